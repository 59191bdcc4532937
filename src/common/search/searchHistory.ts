// The search history kept under `OldKeys`: newest first, each keyword once, at most ten.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const HISTORY_KEY = 'OldKeys'
export const HISTORY_LIMIT = 10

/** A stored history text as a list of keywords; anything unreadable gives an empty list. */
export function parseHistory(text: string): string[] {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (e) {
    console.error('[search] the stored history is not JSON, starting afresh', e)
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter((k): k is string => typeof k === 'string' && k !== '')
}

export function withKeyword(history: string[], keyword: string): string[] {
  const list = [keyword, ...history.filter((k) => k !== keyword)]
  return list.slice(0, HISTORY_LIMIT)
}

function isAbsentKey(e: unknown): boolean {
  const errMsg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.includes('data not found')
}

/** The stored history, or null when none is stored. */
export async function readHistory(): Promise<string[] | null> {
  try {
    const { data } = await getStorage(HISTORY_KEY)
    return parseHistory(data)
  } catch (e) {
    if (!isAbsentKey(e)) console.error('[search] reading the search history failed', e)
    return null
  }
}

/** Puts the keyword first in the stored history and gives the list as written. */
export async function saveKeyword(keyword: string): Promise<string[]> {
  const list = withKeyword((await readHistory()) ?? [], keyword)
  try {
    await setStorage(HISTORY_KEY, JSON.stringify(list))
  } catch (e) {
    console.error('[search] saving the search history failed', e)
  }
  return list
}

export async function clearHistory(): Promise<void> {
  try {
    await removeStorage(HISTORY_KEY)
  } catch (e) {
    console.error('[search] clearing the search history failed', e)
  }
}
