import { createApp, nextTick, type App, type Component } from 'vue'
import { vi } from 'vitest'
import AppFrame from '@/app/AppFrame.vue'
import { openScreen, restartApp, resetStack, screens, topScreen, type ScreenEntry } from '@/app/stack'
import { preloadScreens, registerExtraScreen, setEntryScreen } from '@/app/screens'
import { usePlatform, type Platform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { memoryVault } from '@/platform/credentialVault'
import { fakeImageViewer, type FakeImageViewer } from '@/platform/imageViewer'
import { fakeCodeScanner, type FakeCodeScanner } from '@/platform/codeScanner'
import { CIPHER_MAX_BYTES, cipherBytes } from '@/platform/cipherLimit'
import { setEndedSignInOpener, setErrorType } from '@/common/limitCommon'
import { OFFLINE_ROUTE } from '@/app/launch'
import { FakeService } from './fakeService'

export { FakeService, ok, refused } from './fakeService'

/** The fake cipher is readable, so tests can see what would have been enciphered. */
export const FAKE_CIPHER_PREFIX = 'FAKE-RSA:'

export function decipher(body: string): Record<string, unknown> {
  const s = JSON.parse(body) as string
  if (!s.startsWith(FAKE_CIPHER_PREFIX)) throw new Error('not a fake cipher text')
  const bytes = Uint8Array.from(atob(s.slice(FAKE_CIPHER_PREFIX.length)), (c) => c.charCodeAt(0))
  return JSON.parse(new TextDecoder().decode(bytes))
}

export interface FakePlatform {
  store: ReturnType<typeof memoryStore>
  vault: ReturnType<typeof memoryVault>
  opened: string[]
  dialled: string[]
  version: string
  platformName: string
  /** what the image viewer was asked to show */
  viewer: FakeImageViewer
  /** push answers to `scanner.answers` before a scan; none left answers null (cancelled) */
  scanner: FakeCodeScanner
}

/** Fresh fake device functions for one test. */
export function fakePlatform(service: FakeService, over: Partial<Platform> = {}): FakePlatform {
  const fake: FakePlatform = {
    store: memoryStore(), vault: memoryVault(), opened: [], dialled: [], version: '2.6.1.0', platformName: 'android',
    viewer: fakeImageViewer(), scanner: fakeCodeScanner(),
  }
  usePlatform({
    store: fake.store,
    vault: fake.vault,
    fetch: service.fetch as typeof fetch,
    rsaCipher: {
      // refuses what one block of the real key cannot hold, as the real cipher does
      async encrypt(text) {
        if (cipherBytes(text) > CIPHER_MAX_BYTES) return null
        const bytes = new TextEncoder().encode(text)
        return FAKE_CIPHER_PREFIX + btoa(String.fromCharCode(...bytes))
      },
    },
    appRuntime: {
      version: async () => fake.version,
      osName: () => fake.platformName,
      openUrl: (u) => void fake.opened.push(u),
      lockPortrait: async () => {},
      quit: () => {},
    },
    systemInfo: { get: async () => ({ platform: fake.platformName, windowHeight: 780, screenWidth: 390, screenHeight: 780, deviceId: 'test-device' }) },
    phoneDialer: { call: (n) => void fake.dialled.push(n) },
    imageViewer: fake.viewer,
    codeScanner: fake.scanner,
    ...over,
  })
  return fake
}

export interface MountedScreen {
  root: HTMLElement
  service: FakeService
  device: FakePlatform
  /** the route on top of the stack */
  route(): string
  top(): ScreenEntry | undefined
  /** text of the screen on top (dialogs included) */
  text(): string
  type(placeholder: string, value: string): Promise<void>
  tap(text: string): Promise<void>
  /** taps the first element of the screen on top that matches a selector (a tick box, a glyph) */
  tapOn(selector: string): Promise<void>
  dialogText(): string
  confirmDialog(): Promise<void>
  /** the entries of the open list picker */
  pickerEntries(): string[]
  /** chooses the entry of the open list picker with that text and confirms it */
  pickEntry(text: string): Promise<void>
  /** let replies and timers run */
  settle(ms?: number): Promise<void>
  unmount(): void
}

let current: { app: App; root: HTMLElement } | null = null

export interface MountOptions {
  service?: FakeService
  /** keys to put into the local store before the screen loads */
  store?: Record<string, string>
  password?: string
  /** screens to open below the one under test, bottom first: route or a component with its test route */
  below?: (string | { route: string; component: Component })[]
}

function visibleScreen(root: HTMLElement): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('section.screen')].filter((s) => s.style.display !== 'none')
  return all[all.length - 1] ?? null
}

