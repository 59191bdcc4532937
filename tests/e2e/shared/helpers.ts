import type { Page } from '@playwright/test'

/** A 1×1 PNG, the picture the journeys pick. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export const pageBody = (page: Page, path: string) =>
  page.locator(`.velq-page[data-page="${path}"] .velq-page__body`)

/** Scrolls as a member would: first above the end, then to it, so the page sees itself arrive at the end. */
export async function scrollToEnd(page: Page, path: string) {
  const body = pageBody(page, path)
  await body.evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
