// One mandi's day-by-day prices (the mandi price-trend screen). Its date window
// is fixed when the provider is created: the last five days.
import { PagedListProvider } from './paged_list_provider';
import { provideLater } from './provider_registration';
import {
  MandiPriceTrendData,
  MandiPriceTrendDataField,
  MandiPriceTrendDataModel,
} from '../models/mandi_price_trend/mandi_price_trend';
import { LogAPiError } from '../services/api/log_api_error';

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

  get allMandiPrices(): MandiPriceTrendDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  /** "start|end" of the window, or "" when either end is empty. */
  get windowTerm(): string {
    return this.startDate === '' || this.endDate === '' ? '' : `${this.startDate}|${this.endDate}`;
  }

  /**
   * Page `pageNumber` (from 0) of the mandi's prices within the window. A
   * failed request is logged and adds nothing.
   */
  fetchAllMandiPrices(pageNumber: number, productId: string, city: string, areaName: string): Promise<void> {
    const filter =
      'PRODUCT_ID:' + productId + ',CITY:' + city + ',AREA_NAME:' + areaName + ',DATE:' + this.windowTerm;
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api
        .getMandiPriceTrendListData(filter, String(pageNumber), String(this.pageSize))
        .catch(emptyMandiPriceTrendDataModelOnError),
    );
  }
}

function emptyMandiPriceTrendDataModelOnError(error: unknown): MandiPriceTrendDataModel {
  LogAPiError.logApiError(error);
  return new MandiPriceTrendDataModel();
}

provideLater('MandiPriceTrendProvider', MandiPriceTrendProvider, () => new MandiPriceTrendProvider());
