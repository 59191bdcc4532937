// Small readings of shop records shared by the shop tab and the shop detail.
import { sameCode } from '@/common/answers'
import type { Code } from '@/net/request/types'

/** The district: the third of the "/"-separated names of a region; '' when there are fewer. */
export function districtOf(region: unknown): string {
  if (typeof region !== 'string' || !region.includes('/')) return ''
  return region.split('/')[2] ?? ''
}

/** Kilometres with two decimals; '' when the answer carried no number. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const km = Number(distance)
  return Number.isFinite(km) ? `${km.toFixed(2)}公里` : ''
}

/** A coordinate from an answer or a picked place: anything that is no number becomes 0. */
export function coordinateOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Consecutive lines of `size` items. */
export function linesOf<T>(items: readonly T[], size: number): T[][] {
  const lines: T[][] = []
  for (let i = 0; i < items.length; i += size) lines.push(items.slice(i, i + size))
  return lines
}

/** Two codes of which neither is a constant, compared as `sameCode` compares one with a number. */
export function codesMatch(a: Code | null | undefined, b: Code | null | undefined): boolean {
  if (b === null || b === undefined) return false
  return sameCode(a, b === '' ? 0 : Number(b))
}

/** Only mobile numbers are dialled: eleven digits, a leading 1, the second digit 3 to 9. */
export const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/
