// The shape of a test's server answer, derived from the record type the app reads it into: the
// same field names (a misspelt or unknown one does not compile), each optional, scalars as the
// server may send them (a number as text, a flag as 0/1), lists and nested records alike.

type DrotErtek<V> =
  NonNullable<V> extends readonly (infer E)[]
    ? Drot<E>[] | null
    : NonNullable<V> extends object
      ? Drot<NonNullable<V>> | null
      : string | number | boolean | null;

export type Drot<T> = { [K in keyof T]?: DrotErtek<T[K]> };
