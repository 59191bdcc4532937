// SVG drawings of every picture the app ships. Each entry: file path under public/, pixel size, format and
// the SVG source. Text is set in the Debian fonts named in generate.mjs (DejaVu Sans, Noto Sans CJK SC).
import { pictograms } from './pictograms.mjs'

/**
 * Some gradients further down, such as those of the first slide and the poster, spell this colour
 * out, so a change here does not reach them.
 */
const BRAND = '#FF5022'
const TAB_SELECTED = '#FF0036'
/**
 * generate.mjs turns system fonts off, so a family named here or in CJK must come from one of the
 * files in its FONT_FILES.
 */
const LATIN = `font-family="DejaVu Sans" font-weight="bold"`
const CJK = `font-family="Noto Sans CJK SC" font-weight="bold"`

/**
 * Width and height give the pixel size, and the viewBox gives the units the body is drawn in.
 * Without a viewBox one unit is one pixel; an 81 px picture with '0 0 48 48' gets 81 / 48 = 1.6875
 * px per unit. The body goes in unescaped, so text must already be valid XML.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

/**
 * x2 and y2 are fractions of the filled shape's box: 1, 1 runs diagonally, 0, 1 downwards and 1, 0
 * to the right. The id must match the url(#...) in the same picture. Pictures are rendered one by
 * one, so different ones may share an id.
 */
const linear = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// ---- tab bar: line icon (unselected) and filled icon (selected), on a 48-unit square -----------------

const line = (body) =>
  `<g fill="none" stroke="#000" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * The stroke has the same colour as the fill, so it grows the shape by 1 unit all round and rounds
 * its corners.
 */
const solid = (body) =>
  `<g fill="${TAB_SELECTED}" stroke="${TAB_SELECTED}" stroke-width="2" stroke-linejoin="round">${body}</g>`
/**
 * For details on top of a solid shape. SVG paints in document order, so this has to be joined on
 * after solid().
 */
const white = (body) =>
  `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/**
 * The keys become file names in tabPictures(), and each entry needs both a line and a fill
 * drawing.
 */
const tabIcons = {
  home: {
    line: line('<path d="M6 22 L24 7 L42 22 M11 18.5 V40 H37 V18.5 M20 40 V29 H28 V40"/>'),
    fill:
      solid('<path d="M24 6 L44 22.5 H40 V41 H8 V22.5 H4 Z"/>') +
      '<rect x="20" y="29" width="8" height="12" rx="1.5" fill="#fff"/>',
  },
  shop: {
    line: line(pictograms.store),
    fill:
      solid(
        '<path d="M9 8 H39 L43 18 A4.75 4.75 0 0 1 33.5 18 A4.75 4.75 0 0 1 24 18 A4.75 4.75 0 0 1 14.5 18 A4.75 4.75 0 0 1 5 18 Z"/><path d="M9 23 H39 V41 H9 Z"/>',
      ) + '<rect x="20" y="30" width="8" height="11" rx="1.5" fill="#fff"/>',
  },
  add: {
    line: line('<circle cx="24" cy="24" r="17"/><path d="M24 16 V32 M16 24 H32"/>'),
    fill: solid('<circle cx="24" cy="24" r="19"/>') + white('<path d="M24 15 V33 M15 24 H33"/>'),
  },
  category: {
    line: line(
      '<path d="M4 9 H9.5 L14.5 31 H37 L41 15 H11"/><circle cx="17" cy="38.5" r="2.5"/><circle cx="34.5" cy="38.5" r="2.5"/>',
    ),
    fill:
      `<path d="M4 9 H9.5 L14.5 31 H37" fill="none" stroke="${TAB_SELECTED}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      solid(
        '<path d="M11 14 H42 L38 28 H14 Z"/><circle cx="17" cy="38.5" r="3.2"/><circle cx="34.5" cy="38.5" r="3.2"/>',
      ) +
      white('<path d="M19 21 H33"/>'),
  },
  user: {
    line: line(
      '<circle cx="24" cy="15.5" r="8"/><path d="M8.5 41 C8.5 32.5 15.5 27 24 27 C32.5 27 39.5 32.5 39.5 41 Z"/>',
    ),
    fill: solid(
      '<circle cx="24" cy="15" r="9"/><path d="M7 42 C7 32.5 14.5 26.5 24 26.5 C33.5 26.5 41 32.5 41 42 Z"/>',
    ),
  },
}

/**
 * Each key gives two files, for example home.png and home-fill.png.
 */
function tabPictures() {
  return Object.entries(tabIcons).flatMap(([name, icon]) => [
    { file: `static/images/icons/system/tabbar/${name}.png`, svg: svg(81, 81, icon.line, '0 0 48 48') },
    { file: `static/images/icons/system/tabbar/${name}-fill.png`, svg: svg(81, 81, icon.fill, '0 0 48 48') },
  ])
}

// ---- brand: the mark is a white "V" whose right arm ends in a dot, on the brand colour -----------------

const mark = (x, y, size, radius) => {
  // The mark is drawn on a 160-unit square and scaled to size. The radius is divided by the scale
  // first, so it comes out as passed: size 80 and radius 18 give scale 0.5 and rx 36, which
  // renders as 18.
  const s = size / 160
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect width="160" height="160" rx="${radius / s}" fill="${BRAND}"/>` +
    '<path d="M40 46 L78 118 L106 62" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<circle cx="121" cy="44" r="13" fill="#fff"/></g>'
  )
}

