// Security headers of the answers this origin makes itself (fault answers of
// the test controls stay raw). The app's pages go under the web build's own
// content policy (app_policy.ts) and may not be framed. The article and legal
// pages carry no script at all and may be framed by the app only.

import type { ServerResponse } from 'node:http';

export type PageKind = 'app' | 'page' | 'other';

function policy(kind: PageKind, origin: string, appPolicy: string | null): string | null {
  const own = origin ? `'self' ${origin}` : "'self'";
  switch (kind) {
    case 'app':
      return appPolicy;
    case 'page':
      return [
        "default-src 'none'",
        "style-src 'unsafe-inline'",
        `img-src ${own}`,
        "base-uri 'none'",
        "form-action 'none'",
        `frame-ancestors ${own}`,
      ].join('; ');
    default:
      return null;
  }
}

/**
 * Sets the headers on `res`; `origin` is the origin the answers name (may differ from the
 * request's host); `appPolicy` is the app's own policy, for its pages (see app_policy.ts).
 */
export function setSecurityHeaders(
  res: ServerResponse,
  kind: PageKind,
  origin: string,
  appPolicy: string | null = null,
): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'same-origin');
  const csp = policy(kind, origin, appPolicy);
  if (csp) res.setHeader('Content-Security-Policy', csp);
}
