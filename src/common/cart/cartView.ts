// The cart as the page holds it: the back-end's groups with a tick on every group and line.
import type { CartGroup, CartLine, SettleParamLine } from '@/net/cartApi'

export interface TickedLine extends CartLine {
  checked: boolean
}

export interface TickedGroup extends Omit<CartGroup, 'goods'> {
  checked: boolean
  goods: TickedLine[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The answer's groups with every tick cleared; anything that is not a group or a line is dropped. */
export function withTicks(data: unknown): TickedGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((group) => ({
    ...(group as unknown as CartGroup),
    checked: false,
    goods: (Array.isArray(group.goods) ? group.goods : [])
      .filter(isRecord)
      .map((line) => ({ ...(line as unknown as CartLine), checked: false })),
  }))
}

/** price × number in cents; not a number when either is missing or broken. */
function lineCents(line: Pick<CartLine, 'price' | 'number'>): number {
  return Math.round(Number(line.price) * 100) * Number(line.number)
}

/** The whole cart, ticked or not, in yuan. A line that breaks the sum starts it again from 0. */
export function cartTotal(groups: TickedGroup[]): number {
  let cents = 0
  for (const group of groups)
    for (const line of group.goods) {
      cents += lineCents(line)
      if (!Number.isFinite(cents)) cents = 0
    }
  return cents / 100
}

export function lineAmount(line: TickedLine): number {
  const cents = lineCents(line)
  return Number.isFinite(cents) ? cents / 100 : NaN
}

/** The ticked lines, group by group in shown order, as the checkout prices them. */
export function tickedLines(groups: TickedGroup[]): SettleParamLine[] {
  return groups.flatMap((group) =>
    group.goods
      .filter((line) => line.checked)
      .map(({ goodId, specId, number }) => ({ goodId, specId, number })),
  )
}

export const lineKey = (line: Pick<CartLine, 'goodId' | 'specId'>) => `${line.goodId}-${line.specId}`

/** "全选": every group and line ticked, or none. */
export function tickEverything(groups: TickedGroup[], checked: boolean) {
  for (const group of groups) {
    group.checked = checked
    for (const line of group.goods) line.checked = checked
  }
}

/** A group's tick turns over, and its lines follow it. */
export function toggleGroup(group: TickedGroup) {
  group.checked = !group.checked
  for (const line of group.goods) line.checked = group.checked
}
