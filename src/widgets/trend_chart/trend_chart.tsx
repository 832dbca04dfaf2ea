// A time-series line chart of a trend's two lines: a date axis with whole-day
// ticks ("dd MMM"), a price axis from zero, points on the lines, and a 500 ms
// rise of the lines from the zero line when the chart appears. A tap selects
// the day nearest to it and marks the points of both lines on that day.
import React from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { chartScales, dateTickLabel, nearestPointIndex, priceTickLabel, type PlotArea } from './chart_scales';
import { d3 } from './d3';
import type { TrendPoint } from './trend_points';
import { formatDdMmm } from '../../utils/date_text';
import { joinPresent } from '../../utils/shown_text';
import { argb } from '../../utils/theme/colors';
import { montserrat } from '../../utils/theme/theme';
import Svg, { Circle, G, Line, Path, Text as SvgText } from '../images/svg_elements';

export interface TrendSeries {
  id: string;
  displayName: string;
  /** What the chart's spoken summary calls the line; its display name when absent. */
  spokenName?: string;
  /** CSS colour of the line and its points. */
  color: string;
  points: readonly TrendPoint[];
}

export const ChartColors = {
  axis: argb(0xff16325c),
  grid: argb(0x1916325c),
  label: argb(0xff16325c),
} as const;

/** How long the lines take to rise into place. */
export const chartAnimationMs = 500;
const POINT_RADIUS = 2;
const LABEL_SIZE = 12;
/** Price-axis ticks: the grid lines start this far outside the plot, on the axis side. */
const PRICE_TICK_LENGTH = 10;
/** Labels keep this distance from their tick (price axis) or axis (date axis). */
const LABEL_GAP = 10;
const HAIRLINE = 0.5;

export interface TrendChartProps {
  series: readonly TrendSeries[];
  height: number;
  /** The span of the date axis when no line has a point. */
  fallbackDomain: [Date, Date];
  /** 0 draws the lines in place at once. */
  animationMs?: number;
  testID?: string;
  /** The range the chart shows ("Last 7 Days"), for its spoken summary. */
  rangeName?: string;
}

/**
 * What a screen reader says for the chart, in place of its lines: the range,
 * the first and the last day drawn, and each line's lowest and highest price.
 */
export function chartSummary(series: readonly TrendSeries[], rangeName: string | null): string {
  const points = series.flatMap((s) => s.points);
  if (points.length === 0) return joinPresent(['Price trend chart', rangeName, 'no prices'], ', ');
  const days = points.map((p) => p.date.getTime());
  const first = new Date(Math.min(...days));
  const last = new Date(Math.max(...days));
  const lines = series
    .filter((s) => s.points.length > 0)
    .map((s) => {
      const prices = s.points.map((p) => p.price);
      return `${s.spokenName ?? s.displayName} from ₹ ${Math.min(...prices)} to ₹ ${Math.max(...prices)}`;
    });
  return joinPresent(
    ['Price trend chart', rangeName, `${formatDdMmm(first)} to ${formatDdMmm(last)}`, ...lines],
    ', ',
  );
}

