// The CleverTap of this machine: every call is kept in memory, in order.
import type { CleverTapApi, CleverTapCall, CleverTapProperties, CleverTapRecorder } from './types';

const calls: CleverTapCall[] = [];

export const recordingCleverTap: CleverTapApi = {
  activate(): Promise<void> {
    calls.push({ kind: 'activate' });
    return Promise.resolve();
  },
  enablePersonalization(): void {
    calls.push({ kind: 'enablePersonalization' });
  },
  onUserLogin(profile: CleverTapProperties): void {
    // Copied, so a caller that changes its object later does not alter the record.
    calls.push({ kind: 'onUserLogin', profile: { ...profile } });
  },
  recordEvent(name: string, properties: CleverTapProperties): void {
    calls.push({ kind: 'recordEvent', name, properties: { ...properties } });
  },
};

export const cleverTapRecorder: CleverTapRecorder = {
  get calls() {
    // A snapshot: calls made later do not appear in it.
    return [...calls];
  },
  get events() {
    // An empty array drops a call of another kind, so events keep their order.
    return calls.flatMap((call) =>
      call.kind === 'recordEvent' ? [{ name: call.name, properties: call.properties }] : [],
    );
  },
  clear() {
    // Empties the shared array in place; snapshots handed out earlier keep their entries.
    calls.length = 0;
  },
};
