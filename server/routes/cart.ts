/*
 * Keeps one cart per member in shared state and turns chosen goods into a priced settlement.
 * Joining, editing and settling pass goods, variant and quantity through the same on-sale check,
 * while viewing only joins stored lines with current goods data. Settling takes its goods from the
 * request body and neither reads nor empties the cart. It stores the priced groups under a random
 * id, marked unused, and replies with a display copy.
 */
import type { Hono } from 'hono'
import type { CartGroup, SettleData } from '../../src/net/cartApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, refuse } from '../http/envelope.ts'
import { idListOf, intOf, readBody, type Fields } from '../http/input.ts'
import { randomHex } from '../store/codes.ts'
import { toAmount } from '../store/money.ts'
import { pickOnSale, settleGroups } from '../store/purchase.ts'
import type { CartLineRecord } from '../store/records.ts'
import type { State } from '../store/state.ts'

/**
 * Limits both the distinct lines in a cart and the entries in one settlement request.
 */
const MAX_CART_LINES = 50
/** A settlement can be turned into orders for this long. */
export const SETTLEMENT_TTL_MS = 30 * 60 * 1000

/**
 * Groups lines by shop in the order the shops first appear. Prices and names are read from the
 * goods at each call, since a cart line holds ids and a quantity.
 */
function cartView(state: State, lines: CartLineRecord[]): CartGroup[] {
  const groups: CartGroup[] = []
  for (const line of lines) {
    const good = state.goods.find((g) => g.goodId === line.goodId && !g.removed)
    const spec = good?.specs.find((s) => s.specId === line.specId)
    const merchant = good && state.merchants.find((m) => m.merchantId === good.merchantId)
    // A line whose goods, variant or shop can't be found is left out of the view but stays in the
    // stored cart.
    if (!good || !spec || !merchant) continue
    let group = groups.find((g) => g.merchantId === merchant.merchantId)
    if (!group) {
      group = { merchantId: merchant.merchantId, merchantName: merchant.merchantName, goods: [] }
      groups.push(group)
    }
    // The variant's own image wins, then the first image of the goods, then an empty text.
    group.goods.push({
      goodId: good.goodId,
      specId: spec.specId,
      image: spec.image || good.images[0] || '',
      goodName: good.goodName,
      title: spec.title,
      price: toAmount(spec.tradePrice),
      number: line.number,
    })
  }
  return groups
}

/**
 * Only parses; a field may come back null, and callers leave judging it to pickOnSale.
 */
function cartLine(body: Fields): { goodId: number | null; specId: number | null; number: number | null } {
  return { goodId: intOf(body.goodId), specId: intOf(body.specId), number: intOf(body.number) }
}

export function registerCartRoutes(app: Hono, { state }: Deps): void {
  // Stores the empty cart it creates, so a line pushed onto the returned array is kept without
  // another set.
  const cartOf = (userId: number): CartLineRecord[] => {
    let cart = state.carts.get(userId)
    if (!cart) {
      cart = []
      state.carts.set(userId, cart)
    }
    return cart
  }

  app.get('/api/xorv_cart/xorv_cart/api/show', (c) =>
    okData(c, cartView(state, cartOf(requireMember(c, state).userId))),
  )

  app.post('/api/xorv_cart/xorv_cart/api/join', async (c) => {
    const user = requireMember(c, state)
    const { goodId, specId, number } = cartLine(await readBody(c))
    const cart = cartOf(user.userId)
    const existing = cart.find((l) => l.goodId === goodId && l.specId === specId)
    // The check covers the combined quantity, not just the added part: 2 in the cart plus 3 joined
    // asks for 5. A null number adds 0.
    const pick = pickOnSale(state, goodId, specId, (existing?.number ?? 0) + (number ?? 0))
    if (pick.good.merchantId === user.merchantId) throw refuse('不能购买自己店铺的商品')
    if (existing) existing.number = pick.number
    else if (cart.length >= MAX_CART_LINES) throw refuse('购物车已满，请先结算或删除部分商品')
    else cart.push({ goodId: pick.good.goodId, specId: pick.spec.specId, number: pick.number })
    return ok(c, '加入购物车成功')
  })

  app.post('/api/xorv_cart/xorv_cart/api/edit', async (c) => {
    const user = requireMember(c, state)
    const { goodId, specId, number } = cartLine(await readBody(c))
    const line = cartOf(user.userId).find((l) => l.goodId === goodId && l.specId === specId)
    if (!line) throw refuse('购物车中没有该商品')
    // Here the number replaces the old quantity instead of adding to it. If the check throws, the
    // line keeps its old value.
    line.number = pickOnSale(state, goodId, specId, number).number
    return ok(c, '修改成功')
  })

  // Removes every line of the named goods, whatever its variant.
  app.post('/api/xorv_cart/xorv_cart/api/remove', async (c) => {
    const user = requireMember(c, state)
    const goodIds = idListOf((await readBody(c)).goodIds)
    if (!goodIds) throw refuse('请选择要删除的商品')
    state.carts.set(
      user.userId,
      cartOf(user.userId).filter((l) => !goodIds.includes(l.goodId)),
    )
    return ok(c, '删除成功')
  })

  app.get('/api/xorv_cart/xorv_cart/api/clear', (c) => {
    state.carts.set(requireMember(c, state).userId, [])
    return ok(c, '购物车已清空')
  })

  app.post('/api/xorv_settle/xorv_settle/api/settle', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    if (!Array.isArray(body.goods) || body.goods.length === 0) throw refuse('请选择结算商品')
    if (body.goods.length > MAX_CART_LINES) throw refuse('一次最多结算50件商品')
    // An entry that is not an object is read as having no fields. One refused entry rejects the
    // whole request, before any settlement is stored.
    const picks = body.goods.map((raw) => {
      const { goodId, specId, number } = cartLine(raw && typeof raw === 'object' ? (raw as Fields) : {})
      const pick = pickOnSale(state, goodId, specId, number)
      if (pick.good.merchantId === user.merchantId) throw refuse('不能购买自己店铺的商品')
      return pick
    })
    // Each settle request also drops expired settlements of all users. One aged exactly 1,800,000
    // ms stays; a millisecond more removes it.
    const now = Date.now()
    for (const [id, s] of state.settlements)
      if (now - s.createdAt > SETTLEMENT_TTL_MS) state.settlements.delete(id)
    const settleId = randomHex(12)
    const groups = settleGroups(state, picks)
    // The stored groups keep cents and are tied to this user; the reply below is converted from
    // them.
    state.settlements.set(settleId, { settleId, userId: user.userId, groups, used: false, createdAt: now })
    // A line amount is multiplied in cents before conversion: 1990 times 3 gives 5970.
    const data: SettleData = {
      settleId,
      settle: groups.map((g) => ({
        merchantName: g.merchantName,
        goods: g.lines.map((l) => ({
          image: l.image,
          goodName: l.goodName,
          title: l.title,
          amount: toAmount(l.price * l.number),
          price: toAmount(l.price),
          number: l.number,
        })),
        expressFee: toAmount(g.expressFee),
        charge: toAmount(g.charge),
        total: toAmount(g.total),
      })),
    }
    return okData(c, data)
  })
}
