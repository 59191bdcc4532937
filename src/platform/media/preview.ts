// Full-screen picture preview on Vant's image preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewImageOptions {
  urls: string[]
  /** the index (or the address) of the picture shown first */
  current?: number | string
}

export function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  const images = (Array.isArray(urls) ? urls : []).map((u) => String(u ?? ''))
  if (images.length === 0) return Promise.reject({ errMsg: 'previewImage:fail 没有可预览的图片' })
  let start = typeof current === 'string' ? images.indexOf(current) : Number(current ?? 0)
  if (!Number.isInteger(start) || start < 0 || start >= images.length) start = 0
  showImagePreview({ images, startPosition: start, closeable: false, showIndex: true })
  return Promise.resolve()
}
