import type { AppRuntime } from './types'
import { config } from '@/config'

export const webRuntime: AppRuntime = {
  async version() { return config.appVersion },
  osName() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
    return 'android'
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  async lockPortrait() {
    // Browsers grant the lock only in full screen; the phone column stays upright anyway.
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    try { await o?.lock?.('portrait-primary') } catch { /* not granted on the web */ }
  },
  quit() { /* a web page cannot end itself */ },
}
