/*
 * Manages a member's favourites as a list of goods ids, newest first. Adding accepts goods on sale
 * only, and listing joins the ids with what is on sale at that moment. Changes store a new array
 * for the user rather than altering the old one.
 */
import type { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okPage, refuse } from '../http/envelope.ts'
import { idListOf, intOf, isAbsent, pageOf, paginate, readBody, readQuery, textOf } from '../http/input.ts'
import { goodRowView } from '../views/goods.ts'
import { goodsOnSale } from './goods.ts'

const MAX_FAVOURITES = 200

export function registerCollectionRoutes(app: Hono, { state }: Deps): void {
  // The fallback array is not stored, so a caller that changes the list must set it itself.
  const favouritesOf = (userId: number): number[] => state.favourites.get(userId) ?? []

  // Adding goods already among the favourites keeps one entry and says so.
  app.post('/api/xorv_collection/xorv_collection/api/add', async (c) => {
    const user = requireMember(c, state)
    const goodId = intOf((await readBody(c)).goodId)
    // A match also proves goodId is a number, which the casts below rely on.
    if (!goodsOnSale(state).some((g) => g.goodId === goodId)) throw refuse('商品不存在或已下架')
    const list = favouritesOf(user.userId)
    // Tested before the cap, so a member with 200 favourites still gets this answer for goods
    // already saved.
    if (list.includes(goodId as number)) return ok(c, '已在收藏列表中')
    if (list.length >= MAX_FAVOURITES) throw refuse('收藏数量已达上限')
    state.favourites.set(user.userId, [goodId as number, ...list])
    return ok(c, '收藏成功')
  })

  app.post('/api/xorv_collection/xorv_collection/api/remove', async (c) => {
    const user = requireMember(c, state)
    const goodIds = idListOf((await readBody(c)).goodIds)
    if (!goodIds) throw refuse('请选择要删除的收藏')
    state.favourites.set(
      user.userId,
      favouritesOf(user.userId).filter((id) => !goodIds.includes(id)),
    )
    return ok(c, '删除收藏商品成功')
  })

  app.get('/api/xorv_collection/xorv_collection/api/clear', (c) => {
    state.favourites.set(requireMember(c, state).userId, [])
    return ok(c, '收藏已清空')
  })

  app.get('/api/xorv_collection/xorv_collection/api/list', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    const word = isAbsent(q.goodName) ? '' : textOf(q.goodName, 100).trim().toLowerCase()
    const onSale = goodsOnSale(state)
    // Goods off sale are hidden but their ids stay, still count towards the cap and show again
    // once back on sale. An empty search word keeps all rows.
    const rows = favouritesOf(user.userId)
      .map((id) => onSale.find((g) => g.goodId === id))
      .filter((g) => g !== undefined)
      .filter((g) => !word || g.goodName.toLowerCase().includes(word))
      .map((g) => goodRowView(g))
    return okPage(c, paginate(rows, pageOf(q)))
  })
}
