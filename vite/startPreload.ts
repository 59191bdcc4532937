import type { Plugin, Rollup } from 'vite'
import { IDLE_FILES_META } from '../src/app/prefetch.ts'

export interface StartFiles {
  /** the module the entry imports once the shell is painted */
  start: string
  /**
   * Modules (path ends, e.g. `/src/pages/shop/shop.vue`) whose chunks the next tap may need: fetched into the
   * browser's cache when it is idle, without being run.
   */
  idle: readonly string[]
}

interface Files {
  scripts: Set<string>
  styles: Set<string>
}

/** A chunk's own file, the chunks it imports statically and the style sheets of all of them. */
function collect(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk, into: Files): void {
  if (into.scripts.has(chunk.fileName)) return
  into.scripts.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.styles.add(css)
  for (const name of chunk.imports) {
    const next = bundle[name]
    if (next?.type === 'chunk') collect(bundle, next, into)
  }
}

function chunkOf(chunks: Rollup.OutputChunk[], moduleEnd: string): Rollup.OutputChunk {
  const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(moduleEnd))
  if (!chunk) throw new Error(`no chunk for ${moduleEnd}`)
  return chunk
}

// The entry starts the app by a dynamic import once the shell is painted; index.html names the app's files
// so that the browser fetches them at once, beside the entry, instead of after it. The style sheet is linked at
// the end of the body: it is there before the app starts, without holding back the shell's paint. index.html
// also lists the files of the idle modules, less those already named.
export function startPreloadPlugin({ start, idle }: StartFiles): Plugin {
  return {
    name: 'velquor-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const first: Files = { scripts: new Set(), styles: new Set() }
        for (const chunk of chunks.filter((c) => c.isEntry)) collect(bundle, chunk, first)
        collect(bundle, chunkOf(chunks, start), first)
        const later: Files = { scripts: new Set(), styles: new Set() }
        for (const moduleEnd of idle) collect(bundle, chunkOf(chunks, moduleEnd), later)
        const idleFiles = [
          ...[...later.scripts].filter((f) => !first.scripts.has(f)),
          ...[...later.styles].filter((f) => !first.styles.has(f)),
        ]
        return [
          ...[...first.styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `./${href}` },
            injectTo: 'body' as const,
          })),
          ...[...first.scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'meta',
            attrs: { name: IDLE_FILES_META, content: idleFiles.map((f) => `./${f}`).join(' ') },
            injectTo: 'head' as const,
          },
        ]
      },
    },
  }
}
