// The chart's d3 modules, loaded on their first use rather than with the
// modules that import the chart: the route table (and every test that loads
// it) imports the trend screens, and Jest cannot load the packages' ES module
// builds (tests load their UMD builds through d3_in_tests.ts).
import type * as D3Scale from 'd3-scale';
import type * as D3Shape from 'd3-shape';
import type * as D3Time from 'd3-time';

export interface D3 {
  scale: typeof D3Scale;
  shape: typeof D3Shape;
  time: typeof D3Time;
}

let loaded: D3 | null = null;

export function d3(): D3 {
  if (loaded === null) {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
    loaded = {
      scale: require('d3-scale') as typeof D3Scale,
      shape: require('d3-shape') as typeof D3Shape,
      time: require('d3-time') as typeof D3Time,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return loaded;
}
