import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { controlClient, type ControlClient } from './control.ts'
import { startStandIn, type StandIn } from './standIn.ts'

export { expect }
export type { ControlClient, Fault } from './control.ts'

/** The demo accounts of the stand-in's seed (password: the VELQ_DEMO_PASSWORD setting). */
export const DEMO_PASSWORD = process.env.VELQ_DEMO_PASSWORD || 'velquor123'
export const DEMO_ACCOUNTS = {
  member: { phone: '13800138000', password: DEMO_PASSWORD },
  merchant: { phone: '13900139000', password: DEMO_PASSWORD },
  teamMember: { phone: '13500000001', password: DEMO_PASSWORD },
} as const

export type DemoAccount = (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS]

/** Signs a demo account in through the back-end and gives its token (the page stays as it is). */
export async function tokenOf(request: APIRequestContext, account: DemoAccount): Promise<string> {
  const login = await request.post('/api/xorv_user/xorv_user/api/login', {
    data: { phonenumber: account.phone, password: account.password },
  })
  const { token } = (await login.json()) as { token?: string }
  if (!token) throw new Error(`sign-in of ${account.phone} failed`)
  return token
}

/**
 * Signs a demo account in through the back-end and stores the token and user record the way the sign-in page
 * does, for the page's first load only (a later sign-out in the test stays signed out). Call before `page.goto`.
 */
export async function signIn(page: Page, account: DemoAccount): Promise<{ token: string }> {
  const token = await tokenOf(page.request, account)
  const info = await page.request.get('/api/xorv_user/xorv_user/api/userInfo', {
    headers: { Authorization: `Bearer ${token}` },
  })
  const user = ((await info.json()) as { data: unknown }).data
  await page.addInitScript(
    ([token, user]) => {
      if (sessionStorage.getItem('velq-e2e-signed-in')) return
      sessionStorage.setItem('velq-e2e-signed-in', '1')
      localStorage.setItem('api_token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    [token, user] as const,
  )
  return { token }
}

/**
 * A screenshot to look at by eye, written to `$VELQ_SHOTS/<name>.png` only when that directory is set
 * (`VELQ_SHOTS=/tmp/shots npx playwright test …`); a plain test run writes nothing.
 */
export async function lookShot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELQ_SHOTS
  if (!dir) return
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/**
 * Holds back every request whose address `matches` until the returned release is called, then lets them through
 * to the back-end: a page's waiting state can be looked at for as long as a busy machine needs.
 */
export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(matches, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Every toast on the screen (an earlier one may still be fading out under a new one). */
export const toasts = (page: Page): Locator => page.locator('.velq-toast')

/** The toast showing exactly this text, or text that matches this pattern. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  toasts(page).getByText(text, typeof text === 'string' ? { exact: true } : undefined)

/**
 * Starts watching for a toast before the tap or the load that shows it, to be awaited after: a toast is on screen
 * for a moment only, which a busy machine can let pass before a check made afterwards first looks.
 */
export const watchToast = (page: Page, text: string | RegExp, timeout = 15_000): Promise<void> =>
  toast(page, text).filter({ visible: true }).first().waitFor({ timeout })

export const test = base.extend<
  { control: ControlClient; resetStore: void; policyRefusals: void; vueWarnings: void },
  { standIn: StandIn }
>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ control: true, staticDir: 'dist' })
      await use(standIn)
      standIn.process.removeAllListeners('exit')
      standIn.process.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },
  control: async ({ standIn }, use) => {
    await use(controlClient(standIn.url))
  },
  resetStore: [
    async ({ control }, use) => {
      await control.reset()
      await use()
    },
    { auto: true },
  ],
  // every journey runs under the app's Content-Security-Policy: a refusal the browser reports fails the test.
  // Left out: handler attributes (onerror=…) in markup from an answer. Chromium reports them as soon as the
  // sanitiser parses that markup in its detached document, though they are removed before anything is shown;
  // the app's own code never writes one.
  policyRefusals: [
    async ({ page }, use) => {
      const refusals: string[] = []
      page.on('console', (message) => {
        const text = message.text()
        if (/Content Security Policy/i.test(text) && !/^Executing inline event handler/.test(text))
          refusals.push(text)
      })
      await use()
      expect(refusals, 'Content-Security-Policy refusals').toEqual([])
    },
    { auto: true },
  ],
  // Vue warns only in a development build (`NODE_ENV=development npx vite build`, then VELQ_E2E_SKIP_BUILD=1):
  // there, a warning fails the journey; the production build the suite makes prints none.
  vueWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = []
      page.on('console', (message) => {
        if (message.text().startsWith('[Vue warn]')) warnings.push(message.text())
      })
      await use()
      expect(warnings, 'Vue warnings').toEqual([])
    },
    { auto: true },
  ],
})
