// Rich text from the back-end is cleaned in the real browser (happy-dom cannot judge the sanitiser).
import { test, expect } from '../fixtures'
import { startHarness, type Harness } from './harnessServer'

/**
 * One dev server is shared by the tests a worker runs from this file: set in beforeAll, read
 * through harness.url(), closed in afterAll.
 */
let harness: Harness
test.beforeAll(async () => {
  harness = await startHarness()
})
test.afterAll(async () => {
  // The optional call covers a failed start: harness is then still undefined, and afterAll must
  // not add a second error on top of the first.
  await harness?.close()
})

/**
 * Each entry is a label, the markup sent in and the exact markup expected back. Results are
 * matched by position, so the order here is also the order of the answers.
 */
const cases: [string, string, string][] = [
  ['a script', '<p>售后</p><script>alert(1)</script>', '<p>售后</p>'],
  ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">看看</a>', '<a target="_blank" rel="noopener noreferrer">看看</a>'],
  ['a style that could cover the page', '<div style="position:fixed;inset:0">x</div>', '<div>x</div>'],
  ['an iframe', '<iframe src="https://evil.test"></iframe><b>ok</b>', '<b>ok</b>'],
  ['a picture from a javascript: address', '<img src="javascript:alert(1)">', '<img>'],
  ['nothing at all', '', ''],
  [
    'a web link, kept and opened apart from the app',
    '<p>详见<a href="https://velquor.test/terms">条款</a></p>',
    '<p>详见<a href="https://velquor.test/terms" target="_blank" rel="noopener noreferrer">条款</a></p>',
  ],
]

test('rich text keeps its formatting and loses everything that could run or cover the page', async ({ page }) => {
  await page.goto(harness.url())
  // The callback runs in the page and cannot see this file's variables, so the inputs are passed
  // as a serialisable argument.
  const results = await page.evaluate(async (inputs) => {
    const modulePath = '/src/common/richText/sanitize.ts' // served from source by the harness's dev server
    const { sanitizeRichText } = (await import(modulePath)) as typeof import('@/common/richText/sanitize')
    // The null case is appended last, which puts its answer at index cases.length, one past the
    // table.
    return [...inputs.map((html) => sanitizeRichText(html)), sanitizeRichText(null)]
  }, cases.map(([, html]) => html))
  for (const [i, [what, , safe]] of cases.entries()) expect(results[i], what).toBe(safe)
  expect(results[cases.length], 'null').toBe('')
})
