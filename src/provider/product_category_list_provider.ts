// The home list of commodities, page by page.
import { dateTerm, listPageSize, PagedListProvider } from './paged_list_provider';
import { PricingListVariables } from './screen_state_holders';
import {
  ProductCategoryData,
  ProductCategoryDataField,
  ProductCategoryDataModel,
} from '../models/product_category/product_category';
import { ConfigureDio } from '../services/api/configure_dio';
import { LogAPiError } from '../services/api/log_api_error';
import {
  pagedSearchRequest,
  productCategorySearchPath,
  type PagedSearchOptions,
} from '../services/api/rest_client';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

export interface ListQuery {
  filter: string;
  sortByField: string;
  sortDirection: string;
}

/** Filter and sort of the home list from its holder: sorted only for "ASC" or "DESC". */
export function productCategoryListQuery(): ListQuery {
  const order = PricingListVariables.sortByLowToHighInPricingScreen;
  const sorted = order === 'ASC' || order === 'DESC';
  return {
    filter: 'CATEGORY_ID:' + PricingListVariables.stringOfSelectedCommodityFilters + ',' + dateTerm(),
    sortByField: sorted ? 'MIN_PRICE' : '',
    sortDirection: sorted ? order : '',
  };
}

function pageOptions(query: ListQuery, pageNumber: number): PagedSearchOptions {
  return {
    pageNumber: String(pageNumber),
    pageSize: String(listPageSize),
    sortByField: query.sortByField,
    sortDirection: query.sortDirection,
  };
}

/**
 * Sends the request of the first page of a home list opened now, ahead of the
 * list: a signed-in start sends it while home is still being built, and the
 * list's own request of that page takes its answer. Resolves (never rejects)
 * once that answer is in, or failed.
 */
export function sendFirstPageAhead(): Promise<void> {
  const query = productCategoryListQuery();
  return ConfigureDio.zqHttp.sendAhead(
    pagedSearchRequest(productCategorySearchPath, query.filter, pageOptions(query, 0)),
  );
}

export class ProductCategoryListDataProvider extends PagedListProvider<
  ProductCategoryDataField,
  ProductCategoryData
> {
  protected emptyPayload(): ProductCategoryData {
    return new ProductCategoryData();
  }

  get allProducts(): ProductCategoryDataField[] | null {
    return this.heldRows;
  }

  /** The home list keeps no status and notifies nobody here. */
  setLoadingState(_status: LoadMoreStatus): void {}

  /** The query of a first page asked for ahead of the home list that shows it; null when none waits. */
  private startedFor: string | null = null;

  /**
   * Asks for the first page of a home list about to be opened (a signed-in
   * start does so while the splash shows), so that the list is drawn with its
   * rows in its first pass. Resolves once that page is in, or failed.
   */
  startForNextList(): Promise<void> {
    const key = JSON.stringify(productCategoryListQuery());
    this.resetStreams();
    this.startedFor = key;
    return this.fetchAllProductCategories(0);
  }

  /**
   * Whether the first page was asked for ahead of the list being set up, under
   * the query it shows, and has not failed: the list then keeps it instead of
   * starting again. The list set up says so with `listSetUp`.
   */
  get startedAhead(): boolean {
    return (
      this.startedFor !== null &&
      this.startedFor === JSON.stringify(productCategoryListQuery()) &&
      this.listPhase !== 'failed'
    );
  }

  /** A home list was set up: a page asked for ahead is its own from now on. */
  listSetUp(): void {
    this.startedFor = null;
  }

  /** Starts the list again when the sort or a filter changed since its rows were asked for. */
  refreshIfQueryChanged(): Promise<void> {
    if (!this.queryChangedFrom(JSON.stringify(productCategoryListQuery()))) return Promise.resolve();
    return this.fetchAllProductCategories(0);
  }

  fetchAllProductCategories(requested: number): Promise<void> {
    const query = productCategoryListQuery();
    const pageNumber = this.pageUnder(JSON.stringify(query), requested);
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api.getProductCategoryListData(query.filter, pageOptions(query, pageNumber)).catch((error: unknown) => {
        LogAPiError.logApiError(error);
        return new ProductCategoryDataModel();
      }),
    );
  }
}
