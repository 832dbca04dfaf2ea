// Jest does not transform the ES module builds (.mjs) that the d3 packages name
// as their entry, so tests load each package's UMD build in its place. Import
// this file before anything that draws a chart.
const d3Packages = [
  'd3-array',
  'd3-color',
  'd3-format',
  'd3-interpolate',
  'd3-path',
  'd3-scale',
  'd3-shape',
  'd3-time',
  'd3-time-format',
];

for (const name of d3Packages) {
  const umd = require.resolve(name).replace(/\.mjs$/, '.js');
  jest.doMock(name, () => jest.requireActual(umd));
}

export {};