/** The lines' rise from 0 to 1, started when the chart appears. */
function useRise(durationMs: number): number {
  // Without a duration the state starts at 1, so the first drawing already has the lines in place.
  const [progress, setProgress] = React.useState(durationMs > 0 ? 0 : 1);
  React.useEffect(() => {
    if (durationMs <= 0) return;
    const value = new Animated.Value(0);
    // Each animation frame goes into React state because the path and the circles are recomputed
    // from the progress in render; that is also why the native driver is off.
    const id = value.addListener(({ value: v }) => setProgress(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A stopped animation reports `finished` as false and leaves the progress alone; a completed
    // one lands on exactly 1.
    animation.start(({ finished }) => {
      if (finished) setProgress(1);
    });
    // Runs on unmount and when the duration changes. New series do not restart the rise, as the
    // effect depends on the duration only.
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [durationMs]);
  return progress;
}

/** Where a tap landed across the chart: the touch's own x, or a browser click's offset. */
function tapX(nativeEvent: object): number {
  // Either field may be missing, so each is checked for a finite number. The last resort, 0, lies
  // left of the plot and therefore picks the earliest day.
  const { locationX, offsetX } = nativeEvent as { locationX?: unknown; offsetX?: unknown };
  if (typeof locationX === 'number' && Number.isFinite(locationX)) return locationX;
  if (typeof offsetX === 'number' && Number.isFinite(offsetX)) return offsetX;
  return 0;
}

/** Room for the axes' labels around the plotting area. */
function plotArea(width: number, height: number, widestPriceLabel: number): PlotArea {
  // For a 360 by 240 chart whose widest label is estimated at 37.2, the area runs from x 61.2 to
  // 336 and from y 12 to 212. The strip above it holds the selection text, the one below the date
  // labels.
  return {
    left: widestPriceLabel + LABEL_GAP + PRICE_TICK_LENGTH + 4,
    top: LABEL_SIZE,
    right: width - 24,
    bottom: height - (LABEL_GAP + LABEL_SIZE + 6),
  };
}

type Scales = ReturnType<typeof chartScales>;
type SelectedPoint = { series: TrendSeries; point: TrendPoint };

/** The plotting area and scales for a width, measured in two passes. */
function useChartLayout(
  lines: readonly (readonly TrendPoint[])[],
  width: number,
  height: number,
  fallbackDomain: [Date, Date],
): { area: PlotArea; scales: Scales } {
  return React.useMemo(() => {
    // A first pass for the price labels' width, then the real area.
    const rough = chartScales(lines, { left: 0, top: 0, right: 1, bottom: 1 }, fallbackDomain);
    const widest = Math.max(...rough.yTicks.map((t) => priceTickLabel(t).length * LABEL_SIZE * 0.62), 0);
    const area = plotArea(Math.max(width, 100), height, widest);
    return { area, scales: chartScales(lines, area, fallbackDomain) };
  }, [lines, width, height, fallbackDomain]);
}

/** The points of every line on the selected day. */
function pointsOnDay(series: readonly TrendSeries[], day: Date | null): SelectedPoint[] {
  if (day === null) return [];
  return series.flatMap((s) =>
    s.points.filter((p) => p.date.getTime() === day.getTime()).map((p) => ({ series: s, point: p })),
  );
}

interface AxisProps {
  testID: string;
  area: PlotArea;
  scales: Scales;
}

function PriceAxis({ testID, area, scales }: AxisProps): React.JSX.Element {
  return (
    <G testID={`${testID}-price-axis`}>
      {scales.yTicks.map((tick) => {
        const y = scales.y(tick);
        return (
          <G key={`y${tick}`}>
            <Line
              x1={area.left - PRICE_TICK_LENGTH}
              x2={area.right}
              y1={y}
              y2={y}
              stroke={ChartColors.grid}
              strokeWidth={HAIRLINE}
            />
            <SvgText
              testID={`${testID}-price-label`}
              x={area.left - PRICE_TICK_LENGTH - LABEL_GAP}
              y={y + LABEL_SIZE * 0.35}
              fontSize={LABEL_SIZE}
              fontFamily={montserrat(400).fontFamily}
              fill={ChartColors.label}
              textAnchor="end"
            >
              {priceTickLabel(tick)}
            </SvgText>
          </G>
        );
      })}
      <Line
        x1={area.left}
        x2={area.left}
        y1={area.top}
        y2={area.bottom}
        stroke={ChartColors.axis}
        strokeWidth={1}
      />
    </G>
  );
}

function DateAxis({ testID, area, scales }: AxisProps): React.JSX.Element {
  return (
    <G testID={`${testID}-date-axis`}>
      {scales.xTicks.map((tick) => {
        const x = scales.x(tick);
        return (
          <G key={`x${tick.getTime()}`}>
            <Line
              x1={x}
              x2={x}
              y1={area.top}
              y2={area.bottom}
              stroke={ChartColors.grid}
              strokeWidth={HAIRLINE}
            />
            <SvgText
              testID={`${testID}-date-label`}
              x={x}
              y={area.bottom + LABEL_GAP + LABEL_SIZE * 0.8}
              fontSize={LABEL_SIZE}
              fontFamily={montserrat(400).fontFamily}
              fill={ChartColors.label}
              textAnchor="middle"
            >
              {dateTickLabel(tick)}
            </SvgText>
          </G>
        );
      })}
      <Line
        x1={area.left}
        x2={area.right}
        y1={area.bottom}
        y2={area.bottom}
        stroke={ChartColors.axis}
        strokeWidth={1}
      />
    </G>
  );
}

interface SeriesLinesProps {
  testID: string;
  series: readonly TrendSeries[];
  scales: Scales;
  riseY: (price: number) => number;
}

function SeriesLines({ testID, series, scales, riseY }: SeriesLinesProps): React.JSX.Element {
  const line = d3()
    .shape.line<TrendPoint>()
    .x((p) => scales.x(p.date))
    .y((p) => riseY(p.price));
  return (
    <>
      {series.map((s) => (
        <G key={s.id + s.color} testID={`${testID}-series`}>
          <Path d={line([...s.points]) ?? ''} stroke={s.color} strokeWidth={2} fill="none" />
          {s.points.map((p) => (
            <Circle
              key={p.date.getTime()}
              cx={scales.x(p.date)}
              cy={riseY(p.price)}
              r={POINT_RADIUS}
              fill={s.color}
            />
          ))}
        </G>
      ))}
    </>
  );
}

export function TrendChart({
  series,
  height,
  fallbackDomain,
  animationMs = chartAnimationMs,
  testID = 'trend-chart',
  rangeName,
}: TrendChartProps): React.JSX.Element {
  const [width, setWidth] = React.useState(0);
  const [selectedDay, setSelectedDay] = React.useState<Date | null>(null);
  const progress = useRise(animationMs);

  const lines = React.useMemo(() => series.map((s) => s.points), [series]);
  const { area, scales } = useChartLayout(lines, width, height, fallbackDomain);
  const zeroY = scales.y(Math.max(0, scales.y.domain()[0]!));
  const riseY = (price: number) => zeroY + (scales.y(price) - zeroY) * progress;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onPress = (locationX: number) => {
    const longest = lines.reduce<readonly TrendPoint[]>((a, b) => (b.length > a.length ? b : a), []);
    const at = nearestPointIndex(longest, scales.x.invert(locationX));
    setSelectedDay(at < 0 ? null : longest[at]!.date);
  };

  const selected = pointsOnDay(series, selectedDay);

  return (
    <View testID={testID} style={[styles.frame, { height }]} onLayout={onLayout}>
      <View
        testID={`${testID}-summary`}
        role="img"
        aria-label={chartSummary(series, rangeName ?? null)}
        style={StyleSheet.absoluteFill}
      />
      {width > 0 ? (
        // The summary above tells what the drawing shows; a page reader skips the drawing.
        <Svg width={width} height={height} aria-hidden={Platform.OS === 'web'}>
          <PriceAxis testID={testID} area={area} scales={scales} />
          <DateAxis testID={testID} area={area} scales={scales} />
          {selectedDay !== null && selected.length > 0 ? (
            <Line
              x1={scales.x(selectedDay)}
              x2={scales.x(selectedDay)}
              y1={area.top}
              y2={area.bottom}
              stroke={ChartColors.axis}
              strokeWidth={HAIRLINE}
              strokeDasharray="3,3"
            />
          ) : null}
          <SeriesLines testID={testID} series={series} scales={scales} riseY={riseY} />
          {selected.map(({ series: s, point }) => (
            <Circle
              key={`sel-${s.color}`}
              testID={`${testID}-selected-point`}
              cx={scales.x(point.date)}
              cy={riseY(point.price)}
              r={POINT_RADIUS + 3}
              fill="white"
              stroke={s.color}
              strokeWidth={2}
            />
          ))}
          {selectedDay !== null && selected.length > 0 ? (
            <SvgText
              testID={`${testID}-selection`}
              x={Math.min(Math.max(scales.x(selectedDay), area.left + 40), area.right - 40)}
              y={area.top - 2}
              fontSize={LABEL_SIZE - 1}
              fontFamily={montserrat(600).fontFamily}
              fill={ChartColors.label}
              textAnchor="middle"
            >
              {formatDdMmm(selectedDay) + ': ' + selected.map(({ point }) => point.price).join(' / ')}
            </SvgText>
          ) : null}
        </Svg>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-touch`}
        accessibilityLabel="Select a day"
        style={StyleSheet.absoluteFill}
        onPress={(event) => onPress(tapX(event.nativeEvent))}
      />
    </View>
  );
}

/**
 * The frame takes its parent's full width even while it holds no Svg; the layout event reports
 * that width, and only then is the Svg drawn.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
