import { inject, type InjectionKey } from 'vue'
import type { Query } from './route'
import type { BarColors } from './pageTypes'
import type { ContractName } from './contracts'
import {
  closeScreens, openScreen, replaceScreen, restartApp, screenBelow, setBarColors, stopPullDown, switchTab,
  type Hook, type ScreenEntry,
} from './stack'

export const SCREEN_KEY: InjectionKey<ScreenEntry> = Symbol('screen')

// an address's route: before its query, and a contract's name before its tag
type PathOf<U extends string> = U extends `${infer P}?${string}` ? P : U
type ContractRoute = ContractName extends infer C ? (C extends `${infer R}#${string}` | `${infer R}?${string}` ? R : C) : never
type Tail<P extends string> = P extends `../${infer T}` | `./${infer T}` | `/${infer T}` ? Tail<T> : P
/** The routes with a contract that an address may name: exactly when absolute, by folder and name when relative. */
type ContractAddressed<P extends string> = P extends `/${infer R}` ? Extract<ContractRoute, R>
  : Tail<P> extends `${string}/${string}` ? Extract<ContractRoute, Tail<P> | `${string}/${Tail<P>}`> : never
/**
 * A route a screen opens plainly: written out (a query may be built), and no screen with a contract, which only
 * `opensFor` opens; a same-folder name is left to `npm run routes`, which resolves it from the file.
 */
export type PlainAddress<U extends string> = {} extends Record<PathOf<U>, 1>
  ? { readonly openBy: 'a route written out, not a text built at run time' }
  : [ContractAddressed<PathOf<U>>] extends [never] ? unknown
    : { readonly openBy: 'opensFor, by the contract\'s name'; readonly route: ContractAddressed<PathOf<U>> }
/** An open by any text: the kernel's, once `opensFor` has checked the name, and the tests' stand-ins. */
export type AddressOpen = (url: string) => Promise<boolean>
/** A plain open: the route, and the query after it ('<route>?<query>' with nothing after is the same). */
export type PlainOpen = <U extends string>(route: U & PlainAddress<U>, query?: string) => Promise<boolean>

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
  open: PlainOpen
  replace: PlainOpen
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

const withQuery = (route: string, query?: string) => (query ? route + (route.includes('?') ? '&' : '?') + query : route)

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
    open: (route: string, query?: string) => openScreen(withQuery(route, query), entry),
    replace: (route: string, query?: string) => replaceScreen(withQuery(route, query), entry),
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
