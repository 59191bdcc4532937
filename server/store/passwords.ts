import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// scrypt with a random salt per password; stored as "scrypt$<salt hex>$<hash hex>". Requests hash with the
// asynchronous form, so a sign-in never holds up the other requests while scrypt works.
const KEY_LENGTH = 32

const scryptAsync = (password: string, salt: Buffer, length: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)))
  })

const stored = (salt: Buffer, hash: Buffer): string =>
  `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

/** The same hash, blocking: only for the seed's demo password, worked out once per process at start. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEY_LENGTH))
}

// What an account without a usable hash (or an unknown phone) is checked against, so that a refusal costs the
// same hashing time either way and the answer's timing does not tell which phones are registered.
const DUMMY_HASH = stored(randomBytes(16), randomBytes(KEY_LENGTH))

export async function verifyPassword(password: string, hash: string | null | undefined): Promise<boolean> {
  const parse = (text: string): { salt: Buffer; key: Buffer } | null => {
    const [scheme, saltHex = '', keyHex = ''] = text.split('$')
    const salt = Buffer.from(saltHex, 'hex')
    const key = Buffer.from(keyHex, 'hex')
    return scheme === 'scrypt' && salt.length > 0 && key.length >= 16 ? { salt, key } : null
  }
  const own = parse(hash ?? '')
  const { salt, key } = own ?? (parse(DUMMY_HASH) as { salt: Buffer; key: Buffer })
  const actual = await scryptAsync(password, salt, key.length)
  return own !== null && timingSafeEqual(actual, key)
}
