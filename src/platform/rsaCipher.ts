import type { RsaCipher } from './types'
import { CIPHER_MAX_BYTES, cipherBytes } from './cipherLimit'

// PKCS#1 v1.5, the padding the main service decrypts. The library is its own
// chunk so that it stays out of the app's first bundle.
const library = () => import('jsencrypt')

export const jsencryptCipher: RsaCipher = {
  async encrypt(text, publicKeyBase64) {
    if (!publicKeyBase64) return null
    // the library checks the length in characters and cuts a longer UTF-8 text short without a word
    if (cipherBytes(text) > CIPHER_MAX_BYTES) return null
    // the chunk did not arrive (no network): the caller shows a failure instead of a tap that does nothing
    const lib = await library().catch(() => null)
    if (!lib) return null
    const rsa = new lib.JSEncrypt()
    rsa.setPublicKey(publicKeyBase64)
    const out = rsa.encrypt(text)
    return typeof out === 'string' && out ? out : null
  },
  prepare() {
    // a failed load here is met again by encrypt, which answers null
    void library().catch(() => undefined)
  },
}
