/*
 * Turns requested goods into priced groups, one per shop. pickOnSale checks a single request and
 * throws a refusal if it cannot be bought; settleGroups then prices the picks without repeating
 * those checks. Neither reserves stock, so payOrders compares it again at payment.
 */
import { refuse } from '../http/envelope.ts'
import type { GoodRecord, SettleGroupRecord, SettleLineRecord, SpecRecord } from './records.ts'
import { percentOfCents, sumCents } from './money.ts'
import type { State } from './state.ts'

export interface Pick {
  good: GoodRecord
  spec: SpecRecord
  number: number
}

/** Finds a goods item and one of its variants on sale; refuses with the member's message otherwise. */
export function pickOnSale(
  state: State,
  goodId: number | null,
  specId: number | null,
  number: number | null,
): Pick {
  const good = state.goods.find((g) => g.goodId === goodId && !g.removed)
  // A shop that is not approved is answered like a missing item; only a suspended one gets its own
  // message below.
  const merchant =
    good && state.merchants.find((m) => m.merchantId === good.merchantId && m.review === 'approved')
  if (!good || !merchant) throw refuse('商品不存在或已下架')
  if (merchant.status === '1') throw refuse(`${merchant.merchantName}暂停营业，商品暂不可购买`)
  if (specId === null) throw refuse('请选择商品规格')
  const spec = good.specs.find((s) => s.specId === specId)
  if (!spec) throw refuse('商品规格不存在，请重新选择')
  if (number === null || number < 1) throw refuse('商品数量不正确')
  // Looks at this request alone; several picks of the same variant are not added up here.
  if (number > spec.stock) throw refuse(`“${good.goodName}（${spec.title}）”库存不足，仅剩${spec.stock}件`)
  return { good, spec, number }
}

/** Prices lines into one group per merchant: coin total, cash service fee and postage. */
export function settleGroups(state: State, picks: Pick[]): SettleGroupRecord[] {
  const groups: SettleGroupRecord[] = []
  for (const { good, spec, number } of picks) {
    // Groups appear in the order in which their shops first occur among the picks.
    let group = groups.find((g) => g.merchantId === good.merchantId)
    if (!group) {
      const merchant = state.merchants.find((m) => m.merchantId === good.merchantId)
      group = {
        merchantId: good.merchantId,
        merchantName: merchant?.merchantName ?? '',
        lines: [],
        expressFee: 0,
        charge: 0,
        total: 0,
      }
      groups.push(group)
    }
    // Name, picture and price are copied, so later edits to the goods do not alter a line already
    // priced.
    const line: SettleLineRecord = {
      goodId: good.goodId,
      specId: spec.specId,
      image: spec.image || good.images[0] || '',
      goodName: good.goodName,
      title: spec.title,
      price: spec.tradePrice,
      number,
    }
    group.lines.push(line)
  }
  for (const group of groups) {
    group.total = sumCents(group.lines.map((l) => l.price * l.number))
    // The fee is rounded once on the group's total, not per line. At a tradeRate of 5, a total of
    // 2498 gives 124.9, so 125.
    group.charge = percentOfCents(group.total, state.settings.tradeRate)
    // one parcel per shop: the dearest freight option among its lines
    const fees = group.lines.map((l) => {
      const good = state.goods.find((g) => g.goodId === l.goodId)
      return state.expressOptions.find((e) => e.expressId === good?.expressId)?.fee ?? 0
    })
    // Goods without a known freight option count as 0. Fees of 500 and 800 give 800, not 1300.
    group.expressFee = Math.max(0, ...fees)
  }
  return groups
}
