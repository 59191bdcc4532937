/*
 * Opens the map demo without a key and follows the selection from marker to marker, reading sizes
 * and classes back from the drawn page. The steps build on each other: zooming makes the markers
 * tappable one by one, and each later check starts from the selection the step before left behind.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'

const demo = (page: Page) => page.locator('.velq-page[data-page="pages/test/test"]')
const marker = (page: Page, n: number) => demo(page).getByTitle(`标记${n}`, { exact: true })

async function size(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * Gives one flag per pin in marker order, so [false, true, false] means only the second is
 * selected. It reads the classes once without waiting, which is why it is polled after a tap.
 */
async function selected(page: Page): Promise<boolean[]> {
  const flags: boolean[] = []
  for (const n of [1, 2, 3]) {
    flags.push(((await marker(page, n).getAttribute('class')) ?? '').includes('map-demo-pin--selected'))
  }
  return flags
}

test('without a Tencent key the map demo draws its three markers on the basic map, and a tap selects one', async ({
  page,
}) => {
  const scripts: string[] = []
  // Attached before goto, so that the scripts of the first load are in the list too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await page.goto('/#/pages/test/test')
  const map = demo(page).locator('#tmap')
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3)
  await expect(demo(page).getByText('未配置腾讯地图')).toBeVisible()
  expect(scripts.every((url) => url.startsWith(new URL(page.url()).origin))).toBe(true)

  const width = await page.evaluate(() => document.querySelector('.velq-page__body')!.clientWidth)
  // The height follows from the width at 900 to 750: a body 375 wide needs a map 450 high.
  expect(await size(map)).toEqual({ width, height: Math.round((900 * width) / 750) })
  for (const n of [1, 2, 3]) expect(await size(marker(page, n))).toEqual({ width: 35, height: 30 })
  expect(await selected(page)).toEqual([false, false, false])

  // at the opening zoom the three markers lie on top of each other: zoom in on them as far as the map goes
  const first = (await marker(page, 1).boundingBox())!
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2)
  const zoomIn = map.locator('.leaflet-control-zoom-in')
  // One turn of the wheel may not reach the deepest zoom, so turning and checking repeat until the
  // zoom-in button is disabled.
  await expect(async () => {
    await page.mouse.wheel(0, -400)
    await expect(zoomIn).toHaveClass(/leaflet-disabled/, { timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // Markers still move while the zoom animation runs, and a click could miss them.
  await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0)

  await marker(page, 2).click()
  await expect.poll(() => selected(page)).toEqual([false, true, false])
  expect(await size(marker(page, 2))).toEqual({ width: 35, height: 35 })
  expect(await size(marker(page, 1))).toEqual({ width: 35, height: 30 })
  await expect(demo(page).locator('.map-demo__marker--on')).toContainText('标记2：')

  await marker(page, 3).click()
  await expect.poll(() => selected(page)).toEqual([false, false, true])
  await expect(demo(page).locator('.map-demo__marker--on')).toContainText('标记3：')

  const box = (await map.boundingBox())!
  await page.mouse.click(box.x + 12, box.y + box.height - 12)
  // The click on the bare map must change nothing. A change that should not come cannot be polled
  // for, so a fixed pause gives a wrong one time to show.
  await page.waitForTimeout(300)
  expect(await selected(page)).toEqual([false, false, true])
  await expect(demo(page).locator('.map-demo__marker--on')).toContainText('标记3：')
})
