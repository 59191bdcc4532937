// Checks an update package against its detached signature (ECDSA P-256 over SHA-256, raw r||s) with the
// update-package public key (SPKI, base64 or PEM). Nothing is installed unless this says the package is ours.

export type VerifyOutcome = { ok: true } | { ok: false; reason: string }

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  // The PEM header and footer must go first: once "-" has become "+", their dashes would no longer
  // match. The last two replacements turn URL-safe base64 into the standard alphabet.
  const clean = text
    .replace(/-----(BEGIN|END) [A-Z ]+-----/g, '')
    .replace(/\s+/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/')
  if (clean === '' || !/^[A-Za-z0-9+/]+=*$/.test(clean)) return null
  try {
    const binary = atob(clean)
    const bytes = new Uint8Array(binary.length)
    // atob returns one character per byte, with codes 0 to 255, so each code is stored directly.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch (error) {
    console.error('[update] a base64 text could not be decoded', error)
    return null
  }
}

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const

/**
 * Undecodable texts, a missing crypto API and a mismatch each come back as ok false with a reason,
 * so callers must test ok and not rely on a rejection.
 */
export async function verifyPackage(
  packageBytes: ArrayBuffer,
  signatureText: string,
  publicKeyText: string,
): Promise<VerifyOutcome> {
  const keyBytes = base64Bytes(publicKeyText)
  if (!keyBytes) return { ok: false, reason: 'no usable public key' }
  const signature = base64Bytes(signatureText.trim())
  if (!signature) return { ok: false, reason: 'no usable signature' }
  // Browsers expose subtle only in secure contexts, so it can be undefined on a plain http page.
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return { ok: false, reason: 'this browser offers no signature check' }
  try {
    // Rejects when the bytes are not a P-256 SPKI key; the catch below turns that into a reason.
    const key = await subtle.importKey('spki', keyBytes, ALGORITHM, false, ['verify'])
    const valid = await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, packageBytes)
    return valid ? { ok: true } : { ok: false, reason: 'signature does not match' }
  } catch (error) {
    return {
      ok: false,
      reason: `signature check failed: ${error instanceof Error ? error.message : String(error)}`,
    }
  }
}
