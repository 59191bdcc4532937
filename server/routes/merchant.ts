/*
 * Lists shops by distance or by age, shows a single shop, and takes a member's shop application
 * and later edits. Public lists contain approved shops only; a shop in any other review state can
 * be opened by its owner alone. An application creates a pending merchant record and links it to
 * the user, and both writing routes pass the form through merchantFields first.
 */
import type { Hono } from 'hono'
import type { MerchantCategory } from '../../src/net/merchantApi.ts'
import { currentUser, requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { intOf, isAbsent, pageOf, paginate, readBody, readQuery, textOf } from '../http/input.ts'
import { collectionCodeFor } from '../store/codes.ts'
import type { MerchantRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'
import { distanceKm, distanceRowView, merchantRowView, shopInfoView } from '../views/merchants.ts'
import { merchantFields } from './merchantForm.ts'
import { requireMerchant } from '../http/auth.ts'

/**
 * Gives a new array on each call, so the routes may sort it without disturbing state.merchants.
 */
const listed = (state: State): MerchantRecord[] => state.merchants.filter((m) => m.review === 'approved')

export function registerMerchantRoutes(app: Hono, { state }: Deps): void {
  app.get('/api/xorv_merchant/xorv_merchant/api/distance', (c) => {
    const q = readQuery(c)
    // Missing or unreadable coordinates become 0 and do not cause a refusal.
    const latitude = Number(q.latitude) || 0
    const longitude = Number(q.longitude) || 0
    // A missing, zero, negative or unreadable distance falls back to 100.
    const radius = Number(q.distance) > 0 ? Number(q.distance) : 100
    const categoryId = intOf(q.categoryId)
    const name = isAbsent(q.merchantName) ? '' : textOf(q.merchantName, 100).trim().toLowerCase()
    const boutiqueOnly = intOf(q.boutique) === 1
    // The distance is computed once per shop and carried beside it, because the radius filter, the
    // sort and the view all use it. A shop exactly on the radius is kept, and the nearest comes
    // first.
    const rows = listed(state)
      .filter((m) => categoryId === null || m.categoryId === categoryId)
      .filter((m) => !name || m.merchantName.toLowerCase().includes(name))
      .filter((m) => !boutiqueOnly || m.boutique)
      .map((m) => ({ m, km: distanceKm(latitude, longitude, m.latitude, m.longitude) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km)
      .map(({ m, km }) => distanceRowView(state, m, km))
    return okPage(c, paginate(rows, pageOf(q, 20)))
  })

  // Newly joined shops first.
  app.get('/api/xorv_merchant/xorv_merchant/api/merchant', (c) => {
    // Shops with status "1" are left out. Creation times are compared as text, and shops created
    // at the same moment fall back to the higher id first.
    const rows = listed(state)
      .filter((m) => m.status !== '1')
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.merchantId - a.merchantId)
      .map(merchantRowView)
    return okPage(c, paginate(rows, pageOf(readQuery(c), 10)))
  })

  app.get('/api/xorv_merchant/xorv_merchant/api/getMerchant', (c) => {
    const merchant = state.merchants.find((m) => m.merchantId === intOf(readQuery(c).merchantId))
    const viewer = currentUser(c, state)
    const forOwner = Boolean(merchant && viewer && merchant.ownerId === viewer.userId)
    // An unapproved shop and an unknown id get the same answer, so a visitor cannot tell that an
    // application exists. The owner passes, and forOwner also tells the view who is looking.
    if (!merchant || (merchant.review !== 'approved' && !forOwner)) throw refuse('店铺不存在')
    return okData(c, shopInfoView(state, merchant, forOwner))
  })

  app.get('/api/xorv_merchant_category/xorv_merchant_category/api/category', (c) => {
    const categories: MerchantCategory[] = state.merchantCategories.map((m) => ({ ...m }))
    return okData(c, categories)
  })

  app.post('/api/xorv_merchant/xorv_merchant/api/addMerchant', async (c) => {
    const user = requireMember(c, state)
    // A refused application does not count as pending, but the user must also have no merchantId
    // before applying again.
    const pending = state.merchants.find((m) => m.ownerId === user.userId && m.review !== 'refused')
    if (user.merchantId !== null || pending) throw refuse('您已提交过店铺申请，请勿重复提交')
    // Reading the form before the record is built means a refused application draws no merchant
    // id.
    const fields = merchantFields(state, await readBody(c), new URL(c.req.url).origin)
    const merchant: MerchantRecord = {
      merchantId: nextId(state, 'merchant'),
      ownerId: user.userId,
      ...fields,
      status: '0',
      merchantLevel: 2,
      review: 'pending',
      boutique: false,
      collectionCode: collectionCodeFor(),
      createTime: dateTimeText(),
    }
    state.merchants.push(merchant)
    // a merchant id with user type "0" is how the app tells an application under review
    user.merchantId = merchant.merchantId
    user.userType = '0'
    return ok(c, '申请已提交，请等待平台审核')
  })

  // Level, state, review and collection code belong to the platform; the form's copies of them are ignored.
  app.post('/api/xorv_merchant/xorv_merchant/api/editMerchant', async (c) => {
    const { merchant } = requireMerchant(c, state)
    // The fields are fully checked before the assignment starts, so a refused edit leaves the shop
    // unchanged, and an accepted one leaves its review state as it was.
    Object.assign(merchant, merchantFields(state, await readBody(c), new URL(c.req.url).origin))
    return ok(c, '店铺信息修改成功')
  })
}
