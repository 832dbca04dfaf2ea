/*
 * Checks the tick steps, domains, ticks, labels and scales of the trend chart on small made-up
 * price lines. The d3 import has to stay first: it registers the replacement builds before
 * d3-scale is loaded, both for this test's own time scale and for the code under test. Most date
 * cases build a line, take its step and domain, and feed both to the tick function, the same path
 * the chart's combined scales take. Expected dates are local ones, so the results depend on the
 * time zone of the run.
 */
import './d3_in_tests';

import { scaleTime } from 'd3-scale';

import {
  chartScales,
  dateDomain,
  dateScale,
  dateTickLabel,
  dateTicks,
  dayTickStep,
  nearestPointIndex,
  priceAxis,
  priceTickLabel,
} from './chart_scales';
import type { TrendPoint } from './trend_points';

const DAY = 86400000;

/** Daily points at local midnight from `first` on (TZ is Asia/Kolkata in the tests). */
function dailyLine(first: Date, days: number, price = (i: number) => 1000 + i): TrendPoint[] {
  // Adding to the day of the month rolls over by itself: 25 January plus 7 is day 32, which
  // becomes 1 February. Each date stays on local midnight.
  return Array.from({ length: days }, (_, i) => ({
    date: new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
    price: price(i),
  }));
}

describe('date axis', () => {
  test.each([
    // whole days from the first point to the last, tick step
    [6, 2],
    [29, 7],
    [89, 22],
    [2, 1],
    [10, 3],
    [1, 1],
    [0, 1],
  ])('points %i whole days apart give a tick every %i days', (span, step) => {
    // A span counts the gaps between points, hence one point more than days. A span of 6 gives 6 /
    // 4 = 1.5, rounded to 2; 10 gives 2.5, rounded to 3; 1 gives 0.25, which rounds to 0 and is
    // raised to 1.
    const line = dailyLine(new Date(2024, 0, 1), span + 1);
    expect(dayTickStep(line)).toBe(step);
  });

  test('the span counts whole days only: 6 days and 23 hours count as 6', () => {
    const start = new Date(2024, 0, 1);
    const line = [
      { date: start, price: 1 },
      { date: new Date(start.getTime() + 7 * DAY - 3600000), price: 2 },
    ];
    expect(dayTickStep(line)).toBe(2);
  });

  test('a line from the newest day to the oldest still gets a step from its length', () => {
    // Reversed, the difference is -29 days; its absolute value gives 29 / 4 = 7.25, so 7.
    const line = dailyLine(new Date(2024, 0, 1), 30).reverse();
    expect(dayTickStep(line)).toBe(7);
  });

  test.each([
    // range of the chart, points, step, tick count
    ['7 days', 7, 2, 4],
    ['30 days', 30, 7, 5],
    ['90 days', 90, 22, 5],
  ])(
    '%s of daily points: ticks on local midnights, every step days from the first day',
    (_, days, step, count) => {
      // The 90 points lie 0 to 89 days from the start, so a step of 22 puts ticks at 0, 22, 44, 66
      // and 88, which makes five.
      const line = dailyLine(new Date(2024, 1, 10), days);
      const domain = dateDomain([line])!;
      const ticks = dateTicks(domain, dayTickStep(line));
      expect(ticks).toHaveLength(count);
      expect(ticks[0]).toEqual(line[0]!.date);
      for (const tick of ticks) {
        expect([tick.getHours(), tick.getMinutes(), tick.getSeconds()]).toEqual([0, 0, 0]);
      }
      for (let i = 1; i < ticks.length; i++) {
        expect(Math.round((ticks[i]!.getTime() - ticks[i - 1]!.getTime()) / DAY)).toBe(step);
      }
      // The last tick may stop short of the last point, as day 88 does before day 89, but it must
      // not pass it.
      expect(ticks[ticks.length - 1]!.getTime()).toBeLessThanOrEqual(line[line.length - 1]!.date.getTime());
    },
  );

  test('the step runs on across a change of month, and labels read "dd MMM"', () => {
    const line = dailyLine(new Date(2024, 0, 25), 15);
    // Fifteen points span 14 days, and 14 / 4 = 3.5 rounds to 4. The tick after 6 February would
    // be the 10th, past the last point on the 8th.
    const ticks = dateTicks(dateDomain([line])!, dayTickStep(line));
    expect(ticks.map(dateTickLabel)).toEqual(['25 Jan', '29 Jan', '02 Feb', '06 Feb']);
  });

  test('points off midnight: ticks fall on the whole days within the span', () => {
    const start = new Date(2024, 2, 1, 5, 30);
    // The span runs from 1 March 05:30 to 4 March 05:30, so the midnight of 1 March lies before it
    // and the first tick is 2 March.
    const domain: [Date, Date] = [start, new Date(start.getTime() + 3 * DAY)];
    expect(dateTicks(domain, 1).map(dateTickLabel)).toEqual(['02 Mar', '03 Mar', '04 Mar']);
  });

  test('one day alone gets a span of half a day either side', () => {
    const day = new Date(2024, 2, 1);
    const [from, to] = dateDomain([[{ date: day, price: 5 }]])!;
    expect(to.getTime() - from.getTime()).toBe(DAY);
    // The widened span runs from noon to noon, and the one midnight inside it is the day itself.
    expect(dateTicks([from, to], 1)).toEqual([day]);
    expect(dateDomain([[], []])).toBeNull();
  });
});

