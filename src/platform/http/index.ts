// Requests and file uploads over fetch. Pages never call fetch directly; the request client does, through here.
import type {
  HttpFailure,
  HttpHeaders,
  HttpRequestOptions,
  HttpResponse,
  UploadFileOptions,
  UploadFileResponse,
} from './types'
import { failure, fetchText, headersOf } from './exchange'

export type * from './types'
export { DEFAULT_NETWORK_TIMEOUT, getNetworkTimeout, setNetworkTimeout } from './timeout'

function decodeBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text // not JSON (an error page, plain text): handed over as text
  }
}

/** Resolves with the answer whatever its HTTP status; rejects with { errMsg } when no answer comes. */
export async function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase()
  if ((method === 'GET' || method === 'HEAD') && options.data !== undefined) {
    throw failure('request', `${method} cannot carry a body`)
  }
  const { response, text } = await fetchText(
    'request',
    options.url,
    { method, headers: options.header, body: options.data },
    options.timeout,
  )
  return { data: decodeBody(text), statusCode: response.status, header: headersOf(response) }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

function fileNameFor(filePath: string, blob: Blob): string {
  if (/^https?:/i.test(filePath)) {
    try {
      const last = new URL(filePath).pathname.split('/').pop()
      if (last) return decodeURIComponent(last)
    } catch (error) {
      console.warn('[http] uploadFile: no file name in the address, a generic one is used', error)
    }
  }
  const extension = EXTENSIONS[blob.type] ?? blob.type.split('/')[1] ?? 'bin'
  return `upload.${extension}`
}

async function readLocalFile(filePath: string): Promise<Blob> {
  try {
    const response = await fetch(filePath)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return await response.blob()
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    throw failure('uploadFile', `cannot read the file (${reason})`) satisfies HttpFailure
  }
}

function withoutContentType(header: HttpHeaders = {}): HttpHeaders {
  // fetch writes the multipart content-type with its boundary itself
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
}

/** Sends the local file as multipart form data under `name`. Resolves for any HTTP status with the body text. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  const blob = await readLocalFile(options.filePath)
  const form = new FormData()
  form.append(options.name, blob, fileNameFor(options.filePath, blob))
  const { response, text } = await fetchText(
    'uploadFile',
    options.url,
    { method: 'POST', headers: withoutContentType(options.header), body: form },
    options.timeout,
  )
  return { statusCode: response.status, data: text }
}
