// `npm run bench`: builds the app, serves it beside the stand-in back-end and measures first loads, the home
// waterfall's scrolling and the entry's size in Debian's chromium as a 375×812 phone with the CPU slowed 4×.
// A static one-line page is measured in the same run as the yardstick: its figures say how busy the machine is.
// BENCH_LOADS sets the number of loads per page (medians are printed), BENCH_SCROLL_RUNS the number of scroll
// runs (a third of the loads by default); BENCH_SKIP_BUILD=1 reuses dist/; BENCH_BEFORE=<a built dist/ directory>
// measures an earlier build beside this one, load for load, and prints it as a column of its own.
// Every other tab page is also opened first, signed in as the demo member (signed out, the cart, the publishing
// hub and the personal centre only show the login page), for its layout shifts.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../../tests/e2e/chromium.ts'
import { startStandIn } from '../../tests/e2e/standIn.ts'
import {
  HOT_GOODS_PAGE_SIZE as PAGE_SIZE,
  MANY_GOODS as SCROLL_CARDS,
  serveManyGoods,
} from '../../tests/e2e/index/manyGoods.ts'
import { tabBar } from '../../src/app/routes.ts'
import { firstLoadSize } from '../first-load-size.mjs'
import { DEMO_MEMBER_PHONE } from '../../server/seed/people.ts'
import { demoPassword } from '../../server/settings.ts'

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS) || 7)
const CPU_RATE = 4
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS) || Math.ceil(LOADS / 3))
const CARD_SELECTOR = '.good-item'
// a tab page opened first has this long after its load event for its answers to come in and be drawn
const TAB_SETTLE_MS = 2500
const DEMO_MEMBER = { phonenumber: DEMO_MEMBER_PHONE, password: demoPassword() }
/** The tab pages other than home, as the tab bar lists them: [label, page path]. */
const OTHER_TABS = tabBar.list.slice(1).map((tab) => [tab.text, tab.pagePath] as const)

const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
}

/** A built app plus the yardstick page, served by the stand-in from a copy so the build stays as it is. */
function siteDir(built: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velq-bench-'))
  cpSync(built, dir, { recursive: true })
  writeFileSync(
    join(dir, 'yardstick.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>yardstick</title></head><body><p>Velquor 基准页</p></body></html>',
  )
  return dir
}

// Collects paints, layout shifts and long tasks from the very start of the document, and the moment the first
// goods card is in the page. Every shift counts: nothing is tapped during a load, but the browser takes the phone
// viewport's settling (the viewport meta read at the start) for input and marks the shifts of the next 500 ms
// as following it, which would hide whatever moves in a page's first half second.
const OBSERVERS = `(() => {
  const b = (window.__bench = { lcp: 0, cls: 0, clsTakeover: 0, longTasks: 0, longTaskMs: 0, firstCard: 0, splashGone: 0 })
  const shifts = (b.shifts = [])
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) { b.cls += e.value; shifts.push([e.startTime, e.value]) } }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) { b.longTasks++; b.longTaskMs += e.duration } }).observe({ type: 'longtask', buffered: true })
  const mo = new MutationObserver(() => {
    if (!b.splashGone && document.body && !document.getElementById('splash')) b.splashGone = performance.now()
    if (!b.firstCard && document.querySelector('${CARD_SELECTOR}')) b.firstCard = performance.now()
    if (b.firstCard && b.splashGone) mo.disconnect()
  })
  mo.observe(document, { childList: true, subtree: true })
})()`

interface LoadFigures {
  fcp: number
  /** layout shift while the app takes over from the page's own shell (until 100 ms after the shell goes) */
  clsTakeover: number
  lcp: number
  dcl: number
  cls: number
  longTasks: number
  longTaskMs: number
  heapMB: number
  firstCard: number
}

/** A signed-in member as the sign-in page stores it: the token and the user record. */
type Session = [token: string, user: unknown]

async function signIn(baseUrl: string): Promise<Session> {
  const login = await fetch(`${baseUrl}/api/xorv_user/xorv_user/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_MEMBER),
  })
  const { token } = (await login.json()) as { token?: string }
  if (!token) throw new Error('the demo member could not sign in')
  const info = await fetch(`${baseUrl}/api/xorv_user/xorv_user/api/userInfo`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return [token, ((await info.json()) as { data: unknown }).data]
}

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  return { context, page }
}

async function until(page: Page, condition: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await page.evaluate(condition))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${condition}`)
    await page.waitForTimeout(50)
  }
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize / 1024 / 1024
}

