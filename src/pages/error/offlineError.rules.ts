import type { Credentials, SignInResult } from '@/blocks/session/signIn'

/** The only identity keys a re-sign-in rewrites; edition, organisation type and print type stay as they were. */
export const RE_SIGN_IN_KEYS = ['Auth', 'UserId', 'UserName', 'EmpName', 'OrgId', 'UnitID'] as const

export type ReSignInKey = (typeof RE_SIGN_IN_KEYS)[number]

/** The stored credentials, or null when any of them is missing (then the user signs in by hand). */
export function storedCredentials(unit: string, name: string, pwd: string): Credentials | null {
  if (unit === '' || name === '' || pwd === '') return null
  return { UnitCode: unit, UserName: name, UserPwd: pwd }
}

export function reSignInWrites(r: Partial<SignInResult> | null | undefined): [ReSignInKey, string][] {
  return RE_SIGN_IN_KEYS.map((k) => {
    const v = r?.[k]
    return [k, v === undefined || v === null ? '' : String(v)]
  })
}
