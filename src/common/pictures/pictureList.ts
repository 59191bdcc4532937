// The carousel's pictures: a list as given, or a record's values in the record's own order.
export type PictureSource = readonly unknown[] | Record<string, unknown> | null | undefined

export function pictureList(source: PictureSource): string[] {
  if (!source || typeof source !== 'object') return []
  const values = Array.isArray(source) ? source : Object.values(source)
  return values.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}
