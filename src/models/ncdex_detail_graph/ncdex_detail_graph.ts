// Points of an exchange product's price chart, answered as a bare JSON array.
// Unlike the mandi and city points, every member may be absent.

import { JsonObject, opt, text } from '../json';

export interface NcdexPriceGraphDataFields {
  /** The day, epoch milliseconds in decimal digits. */
  date: string | null;
  openPrice: string | null;
  closePrice: string | null;
  /** Lowest price for the chart's legend (read from the first point). */
  lowestPrice: string | null;
  /** Highest price for the chart's legend (read from the first point). */
  highestPrice: string | null;
}

/** One day of an exchange product's trend. */
export class NcdexPriceGraphData implements NcdexPriceGraphDataFields {
  date: string | null;
  openPrice: string | null;
  closePrice: string | null;
  lowestPrice: string | null;
  highestPrice: string | null;

  constructor(init: Partial<NcdexPriceGraphDataFields> = {}) {
    this.date = init.date ?? null;
    this.openPrice = init.openPrice ?? null;
    this.closePrice = init.closePrice ?? null;
    this.lowestPrice = init.lowestPrice ?? null;
    this.highestPrice = init.highestPrice ?? null;
  }

  static fromJson(json: JsonObject): NcdexPriceGraphData {
    return new NcdexPriceGraphData({
      date: opt(json, 'date', text),
      openPrice: opt(json, 'openPrice', text),
      closePrice: opt(json, 'closePrice', text),
      lowestPrice: opt(json, 'lowestPrice', text),
      highestPrice: opt(json, 'highestPrice', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      openPrice: this.openPrice,
      closePrice: this.closePrice,
      lowestPrice: this.lowestPrice,
      highestPrice: this.highestPrice,
    };
  }
}

/** One point of one series of the exchange product chart; built by the chart, never from JSON. */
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
