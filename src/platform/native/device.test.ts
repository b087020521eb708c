/*
 * Checks the native forms of the device functions against fake plugins, with attention to what
 * happens when a plugin refuses. The store, vault, runtime, system information and sharing are
 * each built from injected functions, so a case can make one call fail and watch the answer the
 * app gets. Failures mostly turn into a fallback value or silence, but a vault write and the first
 * read of the store must reject. Where a call is not awaited, the test lets pending promises run
 * before it looks.
 */
import { describe, expect, it, vi } from 'vitest'
import { nativeRuntime, nativeShare, nativeStore, nativeSystemInfo, nativeVault, type PreferencesDeps, type RuntimeDeps } from './device'

/**
 * The map plays the device's storage and is returned beside the plugin, so a test can compare what
 * the store answers with what was really written.
 */
function fakePreferences(initial: Record<string, string>, failWrites = false) {
  const m = new Map(Object.entries(initial))
  // The inner function is async, so a failed write arrives as a rejected promise, as from a plugin
  // call, and not as an exception thrown at the caller.
  const write = (run: () => void) => async () => {
    if (failWrites) throw new Error('disk full')
    run()
  }
  const prefs: PreferencesDeps = {
    keys: async () => ({ keys: [...m.keys()] }),
    get: async ({ key }) => ({ value: m.get(key) ?? null }),
    set: ({ key, value }) => write(() => m.set(key, value))(),
    remove: ({ key }) => write(() => m.delete(key))(),
    clear: () => write(() => m.clear())(),
  }
  return { prefs, m }
}

describe('native key-value store', () => {
  it('reads every stored key at start and answers at once, writing through', async () => {
    const { prefs, m } = fakePreferences({ LoginUserInfo: '{"a":1}', Unit: 'A001' })
    const store = await nativeStore(prefs)
    expect([store.get('LoginUserInfo'), store.get('Unit'), store.get('none')]).toEqual(['{"a":1}', 'A001', null])
    store.set('Unit', 'B002')
    store.remove('LoginUserInfo')
    // The store's `set` and `remove` are not awaited, so this gives writes still under way a turn
    // before the map is read.
    await Promise.resolve()
    expect(store.get('Unit')).toBe('B002')
    expect(Object.fromEntries(m)).toEqual({ Unit: 'B002' })
    store.clear()
    await Promise.resolve()
    expect([store.get('Unit'), m.size]).toEqual([null, 0])
  })

  it('a refused write keeps the value for this run', async () => {
    const { prefs, m } = fakePreferences({}, true)
    const store = await nativeStore(prefs)
    store.set('k', 'v')
    // A timer fires after the waiting promise callbacks, so the refused write has settled by now.
    // The store still answers "v" while the map stays at size 0.
    await new Promise((r) => setTimeout(r))
    expect([store.get('k'), m.size]).toEqual(['v', 0])
  })

  it('a store that cannot be read fails the start of the form', async () => {
    const { prefs } = fakePreferences({})
    // Only `keys` is replaced. The rejection matters to `nativeForms`, which takes it as a sign to
    // keep the browser store.
    await expect(nativeStore({ ...prefs, keys: async () => { throw new Error('x') } })).rejects.toThrow()
  })
})

describe('native credential vault', () => {
  // Only a text counts as a stored password; null, an object and a keystore error all read as an
  // empty text, so a reader has no error to handle.
  it.each<[string, () => Promise<unknown>, string]>([
    ['stored', async () => 'pwd', 'pwd'],
    ['nothing stored', async () => null, ''],
    ['not a text', async () => ({ a: 1 }), ''],
    ['keystore error', async () => { throw new Error('locked') }, ''],
  ])('read: %s', async (_, get, out) => {
    // The cast lets a fake with just these three functions stand in for the full plugin type.
    const vault = nativeVault({ get, set: vi.fn(), remove: vi.fn() } as never)
    expect(await vault.read()).toBe(out)
  })

  it('writes only to the keystore and lets a refused write fail', async () => {
    // The first write succeeds and the second is refused, in that order, so one vault shows both
    // outcomes.
    const set = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no keystore'))
    const vault = nativeVault({ get: vi.fn(), set, remove: vi.fn() } as never)
    await vault.write('s1')
    await expect(vault.write('s2')).rejects.toThrow('no keystore')
    // The mock records the refused call too. Exactly two calls, both under the same key, show that
    // a failed write is not tried again.
    expect(set.mock.calls).toEqual([['LoginUserPwd', 's1', false], ['LoginUserPwd', 's2', false]])
  })

  // Removing differs from writing here: a refused write must reach the caller, a refused remove
  // must not.
  it('a failed remove is quiet', async () => {
    const vault = nativeVault({ get: vi.fn(), set: vi.fn(), remove: vi.fn().mockRejectedValue(new Error('x')) } as never)
    await expect(vault.remove()).resolves.toBeUndefined()
  })
})

/**
 * Builds fresh mocks on each call, so call counts do not carry over between cases. The fallback
 * version differs from the installed one, which makes the source of an answer visible.
 */
function runtimeDeps(over: Partial<RuntimeDeps> = {}) {
  const launched: string[] = []
  const d: RuntimeDeps = {
    app: { getInfo: vi.fn(async () => ({ version: '2.7.0', name: 'Ferrowen', id: 'x', build: '1' })), exitApp: vi.fn(async () => undefined) },
    browser: { open: vi.fn(async () => undefined) },
    orientation: { lock: vi.fn(async () => undefined) },
    os: 'android',
    launch: (u) => void launched.push(u),
    fallbackVersion: '2.6.1.0',
    ...over,
  }
  return { d, launched }
}

