// Points of the city price-trend chart, answered as a bare JSON array.

import type { JsonObject } from '../json';
import { PriceTrendGraphData, type PriceTrendGraphDataFields } from '../price_trend_graph/price_trend_graph';

export { ChartData } from '../price_trend_graph/price_trend_graph';

export type CityPriceTrendGraphDataFields = PriceTrendGraphDataFields;

/** One day of the trend; every member is a required text. */
export class CityPriceTrendGraphData extends PriceTrendGraphData {
  static fromJson(json: JsonObject): CityPriceTrendGraphData {
    return new CityPriceTrendGraphData(PriceTrendGraphData.fields(json));
  }
}
