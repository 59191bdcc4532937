/*
 * Checks that the kit's style sheets are put into CSS cascade layers ordered by which component
 * builds on which. A sheet's path gives its component name, the ranker turns that into a number
 * from the style entries on disk, and the number gives the layer name. The plugin wraps each kit
 * sheet in its layer and declares the layer order in the page. Most cases read the installed kit
 * under `node_modules`, so they need the project root as working directory; a small kit in a
 * temporary folder covers mutual imports.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook, ResolvedConfig, TransformResult } from 'vite'
import {
  kitComponents,
  kitLayerName,
  kitLayersPlugin,
  kitRanker,
  kitSheetOf,
  withKitLayers,
} from '../../../vite/kitLayers.ts'

const KIT = join(process.cwd(), 'node_modules', 'vant', 'es')
const sheet = (name: string, file = 'index.css') => join(KIT, name, file)

/** The component sheets a kit component's style entry imports. */
function listed(name: string): string[] {
  const entry = join(KIT, name, 'style', 'index.mjs')
  if (!existsSync(entry)) return []
  // Only sibling component sheets match: `../../overlay/index.css` gives `overlay`, while
  // `../../style/base.css` and the component's own `../index.css` are passed over.
  return [...readFileSync(entry, 'utf8').matchAll(/\.\.\/\.\.\/([a-z-]+)\/index\.css/g)].map((m) => m[1])
}

/** A kit of the test's own: each component's style entry lists the sheets it builds on. */
function fixtureKit(entries: Record<string, string[]>): string {
  const root = mkdtempSync(join(tmpdir(), 'kit-'))
  for (const [name, beneath] of Object.entries(entries)) {
    mkdirSync(join(root, name, 'style'), { recursive: true })
    writeFileSync(join(root, name, 'index.css'), `.van-${name}{}`)
    // `base.css` is named here but never created, so the fixture serves for reading imports and
    // not for loading the styles.
    const imports = ['../../style/base.css', ...beneath.map((b) => `../../${b}/index.css`), '../index.css']
    writeFileSync(join(root, name, 'style', 'index.mjs'), imports.map((i) => `import "${i}";\n`).join(''))
  }
  return root
}

describe('kitSheetOf', () => {
  it.each([
    ['a component sheet', sheet('popup'), 'popup'],
    ['a base sheet', sheet('style', 'base.css'), 'style'],
    ['a sheet asked for with a query', `${sheet('toast')}?used`, 'toast'],
    ['a CommonJS build sheet', join(process.cwd(), 'node_modules/vant/lib/dialog/index.css'), 'dialog'],
    ['another library', join(process.cwd(), 'node_modules/leaflet/dist/leaflet.css'), undefined],
    ['the app', join(process.cwd(), 'src/styles/app.css'), undefined],
  ])('%s', (_case, id, name) => {
    expect(kitSheetOf(id)?.name).toBe(name)
  })
})

