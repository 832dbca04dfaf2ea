// The mandis of one city for one product (the city price-trend screen).
import { PagedListProvider } from './paged_list_provider';
import { provideLater } from './provider_registration';
import { CityPriceTrendData, CityPriceTrendModel } from '../models/city_price_trend/city_price_trend';
import type { MandiDataField } from '../models/mandi/mandi';
import { LogAPiError } from '../services/api/log_api_error';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

export class CityPriceTrendProvider extends PagedListProvider<MandiDataField, CityPriceTrendData> {
  /** Rows per page. */
  readonly pageSize = 10;

  protected emptyPayload(): CityPriceTrendData {
    return new CityPriceTrendData();
  }

  get allCityMandis(): MandiDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  /**
   * Page `pageNumber` (from 0) of the city's mandis for the product; an
   * absent id or city is written as "null". No date term is sent. A failed
   * request is logged and adds nothing.
   */
  fetchAllCityMandis(pageNumber: number, productId: string | null, city: string | null): Promise<void> {
    const filter = 'PRODUCT_ID:' + String(productId) + ',CITY:' + String(city);
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api
        .getCityPriceTrendListData(filter, String(pageNumber), String(this.pageSize))
        .catch(emptyCityPriceTrendModelOnError),
    );
  }
}

function emptyCityPriceTrendModelOnError(error: unknown): CityPriceTrendModel {
  LogAPiError.logApiError(error);
  return new CityPriceTrendModel();
}

provideLater('CityPriceTrendProvider', CityPriceTrendProvider, () => new CityPriceTrendProvider());
