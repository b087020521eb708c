import { markRaw, shallowRef, type Component } from 'vue'
import { emptyScreens, entryRoute, findPage } from './pageTable'
import type { PageEntry } from './pageTypes'
import { loadLateControls } from '@/controls/lateControl'
// every start draws it, so it comes with the first chunk rather than after it
import EntryScreen from '../pages/login/loading.vue'

// One lazy chunk per screen file: the route is the file path.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/login/loading.vue'])

const SIGN_IN = 'pages/login/login'

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [path, load] of Object.entries(modules)) {
  const route = path.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  // parts of a screen live beside it but are no routes
  if (findPage(route)) loaders.set(route, load)
}

loaders.set(entryRoute, async () => ({ default: EntryScreen }))

// the screens with no content share one empty window
for (const route of emptyScreens) if (!loaders.has(route)) loaders.set(route, () => import('./EmptyScreen.vue'))

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  // a stand-in a test put on a route keeps its place once the real screen lands
  return extraScreens.get(route)?.load ?? loaders.get(route)
}

// Screens the tests add (an opener that records what a picker calls back).
const extraScreens = new Map<string, { page: PageEntry; load: () => Promise<{ default: Component }> }>()

export function registerExtraScreen(route: string, component: Component, page: Partial<PageEntry> = {}): void {
  extraScreens.set(route, {
    page: { route, title: '', systemBar: false, pullDown: false, exit: false, tab: false, ...page },
    load: async () => ({ default: component }),
  })
}

export function extraPage(route: string): PageEntry | undefined {
  return extraScreens.get(route)?.page
}

/** Routes that have a screen file; the rest of the page table opens nothing yet. */
export function builtRoutes(): string[] {
  return [...loaders.keys()].sort()
}

// The pull-down control and the tab bar are no part of the first screen: each comes with the
// first screen that needs it, in the same wait as that screen's own chunk.
export const frameParts = { pullFrame: shallowRef<Component | null>(null), tabBar: shallowRef<Component | null>(null) }
const pullFrameChunk = () => import('@/controls/pullRefresh/pullRefresh.vue').then((m) => { frameParts.pullFrame.value = markRaw(m.default) })
const tabBarChunk = () => import('./TabBar.vue').then((m) => { frameParts.tabBar.value = markRaw(m.default) })

/** What a screen of `page` needs of the frame and the frame lacks yet; null when nothing. */
export function loadFrameParts(page: Pick<PageEntry, 'pullDown' | 'tab'>): Promise<unknown> | null {
  const waits = [page.pullDown && !frameParts.pullFrame.value ? pullFrameChunk() : null, page.tab && !frameParts.tabBar.value ? tabBarChunk() : null]
  return waits.some(Boolean) ? Promise.all(waits) : null
}

const lateControlsAndFrame = () => Promise.all([loadLateControls(), loadFrameParts({ pullDown: true, tab: true })])

/** Loads every screen chunk now (tests, so that opening a screen takes no real I/O). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...loaders.values()].map((l) => l()))
  await lateControlsAndFrame()
}

/**
 * What the frame fetches at idle after the first screen has been drawn: the late controls, the
 * pull-down and the tab bar, and the sign-in screen, whose shared parts a start with stored
 * credentials would not load otherwise. Later screens find all of it loaded.
 */
export function loadLateParts(): Promise<void> {
  prefetchScreen(SIGN_IN)
  return lateControlsAndFrame().then(() => undefined, () => undefined)
}

/** Starts loading a screen's chunk ahead of time, e.g. the home screen while a sign-in is out. */
export function prefetchScreen(route: string): void {
  const load = loaders.get(route.replace(/^\//, ''))
  if (load) void load().catch(() => undefined)
}
