// The frame index.html draws by itself before the app's script has run, and how the app takes over from it.
import { readdirSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

/**
 * Matches the entry script whatever hash the build gave it; the tests abort this request to hold
 * the page at its shell.
 */
const APP_SCRIPT = /\/assets\/index-[^/]+\.js$/

/**
 * Measures the first match in whole pixels, so that tiny layout differences do not fail a
 * comparison: 43.6 and 44.4 both give 44.
 */
async function rect(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      return {
        x: Math.round(r.x),
        y: Math.round(r.y),
        width: Math.round(r.width),
        height: Math.round(r.height),
      }
    })
}

test.describe('the page shell', () => {
  for (const { hash, tab, search } of [
    { hash: '', tab: '首页', search: true },
    { hash: '#/pages/shop/shop', tab: '线下店铺', search: false },
    { hash: '#/pages/cart/cart?from=1', tab: '购物车', search: false },
  ])
    test(`a tab page (${hash || 'home'}) starts with the title bar and the tab bar, its tab selected`, async ({
      page,
    }) => {
      // The route has to be in place before the page opens, or the script could load and the app
      // would replace the shell under test.
      await page.route(APP_SCRIPT, (route) => route.abort())
      await page.goto(`/${hash}`)
      const tabs = page.locator('.shell__tab')
      await expect(tabs).toHaveText(['首页', '线下店铺', '发布', '购物车', '我的'])
      await expect(tabs.filter({ hasText: tab })).toHaveCSS('color', 'rgb(255, 0, 54)')
      await expect(page.locator('.shell__bar')).toBeVisible()
      // With visible set to false the same call asserts that the search box is hidden, so one line
      // serves the home page and the other tabs.
      await expect(page.locator('.shell__search')).toBeVisible({ visible: search })
      await expect(page.locator('.shell__spin')).toBeVisible()
    })

  test('any other page starts with a plain title bar and no tab bar', async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.abort())
    await page.goto('/#/pages/articles/article?id=3')
    await expect(page.locator('.shell__bar')).toBeVisible()
    await expect(page.locator('.shell__search')).toBeHidden()
    await expect(page.locator('.shell__tabs')).toBeHidden()
  })

  for (const hash of ['', '#/pages/shop/shop'])
    test(`the app draws its bars where the shell drew them (${hash || 'home'})`, async ({ page }) => {
      await page.route(APP_SCRIPT, (route) => route.abort())
      await page.goto(`/${hash}`)
      const shell = { bar: await rect(page, '.shell__bar'), tabs: await rect(page, '.shell__tabs') }
      await page.unroute(APP_SCRIPT)
      // Leaves the page before opening the address again. Going straight to an address with the
      // same hash could count as a move within the open document, and the entry script would then
      // not be requested again.
      await page.goto('about:blank')
      await page.goto(`/${hash}`)
      // Measuring has to wait until the splash is gone, the sign that the app has taken over.
      await expect(page.locator('#splash')).toHaveCount(0)
      const top = page.locator('.velq-page:visible')
      await expect(top.locator('.velq-titlebar')).toBeVisible()
      // rect takes the first match even if it is hidden, and a hidden box measures 0 by 0, so the
      // selector leaves out pages set to display: none.
      expect(await rect(page, '.velq-page:not([style*="display: none"]) .velq-titlebar')).toEqual(shell.bar)
      expect(await rect(page, '.velq-tabbar')).toEqual(shell.tabs)
    })

  test('the shell is painted before the app draws anything', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the first element appears under #app. Later changes leave the recorded time alone.
    await page.addInitScript(() => {
      const w = window as unknown as { appDrawnAt?: number }
      new MutationObserver(() => {
        if (!w.appDrawnAt && document.querySelector('#app > *')) w.appDrawnAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(page.locator('#splash')).toHaveCount(0)
    // Both times come from the page's own performance clock and can be compared directly. A
    // missing paint entry gives undefined, which the next check reports.
    const { paint, drawn } = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      drawn: (window as unknown as { appDrawnAt?: number }).appDrawnAt,
    }))
    expect(paint).toBeDefined()
    expect(drawn).toBeDefined()
    expect(paint!).toBeLessThan(drawn!)
  })

  test('index.html carries no inline script', () => {
    const html = readFileSync('dist/index.html', 'utf8')
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    // Without this check the loop below would pass on a page where the pattern matched nothing.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc=/)
      expect(body.trim()).toBe('')
    }
  })
})

test.describe('the first load', () => {
  test('takes only home; the other tab pages come while the browser is idle and show at once', async ({
    page,
  }) => {
    // what index.html has the browser load at once: its scripts and links (the idle list is a meta element)
    const html = readFileSync('dist/index.html', 'utf8')
    const loads = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map(([tag]) => tag).join('\n')
    for (const name of ['shop', 'pub', 'cart', 'my']) expect(loads).not.toMatch(new RegExp(`assets/${name}-`))
    await page.goto('/')
    await expect(page.locator('.good-item').first()).toBeVisible()
    // Idle loading has no fixed end, so the list is polled. Each address is cut down to the part
    // before the first dash, shop-a1b2.js to shop, and sorted, so the order of arrival does not
    // matter.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name.split('/').pop() ?? '')
            .filter((n) => /^(shop|pub|cart|my)-[\w-]+\.js$/.test(n))
            .map((n) => n.split('-')[0])
            .sort(),
        ),
      )
      .toEqual(['cart', 'my', 'pub', 'shop'])
    await page.getByRole('tab', { name: '发布' }).click()
    await expect(page.locator('.velq-page[data-page="pages/pub/pub"]')).toBeVisible()
  })

  test('the built app names no outside host and inlines no font', () => {
    const files = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f))
    const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(`dist/assets/${f}`, 'utf8'))
    for (const sheet of css) {
      expect(sheet).not.toContain('data:font')
      // Matches http:, https: and protocol-relative addresses, quoted or not; relative paths and
      // embedded images pass.
      expect(sheet).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
    }
    // The icon font must exist as a file of its own, or the check for embedded fonts would also
    // pass on a build that had lost it.
    expect(readdirSync('dist/assets').some((f) => /^vant-icon-\w+\.woff2$/.test(f))).toBe(true)
  })
})
