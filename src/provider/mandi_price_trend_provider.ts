// One mandi's day-by-day prices (the mandi price-trend screen). Its date window
// is fixed when the provider is created: the last five days.
import { MandiPriceTrendData, MandiPriceTrendDataField } from '../models/mandi_price_trend/mandi_price_trend';
import { PagedListProvider } from './paged_list_provider';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Length of the date window: 432000 seconds. */
export const mandiPriceTrendWindowMs = 432000 * 1000;

export class MandiPriceTrendProvider extends PagedListProvider<
  MandiPriceTrendDataField,
  MandiPriceTrendData
> {
  /** Rows per page. */
  readonly pageSize = 10;
  /** End of the date window, epoch milliseconds as text. */
  readonly endDate: string;
  /** Start of the date window, epoch milliseconds as text. */
  readonly startDate: string;

  constructor() {
    super();
    const now = Date.now();
    this.endDate = String(now);
    this.startDate = String(now - mandiPriceTrendWindowMs);
  }

  protected emptyPayload(): MandiPriceTrendData {
    return new MandiPriceTrendData();
  }

  protected settle(): void {
    this.setLoadingState(LoadMoreStatus.stable);
  }

  get allMandiPrices(): MandiPriceTrendDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }
}
