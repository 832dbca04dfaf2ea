// The favourites. It keeps no rows of its own: pages go into the favourites
// screen's holder, 30 rows to a page, and the paging goes on while the last
// page was a full one that brought new rows. The paging follows `PagedListState`: one page on its way
// at a time, and a failed page stays due (it is asked for again at the next
// try), so a failure neither loses a page nor passes for "no favourites".
//
// Three guards keep the held list sound:
// - every opening of the screen starts a new generation (`resetStreams`): an
//   answer to a request of an earlier screen is dropped instead of being mixed
//   into the rows of the new one;
// - an entry already held is not added again, and a page that brings nothing
//   new ends the paging, so a server that answers every page number with the
//   same rows cannot make the list grow for ever;
// - a removal sent from a row is waited for before the next page is asked
//   for: a page fetched while the server still holds the removed favourite
//   would shift the later pages by one and lose a row at the page boundary.
import { ChangeNotifier } from './change_notifier';
import { PagedListState, type ListPhase, type MorePhase } from './paged_list_state';
import { FavouritesScreenVariables } from './price_screen_state_holders';
import { provideLater } from './provider_registration';
import { DateFilterConstant } from './screen_state_holders';
import { FavouriteData, FavouriteDataModel, favouriteBody } from '../models/favourites/favourites';
import { encodeJson } from '../models/json';
import { ConfigureDio } from '../services/api/configure_dio';
import { logApiErrorAndReturnNull } from '../services/api/error_handlers';
import { LogAPiError } from '../services/api/log_api_error';
import type { RestClient } from '../services/api/rest_client';
import {
  dateTerm,
  favouriteBodyMembers,
  favouriteIdsComplete,
  type FavouriteKindText,
} from '../services/api/wire';

/** Favourites per page. */
export const favouritePageSize = 30;

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** The model of each kind, as the favourite entry carries it. */
export type FavouriteRowModel =
  | { kind: 'CATEGORY'; model: NonNullable<FavouriteData['category']> }
  | { kind: 'PRODUCT_CITY'; model: NonNullable<FavouriteData['productCity']> }
  | { kind: 'PRODUCT_CITY_AREA'; model: NonNullable<FavouriteData['productCityArea']> }
  | { kind: 'PRODUCT_NCDEX'; model: NonNullable<FavouriteData['productNcdex']> };

/** The kind whose row shows an entry, tested in the list's own order; NCDEX for anything else. */
export function favouriteRowKind(entry: FavouriteData): FavouriteKindText {
  const { category, productCity, productCityArea, productNcdex } = entry;
  if (!productCity && !productCityArea && !productNcdex) return 'CATEGORY';
  if (!productCityArea && !category && !productNcdex) return 'PRODUCT_CITY';
  if (!productCity && !category && !productNcdex) return 'PRODUCT_CITY_AREA';
  return 'PRODUCT_NCDEX';
}

/**
 * The row model of an entry. The server sets exactly one member; an entry
 * that has none gives null, and one with several but no exchange product
 * shows its first member (commodity, city, mandi) rather than an empty row.
 */
export function favouriteRowModel(entry: FavouriteData): FavouriteRowModel | null {
  const chosen = rowModelOfKind(entry, favouriteRowKind(entry));
  if (chosen) return chosen;
  for (const kind of ['CATEGORY', 'PRODUCT_CITY', 'PRODUCT_CITY_AREA', 'PRODUCT_NCDEX'] as const) {
    const found = rowModelOfKind(entry, kind);
    if (found) return found;
  }
  return null;
}

function rowModelOfKind(entry: FavouriteData, kind: FavouriteKindText): FavouriteRowModel | null {
  switch (kind) {
    case 'CATEGORY':
      return entry.category ? { kind, model: entry.category } : null;
    case 'PRODUCT_CITY':
      return entry.productCity ? { kind, model: entry.productCity } : null;
    case 'PRODUCT_CITY_AREA':
      return entry.productCityArea ? { kind, model: entry.productCityArea } : null;
    case 'PRODUCT_NCDEX':
      return entry.productNcdex ? { kind, model: entry.productNcdex } : null;
  }
}

/**
 * What makes two entries the same favourite: the kind and the members the
 * server keys a favourite by (those of its request body).
 */
export function favouriteIdentity(entry: FavouriteData): string {
  const row = favouriteRowModel(entry);
  if (!row) return 'entry:' + encodeJson(entry);
  const values = (favouriteBodyMembers[row.kind] as readonly string[]).map(
    (member) => (row.model as unknown as Record<string, string | null>)[member] ?? null,
  );
  return JSON.stringify([row.kind, ...values]);
}

/**
 * The filter of the favourites search: the mandi, commodity and city texts as
 * they stand in the holder, and the shared date between the commodity and the
 * city terms ("AREA_NAME:,CATEGORY_ID:,,CITY:" with nothing chosen).
 */
