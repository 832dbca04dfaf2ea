// The later screens' answer models on phones (and in tests): in the one bundle.
import type * as LaterAnswerModels from './later_answer_models';

export function loadLaterAnswerModels(): Promise<typeof LaterAnswerModels> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return Promise.resolve(require('./later_answer_models') as typeof LaterAnswerModels);
}
