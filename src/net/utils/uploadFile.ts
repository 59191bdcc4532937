// Uploads one picked file as multipart form data; never rejects.
import { uploadFile as platformUpload } from '@/platform/http'
import { appConfig } from '../config'
import { isTransportError } from '../request/failure'
import { readToken } from '../request/token'
import type { TransportError } from '../request/types'
import type { UploadResult } from '../common'

export const UPLOAD_PATH = '/common/upload'

function asTransportError(error: unknown): TransportError {
  if (isTransportError(error)) return error
  return { errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` }
}

/**
 * Yields [error, undefined] when no answer came, else [null, { statusCode, data }] with the body text
 * undecoded. Only the sign-in token travels as a header: the back-end refuses anonymous uploads.
 */
export async function uploadFile(filePath: string): Promise<UploadResult> {
  let token: string | null
  try {
    token = readToken()
  } catch (error) {
    console.error('[upload] reading the stored sign-in token failed', error)
    return [{ errMsg: 'uploadFile:fail 本地存储不可用' }, undefined]
  }
  try {
    const response = await platformUpload({
      url: appConfig.API_BASE_URL + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: token ? { Authorization: `Bearer ${token}` } : {},
    })
    return [null, response]
  } catch (error) {
    return [asTransportError(error), undefined]
  }
}
