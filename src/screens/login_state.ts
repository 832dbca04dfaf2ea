// The login form's rules that do not depend on the view: digits of the number,
// the request button's text, and when a complete code submits itself.

export const MOBILE_LENGTH = 10;
export const CODE_LENGTH = 6;

/** The number field keeps digits only, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, MOBILE_LENGTH);
}

export interface CodeChange {
  /** Submit now: a complete code arrived while the automatic submission was armed. */
  submit: boolean;
  /** The automatic submission's flag after this change. */
  autoSubmit: boolean;
}

/**
 * A complete code submits itself once; deleting a digit arms the automatic
 * submission again.
 */
export function onCodeChange(autoSubmit: boolean, code: string): CodeChange {
  let armed = autoSubmit;
  let submit = false;
  if (code.length === CODE_LENGTH && armed) {
    armed = false;
    submit = true;
  }
  if (code.length < CODE_LENGTH) armed = true;
  return { submit, autoSubmit: armed };
}

/** "Favourite" when the login was started from a favourite; any other value counts as direct. */
export function loginTypeOf(argument: unknown): string | null {
  if (argument instanceof Map) {
    const value: unknown = argument.get('LoginType');
    return typeof value === 'string' ? value : null;
  }
  if (typeof argument === 'object' && argument !== null) {
    const value = (argument as Record<string, unknown>).LoginType;
    return typeof value === 'string' ? value : null;
  }
  return null;
}
