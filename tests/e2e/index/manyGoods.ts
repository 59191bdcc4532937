/*
 * Replaces the hot goods list with 300 made-up goods whose pictures are built in memory. Two
 * routes work together: the list answer names picture addresses by goods number, and the picture
 * route draws an image from that number. Both must be in place before the page is opened.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'

export const MANY_GOODS = 300
export const HOT_GOODS_PAGE_SIZE = 30

/** A plain PNG of one colour: pictures decoded off the page's main thread, as photos are. */
export function plainPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone while the checksum covers type and data, so the empty IEND chunk takes 12 bytes with
  // length 0.
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, no interlace
  // Each row starts with a filter byte, left at 0 for "no filter", so 300 pixels take 901 bytes.
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const rows = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Size and colour depend only on the id, so runs are repeatable. Heights range from 200 to 499: id
 * 1 gives 237, id 9 gives 233.
 */
const picture = (id: number): Buffer =>
  plainPng(300, 200 + ((id * 37) % 300), [(id * 29) % 256, (id * 53) % 256, (id * 97) % 256])

/** Serves 300 hot goods with pictures of differing proportions in place of the stand-in's list. */
export async function serveManyGoods(page: Page): Promise<void> {
  await page.route('**/bench-pictures/*', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: picture(Number(route.request().url().split('/').pop())),
    }),
  )
  await page.route(/\/api\/xorv_good\/xorv_good\/api\/good\?.*hotsale=1/, (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
    const from = (pageNum - 1) * HOT_GOODS_PAGE_SIZE
    // Page 10 starts at 270 and gets the last 30 goods; page 11 starts at 300 and gets an empty
    // list, not an error.
    const rows = Array.from(
      { length: Math.max(0, Math.min(HOT_GOODS_PAGE_SIZE, MANY_GOODS - from)) },
      (_, i) => ({
        goodId: from + i + 1,
        coverImage: `/bench-pictures/${from + i + 1}`,
        goodName: `测试商品${from + i + 1} ${'名称较长'.repeat((from + i) % 4)}`,
        price: 100 + from + i + 0.5,
        originalPrice: 199,
      }),
    )
    return route.fulfill({ json: { code: 200, msg: '查询成功', rows, total: MANY_GOODS } })
  })
}
