// One uploader's picture tiles held by the page, as the upload sequences (`./upload`) take them: the member may
// delete tiles while the uploads run, and the pause after each answer is the page's own timer, so nothing is
// uploaded after the page has closed.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePageTimers } from '@/platform/page'
import type { PictureTile } from './tiles'
import type { TileList } from './upload'

export interface UsePictureTilesOptions {
  /** how many tiles the uploader takes (no limit when absent) */
  max?: number
}

export interface PictureTiles {
  tiles: Ref<PictureTile[]>
  /** how many more the uploader takes (Infinity without a `max`) */
  room: ComputedRef<number>
  /** the tiles as `uploadMarkingFailures`, `uploadDroppingFailures` and `uploadFillingInOrder` take them */
  list: TileList
  /** Deletes a tile (its upload, if still to come, is skipped). */
  remove(key: number): void
}

/** Registers no hook. */
export function usePictureTiles({ max }: UsePictureTilesOptions = {}): PictureTiles {
  const timers = usePageTimers()
  const tiles = ref<PictureTile[]>([])
  return {
    tiles,
    room: computed(() => (max === undefined ? Infinity : max - tiles.value.length)),
    list: {
      tiles: () => tiles.value,
      replace: (next) => {
        tiles.value = next
      },
      pause: (ms) => new Promise((resolve) => void timers.setTimeout(resolve, ms)),
    },
    remove(key) {
      tiles.value = tiles.value.filter((t) => t.key !== key)
    },
  }
}
