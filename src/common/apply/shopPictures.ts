// The shop form's picture uploaders: checks of a pick, then one upload at a time with a pause after each answer.
import { uploadFile, type UploadResult, type UploadedFile } from '@/net/common'
import { isKeptPictureAddress } from './pictureAddress'

export type ShopTileStatus = 'uploading' | 'success'

export interface ShopTile {
  /** follows the tile while tiles before it are deleted */
  key: number
  /** a local file address while uploading, then the uploaded address */
  url: string
  status: ShopTileStatus
  message: string
}

export interface PickedPicture {
  path: string
  size: number
}

export const MAX_PICTURE_BYTES = 5242880
export const PAUSE_AFTER_UPLOAD_MS = 500

let nextKey = 1

export function uploadingTile(path: string): ShopTile {
  return { key: nextKey++, url: path, status: 'uploading', message: '上传中' }
}

/** A tile for a picture that is already stored (a shop being edited). */
export function storedTile(url: string): ShopTile {
  return { key: nextKey++, url, status: 'success', message: '' }
}

export function storedTiles(urls: unknown): ShopTile[] {
  if (!Array.isArray(urls)) return []
  return urls.filter((u): u is string => typeof u === 'string' && u !== '').map(storedTile)
}

/** Why a pick cannot be uploaded, or null when it can. */
export function pickProblem(picked: PickedPicture[]): string | null {
  if (picked.length === 0) return '请上传商品图片！'
  const tooBig = picked.findIndex((p) => Number(p.size) >= MAX_PICTURE_BYTES)
  if (tooBig >= 0) return `商品图片第${tooBig + 1}张超过5M,不允许上传`
  return null
}

export type UploadOutcome = { url: string } | { problem: 'failed' | 'refused' }

/** Accepted: status 200, a body, JSON with a `fileName` the form may keep. */
export function uploadOutcome(result: UploadResult): UploadOutcome {
  const [error, response] = result
  if (error || !response || response.statusCode !== 200 || !response.data) return { problem: 'failed' }
  let body: Partial<UploadedFile>
  try {
    body = JSON.parse(response.data) as Partial<UploadedFile>
  } catch (e) {
    console.error('[upload] the answer is not JSON', e)
    return { problem: 'failed' }
  }
  const url = body?.fileName
  if (typeof url !== 'string' || url === '') return { problem: 'failed' }
  if (!isKeptPictureAddress(url)) {
    console.warn('[upload] an uploaded address is neither https nor on this origin; it is not kept', url)
    return { problem: 'refused' }
  }
  return { url }
}

export interface TileList {
  /** the uploader's current tiles (the member may delete tiles meanwhile) */
  tiles(): ShopTile[]
  replace(tiles: ShopTile[]): void
  /** waits on the page's own timer, so nothing runs on after the page has closed */
  pause(ms: number): Promise<void>
}

/** The pick's tiles end uploaded or removed; resolves with how many failed and how many were refused. */
export async function uploadPick(
  picked: PickedPicture[],
  list: TileList,
): Promise<{ failed: number; refused: number }> {
  const tiles = picked.map((p) => uploadingTile(p.path))
  list.replace([...list.tiles(), ...tiles])
  let failed = 0
  let refused = 0
  for (const tile of tiles) {
    // deleted while the pictures before it were uploading
    if (!list.tiles().some((t) => t.key === tile.key)) continue
    const outcome = uploadOutcome(await uploadFile(tile.url))
    await list.pause(PAUSE_AFTER_UPLOAD_MS)
    if ('url' in outcome) {
      list.replace(
        list
          .tiles()
          .map((t) => (t.key === tile.key ? { ...t, url: outcome.url, status: 'success', message: '' } : t)),
      )
    } else if (outcome.problem === 'refused') refused++
    else failed++
  }
  const keys = new Set(tiles.map((t) => t.key))
  list.replace(list.tiles().filter((t) => !keys.has(t.key) || t.status === 'success'))
  for (const tile of tiles) URL.revokeObjectURL(tile.url)
  return { failed, refused }
}
