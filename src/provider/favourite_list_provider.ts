// The favourites. It keeps no rows of its own: pages go into the favourites
// screen's holder.
import { ConfigureDio } from '../services/api/configure_dio';
import type { RestClient } from '../services/api/rest_client';
import { ChangeNotifier } from './change_notifier';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

export class FavouriteListDataProvider extends ChangeNotifier {
  protected _apiService!: RestClient;

  constructor() {
    super();
    this._initStreams();
  }

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
  }

  resetStreams(): void {
    this._initStreams();
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }
}
