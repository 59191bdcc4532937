import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  INSTALLED_TEXT,
  NEW_VERSION_TEXT,
  NOT_VERIFIED_TEXT,
  NO_KEY_TEXT,
  useVersionCheck,
} from '@/common/useVersionCheck'
import { appVersion } from '@/net/userApi'
import { showModal } from '@/platform/feedback'
import * as runtime from '@/platform/runtime'
import { mountComposable, pageHook } from '../helpers/mountPage'
import { eventually } from '../helpers/eventually.ts'

vi.mock('@/net/userApi', () => ({ appVersion: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/runtime')>()),
  osName: vi.fn(),
  installSupport: vi.fn(),
  installPackage: vi.fn(),
  downloadFile: vi.fn(),
  updatePublicKey: vi.fn(),
  restartApp: vi.fn(),
}))

const versionUnread = vi.fn()

const PACKAGE_URL = 'https://updates.example/velquor-1.5.0.wgt'
const packageBytes = new TextEncoder().encode('velquor package 1.5.0').buffer as ArrayBuffer

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)))

/** A signing key pair of the test's own; the public half is the build's update-package key. */
async function signingKeys() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ])
  const publicKey = toBase64(await crypto.subtle.exportKey('spki', pair.publicKey))
  const sign = async (bytes: ArrayBuffer) =>
    toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes))
  return { publicKey, sign }
}

/** The server beside the package: the package itself and its detached signature. */
function serve(files: Record<string, { statusCode: number; body: ArrayBuffer | string }>) {
  vi.mocked(runtime.downloadFile).mockImplementation(async ({ url }) => {
    const file = files[url]
    if (!file) throw { errMsg: 'downloadFile:fail net::ERR_CONNECTION_REFUSED' }
    const data =
      typeof file.body === 'string' ? (new TextEncoder().encode(file.body).buffer as ArrayBuffer) : file.body
    return { statusCode: file.statusCode, data }
  })
}

const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

let wrapper: VueWrapper | null = null
async function showHost() {
  const mounted = mountComposable(() => useVersionCheck({ versionUnread }))
  wrapper = mounted.wrapper
  pageHook(wrapper, 'onShow')
  await settle()
  return { nowVersion: mounted.result.installedVersion.value }
}

/** Runs the page's timers and lets the real signature check (outside the fake clock) finish. */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await vi.runAllTimersAsync()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

function announce(data: unknown) {
  vi.mocked(appVersion).mockResolvedValue({ code: 200, data } as never)
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked(runtime.osName).mockReturnValue('Android')
  vi.mocked(runtime.installSupport).mockReturnValue({ supported: true })
  vi.mocked(runtime.installPackage).mockResolvedValue(undefined)
  vi.mocked(runtime.updatePublicKey).mockReturnValue('')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('useVersionCheck', () => {
  it.each([
    ['the same version on Android', '1.4.1', 'Android', false],
    ['a lower version on Android (versions are not ordered)', '1.4.0', 'Android', true],
    ['a newer version on iOS', '1.5.0', 'iOS', false],
  ])('with %s: offers the update %s', async (_case, version, os, offered) => {
    vi.mocked(runtime.osName).mockReturnValue(os)
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    announce({ version, wgtUrl: PACKAGE_URL })
    const vm = await showHost()
    expect(vm.nowVersion).toBe('1.4.1')
    expect(modalTexts()).toEqual(offered ? [NEW_VERSION_TEXT] : [])
    expect(runtime.downloadFile).not.toHaveBeenCalled()
  })

  it('leaves the version empty when the announcement fails, and sets it for an answer without a record', async () => {
    vi.mocked(appVersion).mockRejectedValue({ errMsg: 'request:fail' })
    expect((await showHost()).nowVersion).toBe('')
    expect(versionUnread.mock.calls).toEqual([[{ errMsg: 'request:fail' }]])
    wrapper?.unmount()
    announce(null)
    expect((await showHost()).nowVersion).toBe('1.4.1')
    expect(showModal).not.toHaveBeenCalled()
    expect(versionUnread).toHaveBeenCalledTimes(1)
  })

  it('offers the update again on every show', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    announce({ version: '1.5.0', wgtUrl: PACKAGE_URL })
    await showHost()
    pageHook(wrapper!, 'onShow')
    await settle()
    expect(modalTexts()).toEqual([NEW_VERSION_TEXT, NEW_VERSION_TEXT])
  })

  it('does nothing further after a confirm when the package address is empty', async () => {
    announce({ version: '1.5.0', wgtUrl: '' })
    await showHost()
    expect(modalTexts()).toEqual([NEW_VERSION_TEXT])
    expect(runtime.downloadFile).not.toHaveBeenCalled()
  })
})

