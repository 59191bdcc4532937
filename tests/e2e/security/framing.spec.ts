import { expect, test } from '../fixtures.ts'

test('the app refuses to be shown in a frame of another site', async ({ page, baseURL }) => {
  const answer = await page.goto('/')
  expect(answer?.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  })
  await expect(page.locator('.velq-page[data-page="pages/index/index"]')).toBeVisible()

  // another site's page with the app in a frame: the browser shows its error page in the frame instead
  await page.goto('about:blank')
  await page.setContent(`<iframe src="${baseURL}/" width="375" height="600"></iframe>`)
  const framed = () => page.frames().find((frame) => frame !== page.mainFrame())
  await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/)
})
