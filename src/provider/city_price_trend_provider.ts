// The mandis of one city for one product (the city price-trend screen).
import { CityPriceTrendData } from '../models/city_price_trend/city_price_trend';
import type { MandiDataField } from '../models/mandi/mandi';
import { PagedListProvider } from './paged_list_provider';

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

  protected settle(): void {
    this.setLoadingState(LoadMoreStatus.stable);
  }

  get allCityMandis(): MandiDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }
}
