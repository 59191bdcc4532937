/*
 * Checks expectLoggedErrors from both sides: named console lines are swallowed while others pass,
 * and a named line that never comes fails the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { expectLoggedErrors } from './loggedErrors'

describe('expected console lines', () => {
  it('keeps the named lines out of the output and lets every other one through', () => {
    const shownErrors = vi.fn()
    const shownWarnings = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(shownErrors)
    vi.spyOn(console, 'warn').mockImplementation(shownWarnings)
    // The spies above must exist first, because this call wraps whatever console.error and
    // console.warn do at that moment.
    expectLoggedErrors('[query] a value is not valid URI encoding', /^\[upload\] failed Error: offline$/)
    console.warn('[query] a value is not valid URI encoding; it is treated as missing', new URIError('x'))
    console.error('[upload] failed', new Error('offline'))
    console.error('[cart] something nobody expected', { code: 1 })
    // Its text ends in "Error: other", so the anchored pattern does not match.
    console.warn('[upload] failed', new Error('other'))
    expect(shownErrors.mock.calls).toEqual([['[cart] something nobody expected', { code: 1 }]])
    expect(shownWarnings.mock.calls).toEqual([['[upload] failed', new Error('other')]])
  })

  it.fails('fails the test when a named line never comes', () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
  })
})
