// Where the browser build's screen chunks hand in the answer models their
// screens' requests need (screen_answer_models.ts), as each chunk loads: before
// any of its screens is drawn, so before any of their requests is sent.
import type { ScreenAnswerModelKey, ScreenAnswerModels } from './screen_answer_models';

const handedIn: Partial<ScreenAnswerModels> = {};

/** Hands in a chunk's answer models; called once by the chunk's own module, as it loads. */
export function handInAnswerModels(models: Partial<ScreenAnswerModels>): void {
  Object.assign(handedIn, models);
}

/** The model handed in under the key, or undefined while no chunk has handed it in. */
export function handedInAnswerModel<K extends ScreenAnswerModelKey>(
  key: K,
): ScreenAnswerModels[K] | undefined {
  return handedIn[key];
}
