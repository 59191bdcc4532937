// The app's icon-font glyphs, drawn on a 1024-unit em square (y grows downwards, as in SVG).
// Code points and class names are the ones the title bars and the personal centre use.
import { bar, circle, polygon, rect, roundRect } from './geometry.mjs'

function scanFrame() {
  const a = 96 // frame edge
  const b = 928
  const t = 80 // bracket thickness
  const arm = 256
  // dx and dy (1 or -1) point inwards from the outer corner: corner(928, 96, -1, 1) reaches left
  // to x 672 and down to y 352. Mirroring flips the winding, which polygon() puts right.
  const corner = (x, y, dx, dy) =>
    polygon([
      [x, y],
      [x + dx * arm, y],
      [x + dx * arm, y + dy * t],
      [x + dx * t, y + dy * t],
      [x + dx * t, y + dy * arm],
      [x, y + dy * arm],
    ])
  return [
    corner(a, a, 1, 1),
    corner(b, a, -1, 1),
    corner(a, b, 1, -1),
    corner(b, b, -1, -1),
    roundRect(176, 474, 672, 76, 38),
  ]
}

/**
 * The bars end at the centres of the discs. All parts are solid and wind the same way, so the
 * overlaps stay filled.
 */
function shareNodes() {
  const top = [720, 240]
  const middle = [296, 512]
  const bottom = [720, 784]
  return [
    bar(middle, top, 76),
    bar(middle, bottom, 76),
    circle(...top, 136),
    circle(...middle, 136),
    circle(...bottom, 136),
  ]
}

function speechBubble() {
  // The tail starts at y 720, inside a bubble that ends at 752, so the two join without a seam.
  return [
    roundRect(96, 160, 832, 592, 120),
    polygon([
      [264, 720],
      [472, 720],
      [264, 912],
    ]),
    circle(320, 456, 60, 'hole'),
    circle(512, 456, 60, 'hole'),
    circle(704, 456, 60, 'hole'),
  ]
}

function qrCode() {
  // Winding adds up from outside in as 1, 0, 1, which gives a ring 64 wide and a filled centre.
  const finder = (x, y) => [
    rect(x, y, 320, 320),
    rect(x + 64, y + 64, 192, 192, 'hole'),
    rect(x + 112, y + 112, 96, 96),
  ]
  const modules = [
    [608, 608],
    [832, 608],
    [720, 720],
    [608, 832],
    [832, 832],
  ].map(([x, y]) => rect(x, y, 96, 96))
  return [...finder(96, 96), ...finder(608, 96), ...finder(96, 608), ...modules]
}

/**
 * buildIconCss() and the font both read codePoint from here, so the two stay in step.
 */
export const glyphs = [
  { name: 'scan', className: 'icon-scan', codePoint: 0xe68b, paths: scanFrame() },
  { name: 'fenxiang', className: 'icon-fenxiang', codePoint: 0xe739, paths: shareNodes() },
  { name: 'xiaoxi', className: 'icon-xiaoxi', codePoint: 0xe711, paths: speechBubble() },
  { name: 'erweima', className: 'icon-erweima', codePoint: 0xe601, paths: qrCode() },
]

export function glyphSvg(glyph) {
  // Joining the contours into one path is what lets a hole cancel the solid around it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024"><path d="${glyph.paths.join('')}"/></svg>`
}
