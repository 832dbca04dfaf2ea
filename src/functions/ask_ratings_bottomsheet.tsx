// The invitation to rate the app: five faces from one to five stars; a low
// rating asks for remarks, a high one counts down and opens the app's store page.
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardEvent,
} from 'react-native';

import { LeafLogo, RATING_FACE_COUNT, RatingFace } from './rating_faces';
import { ownAndroidAppId } from '../platform/app_store/app_id';
import { AppStore } from '../platform/app_store/app_store';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { localDateTimeText } from '../utils/date_text';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { RatingSharedPreferences } from '../utils/shared_preferences/rating_shared_preferences';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { showModalBottomSheet, type SheetHandle } from '../widgets/bottom_sheet/bottom_sheet';

/** No face chosen yet. */
const NO_FACE = -1;
/** Faces from here on (four and five stars) lead to the store. */
const FIRST_HIGH_FACE = 3;
/**
 * The countdown start and the redirect delay belong together: 3 steps of 1000 ms make 3000 ms.
 * Changing one alone makes the text disagree with the moment the store opens.
 */
const COUNTDOWN_START = 3;
const REDIRECT_DELAY_MS = 3000;

/**
 * Keyed by face index, with NO_FACE for the opening question. The sheet destructures the entry
 * directly, so a face without an entry would throw while rendering, and the Record<number> type
 * would not warn of it.
 */
const texts: Readonly<Record<number, { title: string; subtitle: string }>> = {
  [NO_FACE]: { title: 'Like using Tillora?', subtitle: 'How would you rate our service?' },
  0: { title: 'This is not done!', subtitle: 'We will look into this ASAP.' },
  1: { title: 'Oh no!', subtitle: 'We are sorry to hear that.' },
  2: { title: 'Ouch!', subtitle: 'We promise to do better.' },
  3: { title: 'Hurray !!', subtitle: 'We are happy to hear that.' },
  4: { title: 'Wohoo!!', subtitle: 'We literally loved it.' },
};

/**
 * The position is the face index, so the order matters: face 0 is One_Star_Submitted and face 4 is
 * Five_Star_Submitted.
 */
const submittedActions: readonly AnalyticsAction[] = [
  AnalyticsAction.One_Star_Submitted,
  AnalyticsAction.Two_Star_Submitted,
  AnalyticsAction.Three_Star_Submitted,
  AnalyticsAction.Four_Star_Submitted,
  AnalyticsAction.Five_Star_Submitted,
];

/**
 * Needs a chosen face from 0 to 4, because NO_FACE would find no action. That holds for both
 * callers: a high choice passes its own index, and submit is offered only while a low face is
 * chosen.
 */
function sendRatingEvent(face: number, label: string | null): void {
  sendAnalyticsEventInBackground(submittedActions[face], AnalyticsCategory.Rating, AnalyticsName.APP_RATING, {
    label,
  });
}

/**
 * Hands failures to the caller. Both callers swallow them, so a failed write does not block the
 * steps that follow.
 */
function storeRatingGiven(): Promise<void> {
  return PreferenceStore.setBool(new RatingSharedPreferences().ratingGivenKey, true);
}

/**
 * Gives the height of the open keyboard, or 0 while it is hidden. The sheet adds it to its bottom
 * padding so that the remarks field and the submit button can stay above the keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = React.useState(0);
  React.useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface AskRatingBottomSheetProps {
  /** The sheet this view is shown in; its buttons close it. */
  sheet: SheetHandle;
}

/**
 * The chosen face, the countdown and the remarks, and what a choice or a
 * submission does; closing the sheet cancels what is still to come.
 */
