// One commodity's prices per mandi, page by page.
import { dateTerm, listPageSize, PagedListProvider } from './paged_list_provider';
import { MandiListScreenVariables } from './price_screen_state_holders';
import type { ListQuery } from './product_category_list_provider';
import { provideLater } from './provider_registration';
import { MandiData, MandiDataField } from '../models/mandi/mandi';
import { emptyMandiDataModelOnError } from '../services/api/error_handlers';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Filter and sort of the mandi list from its holder and the commodity's category id. */
export function mandiListQuery(productCategoryId: string): ListQuery {
  return {
    filter:
      'AREA_NAME:' +
      MandiListScreenVariables.stringOfSelectedMandiFilters +
      ',PRODUCT_ID:' +
      MandiListScreenVariables.stringOfSelectedProductFiltersInMandi +
      ',' +
      dateTerm() +
      ',CATEGORY_ID:' +
      productCategoryId,
    sortByField: 'MIN_PRICE',
    sortDirection: MandiListScreenVariables.sortByLowToHighInMandiListScreen ? 'ASC' : 'DESC',
  };
}

export class MandiListDataProvider extends PagedListProvider<MandiDataField, MandiData> {
  protected emptyPayload(): MandiData {
    return new MandiData();
  }

  get allMandis(): MandiDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  fetchAllMandis(requested: number, productCategoryId: string): Promise<void> {
    const query = mandiListQuery(productCategoryId);
    // Rows asked for under another sort or filter are dropped, not joined.
    const pageNumber = this.pageUnder(JSON.stringify(query), requested);
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api
        .getMandiListData(query.filter, {
          pageNumber: String(pageNumber),
          pageSize: String(listPageSize),
          sortByField: query.sortByField,
          sortDirection: query.sortDirection,
        })
        .catch(emptyMandiDataModelOnError),
    );
  }
}

provideLater('MandiListDataProvider', MandiListDataProvider, () => new MandiListDataProvider());
