// The later screens' answer models are a chunk of their own in the browser
// build, fetched by the first request that needs one of them.
import type * as LaterAnswerModels from './later_answer_models';

export function loadLaterAnswerModels(): Promise<typeof LaterAnswerModels> {
  return import('./later_answer_models');
}
