/*
 * Checks the poster painter in two parts: breaking text into lines with a supplied measuring
 * function, and drawing a board's layers onto a canvas. Pictures come through an injected loader,
 * and a fake drawing context writes each visible operation into one list, so the paint order can
 * be compared directly.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from '@/common/invitation/paintPoster'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

describe('poster text lines', () => {
  // one unit per character: a width of 4 holds four characters
  const measure = (t: string) => Array.from(t).length

  it('breaks between characters and cuts at the line limit', () => {
    // Fourteen characters at four per line would need four lines; the limit of 3 drops the last
    // two characters without an ellipsis.
    expect(wrapText(measure, '一二三四五六七八九十甲乙丙丁', 4, 3)).toEqual([
      '一二三四',
      '五六七八',
      '九十甲乙',
    ])
  })

  it('keeps every line without a limit', () => {
    expect(wrapText(measure, '一二三四五', 4)).toEqual(['一二三四', '五'])
  })
})

describe('painting a board', () => {
  it('draws the layers in order and leaves a picture that does not load empty', async () => {
    expectLoggedErrors('[poster] a picture layer stays empty Error: 404')
    const { paintPoster } = await import('@/common/invitation/paintPoster')
    const drawn: string[] = []
    // Only the operations that leave something visible are recorded. The path and clipping methods
    // do nothing, so the rounded logo can be drawn without adding entries.
    const ctx = {
      fillRect: () => drawn.push('background'),
      drawImage: (img: { name: string }) => drawn.push(img.name),
      fillText: (t: string) => drawn.push(t),
      measureText: (t: string) => ({ width: t.length }),
      save() {},
      restore() {},
      beginPath() {},
      moveTo() {},
      arcTo() {},
      closePath() {},
      clip() {},
    }
    const canvas = { getContext: () => ctx } as unknown as HTMLCanvasElement
    // The loaded picture carries its source as its name, which is what drawImage records.
    const load = (src: string) =>
      src === 'broken'
        ? Promise.reject(new Error('404'))
        : Promise.resolve({ name: src, width: 10, height: 20 })
    await paintPoster(
      canvas,
      {
        width: 100,
        height: 100,
        background: '#fff',
        layers: [
          { type: 'image', src: 'bg', top: 0, left: 0, width: 100, height: 100, mode: 'cover' },
          { type: 'image', src: 'broken', top: 0, left: 0, width: 10, height: 10 },
          { type: 'image', src: '', top: 0, left: 0, width: 10, height: 10 },
          { type: 'text', text: '邀请码', top: 0, left: 0, fontSize: 12, lineHeight: 16 },
          { type: 'image', src: 'logo', top: 0, left: 0, width: 10, height: 10, radius: 5 },
        ],
      },
      load as never,
    )
    // Neither the failed picture nor the one with a blank source appears, and the layers after
    // them are still drawn. Just one error is expected, so the blank source is passed over without
    // a log.
    expect(drawn).toEqual(['background', 'bg', '邀请码', 'logo'])
  })
})
