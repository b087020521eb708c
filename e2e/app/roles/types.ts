import type { StoreKey } from '@/common/storage'
// A role the stand-in document plays: the data an opened screen reads from it,
// the screens it opens, and what it does with each callback, as the real opener would.
export type RoleData = Record<string, unknown>

export interface OpenerRole {
  /** the opener's own data, read by the screens it opens (`ritemList`, `workPrice`, ...); the stand-in's query may feed it */
  data: (query: Record<string, string>) => RoleData
  /** buttons, each opening a screen over the stand-in */
  opens: { label: string; url: string }[]
  /** callbacks; each applies its arguments to the data as that opener would */
  callbacks: Record<string, (data: RoleData, ...args: unknown[]) => void>
  /** local-store keys written when the stand-in opens (defaults the real opener would have stored) */
  store?: Partial<Record<StoreKey, string>>
}
