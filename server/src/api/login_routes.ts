// The two sign-in requests: send a code to a mobile number, then verify it.
// The send reply carries no token and tells nothing about the number's account;
// only a verified code opens a session.

import { MOBILE } from '../auth';
import type { Api } from './common';
import { ApiError, badRequest } from '../http/api_error';
import { bodyObject, textMember } from '../http/params';
import type { Answer, Ctx, Router } from '../http/router';

/** Refusals of the login API carry the reason under "error" (the app reads it) and "errorMessage". */
function refusal(error: unknown): Answer {
  if (!(error instanceof ApiError)) throw error;
  return {
    status: error.status,
    body: { error: error.message, errorMessage: error.message, errorCode: error.code, success: false },
  };
}

function mobileOf(ctx: Ctx): { body: Record<string, unknown>; mobile: string } {
  const body = bodyObject(ctx.json());
  const mobile = textMember(body, 'mobile', 20);
  if (!MOBILE.test(mobile)) throw badRequest('Enter a 10-digit mobile number');
  return { body, mobile };
}

/** The caller's address, which the per-client limits count by (an IPv4 peer in one form only). */
function clientOf(ctx: Ctx): string {
  return (ctx.req.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
}

export function loginRoutes(router: Router, api: Api): void {
  router.post('/api/v1/qor/login/send/otp', (ctx) => {
    try {
      const { mobile } = mobileOf(ctx);
      api.auth.sendCode(mobile, clientOf(ctx));
      return {
        status: 200,
        body: {
          accountDetails: { accountId: '', name: null, email: null, mobile },
          orgDetails: [],
          success: true,
          message: 'Otp sent successfully',
        },
      };
    } catch (error) {
      return refusal(error);
    }
  });

  router.post('/api/v1/qor/login/otp', (ctx) => {
    try {
      const consent = ctx.query.required('whatsappConsent');
      if (consent !== 'true' && consent !== 'false')
        throw badRequest('whatsappConsent must be true or false');
      const { body, mobile } = mobileOf(ctx);
      const otp = textMember(body, 'otp', 20);
      api.auth.verifyCode(mobile, otp, clientOf(ctx));
      const account = api.auth.accountFor(mobile, consent === 'true');
      const org = api.auth.organisationOf(account.id);
      const token = api.auth.newSession(account.id);
      return {
        status: 200,
        body: {
          data: {
            token,
            accountDetails: {
              accountId: account.id,
              name: account.name,
              email: account.email,
              mobile: account.mobile,
            },
            orgDetails: [{ organisationId: org.id, organisationName: org.name }],
          },
          success: true,
          errorMessage: null,
          errorCode: null,
          meta: null,
        },
      };
    } catch (error) {
      return refusal(error);
    }
  });
}
