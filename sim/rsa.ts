import { createPrivateKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { isRecord } from './fields'

// Node 20 refuses PKCS#1 v1.5 decryption in its crypto module, so the
// simulator does the RSA step itself with the demo key.
function b64uToBig(s: string): bigint {
  const hex = Buffer.from(s, 'base64url').toString('hex')
  return BigInt('0x' + (hex || '0'))
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let r = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) r = (r * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return r
}

// a malformed byte sequence is refused, as the service does, rather than read as U+FFFD; a BOM stays
// in the text, so that the JSON read after refuses it too
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

export interface DemoKey {
  decrypt(base64: string): string | null
}

export function loadDemoKey(pemPath: string): DemoKey {
  const key = createPrivateKey(readFileSync(pemPath))
  const jwk = key.export({ format: 'jwk' }) as { n: string; d: string }
  const n = b64uToBig(jwk.n)
  const d = b64uToBig(jwk.d)
  const size = Buffer.from(jwk.n, 'base64url').length
  return {
    decrypt(base64) {
      // Buffer.from skips stray characters; a real service rejects such text
      if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null
      const buf = Buffer.from(base64, 'base64')
      if (buf.length === 0 || buf.length > size) return null
      const c = BigInt('0x' + buf.toString('hex'))
      if (c >= n) return null
      let hex = modPow(c, d, n).toString(16)
      hex = hex.padStart(size * 2, '0')
      const em = Buffer.from(hex, 'hex')
      // EM = 0x00 || 0x02 || PS (non-zero, >= 8 bytes) || 0x00 || M
      if (em[0] !== 0 || em[1] !== 2) return null
      const sep = em.indexOf(0, 2)
      if (sep < 10) return null
      try {
        return strictUtf8.decode(em.subarray(sep + 1))
      } catch {
        return null
      }
    },
  }
}

/** The enciphered body: a JSON string holding the Base64 cipher of the credentials' JSON text. */
export function decipherBody(raw: string, key: DemoKey): Record<string, unknown> | null {
  let cipher: unknown
  try {
    cipher = JSON.parse(raw)
  } catch {
    return null
  }
  if (typeof cipher !== 'string') return null
  const plain = key.decrypt(cipher)
  if (plain === null) return null
  try {
    const v = JSON.parse(plain)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}
