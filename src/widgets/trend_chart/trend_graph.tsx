// The trend chart view shared by the trend screens: the "Price Trend" header
// with its range drop-down, then a spinner while the latest fetch waits, and
// once it has ended the legend and the chart, or, with fewer than two
// records, a picture saying there is too little data; a fetch that failed
// says so, with a retry.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrendChartProps, TrendSeries } from './trend_chart';
import { loadTrendChart } from './trend_chart_loader';
import { trendRanges, type TrendGraphState, type TrendPoint, type TrendRange } from './trend_points';
import { SystemBack } from '../../navigation/system_back';
import { lazyView } from '../../utils/lazy_view';
import { missingText } from '../../utils/shown_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';
import { ListFailed } from '../list_states/list_states';
import { RetryNotice } from '../retry_notice';
import { buildDropdownItem } from '../rfq_flow/unit_dropdown';

export const TrendColors = {
  /** The first line (maximum or closing price). */
  first: argb(0xfff44336),
  /** The second line (minimum or opening price). */
  second: argb(0xff4caf50),
  /** The legend's dot of the minimum. */
  minDot: argb(0xff00b256),
  frame: AppColors.borderGrey,
} as const;

export const noDataText = 'Data Available for One Day Only';
export const failedText = 'Could not load the price trend.';
export const chartNotLoadedText = 'The chart could not be loaded. Check your connection.';
export const noDataPicture = '/production/agri/images/no-item-cart.svg';
export const CHART_HEIGHT = 290;

// The chart (d3 and its drawing) is a chunk of its own in the browser build,
// fetched when the first chart shows; until then its place holds a spinner
// (and, if it does not come, the words and "Retry").
const TrendChart = lazyView<TrendChartProps>(
  'TrendChart',
  loadTrendChart,
  (props) => (
    <View
      testID={`${props.testID ?? 'chart'}-loading`}
      style={[styles.chartLoading, { height: props.height }]}
    >
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
    </View>
  ),
  (props, retry) => (
    <View style={[styles.chartLoading, { height: props.height }]}>
      <ListFailed
        testID={`${props.testID ?? 'chart'}-not-loaded`}
        text={chartNotLoadedText}
        onRetry={retry}
      />
    </View>
  ),
);

const MENU_WIDTH = 150;

/** A legend price as the answer wrote it; "-" when it left the price out. */
function legendPriceText(price: string | null): string {
  return price === null || price === '' ? missingText : price;
}

/** The two series the chart draws, in order: the first (red) line, then the second (green). */
export function seriesOf(state: TrendGraphState<unknown, TrendPoint>): TrendSeries[] {
  return [
    {
      id: 'Price',
      displayName: 'Price',
      spokenName: 'Max price',
      color: TrendColors.first,
      points: state.firstSeriesPoints,
    },
    {
      id: 'Price',
      displayName: 'Price',
      spokenName: 'Min price',
      color: TrendColors.second,
      points: state.secondSeriesPoints,
    },
  ];
}

/** Re-renders whenever the state changes. */
function useStateVersion(state: TrendGraphState<unknown, TrendPoint>): number {
  const version = React.useRef(0);
  const subscribe = React.useCallback(
    (listener: () => void) =>
      state.subscribe(() => {
        version.current += 1;
        listener();
      }),
    [state],
  );
  return React.useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

interface RangeDropdownProps {
  value: TrendRange;
  onOpen: () => void;
  onChange: (range: TrendRange) => void;
  testID: string;
}

/** The range drop-down: its face shows the chosen range; its list opens under it and marks no item. */
function RangeDropdown({ value, onOpen, onChange, testID }: RangeDropdownProps): React.JSX.Element {
  const face = React.useRef<View>(null);
  const [place, setPlace] = React.useState<{ x: number; y: number } | null>(null);
  const removeOverlay = React.useRef<(() => void) | null>(null);
  const close = React.useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setPlace(null);
  }, []);
  React.useEffect(() => () => removeOverlay.current?.(), []);

  // Where the list opens: under the face. The place known from the last
  // measure is used at once, and measured again in case the page has moved.
  const lastPlace = React.useRef({ x: 0, y: 0 });
  const measure = (then?: (x: number, y: number) => void): void => {
    face.current?.measureInWindow?.((x, y, width, height) => {
      // Right-aligned with the face, which sits at the right of the header.
      const left = Math.max(8, x + width - MENU_WIDTH);
      lastPlace.current = { x: left, y: y + height };
      then?.(left, y + height);
    });
  };

  const open = (): void => {
    onOpen();
    removeOverlay.current?.();
    removeOverlay.current = SystemBack.pushOverlay(close);
    setPlace(lastPlace.current);
    measure((x, y) => setPlace((shown) => (shown === null ? null : { x, y })));
  };

  const items = trendRanges.map(buildDropdownItem);
  return (
    <View ref={face} collapsable={false} onLayout={() => measure()}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value}
        style={styles.dropdown}
        onPress={open}
      >
        <Text testID={`${testID}-value`} style={textStyle(12, 600)}>
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.darkBlue} />
      </Pressable>
      {place ? (
        <Modal transparent visible animationType="none" onRequestClose={() => SystemBack.dispatch()}>
          <Pressable testID={`${testID}-scrim`} style={styles.scrim} onPress={close} />
          <View
            testID={`${testID}-list`}
            accessibilityRole="menu"
            style={[styles.menu, { left: place.x, top: place.y }]}
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`${testID}-item-${item.value.replace(/ /g, '-')}`}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  close();
                  onChange(item.value as TrendRange);
                }}
              >
                <Text style={textStyle(13, 500)}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

