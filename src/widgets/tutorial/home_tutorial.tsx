// Home's two-step tutorial (the first row's heart, then the Favourite tab) and
// the overlay that draws it. Shown once per installation, so the browser build
// fetches it as a chunk of its own when it is due (home_tutorial_loader*.ts).
import React from 'react';

import { CoachMarkCard } from './coach_mark_card';
import { TutorialCoachMark, type TargetFocus } from './tutorial_coach_mark';
import { AppCuesKeys } from '../../provider/screen_state_holders';

export { TutorialCoachMarkHost } from './tutorial_coach_mark';

export const tutorialTexts = {
  favouriteHeart: 'Mark your favourite commodity and track the daily latest prices.',
  favouriteTab: 'All your Favourites will appear here.',
} as const;

/** The two steps: the first row's heart, then the Favourite tab. */
export function initTargets(): TargetFocus[] {
  return [
    {
      identify: 'favourite-heart',
      keyTarget: AppCuesKeys.globalKey1,
      contents: (controller) => (
        <CoachMarkCard
          id="step-1"
          text={tutorialTexts.favouriteHeart}
          badge="1/2"
          onSkip={() => controller.skip()}
          buttonLabel="Next"
          onButton={() => controller.next()}
        />
      ),
    },
    {
      identify: 'favourite-tab',
      keyTarget: AppCuesKeys.globalKey2,
      contents: (controller) => (
        <CoachMarkCard
          id="step-2"
          text={tutorialTexts.favouriteTab}
          badge="2/2"
          onSkip={() => controller.skip()}
          buttonLabel="Done"
          onButton={() => controller.next()}
        />
      ),
    },
  ];
}

/** Shows the tutorial over the screen and returns it. */
export function showTutorial(): TutorialCoachMark {
  const tutorial = new TutorialCoachMark({
    targets: initTargets(),
    // Black, its alpha replaced by the shadow opacity.
    colorShadow: 'rgba(0, 0, 0, 0.12)',
    opacityShadow: 0.4,
    paddingFocus: 20,
    // Each card carries its own "Skip".
    hideSkip: true,
  });
  tutorial.show();
  return tutorial;
}
