// The eight default headers of every back-end request, in their order. The
// token and the build number are read from the session globals each time, so
// a sign-in, a logout or a new build number takes effect with the next request.
import { Globals } from './globals';

export type HeaderPairs = readonly (readonly [string, string])[];

export function defaultHeaderPairs(): HeaderPairs {
  return [
    ['x-referrer-domain', 'BUYER'],
    ['x-qor-platform', 'TILLORA_APP'],
    ['x-namespace', 'tillora'],
    ['x-qor-token', Globals.userToken ?? ''],
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['X-CLIENT-OS', 'ANDROID'],
    ['X-CLIENT-NAME', 'TILLORA_APP'],
    ['X-BUILD-NUMBER', Globals.appBuildNumber ?? ''],
  ];
}

/** The same eight headers as a map (insertion order kept), for the plain login requests. */

export function Headers(): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of defaultHeaderPairs()) headers[name] = value;
  return headers;
}
