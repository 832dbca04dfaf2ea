// The screens' answer models in the browser build: handed in by the screen
// chunk that sends their requests (src/screens/chunks/), which has loaded by the
// time a request is sent. One not handed in fails its request, not the app.
import { handedInAnswerModel } from './screen_answer_model_registration';
import type { ScreenAnswerModelKey, ScreenAnswerModels } from './screen_answer_models';

export function loadScreenAnswerModel<K extends ScreenAnswerModelKey>(
  key: K,
): Promise<ScreenAnswerModels[K]> {
  const model = handedInAnswerModel(key);
  if (model !== undefined) return Promise.resolve(model);
  return Promise.reject(new Error(`the answer model ${key} was read before its screens' chunk loaded`));
}
