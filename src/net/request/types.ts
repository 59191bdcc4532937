// The envelope of every back-end answer and the failure values of a call. Type-only: no runtime imports.

/** A code as it travels: text digits or a number; compared by value ("1" == 1). */
export type Code = string | number

/**
 * The body of a back-end answer. `TData` is what `data` holds, `TRow` one element of `rows` in a paged list.
 * A body that is not a record (text, null) is handed to the caller unchanged, so every field is optional.
 */
export interface ApiResponse<TData = unknown, TRow = unknown> {
  /** 200 success; 401 sign-in expired; 403/404 refused; 500 a business failure with `msg` for the member */
  code?: Code
  msg?: string
  data?: TData
  rows?: TRow[]
  total?: number
  /** the bearer token, at top level, in the sign-in and registration answers */
  token?: string
  /** present on error bodies; above 299 the call fails with the body */
  status?: Code
}

/** One page of a list: `rows` and `total`. */
export type PagedResponse<TRow> = ApiResponse<unknown, TRow>

/** What the transport delivered when the answer carried a failing code: the body is in `data`. */
export interface ReplyRecord<TData = unknown> {
  data: ApiResponse<TData>
  statusCode: number
  header: Record<string, string>
}

/** No answer came (network error, refused connection, time-out). */
export interface TransportError {
  errMsg: string
}

/** The three values a failed call rejects with. */
export type RequestFailure = ApiResponse | ReplyRecord | TransportError

/** Fields a request carries: the query of a GET, the JSON body of a POST. */
export type RequestData = object

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** the operation's path, query included where the operation writes one */
  url?: string
  method?: HttpMethod
  data?: RequestData
}
