// Loaded before every unit test file: a Vue warning fails the test that caused it. A test that silences
// console.warn on purpose silences these too, so keep such spies to the case that needs them.
import { afterEach } from 'vitest'

const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}

afterEach(() => {
  if (vueWarnings.length === 0) return
  const warnings = vueWarnings.splice(0)
  throw new Error(`Vue warned during this test:\n${warnings.join('\n')}`)
})