describe('the layer of a kit sheet', () => {
  const rank = kitRanker()
  const layerOf = (name: string) => kitLayerName(rank({ root: KIT, name }))

  // These layers follow from the installed kit's own imports, so a kit upgrade that changes them
  // can move a component to another layer.
  it.each([
    ['style', 'kit-base'],
    ['overlay', 'kit-1'],
    ['icon', 'kit-2'],
    ['popup', 'kit-3'],
    ['button', 'kit-3'],
    ['toast', 'kit-4'],
    ['image-preview', 'kit-4'],
    ['action-sheet', 'kit-4'],
    ['dialog', 'kit-5'],
  ])('%s sits in %s', (name, layer) => {
    expect(layerOf(name)).toBe(layer)
  })

  it('puts every installed component above each sheet it builds on', () => {
    const rankOf = (name: string) => rank({ root: KIT, name })
    const inversions: string[] = []
    for (const name of kitComponents(KIT)) {
      // Two components that list each other directly share a rank, so such pairs are left out. Any
      // other sheet beneath must rank strictly lower, and an equal rank counts as an inversion.
      for (const beneath of listed(name))
        if (!listed(beneath).includes(name) && rankOf(beneath) >= rankOf(name))
          inversions.push(`${name} (${rankOf(name)}) over ${beneath} (${rankOf(beneath)})`)
    }
    // Without this check, a search that found no components would leave `inversions` empty and
    // pass.
    expect(kitComponents(KIT).length).toBeGreaterThan(90)
    expect(inversions).toEqual([])
  })

  it('ranks a chain one above the other and two sheets that list each other alike, in any asking order', () => {
    // `badge` and `overlay` build on no component and get 1; `icon` and `popup` sit on them at 2.
    // `picker` and `group` list each other and `badge`, so both get 2. `toast` goes one above its
    // highest, 2, and gets 3.
    const root = fixtureKit({
      badge: [],
      icon: ['badge'],
      popup: ['overlay'],
      overlay: [],
      picker: ['badge', 'group'],
      group: ['badge', 'picker'],
      toast: ['badge', 'icon', 'overlay', 'popup'],
    })
    const names = ['toast', 'group', 'picker', 'icon', 'badge', 'popup', 'overlay']
    const ranks = (order: string[]) => {
      // Each order gets a new ranker, so ranks worked out in one order cannot help the other.
      const ranked = kitRanker()
      return Object.fromEntries(order.map((name) => [name, ranked({ root, name })]))
    }
    const expected = { badge: 1, overlay: 1, icon: 2, popup: 2, picker: 2, group: 2, toast: 3 }
    expect(ranks(names)).toEqual(expected)
    expect(ranks([...names].reverse())).toEqual(expected)
  })
})

describe('kitLayersPlugin', () => {
  // The hooks are driven by hand here, so `configResolved` has to be called first to hand over the
  // root, as Vite would.
  const plugin = kitLayersPlugin()
  ;(plugin.configResolved as (config: ResolvedConfig) => void)({ root: process.cwd() } as ResolvedConfig)
  const transform = plugin.transform as (code: string, id: string) => TransformResult | null
  const html = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler as (
    html: string,
  ) => string

  it.each([
    ['the base sheet', sheet('style', 'base.css'), 'kit-base'],
    ['the toast', sheet('toast'), 'kit-4'],
  ])('puts %s in its layer', (_case, id, layer) => {
    expect(transform('.van-x{color:red}', id)?.code).toBe(`@layer ${layer}{\n.van-x{color:red}\n}\n`)
  })

  // Unlayered normal declarations beat layered ones whatever their specificity, so the app's
  // styles can override the kit's.
  it("leaves the app's and other libraries' styles unlayered", () => {
    expect(transform('.a{}', join(process.cwd(), 'src/styles/app.css'))).toBeNull()
    expect(
      transform('.leaflet-pane{}', join(process.cwd(), 'node_modules/leaflet/dist/leaflet.css')),
    ).toBeNull()
  })

  it("declares every layer a kit sheet can get, lowest first, before the page's first stylesheet", () => {
    const page =
      '<head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n    <style>.shell{}</style>\n  </head>'
    const out = html(page)
    const rank = kitRanker()
    // Ranks start at 0 for `kit-base`, so a highest rank of 5 needs six names. Layers take their
    // precedence from the order in which they are first named, so the statement must precede every
    // stylesheet.
    const highest = Math.max(...kitComponents(KIT).map((name) => rank({ root: KIT, name })))
    const declared = Array.from({ length: highest + 1 }, (_, r) => kitLayerName(r)).join(', ')
    expect(out).toContain(
      `<title>x</title>\n    <style>@layer ${declared};</style>\n    <style>.shell{}</style>`,
    )
    expect(declared).toBe('kit-base, kit-1, kit-2, kit-3, kit-4, kit-5')
  })
})

describe('withKitLayers', () => {
  // `<head>` is 6 characters long, so 6 means directly before the first style or link. With no
  // stylesheet, the 16 characters of the title follow, and 22 is just before `</head>`.
  it.each([
    ['an inline style', '<head><style>a{}</style><link rel="stylesheet" href="x.css"></head>', 6],
    ['a linked sheet', '<head><link rel="stylesheet" href="x.css"><style>a{}</style></head>', 6],
    ['no stylesheet at all', '<head><title>x</title></head>', 22],
  ])('comes before %s', (_case, page, at) => {
    expect(withKitLayers(page, ['kit-base', 'kit-1']).indexOf('<style>@layer kit-base, kit-1;</style>')).toBe(
      at,
    )
  })
})