function brandPictures() {
  // textLength fixes the name's width whatever the font's own metrics are: it runs from x 214 to
  // 570 and leaves 30 units free on the right.
  const logo = svg(
    600,
    240,
    mark(28, 40, 160, 36) +
      `<text x="214" y="152" ${LATIN} font-size="84" fill="${BRAND}" textLength="356" lengthAdjust="spacingAndGlyphs">Velquor</text>`,
  )
  // Full-bleed squares: launchers that mask icons keep the mark, which sits inside the safe middle.
  const appIcon = (px) =>
    svg(px, px, `<rect width="160" height="160" fill="${BRAND}"/>` + mark(32, 32, 96, 0), '0 0 160 160')
  // Both icons scale one 160-unit drawing, by 1.2 and 3.2. The mark covers 32 to 128 on each axis,
  // the middle 60 percent, and its own square blends into the background of the same colour.
  return [
    { file: 'static/images/sys/logo.png', svg: logo },
    { file: 'static/images/sys/icon-192.png', svg: appIcon(192) },
    { file: 'static/images/sys/icon-512.png', svg: appIcon(512) },
  ]
}

// ---- home page ----------------------------------------------------------------------------------------

function fire() {
  // The gradient runs downwards from yellow to red. The pale inner flame comes last so that it
  // lies on top.
  return svg(
    100,
    100,
    `<defs>${linear('f', '#FFB03A', '#FF2E1F', 0, 1)}</defs>` +
      '<path d="M50 6 C54 22 72 30 78 50 C84 72 70 94 50 94 C30 94 16 80 18 60 C20 46 28 40 32 30 C36 40 38 44 42 46 C42 32 44 18 50 6 Z" fill="url(#f)"/>' +
      '<path d="M50 50 C54 60 64 64 64 76 C64 85 58 90 50 90 C42 90 36 85 36 77 C36 68 44 64 50 50 Z" fill="#FFE07A"/>',
  )
}

/**
 * The two characters are 48 units wide each, so the text ends at about 80 + 96 = 176, inside the
 * plate's right edge at 196.
 */
function noticeBadge() {
  return svg(
    200,
    120,
    `<defs>${linear('n', '#FF7A3D', '#FF2E3A', 1, 0)}</defs>` +
      '<rect x="4" y="14" width="192" height="92" rx="22" fill="url(#n)"/>' +
      '<g fill="#fff"><path d="M22 48 H34 L52 34 V86 L34 72 H22 Z"/></g>' +
      '<path d="M60 48 A16 16 0 0 1 60 72" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
      `<text x="80" y="79" ${CJK} font-size="48" fill="#fff">公告</text>`,
  )
}

/**
 * Text is neither wrapped nor shrunk, so its length has to fit the layout. A title of four
 * characters ends at 48 + 4 × 84 = 384, while a fifth would reach 468 and pass the pictogram's
 * left edge at 440. The button label is centred at 48 + 206 / 2 = 151 and takes the gradient's
 * first colour.
 */
