// The native shell puts its bridge on the window before the app's first script runs, so asking it
// needs no code of its own in the web build's first chunk.
interface Bridge { isNativePlatform?: () => boolean }

export function isNativeStart(w: { Capacitor?: Bridge } = globalThis as { Capacitor?: Bridge }): boolean {
  try {
    return w.Capacitor?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

/** What the app above hands the phone's forms: its back key, and the short notice a form shows (a refused picture). */
export interface NativeHost {
  onBackKey: () => void
  notify: (text: string) => void
}

/**
 * On a phone the native forms replace the browser ones before the first screen; a shell whose
 * forms cannot load starts on the browser forms.
 */
export async function startPlatform(host: NativeHost, native = isNativeStart(), load = () => import('./native/install')): Promise<void> {
  if (!native) return
  try {
    await (await load()).installNative(host)
  } catch (e) {
    console.warn('[platform]', e)
  }
}
