/*
 * Answers requests that need no sign-in: slides, notices, settings, regions and the app version,
 * plus the picture upload. The reads turn query fields into filters and hand out fresh objects
 * built from the shared state, not its own records. The upload narrows step by step, from declared
 * size to form, real size, sniffed type and storage shares, and writes to the state only when all
 * have passed.
 */
import type { Hono } from 'hono'
import type { NoticeInfo, PlatformSettings, RegionInfo, SlideInfo } from '../../src/net/common.ts'
import type { VersionInfo } from '../../src/net/userApi.ts'
import { currentUser } from '../http/auth.ts'
import { clientAddress } from '../http/clientAddress.ts'
import type { Deps } from '../http/deps.ts'
import { okData, okPage, refuse, send } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readQuery } from '../http/input.ts'
import { sniffImageType } from '../http/imageType.ts'
import { STATIC_PREFIX } from '../http/pictures.ts'
import { randomHex } from '../store/codes.ts'
import type { UploadedFile } from '../store/records.ts'

/** Uploads are refused from this size on (5 MB). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** All uploads together stay below this, so a long demo run cannot eat the machine's memory. */
const MAX_STORED_UPLOAD_BYTES = 200 * 1024 * 1024
/**
 * One uploader's share of the store, so none can fill it for all: a signed-in member's, and a client address's,
 * which holds everything sent from it by any account or none.
 */
export const MAX_UPLOAD_BYTES_PER_OWNER = 40 * 1024 * 1024
export const UPLOAD_PATH = '/api/common/upload'

export function registerCommonRoutes(app: Hono, { state, log }: Deps): void {
  app.get('/api/xorv_poster/xorv_poster/api/poster', (c) => {
    const position = intOf(readQuery(c).position) ?? 0
    const slides: SlideInfo[] = state.slides
      .filter((s) => s.position === position)
      .map((s) => ({ image: s.image }))
    return okData(c, slides)
  })

  app.get('/api/xorv_notice/xorv_notice/api/notice', (c) => {
    const q = readQuery(c)
    const noticeType = intOf(q.noticeType)
    // filter returns a new array, so the sort leaves the stored order alone. Types go in ascending
    // order; within type 0 the newest comes first, by comparing createTime as text, and within
    // other types the lower noticeId does. Sorting precedes paging, so page 2 of size 10 holds
    // items 11 to 20 of this order.
    const notices = state.notices
      .filter((n) => noticeType === null || n.noticeType === noticeType)
      .sort(
        (a, b) =>
          a.noticeType - b.noticeType ||
          (a.noticeType === 0 ? b.createTime.localeCompare(a.createTime) : a.noticeId - b.noticeId),
      )
      .map((n): NoticeInfo & { noticeType: number; createTime: string } => ({
        noticeId: n.noticeId,
        title: n.title,
        noticeType: n.noticeType,
        createTime: n.createTime,
      }))
    return okPage(c, paginate(notices, pageOf(q)))
  })

  app.get('/api/xorv_notice/xorv_notice/api/noticeInfo', (c) => {
    // An absent or malformed noticeId reads as null, which equals no stored id, so it ends in the
    // same refusal as an unknown one.
    const notice = state.notices.find((n) => n.noticeId === intOf(readQuery(c).noticeId))
    if (!notice) throw refuse('文章不存在')
    const info: NoticeInfo & { noticeType: number; createTime: string } = {
      noticeId: notice.noticeId,
      title: notice.title,
      detail: notice.detail,
      noticeType: notice.noticeType,
      createTime: notice.createTime,
    }
    return okData(c, info)
  })

  app.get('/api/xorv_store_config/xorv_store_config/api/storeConfig', (c) => {
    const settings: PlatformSettings = { ...state.settings }
    return okData(c, settings)
  })

  app.get('/api/common/region', (c) => {
    const pid = intOf(readQuery(c).pid) ?? 0
    const regions: RegionInfo[] = state.regions.filter((r) => r.pid === pid).map((r) => ({ ...r }))
    return okData(c, regions)
  })

  app.get('/api/common/appVersion', (c) => {
    const version: VersionInfo = { ...state.appVersion }
    return okData(c, version)
  })

  // The upload may come without a sign-in; it then counts against the client address.
  app.post(UPLOAD_PATH, async (c) => {
    // The header check turns away a large body before it is parsed; the extra 64 KB leaves room
    // for the multipart wrapping. A missing header counts as 0 and passes, so the parsed file's
    // own size is tested again below.
    const declared = Number(c.req.header('content-length') ?? 0)
    if (declared > MAX_UPLOAD_BYTES + 64 * 1024) return send(c, { code: 500, msg: '图片不能超过5M' }, 413)
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = await c.req.parseBody()
    } catch (e) {
      log(`[upload] unreadable form: ${(e as Error).message}`)
      return send(c, { code: 500, msg: '上传数据格式不正确' }, 415)
    }
    const file = form.file
    if (!(file instanceof File)) return send(c, { code: 500, msg: '请选择要上传的图片' }, 415)
    if (file.size >= MAX_UPLOAD_BYTES) return send(c, { code: 500, msg: '图片不能超过5M' }, 413)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = sniffImageType(bytes)
    if (!type) return send(c, { code: 500, msg: '仅支持PNG、JPEG、WebP、GIF格式的图片' }, 415)
    const memberId = currentUser(c, state)?.userId ?? null
    const address = clientAddress(c)
    // Nothing is awaited from here to the set, so two uploads arriving together cannot both be
    // measured against the same total.
    const files = [...state.uploads.values()]
    const sizeOf = (list: UploadedFile[]): number => list.reduce((sum, f) => sum + f.bytes.length, 0)
    // With 38 MB held, a 3 MB picture makes 41 and is refused, while one of 2 MB lands exactly on
    // 40 and fits.
    const overShare = (list: UploadedFile[]) => sizeOf(list) + bytes.length > MAX_UPLOAD_BYTES_PER_OWNER
    if (
      overShare(files.filter((f) => f.address === address)) ||
      (memberId !== null && overShare(files.filter((f) => f.memberId === memberId)))
    )
      return send(c, { code: 500, msg: '您上传的图片已达上限' })
    if (sizeOf(files) + bytes.length > MAX_STORED_UPLOAD_BYTES)
      return send(c, { code: 500, msg: '存储空间不足，请稍后再试' })
    // The stored key is a path; send turns both fileName and url into full addresses. The
    // extension follows the sniffed bytes, not the client's file name.
    const path = `${STATIC_PREFIX}upload/${randomHex(16)}.${type.extension}`
    state.uploads.set(path, { bytes, mime: type.mime, address, memberId })
    return send(c, { code: 200, msg: '上传成功', fileName: path, url: path })
  })
}
