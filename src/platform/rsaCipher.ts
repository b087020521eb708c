import type { RsaCipher } from './types'

// Its own chunk, fetched while the start and sign-in screens are shown, so that it stays out of
// the app's first bundle.
const cipher = () => import('./pkcs1')

export const pkcs1Cipher: RsaCipher = {
  async encrypt(text, publicKeyBase64) {
    if (!publicKeyBase64) return null
    // the chunk did not arrive (no network): the caller shows a failure instead of a tap that does nothing
    const lib = await cipher().catch(() => null)
    return lib ? lib.encipherText(text, publicKeyBase64) : null
  },
  prepare() {
    // a failed load here is met again by encrypt, which answers null
    void cipher().catch(() => undefined)
  },
}
