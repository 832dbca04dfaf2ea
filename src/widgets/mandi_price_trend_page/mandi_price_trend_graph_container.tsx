// The mandi price-trend chart: one product's maximum (red) and minimum
// (green) price in one mandi over the chosen range, "Last 7 Days" first.
import React from 'react';

import {
  ChartData,
  type MandiPriceTrendGraphData,
} from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { valueOrThrow } from '../../services/api/api_result';
import { Backend } from '../../services/api/backend';
import { TrendGraphView } from '../trend_chart/trend_graph';
import { TrendGraphState, type TrendRecordReader } from '../trend_chart/trend_points';

/**
 * Tells the shared trend code how to read a record. The order matters: the first series is the
 * maximum and the second the minimum, so a record with maxPrice 2400 and minPrice 2100 gives 2400
 * to the first line and 2100 to the second.
 */
const mandiTrendReader: TrendRecordReader<MandiPriceTrendGraphData, ChartData> = {
  date: (record) => record.date,
  first: (record) => record.maxPrice,
  second: (record) => record.minPrice,
  point: (date, price) => new ChartData(date, price),
};

/**
 * Ties the shared trend state to mandi records and to its starting range; the inherited fetch
 * supplies the dates for each request.
 */
export class MandiPriceTrendGraphState extends TrendGraphState<MandiPriceTrendGraphData, ChartData> {
  constructor() {
    super('Last 7 Days', mandiTrendReader);
  }

  /** One fetch of the chosen range's points; rejects when a record does not read. */
  getGraphDataForMandiPriceTrend(
    city: string,
    areaName: string,
    productName: string,
    now: () => number = Date.now,
  ): Promise<void> {
    // valueOrThrow turns a failed result into a rejection, so the inherited fetch sees one kind of
    // failure. The clock is passed through so that a caller can fix the current time.
    return this.fetch(
      ({ startDate, endDate }) =>
        Backend.mandiTrendPoints({ city, endDate, productName, startDate, areaName }).then(valueOrThrow),
      now,
    );
  }
}

export interface MandiPriceTrendGraphProps {
  areaName: string;
  city: string;
  productName: string;
  /** 0 draws the lines in place at once. */
  animationMs?: number;
}

export function MandiPriceTrendGraph({
  areaName,
  city,
  productName,
  animationMs,
}: MandiPriceTrendGraphProps): React.JSX.Element {
  // The initializer runs once per mount, so re-renders keep the same state and its chosen range.
  // New props do not replace it; they reach the request through the fetch closure below, which is
  // made anew on each render.
  const [state] = React.useState(() => new MandiPriceTrendGraphState());
  return (
    <TrendGraphView
      testID="mandi-trend-graph"
      state={state}
      fetch={(s) =>
        (s as MandiPriceTrendGraphState).getGraphDataForMandiPriceTrend(city, areaName, productName)
      }
      legend={(record) => ({ min: record.lowestPrice, max: record.highestPrice })}
      onOpenDropdown={() =>
        sendAnalyticsEventInBackground(
          AnalyticsAction.Chart_Filter_Applied,
          AnalyticsCategory.Product_Mandi_Page,
          AnalyticsName.PRICE_TREND_MANDI_CHART_CLICKED,
          { label: productName },
        )
      }
      animationMs={animationMs}
    />
  );
}
