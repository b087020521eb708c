import type { ContractName } from './contracts'

/** A screen's query, decoded once. */
export type Query = Record<string, string>
export type Hook = (query: Query) => void

export interface BarColors {
  /** title text colour */
  text: string
  /** bar background colour */
  background: string
}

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
