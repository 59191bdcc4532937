// Regenerates the app's own pictures, icon font and icon-font style sheet under public/.
//
//   npm i --prefix /tmp/tools svgicons2svgfont svg2ttf @resvg/resvg-js sharp
//   node tools/assets/generate.mjs            (from the project root; ASSET_TOOLS=/elsewhere to move the tools)
//
// Text in the pictures is set in Debian's fonts-dejavu-core and fonts-noto-cjk. Nothing in the app imports
// this script; the generated files are committed. The web app manifest is kept by hand.
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { glyphs, glyphSvg } from './glyphs.mjs'
import { allPictures } from './pictures.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const publicDir = join(root, 'public')
const toolsDir = process.env.ASSET_TOOLS ?? '/tmp/tools'
const requireTool = createRequire(join(toolsDir, 'package.json'))
const loadTool = async (name) => import(pathToFileURL(requireTool.resolve(name)).href)

const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
]

function writeOut(file, data) {
  const target = join(publicDir, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
  console.log(`${String(statSync(target).size).padStart(7)}  ${file}`)
}

async function buildSvgFont() {
  const { SVGIcons2SVGFontStream } = await loadTool('svgicons2svgfont')
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'velq-iconfont',
    fontHeight: 1024,
    descent: 128,
    normalize: false,
    log: () => {},
  })
  const chunks = []
  const done = new Promise((resolveFont, rejectFont) => {
    stream.on('data', (chunk) => chunks.push(String(chunk)))
    stream.on('end', () => resolveFont(chunks.join('')))
    stream.on('error', rejectFont)
  })
  for (const glyph of glyphs) {
    const source = Readable.from([glyphSvg(glyph)])
    source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] }
    stream.write(source)
  }
  stream.end()
  return done
}

async function buildFont() {
  const svgFont = await buildSvgFont()
  const { default: svg2ttf } = await loadTool('svg2ttf')
  // A fixed timestamp keeps the font byte-identical from one run to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Velquor app icons' })
  writeOut('static/font/iconfont.ttf', Buffer.from(ttf.buffer))
}

function buildIconCss() {
  const classes = glyphs.map((g) => `.${g.className}`).join(',\n')
  const rules = glyphs
    .map((g) => `.${g.className}::before {\n  content: '\\${g.codePoint.toString(16)}';\n}`)
    .join('\n\n')
  const css =
    "/* Glyph classes of the app's icon font. The @font-face for 'velq-iconfont' lives in the app's own styles. */\n" +
    `${classes} {\n  font-family: 'velq-iconfont' !important;\n  font-style: normal;\n  -webkit-font-smoothing: antialiased;\n  -moz-osx-font-smoothing: grayscale;\n}\n\n${rules}\n`
  writeOut('static/font/iconfont.css', css)
}

async function renderPictures() {
  const { Resvg } = await loadTool('@resvg/resvg-js')
  const { default: sharp } = await loadTool('sharp')
  for (const picture of allPictures()) {
    const rendered = new Resvg(picture.svg, {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng()
    const image = sharp(rendered)
    const data = picture.file.endsWith('.jpg')
      ? await image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer()
      : await image.png({ palette: true, quality: 95, compressionLevel: 9, effort: 10 }).toBuffer()
    writeOut(picture.file, data)
  }
}

for (const file of FONT_FILES) readFileSync(file) // fail early, with the missing path, if a font is absent
await buildFont()
buildIconCss()
await renderPictures()
