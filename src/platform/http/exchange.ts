// One fetch with a time-out; failures become { errMsg } values named after the operation.
import type { HttpFailure, HttpHeaders } from './types'
import { getNetworkTimeout } from './timeout'

export function failure(operation: string, reason: string): HttpFailure {
  return { errMsg: `${operation}:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}

export function headersOf(response: Response): HttpHeaders {
  const header: HttpHeaders = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

/**
 * Runs fetch and reads the whole body within the time-out. Resolves for any HTTP status;
 * rejects with { errMsg } when no complete answer came.
 */
export async function fetchText(
  operation: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
): Promise<{ response: Response; text: string }> {
  const limit = timeout !== undefined && timeout > 0 ? timeout : getNetworkTimeout()
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, limit)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { response, text }
  } catch (error) {
    throw failure(operation, timedOut ? 'timeout' : reasonOf(error))
  } finally {
    clearTimeout(timer)
  }
}
