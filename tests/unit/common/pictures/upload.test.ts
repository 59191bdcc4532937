/*
 * Checks picture uploading from the picked file to the finished tile: which addresses may be kept,
 * which picks are turned down, how one upload's answer becomes a url or a problem, and how a batch
 * of answers lands on the tiles. The network call is mocked, so each test scripts the answers by
 * path. The batch tests share the variable tiles, which the code under test reads and swaps
 * through a small list object. One batch routine takes paths and drops what fails; the other takes
 * tiles already in the list and fills them in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/net/common'
import { isKeptPictureAddress } from '@/common/pictures/keptAddress'
import { storedTile, type PictureTile } from '@/common/pictures/tiles'
import {
  pickProblem,
  uploadDroppingFailures,
  uploadFillingInOrder,
  uploadedAddress,
} from '@/common/pictures/upload'
import { uploadingTile } from '@/common/pictures/tiles'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

// Vitest hoists this call above the imports, so the upload code gets the same mocked uploadFile
// that the tests script.
vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))

/**
 * The page address handed in explicitly by the first table. Its origin includes the port, which is
 * why port 9999 on the same host is turned down there.
 */
const HERE = 'http://127.0.0.1:4173/#/pages/shop/shop_apply'

describe('which uploaded addresses the form keeps', () => {
  it.each([
    ['https anywhere', 'https://cdn.example.com/a.png', true],
    ['http on the app origin', 'http://127.0.0.1:4173/api/static/upload/a.png', true],
    ['a path on the app origin', '/api/static/upload/a.png', true],
    ['http on another origin', 'http://evil.test/a.png', false],
    ['http on another port', 'http://127.0.0.1:9999/a.png', false],
    ['a local blob address', 'blob:http://127.0.0.1:4173/1b2c', false],
    ['a script address', 'javascript:alert(1)', false],
    ['empty', '', false],
  ])('%s', (_, address, kept) => {
    expect(isKeptPictureAddress(address, HERE)).toBe(kept)
  })
  // The second argument is left out here, so the address is judged against the test environment's
  // own location. The accepted http row is therefore built from location.origin instead of a fixed
  // host.
  it.each([
    ['https elsewhere', 'https://cdn.example.com/a.png', true],
    ['this origin over http', `${location.origin}/profile/upload/a.png`, true],
    ['a path on this origin', '/profile/upload/a.png', true],
    ['plain http elsewhere', 'http://evil.example.com/a.png', false],
    ['a local blob address', 'blob:http://other.example/123', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('against the page address, %s: %s', (_case, address, accepted) => {
    expect(isKeptPictureAddress(address)).toBe(accepted)
  })
})

describe('checking a pick', () => {
  // A null result means the pick may go ahead. The size limit is exclusive: 5242879 passes and
  // 5242880 is already too large. The message counts pictures from 1, so the oversized picture at
  // index 1 is reported as 第2张.
  it.each([
    [[], '请上传商品图片！'],
    [[{ path: 'a', size: 6000000 }], '商品图片第1张超过5M,不允许上传'],
    [
      [
        { path: 'a', size: 10 },
        { path: 'b', size: 5242880 },
      ],
      '商品图片第2张超过5M,不允许上传',
    ],
    [[{ path: 'a', size: 5242879 }], null],
  ])('%j gives %s', (picked, problem) => {
    expect(pickProblem(picked)).toBe(problem)
  })
})

describe("reading an upload's answer", () => {
  // Builds the pair that uploadFile resolves to, error first and response second. The data stays
  // JSON text, because parsing it is part of what is tested.
  const answered = (statusCode: number, data: string) => [null, { statusCode, data }] as never
  // A 500 status fails even though its body carries a good address, and a 200 status can still be
  // a refusal, whose msg is then shown as it came. The flag refused is true just for an address
  // that was received but may not be kept; the other problems leave it false.
  it.each([
    [
      'no answer',
      [{ errMsg: 'uploadFile:fail' }, undefined] as never,
      { problem: '网络异常，图片上传失败', refused: false },
    ],
    [
      'a stored https file',
      answered(200, '{"fileName":"https://cdn.test/a.png"}'),
      { url: 'https://cdn.test/a.png' },
    ],
    [
      'a status other than 200',
      answered(500, '{"fileName":"https://cdn.test/a.png"}'),
      { problem: '图片上传失败', refused: false },
    ],
    [
      'a refusal with its reason',
      answered(200, '{"code":500,"msg":"图片不能超过5MB"}'),
      { problem: '图片不能超过5MB', refused: false },
    ],
    ['a body that is not JSON', answered(200, 'oops'), { problem: '图片上传失败', refused: false }],
    [
      'an address that is not kept',
      answered(200, '{"fileName":"http://elsewhere.test/a.png"}'),
      { problem: '图片地址不安全，未能使用该图片', refused: true },
    ],
  ])('%s', (_case, result, outcome) => {
    // Failing rows may log, so both console channels are muted. The assertion looks at the
    // returned outcome alone.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(uploadedAddress(result)).toEqual(outcome)
  })
})

describe('uploading a pick', () => {
  let tiles: PictureTile[]
  // The tiles are handed over as a function, so code that resumes after an await sees the current
  // array, including deletions made meanwhile. The pause resolves at once and records its calls,
  // so no test here waits for real time.
  const list = () => ({
    tiles: () => tiles,
    replace: (next: PictureTile[]) => {
      tiles = next
    },
    pause: vi.fn(async () => undefined),
  })
  const answer = (fileName: string) =>
    [null, { statusCode: 200, data: JSON.stringify({ fileName }) }] as never

  // Each test starts from one stored picture, which shows whether tiles that were there before the
  // pick survive. The blob: paths are made-up strings, so revokeObjectURL is stubbed, and
  // mockReset drops the answers scripted by the test before.
  beforeEach(() => {
    tiles = [storedTile('https://cdn.test/old.png')]
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    vi.mocked(uploadFile).mockReset()
  })

  it('uploads one at a time with a pause after each, keeping only the uploaded pictures in order', async () => {
    expectLoggedErrors('[upload] the answer is not JSON')
    const order: string[] = []
    vi.mocked(uploadFile).mockImplementation(async (path) => {
      order.push(path)
      // The pictures fail for different reasons: blob:2 gets no answer at all, while blob:3 is
      // answered with an address under a failing status.
      if (path === 'blob:2') return [{ errMsg: 'uploadFile:fail' }, undefined]
      if (path === 'blob:3') return [null, { statusCode: 500, data: '{"fileName":"https://x/3"}' }]
      if (path === 'blob:4') return [null, { statusCode: 200, data: '' }]
      // The slice cuts off the five characters of "blob:", so blob:5 is answered with 5.png and
      // each final url can be traced to its picture.
      return answer(`https://cdn.test/${path.slice(5)}.png`)
    })
    const l = list()
    const outcome = await uploadDroppingFailures(
      ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5'].map((path) => ({ path, size: 1 })),
      l,
    )
    expect(order).toEqual(['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5'])
    // Five pictures give five pauses, so failed uploads and the last picture are followed by a
    // pause too.
    expect(l.pause).toHaveBeenCalledTimes(5)
    expect(l.pause).toHaveBeenCalledWith(500)
    // Pictures 2, 3 and 4 lose their tiles, and 1 and 5 close up behind the stored one. The three
    // dropped tiles are the failed count below.
    expect(tiles.map((t) => [t.url, t.status])).toEqual([
      ['https://cdn.test/old.png', 'success'],
      ['https://cdn.test/1.png', 'success'],
      ['https://cdn.test/5.png', 'success'],
    ])
    expect(outcome).toEqual({ failed: 3, refused: 0 })
  })

  it('refuses an uploaded address that is neither https nor on this origin', async () => {
    expectLoggedErrors('[upload] an uploaded address is neither https nor on this origin')
    vi.mocked(uploadFile).mockResolvedValue(answer('http://elsewhere.test/a.png'))
    const outcome = await uploadDroppingFailures([{ path: 'blob:1', size: 1 }], list())
    expect(tiles.map((t) => t.url)).toEqual(['https://cdn.test/old.png'])
    // Refused addresses have their own count, which stayed 0 above where the failures were of
    // other kinds.
    expect(outcome.refused).toBe(1)
  })

  it('two licence pictures that both fail leave no tile', async () => {
    expectLoggedErrors('[upload] the answer is not JSON')
    // Starting without the stored picture makes the final empty list prove that both failed tiles
    // were taken out.
    tiles = []
    vi.mocked(uploadFile).mockResolvedValue([null, { statusCode: 200, data: 'not json' }])
    await uploadDroppingFailures(
      [
        { path: 'blob:1', size: 1 },
        { path: 'blob:2', size: 1 },
      ],
      list(),
    )
    expect(tiles).toEqual([])
  })

  it('skips a picture the member deleted while an earlier one was uploading', async () => {
    tiles = []
    vi.mocked(uploadFile).mockImplementation(async (path) => {
      // Deletes the second tile while the first upload is still running, by swapping the shared
      // array. The batch has to look at the list again before each upload; working from the
      // original pick would send blob:2 and make two calls.
      if (path === 'blob:1') tiles = tiles.filter((t) => t.url !== 'blob:2')
      return answer(`https://cdn.test/${path.slice(5)}.png`)
    })
    await uploadDroppingFailures(
      [
        { path: 'blob:1', size: 1 },
        { path: 'blob:2', size: 1 },
      ],
      list(),
    )
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect(tiles.map((t) => t.url)).toEqual(['https://cdn.test/1.png'])
  })

  describe('filling the pick in order', () => {
    // Appends the tiles before the upload starts, since this routine fills tiles that are already
    // in the list, and returns the same tile objects for the call.
    const pick = (...paths: string[]) => {
      const picked = paths.map((path) => uploadingTile(path))
      tiles = [...tiles, ...picked]
      return picked
    }

    it('the n-th successful answer fills the n-th tile, a failure leaves the last one uploading', async () => {
      expectLoggedErrors('异常 网络异常，图片上传失败')
      vi.mocked(uploadFile).mockImplementation(async (path) =>
        path === 'blob:2'
          ? [{ errMsg: 'uploadFile:fail' }, undefined]
          : answer(`https://cdn.test/${path.slice(5)}.png`),
      )
      const picked = pick('blob:1', 'blob:2', 'blob:3')
      await uploadFillingInOrder(picked, list(), vi.fn())
      // Answers fill tiles by their own count, not by path. The answer for blob:1 fills the first
      // picked tile, blob:2 fails and fills nothing, and the answer for blob:3 is the second
      // success, so it fills the second tile. The third tile keeps its local address and stays
      // uploading.
      expect(tiles.map((t) => [t.url, t.status])).toEqual([
        ['https://cdn.test/old.png', 'success'],
        ['https://cdn.test/1.png', 'success'],
        ['https://cdn.test/3.png', 'success'],
        ['blob:3', 'uploading'],
      ])
    })

    // A deletion must not shift the answers the way a failure does. In the second case 2.png
    // arrives when its tile is already gone; it has to be discarded, or it would land on the tile
    // of blob:3.
    it.each([
      ['before its turn', 'blob:1'],
      ['during its own upload', 'blob:2'],
    ])('a picture deleted %s fills no other tile', async (_case, deletedWhileUploading) => {
      vi.mocked(uploadFile).mockImplementation(async (path) => {
        if (path === deletedWhileUploading) tiles = tiles.filter((t) => t.url !== 'blob:2')
        return answer(`https://cdn.test/${path.slice(5)}.png`)
      })
      const picked = pick('blob:1', 'blob:2', 'blob:3')
      await uploadFillingInOrder(picked, list(), vi.fn())
      expect(tiles.map((t) => t.url)).toEqual([
        'https://cdn.test/old.png',
        'https://cdn.test/1.png',
        'https://cdn.test/3.png',
      ])
    })
  })
})
