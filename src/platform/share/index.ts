// Sharing a picture. A browser cannot hand a picture to WeChat: where the browser has its own share sheet for
// files it is offered, otherwise the picture is downloaded and the member is told to send it from WeChat.
import { showToast } from '../feedback'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageOptions {
  scene: ShareScene
  imageUrl: string
}

export interface ShareOutcome {
  /** 'system': the browser's share sheet took the picture; 'download': the picture was saved as a file */
  via: 'system' | 'download'
}

const FILE_NAME = 'velquor-poster.png'

async function fileOf(imageUrl: string): Promise<File> {
  const reply = await fetch(imageUrl)
  if (!reply.ok) throw new Error(`picture not readable (${reply.status})`)
  const blob = await reply.blob()
  return new File([blob], FILE_NAME, { type: blob.type || 'image/png' })
}

function download(imageUrl: string): void {
  const link = document.createElement('a')
  link.href = imageUrl
  link.download = FILE_NAME
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function fail(call: string, reason: string): never {
  throw { errMsg: `${call}:fail ${reason}` }
}

export async function shareImage({ scene, imageUrl }: ShareImageOptions): Promise<ShareOutcome> {
  if (!imageUrl) fail('share', '图片地址为空')
  let file: File | null = null
  try {
    file = await fileOf(imageUrl)
  } catch (e) {
    console.error('[share] reading the picture failed', e)
    fail('share', '图片读取失败')
  }
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: '邀请海报' })
      return { via: 'system' }
    } catch (e) {
      console.warn('[share] the share sheet was closed or refused', e)
      fail('share', '分享已取消')
    }
  }
  download(imageUrl)
  const next = scene === 'WXSceneTimeline' ? '请在微信朋友圈中发布' : '请在微信中发送给好友'
  showToast({ title: `浏览器无法直接分享到微信，海报已下载，${next}`, icon: 'none', duration: 3000 })
  return { via: 'download' }
}

/** The browser has no photo album: the picture is downloaded instead. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!filePath) fail('saveImageToPhotosAlbum', '图片地址为空')
  download(filePath)
}
