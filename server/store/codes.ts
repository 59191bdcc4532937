import { randomBytes, randomInt } from 'node:crypto'
import { dateTimeText } from './time.ts'

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** Random text from an alphabet without look-alike characters (no 0/O, 1/I). */
export function randomCode(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]
  return out
}

export const randomHex = (bytes: number): string => randomBytes(bytes).toString('hex')

/** "VQ20250612093015" followed by the order id. */
export function orderNumber(orderId: number, at: number): string {
  return `VQ${dateTimeText(at).replace(/\D/g, '')}${String(orderId).padStart(4, '0')}`
}

export const collectionCodeFor = (): string => `VQPAY-${randomHex(12)}`
