// The screens' answer models on phones (and in tests): in the one bundle.
import type { ScreenAnswerModelKey, ScreenAnswerModels } from './screen_answer_models';

export function loadScreenAnswerModel<K extends ScreenAnswerModelKey>(
  key: K,
): Promise<ScreenAnswerModels[K]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  const all = (require('./screen_answer_models') as typeof import('./screen_answer_models'))
    .screenAnswerModels;
  return Promise.resolve(all[key]);
}
