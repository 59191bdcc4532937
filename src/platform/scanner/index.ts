// Code scanner: a full-screen layer that reads a QR code from the camera, or from a picture the member picks.
import { mountLayer } from '../layer/mountLayer'

export interface ScanCodeResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanCodeError {
  errMsg: string
}

let cancelOpenScan: (() => void) | null = null

/**
 * Opens the camera at once and resolves with the first code read. A cancel or a picture without a code rejects
 * with { errMsg }. Without a camera the layer stays open for a picture from the album.
 */
export async function scanCode(): Promise<ScanCodeResult> {
  cancelOpenScan?.()
  const { default: ScannerLayer } = await import('./ScannerLayer.vue')
  return new Promise<ScanCodeResult>((resolve, reject) => {
    let settled = false
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      close()
      if (cancelOpenScan === cancel) cancelOpenScan = null
      outcome()
    }
    const fail = (reason: string) =>
      finish(() => reject({ errMsg: `scanCode:fail ${reason}` } satisfies ScanCodeError))
    const cancel = () => fail('cancel')
    const close = mountLayer(ScannerLayer, {
      onDecoded: (text: string) => finish(() => resolve({ result: text, scanType: 'QR_CODE' })),
      onFailed: fail,
    })
    cancelOpenScan = cancel
  })
}
