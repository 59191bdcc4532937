// Draws a QR code onto a canvas: light background, dark modules, optional own colour for the three
// position squares. The quiet zone is two modules wide on each side.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'

export const QUIET_ZONE_MODULES = 2

const LEVELS: Record<number, QRCodeErrorCorrectionLevel> = { 1: 'L', 2: 'M', 3: 'Q', 4: 'H' }

/** lv 1..4 are L, M, Q, H; anything else falls back to Q. */
export function errorCorrectionLevel(lv: unknown): QRCodeErrorCorrectionLevel {
  return LEVELS[Number(lv)] ?? 'Q'
}

export interface QrDrawing {
  text: string
  /** side of the square in canvas pixels */
  side: number
  level: QRCodeErrorCorrectionLevel
  background: string
  foreground: string
  /** colour of the position squares; empty: the foreground */
  pdground: string
}

function inPositionSquare(row: number, col: number, count: number): boolean {
  const nearTop = row < 7
  const nearLeft = col < 7
  return (nearTop && nearLeft) || (nearTop && col >= count - 7) || (row >= count - 7 && nearLeft)
}

export function drawQrcode(ctx: CanvasRenderingContext2D, d: QrDrawing): void {
  const qr = create(d.text, { errorCorrectionLevel: d.level })
  const count = qr.modules.size
  const cell = d.side / (count + 2 * QUIET_ZONE_MODULES)
  // edges are rounded per module so neighbouring modules meet without hairline gaps
  const edge = (i: number) => Math.round((i + QUIET_ZONE_MODULES) * cell)
  ctx.fillStyle = d.background
  ctx.fillRect(0, 0, d.side, d.side)
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.modules.get(row, col)) continue
      ctx.fillStyle = d.pdground && inPositionSquare(row, col, count) ? d.pdground : d.foreground
      const x = edge(col)
      const y = edge(row)
      ctx.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y)
    }
  }
}
