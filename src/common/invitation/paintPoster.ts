// Paints a poster board onto a canvas. A picture that cannot be loaded leaves its layer empty; the rest is drawn.
import { safePicture } from '@/app/safePicture'
import type { ImageLayer, PosterBoard, TextLayer } from './posterBoard'

/**
 * The size is part of the type because the 'cover' crop is worked out from it.
 */
export type PictureLoader = (src: string) => Promise<CanvasImageSource & { width: number; height: number }>

export const loadPicture: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image()
    // pictures from another origin without CORS would taint the canvas and make the poster unreadable
    if (!src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture could not be loaded: ${src}`))
    img.src = src
  })

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  // The radius is held between 0 and half the shorter side, so the corner arcs cannot overlap: on
  // a 30 by 30 box, 40 becomes 15.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/**
 * Loads before touching the context, so an address that `safePicture` turns down or a failed load
 * returns with no canvas state to undo.
 */
async function drawImageLayer(ctx: CanvasRenderingContext2D, layer: ImageLayer, load: PictureLoader) {
  const src = safePicture(layer.src)
  if (!src) return
  let picture
  try {
    picture = await load(src)
  } catch (e) {
    console.warn('[poster] a picture layer stays empty', e)
    return
  }
  const { left, top, width, height } = layer
  // Pairs with the restore at the end: a clip can only be undone that way, and a leftover one
  // would cut off the layers painted later.
  ctx.save()
  if (layer.radius) {
    roundedPath(ctx, left, top, width, height, layer.radius)
    ctx.clip()
  }
  // A picture that reports no size would lead to a division by zero, so it takes the plain stretch
  // instead.
  if (layer.mode === 'cover' && picture.width > 0 && picture.height > 0) {
    // The larger ratio fills the box both ways, and the surplus is cut equally from both sides. A
    // 400 by 600 picture in a 350 by 600 box gives max(0.875, 1) = 1, so 350 by 600 is taken
    // starting at x 25, y 0.
    const scale = Math.max(width / picture.width, height / picture.height)
    const sw = width / scale
    const sh = height / scale
    const sx = (picture.width - sw) / 2
    const sy = (picture.height - sh) / 2
    ctx.drawImage(picture, sx, sy, sw, sh, left, top, width, height)
  } else {
    ctx.drawImage(picture, left, top, width, height)
  }
  ctx.restore()
}

/** Breaks a text into lines no wider than `width`, character by character (Chinese has no spaces). */
export function wrapText(measure: (text: string) => number, text: string, width: number, maxLines?: number) {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    // The check for an empty line lets a character wider than `width` stand on its own line. With
    // characters 10 wide and a width of 30, "abcdefg" gives "abc", "def", "g".
    if (line !== '' && measure(line + char) > width) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
  }
  if (line !== '') lines.push(line)
  // A missing or zero `maxLines` means no limit; surplus lines are dropped without an ellipsis.
  return maxLines && maxLines > 0 ? lines.slice(0, maxLines) : lines
}

function drawTextLayer(ctx: CanvasRenderingContext2D, layer: TextLayer, boardWidth: number) {
  // Without a width the text may run to the board's right edge.
  const width = layer.width ?? boardWidth - layer.left
  ctx.save()
  ctx.fillStyle = layer.color ?? '#000000'
  ctx.font = `${layer.fontSize}px sans-serif`
  ctx.textBaseline = 'middle'
  const centred = layer.align === 'center'
  ctx.textAlign = centred ? 'center' : 'left'
  const x = centred ? layer.left + width / 2 : layer.left
  // The font has to be set before this, since `measureText` uses the context's current font.
  const lines = wrapText((t) => ctx.measureText(t).width, layer.text, width, layer.maxLines)
  // The baseline is 'middle', so each line is placed at the centre of its row: top 390 with line
  // height 20 gives y 400, then 420.
  lines.forEach((line, i) => ctx.fillText(line, x, layer.top + layer.lineHeight * (i + 0.5)))
  ctx.restore()
}

export async function paintPoster(
  canvas: HTMLCanvasElement,
  board: PosterBoard,
  load: PictureLoader = loadPicture,
): Promise<void> {
  // Setting the size also clears the canvas and resets its drawing state, so it must come before
  // any painting.
  canvas.width = board.width
  canvas.height = board.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('this browser cannot draw on a canvas')
  ctx.fillStyle = board.background
  ctx.fillRect(0, 0, board.width, board.height)
  // layers load one after another so the later ones are painted over the earlier ones
  for (const layer of board.layers) {
    if (layer.type === 'image') await drawImageLayer(ctx, layer, load)
    else drawTextLayer(ctx, layer, board.width)
  }
}
