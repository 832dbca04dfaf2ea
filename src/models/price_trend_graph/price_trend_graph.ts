// Points of the city and the mandi price-trend charts: one shape, answered as a
// bare JSON array; each chart names its own record on top of this one.

import { JsonObject, req, text } from '../json';

export interface PriceTrendGraphDataFields {
  /** The day, epoch milliseconds in decimal digits. */
  date: string;
  minPrice: string;
  maxPrice: string;
  /** Lowest price for the chart's legend (read from the first point). */
  lowestPrice: string;
  /** Highest price for the chart's legend (read from the first point). */
  highestPrice: string;
}

/** One day of the trend; every member is a required text. */
export class PriceTrendGraphData implements PriceTrendGraphDataFields {
  date: string;
  minPrice: string;
  maxPrice: string;
  lowestPrice: string;
  highestPrice: string;

  constructor(init: PriceTrendGraphDataFields) {
    this.date = init.date;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.lowestPrice = init.lowestPrice;
    this.highestPrice = init.highestPrice;
  }

  /** A point's members, for a chart's `fromJson`. */
  static fields(json: JsonObject): PriceTrendGraphDataFields {
    return {
      date: req(json, 'date', text),
      minPrice: req(json, 'minPrice', text),
      maxPrice: req(json, 'maxPrice', text),
      lowestPrice: req(json, 'lowestPrice', text),
      highestPrice: req(json, 'highestPrice', text),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      lowestPrice: this.lowestPrice,
      highestPrice: this.highestPrice,
    };
  }
}

/** One point of one series of a trend chart; built by the chart, never from JSON. */
export class ChartData {
  /** The day of the point, local time. */
  date: Date;
  /** The price, a whole number. */
  price: number;

  constructor(date: Date, price: number) {
    this.date = date;
    this.price = price;
  }
}
