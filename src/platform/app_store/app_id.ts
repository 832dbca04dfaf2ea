// The app's own Android application id: the build's setting, or else the id the
// installed app reports.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function ownAndroidAppId(): string {
  const configured = Constants.expoConfig?.android?.package;
  if (typeof configured === 'string' && configured !== '') return configured;
  return Application.applicationId ?? '';
}