describe('price axis', () => {
  test.each([
    [[0, 2150]],
    [[0, 99]],
    [[0, 1]],
    [[0, 0]],
    [[0, 123456]],
    [[-340, 1200]],
    [[0, 7]],
    [[0, 1000001]],
  ] as [[number, number]][])('range %p: holds zero and the prices, 4 to 7 ticks on its ends', (extent) => {
    // An extent of 0 to 0 is widened to 0 to 1 before rounding. For 0 to 2150 the step is 500, so
    // the axis runs to 2500 with six ticks.
    const { domain, ticks } = priceAxis(extent);
    expect(ticks.length).toBeGreaterThanOrEqual(4);
    expect(ticks.length).toBeLessThanOrEqual(7);
    expect(domain[0]).toBeLessThanOrEqual(Math.min(0, extent[0]));
    expect(domain[1]).toBeGreaterThanOrEqual(extent[1]);
    expect(ticks[0]).toBe(domain[0]);
    expect(ticks[ticks.length - 1]).toBe(domain[1]);
    expect(ticks).toContain(0);
  });

  test('labels group by threes, never by lakhs', () => {
    expect(priceTickLabel(2500)).toBe('2,500');
    expect(priceTickLabel(1000000)).toBe('1,000,000');
    // A fraction is cut to two decimals and read back as a number, which drops the trailing zero
    // of 0.50.
    expect(priceTickLabel(0.5)).toBe('0.5');
  });
});

describe('scales of the chart', () => {
  const area = { left: 50, top: 10, right: 350, bottom: 250 };

  test('dates map across the plotting area; the price axis starts at zero at the bottom', () => {
    const max = dailyLine(new Date(2024, 0, 1), 7, (i) => 2000 + 10 * i);
    const min = dailyLine(new Date(2024, 0, 1), 7, (i) => 1500 + 10 * i);
    // The fallback span is far from the points' dates, so using it by mistake would move the x
    // values checked below.
    const scales = chartScales([max, min], area, [new Date(0), new Date(DAY)]);
    expect(scales.x(max[0]!.date)).toBe(50);
    expect(scales.x(max[6]!.date)).toBe(350);
    // Screen y grows downwards, so price zero sits on the area's bottom edge, and 2060, the
    // highest price, must not rise above its top at 10.
    expect(scales.y(0)).toBe(250);
    expect(scales.y(2060)).toBeGreaterThanOrEqual(10);
    expect(scales.step).toBe(2);
    expect(scales.xTicks.map(dateTickLabel)).toEqual(['01 Jan', '03 Jan', '05 Jan', '07 Jan']);
  });

  // The chart's date scale stands for d3's time scale: the same x for a date,
  // the same date (to the millisecond) for an x, the same span.
  test.each([
    [new Date(2024, 0, 1), new Date(2024, 0, 7), [50, 350]],
    [new Date(2023, 10, 28, 13, 5), new Date(2024, 2, 3, 9), [40, 380]],
    [new Date(2024, 5, 1), new Date(2024, 5, 1, 0, 0, 0, 1), [0, 1]],
    [new Date(2024, 2, 9), new Date(2024, 2, 1), [350, 50]],
  ] as const)('a date scale over %s to %s answers as a time scale does', (start, end, range) => {
    // d3's own time scale serves as the reference. The spans include one of a single millisecond
    // and one that runs backwards on both axes.
    const time = scaleTime().domain([start, end]).range(range);
    const ours = dateScale([start, end], [range[0], range[1]]);
    const dates = [
      start,
      end,
      new Date((start.getTime() + end.getTime()) / 3),
      new Date(start.getTime() - DAY),
    ];
    // The dates include one a day before the start, so the scale must extend past its domain
    // rather than clamp.
    expect(dates.map(ours)).toEqual(dates.map(time));
    const xs = [range[0], range[1], 123.456, -7, (range[0] + range[1]) / 2];
    // Compared in milliseconds, which shows that rounding the inverted value agrees with the time
    // scale's own dates.
    expect(xs.map((x) => ours.invert(x).getTime())).toEqual(xs.map((x) => time.invert(x).getTime()));
    expect(ours.domain()).toEqual(time.domain());
    expect(ours(new Date(NaN))).toBe(time(new Date(NaN)));
  });

  test('without points the fallback span is used', () => {
    const fallback: [Date, Date] = [new Date(2024, 0, 1), new Date(2024, 0, 8)];
    const scales = chartScales([[], []], area, fallback);
    expect(scales.x.domain()).toEqual(fallback);
    // With no points the price extent is 0 to 0, and the price axis still gets its ticks.
    expect(scales.yTicks.length).toBeGreaterThanOrEqual(4);
  });

  test('a tap picks the point of the nearest day', () => {
    const line = dailyLine(new Date(2024, 0, 1), 5);
    // At 11:00 on 3 January that day's midnight is 11 hours away and the next one 13, so index 2
    // wins; at 13:00 it is the other way round.
    expect(nearestPointIndex(line, new Date(2024, 0, 3, 11))).toBe(2);
    expect(nearestPointIndex(line, new Date(2024, 0, 3, 13))).toBe(3);
    expect(nearestPointIndex([], new Date())).toBe(-1);
  });
});
