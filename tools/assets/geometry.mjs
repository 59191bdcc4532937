// Outline helpers for icon-font glyphs. Fonts fill by the nonzero rule and the font tools do not understand
// strokes or fill-rule, so every glyph is a set of closed contours: solid parts run clockwise, holes run the
// other way. A contour is a start point plus segments, each a line or a cubic curve to its end point.

const K = 0.5522847498 // cubic control distance for a quarter circle of radius 1

const fmt = (n) => String(Math.round(n * 100) / 100)

function signedArea(contour) {
  const pts = [contour.start, ...contour.segments.flatMap((s) => (s.c1 ? [s.c1, s.c2, s.to] : [s.to]))]
  let sum = 0
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]
    const b = pts[(i + 1) % pts.length]
    sum += a.x * b.y - b.x * a.y
  }
  return sum / 2 // positive: clockwise on screen (y grows downwards)
}

function reversed(contour) {
  const points = [contour.start, ...contour.segments.map((s) => s.to)]
  const segments = []
  for (let i = contour.segments.length - 1; i >= 0; i--) {
    const s = contour.segments[i]
    const to = points[i]
    segments.push(s.c1 ? { c1: s.c2, c2: s.c1, to } : { to })
  }
  return { start: points[points.length - 1], segments }
}

/** Orients a contour: 'solid' clockwise, 'hole' counter-clockwise. */
function oriented(contour, kind) {
  const clockwise = signedArea(contour) > 0
  return clockwise === (kind === 'solid') ? contour : reversed(contour)
}

function toPath(contour) {
  const parts = [`M${fmt(contour.start.x)} ${fmt(contour.start.y)}`]
  for (const s of contour.segments) {
    parts.push(
      s.c1
        ? `C${fmt(s.c1.x)} ${fmt(s.c1.y)} ${fmt(s.c2.x)} ${fmt(s.c2.y)} ${fmt(s.to.x)} ${fmt(s.to.y)}`
        : `L${fmt(s.to.x)} ${fmt(s.to.y)}`,
    )
  }
  return parts.join('') + 'Z'
}

export function polygon(points, kind = 'solid') {
  const [first, ...rest] = points.map(([x, y]) => ({ x, y }))
  return toPath(oriented({ start: first, segments: rest.map((to) => ({ to })) }, kind))
}

export function rect(x, y, w, h, kind = 'solid') {
  return polygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    kind,
  )
}

export function roundRect(x, y, w, h, r, kind = 'solid') {
  const k = r * K
  const p = (px, py) => ({ x: px, y: py })
  const contour = {
    start: p(x + r, y),
    segments: [
      { to: p(x + w - r, y) },
      { c1: p(x + w - r + k, y), c2: p(x + w, y + r - k), to: p(x + w, y + r) },
      { to: p(x + w, y + h - r) },
      { c1: p(x + w, y + h - r + k), c2: p(x + w - r + k, y + h), to: p(x + w - r, y + h) },
      { to: p(x + r, y + h) },
      { c1: p(x + r - k, y + h), c2: p(x, y + h - r + k), to: p(x, y + h - r) },
      { to: p(x, y + r) },
      { c1: p(x, y + r - k), c2: p(x + r - k, y), to: p(x + r, y) },
    ],
  }
  return toPath(oriented(contour, kind))
}

export function circle(cx, cy, r, kind = 'solid') {
  const k = r * K
  const p = (px, py) => ({ x: px, y: py })
  const contour = {
    start: p(cx, cy - r),
    segments: [
      { c1: p(cx + k, cy - r), c2: p(cx + r, cy - k), to: p(cx + r, cy) },
      { c1: p(cx + r, cy + k), c2: p(cx + k, cy + r), to: p(cx, cy + r) },
      { c1: p(cx - k, cy + r), c2: p(cx - r, cy + k), to: p(cx - r, cy) },
      { c1: p(cx - r, cy - k), c2: p(cx - k, cy - r), to: p(cx, cy - r) },
    ],
  }
  return toPath(oriented(contour, kind))
}

/** A straight bar of the given thickness from one point to another (square ends). */
export function bar([x1, y1], [x2, y2], thickness) {
  const len = Math.hypot(x2 - x1, y2 - y1)
  const nx = (-(y2 - y1) / len) * (thickness / 2)
  const ny = ((x2 - x1) / len) * (thickness / 2)
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ])
}
