/*
 * Checks the page table for its size, order and titles, and the tab bar against it.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, findRoute } from '@/app/routes'

describe('page table', () => {
  it('registers 57 pages, the home page first, each once', () => {
    expect(routes).toHaveLength(57)
    expect(routes[0].path).toBe('pages/index/index')
    // A Set drops repeats, so 57 distinct paths among 57 rows means no path occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(57)
  })

  it('every tab page is a registered page, in tab order', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '线下店铺', '发布', '购物车', '我的'])
    for (const t of tabBar.list) expect(findRoute(t.pagePath)).toBeDefined()
  })

  it.each(['pages/login/login', 'pages/distribution/bank', 'pages/my/special'])('%s has an empty title', (path) => {
    // A page that was not found would give undefined, not an empty text, and fail.
    expect(findRoute(path)?.title).toBe('')
  })
})
