// The page's own shell script must know the same tab pages as the tab bar, or the shell draws the wrong frame.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/routes'

const script = readFileSync('public/static/start-shell.js', 'utf8')

function shellFor(hash: string): string | null {
  const root = document.createElement('html')
  new Function('location', 'document', script)({ hash }, { documentElement: root })
  return root.getAttribute('data-shell')
}

describe('start-shell.js', () => {
  it('lists the tab bar pages in tab order', () => {
    const listed = /var tabs = (\[[^\]]*\])/.exec(script)?.[1]
    expect(JSON.parse(String(listed).replace(/'/g, '"'))).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it.each([
    ['', '0'],
    ['#/pages/index/index', '0'],
    ['#/pages/shop/shop', '1'],
    ['#pages/cart/cart?from=1', '3'],
    ['#/pages/my/my', '4'],
    ['#/pages/articles/article?id=3', 'page'],
    ['#/pages/shop/shop_detail', 'page'],
  ])('%s draws frame %s', (hash, frame) => {
    expect(shellFor(hash)).toBe(frame)
  })
})