function openDialogs(root: HTMLElement): HTMLElement[] {
  const scope = visibleScreen(root)
  // open by the screen's own state: a closing dialog may still be on its way out
  return [...(scope?.querySelectorAll<HTMLElement>('.message-dialog') ?? [])].filter((e) => e.dataset.open === 'true')
}

/** The list picker on show: Vant keeps closed popups in the page, hidden. */
function openPicker(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Mounts the frame on fake devices and a fake service and opens `url` as a
 * user would reach it. Works with real or fake timers.
 */
export async function mountScreen(url: string, opts: MountOptions = {}): Promise<MountedScreen> {
  current?.app.unmount()
  current?.root.remove()
  resetStack()
  // handed over as main.ts does, for the screens that restart the app
  setEntryScreen((await import('@/pages/login/loading.vue')).default)
  await preloadScreens()
  setErrorType(0)
  // as at launch: an ended sign-in opens the forced sign-out screen
  setEndedSignInOpener(() => void openScreen(OFFLINE_ROUTE))
  const service = opts.service ?? new FakeService()
  const device = fakePlatform(service)
  for (const [k, v] of Object.entries(opts.store ?? {})) device.store.set(k, v)
  if (opts.password !== undefined) device.vault.value = opts.password
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const app = createApp(AppFrame)
  app.mount(root)
  current = { app, root }
  const settle = async (ms = 0): Promise<void> => {
    await flush()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    else if (ms > 0) await new Promise((r) => setTimeout(r, ms))
    await flush()
  }
  const chain = [...(opts.below ?? []), url]
  let first = true
  for (const step of chain) {
    let target: string
    if (typeof step === 'string') target = step
    else {
      registerExtraScreen(step.route, step.component)
      target = step.route
    }
    const abs = target.startsWith('/') ? target : '/' + target
    if (first) await restartApp(abs)
    else await openScreen(abs)
    first = false
    await settle()
  }
  const m: MountedScreen = {
    root,
    service,
    device,
    route: () => topScreen()?.route ?? '',
    top: () => topScreen(),
    text: () => (visibleScreen(root)?.textContent ?? '') + ' ' + m.dialogText(),
    async type(placeholder, value) {
      const el = visibleScreen(root)?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
      if (!el) throw new Error('no input with placeholder ' + placeholder)
      el.focus()
      el.dispatchEvent(new Event('focus'))
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    },
    async tap(text) {
      const scope = visibleScreen(root)
      const candidates = [...(scope?.querySelectorAll<HTMLElement>('*') ?? [])].filter((e) => e.textContent?.trim() === text)
      // the innermost element that carries exactly that text
      const el = candidates.find((c) => ![...c.children].some((k) => k.textContent?.trim() === text)) ?? candidates[0]
      if (!el) throw new Error('nothing to tap with text ' + text)
      el.click()
      await settle()
    },
    async tapOn(selector) {
      const el = visibleScreen(root)?.querySelector<HTMLElement>(selector)
      if (!el) throw new Error('nothing matches ' + selector)
      el.click()
      await settle()
    },
    dialogText() {
      return openDialogs(root).map((e) => e.querySelector('.message-dialog__text')?.textContent ?? '').join('\n')
    },
    async confirmDialog() {
      const btn = openDialogs(root).pop()?.querySelector<HTMLElement>('.van-dialog__confirm')
      if (!btn) throw new Error('no dialog open')
      btn.click()
      await settle()
    },
    pickerEntries() {
      return [...openPicker()?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []].map((o) => o.textContent?.trim() ?? '')
    },
    async pickEntry(text) {
      const options = [...openPicker()?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []]
      const option = options.find((o) => o.textContent?.trim() === text)
      if (!option) throw new Error('no picker entry ' + text + ' among ' + options.map((o) => o.textContent?.trim()).join(','))
      option.click()
      await settle()
      openPicker()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settle()
    },
    settle,
    unmount() {
      app.unmount()
      root.remove()
      current = null
      resetStack()
    },
  }
  return m
}

export { screens }
