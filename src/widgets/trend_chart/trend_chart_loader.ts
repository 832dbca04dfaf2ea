// The trend chart's code: phones (and tests) carry it in the one bundle; the
// browser build fetches it on first use (trend_chart_loader.web.ts).
import type React from 'react';

import type { TrendChartProps } from './trend_chart';

export function loadTrendChart(): React.ComponentType<TrendChartProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return (require('./trend_chart') as typeof import('./trend_chart')).TrendChart;
}