describe('native app runtime', () => {
  // An empty version counts as no answer, just like a plugin error: both give the fallback
  // 2.6.1.0.
  it.each<[string, RuntimeDeps['app']['getInfo'], string]>([
    ['the installed version', async () => ({ version: '2.7.0', name: '', id: '', build: '' }), '2.7.0'],
    ['an empty version', async () => ({ version: '', name: '', id: '', build: '' }), '2.6.1.0'],
    ['plugin error', async () => { throw new Error('x') }, '2.6.1.0'],
  ])('version: %s', async (_, getInfo, v) => {
    const { d } = runtimeDeps()
    expect(await nativeRuntime({ ...d, app: { ...d.app, getInfo } }).version()).toBe(v)
  })

  // A web address goes to the browser plugin and must not be launched; a `market:` address goes to
  // `launch` and must leave the browser plugin untouched. Each row checks both sides.
  it.each([
    ['https://apps.apple.com/app/id1', true, []],
    ['market://details?id=com.ferrowen.app', false, ['market://details?id=com.ferrowen.app']],
  ])('opens %s in the browser: %s', async (url, browser, launched) => {
    const { d, launched: seen } = runtimeDeps()
    nativeRuntime(d).openUrl(url)
    await Promise.resolve()
    expect(vi.mocked(d.browser.open).mock.calls.length > 0).toBe(browser)
    expect(seen).toEqual(launched)
  })

  it('a browser that fails leaves the app where it is', async () => {
    const { d, launched } = runtimeDeps({ browser: { open: vi.fn().mockRejectedValue(new Error('x')) } })
    nativeRuntime(d).openUrl('https://a.example/')
    await new Promise((r) => setTimeout(r))
    // A failed open is not retried through `launch`, so the list stays empty.
    expect(launched).toEqual([])
  })

  it('locks portrait and quits, quiet where the plugin refuses', async () => {
    const { d } = runtimeDeps({
      orientation: { lock: vi.fn().mockRejectedValue(new Error('x')) },
      app: { getInfo: vi.fn(), exitApp: vi.fn().mockRejectedValue(new Error('not on iOS')) },
      os: 'ios',
    })
    const r = nativeRuntime(d)
    await expect(r.lockPortrait()).resolves.toBeUndefined()
    r.quit()
    // `quit` is not awaited, so the timer gives its rejected call time to settle inside this test,
    // where an unhandled rejection would show up.
    await new Promise((res) => setTimeout(res))
    expect(d.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' })
    expect(d.app.exitApp).toHaveBeenCalledTimes(1)
    expect(r.osName()).toBe('ios')
  })
})

describe('native system information', () => {
  // The browser's source that the native one builds on. Its id "web-id" differs from the plugin's
  // "dev-1", so the result tells which of the two was used.
  const web = { get: async () => ({ platform: 'android', windowHeight: 800, screenWidth: 390, screenHeight: 800, deviceId: 'web-id' }) }
  // An empty identifier falls back to the browser's id. In the last row the id call would succeed,
  // yet "web-id" is expected: when the device information fails, the browser's answer is used for
  // both fields.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string, string]>([
    ['ios device', async () => ({ platform: 'ios' }), async () => ({ identifier: 'dev-1' }), 'ios', 'dev-1'],
    ['android device without id', async () => ({ platform: 'android' }), async () => ({ identifier: '' }), 'android', 'web-id'],
    ['plugin error', async () => { throw new Error('x') }, async () => ({ identifier: 'dev-1' }), 'android', 'web-id'],
  ])('%s', async (_, getInfo, getId, platform, deviceId) => {
    const info = await nativeSystemInfo({ getInfo, getId } as never, web).get()
    // The fake plugin reports no sizes, so all three come from the browser's source unchanged.
    expect(info).toEqual({ platform, windowHeight: 800, screenWidth: 390, screenHeight: 800, deviceId })
  })
})

describe('native sharing', () => {
  // `as const` keeps the scene as its literal type; a plain string would not fit a parameter
  // limited to certain scenes.
  const page = { scene: 'session' as const, title: '检测报告', summary: '车辆检测', imageUrl: 'https://x/p.png', href: 'https://x/r' }
  // Both failures arrive as thrown errors and are told apart by the message. "Share canceled"
  // becomes a cancel with a fixed text, while "Can not share" is kept and put after "share:fail ".
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['shared', async () => ({ activityType: 'wechat' }), { ok: true, copied: false }],
    ['cancelled', async () => { throw new Error('Share canceled') }, { ok: false, cancelled: true, errMsg: 'share:fail cancel' }],
    ['plugin error', async () => { throw new Error('Can not share') }, { ok: false, cancelled: false, errMsg: 'share:fail Can not share' }],
  ])('%s', async (_, share, out) => {
    const fake = vi.fn(share)
    expect(await nativeShare({ share: fake } as never).share(page)).toEqual(out)
    // The title is used twice, also as the dialog's heading. The scene and the picture address are
    // not handed to the plugin.
    expect(fake).toHaveBeenCalledWith({ title: '检测报告', text: '车辆检测', url: 'https://x/r', dialogTitle: '检测报告' })
  })
})
