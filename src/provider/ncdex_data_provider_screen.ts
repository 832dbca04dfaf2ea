// The exchange-price live list, page by page.
import { NcdexData, NcdexDataField } from '../models/ncdex_data/ncdex_data';
import { PagedListProvider } from './paged_list_provider';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

export class NcdexDataProviderScreen extends PagedListProvider<NcdexDataField, NcdexData> {
  protected emptyPayload(): NcdexData {
    return new NcdexData();
  }

  protected settle(): void {
    this.setLoadingState(LoadMoreStatus.stable);
  }

  get allNcdexData(): NcdexDataField[] | null {
    return this.heldRows;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }
}
