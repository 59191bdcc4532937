// The refund form's picture tiles: picked files are uploaded one at a time, with a pause after each answer.
import { uploadFile, type UploadResult, type UploadedFile } from '@/net/common'

export type TileStatus = 'uploading' | 'success' | 'failed'

export interface PictureTile {
  /** stays with the tile while it moves in the list (an earlier tile may be deleted during the uploads) */
  key: number
  /** the picked file's local address while uploading, then the stored file's address */
  url: string
  status: TileStatus
  message: string
}

export const MAX_PICTURES = 5
export const PAUSE_AFTER_UPLOAD_MS = 500

let nextKey = 1

export function uploadingTile(localPath: string): PictureTile {
  return { key: nextKey++, url: localPath, status: 'uploading', message: '上传中...' }
}

/** The stored file's address from an upload's answer, or the reason it failed. */
export function uploadedAddress(result: UploadResult): { url: string } | { problem: string } {
  const [error, response] = result
  if (error || !response) return { problem: '网络异常，图片上传失败' }
  let body: Partial<UploadedFile> & { msg?: unknown }
  try {
    body = JSON.parse(response.data) as Partial<UploadedFile> & { msg?: unknown }
  } catch (e) {
    console.error('[upload] the answer is not JSON', e)
    return { problem: '图片上传失败' }
  }
  if (typeof body?.fileName === 'string' && body.fileName !== '') return { url: body.fileName }
  return { problem: typeof body?.msg === 'string' && body.msg ? body.msg : '图片上传失败' }
}

export interface UploadHooks {
  /** waits `ms` on the page's own timer, so the uploads stop when the page closes */
  pause(ms: number): Promise<void>
  /** the tile with this key, or undefined once the member has deleted it */
  find(key: number): PictureTile | undefined
  replace(key: number, tile: PictureTile): void
  failed(problem: string): void
}

/** Uploads the tiles' local files strictly one after another. */
export async function uploadTiles(tiles: PictureTile[], hooks: UploadHooks): Promise<void> {
  for (const tile of tiles) {
    const localPath = tile.url
    if (!hooks.find(tile.key)) {
      URL.revokeObjectURL(localPath)
      continue
    }
    const result = await uploadFile(localPath)
    await hooks.pause(PAUSE_AFTER_UPLOAD_MS)
    const outcome = uploadedAddress(result)
    const current = hooks.find(tile.key)
    if ('url' in outcome) {
      if (current) hooks.replace(tile.key, { ...current, status: 'success', message: '', url: outcome.url })
      URL.revokeObjectURL(localPath)
    } else {
      if (current) hooks.replace(tile.key, { ...current, status: 'failed', message: '上传失败' })
      hooks.failed(outcome.problem)
    }
  }
}
