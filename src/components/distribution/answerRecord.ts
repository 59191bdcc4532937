// The record an answer's `data` carries, without trusting its shape.

import { recordOf as recordOrNull } from '@/common/answers'

/** `data` as a record whose fields may be missing; anything else gives null. */
export const recordOf = <T>(data: unknown): Partial<T> | null => recordOrNull<Partial<T>>(data)

/** A shown value: texts and numbers as they came, anything else as the empty text. */
export const shownValue = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : ''
