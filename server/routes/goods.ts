/*
 * Serves the public goods catalogue, a merchant's own goods, two lookup lists and the custody
 * records that belong to goods, all from one shared state object. Public reads start from the
 * on-sale filter, while merchant routes first pass requireMerchant and then look only at records
 * carrying that merchant's id. Publishing and editing run the posted form through goodFields,
 * store the result, and then call syncCustody so the custody record follows the goods. Form checks
 * finish before the goods record is written, so a refused form changes no goods.
 */
import type { Hono } from 'hono'
import type { DepositInfo, ExpressInfo, GoodCategory } from '../../src/net/goodsApi.ts'
import { currentUser, requireMerchant } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { intOf, isAbsent, pageOf, paginate, readBody, readQuery, textOf, type Fields } from '../http/input.ts'
import { toAmount } from '../store/money.ts'
import type { GoodRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'
import { DAY_MS, dateText, dateTimeText } from '../store/time.ts'
import { goodInfoView, goodRowView } from '../views/goods.ts'
import { goodFields } from './goodsForm.ts'

/** Goods on sale: not removed, of a shop the platform approved. */
export function goodsOnSale(state: State): GoodRecord[] {
  // Approval is collected into a Set of merchant ids first, so each goods row needs one lookup
  // instead of a scan over the merchants. The filter returns a new array, which lets callers sort
  // the result without reordering state.goods.
  const approved = new Set(state.merchants.filter((m) => m.review === 'approved').map((m) => m.merchantId))
  return state.goods.filter((g) => !g.removed && approved.has(g.merchantId))
}

/**
 * Only the value 1 switches a flag filter on. A 0 gives null, which means "do not filter", so a
 * client cannot ask for goods that lack the flag.
 */
const flagFilter = (value: unknown): '1' | null => (intOf(value) === 1 ? '1' : null)

/**
 * Runs after both publishing and editing, so goods that first get a nonzero deposit in an edit
 * have their record opened then. Goods with deposit 0 open none.
 */
function syncCustody(state: State, good: GoodRecord): void {
  const record = state.deposits.find((d) => d.goodId === good.goodId)
  if (good.deposit === 0) return
  // A spec without its own picture borrows the first goods picture; goodFields refuses an empty
  // picture list, so that one exists.
  const detailList = good.specs.map((s) => ({ image: s.image || good.images[0], spec: s.title, number: 1 }))
  if (record) {
    // The record keeps its number, status and depositTime. An extension granted by the delay route
    // lives in depositTime, so a later edit does not undo it.
    Object.assign(record, { goodName: good.goodName, depositPrice: good.depositPrice ?? 0, detailList })
    return
  }
  const depositId = nextId(state, 'deposit')
  // The number joins "TG", the date without dashes and the id padded to four digits, so id 7 ends
  // in 0007 and id 12345 is written in full.
  state.deposits.push({
    depositId,
    merchantId: good.merchantId,
    goodId: good.goodId,
    deposit: good.deposit,
    goodName: good.goodName,
    depositNo: `TG${dateText().replace(/-/g, '')}${String(depositId).padStart(4, '0')}`,
    depositPrice: good.depositPrice ?? 0,
    repayPrice: 0,
    status: '0',
    detailList,
    remark: '托管申请已提交，等待服务商估值',
    depositTime: good.depositTime,
  })
}

export function registerGoodsRoutes(app: Hono, { state }: Deps): void {
  app.get('/api/xorv_good/xorv_good/api/good', (c) => {
    const q = readQuery(c)
    const merchantId = intOf(q.merchantId)
    const categoryId = intOf(q.categoryId)
    const brand = isAbsent(q.brandName) ? '' : textOf(q.brandName, 60).trim()
    const word = isAbsent(q.goodName) ? '' : textOf(q.goodName, 100).trim().toLowerCase()
    const flags = {
      recommend: flagFilter(q.recommend),
      hotsale: flagFilter(q.hotsale),
      newproducts: flagFilter(q.newproducts),
    }
    // Each filter lets everything through when its query value is missing. Brand must match
    // exactly, while the search word may appear anywhere in the goods name or the brand, ignoring
    // case. The flags combine with "and". The arrow around goodRowView matters: passing the
    // function directly would hand it the array index as its second argument.
    const rows = goodsOnSale(state)
      .filter((g) => merchantId === null || g.merchantId === merchantId)
      .filter((g) => categoryId === null || g.categoryId === categoryId)
      .filter((g) => !brand || g.brandName === brand)
      .filter(
        (g) => !word || g.goodName.toLowerCase().includes(word) || g.brandName.toLowerCase().includes(word),
      )
      .filter((g) =>
        (Object.keys(flags) as (keyof typeof flags)[]).every((k) => flags[k] === null || g[k] === '1'),
      )
      .sort((a, b) => b.goodId - a.goodId)
      .map((g) => goodRowView(g))
    return okPage(c, paginate(rows, pageOf(q)))
  })

  app.get('/api/xorv_good/xorv_good/api/goodInfo', (c) => {
    const goodId = intOf(readQuery(c).goodId)
    const good = goodsOnSale(state).find((g) => g.goodId === goodId)
    // a merchant still sees (and may edit) its own goods
    const viewer = currentUser(c, state)
    // A signed-out visitor has an undefined merchantId here, which equals no goods' merchantId, so
    // this finds nothing for them. It serves the owner of a shop that is not approved, whose goods
    // goodsOnSale leaves out.
    const own = state.goods.find(
      (g) => g.goodId === goodId && !g.removed && g.merchantId === viewer?.merchantId,
    )
    const found = good ?? own
    if (!found) throw refuse('商品不存在或已下架')
    return okData(c, goodInfoView(state, found, viewer?.userId ?? null))
  })

  app.get('/api/xorv_good/xorv_good/api/myGood', (c) => {
    const { merchant } = requireMerchant(c, state)
    const q = readQuery(c)
    const word = isAbsent(q.goodName) ? '' : textOf(q.goodName, 100).trim().toLowerCase()
    // Starts from state.goods and not goodsOnSale, so a merchant sees its goods whatever the
    // shop's review state.
    const rows = state.goods
      .filter((g) => g.merchantId === merchant.merchantId && !g.removed)
      .filter((g) => !word || g.goodName.toLowerCase().includes(word))
      .sort((a, b) => b.goodId - a.goodId)
      .map((g) => goodRowView(g, true))
    return okPage(c, paginate(rows, pageOf(q)))
  })

  app.post('/api/xorv_good/xorv_good/api/addGood', async (c) => {
    const { merchant } = requireMerchant(c, state)
    const body = await readBody(c)
    // The id is read ahead because goodFields must write it into every spec, but it is drawn from
    // the sequence only after the form passes. No await may be put between this line and nextId,
    // or another request could be given the same number.
    const goodId = state.sequences.good + 1
    const fields = goodFields(state, body, new URL(c.req.url).origin, goodId, null)
    nextId(state, 'good')
    const good: GoodRecord = {
      ...fields,
      goodId,
      merchantId: merchant.merchantId,
      saleNum: 0,
      goodNo: `VQ${String(goodId).padStart(6, '0')}`,
      removed: false,
      createTime: dateTimeText(),
      updateTime: null,
    }
    state.goods.push(good)
    syncCustody(state, good)
    return ok(c, '发布成功')
  })

  app.post('/api/xorv_good/xorv_good/api/editGood', async (c) => {
    const { merchant } = requireMerchant(c, state)
    const body = await readBody(c)
    const good = ownGood(state, merchant.merchantId, body)
    // goodFields is evaluated before Object.assign writes anything, so a refusal leaves the stored
    // goods as they were. Passing the stored record lets its specs keep their ids. The goods id,
    // number, owner and sales count are not among the returned fields and survive the edit.
    Object.assign(good, goodFields(state, body, new URL(c.req.url).origin, good.goodId, good), {
      updateTime: dateTimeText(),
    })
    syncCustody(state, good)
    return ok(c, '修改成功')
  })

  app.post('/api/xorv_good/xorv_good/api/remove', async (c) => {
    const { merchant } = requireMerchant(c, state)
    // Removal only sets a flag and the row stays in state.goods. Since ownGood skips flagged rows,
    // removing the same goods twice is refused the second time.
    ownGood(state, merchant.merchantId, await readBody(c)).removed = true
    return ok(c, '删除成功')
  })

  app.get('/api/xorv_good_category/xorv_good_category/api/category', (c) => {
    const q = readQuery(c)
    // The type may arrive under either query name; goodsType is read only when goodType is absent.
    const goodType = intOf(isAbsent(q.goodType) ? q.goodsType : q.goodType)
    const categories: GoodCategory[] = state.goodCategories
      .filter((g) => goodType === null || g.goodType === goodType)
      .map(({ categoryId, title, images }) => ({ categoryId, title, images }))
    return okData(c, categories)
  })

  app.get('/api/xorv_express/xorv_express/api/express', (c) => {
    const options: ExpressInfo[] = state.expressOptions.map(({ expressId, title }) => ({ expressId, title }))
    return okData(c, options)
  })

  app.get('/api/xorv_good_deposit/xorv_good_deposit/api/list', (c) => {
    const { merchant } = requireMerchant(c, state)
    const q = readQuery(c)
    const deposit = intOf(q.deposit)
    // The filter makes a copy before the sort, and the detail items are copied too, so building
    // the page leaves the stored records alone. Prices pass through toAmount on the way out.
    const rows = state.deposits
      .filter((d) => d.merchantId === merchant.merchantId && (deposit === null || d.deposit === deposit))
      .sort((a, b) => b.depositId - a.depositId)
      .map((d): DepositInfo & { depositTime: string | null } => ({
        depositId: d.depositId,
        goodName: d.goodName,
        depositNo: d.depositNo,
        depositPrice: toAmount(d.depositPrice),
        repayPrice: toAmount(d.repayPrice),
        status: d.status,
        detailList: d.detailList.map((item) => ({ ...item })),
        remark: d.remark,
        depositTime: d.depositTime,
      }))
    return okPage(c, paginate(rows, pageOf(q)))
  })

  // "托管延期": extends a custody record by 30 days.
  app.post('/api/xorv_good_deposit/xorv_good_deposit/api/delay', async (c) => {
    const { merchant } = requireMerchant(c, state)
    const depositId = intOf((await readBody(c)).depositId)
    const record = state.deposits.find(
      (d) => d.depositId === depositId && d.merchantId === merchant.merchantId,
    )
    if (!record) throw refuse('托管记录不存在')
    if (record.status !== '0') throw refuse('该托管记录当前状态不能延期')
    // The stored value is a bare date, read as midnight at UTC+8. A record without a date counts
    // from now.
    const from = record.depositTime ? Date.parse(`${record.depositTime}T00:00:00+08:00`) : Date.now()
    // Counting starts from the later of the stored date and now. A record ending in 10 days ends
    // 40 days from today, while one that ended last week gets 30 days from today, not 23.
    record.depositTime = dateText(Math.max(from, Date.now()) + 30 * DAY_MS)
    return ok(c, `托管延期成功，到期时间延长至${record.depositTime}`)
  })
}

/**
 * Finds the goods named in the body for a change by its merchant. Unknown and removed goods get
 * the same refusal; goods of another merchant get a 403. It returns the stored object itself, so
 * callers change state by writing to it.
 */
function ownGood(state: State, merchantId: number, body: Fields): GoodRecord {
  const good = state.goods.find((g) => g.goodId === intOf(body.goodId) && !g.removed)
  if (!good) throw refuse('商品不存在或已下架')
  if (good.merchantId !== merchantId) throw refuse('无权操作该商品', 403)
  return good
}