function banner({ title, subtitle, action, from, to, picto }) {
  return svg(
    680,
    400,
    `<defs>${linear('b', from, to)}</defs>` +
      '<rect width="680" height="400" rx="28" fill="url(#b)"/>' +
      '<circle cx="600" cy="60" r="150" fill="#fff" fill-opacity="0.1"/>' +
      '<circle cx="520" cy="360" r="110" fill="#fff" fill-opacity="0.08"/>' +
      `<text x="48" y="150" ${CJK} font-size="84" fill="#fff">${title}</text>` +
      `<text x="50" y="218" ${CJK} font-size="34" fill="#fff" fill-opacity="0.9">${subtitle}</text>` +
      '<rect x="48" y="268" width="206" height="64" rx="32" fill="#fff"/>' +
      `<text x="151" y="312" ${CJK} font-size="30" fill="${from}" text-anchor="middle">${action}</text>` +
      `<g transform="translate(440 150) scale(4.6)" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${picto}</g>`,
  )
}

/**
 * Unlike the banner, this fills its rectangle to the corners. The pictogram spans 48 × 4.2 = 201.6
 * units from x 530, so it ends just short of 732 in a width of 750.
 */
function slide({ title, subtitle, from, to, picto }) {
  return svg(
    750,
    350,
    `<defs>${linear('s', from, to, 1, 0.4)}</defs>` +
      '<rect width="750" height="350" fill="url(#s)"/>' +
      '<circle cx="690" cy="40" r="170" fill="#fff" fill-opacity="0.1"/>' +
      '<circle cx="80" cy="350" r="120" fill="#fff" fill-opacity="0.08"/>' +
      `<text x="60" y="160" ${CJK} font-size="72" fill="#fff">${title}</text>` +
      `<text x="62" y="230" ${CJK} font-size="32" fill="#fff" fill-opacity="0.9">${subtitle}</text>` +
      `<g transform="translate(530 76) scale(4.2)" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${picto}</g>`,
  )
}

function homePictures() {
  // The file extension picks the format in generate.mjs: .jpg is flattened onto white, and other
  // names become PNG with transparency. The rounded corners of the two shop banners therefore come
  // out white.
  return [
    { file: 'static/images/sys/fire.png', svg: fire() },
    { file: 'static/images/sys/notice-icon.png', svg: noticeBadge() },
    {
      file: 'static/images/demo/mock/shop1.jpg',
      svg: banner({
        title: '精品店铺',
        subtitle: '品质好店 一站逛遍',
        action: '进店看看',
        from: '#FF6A2B',
        to: '#FF2E4D',
        picto: pictograms.store,
      }),
    },
    {
      file: 'static/images/demo/mock/shop2.jpg',
      svg: banner({
        title: '自营好物',
        subtitle: '平台自营 放心选购',
        action: '立即抢购',
        from: '#8E5CFF',
        to: '#FF4F8B',
        picto: pictograms.gift,
      }),
    },
    {
      file: 'static/images/demo/slide1.jpg',
      svg: slide({
        title: 'Velquor',
        subtitle: '数字化经济服务平台',
        from: '#FF5022',
        to: '#FF9A3D',
        picto: pictograms.store,
      }),
    },
    {
      file: 'static/images/demo/slide2.jpg',
      svg: slide({
        title: '新人专享',
        subtitle: '好物优选 · 线下好店 · 本地生活',
        from: '#FF2E4D',
        to: '#FF7A45',
        picto: pictograms.gift,
      }),
    },
  ]
}

// ---- round category icons and home menu icons, 96 px ----------------------------------------------------

const categories = [
  ['shirt', '#FF6B6B'],
  ['phone', '#4D8DFF'],
  ['apple', '#3CC37A'],
  ['cup', '#B07A4F'],
  ['house', '#FF9F2E'],
  ['drop', '#FF5FA2'],
  ['book', '#7A6BFF'],
  ['gift', '#FF4D4D'],
  ['heart', '#F25C8A'],
  ['leaf', '#2DB39B'],
  ['dumbbell', '#5A6B8C'],
  ['watch', '#E0A100'],
]

/**
 * Position decides the file name: 'store' becomes nav1.png and 'grid' nav10.png. Inserting or
 * reordering entries changes the picture behind existing names, so add new ones at the end. The
 * first item must be a key of pictograms, and the two colours are the ends of the gradient.
 */
