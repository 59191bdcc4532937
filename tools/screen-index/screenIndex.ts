// The screen index of docs/architecture.md: for every page of the page table, its title, the files it is made of
// (the page, the files beside it and the components and composables it imports) and the tests that cover it.
// `npm run screen-index` writes the table into the doc; tests/unit/project/screenIndex.test.ts keeps the doc true.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { routes } from '../../src/app/routes.ts'

export interface ScreenRow {
  title: string
  path: string
  files: string[]
  tests: string[]
}

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) walk(file, keep, out)
    else if (keep(file)) out.push(file)
  }
  return out
}

const IMPORT = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g

/** The project files a source file imports, as paths from the root (only `@/…` and relative imports). */
function importsOf(root: string, file: string): string[] {
  const found: string[] = []
  for (const [, spec] of readFileSync(join(root, file), 'utf8').matchAll(IMPORT)) {
    let target: string
    if (spec.startsWith('@/')) target = join('src', spec.slice(2))
    else if (spec.startsWith('.')) target = join(dirname(file), spec)
    else continue
    const candidates = [target, `${target}.ts`, `${target}.vue`, join(target, 'index.ts')]
    const hit = candidates.find((c) => existsSync(join(root, c)) && statSync(join(root, c)).isFile())
    if (hit) found.push(relative('.', hit))
  }
  return found
}

// the spacer is every page's, so it is not named
const isOwnPart = (file: string) =>
  (file.startsWith('src/components/') && !file.startsWith('src/components/divider/')) ||
  /^src\/common\/(.*\/)?use[A-Z]\w*\.ts$/.test(file)

export function screenRows(root = process.cwd()): ScreenRow[] {
  const unitTests = walk(join(root, 'tests/unit'), (f) => f.endsWith('.test.ts')).map((f) => relative(root, f))
  const journeys = walk(join(root, 'tests/e2e'), (f) => f.endsWith('.spec.ts')).map((f) => relative(root, f))
  const text = new Map([...unitTests, ...journeys].map((f) => [f, readFileSync(join(root, f), 'utf8')]))
  return routes.map(({ path, title }) => {
    const page = `src/${path}.vue`
    const imports = importsOf(root, page)
    // what lives beside the page first, then the components and composables it takes
    const beside = imports.filter((f) => dirname(f) === dirname(page))
    const parts = imports.filter((f) => dirname(f) !== dirname(page) && isOwnPart(f)).sort()
    const files = new Set([page, ...beside, ...parts])
    const pageFile = `${path}.vue`
    const tests = unitTests.filter((t) => text.get(t)!.includes(pageFile))
    // the journeys of the page's own area (the sweeps under shared/ open every page)
    const area = path.split('/')[1]
    const opened = new RegExp(`${path.replace(/\//g, '\\/')}(?![\\w/])`)
    tests.push(...journeys.filter((t) => t.startsWith(`tests/e2e/${area}/`) && opened.test(text.get(t)!)))
    return { title, path, files: [...files], tests }
  })
}

const cell = (list: string[]) => list.map((f) => `\`${f}\``).join('<br>') || '–'

export function screenTable(rows: ScreenRow[]): string {
  return [
    '| title | page | files | tests |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.title || '(none)'} | \`${r.path}\` | ${cell(r.files)} | ${cell(r.tests)} |`),
  ].join('\n')
}

const START = '<!-- screen-index: npm run screen-index writes this table -->'
const END = '<!-- /screen-index -->'
export const ARCHITECTURE_DOC = 'docs/architecture.md'

/** The table as the doc holds it now, or null when the doc has no such section. */
export function documentedTable(doc: string): string | null {
  const from = doc.indexOf(START)
  const to = doc.indexOf(END)
  return from < 0 || to < from ? null : doc.slice(from + START.length, to).trim()
}

export function withTable(doc: string, table: string): string {
  const from = doc.indexOf(START)
  const to = doc.indexOf(END)
  if (from < 0 || to < from) throw new Error(`${ARCHITECTURE_DOC} has no screen-index section`)
  return `${doc.slice(0, from)}${START}\n${table}\n${doc.slice(to)}`
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/.*\//, ''))) {
  const doc = join(process.cwd(), ARCHITECTURE_DOC)
  writeFileSync(doc, withTable(readFileSync(doc, 'utf8'), screenTable(screenRows())))
  console.log(`${ARCHITECTURE_DOC}: screen index written`)
}
