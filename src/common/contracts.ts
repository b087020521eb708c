// What each opened screen expects of the screen below it: the callbacks it calls, with their
// arguments, and the records it reads. Each opened screen declares its own beside itself, in
// `<route>.contract.ts` (shared screen code: `<block>.contract.ts`), merged into `OpenerContracts`:
//   declare module '@/app/contracts' { interface OpenerContracts { 'pages/x/y': { ... } } }
// The opened screen's side calls through the typed helpers of `@/common/screenTalk`; the opener
// opens through `opensFor`, typed by its members, so a renamed handler, a misspelt call, a wrong
// argument or a screen opened without what it needs fails the type check on the side that changed.
// A contract is named by the opened screen's route, or by the shared screen code that calls back;
// a route whose screen runs such code takes that code's contract in with `Uses<...>`.

// filled by the `*.contract.ts` files
export interface OpenerContracts {}

export type ContractName = keyof OpenerContracts & string
export type ContractRow = Record<string, unknown>
type Members<N extends ContractName> = OpenerContracts[N]
// '*' marks a screen whose caller tag's table names the records it reads
type Keys<N extends ContractName> = Exclude<keyof Members<N>, '*'>

type Fn = (...args: never[]) => unknown
type Both<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never

/** The contracts of the shared screen code a route's screen runs, to be met by whoever opens it. */
export type Uses<B extends ContractName> = Both<Members<B>>

/**
 * The pickers whose caller tag picks the callback: one contract per tag, named as the address that carries
 * the tag in the query key the picker reads, `<route>?<key>=<tag>`, so an opener writes the tag once.
 */
export type TagContracts<Route extends string, Key extends string, Tags extends Record<string, string>, Args extends unknown[]> = {
  [M in keyof Tags as `${Route}?${Key}=${Tags[M]}`]: { [K in M]: (...args: Args) => void }
}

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

type Joined<N extends ContractName> = Both<Members<N>>
/** The callbacks the screens `N` call, with their arguments, as one record (the end-to-end stand-in openers are typed by it). */
export type CallbacksOf<N extends ContractName> = {
  [K in keyof Joined<N> as NonNullable<Joined<N>[K]> extends Fn ? K : never]-?: NonNullable<Joined<N>[K]>
}

/**
 * What a screen must expose that opens each of the screens `N`: every callback they call and every
 * record they read, of its type (a ref stands for its value).
 */
export type Offers<N extends ContractName> = {
  [K in keyof Joined<N> as K extends '*' ? never : K]: Joined<N>[K] | { readonly value: Joined<N>[K] }
}

/** The members `M` lacks, or holds of another type, that the screens `N` need ('never' when none). */
export type Unmet<M, N extends ContractName> = {
  [K in keyof Offers<N>]-?: K extends keyof M ? (M[K] extends Offers<N>[K] ? never : K) : ({} extends Pick<Offers<N>, K> ? never : K)
}[keyof Offers<N>]
