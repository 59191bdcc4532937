/*
 * Checks helpers for the home page's cards: splitting categories into lines, reducing a notice
 * title to text, scaling a picture's height and giving list rows stable keys.
 */
import { describe, expect, it } from 'vitest'
import { changeArrGroup } from '@/common/home/changeArrGroup'
import { stripTags } from '@/common/home/noticeText'
import { cardPictureHeight } from '@/common/home/pictureHeight'
import { cardKeys } from '@/common/home/cardKeys'
import { upx2px } from '@/platform/system'

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('changeArrGroup', () => {
  it.each([
    [13, [12, 1]],
    [12, [12]],
    [25, [12, 12, 1]],
    [0, []],
  ])('%i categories give lines of %j', (count, sizes) => {
    const lines = changeArrGroup(numbers(count), 12)
    // The sizes show where the cuts fall, and the flattened lines show that nothing was lost or
    // reordered. For example, 25 gives 12, 12 and 1.
    expect(lines.map((l) => l.length)).toEqual(sizes)
    expect(lines.flat()).toEqual(numbers(count))
  })
})

describe('notice titles', () => {
  // A bare "<" followed by a space opens no tag and has to survive.
  it.each([
    ['<p>春节<b>放假</b>通知</p>', '春节放假通知'],
    ['<SPAN style="color:red">红色</SPAN>标题', '红色标题'],
    ['1 < 2 仍是文字', '1 < 2 仍是文字'],
    ['<img src=x onerror=alert(1)>', ''],
    [undefined, ''],
  ])('%j shows %j', (title, text) => {
    expect(stripTags(title)).toBe(text)
  })
})

describe('card picture height', () => {
  // Heights are scaled to a width of 350: 350 × 1400 / 700 is 700, and 350 × 175 / 350 is 175. A
  // width of 0 would divide by zero, so it gives null.
  it.each([
    ['natural sizes', { naturalWidth: 700, naturalHeight: 1400 }, upx2px(700)],
    ['width and height', { width: 350, height: 175 }, upx2px(175)],
    ['no sizes', {}, null],
    ['a natural width of 0', { naturalWidth: 0, naturalHeight: 0 }, null],
    ['a width of 0 with a height', { width: 0, height: 300 }, null],
  ])('%s', (_name, report, height) => {
    expect(cardPictureHeight(report)).toBe(height)
  })
})

describe('card keys', () => {
  it('keys by id, never repeats a key and keeps earlier keys when the list grows', () => {
    const rows = [{ goodId: 7 }, { goodId: 8 }, { goodId: 7 }, {}]
    const keys = cardKeys(rows, (r) => (r as { goodId?: number }).goodId)
    // The repeated 7 gets a suffix counting its repeats, and the row without an id falls back to
    // its index, 3.
    expect(keys).toEqual(['7', '8', '7~1', '#3'])
    expect(cardKeys([...rows, { goodId: 9 }], (r) => (r as { goodId?: number }).goodId).slice(0, 4)).toEqual(
      keys,
    )
  })
})
