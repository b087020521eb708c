import { markRaw, shallowRef, type Component } from 'vue'
import { entryRoute, findPage } from './pageTable'
import type { PageEntry, PullIndicator, ScreenModule } from './pageTypes'
import { loadLateControls } from '@/controls/lateControl'

const SIGN_IN = 'pages/login/login'

type Loader = () => Promise<ScreenModule | null>

// Every start draws the start screen, so main.ts (and the screen tests) hand it over from the first
// chunk; it is not imported here because it uses this table (prefetching) and the two would import
// each other, and a lazy import beside main.ts's static one would split nothing.
let entryScreen: Component | null = null
export function setEntryScreen(component: Component): void {
  entryScreen = markRaw(component)
}

/** The screens' loaders by route: the first screens' own, and the table of the rest, loaded when first asked. */
export interface ScreenFiles {
  first: Record<string, Loader>
  rest: () => Promise<Map<string, () => Promise<ScreenModule>>>
}
let files: ScreenFiles = { first: {}, rest: async () => new Map() }
let firstScreens: Record<string, Loader> = {}
/** The launch hands over the screens' loaders (src/screenFiles.ts), as the frame imports no screen. */
export function setScreenFiles(given: ScreenFiles): void {
  files = given
  firstScreens = { [entryRoute]: async () => (entryScreen ? { default: entryScreen } : null), ...given.first }
}
setScreenFiles(files)
const screenTable = () => files.rest()

/** The loader of a route's screen; it answers null when the route has no screen file. */
export function screenLoader(route: string): Loader | undefined {
  // a stand-in a test put on a route keeps its place once the real screen lands
  const extra = extraScreens.get(route)?.load
  if (extra) return extra
  if (firstScreens[route]) return firstScreens[route]
  if (!findPage(route)) return undefined
  return () => screenTable().then((files) => files.get(route)?.() ?? null)
}

// Screens the tests add (an opener that records what a picker calls back).
const extraScreens = new Map<string, { page: PageEntry; load: () => Promise<ScreenModule> }>()

export function registerExtraScreen(route: string, component: Component, page: Partial<PageEntry> = {}, pullDown?: PullIndicator): void {
  extraScreens.set(route, {
    page: { route, title: '', systemBar: false, exit: false, tab: false, ...page },
    load: async () => ({ default: component, pullDown }),
  })
}

export function extraPage(route: string): PageEntry | undefined {
  return extraScreens.get(route)?.page
}

/** Routes that have a screen file; the rest of the page table opens nothing yet. */
export async function builtRoutes(): Promise<string[]> {
  return [...new Set([...Object.keys(firstScreens), ...(await screenTable()).keys()])].sort()
}

// The pull-down control and the tab bar are no part of the first screen: each comes with the
// first screen that needs it, the tab bar in the same wait as the screen's own chunk. Whether a
// screen pulls down its own module says, so the pull-down waits for that chunk; the frame fetches
// both at idle, so later screens seldom wait for either.
export const frameParts = { pullFrame: shallowRef<Component | null>(null), tabBar: shallowRef<Component | null>(null) }
const pullFrameChunk = () => import('@/controls/pullRefresh/pullRefresh.vue').then((m) => { frameParts.pullFrame.value = markRaw(m.default) })
const tabBarChunk = () => import('./TabBar.vue').then((m) => { frameParts.tabBar.value = markRaw(m.default) })

/** What a screen needs of the frame and the frame lacks yet; null when nothing. */
export function loadFrameParts(needs: { pullDown?: boolean; tab?: boolean }): Promise<unknown> | null {
  const waits = [needs.pullDown && !frameParts.pullFrame.value ? pullFrameChunk() : null, needs.tab && !frameParts.tabBar.value ? tabBarChunk() : null]
  return waits.some(Boolean) ? Promise.all(waits) : null
}

const lateControlsAndFrame = () => Promise.all([loadLateControls(), loadFrameParts({ pullDown: true, tab: true })])

/** Loads every screen chunk now (tests, so that opening a screen takes no real I/O). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...Object.values(firstScreens), ...(await screenTable()).values()].map((l) => l()))
  await lateControlsAndFrame()
}

/**
 * What the frame fetches at idle after the first screen has been drawn: the late controls, the
 * pull-down and the tab bar, the table of the later screens, and the sign-in screen, whose shared
 * parts a start with stored credentials would not load otherwise. Later screens find all of it loaded.
 */
export function loadLateParts(): Promise<void> {
  prefetchScreen(SIGN_IN)
  return Promise.all([lateControlsAndFrame(), screenTable()]).then(() => undefined, () => undefined)
}

/** Starts loading a screen's chunk ahead of time, e.g. the home screen while a sign-in is out. */
export function prefetchScreen(route: string): void {
  const load = screenLoader(route.replace(/^\//, ''))
  if (load) void load().catch(() => undefined)
}
