/*
 * Runs useShopPictures with the upload, picker, preview and toast calls mocked, so a test decides
 * what each step answers. A test mounts the composable with open(), queues one picker answer with
 * picks(), and then calls pick(), which moves fake time forward until the uploads have ended. The
 * outcome is read from the four tile refs, the mock calls and the toasts. The mounted result is
 * kept in the shared variable `shown`, which pick() uses, so open() has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/net/common'
import { chooseImage } from '@/platform/media/choose'
import { previewImage } from '@/platform/media/preview'
import { useShopPictures, type UploaderName } from '@/pages/shop/useShopPictures'
import { mountComposable, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media/preview', () => ({ previewImage: vi.fn() }))

type Shown = ReturnType<typeof useShopPictures>
type TilesRef = 'logo' | 'room' | 'licence' | 'idcard'

/**
 * Answers are pairs of error and response: null in first place means the upload worked. The body
 * is a JSON string, not an object.
 */
const uploaded = (name: string) => [
  null,
  { statusCode: 200, data: JSON.stringify({ fileName: `https://cdn.test/${name}` }) },
]
const FOREIGN = 'http://elsewhere.test/x.png'
const foreign = () => [null, { statusCode: 200, data: JSON.stringify({ fileName: FOREIGN }) }]
/**
 * A failed upload still resolves, with the error in first place and no response, so it is not a
 * rejected promise.
 */
const failed = () => [{ errMsg: 'uploadFile:fail' }, undefined]
const urls = (shown: Shown, ref: TilesRef) => shown[ref].value.map((t) => t.url)

let shown: Shown
function open() {
  shown = mountComposable(() => useShopPictures()).result
  return shown
}

/** The picker hands back `names` (10 bytes each unless sized). */
function picks(names: string[], sizes: number[] = []) {
  const files = names.map((n, i) => ({ path: `blob:${n}`, size: sizes[i] ?? 10 }))
  // Queued for a single call, so a test that opens the picker twice has to call picks() before
  // each pick.
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: files.map((f) => f.path),
    tempFiles: files,
  } as never)
}
/** A pick on the uploader, run to its end (each upload answered and paused after). */
async function pick(name: UploaderName) {
  // Not awaited yet: under fake timers the pick would wait for a pause that nothing ends until the
  // clock is moved below.
  const done = shown.pick(name)
  // 4000 ms covers the largest pick here, six room pictures; the two-picture test further down
  // ends within 1000 ms.
  await vi.advanceTimersByTimeAsync(500 * 8)
  await done
}

beforeEach(() => {
  // Drops recorded calls, queued answers and implementations alike, so the defaults below have to
  // be set after it.
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.mocked(uploadFile).mockImplementation(async (path) => uploaded(String(path).slice(5)) as never)
  vi.mocked(previewImage).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the four uploaders', () => {
  it.each([
    // uploader, its tiles, how many it takes, how many the picker is asked for at first
    [1, 'logo', 1, 1],
    [2, 'room', 6, 1],
    [3, 'licence', 2, 2],
    [4, 'idcard', 2, 1],
  ] as const)(
    'uploader %i (%s) takes %i, asking the picker for %i; one more picture than it takes is dropped, a full one opens no picker',
    async (name, ref, max, count) => {
      open()
      // One name more than fits: for the room, max is 6, so p0 to p6 are picked and p6 is dropped.
      const names = Array.from({ length: max + 1 }, (_, i) => `p${i}`)
      picks(names)
      await pick(name)
      expect(chooseImage).toHaveBeenCalledWith({ count, sizeType: ['original', 'compressed'] })
      expect(uploadFile).toHaveBeenCalledTimes(max)
      expect(urls(shown, ref)).toEqual(names.slice(0, max).map((n) => `https://cdn.test/${n}`))
      for (const other of (['logo', 'room', 'licence', 'idcard'] as const).filter((r) => r !== ref))
        expect(shown[other].value).toEqual([])
      // No picker answer is queued for this pick. The picker count staying at 1 shows that a full
      // uploader stops before asking.
      await pick(name)
      expect(chooseImage).toHaveBeenCalledTimes(1)
      expect(toastTitles()).toEqual([])
    },
  )

  it('the licence asks the picker only for the room it has left', async () => {
    open()
    picks(['a'])
    await pick(3)
    picks(['b'])
    await pick(3)
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o?.count)).toEqual([2, 1])
    expect(urls(shown, 'licence')).toEqual(['https://cdn.test/a', 'https://cdn.test/b'])
  })

  it('a deleted tile leaves its own uploader only, and makes room again', async () => {
    open()
    picks(['a'])
    await pick(1)
    picks(['b'])
    await pick(4)
    const [logo] = shown.logo.value
    // The key belongs to a logo tile, so uploader 4 has nothing to delete and the logo stays.
    shown.deleteTile(4, logo.key)
    expect(urls(shown, 'logo')).toEqual(['https://cdn.test/a'])
    shown.deleteTile(1, logo.key)
    expect(shown.logo.value).toEqual([])
    expect(urls(shown, 'idcard')).toEqual(['https://cdn.test/b'])
    picks(['c'])
    await pick(1)
    expect(urls(shown, 'logo')).toEqual(['https://cdn.test/c'])
  })
})

