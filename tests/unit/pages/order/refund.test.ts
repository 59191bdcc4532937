/*
 * Drives the refund form from its encoded query through picture uploads to the sent application,
 * with network, picture chooser and navigation mocked. Helpers act as the member: they type a
 * reason, pick pictures, delete tiles and submit, while tiles reads back what is drawn. Uploads
 * and the move away after sending run on delays, so tests that touch them switch to fake timers
 * before the first action and step the clock by hand. The mounted page is shared between helpers,
 * so open comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RefundPage from '@/pages/order/refund.vue'
import { sqrefund } from '@/net/orderApi'
import { uploadFile } from '@/net/common'
import { switchTab } from '@/platform/navigation'
import { chooseImage } from '@/platform/media/choose'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ sqrefund: vi.fn() }))
vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))

/**
 * An upload answers with an error and response pair, and the response body is JSON text that still
 * has to be parsed.
 */
const uploaded = (name: string) => [
  null,
  { statusCode: 200, data: JSON.stringify({ code: 200, fileName: name }) },
]

const LINE = {
  goodId: 3,
  specId: 31,
  image: 'https://img.test/3.png',
  goodName: '保温杯',
  title: '白色',
  price: 20,
  number: 1,
  refund: 0,
}
/**
 * Takes the detail as raw text, so a case can pass JSON that is broken or is not a record.
 */
const formQuery = (detailText = JSON.stringify(LINE)) => ({
  detail: encodeURIComponent(detailText),
  orderNo: encodeURIComponent('NO 9'),
  orderId: '9',
  price: '88.5',
})

let wrapper: VueWrapper | null = null
function open(page: object, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}
const reasonBox = () => wrapper!.find('[data-test="reason"] textarea')
async function typeReason(text: string) {
  await nextTick()
  await reasonBox().setValue(text)
}
async function submit() {
  await wrapper!.find('.refund__submit button').trigger('click')
  await flushPromises()
}
/** The member taps the add tile and picks these pictures. */
async function pick(paths: string[]) {
  // The answer is queued for one pick only and ignores the requested count, so it can return more
  // pictures than the page asked for.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await nextTick()
  await wrapper!.find('[data-test="picture-add"]').trigger('click')
  await flushPromises()
}
/**
 * Reads status, mask text and image address from the DOM; a tile without a mask gives an empty
 * message.
 */
const tiles = () =>
  wrapper!.findAll('[data-test="picture-tile"]').map((tile) => {
    const mask = tile.find('.picture-tiles__mask')
    return {
      status: tile.attributes('data-status'),
      message: mask.exists() ? mask.text() : '',
      url: tile.find('img').attributes('src'),
    }
  })