function useRatingSheetState(sheet: SheetHandle) {
  const [face, setFace] = React.useState(NO_FACE);
  const [countdown, setCountdown] = React.useState(COUNTDOWN_START);
  const [remarks, setRemarks] = React.useState('');
  // Held in a ref, as is the redirect, because the cleanup effect runs with no dependencies and
  // must still find the timers created long after the first render.
  const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);
  // The store redirect waits for the countdown; a sheet dismissed meanwhile
  // (dragged down, the scrim, the back action) never redirects.
  const redirect = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clearing timers is not enough: while the rating is being stored no timer exists yet. This flag
  // tells the waiting promise that the sheet has gone.
  const open = React.useRef(true);
  // A high choice is final: a second tap before the rebuild must not start a second countdown.
  const highChosen = React.useRef(false);
  const keyboardHeight = useKeyboardHeight();

  // Disposal (the sheet closed, by any way) cancels the countdown and the store redirect.
  React.useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development. The ref would otherwise stay false and no countdown would
    // start.
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      if (redirect.current !== null) clearTimeout(redirect.current);
    };
  }, []);

  const startTimer = (): void => {
    if (timer.current !== null) return;
    // The count lives in a local variable because the interval callback would go on seeing the
    // countdown state of the render that created it. The ticks give 2, 1 and 0 after one, two and
    // three seconds.
    let left = COUNTDOWN_START;
    timer.current = setInterval(() => {
      // A tick after zero only stops the interval, so the text cannot go below 0 if the sheet is
      // still mounted by then.
      if (left === 0) {
        if (timer.current !== null) clearInterval(timer.current);
        return;
      }
      left -= 1;
      setCountdown(left);
    }, 1000);
  };

  const redirectToPlaystore = (): void => {
    // The sheet closes without waiting for the store page, and a failed redirect is ignored, so
    // the user is not left on a finished countdown.
    AppStore.redirect({ androidAppId: ownAndroidAppId() }).catch(() => undefined);
    sheet.close();
  };

  // A low face only changes the state and may be changed again until it is submitted. A high face
  // sends its event at once, stores the rating and then starts the countdown. For example,
  // pressing 2 and then 4 sends only the five-star event.
  const chooseFace = (chosen: number): void => {
    if (highChosen.current) return;
    setFace(chosen);
    if (chosen < FIRST_HIGH_FACE) return;
    highChosen.current = true;
    sendRatingEvent(chosen, null);
    // The catch stands before the then, so the countdown starts even when the rating could not be
    // stored.
    storeRatingGiven()
      .catch(() => undefined)
      .then(() => {
        if (!open.current) return;
        startTimer();
        redirect.current = setTimeout(redirectToPlaystore, REDIRECT_DELAY_MS);
      });
  };

  const submit = (): void => {
    const chosen = face;
    const label = remarks;
    // Closing comes first so that the sheet does not wait for the write. The rest of the chain
    // uses only the two captured values and can finish after the view is gone; the event is sent
    // even if storing fails.
    sheet.close();
    storeRatingGiven()
      .catch(() => undefined)
      .then(() => sendRatingEvent(chosen, label));
  };

  return { face, countdown, remarks, setRemarks, keyboardHeight, chooseFace, submit };
}

