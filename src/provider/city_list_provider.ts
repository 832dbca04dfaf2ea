// One commodity's prices per city, page by page.
import { dateTerm, listPageSize, PagedListProvider } from './paged_list_provider';
import { CityListScreenVaiables } from './price_screen_state_holders';
import type { ListQuery } from './product_category_list_provider';
import { provideLater } from './provider_registration';
import { CityData, CityDataField } from '../models/city/city';
import { emptyCityDataModelOnError } from '../services/api/error_handlers';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Filter and sort of the city list from its holder and the commodity's category id. */
export function cityListQuery(productCategoryId: string): ListQuery {
  return {
    filter:
      'CITY:' +
      CityListScreenVaiables.stringOfSelectedCityFilters +
      ',PRODUCT_ID:' +
      CityListScreenVaiables.stringOfSelectedProductFiltersInCity +
      ',' +
      dateTerm() +
      ',CATEGORY_ID:' +
      productCategoryId,
    sortByField: 'MIN_PRICE',
    sortDirection: CityListScreenVaiables.sortByLowToHighInCityListScreen ? 'ASC' : 'DESC',
  };
}

export class CityListDataProvider extends PagedListProvider<CityDataField, CityData> {
  protected emptyPayload(): CityData {
    return new CityData();
  }

  get allCities(): CityDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  fetchAllCities(requested: number, productCategoryId: string): Promise<void> {
    const query = cityListQuery(productCategoryId);
    // Rows asked for under another sort or filter are dropped, not joined.
    const pageNumber = this.pageUnder(JSON.stringify(query), requested);
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api
        .getCityListData(query.filter, {
          pageNumber: String(pageNumber),
          pageSize: String(listPageSize),
          sortByField: query.sortByField,
          sortDirection: query.sortDirection,
        })
        .catch(emptyCityDataModelOnError),
    );
  }
}

provideLater('CityListDataProvider', CityListDataProvider, () => new CityListDataProvider());
