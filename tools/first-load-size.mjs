// Prints the gzip size of what the first page load fetches: the scripts, preloads and style sheets that
// dist/index.html names. Run after `npm run build`.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Gzip bytes (level 9) of the JS and CSS that `index.html` in `dist` names. */
export function firstLoadSize(dist, { quiet = false } = {}) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  let js = 0
  let css = 0
  for (const file of new Set(files)) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.css')) css += size
    else js += size
    if (!quiet) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
  }
  return { js, css, files: [...new Set(files)] }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { js, css } = firstLoadSize(fileURLToPath(new URL('../dist/', import.meta.url)))
  console.log(`first load: JS ${(js / 1024).toFixed(1)} KB + CSS ${(css / 1024).toFixed(1)} KB gzip = ${((js + css) / 1024).toFixed(1)} KB`)
}