/** The five faces; the chosen one drawn larger. */
function FaceRow({ face, onChoose }: { face: number; onChoose: (face: number) => void }): React.JSX.Element {
  // Faces count from 0 but are announced from 1: face 0 reads "1 star" and face 2 reads "3 stars".
  // The row scrolls sideways for screens too narrow to hold it.
  return (
    <ScrollView
      testID="rating-faces"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.faces}
    >
      {Array.from({ length: RATING_FACE_COUNT }, (_, i) => (
        <Pressable
          key={i}
          testID={`rating-face-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          accessibilityState={{ selected: face === i }}
          style={i === 0 ? null : styles.faceGap}
          onPress={() => onChoose(i)}
        >
          <RatingFace face={i} size={face === i ? 65 : 45} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface RemarksBlockProps {
  remarks: string;
  onChange: (remarks: string) => void;
  onSubmit: () => void;
}

/**
 * Holds no text itself; the remarks live in the sheet's state, so they survive a change from one
 * low face to another. Empty remarks may be submitted.
 */
function RemarksBlock({ remarks, onChange, onSubmit }: RemarksBlockProps): React.JSX.Element {
  return (
    <View style={styles.remarksBlock}>
      <Text testID="rating-remarks-question" style={textStyle(14, 600)}>
        Please tell us what went wrong
      </Text>
      <TextInput
        testID="rating-remarks"
        value={remarks}
        onChangeText={onChange}
        multiline
        numberOfLines={4}
        placeholder="Enter Remarks"
        placeholderTextColor={AppColors.grey}
        textAlignVertical="top"
        style={[textStyle(14, 400), styles.remarks]}
      />
      <Pressable testID="rating-submit" accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
        <Text style={textStyle(16, 600, AppColors.white)}>Submit</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows one of three stages from the same state: the question with the faces, the faces with the
 * remarks form below, or the countdown without faces. With the face row and the "Maybe next time"
 * link gone, the last stage offers no way back to another rating.
 */
export function AskRatingBottomSheet({ sheet }: AskRatingBottomSheetProps): React.JSX.Element {
  const { face, countdown, remarks, setRemarks, keyboardHeight, chooseFace, submit } =
    useRatingSheetState(sheet);

  // NO_FACE is -1 and so must be kept out of the low group by name: -1 is neither, 0 to 2 are low,
  // 3 and 4 are high.
  const high = face >= FIRST_HIGH_FACE;
  const low = face !== NO_FACE && !high;
  const { title, subtitle } = texts[face];

  return (
    <View testID="rating-sheet-body" style={[styles.column, { paddingBottom: 20 + keyboardHeight }]}>
      <View style={styles.topImage}>
        {high ? (
          <RatingFace testID={`rating-top-face-${face}`} face={face} size={75} />
        ) : (
          <LeafLogo testID="rating-top-logo" height={24} />
        )}
      </View>
      <Text testID="rating-title" style={[textStyle(18, 700), styles.centreText]}>
        {title}
      </Text>
      <Text testID="rating-subtitle" style={[textStyle(14, 500), styles.centreText, styles.subtitle]}>
        {subtitle}
      </Text>

      {high ? null : <FaceRow face={face} onChoose={chooseFace} />}

      {low ? <RemarksBlock remarks={remarks} onChange={setRemarks} onSubmit={submit} /> : null}
      {high ? (
        <Text testID="rating-store-note" style={[textStyle(14, 500), styles.centreText, styles.storeNote]}>
          We will love to hear it at Playstore
        </Text>
      ) : null}

      {high ? (
        <Text testID="rating-countdown" style={[textStyle(14, 500), styles.bottomLine]}>
          {'Redirecting in ' + String(countdown)}
        </Text>
      ) : (
        <Text
          testID="rating-maybe-later"
          accessibilityRole="link"
          onPress={() => sheet.close()}
          style={[textStyle(14, 500), styles.bottomLine, styles.underlined]}
        >
          Maybe next time
        </Text>
      )}
    </View>
  );
}

/**
 * Opens the rating sheet over the current screen. Whenever it closes, by any
 * way, the close is stored (not waited for): the moment, as local date-time
 * text, and that the sheet was seen.
 */
export function showRatingModalSheet(): SheetHandle {
  const handle = showModalBottomSheet((sheet) => <AskRatingBottomSheet sheet={sheet} />, {
    scrollControlled: true,
    testID: 'rating-sheet',
  });
  // Hangs on the handle's closed promise and not on a button, so the buttons, the redirect and a
  // dismissal all pass through here.
  void handle.closed.then(async () => {
    const keys = new RatingSharedPreferences();
    await PreferenceStore.ready();
    // The two writes are started separately, each with its own catch, so a failure of one does not
    // stop the other.
    PreferenceStore.setString(keys.ratingViewedDateKey, localDateTimeText(new Date())).catch(() => undefined);
    PreferenceStore.setBool(keys.viewedRatingSheetOnceKey, true).catch(() => undefined);
  });
  return handle;
}

/**
 * May stand below the components that use it, since they read it only when they render, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20 },
  topImage: { marginBottom: 12, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  subtitle: { marginTop: 6 },
  faces: { alignItems: 'center', paddingVertical: 20 },
  faceGap: { marginLeft: 15 },
  remarksBlock: { alignSelf: 'stretch' },
  remarks: {
    marginTop: 10,
    minHeight: 96,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 6,
    padding: 10,
  },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeNote: { marginTop: 20 },
  bottomLine: { marginTop: 20, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
