import type { Platform } from '../index'
import type { ImageChooser } from '../imageChooser'
import type { PermissionPrompt } from '../permissionPrompt'
import type { ChatShare } from '../chatShare'
import type { AppRuntime, CodeScanner, CredentialVault, KeyValueStore, SystemInfoSource } from '../types'

/** How each native form is made; `isAvailable` tells whether the shell carries a plugin. */
export interface NativeParts {
  isAvailable(plugin: string): boolean
  os: string
  store(): Promise<KeyValueStore>
  vault(): CredentialVault
  runtime(os: string): AppRuntime
  systemInfo(): SystemInfoSource
  imageChooser(): ImageChooser
  permissionPrompt(): PermissionPrompt
  codeScanner(os: string): CodeScanner
  chatShare(): ChatShare
}

export interface NativeForms {
  platform: Partial<Platform>
  imageChooser?: ImageChooser
  permissionPrompt?: PermissionPrompt
  chatShare?: ChatShare
}

async function made<T>(needs: string[], parts: NativeParts, make: () => T | Promise<T>): Promise<T | undefined> {
  if (!needs.every((n) => parts.isAvailable(n))) return undefined
  try {
    return await make()
  } catch {
    return undefined
  }
}

/**
 * The forms whose plugins the shell carries and that start; any other interface keeps its browser
 * form. The vault is the keystore or nothing: it never falls back to the preferences.
 */
export async function nativeForms(parts: NativeParts): Promise<NativeForms> {
  const os = parts.os === 'ios' ? 'ios' : 'android'
  const [store, vault, appRuntime, systemInfo, codeScanner, imageChooser, permissionPrompt, chatShare] = await Promise.all([
    made(['Preferences'], parts, parts.store),
    made(['SecureStorage'], parts, parts.vault),
    made(['App', 'Browser', 'ScreenOrientation'], parts, () => parts.runtime(os)),
    made(['Device'], parts, parts.systemInfo),
    made(['BarcodeScanner'], parts, () => parts.codeScanner(os)),
    made(['Camera'], parts, parts.imageChooser),
    made(['Camera'], parts, parts.permissionPrompt),
    made(['Share'], parts, parts.chatShare),
  ])
  const platform: Partial<Platform> = {}
  if (store) platform.store = store
  if (vault) platform.vault = vault
  if (appRuntime) platform.appRuntime = appRuntime
  if (systemInfo) platform.systemInfo = systemInfo
  if (codeScanner) platform.codeScanner = codeScanner
  return { platform, imageChooser, permissionPrompt, chatShare }
}
