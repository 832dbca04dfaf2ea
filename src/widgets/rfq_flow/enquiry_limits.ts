// How long each enquiry field may be: what the trading back end accepts. A
// field never takes more, so an enquiry the user can send is one the back end
// can keep; and when it refuses a request as malformed anyway, its own reason
// is shown, since "try again" would fail the same way every time.
import type { ApiFailure } from '../../services/api/api_result';

/** The most characters each field takes, by the request member it fills. */
export const EnquiryFieldLimits = {
  contactPersonName: 200,
  remarks: 2000,
  gst: 20,
  businessName: 200,
  emailId: 200,
} as const;

export type LimitedEnquiryField = keyof typeof EnquiryFieldLimits;

/** The text as the field keeps it: at most the field's limit (a paste is cut there). */
export function limitEnquiryText(field: LimitedEnquiryField, text: string): string {
  const limit = EnquiryFieldLimits[field];
  return text.length > limit ? text.slice(0, limit) : text;
}

/**
 * The back end's own reason for refusing a request as malformed: the
 * `errorMessage` of a 400 answer, when it has one. null for every other
 * failure (no answer, another status, no message), which keeps its general
 * "try again" message.
 */
export function refusalMessage(failure: ApiFailure): string | null {
  if (failure.kind !== 'refused' || failure.status !== 400) return null;
  const message = failure.errorMessage;
  return message !== null && message.trim() !== '' ? message.trim() : null;
}
