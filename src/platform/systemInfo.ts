/*
 * Reads the browser's size and user agent for the screens, with a device id kept in session
 * storage.
 */
import type { SystemInfoSource } from './types'

const DEVICE_KEY = 'ferrowen-device-id'

function deviceId(): string {
  try {
    let id = sessionStorage.getItem(DEVICE_KEY) || ''
    if (!id) {
      id = crypto.randomUUID()
      sessionStorage.setItem(DEVICE_KEY, id)
    }
    return id
  } catch {
    // Storage that throws gives this fixed id, shared by every such browser.
    return 'web'
  }
}

export const webSystemInfo: SystemInfoSource = {
  async get() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    const col = document.getElementById('app')
    // `||` also skips a width of 0, as an element without layout reports.
    const width = col?.clientWidth || window.innerWidth
    return {
      platform: /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android',
      windowHeight: window.innerHeight,
      screenWidth: width,
      screenHeight: window.innerHeight,
      deviceId: deviceId(),
    }
  },
}
