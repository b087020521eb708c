import { markRaw, reactive, shallowReactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import type { BarColors, PageEntry, PullIndicator } from './pageTypes'
import { findPage, isTabRoute, tabBar } from './pageTable'
import { extraPage, frameParts, loadFrameParts, screenLoader } from './screens'
import { resolveUrl } from './route'
import type { Hook, Query } from '@/common/screenContext'

export type { Hook }

export interface ScreenHooks {
  load: Hook[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  /** returns true when the screen handled the back key itself */
  backPress: (() => boolean)[]
}

export interface ScreenEntry {
  id: number
  route: string
  query: Query
  page: PageEntry
  component: Component
  /** the pull-down wrapper and its indicator, on screens that pull down to refresh */
  pull: { frame: Component; indicator: PullIndicator } | null
  hooks: ScreenHooks
  /** what the screen exposes to the screens above it */
  instance: ComponentPublicInstance | null
  /** what the screen this one replaced exposed, kept until this one's load has run */
  predecessor: ComponentPublicInstance | null
  state: { loaded: boolean; shown: boolean; refreshing: boolean; barColors: BarColors | null }
}

let nextId = 1
// The tab screens stay alive while the user switches tabs, until a restart.
const tabs = shallowReactive(new Map<string, ScreenEntry>())
const stack = shallowReactive<ScreenEntry[]>([])
export const tabBadges = reactive<string[]>(tabBar.list.map(() => ''))

export const screens = { stack, tabs }

export function topScreen(): ScreenEntry | undefined {
  return stack[stack.length - 1]
}

/** The open screens from the top down. */
export function liveScreens(): ScreenEntry[] {
  return [...stack].reverse()
}

/** The entry `levels` below `from` (1 = the screen right below), at most four down. */
export function screenBelow(from: ScreenEntry | undefined, levels = 1): ScreenEntry | undefined {
  if (levels < 1 || levels > 4) return undefined
  const at = from ? stack.indexOf(from) : stack.length - 1
  if (at < 0) return undefined
  return stack[at - levels]
}

function run(entry: ScreenEntry, kind: Exclude<keyof ScreenHooks, 'backPress'>): void {
  for (const h of entry.hooks[kind]) {
    try {
      h(entry.query)
    } catch (e) {
      // a fault in one screen must never take the frame down
      console.warn('[screen]', entry.route, kind, e)
    }
  }
}

/** Called by the host once the screen has mounted: load, then show when on top. */
export function screenMounted(entry: ScreenEntry): void {
  if (entry.state.loaded) return
  entry.state.loaded = true
  run(entry, 'load')
  entry.predecessor = null
  if (topScreen() === entry) showEntry(entry)
}

export function screenUnmounting(entry: ScreenEntry): void {
  if (entry.state.shown) {
    entry.state.shown = false
    run(entry, 'hide')
  }
  run(entry, 'unload')
}

function showEntry(e: ScreenEntry | undefined): void {
  if (!e || !e.state.loaded || e.state.shown) return
  e.state.shown = true
  run(e, 'show')
  onTopChanged?.(e)
}

function hideEntry(e: ScreenEntry | undefined): void {
  if (!e || !e.state.shown) return
  e.state.shown = false
  run(e, 'hide')
}

let onTopChanged: ((e: ScreenEntry) => void) | null = null
export function watchTop(fn: (e: ScreenEntry) => void): void {
  onTopChanged = fn
}


// A screen whose code did not arrive (no network): the frame shows the network notice over the
// screens, and its retry runs the same navigation again.
const failedNavigation = shallowRef<(() => unknown) | null>(null)
export const loadFailure = { get shown(): boolean { return failedNavigation.value !== null } }

/** The notice's retry: the failed navigation once more, which shows the notice again if it fails again. */
export function retryFailedLoad(): void {
  const again = failedNavigation.value
  failedNavigation.value = null
  void again?.()
}

async function makeEntry(route: string, query: Query, again: () => unknown): Promise<ScreenEntry | null> {
  const page = findPage(route) ?? extraPage(route)
  const load = screenLoader(route)
  if (!page || !load) return null
  let component: Component
  let indicator: PullIndicator | null
  try {
    const tabBar = loadFrameParts({ tab: page.tab })
    const loaded = await load()
    // a route of the table that has no screen yet opens nothing
    if (!loaded) return null
    component = loaded.default
    indicator = loaded.pullDown ?? null
    const pullFrame = loadFrameParts({ pullDown: indicator !== null })
    if (tabBar) await tabBar
    if (pullFrame) await pullFrame
  } catch (e) {
    console.warn('[screen] cannot load', route, e)
    failedNavigation.value = again
    return null
  }
  return {
    id: nextId++,
    route,
    query,
    page,
    component: markRaw(component),
    pull: indicator && frameParts.pullFrame.value ? { frame: frameParts.pullFrame.value, indicator } : null,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] },
    instance: null,
    predecessor: null,
    state: reactive({ loaded: false, shown: false, refreshing: false, barColors: null }),
  }
}

