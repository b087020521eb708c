import type { RsaCipher } from './types'

// PKCS#1 v1.5, the padding the main service decrypts. The library is loaded
// on first use so that it stays out of the app's first bundle.
export const jsencryptCipher: RsaCipher = {
  async encrypt(text, publicKeyBase64) {
    if (!publicKeyBase64) return null
    const { JSEncrypt } = await import('jsencrypt')
    const rsa = new JSEncrypt()
    rsa.setPublicKey(publicKeyBase64)
    const out = rsa.encrypt(text)
    return typeof out === 'string' && out ? out : null
  },
}
