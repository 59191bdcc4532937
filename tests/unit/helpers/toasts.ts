// The toasts a page said, read from the mocked showToast (the test file mocks '@/platform/feedback').
import { vi } from 'vitest'
import { showToast } from '@/platform/feedback'

/** The titles of every toast said since the mocks were last cleared, in order. */
export const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
