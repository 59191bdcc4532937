// Uploading picked pictures: the checks of a pick, the reading of an upload's answer (with the keep
// rule applied) and the one-at-a-time sequence with a pause after each answer.
import { uploadFile, type UploadResult, type UploadedFile } from '@/net/common'
import { isKeptPictureAddress } from './keptAddress'
import { uploadedTile, uploadingTile, type PictureTile } from './tiles'

export const MAX_PICTURE_BYTES = 5242880
export const PAUSE_AFTER_UPLOAD_MS = 500

export interface PickedPicture {
  path: string
  size: number
}

/** Why a pick cannot be uploaded, or null when it can. */
export function pickProblem(picked: PickedPicture[]): string | null {
  if (picked.length === 0) return '请上传商品图片！'
  const tooBig = picked.findIndex((p) => Number(p.size) >= MAX_PICTURE_BYTES)
  if (tooBig >= 0) return `商品图片第${tooBig + 1}张超过5M,不允许上传`
  return null
}

export type UploadOutcome =
  | { url: string }
  /** `refused`: the upload worked but its address is not one a form keeps */
  | { problem: string; refused: boolean }

export const REFUSED_ADDRESS = '图片地址不安全，未能使用该图片'

/** Done: status 200 and a JSON body whose `fileName` a form may keep; otherwise the reason. */
export function uploadedAddress(result: UploadResult): UploadOutcome {
  const [error, response] = result
  if (error || !response) return { problem: '网络异常，图片上传失败', refused: false }
  let body: Partial<UploadedFile> & { msg?: unknown }
  try {
    body = JSON.parse(response.data) as Partial<UploadedFile> & { msg?: unknown }
  } catch (e) {
    console.error('[upload] the answer is not JSON', e)
    return { problem: '图片上传失败', refused: false }
  }
  const url = body?.fileName
  if (response.statusCode !== 200 || typeof url !== 'string' || url === '') {
    return { problem: typeof body?.msg === 'string' && body.msg ? body.msg : '图片上传失败', refused: false }
  }
  if (!isKeptPictureAddress(url)) {
    console.warn('[upload] an uploaded address is neither https nor on this origin; it is not kept', url)
    return { problem: REFUSED_ADDRESS, refused: true }
  }
  return { url }
}

export interface UploadSteps {
  /** waits `ms` on the page's own timer, so the uploads stop when the page closes */
  pause(ms: number): Promise<void>
  /** true for a tile not to upload (deleted while the pictures before it were uploading) */
  skip?(tile: PictureTile): boolean
  /** what the answer does to the form; `localPath` is the picked file's address */
  settle(tile: PictureTile, outcome: UploadOutcome, localPath: string): void
}

/** Uploads the tiles' local files strictly one after another, each answer followed by a pause. */
export async function uploadOneByOne(tiles: PictureTile[], steps: UploadSteps): Promise<void> {
  for (const tile of tiles) {
    const localPath = tile.url
    if (steps.skip?.(tile)) continue
    const result = await uploadFile(localPath)
    await steps.pause(PAUSE_AFTER_UPLOAD_MS)
    steps.settle(tile, uploadedAddress(result), localPath)
  }
}

/** An uploader's tiles as the page holds them; the member may delete tiles while the uploads run. */
export interface TileList {
  tiles(): PictureTile[]
  replace(tiles: PictureTile[]): void
  /** waits on the page's own timer, so nothing runs on after the page has closed */
  pause(ms: number): Promise<void>
}

const isIn = (list: TileList, key: number) => list.tiles().some((t) => t.key === key)
const swap = (list: TileList, key: number, make: (tile: PictureTile) => PictureTile) =>
  list.replace(list.tiles().map((t) => (t.key === key ? make(t) : t)))

/**
 * Each answer lands on its own tile; a failed tile stays, marked "上传失败", until the member deletes it.
 * `failed` hears the reason of each failure.
 */
export function uploadMarkingFailures(
  tiles: PictureTile[],
  list: TileList,
  failed: (problem: string) => void,
): Promise<void> {
  return uploadOneByOne(tiles, {
    pause: list.pause,
    skip: (tile) => {
      if (isIn(list, tile.key)) return false
      URL.revokeObjectURL(tile.url)
      return true
    },
    settle: (tile, outcome, localPath) => {
      if ('url' in outcome) {
        swap(list, tile.key, (t) => uploadedTile(t, outcome.url))
        URL.revokeObjectURL(localPath)
      } else {
        swap(list, tile.key, (t) => ({ ...t, status: 'failed', message: '上传失败' }))
        failed(outcome.problem)
      }
    },
  })
}

/** The pick's tiles end uploaded or removed; resolves with how many failed and how many were refused. */
export async function uploadDroppingFailures(
  picked: PickedPicture[],
  list: TileList,
  uploadingMessage?: string,
): Promise<{ failed: number; refused: number }> {
  const tiles = picked.map((p) => uploadingTile(p.path, uploadingMessage))
  list.replace([...list.tiles(), ...tiles])
  let failed = 0
  let refused = 0
  await uploadOneByOne(tiles, {
    pause: list.pause,
    skip: (tile) => !isIn(list, tile.key),
    settle: (tile, outcome) => {
      if ('url' in outcome) swap(list, tile.key, (t) => uploadedTile(t, outcome.url))
      else if (outcome.refused) refused++
      else failed++
    },
  })
  const keys = new Set(tiles.map((t) => t.key))
  list.replace(list.tiles().filter((t) => !keys.has(t.key) || t.status === 'success'))
  for (const tile of tiles) URL.revokeObjectURL(tile.url)
  return { failed, refused }
}

/**
 * The n-th successful answer fills the n-th tile of the pick that is not filled and not deleted, so a
 * failure leaves the pick's last tile showing "上传中..."; such a tile never counts as an uploaded picture.
 * `refused` hears of each uploaded address that is not kept.
 */
export async function uploadFillingInOrder(
  tiles: PictureTile[],
  list: TileList,
  refused: () => void,
): Promise<void> {
  const filled = new Set<number>()
  await uploadOneByOne(tiles, {
    pause: list.pause,
    // a picture whose tile the member deleted is not uploaded, or its answer is dropped: it must not turn up in
    // another tile
    skip: (tile) => !isIn(list, tile.key),
    settle: (tile, outcome, localPath) => {
      if (!isIn(list, tile.key)) {
        URL.revokeObjectURL(localPath)
        return
      }
      if (!('url' in outcome)) {
        if (outcome.refused) refused()
        else console.error('异常', outcome.problem)
        return
      }
      const target = tiles.find((t) => !filled.has(t.key) && isIn(list, t.key))
      if (!target) return
      filled.add(target.key)
      swap(list, target.key, () => uploadedTile(target, outcome.url))
      URL.revokeObjectURL(localPath)
    },
  })
}

/** The stored addresses of the tiles whose upload is done and whose address is kept, in tile order. */
export function keptAddresses(tiles: PictureTile[]): string[] {
  return tiles.filter((t) => t.status === 'success' && isKeptPictureAddress(t.url)).map((t) => t.url)
}
