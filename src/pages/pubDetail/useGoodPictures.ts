// The goods pictures: up to nine, uploaded one after another, the n-th answer filling the n-th tile of the pick.
import { toastText } from '@/common/toast'
import { uploadingTile } from '@/common/pictures/tiles'
import { choosePictures } from '@/common/pictures/choose'
import { usePictureTiles } from '@/common/pictures/usePictureTiles'
import {
  REFUSED_ADDRESS,
  keptAddresses,
  pickProblem,
  uploadFillingInOrder,
  type PickedPicture,
} from '@/common/pictures/upload'

export const MAX_GOOD_PICTURES = 9

/** `uploaded` hears the kept addresses once a pick's uploads have ended. */
export function useGoodPictures(uploaded: (addresses: string[]) => void) {
  const { tiles, room, list, remove } = usePictureTiles({ max: MAX_GOOD_PICTURES })

  async function afterRead(files: PickedPicture[]) {
    const problem = pickProblem(files)
    if (problem) {
      toastText(problem)
      return
    }
    const picked = files.map((f) => uploadingTile(f.path))
    tiles.value.push(...picked)
    await uploadFillingInOrder(picked, list, () => toastText(REFUSED_ADDRESS))
    uploaded(keptAddresses(tiles.value))
  }

  async function pickPictures() {
    if (room.value <= 0) return
    const picked = await choosePictures(
      { count: room.value, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
      'publish',
    )
    if (picked) await afterRead(picked.tempFiles.map((f) => ({ path: f.path, size: f.size })))
  }

  return { tiles, pickPictures, remove }
}
