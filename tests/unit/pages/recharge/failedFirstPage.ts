// The case both ledgers share; each test file mocks `list` and the toast, and unmounts its pages.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { showToast } from '@/platform/feedback'
import { mountPage, pageHook, settle } from '../../helpers/mountPage'

// Regression: a ledger whose first page never came said "暂无数据", as if there were no bills.
export function describeFailedFirstPage(
  page: Component,
  list: (...args: never[]) => Promise<unknown>,
  query: Record<string, string> = {},
) {
  describe('a ledger whose first page failed', () => {
    it('says so, claims no empty list, and shows the rows the next load brings', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.mocked(list).mockRejectedValueOnce({ data: '<h1>502 Bad Gateway</h1>', statusCode: 502, header: {} })
      const wrapper = mountPage(page, { query })
      await settle()
      expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['网络异常，请稍后重试'])
      expect(wrapper.find('.van-empty').exists()).toBe(false)
      expect(logged).toHaveBeenCalled()

      vi.mocked(list).mockResolvedValue({ code: 200, rows: [], total: 0 })
      pageHook(wrapper, 'onReachBottom')
      await settle()
      expect(wrapper.find('.van-empty').exists()).toBe(true)
      logged.mockRestore()
    })
  })
}
