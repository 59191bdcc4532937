// Waits until a check passes. A check that passes does so at once; the long limit is room for a busy machine,
// where a component's first import alone can take seconds, so that only a real failure waits it out.
import { vi } from 'vitest'

export const EVENTUALLY_MS = 10_000

export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: EVENTUALLY_MS })
}