describe('checking and uploading a pick', () => {
  // The limit itself is refused: 5242880 bytes (5 * 1024 * 1024) fails here and 5242879 passes in
  // the next test. One oversized picture rejects the whole pick, the 10-byte one before it
  // included, and the message counts pictures from 1.
  it.each([
    ['one picture of 5242880 bytes', [5242880], '商品图片第1张超过5M,不允许上传'],
    ['a second picture over the limit', [10, 6000000], '商品图片第2张超过5M,不允许上传'],
    ['an empty pick', [], '请上传商品图片！'],
  ])('%s: says so, adds no tile and uploads nothing', async (_case, sizes, message) => {
    open()
    picks(
      sizes.map((_, i) => `p${i}`),
      sizes,
    )
    await pick(3)
    expect(toastTitles()).toEqual([message])
    expect(shown.licence.value).toEqual([])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('a picture of 5242879 bytes is uploaded', async () => {
    open()
    picks(['big'], [5242879])
    await pick(1)
    expect(urls(shown, 'logo')).toEqual(['https://cdn.test/big'])
  })

  it('shows the pick’s tiles as "上传中" while they upload', async () => {
    open()
    picks(['a', 'b'])
    const done = shown.pick(3)
    // Moving the clock by 0 ms lets the picker's answer through but ends no pause, so the tiles
    // are seen before the pick finishes.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.licence.value.map((t) => [t.url, t.status, t.message])).toEqual([
      ['blob:a', 'uploading', '上传中'],
      ['blob:b', 'uploading', '上传中'],
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(shown.licence.value.map((t) => t.status)).toEqual(['success', 'success'])
  })

  it.each([
    ['every upload done', [uploaded('a'), uploaded('b')], ['a', 'b'], [], []],
    ['a failed upload', [failed(), uploaded('b')], ['b'], ['有图片上传失败,请重新上传'], []],
    ['a refused address', [uploaded('a'), foreign()], ['a'], ['图片地址不安全,已移除'], [FOREIGN]],
    // the refusal is said rather than the failure
    ['a failure and a refusal', [foreign(), failed()], [], ['图片地址不安全,已移除'], [FOREIGN]],
  ])(
    '%s: keeps the uploaded ones and says what went wrong',
    async (_case, answers, kept, toasts, refused) => {
      if (refused.length) expectLoggedErrors(...refused.map((a) => `it is not kept ${a}`))
      open()
      // Queued answers are used up in call order, ahead of the default from beforeEach: the first
      // upload gets answers[0], the second answers[1].
      for (const answer of answers) vi.mocked(uploadFile).mockResolvedValueOnce(answer as never)
      picks(['a', 'b'])
      await pick(3)
      expect(urls(shown, 'licence')).toEqual(kept.map((n) => `https://cdn.test/${n}`))
      expect(toastTitles()).toEqual(toasts)
    },
  )

  it.each([
    ['closing the picker', { errMsg: 'chooseImage:fail cancel' }, []],
    ['a pick that cannot be read', { errMsg: 'chooseImage:fail' }, ['未能读取所选图片']],
  ])('%s adds no tile', async (_case, failure, toasts) => {
    // Closing the picker, told apart by "cancel" in the message, expects neither a toast nor a
    // console line; another failure expects both.
    if (toasts.length) expectLoggedErrors('[shop form] picking pictures failed')
    open()
    vi.mocked(chooseImage).mockRejectedValueOnce(failure)
    await pick(2)
    expect(shown.room.value).toEqual([])
    expect(uploadFile).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('showing a tile full screen', () => {
  it('shows the pictures of that uploader from the tapped one', async () => {
    open()
    picks(['a', 'b'])
    await pick(3)
    picks(['c'])
    await pick(1)
    // The index counts within uploader 3's own tiles, so 1 is picture b, and the logo picked later
    // is not in the list.
    shown.preview(3, 1)
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://cdn.test/a', 'https://cdn.test/b'],
      current: 1,
    })
  })

  it('a preview that fails is written to the console', async () => {
    expectLoggedErrors('[shop form] preview failed')
    vi.mocked(previewImage).mockRejectedValue(new Error('no'))
    open()
    shown.preview(2, 0)
    // preview() hands nothing back to wait for here, so this step gives the rejection time to be
    // caught and logged.
    await vi.advanceTimersByTimeAsync(0)
    expect(previewImage).toHaveBeenCalledWith({ urls: [], current: 0 })
  })
})
