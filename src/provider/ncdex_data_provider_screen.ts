// The exchange-price live list, page by page, in the order and with the
// product filter that NcdexScreenConstants holds when a page is asked for.
import { listPageSize, PagedListProvider } from './paged_list_provider';
import { provideLater } from './provider_registration';
import { NcdexScreenConstants } from './screen_state_holders';
import { NcdexData, NcdexDataField, NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import { LogAPiError } from '../services/api/log_api_error';
import { FilterKey, filterTerm, SortDirection } from '../services/api/wire';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** The live list's query: "PRODUCT_ID:" + the chosen ids (bare when none), and the chosen order. */
export function ncdexListQuery(): { filter: string; sortDirection: string } {
  return {
    filter: filterTerm(FilterKey.PRODUCT_ID, NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen),
    sortDirection: NcdexScreenConstants.sortByLowToHighInNcdexScreen ? SortDirection.ASC : SortDirection.DESC,
  };
}

function emptyNcdexDataModelOnError(error: unknown): NcdexDataModel {
  LogAPiError.logApiError(error);
  return new NcdexDataModel();
}

export class NcdexDataProviderScreen extends PagedListProvider<NcdexDataField, NcdexData> {
  protected emptyPayload(): NcdexData {
    return new NcdexData();
  }

  get allNcdexData(): NcdexDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  /** Page `pageNumber` (from 0) of ten rows; a failure is logged and adds nothing. */
  fetchAllNcdexData(pageNumber: number): Promise<void> {
    const query = ncdexListQuery();
    const api = this._apiService;
    return this.fetchPage(pageNumber, () =>
      api.getNcdexListData(String(pageNumber), String(listPageSize), query).catch(emptyNcdexDataModelOnError),
    );
  }
}

provideLater('NcdexDataProviderScreen', NcdexDataProviderScreen, () => new NcdexDataProviderScreen());
