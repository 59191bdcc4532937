// The shop form's four picture uploaders: 1 the logo, 2 the shop photos, 3 the licence, 4 the identity card.
import { previewImage } from '@/platform/media/preview'
import { toastText } from '@/common/toast'
import { usePictureTiles, type PictureTiles } from '@/common/pictures/usePictureTiles'
import { pickProblem, uploadDroppingFailures, type PickedPicture } from '@/common/pictures/upload'
import { choosePictures } from '@/common/pictures/choose'

export type UploaderName = 1 | 2 | 3 | 4

export const MAX_TILES: Record<UploaderName, number> = { 1: 1, 2: 6, 3: 2, 4: 2 }
// the licence takes several pictures a pick; the others one
const SEVERAL_PER_PICK: Record<UploaderName, boolean> = { 1: false, 2: false, 3: true, 4: false }

export function useShopPictures() {
  const uploaders: Record<UploaderName, PictureTiles> = {
    1: usePictureTiles({ max: MAX_TILES[1] }),
    2: usePictureTiles({ max: MAX_TILES[2] }),
    3: usePictureTiles({ max: MAX_TILES[3] }),
    4: usePictureTiles({ max: MAX_TILES[4] }),
  }

  // Problems are judged on the whole pick before it is cut to size, so one reported problem stops
  // every file in it from being uploaded.
  async function afterRead(name: UploaderName, files: PickedPicture[]) {
    const problem = pickProblem(files)
    if (problem) {
      toastText(problem)
      return
    }
    const uploader = uploaders[name]
    // Room is read again because it may have changed while the picker was open. With room 2, three
    // files become the first two; the clamp matters because slice(0, -1) would still keep two of
    // them.
    const picked = files.slice(0, Math.max(0, uploader.room.value))
    const { failed, refused } = await uploadDroppingFailures(picked, uploader.list, '上传中')
    // One message at most: refused addresses outrank failed uploads.
    if (refused > 0) toastText('图片地址不安全,已移除')
    else if (failed > 0) toastText('有图片上传失败,请重新上传')
  }

  async function pick(name: UploaderName) {
    const room = uploaders[name].room.value
    if (room <= 0) return
    // With two places free, the licence asks for 2 and the shop photos for 1.
    const picked = await choosePictures(
      { count: SEVERAL_PER_PICK[name] ? room : 1, sizeType: ['original', 'compressed'] },
      'shop form',
    )
    if (picked) await afterRead(name, picked.tempFiles ?? [])
  }

  function preview(name: UploaderName, index: number) {
    // Unfiltered, so `index` still matches its tile; previewImage skips unshowable addresses
    // itself and shifts the start.
    const urls = uploaders[name].tiles.value.map((t) => t.url)
    previewImage({ urls, current: index }).catch((e) => console.error('[shop form] preview failed', e))
  }

  // `room` here is the shop photos' tiles, not an uploader's count of free places.
  return {
    logo: uploaders[1].tiles,
    room: uploaders[2].tiles,
    licence: uploaders[3].tiles,
    idcard: uploaders[4].tiles,
    pick,
    deleteTile: (name: UploaderName, key: number) => uploaders[name].remove(key),
    preview,
  }
}
