// The construction object of the model records.

type DataKeys<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? never : K }[keyof C];

/**
 * The object a record is constructed from: the strict fields `Strict` must be
 * given, every other field may be left out (or null) and is then absent, i.e.
 * null, unless the record has a construction default.
 */
export type ModelInit<C, Strict extends DataKeys<C> = never> = { [K in Strict]: C[K] } & {
  [K in Exclude<DataKeys<C>, Strict>]?: C[K] | null;
};
