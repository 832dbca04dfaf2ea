// Exported: NcdexDetailGraphContainer({ productName, animationMs? }), NcdexDetailGraphState.
//
// The exchange product's price-trend chart: the closing price (red line) and
// the opening price (green line) over the chosen range, "Last 30 Days" first.
// Every member of an exchange point may be absent; an absent date or price
// reads as the empty text, which ends the reading of the answer there.
import React from 'react';

import { ChartData, type NcdexPriceGraphData } from '../../models/ncdex_detail_graph/ncdex_detail_graph';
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

const ncdexTrendReader: TrendRecordReader<NcdexPriceGraphData, ChartData> = {
  date: (record) => record.date ?? '',
  first: (record) => record.closePrice ?? '',
  second: (record) => record.openPrice ?? '',
  point: (date, price) => new ChartData(date, price),
};

export class NcdexDetailGraphState extends TrendGraphState<NcdexPriceGraphData, ChartData> {
  constructor() {
    super('Last 30 Days', ncdexTrendReader);
  }

  /** One fetch of the chosen range's points; rejects when a record does not read. */
  getGraphDataForNcdexDetail(productName: string, now: () => number = Date.now): Promise<void> {
    return this.fetch(
      ({ startDate, endDate }) =>
        Backend.ncdexTrendPoints({ endDate, productName, startDate }).then(valueOrThrow),
      now,
    );
  }
}

export interface NcdexDetailGraphContainerProps {
  productName: string;
  /** 0 draws the lines in place at once. */
  animationMs?: number;
}

export function NcdexDetailGraphContainer({
  productName,
  animationMs,
}: NcdexDetailGraphContainerProps): React.JSX.Element {
  const [state] = React.useState(() => new NcdexDetailGraphState());
  return (
    <TrendGraphView
      testID="ncdex-trend-graph"
      state={state}
      fetch={(s) => (s as NcdexDetailGraphState).getGraphDataForNcdexDetail(productName)}
      // A legend price the answer leaves out shows as "-".
      legend={(record) => ({ min: record.lowestPrice, max: record.highestPrice })}
      onOpenDropdown={(loading) => {
        // Only the loading chart reports the opening of its drop-down.
        if (!loading) return;
        sendAnalyticsEventInBackground(
          AnalyticsAction.Chart_Filter_Applied,
          AnalyticsCategory.Product_Mandi_Page,
          AnalyticsName.PRICE_TREND_MANDI_CHART_CLICKED,
          { label: productName },
        );
      }}
      animationMs={animationMs}
    />
  );
}
