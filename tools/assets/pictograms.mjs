// Small line pictograms on a 48-unit square, drawn with strokes (colour and width come from the caller's
// <g>). Used inside the round category icons and the home menu icons.

const p = (d) => `<path d="${d}"/>`
/**
 * Like the path helper, this sets no fill or stroke. A caller must supply fill="none", or the
 * closed shapes turn into solid blobs.
 */
const c = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`
/**
 * A stroke almost without length shows as a dot through its round caps, so its diameter is the
 * caller's stroke width. The caller's group therefore needs stroke-linecap="round".
 */
const dot = (x, y) => p(`M${x} ${y}h0.01`)

/**
 * The values are ready SVG markup, and several elements are joined with +. The keys are looked up
 * by name in pictures.mjs, and an unknown key would put the text "undefined" into a drawing
 * instead of failing. Keep the shapes within 0 to 48, since callers place and scale them on that
 * assumption: at the banner's scale of 4.6 a pictogram takes about 221 units. The stroke is scaled
 * along with it.
 */
export const pictograms = {
  shirt: p('M17 9 L10 13 L6 21 L12 24 L14 20 V39 H34 V20 L36 24 L42 21 L38 13 L31 9 C29 13 19 13 17 9 Z'),
  phone: p(
    'M16 7 H32 A3 3 0 0 1 35 10 V38 A3 3 0 0 1 32 41 H16 A3 3 0 0 1 13 38 V10 A3 3 0 0 1 16 7 Z M21 35 H27',
  ),
  apple: p(
    'M24 15 C20 11 10 12 10 23 C10 33 17 41 21 41 C23 41 23 40 24 40 C25 40 25 41 27 41 C31 41 38 33 38 23 C38 12 28 11 24 15 Z M24 15 C24 10 26 7 30 6',
  ),
  cup: p('M10 16 H32 V30 A8 8 0 0 1 24 38 H18 A8 8 0 0 1 10 30 Z M32 20 H35 A4 4 0 0 1 35 28 H32 M8 42 H34'),
  house: p('M7 22 L24 8 L41 22 M12 18 V40 H36 V18 M20 40 V30 H28 V40'),
  drop: p('M24 6 C24 6 11 21 11 29 A13 13 0 0 0 37 29 C37 21 24 6 24 6 Z M18 30 A6 6 0 0 0 24 36'),
  book: p(
    'M24 13 C19 9 12 9 7 11 V38 C12 36 19 36 24 40 C29 36 36 36 41 38 V11 C36 9 29 9 24 13 Z M24 13 V40',
  ),
  gift: p(
    'M8 18 H40 V25 H8 Z M11 25 V41 H37 V25 M24 18 V41 M24 18 C20 10 12 10 14 15 C15 18 24 18 24 18 C24 18 33 18 34 15 C36 10 28 10 24 18',
  ),
  heart: p('M24 40 C10 30 6 24 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 24 38 30 24 40 Z'),
  leaf: p('M10 38 C10 20 20 10 40 8 C40 28 30 38 12 38 Z M10 38 L28 20'),
  dumbbell: p('M6 20 V28 M11 15 V33 M37 15 V33 M42 20 V28 M11 24 H37'),
  watch: c(24, 24, 12) + p('M24 18 V24 L28 27 M18 13 L19 6 H29 L30 13 M18 35 L19 42 H29 L30 35'),
  store: p(
    'M9 8 H39 L43 18 H5 Z M5 18 A4.75 4.75 0 0 0 14.5 18 A4.75 4.75 0 0 0 24 18 A4.75 4.75 0 0 0 33.5 18 A4.75 4.75 0 0 0 43 18 M9 23 V40 H39 V23 M20 40 V31 H28 V40',
  ),
  tag: p('M8 8 H23 L41 26 L26 41 L8 23 Z') + dot(16, 16),
  wallet: p(
    'M7 14 H39 A3 3 0 0 1 42 17 V37 A3 3 0 0 1 39 40 H9 A3 3 0 0 1 6 37 V14 L33 7 V14 M42 22 H34 A5 5 0 0 0 34 32 H42',
  ),
  pin: p('M24 43 C24 43 10 29 10 19 A14 14 0 0 1 38 19 C38 29 24 43 24 43 Z') + c(24, 19, 5),
  clock: c(24, 24, 17) + p('M24 14 V24 L31 28'),
  ticket: p(
    'M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z M30 14 V17 M30 22.5 V25.5 M30 31 V34',
  ),
  bell: p('M14 34 V22 A10 10 0 0 1 34 22 V34 L38 37 H10 Z M20 41 A4 4 0 0 0 28 41 M24 8 V12'),
  chat:
    p(
      'M9 9 H39 A3 3 0 0 1 42 12 V30 A3 3 0 0 1 39 33 H22 L13 40 V33 H9 A3 3 0 0 1 6 30 V12 A3 3 0 0 1 9 9 Z',
    ) +
    dot(15, 21) +
    dot(24, 21) +
    dot(33, 21),
  truck: p('M4 12 H29 V33 H4 Z M29 19 H37 L43 26 V33 H29') + c(13, 37, 4) + c(35, 37, 4),
  grid: p('M8 8 H20 V20 H8 Z M28 8 H40 V20 H28 Z M8 28 H20 V40 H8 Z M28 28 H40 V40 H28 Z'),
}
