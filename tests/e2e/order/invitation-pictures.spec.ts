// The invitation pictures as the member sees them: the card's heading whole and clear of the title bar on both
// invitation pages, and the poster's board with its lettering above the card panel.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS } from '../fixtures'

interface Reading {
  /** colour jumps along a row just inside the top edge: a pattern running off the edge makes many */
  edgeJumps: number
  /** near-white pixels in the middle: the lettering */
  letteringPixels: number
}

/** Reads pixels of a picture or canvas: one row near the top edge and the white pixels of a box. */
async function readPixels(
  source: Locator,
  box: { x: number; y: number; w: number; h: number },
  edgeRow?: number,
) {
  return source.evaluate(
    (el, { box, edgeRow }): Reading => {
      const canvas = document.createElement('canvas')
      const width = el instanceof HTMLImageElement ? el.naturalWidth : (el as HTMLCanvasElement).width
      const height = el instanceof HTMLImageElement ? el.naturalHeight : (el as HTMLCanvasElement).height
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el as CanvasImageSource, 0, 0)
      let edgeJumps = 0
      if (edgeRow !== undefined) {
        const row = ctx.getImageData(0, Math.round(edgeRow * height), width, 1).data
        for (let x = Math.round(width * 0.1); x < width * 0.9 - 4; x += 4) {
          const a = x * 4
          const b = (x + 4) * 4
          if (
            Math.abs(row[a] - row[b]) +
              Math.abs(row[a + 1] - row[b + 1]) +
              Math.abs(row[a + 2] - row[b + 2]) >
            40
          )
            edgeJumps++
        }
      }
      const area = ctx.getImageData(box.x * width, box.y * height, box.w * width, box.h * height).data
      let letteringPixels = 0
      for (let i = 0; i < area.length; i += 4)
        if (area[i] > 235 && area[i + 1] > 235 && area[i + 2] > 235 && area[i + 3] > 200) letteringPixels++
      return { edgeJumps, letteringPixels }
    },
    { box, edgeRow },
  )
}

async function openSignedIn(page: Page, path: string) {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto(`#/${path}`)
  const screen = page.locator('section.velq-page:visible')
  await expect(screen.locator('[data-test="invitation-code"]')).toHaveText(/^邀请码：.+/)
  return screen
}

for (const path of ['pages/order/poster', 'pages/order/sharefriend']) {
  test(`${path}: the heading picture is whole, at its own proportions, below the title bar`, async ({
    page,
  }) => {
    const screen = await openSignedIn(page, path)
    const heading = screen.locator('.invitation-card__banner')
    await expect
      .poll(() => heading.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    const shown = (await heading.boundingBox())!
    const natural = await heading.evaluate((img) => {
      const { naturalWidth, naturalHeight } = img as HTMLImageElement
      return { naturalWidth, naturalHeight }
    })
    expect(shown.width / shown.height).toBeCloseTo(natural.naturalWidth / natural.naturalHeight, 2)
    const bar = (await screen.locator('.velq-titlebar').boundingBox())!
    expect(shown.y).toBeGreaterThan(bar.y + bar.height)

    const reading = await readPixels(heading, { x: 0.2, y: 0.25, w: 0.6, h: 0.5 }, 0.04)
    expect(reading.edgeJumps).toBe(0)
    expect(reading.letteringPixels).toBeGreaterThan(1000)
  })
}

test('the painted poster carries the board lettering above the card panel', async ({ page }) => {
  await openSignedIn(page, 'pages/order/sharefriend')
  await page.locator('.velq-tbtn[data-sign-type="share"]:visible').click()
  const painter = page.locator('.poster-painter')
  await expect(painter).toHaveAttribute('data-state', 'done')
  // the top 240 px of the 350 x 600 board, above the white panel that carries the code and the sentence
  const reading = await readPixels(painter, { x: 0.1, y: 0.05, w: 0.8, h: 0.3 })
  expect(reading.letteringPixels).toBeGreaterThan(1000)
})
