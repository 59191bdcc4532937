// Shapes of the http concern. Type-only.

export type HttpHeaders = Record<string, string>

export interface HttpRequestOptions {
  url: string
  /** "GET" when absent */
  method?: string
  header?: HttpHeaders
  /** the request body as text; a GET or HEAD with a body is refused */
  data?: string
  /** milliseconds; the module's network time-out when absent */
  timeout?: number
}

/** An answer of any HTTP status. `data` is the decoded JSON when the body is JSON, else the body text. */
export interface HttpResponse {
  data: unknown
  statusCode: number
  header: HttpHeaders
}

export interface UploadFileOptions {
  url: string
  /** a local address: a blob: URL from image picking, a data: URL or any fetchable URL */
  filePath: string
  /** the form field the file travels under */
  name: string
  header?: HttpHeaders
  timeout?: number
}

export interface UploadFileResponse {
  statusCode: number
  /** the body text, undecoded */
  data: string
}

/** No answer came: network error, refused connection, time-out. */
export interface HttpFailure {
  errMsg: string
}