// The stand-in draws its pictures as SVG, and the browser builds each one as a document of its own on the page's
// main thread; a real back-end serves photos, which are decoded beside it. Loads "with photos" answer every
// stand-in picture with this JPEG instead, so that the app's own time shows apart from the drawings'.
const PHOTO = readFileSync('public/static/images/demo/mock/shop1.jpg')

interface LoadOptions {
  /** wait for the first goods card */
  untilCard?: boolean
  /** serve the stand-in's pictures as a photo */
  photos?: boolean
  /** open the page signed in */
  session?: Session
  /** how long to wait after the load event (after the first card when `untilCard`) */
  settleMs?: number
}

/** One cold load (fresh context, empty cache) at 4× CPU. */
async function measureLoad(
  browser: Browser,
  url: string,
  { untilCard = false, photos = false, session, settleMs }: LoadOptions = {},
): Promise<LoadFigures> {
  const { context, page } = await newPhone(browser)
  try {
    if (photos)
      await page.route(/\/api\/static\/.*\.svg$/, (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: PHOTO }),
      )
    // a plain string, as the observers are: the page has no helpers of tsx's
    if (session)
      await page.addInitScript(
        `localStorage.setItem('api_token', ${JSON.stringify(JSON.stringify(session[0]))}); localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(session[1]))})`,
      )
    await page.addInitScript(OBSERVERS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await page.goto(url, { waitUntil: 'load' })
    // polled in the page itself: Playwright's selector engine would add its own script to the heap measured
    if (untilCard) await until(page, '!!window.__bench.firstCard')
    // let late paints and shifts settle before reading them
    await page.waitForTimeout(settleMs ?? (untilCard ? 1000 : 300))
    const figures = await page.evaluate(() => {
      const b = (
        window as unknown as {
          __bench: Omit<LoadFigures, 'fcp' | 'dcl' | 'heapMB' | 'clsTakeover'> & {
            splashGone: number
            shifts: [number, number][]
          }
        }
      ).__bench
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const until = (b.splashGone || Infinity) + 100
      const clsTakeover = b.shifts.filter(([t]) => t <= until).reduce((sum, [, v]) => sum + v, 0)
      return {
        fcp,
        clsTakeover,
        lcp: b.lcp,
        dcl: nav.domContentLoadedEventEnd,
        cls: b.cls,
        longTasks: b.longTasks,
        longTaskMs: b.longTaskMs,
        firstCard: b.firstCard,
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
    return { ...figures, heapMB: await heapAfterGc(page) }
  } finally {
    await context.close()
  }
}

interface ScrollFigures {
  frames: number
  meanMs: number
  p50Ms: number
  p95Ms: number
  p99Ms: number
  maxMs: number
  over50: number
  over100: number
  heapMB: number
}

/** Pages the waterfall out to 300 cards, then scrolls it top to bottom 60 px a frame at 4× CPU. */
async function measureScroll(browser: Browser, url: string): Promise<ScrollFigures> {
  const { context, page } = await newPhone(browser)
  try {
    await serveManyGoods(page)
    await page.goto(url)
    const body = `document.querySelector('.velq-page[data-page="pages/index/index"] .velq-page__body')`
    const count = `document.querySelectorAll('${CARD_SELECTOR}').length`
    await until(page, `${count} >= ${PAGE_SIZE}`)
    for (let i = 0; i < 200 && Number(await page.evaluate(count)) < SCROLL_CARDS; i++) {
      await page.evaluate(`${body}.scrollTo(0, ${body}.scrollHeight)`)
      await page.waitForTimeout(150)
    }
    if (Number(await page.evaluate(count)) < SCROLL_CARDS)
      throw new Error('the waterfall did not reach 300 cards')
    await page.evaluate(`${body}.scrollTo(0, 0)`)
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    // a plain string: tsx would wrap named functions in a helper the page does not have
    const gaps = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('.velq-page[data-page="pages/index/index"] .velq-page__body')
      const gaps = []
      let last = performance.now()
      const step = () => {
        const now = performance.now()
        gaps.push(now - last)
        last = now
        el.scrollTop += 60
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step)
        else resolve(gaps)
      }
      requestAnimationFrame(step)
    })`)) as number[]
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
    gaps.sort((a, b) => a - b)
    const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))]
    return {
      frames: gaps.length,
      meanMs: gaps.reduce((a, b) => a + b, 0) / gaps.length,
      p50Ms: at(0.5),
      p95Ms: at(0.95),
      p99Ms: at(0.99),
      maxMs: gaps[gaps.length - 1],
      over50: gaps.filter((g) => g > 50).length,
      over100: gaps.filter((g) => g > 100).length,
      heapMB: await heapAfterGc(page),
    }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const v = values.filter((n) => Number.isFinite(n)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

function medians<T extends object>(runs: T[]): Record<keyof T, number> {
  const keys = Object.keys(runs[0]) as (keyof T)[]
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => Number(r[k])))])) as Record<
    keyof T,
    number
  >
}

const round = (n: number, digits = 0): number => (Number.isFinite(n) ? Number(n.toFixed(digits)) : NaN)

interface BuildRuns {
  app: LoadFigures[]
  photo: LoadFigures[]
  scroll: ScrollFigures[]
  /** each other tab page opened first, by its label */
  tabs: Record<string, LoadFigures[]>
}

/** The figures of one build as printed: medians of its runs, the yardstick's and the entry's size. */
function figures(
  runs: BuildRuns,
  yard: Record<keyof LoadFigures, number>,
  size: { js: number; css: number },
) {
  const app = medians(runs.app)
  const photo = medians(runs.photo)
  const scroll = medians(runs.scroll)
  const tabs = Object.fromEntries(
    Object.entries(runs.tabs).map(([label, loads]) => {
      const m = medians(loads)
      return [label, { clsTakeover: round(m.clsTakeover, 3), cls: round(m.cls, 3) }]
    }),
  )
  return {
    firstLoad: {
      fcpMs: round(app.fcp),
      fcpVsYardstick: round(app.fcp / yard.fcp, 2),
      lcpMs: round(app.lcp),
      dclMs: round(app.dcl),
      clsTakeover: round(app.clsTakeover, 3),
      cls: round(app.cls, 3),
      longTasks: round(app.longTasks, 1),
      longTaskMs: round(app.longTaskMs),
      heapAfterGcMB: round(app.heapMB, 2),
      firstGoodsCardMs: round(app.firstCard),
    },
    withPhotos: {
      lcpMs: round(photo.lcp),
      heapAfterGcMB: round(photo.heapMB, 2),
      firstGoodsCardMs: round(photo.firstCard),
    },
    tabsOpenedFirst: tabs,
    entryGzipKiB: {
      js: round(size.js / 1024, 1),
      css: round(size.css / 1024, 1),
      total: round((size.js + size.css) / 1024, 1),
    },
    scroll300Cards: {
      frames: round(scroll.frames),
      meanMs: round(scroll.meanMs, 1),
      p50Ms: round(scroll.p50Ms, 1),
      p95Ms: round(scroll.p95Ms, 1),
      p99Ms: round(scroll.p99Ms, 1),
      maxMs: round(scroll.maxMs, 1),
      framesOver50ms: round(scroll.over50),
      framesOver100ms: round(scroll.over100),
      heapAfterGcMB: round(scroll.heapMB, 2),
    },
  }
}

type Figures = ReturnType<typeof figures>

/** The table's rows: figure, this build, the yardstick, the target, and the earlier build when there is one. */
function rows(r: Figures, yard: Record<keyof LoadFigures, number>): [string, string, string, string][] {
  const f = r.firstLoad
  const s = r.scroll300Cards
  return [
    [
      'first contentful paint',
      `${f.fcpMs} ms`,
      `${round(yard.fcp)} ms`,
      `≤ 2× yardstick (${f.fcpVsYardstick}×)`,
    ],
    ['largest contentful paint', `${f.lcpMs} ms`, `${round(yard.lcp)} ms`, ''],
    ['DOMContentLoaded', `${f.dclMs} ms`, `${round(yard.dcl)} ms`, ''],
    ['layout shift at takeover', `${f.clsTakeover}`, '', '≤ 0.05'],
    ['layout shift, whole load', `${f.cls}`, '', '≤ 0.05'],
    ...Object.entries(r.tabsOpenedFirst).map(([label, t]): [string, string, string, string] => [
      `layout shift, ${label} opened first: takeover / whole load`,
      `${t.clsTakeover} / ${t.cls}`,
      '',
      '≤ 0.05',
    ]),
    ['long tasks (count / total)', `${f.longTasks} / ${f.longTaskMs} ms`, '', ''],
    ['heap after GC, first load', `${f.heapAfterGcMB} MB`, `${round(yard.heapMB, 2)} MB`, '≤ 2.5 MB'],
    ['first goods card (stand-in)', `${f.firstGoodsCardMs} ms`, '', '≤ 1200 ms'],
    ['first goods card, pictures as photos', `${r.withPhotos.firstGoodsCardMs} ms`, '', ''],
    ['LCP, pictures as photos', `${r.withPhotos.lcpMs} ms`, '', ''],
    [
      'entry JS + CSS, gzip',
      `${r.entryGzipKiB.js} + ${r.entryGzipKiB.css} = ${r.entryGzipKiB.total} KiB`,
      '',
      '≤ 60 KiB',
    ],
    ['scroll 300 cards: mean / p50', `${s.meanMs} / ${s.p50Ms} ms`, '', ''],
    ['scroll 300 cards: p95 / p99', `${s.p95Ms} / ${s.p99Ms} ms`, '', 'p95 ≤ 20 ms'],
    [
      'scroll 300 cards: max, >50, >100 ms',
      `${s.maxMs} ms, ${s.framesOver50ms}, ${s.framesOver100ms} of ${s.frames}`,
      '',
      'max ≤ 100 ms',
    ],
    ['heap after GC, 300 cards', `${s.heapAfterGcMB} MB`, '', '≤ 4 MB'],
  ]
}

async function main(): Promise<void> {
  // BENCH_BEFORE names an earlier build (a dist/ directory): it is measured in the same run, load for load
  // beside this one, and printed as a column of its own
  const beforeDir = process.env.BENCH_BEFORE || null
  build()
  const size = firstLoadSize('dist', { quiet: true })
  const beforeSize = beforeDir ? firstLoadSize(beforeDir, { quiet: true }) : null
  const roots = [siteDir('dist'), ...(beforeDir ? [siteDir(beforeDir)] : [])]
  const standIns = await Promise.all(roots.map((root) => startStandIn({ control: false, staticDir: root })))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  })
  const loadBefore = load()
  const sessions = await Promise.all(standIns.map((standIn) => signIn(standIn.url)))
  const builds: BuildRuns[] = standIns.map(() => ({
    app: [],
    photo: [],
    scroll: [],
    tabs: Object.fromEntries(OTHER_TABS.map(([label]) => [label, []])),
  }))
  const yardRuns: LoadFigures[] = []
  try {
    // alternate the pages so that all see the same machine
    for (let i = 0; i < LOADS; i++) {
      yardRuns.push(await measureLoad(browser, `${standIns[0].url}/yardstick.html`))
      for (const [b, standIn] of standIns.entries()) {
        builds[b].app.push(await measureLoad(browser, `${standIn.url}/`, { untilCard: true }))
        builds[b].photo.push(await measureLoad(browser, `${standIn.url}/`, { untilCard: true, photos: true }))
        for (const [label, path] of OTHER_TABS)
          builds[b].tabs[label].push(
            await measureLoad(browser, `${standIn.url}/#/${path}`, {
              session: sessions[b],
              settleMs: TAB_SETTLE_MS,
            }),
          )
      }
      process.stderr.write(`load ${i + 1}/${LOADS}\n`)
    }
    for (let i = 0; i < SCROLL_RUNS; i++) {
      for (const [b, standIn] of standIns.entries())
        builds[b].scroll.push(await measureScroll(browser, `${standIn.url}/`))
      process.stderr.write(`scroll ${i + 1}\n`)
    }
  } finally {
    await browser.close()
    for (const standIn of standIns) {
      standIn.process.removeAllListeners('exit')
      standIn.process.kill()
    }
    for (const root of roots) rmSync(root, { recursive: true, force: true })
  }
  const yard = medians(yardRuns)
  const now = figures(builds[0], yard, size)
  const before = beforeSize ? figures(builds[1], yard, beforeSize) : null
  const result = {
    conditions: {
      cpuThrottle: CPU_RATE,
      viewport: '375x812@2',
      loads: LOADS,
      scrollRuns: SCROLL_RUNS,
      loadAverageBefore: loadBefore,
      loadAverageAfter: load(),
      ...(beforeDir ? { before: beforeDir } : {}),
    },
    ...now,
    yardstick: {
      fcpMs: round(yard.fcp),
      lcpMs: round(yard.lcp),
      dclMs: round(yard.dcl),
      heapAfterGcMB: round(yard.heapMB, 2),
    },
    ...(before ? { before } : {}),
  }
  const table = rows(now, yard).map((r, i) => (before ? [...r, rows(before, yard)[i][1]] : r))
  const head = ['figure (median)', 'app', 'yardstick', 'target', ...(before ? ['before'] : [])]
  const widths = head.map((h, c) => Math.max(...table.map((r) => r[c].length), h.length))
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`
  console.log(
    `\nCPU ×${CPU_RATE}, 375×812, ${LOADS} loads each; load average ${loadBefore} → ${result.conditions.loadAverageAfter}`,
  )
  console.log(line(head))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of table) console.log(line(r))
  console.log(`\n${JSON.stringify(result, null, 2)}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
