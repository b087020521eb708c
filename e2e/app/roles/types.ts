import type { StoreKey } from '@/common/storage'
import type { CallbacksOf, ContractName } from '@/app/contracts'
// A role the stand-in document plays: the data an opened screen reads from it,
// the screens it opens, and what it does with each callback, as the real opener would.
export type RoleData = Record<string, unknown>

/** A role's callbacks: those the screens it opens call, with their arguments; free names where no contract covers them. */
type RoleCallbacks<N extends ContractName> = [N] extends [never]
  ? Record<string, (data: RoleData, ...args: unknown[]) => void>
  : { [M in keyof CallbacksOf<N>]?: CallbacksOf<N>[M] extends (...args: infer A) => unknown ? (data: RoleData, ...args: A) => void : never }

/** `N`: the contracts of the screens the role opens. */
export interface OpenerRole<N extends ContractName = never> {
  /** the opener's own data, read by the screens it opens (`ritemList`, `workPrice`, ...); the stand-in's query may feed it */
  data: (query: Record<string, string>) => RoleData
  /** buttons, each opening a screen over the stand-in */
  opens: { label: string; url: string }[]
  /** callbacks; each applies its arguments to the data as that opener would */
  callbacks: RoleCallbacks<N>
  /** local-store keys written when the stand-in opens (defaults the real opener would have stored) */
  store?: Partial<Record<StoreKey, string>>
}
