// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadDemoKey } from '../../sim/rsa'
import { config } from '@/config'
import { encipher, readPublicKey } from './pkcs1'
import { pkcs1Cipher } from './rsaCipher'

/**
 * The private half of `config.PUBLIC_KEY`: the round trips below pass only while the two belong
 * together. The path starts at the working directory, so run the tests from the project root.
 */
const key = loadDemoKey(join(process.cwd(), 'sim/demo-key.pem'))

describe('the sign-in cipher', () => {
  it.each([
    ['ASCII', '{"UserPwd":"demo123"}'],
    ['Chinese', '{"UserPwd":"密码修改成功吧"}'],
    ['emoji, outside the BMP', '{"UserPwd":"' + '😀'.repeat(11) + '"}'],
    ['emoji with ASCII', '{"UserPwd":"😀😀ab12"}'],
  ])('%s comes out of the service key as it went in', async (_, text) => {
    const cipher = await pkcs1Cipher.encrypt(text, config.PUBLIC_KEY)
    // One block is 128 bytes: 42 groups of three give 168 characters, and the last two bytes give
    // three more and one "=".
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{171}=$/)
    expect(key.decrypt(cipher!)).toBe(text)
  })

  it('pads afresh each time, so one password never gives the same cipher text twice', async () => {
    const [a, b] = await Promise.all([pkcs1Cipher.encrypt('demo123', config.PUBLIC_KEY), pkcs1Cipher.encrypt('demo123', config.PUBLIC_KEY)])
    // For these 7 bytes the block holds 128 - 3 - 7 = 118 random padding bytes, so a repeat is
    // practically impossible.
    expect(a).not.toBe(b)
  })

  // The last row decodes to 16 bytes starting with 0x30, a valid sequence tag, but the next byte
  // claims a length of 49, more than the bytes hold.
  it.each([
    ['a lone half of a surrogate pair', 'ab\uD83D', config.PUBLIC_KEY],
    ['a lone second half', '\uDE00ab', config.PUBLIC_KEY],
    ['no key', 'demo123', ''],
    ['a key that is not Base64', 'demo123', 'not a key!'],
    ['Base64 that holds no RSA key', 'demo123', btoa('0123456789abcdef')],
  ])('refuses %s rather than send something else', async (_, text, publicKey) => {
    expect(await pkcs1Cipher.encrypt(text, publicKey)).toBeNull()
  })

  it('reads the 1024-bit key the app carries', () => {
    expect(readPublicKey(config.PUBLIC_KEY)).toMatchObject({ e: 65537n, size: 128 })
  })
})

describe('the simulator reads the enciphered bytes as strict UTF-8', () => {
  // Calls `encipher` directly, since `encipherText` goes through TextEncoder, which cannot produce
  // malformed UTF-8.
  const bytes = (...b: number[]) => encipher(Uint8Array.from(b), config.PUBLIC_KEY)!

  it.each([
    // 😀 as two 3-byte halves, as some clients write it
    ['a surrogate half written on its own', [0x7b, 0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80, 0x7d]],
    ['a cut multi-byte character', [0x22, 0xe5, 0xaf, 0x22]],
    ['an overlong form of "/"', [0xc0, 0xaf]],
  ])('refuses %s', (_, b) => {
    expect(key.decrypt(bytes(...b))).toBeNull()
  })

  it('takes the four bytes of a character outside the BMP', () => {
    expect(key.decrypt(bytes(0xf0, 0x9f, 0x98, 0x80))).toBe('😀')
  })
})