const menus = [
  ['store', '#FF7A45', '#FF4D3A'],
  ['tag', '#FF5FA2', '#FF3D6E'],
  ['wallet', '#FFB13D', '#FF8A1F'],
  ['pin', '#4DC9A6', '#21A88A'],
  ['clock', '#5AA8FF', '#3D7BFF'],
  ['ticket', '#A27BFF', '#7A52F0'],
  ['bell', '#FFC23D', '#FF9D1F'],
  ['chat', '#3DCBFF', '#1F9DF0'],
  ['truck', '#6FD06B', '#3DAF52'],
  ['grid', '#8C9BB5', '#64748F'],
]

/**
 * Centres a 48-unit pictogram on a 96-unit square, since 24 + 48 + 24 = 96. It belongs after the
 * background shape, which would otherwise cover it.
 */
const onIcon = (picto) =>
  `<g transform="translate(24 24) scale(1)" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${picto}</g>`

function iconPictures() {
  // File numbers start at 1, so 'shirt' at index 0 becomes cat1.png and 'watch' becomes cat12.png.
  const cats = categories.map(([picto, colour], i) => ({
    file: `static/images/demo/mock/category/cat${i + 1}.png`,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${colour}"/>` + onIcon(pictograms[picto])),
  }))
  // All the menu icons use the gradient id 'g', which works because each one is an SVG document of
  // its own.
  const navs = menus.map(([picto, from, to], i) => ({
    file: `static/images/demo/indexnav/nav${i + 1}.png`,
    svg: svg(
      96,
      96,
      `<defs>${linear('g', from, to)}</defs><rect x="2" y="2" width="92" height="92" rx="30" fill="url(#g)"/>` +
        onIcon(pictograms[picto]),
    ),
  }))
  return [...cats, ...navs]
}

// The search page's eye that hides or shows the hot keywords: open, and struck through while hidden.
function searchPictures() {
  // Both states share this outline, so the eye does not shift when they are swapped. The hidden
  // state uses a lighter grey and adds the stroke afterwards, so that it crosses over the eye.
  const eye = (colour) =>
    `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M6 32 C16 16 48 16 58 32 C48 48 16 48 6 32 Z"/><circle cx="32" cy="32" r="8"/></g>`
  return [
    { file: 'static/images/attention.png', svg: svg(64, 64, eye('#999999')) },
    {
      file: 'static/images/attention_forbid.png',
      svg: svg(
        64,
        64,
        eye('#bbbbbb') + `<path d="M12 52 L52 12" stroke="#bbbbbb" stroke-width="4" stroke-linecap="round"/>`,
      ),
    },
  ]
}

// ---- the cart's select-all pictures (44 px) and its empty state (240 px) ----------------------------------

function cartPictures() {
  // The two select pictures have the same outer size: the ring reaches 19 + 3 / 2 = 20.5, which is
  // the radius of the filled disc. Change both together, or the control seems to jump when it is
  // toggled.
  return [
    {
      file: 'static/images/select.png',
      svg: svg(44, 44, '<circle cx="22" cy="22" r="19" fill="#fff" stroke="#c8c8c8" stroke-width="3"/>'),
    },
    {
      file: 'static/images/selected.png',
      svg: svg(
        44,
        44,
        '<circle cx="22" cy="22" r="20.5" fill="#FF5032"/>' +
          '<path d="M12.5 22.5l6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
      ),
    },
    {
      file: 'static/images/cart-empty.png',
      svg: svg(
        240,
        240,
        '<circle cx="120" cy="120" r="112" fill="#F3F4F6"/>' +
          '<g fill="none" stroke="#C4C8D0" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">' +
          '<path d="M52 68h24l20 82h76l16-58H86"/><path d="M104 116h60"/></g>' +
          '<circle cx="106" cy="176" r="11" fill="#C4C8D0"/><circle cx="162" cy="176" r="11" fill="#C4C8D0"/>',
      ),
    },
  ]
}

// ---- the invitation poster's board (350×600) and the invitation card's heading (500×220) ---------------
// Both are complete pictures at the proportions they are shown at (the board at the poster's 350×600, the
// heading at the card's 250×110), with nothing running off their edges.

const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${fill}"/>`

