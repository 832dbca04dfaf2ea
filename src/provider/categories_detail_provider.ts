// The commodities of one parent category, page by page.
import { PagedListProvider } from './paged_list_provider';
import { provideLater } from './provider_registration';
import {
  CategoriesDetailData,
  CategoriesDetailDataField,
  CategoriesDetailModel,
} from '../models/categories_detail/categories_detail';
import { LogAPiError } from '../services/api/log_api_error';

/**
 * A caller's argument to setLoadingState, which ignores it: both values have the same effect
 * there, one round of notifications.
 */
export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** The categories detail filter: no date term, no sort, whatever the holders contain. */
export function categoriesDetailFilter(parentCategoryName: string): string {
  // The name is appended exactly as given, so "Pulses" becomes "PARENT_CATEGORY_NAME:Pulses".
  return 'PARENT_CATEGORY_NAME:' + parentCategoryName;
}

export class CategoriesDetailDataProvider extends PagedListProvider<
  CategoriesDetailDataField,
  CategoriesDetailData
> {
  protected emptyPayload(): CategoriesDetailData {
    return new CategoriesDetailData();
  }

  get allCategoriesDetailData(): CategoriesDetailDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  fetchAllCategoriesDetailData(pageNumber: number, parentCategoryName: string): Promise<void> {
    const filter = categoriesDetailFilter(parentCategoryName);
    const api = this._apiService;
    // The filter is built before the request callback is handed over, so whenever fetchPage runs
    // it, the request carries the name this call was given. The catch sits inside the callback:
    // after a failure fetchPage receives a model built without arguments, not a rejection.
    return this.fetchPage(pageNumber, () =>
      api.getCategoryDetailData(filter, String(pageNumber)).catch((error: unknown) => {
        LogAPiError.logApiError(error);
        return new CategoriesDetailModel();
      }),
    );
  }
}

// Runs when the module is imported. It passes on a function that builds the provider, so the
// import itself creates no instance.
provideLater(
  'CategoriesDetailDataProvider',
  CategoriesDetailDataProvider,
  () => new CategoriesDetailDataProvider(),
);
