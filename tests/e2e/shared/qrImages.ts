// QR pictures for the scanner journeys, drawn in the test from the qrcode package's module matrix:
// a Y4M clip for Chromium's fake camera and a PNG for the "相册" pick.
import { renameSync, writeFileSync } from 'node:fs'
import QRCode from 'qrcode'

const LUMA_DARK = 16
const LUMA_LIGHT = 235

/** One grey frame (luma only) holding the code in the middle with a wide quiet zone. */
function lumaFrame(text: string, width: number, height: number): Uint8Array {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const count = modules.size
  const cell = Math.floor((Math.min(width, height) * 0.5) / count)
  const left = Math.floor((width - cell * count) / 2)
  const top = Math.floor((height - cell * count) / 2)
  const y = new Uint8Array(width * height).fill(LUMA_LIGHT)
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue
      for (let dy = 0; dy < cell; dy++) {
        const start = (top + row * cell + dy) * width + left + col * cell
        y.fill(LUMA_DARK, start, start + cell)
      }
    }
  }
  return y
}

/** Writes a short I420 clip of the code; Chromium loops it as the camera picture. */
export function writeQrY4m(file: string, text: string, width = 640, height = 480, frames = 2): void {
  const luma = lumaFrame(text, width, height)
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128)
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)]
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma)
  // written aside and renamed, so a browser starting meanwhile never reads half a clip
  const partial = `${file}.${process.pid}`
  writeFileSync(partial, Buffer.concat(parts))
  renameSync(partial, file)
}

export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 })
}