function posterPictures() {
  // The board's white panel spans x 30 to 320 and y 240 to 585, leaving 30 units at the sides and
  // 15 below. The heading is a PNG because its rounded corners must stay transparent, while the
  // board fills its whole rectangle and can be a JPEG.
  return [
    {
      file: 'static/haibao.jpg',
      svg: svg(
        350,
        600,
        `<defs>${linear('board', '#FF5022', '#FFE0CC', 0, 1)}</defs>` +
          '<rect width="350" height="600" fill="url(#board)"/>' +
          '<circle cx="52" cy="58" r="22" fill="#fff" fill-opacity="0.14"/>' +
          '<circle cx="300" cy="92" r="32" fill="#fff" fill-opacity="0.12"/>' +
          '<circle cx="276" cy="196" r="12" fill="#fff" fill-opacity="0.16"/>' +
          sparkle(64, 128, 11, '#FFF3C4') +
          sparkle(290, 150, 8, '#FFF3C4') +
          `<text x="175" y="136" ${CJK} font-size="50" fill="#fff" text-anchor="middle" letter-spacing="4">邀请好友</text>` +
          `<text x="175" y="184" ${CJK} font-size="18" fill="#fff" fill-opacity="0.92" text-anchor="middle">扫码加入 · 共享好物</text>` +
          '<rect x="30" y="240" width="290" height="345" rx="14" fill="#fff"/>',
      ),
    },
    {
      file: 'static/haibao2.png',
      svg: svg(
        500,
        220,
        `<defs>${linear('heading', '#FF5022', '#FF8A50')}</defs>` +
          '<rect width="500" height="220" rx="30" fill="url(#heading)"/>' +
          '<rect x="14" y="14" width="472" height="192" rx="20" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="3"/>' +
          '<circle cx="446" cy="58" r="22" fill="#fff" fill-opacity="0.14"/>' +
          '<circle cx="58" cy="168" r="16" fill="#fff" fill-opacity="0.14"/>' +
          sparkle(62, 74, 14, '#FFF3C4') +
          sparkle(438, 160, 11, '#FFF3C4') +
          `<text x="250" y="122" ${CJK} font-size="76" fill="#fff" text-anchor="middle" letter-spacing="6">邀请好友</text>` +
          `<text x="250" y="172" ${CJK} font-size="28" fill="#fff" fill-opacity="0.92" text-anchor="middle">扫码加入 · 共享好物</text>`,
      ),
    },
  ]
}

// ---- the publishing hub's four steps (shown at 30 px, drawn at 90 px) ------------------------------------

const stepPictograms = {
  // a box lifted onto the shelf
  'shelve-good':
    '<path d="M6 41 H42 M13 25 H35 V41 H13 Z M20 25 V31 H28 V25 M24 5 V18 M18.5 10.5 L24 5 L29.5 10.5"/>',
  // a checked sheet
  check: '<path d="M12 6 H30 L37 13 V42 H12 Z M30 6 V13 H37 M17.5 27 L22.5 32 L31.5 22"/>',
  deliver: pictograms.truck,
  // a coin going into the account
  'enter-account':
    '<circle cx="24" cy="27" r="14"/><path d="M18.5 21 L24 27 L29.5 21 M24 27 V35.5 M19 29.5 H29 M24 3 V9 M20.5 6 L24 9.5 L27.5 6"/>',
}

function stepPictures() {
  // The key is the file name, so 'enter-account' gives enter-account.png. Drawing on 96 units lets
  // onIcon() be reused unchanged: at 90 px a unit is 0.9375 px, so its 3.2 stroke becomes 3 px, or
  // 1 px at the size shown.
  return Object.entries(stepPictograms).map(([name, picto]) => ({
    file: `static/images/icons/system/${name}.png`,
    svg: svg(
      90,
      90,
      `<defs>${linear('g', '#FF7A45', BRAND)}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>` +
        onIcon(picto),
      '0 0 96 96',
    ),
  }))
}

/**
 * Collects the drawings for generate.mjs, which renders and writes them in this order. Nothing is
 * written here, and a new group of pictures has to be spread into this list to be produced. File
 * paths should be unique, because a later entry with the same path overwrites the earlier file.
 */
export function allPictures() {
  return [
    ...tabPictures(),
    ...brandPictures(),
    ...homePictures(),
    ...iconPictures(),
    ...searchPictures(),
    ...cartPictures(),
    ...posterPictures(),
    ...stepPictures(),
  ]
}
