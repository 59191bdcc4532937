/*
 * Checks how picked goods pictures become tiles and addresses, with the composable mounted alone
 * and the upload, the picker and the toasts mocked. open sets up the tiles already stored, picks
 * queues one picker answer, and pickPictures then takes the choice through the limits and the
 * uploads. The tiles show the progress, while the uploaded callback is how the form hears the
 * result. Timers are faked, so a test that uploads starts the pick, advances the clock and then
 * awaits it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/net/common'
import { chooseImage } from '@/platform/media/choose'
import { storedTile } from '@/common/pictures/tiles'
import { useGoodPictures } from '@/pages/pubDetail/useGoodPictures'
import { mountComposable, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))

const cdn = (name: string) => `https://cdn.test/${name}`
const FOREIGN = 'http://elsewhere.test/x.png'
/**
 * Each answer is a pair of error and response. foreign is an upload that went well but returned an
 * address that is then refused, so it differs from failed in where it drops out.
 */
const answers = {
  ok: (name: string) => [null, { statusCode: 200, data: JSON.stringify({ fileName: cdn(name) }) }],
  failed: () => [{ errMsg: 'uploadFile:fail' }, undefined],
  foreign: () => [null, { statusCode: 200, data: JSON.stringify({ fileName: FOREIGN }) }],
}

let shown: ReturnType<typeof useGoodPictures>
const uploaded = vi.fn<(addresses: string[]) => void>()
/** The form with `stored` pictures already on it (a record being edited). */
function open(stored: string[] = []) {
  shown = mountComposable(() => useGoodPictures(uploaded)).result
  shown.tiles.value = stored.map((name) => storedTile(cdn(name)))
  return shown
}
/** The picker hands back `names` (10 bytes each unless sized). */
function picks(names: string[], sizes: number[] = []) {
  const files = names.map((n, i) => ({ path: `blob:${n}`, size: sizes[i] ?? 10 }))
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: files.map((f) => f.path),
    tempFiles: files,
  } as never)
}
const shownTiles = () => shown.tiles.value.map((t) => [t.url, t.status])

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  // By default an upload succeeds and its address is built from the path: slice(5) cuts off blob:,
  // so blob:a becomes the cdn address of a. Answers queued by a test are used up first.
  vi.mocked(uploadFile).mockImplementation(async (path) => answers.ok(String(path).slice(5)) as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the goods pictures', () => {
  // The form holds nine pictures at most, and the picker is asked for what is left, such as 9 − 7
  // = 2. Cancelling rejects the picker call; pickPictures has to absorb that, or the await below
  // would throw.
  it.each([
    [0, 9],
    [7, 2],
    [8, 1],
  ])('with %i pictures on the form the picker is asked for %i more', async (before, count) => {
    open(Array.from({ length: before }, (_, i) => `s${i}`))
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await shown.pickPictures()
    expect(chooseImage).toHaveBeenCalledWith({
      count,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(shown.tiles.value).toHaveLength(before)
    expect(uploaded).not.toHaveBeenCalled()
  })

  it('nine pictures on the form: the picker does not open', async () => {
    open(Array.from({ length: 9 }, (_, i) => `s${i}`))
    await shown.pickPictures()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  // 5242880 is 5 × 1024 × 1024 and is already too much; the next test picks one byte less and gets
  // through. An empty pick ends the same way, with its own message.
  it.each([
    ['a third picture of 5242880 bytes', [10, 10, 5242880], '商品图片第3张超过5M,不允许上传'],
    ['a first picture over the limit', [6000000, 10], '商品图片第1张超过5M,不允许上传'],
    ['an empty pick', [], '请上传商品图片！'],
  ])('%s: says so, adds no tile, uploads nothing', async (_case, sizes, message) => {
    open(['s'])
    picks(
      sizes.map((_, i) => `p${i}`),
      sizes,
    )
    void shown.pickPictures()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitles()).toEqual([message])
    expect(shownTiles()).toEqual([[cdn('s'), 'success']])
    expect(uploadFile).not.toHaveBeenCalled()
    expect(uploaded).not.toHaveBeenCalled()
  })

  it('a picture of 5242879 bytes is uploaded', async () => {
    open()
    picks(['p'], [5242879])
    const done = shown.pickPictures()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(uploaded).toHaveBeenCalledWith([cdn('p')])
  })

  // After the title come the upload answers, the tiles expected behind the stored one, the
  // addresses kept from the pick, the toasts and the logged errors.
  it.each([
    [
      'every upload done',
      [answers.ok('x'), answers.ok('y'), answers.ok('z')],
      [
        [cdn('x'), 'success'],
        [cdn('y'), 'success'],
        [cdn('z'), 'success'],
      ],
      [cdn('x'), cdn('y'), cdn('z')],
      [],
      [],
    ],
    // the n-th answer that worked fills the n-th tile of the pick: the last one stays as it was picked
    [
      'the second upload failing',
      [answers.ok('x'), answers.failed(), answers.ok('z')],
      [
        [cdn('x'), 'success'],
        [cdn('z'), 'success'],
        ['blob:c', 'uploading'],
      ],
      [cdn('x'), cdn('z')],
      [],
      ['异常 网络异常，图片上传失败'],
    ],
    [
      'the first address refused',
      [answers.foreign(), answers.ok('y'), answers.ok('z')],
      [
        [cdn('y'), 'success'],
        [cdn('z'), 'success'],
        ['blob:c', 'uploading'],
      ],
      [cdn('y'), cdn('z')],
      ['图片地址不安全，未能使用该图片'],
      [`it is not kept ${FOREIGN}`],
    ],
  ])(
    '%s: the tiles fill in order after the stored one, and the form hears the kept addresses once at the end',
    async (_case, results, tiles, kept, toasts, logged) => {
      if (logged.length) expectLoggedErrors(...logged)
      open(['s'])
      for (const result of results) vi.mocked(uploadFile).mockResolvedValueOnce(result as never)
      picks(['a', 'b', 'c'])
      const done = shown.pickPictures()
      await vi.advanceTimersByTimeAsync(0)
      expect(shownTiles()).toEqual([
        [cdn('s'), 'success'],
        ['blob:a', 'uploading'],
        ['blob:b', 'uploading'],
        ['blob:c', 'uploading'],
      ])
      // Three uploads of 500 ms end at 1500 ms. One millisecond earlier the form has heard
      // nothing, which shows that it is told once for the whole pick and not after single uploads.
      await vi.advanceTimersByTimeAsync(1499)
      expect(uploaded).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(shownTiles()).toEqual([[cdn('s'), 'success'], ...tiles])
      expect(uploaded).toHaveBeenCalledExactlyOnceWith([cdn('s'), ...kept])
      expect(toastTitles()).toEqual(toasts)
    },
  )

  it('a tile deleted while the pick uploads is left out of what the form hears', async () => {
    open(['s', 't'])
    picks(['a', 'b'])
    const done = shown.pickPictures()
    await vi.advanceTimersByTimeAsync(0)
    // The tiles are s, t, a and b, so this takes s and b. Removal goes by key, which still fits
    // after the first deletion has shifted the positions. b is deleted before its turn and is not
    // uploaded; s was stored and drops out, which leaves t and a.
    const [first, , , second] = shown.tiles.value
    shown.remove(first.key)
    shown.remove(second.key)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(uploadFile).toHaveBeenCalledExactlyOnceWith('blob:a')
    expect(uploaded).toHaveBeenCalledExactlyOnceWith([cdn('t'), cdn('a')])
  })
})
