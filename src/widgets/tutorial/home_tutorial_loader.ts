// Home's tutorial: phones (and tests) carry it in the one bundle, so it is
// there at once; the browser build fetches it when due (home_tutorial_loader.web.ts).
import type * as HomeTutorial from './home_tutorial';

export type HomeTutorialModule = typeof HomeTutorial;

export function loadHomeTutorial(): HomeTutorialModule | Promise<HomeTutorialModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required when due
  return require('./home_tutorial') as HomeTutorialModule;
}
