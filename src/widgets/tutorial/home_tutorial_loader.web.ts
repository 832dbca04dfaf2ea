// Home's tutorial is a chunk of its own in the browser build: a signed-in start
// after the first visit never shows it.
import type * as HomeTutorial from './home_tutorial';

export type HomeTutorialModule = typeof HomeTutorial;

export function loadHomeTutorial(): HomeTutorialModule | Promise<HomeTutorialModule> {
  return import('./home_tutorial');
}
