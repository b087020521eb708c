/*
 * Gives a screen component its own handle on the frame, bound to the stack entry injected under
 * SCREEN_KEY. Hooks a screen registers are pushed onto that entry, and the stack runs them later.
 * Opening and replacing resolve addresses from this entry's route, and the below calls count
 * levels from its place in the stack.
 */
import { inject, type InjectionKey } from 'vue'
import type { OpenerApi, ScreenContext } from '@/common/screenContext'
import {
  closeScreens, openScreen, replaceScreen, restartApp, screenBelow, setBarColors, stopPullDown, switchTab,
  type ScreenEntry,
} from './stack'

export type { AddressOpen, OpenerApi, PlainAddress, PlainOpen, ScreenContext } from '@/common/screenContext'

export const SCREEN_KEY: InjectionKey<ScreenEntry> = Symbol('screen')

export const HOME_ROUTE = '/pages/index/index'

/**
 * A route that already holds a query is extended: '../b?from=g' with 'k=2' gives
 * '../b?from=g&k=2'.
 */
const withQuery = (route: string, query?: string) => (query ? route + (route.includes('?') ? '&' : '?') + query : route)

/** The screen's own handle on the frame; every screen calls this once in its setup. */
export function useScreen(): ScreenContext {
  const entry = inject(SCREEN_KEY, null)
  if (!entry) throw new Error('useScreen outside a screen')
  const below = <T extends OpenerApi>(levels = 1): T | undefined => {
    // After a replace, level 1 means the replaced screen until the load hooks have run, when the
    // stack clears predecessor. belowRoute ignores predecessor.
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
    open: (route: string, query?: string) => openScreen(withQuery(route, query), entry),
    replace: (route: string, query?: string) => replaceScreen(withQuery(route, query), entry),
    restart: (url) => restartApp(url),
    switchTab: (url) => switchTab(url),
    // Counts from the top of the stack, even when a covered screen calls it.
    close: (levels = 1) => closeScreens(levels),
    below,
    belowRoute: (levels = 1) => screenBelow(entry, levels)?.route ?? '',
    callBelow(levels, method, ...args) {
      const api = below(levels)
      const fn = api?.[method]
      // False also covers a level with no screen and a member that is no function.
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
