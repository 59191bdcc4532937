// The sign-in token as the request client reads it.
import { lstore } from '@/utils/lstore'
import { appConfig } from '../config'

function decodedOnceMore(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value // plain text: the token itself
  }
}

/**
 * The stored token, or null when none is stored. The sign-in pages store it as JSON text; a value that was
 * stored JSON-encoded twice is decoded once more. A storage failure is raised to the caller.
 */
export function readToken(): string | null {
  const value = decodedOnceMore(lstore.getData(appConfig.LOCAL_CACHE.API_TOKEN))
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string' && value !== '') return value
  return null
}
