// The two axes of a trend chart: whole-day ticks on the date axis, one every
// N days, and a price axis from zero with four to seven ticks.
import type { ScaleLinear } from 'd3-scale';

import { d3 } from './d3';
import type { TrendPoint } from './trend_points';
import { formatDdMmm } from '../../utils/date_text';
import { groupThousands, roundHalfAwayFromZero } from '../../utils/number_text';

const DAY_MS = 86400000;

/**
 * The date axis' tick step in days: a quarter of the whole days from the
 * first point of the line to its last, rounded half away from zero. Points
 * that span fewer than two days, or lines not ordered from the oldest day,
 * still get a usable step: at least 1, from the span's length.
 */
export function dayTickStep(line: readonly TrendPoint[]): number {
  if (line.length < 2) return 1;
  const first = line[0]!.date.getTime();
  const last = line[line.length - 1]!.date.getTime();
  const wholeDays = Math.trunc((last - first) / DAY_MS);
  return Math.max(1, roundHalfAwayFromZero(Math.abs(wholeDays) / 4));
}

/** The span of the date axis: the earliest and the latest day of every point. */
export function dateDomain(lines: readonly (readonly TrendPoint[])[]): [Date, Date] | null {
  let min = Infinity;
  let max = -Infinity;
  for (const line of lines) {
    for (const point of line) {
      const ms = point.date.getTime();
      if (ms < min) min = ms;
      if (ms > max) max = ms;
    }
  }
  if (min === Infinity) return null;
  // One day alone still gets an axis: half a day either side of it.
  if (min === max) return [new Date(min - DAY_MS / 2), new Date(max + DAY_MS / 2)];
  return [new Date(min), new Date(max)];
}

/** The whole local days within the span, one every `step` days, from the first whole day on. */
export function dateTicks(domain: [Date, Date], step: number): Date[] {
  const [start, end] = domain;
  const { timeDay } = d3().time;
  return timeDay.range(timeDay.ceil(start), new Date(end.getTime() + 1), step);
}

/** A tick's label on the date axis: "05 Mar", also where the month changes. */
export function dateTickLabel(date: Date): string {
  return formatDdMmm(date);
}

/** The price range of every point, always with zero. */
export function priceExtent(lines: readonly (readonly TrendPoint[])[]): [number, number] {
  let min = 0;
  let max = 0;
  for (const line of lines) {
    for (const point of line) {
      if (point.price < min) min = point.price;
      if (point.price > max) max = point.price;
    }
  }
  return [min, max];
}

export interface PriceAxis {
  domain: [number, number];
  ticks: number[];
}

/**
 * The price axis: a rounded range that holds zero and every price, with four
 * to seven ticks that start and end on the range's ends.
 */
export function priceAxis(extent: [number, number]): PriceAxis {
  const [low, high] = extent[0] === extent[1] ? [extent[0], extent[0] + 1] : extent;
  const { scaleLinear } = d3().scale;
  for (const count of [5, 6, 4, 7, 3, 8]) {
    const scale = scaleLinear().domain([low, high]).nice(count);
    const ticks = scale.ticks(count);
    const [d0, d1] = scale.domain() as [number, number];
    if (ticks.length >= 4 && ticks.length <= 7 && ticks[0] === d0 && ticks[ticks.length - 1] === d1) {
      return { domain: [d0, d1], ticks };
    }
  }
  // Five even steps over the range, when no rounded step fits.
  const step = (high - low) / 4;
  const ticks = [0, 1, 2, 3, 4].map((i) => low + step * i);
  return { domain: [low, high], ticks };
}

/** A tick's label on the price axis: commas every three digits ("12,000"). */
export function priceTickLabel(value: number): string {
  const text = Number.isInteger(value) ? String(value) : String(Number(value.toFixed(2)));
  return groupThousands(text);
}

export interface PlotArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The date axis' scale: a date's x, and the date at an x (to the millisecond). */
export interface DateScale {
  (date: Date): number;
  invert(x: number): Date;
  domain(): [Date, Date];
}

/**
 * A linear scale over the dates' milliseconds: what a time scale computes for
 * a date and for an x, without the time scale's calendar ticks and formats,
 * which the chart has of its own (whole-day ticks, "05 Mar" labels).
 */
export function dateScale(domain: [Date, Date], range: [number, number]): DateScale {
  const ms = d3().scale.scaleLinear().domain([domain[0].getTime(), domain[1].getTime()]).range(range);
  const scale = (date: Date): number => ms(date.getTime());
  scale.invert = (x: number): Date => new Date(Math.round(ms.invert(x)));
  scale.domain = (): [Date, Date] => {
    const [start, end] = ms.domain() as [number, number];
    return [new Date(start), new Date(end)];
  };
  return scale;
}

export interface ChartScales {
  x: DateScale;
  y: ScaleLinear<number, number>;
  xTicks: Date[];
  yTicks: number[];
  step: number;
}

/** Both scales of the chart over its plotting area; the step follows the first line. */
export function chartScales(
  lines: readonly (readonly TrendPoint[])[],
  area: PlotArea,
  fallbackDomain: [Date, Date],
): ChartScales {
  const domain = dateDomain(lines) ?? fallbackDomain;
  const step = dayTickStep(lines[0] ?? []);
  const axis = priceAxis(priceExtent(lines));
  const x = dateScale(domain, [area.left, area.right]);
  const y = d3().scale.scaleLinear().domain(axis.domain).range([area.bottom, area.top]);
  return { x, y, xTicks: dateTicks(domain, step), yTicks: axis.ticks, step };
}

/** The index of the day nearest to `date` among the line's points, or -1 without points. */
export function nearestPointIndex(line: readonly TrendPoint[], date: Date): number {
  let best = -1;
  let bestDistance = Infinity;
  line.forEach((point, index) => {
    const distance = Math.abs(point.date.getTime() - date.getTime());
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}
