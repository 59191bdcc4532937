// The app's own runtime: its installed version, the system it runs on, downloading and installing an update
// package, restarting. A browser cannot install an app package: that call fails with a message, never pretends.
import { version as packageVersion } from '../../../package.json'
import { getSystemInfoSync } from '@/platform/system'
import { getNetworkTimeout } from '@/platform/http'
import { platformSettings } from '../install'

export { verifyPackage, type VerifyOutcome } from './verify'

export interface RuntimeError {
  errMsg: string
}

/** "1.4.1" gives 141, the version code of the app record. */
export function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0)
  return major * 100 + minor * 10 + patch
}

const installedVersion = () => platformSettings().appVersion || packageVersion

export interface AppProperties {
  version: string
  versionCode: number
}

export function getAppProperties(): AppProperties {
  const version = installedVersion()
  return { version, versionCode: versionCodeOf(version) }
}

/** The system's name as the platform names it ("Android", "iOS" ...). */
export function osName(): string {
  const names: Record<string, string> = {
    android: 'Android',
    ios: 'iOS',
    windows: 'Windows',
    macos: 'macOS',
    linux: 'Linux',
  }
  return names[getSystemInfoSync().osName] ?? 'unknown'
}

/** The update-package public key (SPKI, base64 or PEM); empty when the build names none. */
export function updatePublicKey(): string {
  return platformSettings().updatePublicKey
}

export interface DownloadResult {
  statusCode: number
  data: ArrayBuffer
}

/** Downloads a file within the app's network time-out; resolves for any HTTP status, rejects `{ errMsg }`. */
export async function downloadFile({ url }: { url: string }): Promise<DownloadResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, getNetworkTimeout())
  try {
    const response = await fetch(url, { signal: controller.signal })
    return { statusCode: response.status, data: await response.arrayBuffer() }
  } catch (error) {
    const reason = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `downloadFile:fail ${reason}` } satisfies RuntimeError
  } finally {
    clearTimeout(timer)
  }
}

export const BROWSER_CANNOT_INSTALL = '浏览器中无法安装应用更新包，请在手机上的 Velquor 应用中升级'

/** Whether this runtime can install an app package at all; a browser cannot. */
export function installSupport(): { supported: true } | { supported: false; errMsg: string } {
  return { supported: false, errMsg: `installPackage:fail ${BROWSER_CANNOT_INSTALL}` }
}

/** Installs a verified package. In a browser this always fails with `{ errMsg }`. */
export async function installPackage(_pkg: ArrayBuffer, _options: { force: boolean }): Promise<void> {
  throw { errMsg: `installPackage:fail ${BROWSER_CANNOT_INSTALL}` } satisfies RuntimeError
}

export function restartApp(): void {
  globalThis.location?.reload()
}

/** The member-facing part of a runtime error: the text after "xxx:fail ". */
export function messageOf(error: unknown): string {
  const errMsg =
    typeof error === 'object' && error !== null && 'errMsg' in error
      ? String((error as RuntimeError).errMsg)
      : String(error)
  return errMsg.replace(/^[A-Za-z]+:fail\s*/, '')
}
