// @vitest-environment node
import { scrypt, scryptSync } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER_PHONE } from '../../../server/seed/people.ts'
import { PASSWORD, standIn } from './client.ts'

vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  const spied = { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) }
  return { ...spied, default: spied }
})

describe('password hashing on sign-in', () => {
  it.each([
    ['an unknown phone', '13612345678', PASSWORD],
    ['a known phone with a wrong password', DEMO_MEMBER_PHONE, 'wrong-one'],
    ['a known phone with the right password', DEMO_MEMBER_PHONE, PASSWORD],
    // seeded members who never set a password have no hash at all
    ['a known phone without a password', '13500000002', PASSWORD],
  ])('hashes once, without blocking, for %s', async (_case, phonenumber, password) => {
    const s = standIn()
    vi.mocked(scrypt).mockClear()
    vi.mocked(scryptSync).mockClear()
    await s.post('/xorv_user/xorv_user/api/login', { phonenumber, password })
    expect(vi.mocked(scrypt)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(scryptSync)).not.toHaveBeenCalled()
  })
})
