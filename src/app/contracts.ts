// What each opened screen expects of the screen below it: the callbacks it calls, with their
// arguments, and the records it reads. The opened screen's side calls through the typed helpers
// of `@/common/screenTalk`; the opener's side exposes through `exposeTo`, so a renamed handler,
// a misspelt call or a wrong argument fails the type check on the side that changed.
// A contract is named by the opened screen's route, or by the shared screen code that calls back.
import type { OpenerContracts } from './openerContracts'

export type { OpenerContracts }
export type ContractName = keyof OpenerContracts
type Members<N extends ContractName> = OpenerContracts[N]
// '*' marks a screen whose caller tag's table names the records it reads
type Keys<N extends ContractName> = Exclude<keyof Members<N>, '*'>

type Fn = (...args: never[]) => unknown
export type CallbackName<N extends ContractName> = {
  [K in Keys<N>]-?: NonNullable<Members<N>[K]> extends Fn ? K : never
}[Keys<N>] & string
export type RecordName<N extends ContractName> = '*' extends keyof Members<N> ? string : Exclude<Keys<N>, CallbackName<N>> & string
export type CallbackArgs<N extends ContractName, M extends CallbackName<N>> =
  M extends unknown ? (NonNullable<Members<N>[M]> extends (...args: infer A) => unknown ? A : never) : never
export type RecordOf<N extends ContractName, K extends RecordName<N>> = K extends keyof Members<N> ? Members<N>[K] : unknown

/** One callback of the contracts `N` with its arguments: what a caller tag's table hands back. */
export type OpenerCall<N extends ContractName> = N extends unknown
  ? { [M in CallbackName<N>]: { method: M; args: Readonly<CallbackArgs<N, M>> } }[CallbackName<N>]
  : never
/** The callbacks of `N` that these arguments can be handed to. */
export type CallbackTaking<N extends ContractName, A extends readonly unknown[]> = {
  [M in CallbackName<N>]: [A] extends [CallbackArgs<N, M>] ? M : never
}[CallbackName<N>]

type Both<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
type Joined<N extends ContractName> = Both<Members<N>>
/** The callbacks the screens `N` call, with their arguments, as one record (the end-to-end stand-in openers are typed by it). */
export type CallbacksOf<N extends ContractName> = {
  [K in keyof Joined<N> as NonNullable<Joined<N>[K]> extends Fn ? K : never]-?: NonNullable<Joined<N>[K]>
}

/**
 * What a screen must expose that opens each of the screens `N`: every callback they call (a ref stands
 * for its value) and every record they read, whatever its type, since the reader checks what it gets.
 */
export type Offers<N extends ContractName> = {
  [K in keyof Joined<N> as K extends '*' ? never : K]: NonNullable<Joined<N>[K]> extends Fn ? Joined<N>[K] | { readonly value: Joined<N>[K] } : unknown
}

/** The opener's side: `defineExpose(exposeTo([...opened], members))` checks the members against what the opened screens call and read. */
export function exposeTo<N extends ContractName>(_opened: readonly N[], members: Offers<N> & Record<string, unknown>): Record<string, unknown> {
  return members
}
