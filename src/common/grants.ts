import { getItem } from './storage'
import { parseStored } from './coerce'

// The user's power codes, held here so every screen sees the same set after a reload.
let heldCodes = new Set<string>()

export function setUserPower(): void {
  const parsed = parseStored(getItem('UserPower'))
  const codes = new Set<string>()
  if (Array.isArray(parsed)) {
    for (const c of parsed) if (typeof c === 'string' && c !== '') codes.add(c)
  }
  heldCodes = codes
}

export function getUserPower(code: string): boolean {
  return code !== '' && heldCodes.has(code)
}
