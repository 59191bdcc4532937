// The picture tiles of an uploader: one per picked or stored picture, with its upload state.

export type TileStatus = 'uploading' | 'success' | 'failed'

export interface PictureTile {
  /** stays with the tile while it moves in the list (an earlier tile may be deleted during the uploads) */
  key: number
  /** the picked file's local address while uploading, then the stored file's address */
  url: string
  status: TileStatus
  message: string
}

let nextKey = 1

/** A tile for a picked file, shown with its local address until its upload answers. */
export function uploadingTile(localPath: string, message = '上传中...'): PictureTile {
  return { key: nextKey++, url: localPath, status: 'uploading', message }
}

/** A tile for a picture that is already stored (a record being edited). */
export function storedTile(url: string): PictureTile {
  return { key: nextKey++, url, status: 'success', message: '' }
}

export function storedTiles(urls: unknown): PictureTile[] {
  if (!Array.isArray(urls)) return []
  return urls.filter((u): u is string => typeof u === 'string' && u !== '').map(storedTile)
}

/** The tile with its upload done: the stored address replaces the local one. */
export function uploadedTile(tile: PictureTile, url: string): PictureTile {
  return { ...tile, url, status: 'success', message: '' }
}
