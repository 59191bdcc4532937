/*
 * Covers the keyword history as a pure list: the newest keyword comes first, without duplicates
 * and with at most ten entries. Reading it back from stored text must give a usable list whatever
 * the text holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseHistory, withKeyword } from '@/common/search/searchHistory'

/**
 * Exactly full, with the keyword to be moved in the middle, at index 4.
 */
const ten = ['k1', 'k2', 'k3', 'k4', '鼠标', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('adding a keyword to the history', () => {
  it.each([
    [
      'moves a keyword from the middle to the front, keeping ten',
      ten,
      '鼠标',
      ['鼠标', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9', 'k10'],
    ],
    ['drops the oldest for an eleventh keyword', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['puts a new keyword first in a short list', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['keeps a keyword already first once', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })
})

describe('reading a stored history', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it.each([
    ['a list of keywords', '["a","b"]', ['a', 'b']],
    ['text that is not JSON', '[a,b', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list with non-texts and empties', '["a",1,null,"","b"]', ['a', 'b']],
  ])('%s', (_case, text, expected) => {
    // Unusable entries are dropped one by one, while text that is no JSON list gives an empty
    // history.
    expect(parseHistory(text)).toEqual(expected)
  })
})
