// The bodies of the favourite requests, built here so that every caller writes
// the same keys in the same order, and an absent row value is written as the
// caller's stand-in rather than silently dropped from the JSON. A module of its
// own: the home rows send favourites, and the favourites list's model
// (favourites.ts) is read only by later screens.
import { favouriteBodyMembers, type FavouriteKindText } from '../../services/api/wire';

/** The four favourite kinds: path segment of the request and member key of an entry. */
export type FavouriteKind = FavouriteKindText;

export type FavouriteBodyKey = (typeof favouriteBodyMembers)[FavouriteKind][number];

/** Any row that a favourite can be made of (commodity, city, mandi or exchange row). */
export type FavouriteBodySource = { readonly [K in FavouriteBodyKey]?: string | null };

/**
 * The JSON body of a favourite request of `kind`, from the row's values, in the
 * kind's member order.
 *
 * `absentAs` is what a missing row value is sent as: most callers send the
 * empty text, the home commodity rows send the value as it is (JSON null).
 * The result never holds `undefined`, which a JSON writer would drop.
 */
export function favouriteBody(
  kind: FavouriteKind,
  row: FavouriteBodySource,
  absentAs: '' | null,
): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const key of favouriteBodyMembers[kind]) body[key] = row[key] ?? absentAs;
  return body;
}
