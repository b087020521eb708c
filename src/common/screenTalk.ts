import type { AddressOpen, PlainOpen, ScreenContext } from './screenContext'
import type { CallbackArgs, CallbackName, ContractName, OpenerCall, RecordName, RecordOf, Unmet } from './contracts'

const returning = new WeakSet<ScreenContext>()

// what `opensFor` takes: a route, or a route and its query ('<route>?<query>'), as a name the type check can read
type PathOf<R extends string> = R extends `${infer P}?${string}` ? P : R
// the contract a name opens: the name itself (a tagged picker's carries its tag as its query), else its route's
type ContractOf<N extends string> = N extends ContractName ? N : Extract<PathOf<N>, ContractName>
// the tagged names of a route, which open it only by one of them (a tag of no contract is none)
type RouteOf<N extends string> = PathOf<N> extends `${infer R}#${string}` ? R : PathOf<N>
type TagsOf<N extends string> = N extends ContractName ? never : Extract<ContractName, `${RouteOf<N>}?${string}` | `${RouteOf<N>}#${string}`>
/**
 * A route the members `M` can open: any route when they meet the contracts of those among its names that have
 * one, else a type that names what they lack; a text that is no known name opens nothing here.
 */
type Meets<M, N extends string> = {} extends Record<PathOf<N>, 1>
  ? { readonly openBy: 'a route name, not a text built at run time' }
  : [TagsOf<N>] extends [never]
    ? [ContractOf<N>] extends [never] ? unknown
      : [Unmet<M, ContractOf<N>>] extends [never] ? unknown
        : { readonly lacks: Unmet<M, ContractOf<N>> }
    : { readonly openBy: 'one of its tagged names'; readonly tags: TagsOf<N> }
// a tagged name's query key, which the query must not give again
type TagKey<N extends string> = N extends `${string}?${infer K}=${string}` ? K : never
type TagOnce<N extends string, Q extends string> = [TagKey<N>] extends [never] ? unknown
  : Q extends `${TagKey<N>}=${string}` | `${string}&${TagKey<N>}=${string}` ? { readonly tagGivenBy: N } : unknown
/** Opens a screen by its route (a contract's name: a tagged picker's '<route>?<key>=<tag>' carries its tag), with the query after it. */
export type Opens<M> = <N extends string, Q extends string = string>(route: N & Meets<M, N>, query?: Q & TagOnce<N, Q>) => Promise<boolean>
/** One route's opener, for code that opens a screen on behalf of the screen that holds the members. */
export type OpensRoute<N extends ContractName> = (route: N, query?: string) => Promise<boolean>

/**
 * The opener's side: `opensFor<typeof members>(screen)` opens only the screens whose contracts the
 * members the screen exposes meet, so a screen opened without what it calls or reads fails the type check.
 */
export function opensFor<M>(screen: ScreenContext): Opens<M> & { replace: Opens<M> } {
  const url = (route: string, query?: string) => {
    const [path, own] = route.split('?')
    const q = [own, query].filter(Boolean).join('&')
    return '/' + path.split('#')[0] + (q ? '?' + q : '')
  }
  // `Opens` has held the name to the members; the address made of it is a text the plain open would refuse
  const plain = (go: PlainOpen) => go as unknown as AddressOpen
  const open = ((route: string, query?: string) => plain(screen.open)(url(route, query))) as Opens<M> & { replace: Opens<M> }
  open.replace = ((route: string, query?: string) => plain(screen.replace)(url(route, query))) as Opens<M>
  return open
}

/**
 * A picker's choice: call the named method on the screen `levels` below
 * (1, or 2 through an intermediate form) and close that many screens.
 * A missing method is never called; a null one hands nothing back and closes all the same.
 */
export function pickReturn<N extends ContractName, M extends CallbackName<N>>(
  screen: ScreenContext, contract: N, method: M, args: CallbackArgs<N, M>, levels?: number,
): Promise<boolean>
export function pickReturn(screen: ScreenContext, contract: ContractName, method: null, args: readonly [], levels?: number): Promise<boolean>
export function pickReturn(screen: ScreenContext, _contract: ContractName, method: string | null, args: readonly unknown[], levels = 1): Promise<boolean> {
  return handBack(screen, method, args, levels)
}

/** The same for a picker whose caller tag chose the callback from its table, whose type holds it to that tag's contract. */
export function pickReturnCall<N extends ContractName>(screen: ScreenContext, call: OpenerCall<N> | null, levels = 1): Promise<boolean> {
  const c = call as AnyCall | null
  return handBack(screen, c?.method ?? null, c?.args ?? [], levels)
}

type AnyCall = { method: string; args: readonly unknown[] }

async function handBack(screen: ScreenContext, method: string | null, args: readonly unknown[], levels: number): Promise<boolean> {
  // a second tap before the picker has gone would hand the choice twice and close the opener too
  if (returning.has(screen)) return false
  returning.add(screen)
  const called = method !== null && screen.callBelow(levels, method, ...args)
  await screen.close(levels)
  return called
}

/** After a save: tell the screen below to reload (`toSearch`, `Refresh`, `getdata`, ...) and close. */
export async function openerRefresh<N extends ContractName, M extends CallbackName<N>>(
  screen: ScreenContext, _contract: N, method: M, levels = 1, ...args: CallbackArgs<N, M>
): Promise<void> {
  screen.callBelow(levels, method, ...args)
  await screen.close(levels)
}

/** A copy of a record the screen below holds (`drawInfo`, `query`, `array`, ...); never the record itself. */
export function openerRecord<N extends ContractName, K extends RecordName<N>>(
  screen: ScreenContext, _contract: N, name: K, levels = 1,
): RecordOf<N, K> | undefined {
  const v = screen.below(levels)?.[name]
  if (v === undefined || v === null) return undefined
  return typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as RecordOf<N, K>) : (v as RecordOf<N, K>)
}

/** The record itself, not a copy, for the few screens that edit their opener's record in place. */
export function openerOwnRecord<N extends ContractName, K extends RecordName<N>>(
  screen: ScreenContext, _contract: N, name: K, levels = 1,
): RecordOf<N, K> | undefined {
  return (screen.below(levels)?.[name] ?? undefined) as RecordOf<N, K> | undefined
}

/** Calls a callback of the screen `levels` below, when it offers it; nothing closes. */
export function callOpener<N extends ContractName, M extends CallbackName<N>>(
  screen: ScreenContext, _contract: N, levels: number, method: M, ...args: CallbackArgs<N, M>
): boolean {
  return screen.callBelow(levels, method, ...args)
}

/** The same for a callback the caller tag chose from a table; nothing closes. */
export function callOpenerCall<N extends ContractName>(screen: ScreenContext, call: OpenerCall<N>, levels = 1): boolean {
  const c = call as AnyCall
  return screen.callBelow(levels, c.method, ...c.args)
}

/** Whether the screen `levels` below is that route: a screen that calls back only one of its openers asks here. */
export function openerIs(screen: ScreenContext, route: string, levels = 1): boolean {
  return screen.belowRoute(levels) === route
}

/** A query value, '' when the opener gave none. The route has decoded it already: decoding again would change a "%" in it. */
export function queryText(v: string | undefined): string {
  return v ?? ''
}
