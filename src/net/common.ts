// What many screens share: slideshow, notices, platform settings, regions, the file upload and small utilities.
import { apiClient } from './request'
import type { TransportError } from './request/types'

export { uploadFile } from './utils/uploadFile'
export { qqMapTransBMap } from './utils/qqMapTransBMap'
export { throttle } from '@/common/timing/throttle'
export { debounce } from '@/common/timing/debounce'

/** One picture of a slideshow. */
export interface SlideInfo {
  image: string
}

/** An article: list rows carry `noticeId` and `title`; the detail carries `title` and `detail`. */
export interface NoticeInfo {
  noticeId?: number
  /** may hold markup tags */
  title: string
  /** rich text, the body (detail only) */
  detail?: string
}

/** The platform settings, replaced whole in the store when the home page loads them. */
export interface PlatformSettings {
  hasLogin: boolean
  delayRate: number
  earnestRate: number
  tradeRate: number
  delFlag: string
  coinName: string
  wxAppId: string
  wxAppKey: string
  wxMerchId: string
  storeName: string
  /** withdrawal fee in percent of the amount */
  withdrawRate?: number
  /** smallest withdrawal in yuan */
  minWithdraw?: number
  [extra: string]: unknown
}

/** An administrative region; `pid` 0 for the provinces. */
export interface RegionInfo {
  id: number
  pid: number
  cname: string
}

/** The transport's answer to an upload: the HTTP status and the body text (JSON with `fileName`). */
export interface UploadResponse {
  statusCode: number
  data: string
}

/** What `uploadFile` yields: [error, undefined] when no answer came, else [null, response]. */
export type UploadResult = [TransportError, undefined] | [null, UploadResponse]

/** The decoded body of a successful upload. */
export interface UploadedFile {
  /** the stored file's full URL */
  fileName: string
  [field: string]: unknown
}

export interface SlideQuery {
  /** 0 the home page */
  position: number | string
}

export interface NoticeListQuery {
  /** 0 announcements, 1 agreements and policies */
  noticeType: number | string
  pageNum: number
  pageSize: number
}

export interface NoticeDetailQuery {
  noticeId: number | string
}

export interface RegionQuery {
  /** 0 for the provinces, else the parent's id */
  pid: number | string
}

/** A map point. */
export interface LngLat {
  lng: number
  lat: number
}

export const IndexSlideshow = (query: SlideQuery) =>
  apiClient().get<SlideInfo[]>({ url: '/xorv_poster/xorv_poster/api/poster', data: query })

export const getNoticeList = (query: NoticeListQuery) =>
  apiClient().get<unknown, NoticeInfo>({ url: '/xorv_notice/xorv_notice/api/notice', data: query })

export const getNoticeDetail = (query: NoticeDetailQuery) =>
  apiClient().get<NoticeInfo>({ url: '/xorv_notice/xorv_notice/api/noticeInfo', data: query })

export const getPlatformSettings = () =>
  apiClient().get<PlatformSettings>({ url: '/xorv_store_config/xorv_store_config/api/storeConfig' })

export const getCityData = (query: RegionQuery) =>
  apiClient().get<RegionInfo[]>({ url: '/common/region', data: query })