export function favouriteFilterExpression(): string {
  const date = dateTerm(
    DateFilterConstant.stringOfSelectedDateFiltersStart,
    DateFilterConstant.stringOfSelectedDateFiltersEnd,
  );
  return (
    'AREA_NAME:' +
    FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites +
    ',CATEGORY_ID:' +
    FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites +
    ',' +
    date +
    ',CITY:' +
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties
  );
}

export class FavouriteListDataProvider extends ChangeNotifier {
  protected _apiService!: RestClient;
  private readonly paging = new PagedListState(favouritePageSize);
  /** Settles once every removal sent so far has been answered (or has failed). */
  private writes: Promise<unknown> = Promise.resolve();
  /**
   * The identities of the held rows, kept with the list and length they were
   * taken of: a page appended adds its own, where the whole list would
   * otherwise be gone over again for each page. A list replaced, or changed
   * in length other than by this provider's appending, is gone over afresh.
   */
  private seen: { list: FavouriteData[]; length: number; identities: Set<string> } | null = null;

  constructor() {
    super();
    this._initStreams();
  }

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this.paging.reset();
  }

  get nextPageNumber(): number {
    return this.paging.nextPage;
  }

  get listPhase(): ListPhase {
    return this.paging.phase;
  }

  get morePhase(): MorePhase {
    return this.paging.more;
  }

  /** The client again, and a new generation: answers to earlier requests are dropped. */
  resetStreams(): void {
    this._initStreams();
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  /** Settles when the removals sent so far have been answered; never rejects. */
  whenWritesSettled(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  /**
   * Asks the server to remove the entry's favourite (the kind's request with
   * the flag "false" and the row's values). Resolves true once the server said
   * it was done, false when it failed in any way (logged) or when the entry
   * lacks the ids to name it (nothing is sent). Never rejects; the next page
   * waits for it.
   */
  removeFavourite(entry: FavouriteData): Promise<boolean> {
    const row = favouriteRowModel(entry);
    if (!row || !favouriteIdsComplete(row.kind, row.model)) return Promise.resolve(false);
    const client = ConfigureDio.zqClient;
    const body = favouriteBody(row.kind, row.model, '');
    const request =
      row.kind === 'CATEGORY'
        ? client.addOrRemoveFromFavouritesProductTile('false', body)
        : row.kind === 'PRODUCT_CITY'
          ? client.addOrRemoveFromFavouritesCityTile('false', body)
          : row.kind === 'PRODUCT_CITY_AREA'
            ? client.addOrRemoveFromFavouritesMandiTile('false', body)
            : client.addOrRemoveFromFavouritesNcdex('false', body);
    const done = request.then(
      () => true,
      (error: unknown) => {
        logApiErrorAndReturnNull(error);
        return false;
      },
    );
    const previous = this.writes;
    this.writes = Promise.all([previous, done]);
    return done;
  }

  /**
   * One page of favourites into the holder, when it is the page due and none
   * is on its way (anything else asks for nothing). A failed request leaves
   * the page due and the holder as it was.
   */
  async fetchAllFavourites(pageNumber: number): Promise<void> {
    const ticket = this.paging.begin(pageNumber);
    if (ticket === null) return;
    this.notifyListeners();
    const filter = favouriteFilterExpression();
    const api = this._apiService;

    await this.whenWritesSettled();
    let answer: FavouriteDataModel | null;
    try {
      answer = await api.getFavouriteListData(filter, String(pageNumber));
    } catch (error) {
      LogAPiError.logApiError(error);
      answer = null;
    }
    if (this.isDisposed) return;
    const entries = answer?.data ?? null;
    if (!Array.isArray(entries)) {
      if (this.paging.failed(ticket)) this.notifyListeners();
      return;
    }

    const held = FavouritesScreenVariables.favouriteDataList;
    const kept = this.seen;
    const seen =
      kept && kept.list === held && kept.length === held.length
        ? kept.identities
        : new Set(held.map(favouriteIdentity));
    const fresh: FavouriteData[] = [];
    for (const entry of entries) {
      const identity = favouriteIdentity(entry);
      if (seen.has(identity)) continue;
      seen.add(identity);
      fresh.push(entry);
    }
    if (!this.paging.arrived(ticket, fresh.length)) {
      this.seen = null;
      return;
    }
    // A page shorter than a full one is the last: nothing past it is asked for.
    if (entries.length < favouritePageSize) this.paging.end();
    FavouritesScreenVariables.tempDataList = fresh;
    held.push(...fresh);
    this.seen = { list: held, length: held.length, identities: seen };
    this.notifyListeners();
  }
}

provideLater('FavouriteListDataProvider', FavouriteListDataProvider, () => new FavouriteListDataProvider());