export interface TrendGraphViewProps<R, P extends TrendPoint> {
  state: TrendGraphState<R, P>;
  /** Starts one fetch for the state's chosen range. */
  fetch: (state: TrendGraphState<R, P>) => Promise<void>;
  /** The legend's two prices, from the first record, as the answer wrote them (null: left out). */
  legend: (record: R) => { min: string | null; max: string | null };
  /** What opening the drop-down does besides opening it (while loading or once shown). */
  onOpenDropdown: (loading: boolean) => void;
  /** 0 draws the lines in place at once. */
  animationMs?: number;
  testID: string;
}

function ignoreReadError(): void {
  // A record that does not read ends the fetch; the points read before it are
  // shown and the screen goes on.
}

export function TrendGraphView<R, P extends TrendPoint>({
  state,
  fetch,
  legend,
  onOpenDropdown,
  animationMs,
  testID,
}: TrendGraphViewProps<R, P>): React.JSX.Element {
  useStateVersion(state as TrendGraphState<unknown, TrendPoint>);
  const fetchRef = React.useRef(fetch);
  React.useEffect(() => {
    fetchRef.current = fetch;
  });

  const startFetch = React.useCallback(() => {
    fetchRef.current(state).catch(ignoreReadError);
  }, [state]);

  // The first fetch, when the view is first shown.
  React.useEffect(() => startFetch(), [startFetch]);

  const chooseRange = (range: TrendRange) => {
    state.chooseRange(range);
    startFetch();
  };
  const retry = () => chooseRange(state.selectedRange);

  const loading = state.loading;
  const records = state.graphRecords;
  const asked = state.window;
  // Lines without a point are drawn over the window that was asked for.
  const fallbackDomain = React.useMemo<[Date, Date]>(
    () =>
      asked
        ? [new Date(Number(asked.startDate)), new Date(Number(asked.endDate))]
        : [new Date(0), new Date(0)],
    [asked],
  );

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View testID={`${testID}-loading`} style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
      </View>
    );
  } else if (state.failed) {
    body = (
      <RetryNotice testID={`${testID}-failed`} style={styles.noData} message={failedText} onRetry={retry} />
    );
  } else if (records.length >= 2) {
    const { min, max } = legend(records[0]!);
    body = (
      <>
        <View testID={`${testID}-legend`} style={styles.legend}>
          <View style={[styles.dot, { backgroundColor: TrendColors.minDot }]} />
          <Text testID={`${testID}-legend-min`} style={textStyle(12, 500)}>
            {'Min Price ₹ ' + legendPriceText(min)}
          </Text>
          <View style={styles.legendGap} />
          <View style={[styles.dot, { backgroundColor: TrendColors.first }]} />
          <Text testID={`${testID}-legend-max`} style={textStyle(12, 500)}>
            {'Max Price ₹ ' + legendPriceText(max) + ' '}
          </Text>
        </View>
        <TrendChart
          testID={`${testID}-chart`}
          series={seriesOf(state as TrendGraphState<unknown, TrendPoint>)}
          height={CHART_HEIGHT}
          rangeName={state.selectedRange}
          fallbackDomain={fallbackDomain}
          animationMs={animationMs}
        />
      </>
    );
  } else {
    body = (
      <View testID={`${testID}-no-data`} style={styles.noData}>
        <RemoteImage path={noDataPicture} style={styles.noDataPicture} testID={`${testID}-no-data-picture`} />
        <Text testID={`${testID}-no-data-text`} style={textStyle(14, 500)}>
          {noDataText}
        </Text>
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.view}>
      <View style={styles.header}>
        <Text testID={`${testID}-title`} style={textStyle(16, 700)}>
          Price Trend
        </Text>
        <RangeDropdown
          testID={`${testID}-range`}
          value={state.selectedRange}
          onOpen={() => onOpenDropdown(loading)}
          onChange={chooseRange}
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  chartLoading: { alignItems: 'center', justifyContent: 'center' },
  view: { width: '100%', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 4,
    height: 32,
    borderWidth: 1,
    borderColor: TrendColors.frame,
    borderRadius: 4,
  },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  loading: { height: 400, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  legendGap: { width: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  noData: {
    height: 350,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TrendColors.frame,
    borderRadius: 4,
  },
  noDataPicture: { height: 150, width: 150, marginBottom: 12 },
});
