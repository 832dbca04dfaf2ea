// The code field on the web: the browser offers the code of an incoming SMS
// ("one-time-code"), and where it has the WebOTP interface the code is read
// without a tap. Tests deliver an SMS with `SmsAutofillTestControls.deliverSms`.
import React from 'react';
import { TextInput } from 'react-native';

import { codeInMessage, digitsOnly, type OtpCodeFieldProps, type SmsCodeListener } from './types';

interface Waiting {
  codeLength: number;
  onCode: (code: string) => void;
}

const waiting = new Set<Waiting>();

interface OtpCredentialLike {
  code?: string;
}

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials?.get;
}

/** Starts waiting for a code by SMS; the returned listener stops it. */
export function listenForCode(onCode: (code: string) => void, codeLength: number): SmsCodeListener {
  const entry: Waiting = { codeLength, onCode };
  waiting.add(entry);
  let controller: AbortController | null = null;
  if (webOtpAvailable()) {
    controller = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (waiting.has(entry) && typeof code === 'string') onCode(digitsOnly(code, codeLength));
      })
      .catch(() => {
        // Aborted, refused or unsupported: the user types the code.
      });
  }
  return {
    stop() {
      waiting.delete(entry);
      controller?.abort();
      controller = null;
    },
  };
}

export function OtpCodeField(props: OtpCodeFieldProps): React.JSX.Element {
  const { codeLength, onCodeChanged } = props;
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={(text) => onCodeChanged(digitsOnly(text, codeLength))}
      secureTextEntry={props.obscureText}
      placeholder={props.placeholder}
      placeholderTextColor={props.placeholderTextColor}
      editable={props.editable}
      maxLength={codeLength}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      style={props.style}
    />
  );
}

export const SmsAutofillTestControls = {
  /** An SMS arrives: every waiting listener gets the code it carries. */
  deliverSms(message: string): void {
    for (const entry of [...waiting]) {
      const code = codeInMessage(message, entry.codeLength);
      if (code !== null) entry.onCode(code);
    }
  },
  get listening(): number {
    return waiting.size;
  },
  reset(): void {
    waiting.clear();
  },
};
