// Screen and device facts. The app is a phone-width column: on a wide window it keeps PHONE_MAX_WIDTH.
export const PHONE_MAX_WIDTH = 480

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown'

export interface SystemInfo {
  /** the app's width in px (750rpx) */
  screenWidth: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  osName: OsName
  platform: OsName
}

export function detectOs(userAgent: string): OsName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/windows/i.test(userAgent)) return 'windows'
  if (/mac os/i.test(userAgent)) return 'macos'
  if (/linux/i.test(userAgent)) return 'linux'
  return 'unknown'
}

// Reading the window's width makes the browser lay out any pending change first, and cards ask for it as each
// picture arrives: the width is read once and again only after the window has been resized.
let knownWidth: number | null = null

export function appWidth(): number {
  if (knownWidth === null) {
    knownWidth = Math.min(globalThis.innerWidth || PHONE_MAX_WIDTH, PHONE_MAX_WIDTH)
    globalThis.addEventListener?.('resize', forgetWidth, { once: true, passive: true })
  }
  return knownWidth
}

function forgetWidth(): void {
  knownWidth = null
}

export function getSystemInfoSync(): SystemInfo {
  const os = detectOs(globalThis.navigator?.userAgent ?? '')
  const width = appWidth()
  return {
    screenWidth: width,
    windowWidth: width,
    windowHeight: globalThis.innerHeight || 800,
    pixelRatio: globalThis.devicePixelRatio || 1,
    osName: os,
    platform: os,
  }
}

/** rpx (or upx) to px for the current app width: 750rpx is the whole width. */
export function upx2px(value: number): number {
  return (Number(value) * appWidth()) / 750
}
