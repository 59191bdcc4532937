// A tab's recovery for a composable tested without its tab: each method a mock the test can look at.
import { vi, type Mock } from 'vitest'
import type { TabRecovery } from '@/common/useTabRecovery'

export type RecoveryStub = { [K in keyof TabRecovery]: Mock<TabRecovery[K]> }

export function recoveryStub(): RecoveryStub {
  return {
    loadFailed: vi.fn(),
    loadRejected: vi.fn(),
    forgetFailure: vi.fn(),
    retryFailedLoads: vi.fn(),
  }
}
