/*
 * Dials through a clicked tel: link, keeping only dialable characters; an empty result does
 * nothing.
 */
import type { PhoneDialer } from './types'

export const telLinkDialer: PhoneDialer = {
  call(number) {
    const digits = number.replace(/[^\d+#*,]/g, '')
    if (!digits) return
    const a = document.createElement('a')
    a.href = 'tel:' + digits
    a.click()
  },
}
