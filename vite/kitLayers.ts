import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The kit's stylesheets arrive with whichever chunk first needs them, so their order in the page depends on the
// way the member came, and the kit's rules all weigh about the same (`.van-popup--center` against `.van-toast`).
// So each kit sheet goes into a cascade layer by how deep it sits in the kit's own style dependencies (a
// component's `style/index.mjs` lists every sheet it builds on): the base sheets lowest, a component always
// above the sheets it builds on. index.html declares the layers, in that order, before any stylesheet
// arrives. The app's own styles stay unlayered, which puts them above the whole kit.

export const KIT_BASE_LAYER = 'kit-base'

const KIT_SHEET = /^(.*[\\/]node_modules[\\/]vant[\\/](?:es|lib))[\\/]([a-z-]+)[\\/][a-z-]+\.css$/
const SHEET_IMPORT = /["']\.\.\/\.\.\/([a-z-]+)\/index\.css["']/g

export interface KitSheet {
  /** the kit's `es` (or `lib`) directory */
  root: string
  /** the component's folder, or `style` for the kit's base sheets */
  name: string
}

export function kitSheetOf(id: string): KitSheet | undefined {
  const m = KIT_SHEET.exec(id.replace(/[?#].*$/, ''))
  return m ? { root: m[1], name: m[2] } : undefined
}

export function kitLayerName(rank: number): string {
  return rank === 0 ? KIT_BASE_LAYER : `kit-${rank}`
}

/** The kit's layers from the lowest up, for a kit whose components rank up to `highest`. */
export function kitLayerNames(highest: number): string[] {
  return Array.from({ length: highest + 1 }, (_, rank) => kitLayerName(rank))
}

/** Ranks the kit's sheets: 0 for the base sheets, else one above the highest-ranked sheet it builds on. */
export function kitRanker(): (sheet: KitSheet) => number {
  const lists = new Map<string, string[]>()
  const ranks = new Map<string, number>()
  const beneath = (root: string, name: string): string[] => {
    const key = join(root, name)
    let list = lists.get(key)
    if (!list) {
      const entry = ['index.mjs', 'index.js'].map((f) => join(root, name, 'style', f)).find(existsSync)
      list = entry ? [...readFileSync(entry, 'utf8').matchAll(SHEET_IMPORT)].map((m) => m[1]) : []
      lists.set(key, list)
    }
    return list
  }
  const rank = (root: string, name: string): number => {
    if (name === 'style') return 0
    const key = join(root, name)
    let own = ranks.get(key)
    if (own === undefined) {
      // the lists are flat (every sheet beneath, not only the next one down); two sheets that list each other
      // (picker and picker-group) are peers and share a rank
      const bases = beneath(root, name).filter(
        (other) => other !== name && !beneath(root, other).includes(name),
      )
      own = 1 + Math.max(0, ...bases.map((other) => rank(root, other)))
      ranks.set(key, own)
    }
    return own
  }
  return ({ root, name }) => rank(root, name)
}

/** Every component folder of the kit at `root` that has a stylesheet. */
export function kitComponents(root: string): string[] {
  return readdirSync(root).filter((name) => name !== 'style' && existsSync(join(root, name, 'index.css')))
}

/** Declares the layers before the page's first stylesheet (the shell's own inline CSS), so the order is fixed
 * before any kit sheet names a layer. */
export function withKitLayers(html: string, layers: readonly string[]): string {
  const first = /<style[\s>]|<link\s[^>]*rel=["']?stylesheet/i.exec(html) ?? /<\/head>/i.exec(html)
  if (!first) throw new Error("index.html has no <head> to declare the kit's layers in")
  const declaration = `<style>@layer ${layers.join(', ')};</style>\n    `
  return html.slice(0, first.index) + declaration + html.slice(first.index)
}

export function kitLayersPlugin(): Plugin {
  const rankOf = kitRanker()
  let kitRoot = ''
  let layerNames: ReturnType<typeof kitLayerNames> | undefined
  return {
    name: 'velquor-kit-layers',
    enforce: 'pre',
    configResolved(config) {
      kitRoot = join(config.root, 'node_modules', 'vant', 'es')
    },
    transform(code, id) {
      const sheet = kitSheetOf(id)
      if (!sheet) return null
      return { code: `@layer ${kitLayerName(rankOf(sheet))}{\n${code}\n}\n`, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // the layers follow the installed kit only: read once, not on every page the dev server serves
        layerNames ??= kitLayerNames(
          Math.max(0, ...kitComponents(kitRoot).map((name) => rankOf({ root: kitRoot, name }))),
        )
        return withKitLayers(html, layerNames)
      },
    },
  }
}
