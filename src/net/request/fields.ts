// Small shapers for operation records.

/** A copy of the record without `key` when it holds the empty text (a keyword the member did not type). */
export function omitEmptyText<T extends object>(record: T, key: keyof T): T {
  if (record[key] !== '') return record
  const copy = { ...record }
  delete copy[key]
  return copy
}
