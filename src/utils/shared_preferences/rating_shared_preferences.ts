// The names of the nine rating-prompt keys. Every writer and reader of a rating
// key takes its name from such an object.
import { PrefKeys } from './preference_keys';

export class RatingSharedPreferences {
  readonly ratingViewedDateKey: string = PrefKeys.ratingViewedDate.key;
  readonly appLaunchedCountKey: string = PrefKeys.appLaunchedCount.key;
  readonly markedOneFavouriteKey: string = PrefKeys.markedOneFavourite.key;
  readonly sharedCardKey: string = PrefKeys.sharedCard.key;
  readonly rfqSubmittedKey: string = PrefKeys.rfqSubmitted.key;
  readonly notificationClickedCountKey: string = PrefKeys.notificationClickedCount.key;
  readonly newsViewedCountKey: string = PrefKeys.newsViewedCount.key;
  readonly ratingGivenKey: string = PrefKeys.ratingGiven.key;
  readonly viewedRatingSheetOnceKey: string = PrefKeys.viewedRatingSheetOnce.key;
}
