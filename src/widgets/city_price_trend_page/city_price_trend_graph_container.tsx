// The city price-trend chart: one product's maximum (red) and minimum (green)
// price in one city over the chosen range, "Last 7 Days" first.
import React from 'react';

import {
  ChartData,
  type CityPriceTrendGraphData,
} from '../../models/city_price_trend_graph/city_price_trend_graph';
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
 * The order carries meaning: first reads the maximum and second the minimum, so exchanging them
 * would exchange the two lines. Each point pairs a date with a single price.
 */
const cityTrendReader: TrendRecordReader<CityPriceTrendGraphData, ChartData> = {
  date: (record) => record.date,
  first: (record) => record.maxPrice,
  second: (record) => record.minPrice,
  point: (date, price) => new ChartData(date, price),
};

/**
 * Adds only the starting range, the reader and the request; the range and its dates come from the
 * base class.
 */
export class CityPriceTrendGraphState extends TrendGraphState<CityPriceTrendGraphData, ChartData> {
  constructor() {
    super('Last 7 Days', cityTrendReader);
  }

  /** One fetch of the chosen range's points; rejects when a record does not read. */
  getGraphDataForCityPriceTrend(
    city: string,
    productName: string,
    now: () => number = Date.now,
  ): Promise<void> {
    // The base class works out the dates and hands them to the callback. valueOrThrow unwraps the
    // result first, so the base class receives plain points or a rejection. A caller can pass its
    // own now to fix the clock.
    return this.fetch(
      ({ startDate, endDate }) =>
        Backend.cityTrendPoints({ city, endDate, productName, startDate }).then(valueOrThrow),
      now,
    );
  }
}

export interface CityPriceTrendGraphProps {
  city: string;
  productName: string;
  /** 0 draws the lines in place at once. */
  animationMs?: number;
}

export function CityPriceTrendGraph({
  city,
  productName,
  animationMs,
}: CityPriceTrendGraphProps): React.JSX.Element {
  // Made once per mount, so a redraw keeps the same state object, and a new mount starts again at
  // "Last 7 Days". New props do not replace it, but the fetch callback below closes over the
  // current city and product. The cast there holds because this is the state handed to the view.
  const [state] = React.useState(() => new CityPriceTrendGraphState());
  return (
    <TrendGraphView
      testID="city-trend-graph"
      state={state}
      fetch={(s) => (s as CityPriceTrendGraphState).getGraphDataForCityPriceTrend(city, productName)}
      legend={(record) => ({ min: record.lowestPrice, max: record.highestPrice })}
      onOpenDropdown={() =>
        sendAnalyticsEventInBackground(
          AnalyticsAction.Chart_Filter_Applied,
          AnalyticsCategory.Product_City_Page,
          AnalyticsName.PRICE_TREND_CITY_CHART_CLICKED,
          { label: productName },
        )
      }
      animationMs={animationMs}
    />
  );
}
