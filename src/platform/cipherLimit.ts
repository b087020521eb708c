// One block of the 1024-bit key under PKCS#1 v1.5: 128 bytes less 11 of padding.
export const CIPHER_MAX_BYTES = 117

/** The bytes the cipher writes for a text: its UTF-8 form, four for a character outside the BMP. */
export function cipherBytes(text: string): number {
  return new TextEncoder().encode(text).length
}

/** The bytes of the JSON text a body is enciphered as. */
export function bodyBytes(body: object): number {
  return cipherBytes(JSON.stringify(body))
}

/**
 * The typed field to shorten when a body does not fit one block, or null when it fits: the
 * longest of `typed` as written in the JSON text, the first of them in the form's order on a tie.
 */
export function fieldToShorten<K extends string>(body: Record<K, unknown>, typed: readonly K[]): K | null {
  if (bodyBytes(body) <= CIPHER_MAX_BYTES) return null
  let longest: K | null = null
  let most = -1
  for (const k of typed) {
    const n = cipherBytes(JSON.stringify(body[k]) ?? '')
    if (n > most) {
      longest = k
      most = n
    }
  }
  return longest
}
