/*
 * Checks the picture files and the web app manifest under public against what the app expects of
 * them. Sizes and transparency are read straight from the PNG bytes, without an image library. The
 * manifest is parsed while the tests are being collected, so a broken one stops the whole file and
 * not just a single case.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/routes.ts'

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '../../..')
/**
 * join accepts paths with or without a leading slash and puts both below public.
 */
const publicFile = (path: string): string => join(projectDir, 'public', path)

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

interface PngHeader {
  width: number
  height: number
  hasAlpha: boolean
}

/**
 * Relies on the fixed start of a PNG: the header chunk's data begins at byte 16 with the width,
 * followed by the height at 20 and the colour type at 25. A file with another signature fails
 * before any of these are read.
 */
function readPngHeader(path: string): PngHeader {
  const bytes = readFileSync(publicFile(path))
  expect([...bytes.subarray(0, 8)], `${path} is a PNG`).toEqual(PNG_SIGNATURE)
  // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must be passed on
  // for position 0 to be the file's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const colourType = view.getUint8(25)
  // Alpha comes from an RGBA/grey-alpha colour type or, for a palette image, a tRNS chunk.
  const hasAlpha = colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS'))
  return { width: view.getUint32(16), height: view.getUint32(20), hasAlpha }
}

interface WebManifest {
  version: string
  start_url: string
  icons: { src: string; sizes: string; type: string }[]
}

describe('pictures the app names', () => {
  const tabIcons = tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])

  it.each(tabIcons)('tab image %s is an 81x81 PNG with a transparent background', (path) => {
    expect(readPngHeader(path)).toEqual({ width: 81, height: 81, hasAlpha: true })
  })

  it.each([
    '/static/images/sys/fire.png',
    '/static/images/sys/notice-icon.png',
    '/static/images/sys/logo.png',
    '/static/images/demo/mock/shop1.jpg',
    '/static/images/demo/mock/shop2.jpg',
  ])('home picture %s is there', (path) => {
    expect(existsSync(publicFile(path))).toBe(true)
  })

  it.each(['shelve-good', 'check', 'deliver', 'enter-account'])(
    'publishing step picture %s is a square PNG with a transparent background, sharp at 30 px',
    (name) => {
      const { width, height, hasAlpha } = readPngHeader(`/static/images/icons/system/${name}.png`)
      expect(width).toBe(height)
      // 60 pixels drawn at 30 px give two image pixels per CSS pixel, enough for a display with a
      // pixel ratio of 2.
      expect(width).toBeGreaterThanOrEqual(60)
      expect(hasAlpha).toBe(true)
    },
  )
})

describe('web app manifest', () => {
  const manifest = JSON.parse(readFileSync(publicFile('manifest.webmanifest'), 'utf8')) as WebManifest

  it.each(manifest.icons.map((icon) => [icon.src, icon.sizes] as const))(
    'icon %s really is %s',
    (src, sizes) => {
      const { width, height } = readPngHeader(src)
      // The sizes text must equal one width and height pair, so an icon entry listing several
      // sizes would fail.
      expect(`${width}x${height}`).toBe(sizes)
    },
  )

  it('carries the version the package is built as', () => {
    const pkg = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as { version: string }
    expect(manifest.version).toBe(pkg.version)
  })

  it('starts on the home page inside the hash router', () => {
    expect(manifest.start_url).toBe('./#/pages/index/index')
  })
})
