// The code field on phones: the keyboard offers the code of the incoming SMS
// ("sms-otp" on Android, the one-time-code content type on iOS), and choosing it
// fills the field, which then reports the code like typed digits.
import React from 'react';
import { Platform, TextInput } from 'react-native';

import { digitsOnly, type OtpCodeFieldProps, type SmsCodeListener } from './types';

/** The system fills the field itself; there is nothing to register. */
export function listenForCode(_onCode: (code: string) => void, _codeLength: number): SmsCodeListener {
  return { stop() {} };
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
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      textContentType="oneTimeCode"
      style={props.style}
    />
  );
}
