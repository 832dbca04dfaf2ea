// The frame of the mandi and city price-trend screens: the route's row is
// completed first (a spinner shows meanwhile), then the screen's one
// virtualized list is drawn, afresh on every build of the screen. A
// completion that fails says so, with a retry, in place of the spinner.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTrendScreenBuilds } from './trend_screen_parts';
import { useRouteArgument } from '../../navigation/route_settings';
import { AuthProvider } from '../../provider/auth_provider';
import { useWatch } from '../../provider/provider_registry';
import { AppColors } from '../../utils/theme/colors';
import { NameAppBar } from '../app_bar/name_app_bar';
import { readAheadScreens } from '../common/paged_list_props';
import { ScrollController } from '../common/scroll_controller';
import { SnackBarHost } from '../common/snack_bar';
import { PageFrame } from '../page_frame/page_frame';
import { RetryNotice } from '../retry_notice';

type Completion<Row> =
  | { state: 'completing' }
  | { state: 'failed' }
  /** `build` counts the completions shown, so each one draws a new list. */
  | { state: 'shown'; build: number; row: Row };

export const completionFailedText = 'Could not load this price trend.';

export interface TrendScreenFrameProps<Row> {
  /** "mandi-trend" or "city-trend": the stem of the screen's testIDs. */
  testID: string;
  /** Fills in a row that came without its ids; a module-level function, so it stays the same. */
  complete: (row: Row) => Promise<Row>;
  /** The app bar's title, given the completed row (null until it is completed). */
  title: (argument: Row, row: Row | null) => string;
  /** The screen's list, for the completed row, on the frame's scroll feed (made for a virtualized list). */
  children: (row: Row, scrollController: ScrollController) => React.ReactNode;
}

export function TrendScreenFrame<Row>({
  testID,
  complete,
  title,
  children,
}: TrendScreenFrameProps<Row>): React.JSX.Element {
  const argument = useRouteArgument<Row>() as Row;
  const auth = useWatch(AuthProvider);
  const builds = useTrendScreenBuilds(auth);
  // The list is virtualized: it reports its own end once its last row is drawn.
  const [scrollController] = React.useState(() => new ScrollController(true, readAheadScreens));
  const [retries, retry] = React.useReducer((n: number) => n + 1, 0);
  const [completion, setCompletion] = React.useState<Completion<Row>>({ state: 'completing' });
  const completions = React.useRef(0);

  React.useEffect(() => () => scrollController.dispose(), [scrollController]);

  // Every build, and every retry of a failed completion: the route's row
  // again, completed before the page shows.
  React.useLayoutEffect(() => {
    let active = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCompletion({ state: 'completing' });
    scrollController.reset();
    complete(argument)
      .then((row) => {
        if (active) setCompletion({ state: 'shown', build: ++completions.current, row });
      })
      .catch(() => {
        if (active) setCompletion({ state: 'failed' });
      });
    return () => {
      active = false;
    };
  }, [argument, builds, retries, complete, scrollController]);

  const row = completion.state === 'shown' ? completion.row : null;

  return (
    <PageFrame
      testID={`${testID}-screen`}
      appBar={<NameAppBar title={title(argument, row)} auth={auth} height={60} />}
    >
      {completion.state === 'shown' ? (
        <React.Fragment key={completion.build}>{children(completion.row, scrollController)}</React.Fragment>
      ) : completion.state === 'failed' ? (
        <RetryNotice
          testID={`${testID}-failed`}
          style={styles.centre}
          message={completionFailedText}
          onRetry={retry}
        />
      ) : (
        <View testID={`${testID}-completing`} style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
        </View>
      )}
      <SnackBarHost />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
