/*
 * Lets a member list messages, open one, mark all as read and count the unread. Each route takes
 * the user from requireMember and works through the same per-user filter, so it reaches only that
 * member's messages. The read state is a flag on the stored message: opening or marking writes it,
 * and the count looks for "0".
 */
import type { Hono } from 'hono'
import type { MessageCount, MessageInfo } from '../../src/net/orderApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readQuery } from '../http/input.ts'

export function registerMessageRoutes(app: Hono, { state }: Deps): void {
  // The array is new but the messages in it are the stored objects. Sorting it is harmless to
  // state, while setting readFlag on an item changes the stored message.
  const mine = (userId: number) => state.messages.filter((m) => m.userId === userId)

  app.get('/api/xorv_message/xorv_message/api/list', (c) => {
    const user = requireMember(c, state)
    // Rows leave out the detail text, which only the show route returns. Equal times fall back to
    // the higher id first.
    const rows = mine(user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.messageId - a.messageId)
      .map((m): MessageInfo => ({
        messageId: m.messageId,
        title: m.title,
        createTime: m.createTime,
        readFlag: m.readFlag,
      }))
    return okPage(c, paginate(rows, pageOf(readQuery(c), 20)))
  })

  // Reading a message marks it read.
  app.get('/api/xorv_message/xorv_message/api/show', (c) => {
    const user = requireMember(c, state)
    // Searching only the member's own messages makes another user's message id look like an
    // unknown one.
    const message = mine(user.userId).find((m) => m.messageId === intOf(readQuery(c).messageId))
    if (!message) throw refuse('消息不存在')
    // Set before the reply is built, so the returned readFlag is already "1".
    message.readFlag = '1'
    const info: MessageInfo = {
      messageId: message.messageId,
      title: message.title,
      createTime: message.createTime,
      readFlag: message.readFlag,
      detail: message.detail,
    }
    return okData(c, info)
  })

  app.get('/api/xorv_message/xorv_message/api/readAll', (c) => {
    for (const m of mine(requireMember(c, state).userId)) m.readFlag = '1'
    return ok(c, '已全部标为已读')
  })

  app.get('/api/xorv_message/xorv_message/api/messageNum', (c) => {
    const count: MessageCount = {
      num: mine(requireMember(c, state).userId).filter((m) => m.readFlag === '0').length,
    }
    return okData(c, count)
  })
}