const deleteTile = (index: number) =>
  wrapper!.findAll('[data-test="picture-tile"]')[index].find('.picture-tiles__delete').trigger('click')

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  vi.mocked(uploadFile).mockImplementation(
    async (path) => uploaded(`https://cdn.test/${path.slice(5)}`) as never,
  )
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('the refund form', () => {
  it('shows the line and the order total as the refund amount', async () => {
    open(RefundPage, formQuery())
    await settle()
    const text = wrapper!.text()
    expect(text).toContain('保温杯')
    expect(text).toContain('白色')
    expect(wrapper!.find('[data-test="refund-amount"]').text()).toContain('¥88.5')
  })

  it.each([
    ['broken JSON', '{"goodId":', ['[query] a record is not valid JSON']],
    ['not a record', '[1,2]', []],
  ])('says the goods are unknown for %s and sends nothing', async (_case, detailText, logged) => {
    expectLoggedErrors(...logged)
    open(RefundPage, formQuery(detailText))
    expect(wrapper!.text()).toContain('退款商品信息有误')
    // With no submit button drawn, the form offers no way to send an application without goods.
    expect(wrapper!.find('.refund__submit').exists()).toBe(false)
    expect(sqrefund).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty reason is refused', '', false],
    ['a reason of blanks counts as given', '   ', true],
  ])('%s', async (_case, reason, sent) => {
    // a sent form opens 我的 600 ms later; on a real timer that would land in a later test
    vi.useFakeTimers()
    vi.mocked(sqrefund).mockResolvedValue({ code: 200, msg: '已提交' } as never)
    open(RefundPage, formQuery())
    await typeReason(reason)
    await submit()
    expect(sqrefund).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toastTitles()).toEqual(['退款原因不能为空'])
  })

  it('uploads the picked pictures one at a time, each 500 ms after the previous answer', async () => {
    vi.useFakeTimers()
    open(RefundPage, formQuery())
    await pick(['blob:a', 'blob:b'])
    // Both tiles show as uploading at once, although the second picture has not been sent yet.
    expect(tiles().map((t) => [t.status, t.message])).toEqual([
      ['uploading', '上传中...'],
      ['uploading', '上传中...'],
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(uploadFile).mock.calls).toEqual([['blob:a']])
    await vi.advanceTimersByTimeAsync(499)
    // The answer for the first picture came at 0 ms, but its tile changes only at 500 ms, the same
    // moment the second upload starts.
    expect(tiles()[0].status).toBe('uploading')
    await vi.advanceTimersByTimeAsync(1)
    expect(tiles()[0]).toMatchObject({ status: 'success', message: '', url: 'https://cdn.test/a' })
    expect(vi.mocked(uploadFile).mock.calls).toEqual([['blob:a'], ['blob:b']])
    await vi.advanceTimersByTimeAsync(500)
    expect(tiles().map((t) => t.url)).toEqual(['https://cdn.test/a', 'https://cdn.test/b'])
  })

  it('gives each upload to its own tile when an earlier tile is deleted meanwhile', async () => {
    vi.useFakeTimers()
    open(RefundPage, formQuery())
    await pick(['blob:a', 'blob:b', 'blob:c'])
    await vi.advanceTimersByTimeAsync(0)
    // The first upload is still in its 500 ms wait. After the deletion blob:b stands at index 0,
    // so a result stored by position would give it the address of blob:a.
    await deleteTile(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(tiles().map((t) => t.url)).toEqual(['https://cdn.test/b', 'https://cdn.test/c'])
    expect(tiles().every((t) => t.status === 'success')).toBe(true)
  })

  it('stops at five pictures over two picks and sends their five addresses', async () => {
    vi.useFakeTimers()
    vi.mocked(sqrefund).mockResolvedValue({ code: 200, msg: '退款申请已提交' } as never)
    open(RefundPage, formQuery())
    await pick(['blob:1', 'blob:2', 'blob:3'])
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 5 }))
    await pick(['blob:4', 'blob:5', 'blob:6'])
    // Three of five places are taken, so two are asked for. The chooser returns three anyway, and
    // blob:6 has to be dropped.
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }))
    expect(tiles()).toHaveLength(5)
    // Five uploads at 500 ms each need 2500 ms, so all have finished by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper!.find('[data-test="picture-add"]').exists()).toBe(false)

    await typeReason('坏了')
    await submit()
    // The ids of the goods come from the line in the query, the order id stays text, and the
    // addresses keep the order of picking.
    expect(sqrefund).toHaveBeenCalledWith({
      orderId: '9',
      orderNo: 'NO 9',
      goodId: 3,
      specId: 31,
      detail: '坏了',
      images: [1, 2, 3, 4, 5].map((n) => `https://cdn.test/${n}`),
    })
    expect(toastTitles()).toEqual(['退款申请已提交'])
    await vi.advanceTimersByTimeAsync(599)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it.each([
    ['still uploading', () => new Promise(() => undefined), '图片上传中，请稍后提交'],
    [
      'an upload without an answer',
      async () => [{ errMsg: 'uploadFile:fail' }, undefined],
      '有图片上传失败，请删除后重新上传',
    ],
    [
      'an upload the back-end refused',
      async () => [null, { statusCode: 200, data: JSON.stringify({ code: 500, msg: '图片不能超过5MB' }) }],
      '有图片上传失败，请删除后重新上传',
    ],
    [
      'whose address is neither https nor on this origin',
      async () => [
        null,
        { statusCode: 200, data: JSON.stringify({ fileName: 'http://elsewhere.test/a.png' }) },
      ],
      '有图片上传失败，请删除后重新上传',
      ['[upload] an uploaded address is neither https nor on this origin'],
    ],
  ])('does not send local addresses with a picture %s', async (_case, upload, toast, logged = []) => {
    expectLoggedErrors(...logged)
    vi.useFakeTimers()
    // The last case has an HTTP 200 answer with a file name, yet counts as failed because of where
    // the address points.
    vi.mocked(uploadFile).mockImplementation(upload as never)
    open(RefundPage, formQuery())
    await pick(['blob:a'])
    // 600 ms passes the 500 ms wait, so a failed answer has reached its tile, while the promise
    // that never settles leaves its tile uploading.
    await vi.advanceTimersByTimeAsync(600)
    await typeReason('坏了')
    await submit()
    expect(sqrefund).not.toHaveBeenCalled()
    // Only the last toast is compared, because a failed upload may have raised one of its own
    // before the submit.
    expect(toastTitles().at(-1)).toBe(toast)
  })

  it.each([
    [
      'a business failure shows its message and stays',
      () => Promise.resolve({ code: 500, msg: '该商品已申请过退款' }),
      '该商品已申请过退款',
      [],
    ],
    [
      'a refusal shows the carried message',
      () => Promise.reject({ statusCode: 200, header: {}, data: { code: 403, msg: '无权操作' } }),
      '无权操作',
      ['[refund] applying for the refund failed HTTP 200, code 403'],
    ],
  ])('%s', async (_case, answer, toast, logged) => {
    expectLoggedErrors(...logged)
    vi.useFakeTimers()
    vi.mocked(sqrefund).mockImplementation(answer as never)
    open(RefundPage, formQuery())
    await typeReason('坏了')
    await submit()
    // A sent form leaves after 600 ms, so a full second shows that a failed one stays, with the
    // typed reason kept.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toEqual([toast])
    expect(switchTab).not.toHaveBeenCalled()
    expect((reasonBox().element as HTMLTextAreaElement).value).toBe('坏了')
  })
})
