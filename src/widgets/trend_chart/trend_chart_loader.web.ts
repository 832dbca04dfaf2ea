// The trend chart's code (d3 and its drawing) is a chunk of its own in the
// browser build, fetched when the first chart shows.
import type React from 'react';

import type { TrendChartProps } from './trend_chart';

export function loadTrendChart(): Promise<React.ComponentType<TrendChartProps>> {
  return import('./trend_chart').then((m) => m.TrendChart);
}
