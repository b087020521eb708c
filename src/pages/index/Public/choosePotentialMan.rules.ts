import type { ContractName, OpenerCall } from '@/app/contracts'
import type { LookupChoice } from './LookupPicker.rules'

type SalesContract<T extends string> = `pages/index/Public/choosePotentialMan?type=${T}`
type SalesTag = ContractName extends infer C ? (C extends SalesContract<infer T> ? T : never) : never

// A form with two staff fields gets its tag back with the name to tell them apart.
const withTag = <T extends string>(tag: T) => (name: string) => ({ method: 'changeBusinessMan', args: [tag, name] }) as const
const nameOnly = (name: string) => ({ method: 'changeBusinessMan', args: [name] }) as const

const SALES_CALLS = {
  appointWaiterMan: withTag('appointWaiterMan'),
  appointBusinessMan: withTag('appointBusinessMan'),
  servicePotentialCustBusinessMan: withTag('servicePotentialCustBusinessMan'),
  servicePotentialCustBusinessassist: withTag('servicePotentialCustBusinessassist'),
  servicePotentialCustFollowEdit: nameOnly,
} satisfies { readonly [T in SalesTag]: (name: string) => OpenerCall<SalesContract<T>> }

function isSalesTag(tag: string | undefined): tag is SalesTag {
  return tag !== undefined && Object.prototype.hasOwnProperty.call(SALES_CALLS, tag)
}

/** `changeBusinessMan` with the tag and the name, or the name alone; an unknown tag hands nothing back. */
export function salesManChoice(tag: string | undefined, name: string): LookupChoice | null {
  return isSalesTag(tag) ? SALES_CALLS[tag](name) : null
}
