/*
 * Runs the tile list of a mounted page together with the upload routine that works through it,
 * under fake timers and a mocked network. Picked tiles are pushed into the reactive list first,
 * and the uploads then go through the list object the composable hands out. The tests move the
 * clock by hand to see what has happened between two uploads, after a deletion and after the page
 * has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePictureTiles, type PictureTiles } from '@/common/pictures/usePictureTiles'
import { uploadingTile } from '@/common/pictures/tiles'
import { uploadMarkingFailures, PAUSE_AFTER_UPLOAD_MS } from '@/common/pictures/upload'
import { uploadFile } from '@/net/common'
import { mountComposable, pageHook, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))

const stored = (name: string) => [
  null,
  { statusCode: 200, data: JSON.stringify({ fileName: `https://cdn.test/${name}` }) },
]

function open(max?: number) {
  const { result: tiles, wrapper } = mountComposable(() => usePictureTiles(max === undefined ? {} : { max }))
  return { tiles, wrapper }
}
/** Picks `names` into the tiles and starts their uploads, one after another. */
function pick(tiles: PictureTiles, names: string[], failed: (problem: string) => void = () => undefined) {
  const picked = names.map((n) => uploadingTile(`blob:${n}`))
  tiles.tiles.value.push(...picked)
  // The promise is returned without being awaited, so a test can move the clock or delete a tile
  // while the uploads are under way.
  return { picked, done: uploadMarkingFailures(picked, tiles.list, failed) }
}

beforeEach(() => {
  // The reset has to come first, because it would also wipe the uploadFile answer set up below.
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.mocked(uploadFile).mockImplementation(async (path) => stored(String(path).slice(5)) as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('usePictureTiles', () => {
  it('the uploads land on the tiles one after another, with the page’s pause after each answer', async () => {
    const { tiles } = open()
    const { done } = pick(tiles, ['a.png', 'b.png'])
    // One millisecond short of the pause, the first answer is in but its tile still reads
    // uploading and the second upload has not begun. The next millisecond starts it.
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_UPLOAD_MS - 1)
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect(tiles.tiles.value.map((t) => t.status)).toEqual(['uploading', 'uploading'])
    await vi.advanceTimersByTimeAsync(1)
    expect(uploadFile).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_UPLOAD_MS)
    await done
    expect(tiles.tiles.value.map((t) => [t.url, t.status])).toEqual([
      ['https://cdn.test/a.png', 'success'],
      ['https://cdn.test/b.png', 'success'],
    ])
  })

  it('a tile deleted while the ones before it upload is not uploaded, and the others keep their places', async () => {
    const { tiles } = open()
    const { picked, done } = pick(tiles, ['a.png', 'b.png', 'c.png'])
    // The first upload is already under way, so this removes a tile whose turn has not come.
    tiles.remove(picked[1].key)
    await vi.runAllTimersAsync()
    await done
    expect(vi.mocked(uploadFile).mock.calls.map(([path]) => path)).toEqual(['blob:a.png', 'blob:c.png'])
    expect(tiles.tiles.value.map((t) => t.url)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png'])
  })

  it('uploads nothing more once the page has closed', async () => {
    const { tiles, wrapper } = open()
    pick(tiles, ['a.png', 'b.png'])
    // Moving the clock by zero lets settled promises run without ending the pause, so the page
    // closes between the first and second upload.
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onUnload')
    await vi.runAllTimersAsync()
    expect(uploadFile).toHaveBeenCalledTimes(1)
  })

  // Room is the limit minus the tiles present, 6 - 2 = 4, and unlimited without a max. Tiles still
  // uploading count, since nothing waits for them here.
  it.each([
    [undefined, 3, Infinity],
    [6, 2, 4],
    [1, 1, 0],
  ])('with a limit of %s and %i tiles there is room for %s', (max, count, room) => {
    const { tiles } = open(max)
    pick(
      tiles,
      Array.from({ length: count }, (_, i) => `${i}.png`),
    )
    expect(tiles.room.value).toBe(room)
  })
})
