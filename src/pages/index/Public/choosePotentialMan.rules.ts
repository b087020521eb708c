import type { LookupChoice } from './LookupPicker.rules'

// A form with two staff fields gets its tag back with the name to tell them apart.
const WITH_TAG = new Set(['appointWaiterMan', 'appointBusinessMan', 'servicePotentialCustBusinessMan', 'servicePotentialCustBusinessassist'])
const NAME_ONLY = new Set(['servicePotentialCustFollowEdit'])

/** `changeBusinessMan` with the tag and the name, or the name alone; an unknown tag hands nothing back. */
export function salesManChoice(tag: string | undefined, name: string): LookupChoice | null {
  if (tag === undefined) return null
  if (WITH_TAG.has(tag)) return { method: 'changeBusinessMan', args: [tag, name] }
  if (NAME_ONLY.has(tag)) return { method: 'changeBusinessMan', args: [name] }
  return null
}
