/*
 * Pins how a kind key and a merchant level become the two codes sent to the server and the set of
 * rows shown. Every case mounts a fresh composable through open(), which keeps the result in
 * `shown`; setKind() and shownRows() work on that variable, so open() has to come first. The cases
 * also check that a later kind fully replaces an earlier one, and that an unknown key changes
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useListingKind } from '@/pages/pubDetail/useListingKind'
import { mountComposable, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

let shown: ReturnType<typeof useListingKind>
function open() {
  shown = mountComposable(() => useListingKind()).result
  return shown
}
/** The rows shown, by name. */
const shownRows = () =>
  (['earnestMoneyShow', 'depositPriceShow', 'depositTimeShow', 'expireTimeShow'] as const).filter(
    (row) => shown.rows[row],
  )

afterEach(() => unmountPages())

describe('the kind of listing', () => {
  it('before a kind is set: both codes 0, "保证金" alone shown', () => {
    open()
    expect(shown.codes).toEqual({ deposit: 0, goodType: 0 })
    expect(shownRows()).toEqual(['earnestMoneyShow'])
  })

  // Level 1 shows earnestMoneyShow for kinds '0' and '3', while level 2 hides it for '0' and level
  // 0 hides it for '3'. Kinds '1' and '2' show it even at level 2.
  it.each([
    // route key, merchant level, codes sent, rows shown
    ['0', 1, { deposit: 0, goodType: 0 }, ['earnestMoneyShow']],
    ['0', 2, { deposit: 0, goodType: 0 }, []],
    ['1', 2, { deposit: 1, goodType: 0 }, ['earnestMoneyShow', 'depositPriceShow', 'depositTimeShow']],
    ['2', 2, { deposit: 2, goodType: 0 }, ['earnestMoneyShow', 'depositPriceShow']],
    ['3', 1, { deposit: 0, goodType: 1 }, ['earnestMoneyShow', 'expireTimeShow']],
    ['3', 0, { deposit: 0, goodType: 1 }, ['expireTimeShow']],
  ])('kind %s for a merchant of level %i: codes %j', (index, level, codes, rows) => {
    open()
    shown.setKind(index, level)
    expect(shown.codes).toEqual(codes)
    expect(shownRows()).toEqual(rows)
  })

  it('a second kind replaces every row and code of the first', () => {
    open()
    shown.setKind('1', 2)
    shown.setKind('3', 2)
    expect(shown.codes).toEqual({ deposit: 0, goodType: 1 })
    expect(shownRows()).toEqual(['expireTimeShow'])
  })

  it.each([
    [null, 'before any kind', null],
    ['4', 'before any kind', null],
    ['', 'after kind 2', '2'],
    ['01', 'after kind 3', '3'],
  ])('%j is no kind (%s): said in the console, the codes and rows stay', (index, _when, before) => {
    expectLoggedErrors(/^异常/)
    open()
    // With null no kind is set first, so the starting state is what must survive: both codes 0 and
    // earnestMoneyShow alone.
    if (before) shown.setKind(before, 2)
    // Copied into a new object, because a setKind() that wrote into the same codes object would
    // otherwise be compared with itself and pass.
    const codes = { ...shown.codes }
    const rows = shownRows()
    shown.setKind(index, 1)
    expect(shown.codes).toEqual(codes)
    expect(shownRows()).toEqual(rows)
  })
})
