import type { StyleProp, TextStyle } from 'react-native';

/** A code field that the platform can fill from the incoming SMS. */
export interface OtpCodeFieldProps {
  codeLength: number;
  value: string;
  onCodeChanged: (code: string) => void;
  obscureText: boolean;
  placeholder: string;
  placeholderTextColor?: string;
  editable: boolean;
  testID: string;
  style?: StyleProp<TextStyle>;
}

/** A running wait for a code from an SMS; `stop()` may be called more than once. */
export interface SmsCodeListener {
  stop(): void;
}

/** Keeps only digits, at most `codeLength` of them. */
export function digitsOnly(text: string, codeLength: number): string {
  return text.replace(/\D+/g, '').slice(0, codeLength);
}

/** The first run of exactly `codeLength` digits in a message, or null. */
export function codeInMessage(message: string, codeLength: number): string | null {
  const match = new RegExp(`(?<!\\d)(\\d{${codeLength}})(?!\\d)`).exec(message);
  return match ? match[1] : null;
}
