import type { PreferencesPlugin } from '@capacitor/preferences'
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { AppPlugin } from '@capacitor/app'
import type { BrowserPlugin } from '@capacitor/browser'
import type { DevicePlugin } from '@capacitor/device'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SharePlugin } from '@capacitor/share'
import type { AppRuntime, CredentialVault, KeyValueStore, SystemInfoSource } from '../types'
import { failText, type ChatShare } from '../chatShare'
import { isCancel } from './media'

export type PreferencesDeps = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>

/**
 * The screens read the store at once, so every key is read into memory at start and each change is
 * written through; a write the plugin refuses stays in memory for this run.
 */
export async function nativeStore(prefs: PreferencesDeps): Promise<KeyValueStore> {
  const { keys } = await prefs.keys()
  const values = await Promise.all(keys.map(async (key) => [key, (await prefs.get({ key })).value] as const))
  const m = new Map<string, string>()
  for (const [k, v] of values) if (v !== null) m.set(k, v)
  const quietly = (p: Promise<unknown>): void => void p.catch(() => undefined)
  return {
    get: (k) => (m.has(k) ? m.get(k)! : null),
    set: (k, v) => { m.set(k, v); quietly(prefs.set({ key: k, value: v })) },
    remove: (k) => { m.delete(k); quietly(prefs.remove({ key: k })) },
    clear: () => { m.clear(); quietly(prefs.clear()) },
  }
}

const SECRET_KEY = 'LoginUserPwd'

/** The keystore or keychain; a failed write is the caller's error, never a write elsewhere. */
export function nativeVault(secure: Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'>): CredentialVault {
  return {
    async read() {
      try {
        const v = await secure.get(SECRET_KEY, false)
        return typeof v === 'string' ? v : ''
      } catch {
        return ''
      }
    },
    async write(secret) {
      await secure.set(SECRET_KEY, secret, false)
    },
    async remove() {
      try {
        await secure.remove(SECRET_KEY)
      } catch {
        /* nothing stored */
      }
    },
  }
}

export interface RuntimeDeps {
  app: Pick<AppPlugin, 'getInfo' | 'exitApp'>
  browser: Pick<BrowserPlugin, 'open'>
  orientation: Pick<ScreenOrientationPlugin, 'lock'>
  /** "ios" or "android", as the shell reports it */
  os: string
  /** hands an address of another scheme (a store's market link) to the system */
  launch(url: string): void
  /** the version of the web build, when the shell cannot tell its own */
  fallbackVersion: string
}

export function nativeRuntime(d: RuntimeDeps): AppRuntime {
  return {
    async version() {
      try {
        return (await d.app.getInfo()).version || d.fallbackVersion
      } catch {
        return d.fallbackVersion
      }
    },
    osName: () => d.os,
    openUrl(url) {
      // a web address never goes to `launch`: on a service host it would take the app's own page away
      if (/^https?:/i.test(url)) void d.browser.open({ url }).catch(() => undefined)
      else d.launch(url)
    },
    async lockPortrait() {
      try {
        await d.orientation.lock({ orientation: 'portrait' })
      } catch {
        /* the shell is declared portrait as well */
      }
    },
    quit() {
      // iOS has no exit; the plugin refuses there
      void d.app.exitApp().catch(() => undefined)
    },
  }
}

/** The web form's sizes with the device's platform and its own identifier. */
export function nativeSystemInfo(device: Pick<DevicePlugin, 'getInfo' | 'getId'>, web: SystemInfoSource): SystemInfoSource {
  return {
    async get() {
      const base = await web.get()
      try {
        const [info, id] = await Promise.all([device.getInfo(), device.getId()])
        return { ...base, platform: info.platform === 'ios' ? 'ios' : 'android', deviceId: id.identifier || base.deviceId }
      } catch {
        return base
      }
    },
  }
}

/** The system share sheet: WeChat is one of its targets; chat and timeline cannot be chosen from here. */
export function nativeShare(share: Pick<SharePlugin, 'share'>): ChatShare {
  return {
    async share(page) {
      try {
        await share.share({ title: page.title, text: page.summary, url: page.href, dialogTitle: page.title })
        return { ok: true, copied: false }
      } catch (e) {
        const cancelled = isCancel(e)
        return { ok: false, cancelled, errMsg: 'share:fail ' + (cancelled ? 'cancel' : failText(e)) }
      }
    },
  }
}