describe('updating after a confirm', () => {
  beforeEach(() => announce({ version: '1.5.0', wgtUrl: PACKAGE_URL }))

  it('says in a browser that it cannot install, without downloading', async () => {
    vi.mocked(runtime.installSupport).mockReturnValue({
      supported: false,
      errMsg: `installPackage:fail ${runtime.BROWSER_CANNOT_INSTALL}`,
    })
    await showHost()
    expect(modalTexts()).toEqual([NEW_VERSION_TEXT, runtime.BROWSER_CANNOT_INSTALL])
    expect(runtime.downloadFile).not.toHaveBeenCalled()
  })

  it('refuses without an update-package key, before downloading', async () => {
    await showHost()
    expect(modalTexts()).toEqual([NEW_VERSION_TEXT, NO_KEY_TEXT])
    expect(runtime.downloadFile).not.toHaveBeenCalled()
    expect(runtime.installPackage).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP status other than 200', { [PACKAGE_URL]: { statusCode: 404, body: 'not found' } }],
    ['a failed download', {}],
  ])('stops silently on %s', async (_case, files) => {
    vi.mocked(runtime.updatePublicKey).mockReturnValue((await signingKeys()).publicKey)
    serve(files)
    await showHost()
    expect(modalTexts()).toEqual([NEW_VERSION_TEXT])
    expect(runtime.installPackage).not.toHaveBeenCalled()
  })

  it.each([
    ['a package changed after signing', 'tampered', 200],
    ['a missing signature', 'none', 404],
    ['a signature by another key', 'other', 200],
  ])('installs nothing for %s and says so', async (_case, kind, signatureStatus) => {
    const keys = await signingKeys()
    vi.mocked(runtime.updatePublicKey).mockReturnValue(keys.publicKey)
    const signer = kind === 'other' ? await signingKeys() : keys
    const signature = await signer.sign(packageBytes)
    const served =
      kind === 'tampered' ? (new TextEncoder().encode('evil').buffer as ArrayBuffer) : packageBytes
    serve({
      [PACKAGE_URL]: { statusCode: 200, body: served },
      [`${PACKAGE_URL}.sig`]: { statusCode: signatureStatus, body: signature },
    })
    await showHost()
    // the signature check runs on the real crypto, outside the fake clock: wait for its outcome
    await eventually(() => expect(modalTexts()).toEqual([NEW_VERSION_TEXT, NOT_VERIFIED_TEXT]))
    expect(runtime.installPackage).not.toHaveBeenCalled()
  })

  async function serveSigned(publicKeyForm: (key: string) => string = (key) => key) {
    const keys = await signingKeys()
    vi.mocked(runtime.updatePublicKey).mockReturnValue(publicKeyForm(keys.publicKey))
    serve({
      [PACKAGE_URL]: { statusCode: 200, body: packageBytes },
      [`${PACKAGE_URL}.sig`]: { statusCode: 200, body: await keys.sign(packageBytes) },
    })
  }

  it.each([
    ['a base64 key', undefined],
    [
      'a PEM key',
      (key: string) =>
        `-----BEGIN PUBLIC KEY-----\n${key.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`,
    ],
  ])(
    'installs a verified package without forcing it and restarts after the alert (%s)',
    async (_case, form) => {
      await serveSigned(form)
      await showHost()
      await eventually(() => expect(runtime.restartApp).toHaveBeenCalledTimes(1))
      expect(runtime.installPackage).toHaveBeenCalledWith(packageBytes, { force: false })
      expect(modalTexts()).toEqual([NEW_VERSION_TEXT, INSTALLED_TEXT])
    },
  )

  it('shows the failure of the installation and does not restart', async () => {
    await serveSigned()
    vi.mocked(runtime.installPackage).mockRejectedValue({ errMsg: 'installPackage:fail 安装包版本过低' })
    await showHost()
    await eventually(() => expect(modalTexts()).toEqual([NEW_VERSION_TEXT, '安装包版本过低']))
    expect(runtime.restartApp).not.toHaveBeenCalled()
  })
})

describe('the browser runtime', () => {
  it('never pretends to install a package', async () => {
    const real = await vi.importActual<typeof import('@/platform/runtime')>('@/platform/runtime')
    await expect(real.installPackage(packageBytes, { force: false })).rejects.toEqual({
      errMsg: `installPackage:fail ${real.BROWSER_CANNOT_INSTALL}`,
    })
    expect(real.installSupport()).toMatchObject({ supported: false })
    expect(real.getAppProperties()).toEqual({ version: '1.4.1', versionCode: 141 })
  })
})

describe('verifying a package', () => {
  it.each([
    ['a key that is not base64', '公钥', 'c2ln'],
    ['a key that is no public key', btoa('not a key'), 'c2ln'],
    ['an empty signature', null, ''],
    ['a signature that is not base64', null, '签名!'],
  ])('refuses with %s', async (_case, key, signature) => {
    const real = await vi.importActual<typeof import('@/platform/runtime')>('@/platform/runtime')
    const publicKey = key ?? (await signingKeys()).publicKey
    expect(await real.verifyPackage(packageBytes, signature, publicKey)).toMatchObject({ ok: false })
  })
})
