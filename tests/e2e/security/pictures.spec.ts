// Picture addresses from answers: one that could run or show a document (javascript:, vbscript:, data:text/html)
// never reaches an img, the carousel or the preview; the page shows the rest as if that picture were missing.
import type { Page, Route } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test } from '../fixtures'

/**
 * The tests pick entries by index: 0 is the javascript: address, 1 the vbscript: one and 2 the
 * HTML data address.
 */
const UNSAFE = ['javascript:alert(1)', 'vbscript:msgbox(1)', 'data:text/html,<script>alert(1)</script>']

const visible = (page: Page, path: string) => page.locator(`.velq-page[data-page="${path}"]:visible`)

/** Answers the matching call with the stand-in's own answer, changed by `change`. */
async function rewrite(page: Page, path: RegExp, change: (body: Record<string, unknown>) => void) {
  // Compares the path alone, so query parameters such as the page number do not matter. It must be
  // registered before the page makes the call.
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      // The request really goes out, so apart from the change the page gets a genuine answer;
      // fulfilling with response keeps its status and headers.
      const response = await route.fetch()
      const body = (await response.json()) as Record<string, unknown>
      change(body)
      await route.fulfill({ response, json: body })
    },
  )
}

/** Every picture address the page holds right now, in img elements and the Vant image preview. */
const pictureAddresses = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''))

test('a goods detail whose answer names unsafe pictures shows only the safe ones', async ({ page }) => {
  // Filled inside the route handler, so it stays empty until the page asks for the goods. The
  // slides are awaited before kept is read.
  let kept: string[] = []
  await rewrite(page, /\/xorv_good\/api\/goodInfo$/, (body) => {
    const good = body.data as { images: string[]; specList: { image: string }[]; instruction: string }
    kept = good.images.slice(0, 2)
    // Unsafe addresses stand first, in the middle and last around two real ones. Five go in, and
    // exactly two slides must come out in their original order.
    good.images = [UNSAFE[0], kept[0], UNSAFE[2], kept[1], UNSAFE[1]]
    good.specList[0].image = UNSAFE[0]
    good.instruction = `<p>商品说明</p><img src="${UNSAFE[0]}"><img src="${UNSAFE[2]}">`
  })
  await signIn(page, DEMO_ACCOUNTS.member)
  const list = await page.request.get('/api/xorv_good/xorv_good/api/good?pageNum=1&pageSize=1')
  const [{ goodId }] = ((await list.json()) as { rows: { goodId: number }[] }).rows
  await page.goto(`/#/pages/detail/detail?id=${goodId}`)

  const detail = visible(page, 'pages/detail/detail')
  const slides = detail.locator('.swiper-image__picture')
  await expect(slides).toHaveCount(2)
  await expect(slides.nth(0)).toHaveAttribute('src', kept[0])
  await expect(slides.nth(1)).toHaveAttribute('src', kept[1])
  await expect(detail.locator('.rich-text')).toContainText('商品说明')
  // Both img elements of the rich text stay, but neither may still have a src attribute.
  await expect(detail.locator('.rich-text img')).toHaveCount(2)
  await expect(detail.locator('.rich-text img[src]')).toHaveCount(0)

  // the variant sheet: the first variant's picture is missing, not unsafe
  await detail.locator('.detail__spec-row').click()
  const entryPicture = page.locator('.spec-sheet__entry-picture').first()
  await expect(entryPicture).toBeVisible()
  // The pattern matches any single character, so a missing src and an empty one both pass.
  await expect(entryPicture).not.toHaveAttribute('src', /./)
  await expect(page.locator('.spec-sheet__picture')).toHaveCount(0)
  await page.reload()

  // Opened from the second slide after a reload, to which the rewritten answer applies as well;
  // the preview must hold the same two pictures.
  await slides.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview .van-image__img')).toHaveCount(2)

  const addresses = await pictureAddresses(page)
  for (const unsafe of UNSAFE) expect(addresses).not.toContain(unsafe)
  // The exact comparison above would miss a changed spelling, so this one also catches leading
  // spaces and other letter case.
  expect(addresses.filter((a) => /^\s*(?:javascript|vbscript|data:text)/i.test(a))).toEqual([])
})

test('a home card whose cover is unsafe shows no picture; the others keep theirs', async ({ page }) => {
  let unsafeName = ''
  // The pattern ends after good, so calls to goodInfo are left alone.
  await rewrite(page, /\/xorv_good\/api\/good$/, (body) => {
    const rows = body.rows as { coverImage: string; goodName: string }[] | undefined
    // An answer without rows passes through unchanged, and unsafeName then keeps its earlier
    // value.
    if (!rows?.length) return
    rows[0].coverImage = UNSAFE[0]
    unsafeName = rows[0].goodName
  })
  await page.goto('/')
  const home = visible(page, 'pages/index/index')
  await expect(home.locator('.good-item').first()).toBeVisible()
  // Makes sure that the rewrite took place before its name is used to find the card.
  expect(unsafeName).not.toBe('')
  const card = home.locator('.good-item', { hasText: unsafeName }).first()
  await expect(card).toBeVisible()
  await expect(card.locator('.good-item__picture')).not.toHaveAttribute('src', /./)
  await expect(home.locator('.good-item__picture[src^="http"]').first()).toBeVisible()
  expect(await pictureAddresses(page)).not.toContain(UNSAFE[0])
})
