// RSA under PKCS#1 v1.5 (block type 2), the padding the main service decrypts, of the exact
// bytes given: the service reads them as UTF-8, so a character outside the BMP travels as its
// four bytes, as it does in the JSON the other requests carry.

interface PublicKey {
  n: bigint
  e: bigint
  /** the modulus in bytes: the size of one block */
  size: number
}

interface Element {
  tag: number
  start: number
  end: number
}

/** One DER element at `at`, or null when the bytes do not hold a whole one. */
function element(b: Uint8Array, at: number, end = b.length): Element | null {
  if (at + 2 > end) return null
  let length = b[at + 1]
  let start = at + 2
  if (length & 0x80) {
    const count = length & 0x7f
    if (count < 1 || count > 3 || start + count > end) return null
    length = 0
    for (let i = 0; i < count; i++) length = length * 256 + b[start + i]
    start += count
  }
  return start + length <= end ? { tag: b[at], start, end: start + length } : null
}

const unsigned = (b: Uint8Array) => {
  let v = 0n
  for (const x of b) v = (v << 8n) | BigInt(x)
  return v
}

// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_OID = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]

/** The RSA key of a Base64 SubjectPublicKeyInfo, or null when the text is none. */
export function readPublicKey(base64: string): PublicKey | null {
  let der: Uint8Array
  try {
    der = Uint8Array.from(atob(base64.replace(/\s+/g, '')), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
  const info = element(der, 0)
  if (info?.tag !== 0x30) return null
  const algorithm = element(der, info.start, info.end)
  if (algorithm?.tag !== 0x30 || !RSA_OID.every((x, i) => der[algorithm.start + i] === x)) return null
  const bits = element(der, algorithm.end, info.end)
  if (bits?.tag !== 0x03 || der[bits.start] !== 0) return null
  const key = element(der, bits.start + 1, bits.end)
  if (key?.tag !== 0x30) return null
  const n = element(der, key.start, key.end)
  const e = n && element(der, n.end, key.end)
  if (n?.tag !== 0x02 || e?.tag !== 0x02) return null
  const modulus = unsigned(der.subarray(n.start, n.end))
  const exponent = unsigned(der.subarray(e.start, e.end))
  if (modulus === 0n || exponent === 0n) return null
  return { n: modulus, e: exponent, size: Math.ceil(modulus.toString(16).length / 2) }
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let r = 1n
  let b = base % mod
  for (let e = exp; e > 0n; e >>= 1n) {
    if (e & 1n) r = (r * b) % mod
    b = (b * b) % mod
  }
  return r
}

function nonZeroRandom(count: number): Uint8Array {
  const out = new Uint8Array(count)
  crypto.getRandomValues(out)
  const one = new Uint8Array(1)
  for (let i = 0; i < count; i++) {
    while (out[i] === 0) {
      crypto.getRandomValues(one)
      out[i] = one[0]
    }
  }
  return out
}

/** Base64 cipher text of `message`, or null when the key is none or the bytes exceed one block. */
export function encipher(message: Uint8Array, publicKeyBase64: string): string | null {
  const key = readPublicKey(publicKeyBase64)
  if (!key || message.length > key.size - 11) return null
  // EM = 0x00 || 0x02 || PS (non-zero, at least 8 bytes) || 0x00 || M
  const em = new Uint8Array(key.size)
  em[1] = 2
  em.set(nonZeroRandom(key.size - 3 - message.length), 2)
  em.set(message, key.size - message.length)
  const c = modPow(unsigned(em), key.e, key.n).toString(16).padStart(key.size * 2, '0')
  let binary = ''
  for (let i = 0; i < c.length; i += 2) binary += String.fromCharCode(parseInt(c.slice(i, i + 2), 16))
  return btoa(binary)
}

// A lone half of a surrogate pair has no UTF-8 form: writing it as U+FFFD would send another password.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

/** Base64 cipher text of a text's UTF-8 bytes, or null when it has none (a lone surrogate) or `encipher` refuses. */
export function encipherText(text: string, publicKeyBase64: string): string | null {
  return LONE_SURROGATE.test(text) ? null : encipher(new TextEncoder().encode(text), publicKeyBase64)
}
