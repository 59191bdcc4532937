// The version check: on every show, compare the installed version with the announced one and, on Android,
// offer to download, verify and install the announced package.
import { ref, type Ref } from 'vue'
import { onPageShow, usePageTimers } from '@/platform/page'
import { appVersion, type VersionInfo } from '@/net/userApi'
import { showModal } from '@/platform/feedback'
import {
  downloadFile,
  getAppProperties,
  installPackage,
  installSupport,
  messageOf,
  osName,
  restartApp,
  updatePublicKey,
  verifyPackage,
} from '@/platform/runtime'

export const NEW_VERSION_TEXT = '检测到新版本，点击确定进行升级!'
export const INSTALLED_TEXT = '升级完成，请点击确定对App进行重启！'
export const NO_KEY_TEXT = '未设置更新包校验公钥，无法确认安装包来源，已取消升级'
export const NOT_VERIFIED_TEXT = '安装包校验未通过，已取消升级'

const ANSWER_DELAY_MS = 500

function versionRecord(data: unknown): VersionInfo | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const record = data as Partial<Record<keyof VersionInfo, unknown>>
  if (record.version === undefined || record.version === null) return null
  return { version: String(record.version), wgtUrl: typeof record.wgtUrl === 'string' ? record.wgtUrl : '' }
}

/** The platform's native alert: one button, resolves when dismissed. */
async function alertText(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
}

/** The detached signature is published beside the package. */
async function downloadSignature(url: string): Promise<string> {
  try {
    const answer = await downloadFile({ url: `${url}.sig` })
    if (answer.statusCode !== 200) return ''
    return new TextDecoder().decode(answer.data)
  } catch (error) {
    console.error('[update] the package signature could not be downloaded', error)
    return ''
  }
}

export interface VersionCheck {
  /** the installed version, once the first check has an answer ('' until then) */
  installedVersion: Ref<string>
  /** Asks the announced version and offers the update when it differs. */
  check(): Promise<void>
}

async function updateTo(url: string) {
  const support = installSupport()
  if (!support.supported) {
    await alertText(messageOf(support))
    return
  }
  const publicKey = updatePublicKey()
  if (!publicKey) {
    await alertText(NO_KEY_TEXT)
    return
  }
  let pkg: ArrayBuffer
  try {
    const download = await downloadFile({ url })
    if (download.statusCode !== 200) {
      console.error('[update] the package download answered', download.statusCode)
      return
    }
    pkg = download.data
  } catch (error) {
    console.error('[update] the package could not be downloaded', error)
    return
  }
  const verdict = await verifyPackage(pkg, await downloadSignature(url), publicKey)
  if (!verdict.ok) {
    console.error('[update] the package was refused:', verdict.reason)
    await alertText(NOT_VERIFIED_TEXT)
    return
  }
  try {
    await installPackage(pkg, { force: false })
  } catch (error) {
    await alertText(messageOf(error))
    return
  }
  await alertText(INSTALLED_TEXT)
  restartApp()
}

export interface UseVersionCheckOptions {
  /** the announced version could not be read: a page whose whole load this is says so */
  versionUnread?: (error: unknown) => void
}

/** Registers a show hook: call it before the page registers its own. */
export function useVersionCheck({ versionUnread }: UseVersionCheckOptions = {}): VersionCheck {
  const timers = usePageTimers()
  const installedVersion = ref('')

  async function check() {
    let answer
    try {
      answer = await appVersion()
    } catch (error) {
      console.error('[update] the announced version could not be read', error)
      versionUnread?.(error)
      return
    }
    await new Promise<void>((resolve) => timers.setTimeout(() => resolve(), ANSWER_DELAY_MS))
    const installed = getAppProperties().version
    installedVersion.value = installed
    const announced = versionRecord(answer?.data)
    // any difference counts, also a lower announced version: versions are not ordered
    if (!announced || announced.version === installed || osName() !== 'Android') return
    const { confirm } = await showModal({ title: '提示', content: NEW_VERSION_TEXT })
    if (!confirm || !announced.wgtUrl) return
    await updateTo(announced.wgtUrl)
  }

  onPageShow(() => void check())
  return { installedVersion, check }
}
