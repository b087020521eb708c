import type { WebPageView } from './types'

export const sandboxedPageView: WebPageView = {
  allowed(url) {
    try {
      const u = new URL(url, location.href)
      return u.protocol === 'http:' || u.protocol === 'https:'
    } catch {
      return false
    }
  },
}