// Navigations run one after another, so a slow screen chunk never reorders them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job)
  queue = next.catch(() => undefined)
  return next
}

function afterChange(prevTop: ScreenEntry | undefined): void {
  const top = topScreen()
  if (top === prevTop) return
  hideEntry(prevTop)
  showEntry(top)
}

/** The screen a route names, resolved against the opener's folder; tab routes are reached by their tab only. */
async function entryFor(url: string, from: ScreenEntry | undefined, again: () => unknown): Promise<ScreenEntry | null> {
  const base = from?.route ?? topScreen()?.route ?? ''
  const { route, query } = resolveUrl(url, base)
  if (isTabRoute(route)) return null
  return makeEntry(route, query, again)
}

/** Opens a route above the current screen. A route that is not in the table, or has no screen yet, opens nothing. */
export function openScreen(url: string, from?: ScreenEntry): Promise<boolean> {
  return serial(async () => {
    const entry = await entryFor(url, from, () => openScreen(url, from))
    if (!entry) return false
    const prev = topScreen()
    stack.push(entry)
    afterChange(prev)
    return true
  })
}

export function replaceScreen(url: string, from?: ScreenEntry): Promise<boolean> {
  return serial(async () => {
    const entry = await entryFor(url, from, () => replaceScreen(url, from))
    if (!entry) return false
    const prev = topScreen()
    const at = from ? stack.indexOf(from) : stack.length - 1
    const index = at < 0 ? stack.length - 1 : at
    // the replacing screen reads the records of the one it replaces as its opener's while it loads
    entry.predecessor = stack[index]?.instance ?? null
    stack.splice(index, 1, entry)
    afterChange(prev)
    return true
  })
}

/** Discards every screen, tab screens included, and opens the route alone. */
export function restartApp(url: string): Promise<boolean> {
  return serial(async () => {
    const { route, query } = resolveUrl(url, '')
    const entry = await makeEntry(route, query, () => restartApp(url))
    if (!entry) return false
    stack.splice(0, stack.length, entry)
    tabs.clear()
    if (entry.page.tab) tabs.set(route, entry)
    return true
  })
}

export function closeScreens(levels = 1): Promise<void> {
  return serial(async () => {
    const n = Math.max(1, Math.min(4, Math.floor(levels) || 1))
    const prev = topScreen()
    const keep = Math.max(1, stack.length - n)
    if (keep >= stack.length) return
    stack.splice(keep)
    afterChange(prev)
  })
}

/** Tab bar taps: drops the screens above the tabs and shows the chosen tab, building it the first time. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { route, query } = resolveUrl(url, '')
    if (!isTabRoute(route)) return false
    const prev = topScreen()
    let entry = tabs.get(route)
    if (!entry) {
      const made = await makeEntry(route, query, () => switchTab(url))
      if (!made) return false
      entry = made
      tabs.set(route, entry)
    }
    if (prev === entry && stack.length === 1) return true
    hideEntry(prev)
    stack.splice(0, stack.length, entry)
    showEntry(entry)
    return true
  })
}

export function setTabBadge(index: number, text: string): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = text
}

export function removeTabBadge(index: number): void {
  setTabBadge(index, '')
}

export function setBarColors(entry: ScreenEntry | undefined, colors: BarColors): void {
  if (entry) entry.state.barColors = colors
}

export function startPullDown(entry: ScreenEntry): void {
  // a screen without a pull-down action only shows and ends the indicator
  if (entry.hooks.pullDown.length === 0) {
    entry.state.refreshing = false
    return
  }
  entry.state.refreshing = true
  run(entry, 'pullDown')
}

/** The back key: the top screen may take it (a preview it closes first); otherwise it closes the screen. */
export function backKeyHandled(entry: ScreenEntry | undefined): boolean {
  if (!entry) return false
  return entry.hooks.backPress.some((h) => {
    try {
      return h() === true
    } catch {
      return false
    }
  })
}

/**
 * The phone's back key, from the browser's history or the native shell: the top screen takes it,
 * or it closes the top screen; on an exit screen (or with nothing open) the app is to be left.
 */
export function pressBackKey(): 'handled' | 'closed' | 'exit' {
  const t = topScreen()
  if (backKeyHandled(t)) return 'handled'
  if (!t || t.page.exit) return 'exit'
  if (stack.length > 1) void closeScreens(1)
  return 'closed'
}

/** The frame calls this when the screen's content has been scrolled to its end. */
export function reachBottom(entry: ScreenEntry): void {
  run(entry, 'reachBottom')
}

export function stopPullDown(entry: ScreenEntry | undefined): void {
  if (entry) entry.state.refreshing = false
}

/** Tests only: forget every screen. */
export function resetStack(): void {
  stack.splice(0)
  tabs.clear()
  tabBadges.fill('')
  failedNavigation.value = null
  queue = Promise.resolve()
}
