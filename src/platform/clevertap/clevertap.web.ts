// Web and tests: CleverTap calls are recorded in memory (see recorder.ts).
import { cleverTapRecorder, recordingCleverTap } from './recorder';
import type { CleverTapApi } from './types';

export { cleverTapRecorder };

export const cleverTap: CleverTapApi = recordingCleverTap;
