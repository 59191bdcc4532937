/*
 * Records a member's complaints about goods (type 0) and general feedback (type 1) in one shared
 * list, and shows members their own entries. Both post handlers check their input and then build
 * the record through one helper, so new entries start alike, with status '0' and an empty reply.
 */
import type { Hono } from 'hono'
import type { ComplaintInfo } from '../../src/net/goodsApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okPage, refuse } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readBody, readQuery, textOf } from '../http/input.ts'
import type { UserRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'

function addComplaint(
  state: State,
  user: UserRecord,
  type: 0 | 1,
  goodId: number | null,
  detail: string,
): void {
  // The name is copied into the record, so the entry still shows it if the goods are renamed
  // later. Feedback passes null and gets a null id and an empty name.
  const good = goodId === null ? undefined : state.goods.find((g) => g.goodId === goodId)
  state.complaints.push({
    complaintId: nextId(state, 'complaint'),
    userId: user.userId,
    complaintType: type,
    goodId: good?.goodId ?? null,
    goodName: good?.goodName ?? '',
    detail,
    reply: '',
    status: '0',
    createTime: dateTimeText(),
  })
}

export function registerComplaintRoutes(app: Hono, { state }: Deps): void {
  app.post('/api/xorv_complaint/xorv_complaint/api/add', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const goodId = intOf(body.goodId)
    const detail = textOf(body.detail, 1000).trim()
    // Looks through all goods, with no on-sale test, so goods no longer sold can still be
    // complained about. An id that matches nothing is refused before a record is made.
    if (!state.goods.some((g) => g.goodId === goodId)) throw refuse('投诉的商品不存在')
    if (!detail) throw refuse('请选择/填写投诉内容')
    addComplaint(state, user, 0, goodId, detail)
    return ok(c, '投诉已提交，平台将尽快处理')
  })

  app.post('/api/xorv_complaint/xorv_complaint/api/complaint', async (c) => {
    const user = requireMember(c, state)
    const detail = textOf((await readBody(c)).detail, 1000).trim()
    if (!detail) throw refuse('反馈内容不能为空')
    addComplaint(state, user, 1, null, detail)
    return ok(c, '感谢您的反馈')
  })

  app.get('/api/xorv_complaint/xorv_complaint/api/list', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    // Only 1 selects feedback; a missing or different value lists complaints about goods.
    const type = intOf(q.complaintType) === 1 ? 1 : 0
    // Rows belong to the caller alone, so the user name comes from the signed-in record. The
    // highest id is first.
    const rows = state.complaints
      .filter((k) => k.userId === user.userId && k.complaintType === type)
      .sort((a, b) => b.complaintId - a.complaintId)
      .map((k): ComplaintInfo => ({
        goodName: k.goodName,
        userName: user.userName,
        detail: k.detail,
        reply: k.reply,
        status: k.status,
      }))
    return okPage(c, paginate(rows, pageOf(q, 20)))
  })
}
