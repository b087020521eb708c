/*
 * Connects Capacitor plugins to the app's own platform interfaces. A table of factories pairs each
 * plugin with the function that adapts it, `nativeForms` takes that table, and the forms it
 * resolves to become the current ones. The setters run only after `nativeForms` has resolved, so a
 * rejection there leaves the current forms untouched.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Device } from '@capacitor/device'
import { Preferences } from '@capacitor/preferences'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { config } from '@/config'
import { platform, usePlatform } from '../index'
import { setImageChooser } from '../imageChooser'
import { setPermissionPrompt } from '../permissionPrompt'
import { setChatShare } from '../chatShare'
import { nativeCodeScanner, nativeImageChooser, nativePermissionPrompt } from './media'
import { nativeRuntime, nativeShare, nativeStore, nativeSystemInfo, nativeVault } from './device'
import { nativeForms, type NativeParts } from './choose'
import type { NativeHost } from '../start'

const partsFor = (notify: (text: string) => void): NativeParts => ({
  isAvailable: (name) => Capacitor.isPluginAvailable(name),
  os: Capacitor.getPlatform(),
  store: () => nativeStore(Preferences),
  vault: () => nativeVault(SecureStorage),
  runtime: (os) => nativeRuntime({
    app: App,
    browser: Browser,
    orientation: ScreenOrientation,
    os,
    // the shell hands a page it does not serve, and any other scheme, to the system
    launch: (url) => { window.location.href = url },
    fallbackVersion: config.appVersion,
  }),
  // `platform.systemInfo` is read when this factory runs, not when the table is built; the source
  // found then supplies the sizes, and the whole answer when the device plugin fails.
  systemInfo: () => nativeSystemInfo(Device, platform.systemInfo),
  imageChooser: () => nativeImageChooser(Camera, notify),
  permissionPrompt: () => nativePermissionPrompt(Camera),
  codeScanner: (os) => nativeCodeScanner(BarcodeScanner, os, notify),
  chatShare: () => nativeShare(Share),
})

/** Puts the phone's forms behind the platform interfaces; the back key runs the host's `onBackKey`. */
export async function installNative({ onBackKey, notify }: NativeHost): Promise<void> {
  const parts = partsFor(notify)
  const forms = await nativeForms(parts)
  usePlatform(forms.platform)
  // A form that is absent leaves the current one in place; without a permission prompt, for
  // example, the default web prompt goes on asking nothing.
  if (forms.imageChooser) setImageChooser(forms.imageChooser)
  if (forms.permissionPrompt) setPermissionPrompt(forms.permissionPrompt)
  if (forms.chatShare) setChatShare(forms.chatShare)
  // Not awaited, so installing does not wait for the listener, and a refused registration is
  // dropped.
  if (parts.isAvailable('App')) void App.addListener('backButton', onBackKey).catch(() => undefined)
}
