import { upx2px } from '@/platform/system'
import { rpx } from './rpx'

/** The card picture's width in rpx; its height follows the picture's own proportions. */
export const CARD_PICTURE_WIDTH_RPX = 350

export interface PictureLoadReport {
  naturalWidth?: number
  naturalHeight?: number
  width?: number
  height?: number
}

/**
 * Displayed height in px of a card picture that reported its size, or null when the report carries no
 * usable size (none at all, or a width of 0, which some pictures report).
 */
export function cardPictureHeight(report: PictureLoadReport | null | undefined): number | null {
  const length = cardPictureRpx(report)
  return length === null ? null : upx2px(length)
}

/** The displayed height in rpx: the picture's own proportions at 350rpx wide. */
function cardPictureRpx(report: PictureLoadReport | null | undefined): number | null {
  if (!report) return null
  const width = Number(report.naturalWidth ?? report.width)
  const height = Number(report.naturalHeight ?? report.height)
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null
  return (CARD_PICTURE_WIDTH_RPX * height) / width
}

/**
 * The same height as a CSS length in rpx, or null as above. Unlike the px figure it needs no reading of the
 * window's width, which would make the browser lay the page out on the spot.
 */
export function cardPictureLength(report: PictureLoadReport | null | undefined): string | null {
  const length = cardPictureRpx(report)
  return length === null ? null : rpx(length)
}
