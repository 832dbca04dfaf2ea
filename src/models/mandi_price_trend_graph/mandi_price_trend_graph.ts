// Points of the mandi price-trend chart, answered as a bare JSON array.

import type { JsonObject } from '../json';
import { PriceTrendGraphData, type PriceTrendGraphDataFields } from '../price_trend_graph/price_trend_graph';

export { ChartData } from '../price_trend_graph/price_trend_graph';

export type MandiPriceTrendGraphDataFields = PriceTrendGraphDataFields;

/** One day of the trend; every member is a required text. */
export class MandiPriceTrendGraphData extends PriceTrendGraphData {
  static fromJson(json: JsonObject): MandiPriceTrendGraphData {
    return new MandiPriceTrendGraphData(PriceTrendGraphData.fields(json));
  }
}
