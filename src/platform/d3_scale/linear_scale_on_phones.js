// Stands in, in the phone builds only (metro.settings.js), for d3-scale when
// the trend chart loads it (src/widgets/trend_chart/d3.ts). The chart reads one
// scale of it, linear, from numbers to numbers over two ends: its price axis
// (domain, nice, ticks) and its plotting (a value's place, a place's value).
// d3-scale's linear scale reaches, for the rest of what it can do, d3's colour
// spaces and interpolators (a range of colours or strings) and its number
// formats (tick labels, which the chart makes itself). This is the same scale,
// step for step and so to the last bit (test/bundle/phone_d3.test.mjs compares
// them), on d3-array's ticks; a range of anything but numbers, or more than two
// ends, is refused rather than drawn differently.
import { tickIncrement, ticks } from 'd3-array';

function constant(x) {
  return () => x;
}

// The domain value's place between the ends, 0 to 1.
function normalize(a, b) {
  const from = +a;
  const width = b - from;
  return width ? (x) => (x - from) / width : constant(isNaN(width) ? NaN : 0.5);
}

function interpolateNumber(a, b) {
  const from = +a;
  const to = +b;
  return (t) => from * (1 - t) + to * t;
}

function bimap(domain, range) {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const place = d1 < d0 ? normalize(d1, d0) : normalize(d0, d1);
  const value = d1 < d0 ? interpolateNumber(r1, r0) : interpolateNumber(r0, r1);
  return (x) => value(place(x));
}

function twoEnds(values, what) {
  if (values.length !== 2) throw new Error(`The phones' linear scale takes two ends for its ${what}.`);
  return values;
}

export function scaleLinear() {
  let domain = [0, 1];
  let range = [0, 1];
  let output = null;
  let input = null;

  function scale(x) {
    return x == null || isNaN((x = +x)) ? undefined : (output ??= bimap(domain, range))(x);
  }

  scale.invert = (y) => (input ??= bimap(range, domain))(y);

  scale.domain = function (ends) {
    if (arguments.length === 0) return domain.slice();
    domain = twoEnds(
      Array.from(ends, (x) => +x),
      'domain',
    );
    output = input = null;
    return scale;
  };

  scale.range = function (ends) {
    if (arguments.length === 0) return range.slice();
    const given = twoEnds(Array.from(ends), 'range');
    if (given.some((end) => typeof end !== 'number')) {
      throw new Error("The phones' linear scale maps numbers to numbers.");
    }
    range = given;
    output = input = null;
    return scale;
  };

  scale.copy = () => scaleLinear().domain(domain).range(range);

  scale.ticks = (count) => ticks(domain[0], domain[1], count == null ? 10 : count);

  // The ends moved out to round steps, as d3-scale's own.
  scale.nice = (count) => {
    if (count == null) count = 10;
    const d = domain.slice();
    let i0 = 0;
    let i1 = d.length - 1;
    let start = d[i0];
    let stop = d[i1];
    let prestep;
    let step;
    let maxIter = 10;
    if (stop < start) {
      [start, stop] = [stop, start];
      [i0, i1] = [i1, i0];
    }
    while (maxIter-- > 0) {
      step = tickIncrement(start, stop, count);
      if (step === prestep) {
        d[i0] = start;
        d[i1] = stop;
        return scale.domain(d);
      } else if (step > 0) {
        start = Math.floor(start / step) * step;
        stop = Math.ceil(stop / step) * step;
      } else if (step < 0) {
        start = Math.ceil(start * step) / step;
        stop = Math.floor(stop * step) / step;
      } else {
        break;
      }
      prestep = step;
    }
    return scale;
  };

  return scale;
}
