// The record an answer's `data` carries, without trusting its shape.

/** `data` as a record; anything else (absent, a list, a text) gives null. */
export function recordOf<T>(data: unknown): Partial<T> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<T>) : null
}

/** A shown value: texts and numbers as they came, anything else as the empty text. */
export const shownValue = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : ''
