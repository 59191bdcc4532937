import { describe, expect, it } from 'vitest'
import { cleanAmount } from '@/common/recharge/amount'
import { isWxPayParams, wxPayOrderOf } from '@/common/recharge/wxPayOrder'
import { readTransferQuery } from '@/common/recharge/payInfoQuery'
import { wrapText } from '@/common/invitation/paintPoster'

describe('the transfer amount as it is typed', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['.', ''],
    ['abc', ''],
    ['a1b2', '12'],
    ['  8.8  ', '8.8'],
    ['   ', ''],
    ['0', '0'],
    ['0.', '0.'],
    ['１2', '2'],
    ['100', '100'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('the WeChat Pay order of a recharge answer', () => {
  const params = {
    appId: 'wxapp',
    partnerId: 'p1',
    prepayId: 'wx123',
    nonceStr: 'n0',
    timeStamp: '1766732400123',
    sign: 'S1',
  }

  it('renames the fields, fixes the package and keeps the seconds of a 13-digit time stamp', () => {
    expect(wxPayOrderOf(params)).toEqual({
      appid: 'wxapp',
      partnerid: 'p1',
      prepayid: 'wx123',
      package: 'Sign=WXPay',
      noncestr: 'n0',
      timestamp: '1766732400',
      sign: 'S1',
    })
  })

  it.each([
    ['a full answer', params, true],
    ['a refusal without data', undefined, false],
    ['a record without a prepay id', { ...params, prepayId: '' }, false],
    ['a text', 'refused', false],
  ])('%s counts as payment parameters: %s', (_case, value, expected) => {
    expect(isWxPayParams(value)).toBe(expected)
  })
})

describe('the transfer page query', () => {
  const card = { merchantName: '好店 & 茶', phone: '13900139000', logo: 'https://x.test/l.png' }
  const enc = encodeURIComponent

  it('decodes the merchant card and the code', () => {
    expect(readTransferQuery({ param: enc(JSON.stringify(card)), code: enc('VQ:a=b&c') })).toEqual({
      info: card,
      code: 'VQ:a=b&c',
    })
  })

  it.each([
    ['no param', { code: 'c' }],
    ['no code', { param: enc('{}') }],
    ['an empty code', { param: enc('{}'), code: '' }],
    ['broken encoding', { param: '%E0%A4%A', code: 'c' }],
    ['broken JSON', { param: enc('{"merchantName":'), code: 'c' }],
    ['a list instead of a card', { param: enc('[1]'), code: 'c' }],
  ])('gives nothing for %s', (_case, query) => {
    expect(readTransferQuery(query)).toBeNull()
  })
})

describe('poster text lines', () => {
  // one unit per character: a width of 4 holds four characters
  const measure = (t: string) => Array.from(t).length

  it('breaks between characters and cuts at the line limit', () => {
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
    const { paintPoster } = await import('@/common/invitation/paintPoster')
    const drawn: string[] = []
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
    expect(drawn).toEqual(['background', 'bg', '邀请码', 'logo'])
  })
})
