/*
 * Checks that only a bridge answering true counts as the native shell, and that a start settles
 * with or without the native forms. The start tests pass in both the native flag and the loader,
 * so neither the real window nor the real native forms take part.
 */
import { describe, expect, it, vi } from 'vitest'
import { isNativeStart, startPlatform } from './start'

describe('native or browser start', () => {
  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x') } } }, false],
  ])('%s', (_, w, native) => {
    expect(isNativeStart(w)).toBe(native)
  })

  it('a browser start loads no native code', async () => {
    const load = vi.fn()
    await startPlatform({ onBackKey: vi.fn(), notify: vi.fn() }, false, load)
    expect(load).not.toHaveBeenCalled()
  })

  it('a native start installs the forms with the back key', async () => {
    const installNative = vi.fn(async () => {})
    const host = { onBackKey: vi.fn(), notify: vi.fn() }
    // The loader gives a module-like object, since startPlatform awaits the load first and then
    // calls installNative on what came back.
    await startPlatform(host, true, async () => ({ installNative }))
    expect(installNative).toHaveBeenCalledWith(host)
  })

  it('native forms that fail to load leave the browser forms and the start goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(startPlatform({ onBackKey: vi.fn(), notify: vi.fn() }, true, async () => { throw new Error('chunk') })).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
