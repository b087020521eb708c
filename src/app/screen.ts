import { inject, type InjectionKey } from 'vue'
import type { Query } from './route'
import type { BarColors } from './pageTypes'
import {
  closeScreens, openScreen, replaceScreen, restartApp, screenBelow, setBarColors, stopPullDown, switchTab,
  type Hook, type ScreenEntry,
} from './stack'

export const SCREEN_KEY: InjectionKey<ScreenEntry> = Symbol('screen')

/** What a screen may call on the screens below it; each screen exposes its own members. */
export type OpenerApi = Record<string, unknown>

export interface ScreenContext {
  route: string
  query: Query
  onLoad(fn: Hook): void
  onShow(fn: Hook): void
  onHide(fn: Hook): void
  onUnload(fn: Hook): void
  onPullDown(fn: Hook): void
  /** the list has been scrolled to its bottom */
  onReachBottom(fn: Hook): void
  /** the phone's back key; return true to keep the screen open (the screen handled it) */
  onBackPress(fn: () => boolean): void
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  close(levels?: number): Promise<void>
  /** the members exposed by the screen `levels` below this one (1 to 4); until a replacing screen has loaded, 1 is the screen it replaced */
  below<T extends OpenerApi = OpenerApi>(levels?: number): T | undefined
  /** the route of the screen `levels` below this one, '' when there is none */
  belowRoute(levels?: number): string
  /** calls a method the screen below offers, when it offers it */
  callBelow(levels: number, method: string, ...args: unknown[]): boolean
  setBarColors(colors: BarColors): void
  stopPullDown(): void
  /** the home glyph: empties the stack and shows the home screen */
  backToIndex(): Promise<boolean>
  /** the back glyph */
  backPages(): Promise<void>
}

export const HOME_ROUTE = '/pages/index/index'

/** The screen's own handle on the frame; every screen calls this once in its setup. */
export function useScreen(): ScreenContext {
  const entry = inject(SCREEN_KEY, null)
  if (!entry) throw new Error('useScreen outside a screen')
  const below = <T extends OpenerApi>(levels = 1): T | undefined => {
    const instance = levels === 1 && entry.predecessor ? entry.predecessor : screenBelow(entry, levels)?.instance
    return (instance as unknown as T | null | undefined) ?? undefined
  }
  return {
    route: entry.route,
    query: entry.query,
    onLoad: (fn) => void entry.hooks.load.push(fn),
    onShow: (fn) => void entry.hooks.show.push(fn),
    onHide: (fn) => void entry.hooks.hide.push(fn),
    onUnload: (fn) => void entry.hooks.unload.push(fn),
    onPullDown: (fn) => void entry.hooks.pullDown.push(fn),
    onReachBottom: (fn) => void entry.hooks.reachBottom.push(fn),
    onBackPress: (fn) => void entry.hooks.backPress.push(fn),
    open: (url) => openScreen(url, entry),
    replace: (url) => replaceScreen(url, entry),
    restart: (url) => restartApp(url),
    switchTab: (url) => switchTab(url),
    close: (levels = 1) => closeScreens(levels),
    below,
    belowRoute: (levels = 1) => screenBelow(entry, levels)?.route ?? '',
    callBelow(levels, method, ...args) {
      const api = below(levels)
      const fn = api?.[method]
      if (typeof fn !== 'function') return false
      ;(fn as (...a: unknown[]) => unknown)(...args)
      return true
    },
    setBarColors: (colors) => setBarColors(entry, colors),
    stopPullDown: () => stopPullDown(entry),
    backToIndex: () => restartApp(HOME_ROUTE),
    backPages: () => closeScreens(1),
  }
}
