// Place picker: a full-screen map on which the member picks a point; its name and address are looked up
// and may be corrected before "确定". Coordinates are GCJ-02.
import { mountLayer } from '../layer/mountLayer'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type ChooseLocationResult =
  | (ChosenPlace & { success: true; cancelled: false; errMsg: 'chooseLocation:ok' })
  | { success: false; cancelled: boolean; errMsg: string }

export interface ChooseLocationOptions {
  /** where to open the map (GCJ-02); the current position when not given */
  latitude?: number
  longitude?: number
}

let cancelOpenPicker: (() => void) | null = null

/** Always resolves: with the place and success, as cancelled when the member leaves, or with success false. */
export async function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChooseLocationResult> {
  cancelOpenPicker?.()
  let PlacePickerLayer
  try {
    PlacePickerLayer = (await import('./PlacePickerLayer.vue')).default
  } catch (e) {
    console.error('[place picker] could not load the map', e)
    return { success: false, cancelled: false, errMsg: 'chooseLocation:fail 地图加载失败' }
  }
  return new Promise<ChooseLocationResult>((resolve) => {
    let settled = false
    const finish = (result: ChooseLocationResult) => {
      if (settled) return
      settled = true
      close()
      if (cancelOpenPicker === cancel) cancelOpenPicker = null
      resolve(result)
    }
    const cancel = () => finish({ success: false, cancelled: true, errMsg: 'chooseLocation:fail cancel' })
    const close = mountLayer(PlacePickerLayer, {
      center:
        Number.isFinite(options.latitude) && Number.isFinite(options.longitude)
          ? { latitude: options.latitude, longitude: options.longitude }
          : null,
      onChosen: (place: ChosenPlace) =>
        finish({ ...place, success: true, cancelled: false, errMsg: 'chooseLocation:ok' }),
      onCancelled: cancel,
      onFailed: (reason: string) =>
        finish({ success: false, cancelled: false, errMsg: `chooseLocation:fail ${reason}` }),
    })
    cancelOpenPicker = cancel
  })
}
