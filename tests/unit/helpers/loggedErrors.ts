// A test that expects the code under test to log an error or a warning names it here: those lines are kept out of
// the test output and must have been logged by the end of the test. Any other console.error or console.warn still
// reaches the output (and a Vue warning still fails the test, see noVueWarnings.ts).
import { onTestFinished, vi } from 'vitest'

/** The text of one console call: its texts, and each error as "Name: message". */
function textOf(args: unknown[]): string {
  return args
    .map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : ''))
    .filter((a) => a !== '')
    .join(' ')
}

export function expectLoggedErrors(...expected: (string | RegExp)[]): void {
  const seen = new Set<number>()
  for (const method of ['error', 'warn'] as const) {
    // a spy the test set up before is taken over (spying twice hands back the same spy): pass on to what it did
    const current = console[method]
    const real = vi.isMockFunction(current)
      ? (current.getMockImplementation() ?? (() => undefined))
      : current.bind(console)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = textOf(args)
      const match = expected.findIndex((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)))
      if (match < 0) real(...args)
      else seen.add(match)
    })
  }
  onTestFinished(() => {
    const missing = expected.filter((_, i) => !seen.has(i))
    if (missing.length > 0) throw new Error(`never logged: ${missing.map(String).join(' | ')}`)
  })
}
