/*
 * Tests which native forms are picked for a given set of plugins. A fake shell answers from a list
 * of plugin names and supplies harmless makers, and each case removes a plugin or makes one maker
 * fail. The outcome is compared as a sorted list of form names, so what matters is which forms are
 * present, not what they do. The last test follows the system name from the shell to the makers
 * that receive it.
 */
import { describe, expect, it, vi } from 'vitest'
import { nativeForms, type NativeParts } from './choose'
import { memoryStore } from '../keyValueStore'
import { memoryVault } from '../credentialVault'

const ALL = ['Preferences', 'SecureStorage', 'App', 'Browser', 'ScreenOrientation', 'Device', 'BarcodeScanner', 'Camera', 'Share']

/**
 * Every maker works by default; `over` is spread last, so a case replaces just the part it is
 * about.
 */
function parts(available: string[], over: Partial<NativeParts> = {}): NativeParts {
  return {
    isAvailable: (n) => available.includes(n),
    os: 'android',
    store: async () => memoryStore(),
    vault: () => memoryVault(),
    // The runtime hands back the name it was given, which lets a test read what `nativeForms`
    // passed on.
    runtime: (os) => ({ version: async () => '1', osName: () => os, openUrl: vi.fn(), lockPortrait: async () => {}, quit: vi.fn() }),
    systemInfo: () => ({ get: vi.fn() }),
    imageChooser: () => ({ choose: vi.fn() }),
    permissionPrompt: () => ({ ask: vi.fn() }),
    codeScanner: () => ({ scan: vi.fn() }),
    chatShare: () => ({ share: vi.fn() }),
    ...over,
  }
}

/**
 * A form that could not be made has no key in `platform`, while the other three are present but
 * undefined. Hence keys are listed for the first and values tested for the rest; sorting makes the
 * order of assignment irrelevant.
 */
const chosen = async (p: NativeParts): Promise<string[]> => {
  const f = await nativeForms(p)
  return [
    ...Object.keys(f.platform),
    ...(['imageChooser', 'permissionPrompt', 'chatShare'] as const).filter((k) => f[k]),
  ].sort()
}

describe('choice of the native forms', () => {
  // A failed maker and an absent plugin look the same in the result: the name is simply not there.
  // With `ScreenOrientation` gone only `appRuntime` drops out, though `App` and `Browser` are
  // still available.
  it.each<[string, string[], Partial<NativeParts>, string[]]>([
    ['every plugin in the shell', ALL, {}, ['appRuntime', 'chatShare', 'codeScanner', 'imageChooser', 'permissionPrompt', 'store', 'systemInfo', 'vault']],
    ['no plugin: the browser forms stay', [], {}, []],
    ['the runtime needs all three of its plugins', ALL.filter((n) => n !== 'ScreenOrientation'), {}, ['chatShare', 'codeScanner', 'imageChooser', 'permissionPrompt', 'store', 'systemInfo', 'vault']],
    ['a store that cannot be read keeps the browser store', ALL, { store: async () => { throw new Error('x') } }, ['appRuntime', 'chatShare', 'codeScanner', 'imageChooser', 'permissionPrompt', 'systemInfo', 'vault']],
    ['no keystore plugin: the browser vault, never the preferences', ALL.filter((n) => n !== 'SecureStorage'), {}, ['appRuntime', 'chatShare', 'codeScanner', 'imageChooser', 'permissionPrompt', 'store', 'systemInfo']],
    ['a throwing maker keeps that browser form only', ALL, { codeScanner: () => { throw new Error('x') } }, ['appRuntime', 'chatShare', 'imageChooser', 'permissionPrompt', 'store', 'systemInfo', 'vault']],
  ])('%s', async (_, available, over, forms) => {
    expect(await chosen(parts(available, over))).toEqual(forms)
  })

  // Any name but "ios" becomes "android", so "electron" does as well. Both the runtime and the
  // scanner must get the mapped name, not the shell's.
  it.each([['ios', 'ios'], ['android', 'android'], ['electron', 'android']])('the shell %s runs as %s', async (shell, os) => {
    const scanner = vi.fn(() => ({ scan: vi.fn() }))
    const f = await nativeForms(parts(ALL, { os: shell, codeScanner: scanner }))
    expect(f.platform.appRuntime!.osName()).toBe(os)
    expect(scanner).toHaveBeenCalledWith(os)
  })
})
