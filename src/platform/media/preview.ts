// Full-screen picture preview on Vant's image preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { showablePicture } from '../install'

export interface PreviewImageOptions {
  urls: string[]
  /** the index (or the address) of the picture shown first */
  current?: number | string
}

export function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  const given = (Array.isArray(urls) ? urls : []).map((u) => String(u ?? ''))
  let start = typeof current === 'string' ? given.indexOf(current) : Number(current ?? 0)
  if (!Number.isInteger(start) || start < 0 || start >= given.length) start = 0
  // addresses that are no picture are left out; the start moves with the pictures that stay
  const images: string[] = []
  let startPosition = 0
  given.forEach((address, i) => {
    const picture = showablePicture(address)
    if (!picture) return
    if (i <= start) startPosition = images.length
    images.push(picture)
  })
  if (images.length === 0) return Promise.reject({ errMsg: 'previewImage:fail 没有可预览的图片' })
  showImagePreview({ images, startPosition, closeable: false, showIndex: true })
  return Promise.resolve()
}
