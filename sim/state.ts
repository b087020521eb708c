/*
 * Builds the simulator's in-memory state from a seed file and keeps the password rules that
 * sign-in depends on. loadState reads the seed, has its tenants and users checked, then rebuilds
 * each user without the plain password, storing a salted scrypt hash instead. A later password
 * check derives the hash again from the salt kept on the user. Sessions, files, upload tokens and
 * the log start empty on each load and live only in this object.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { basename, dirname } from 'node:path'
import { readFixture } from './seedFiles'

export interface SimUser {
  UserId: string
  UserName: string
  EmpName: string
  OrgId: string
  HeadImg: string
  OrganizationType: string
  print_type: string
  UserPower: string[]
  passwordHash: Buffer
  salt: Buffer
}

export interface SimTenant {
  UnitCode: string
  UnitID: string
  UnitName: string
  SoftType: string
  state: string
  orgs: { organization: string; organizationid: string }[]
  SystemParam: Record<string, string>
  RemindItem: Record<string, number>
  requiedCar: unknown[]
  requiedCust: unknown[]
  requiedProduct: unknown[]
  defaultClearRitem: unknown
  DefaultStoreName: string
  users: SimUser[]
  /**
   * Other seed tables travel with the tenant through the spread in loadState; being unknown, they
   * must be narrowed before use.
   */
  [table: string]: unknown
}

export interface Session {
  token: string
  tenant: SimTenant
  user: SimUser
  /** false once the same user signed in again elsewhere */
  live: boolean
}

export interface SimState {
  appVersion: Record<string, { APPVersion: string; Remark: string }>
  registerStatus: number
  tenants: SimTenant[]
  sessions: Map<string, Session>
  files: Map<string, { type: string; data: Buffer }>
  uploadTokens: Set<string>
  /** every reply is held back this long (ms) */
  delayMs: number
  /** requests seen, newest last, for tests */
  log: { method: string; path: string; time: number }[]
  [extra: string]: unknown
}

export const ALL_CODES_MARK = '*'

/**
 * Runs synchronously, so the event loop waits for it. The length of 32 must stay the same for
 * stored and fresh hashes, because timingSafeEqual throws on buffers of unequal length.
 */
function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32)
}

export function passwordMatches(user: SimUser, password: string): boolean {
  return timingSafeEqual(hash(password, user.salt), user.passwordHash)
}

/**
 * Changes the user in place. The new salt is set first since the hash is derived from it; the same
 * password set twice gives two different hashes.
 */
export function setPassword(user: SimUser, password: string): void {
  user.salt = randomBytes(16)
  user.passwordHash = hash(password, user.salt)
}

interface SeedUser extends Omit<SimUser, 'passwordHash' | 'salt' | 'UserPower'> {
  password: string
  UserPower: string[] | string
}

/** The fields the sign-in needs of every seeded user, named when one is missing so a broken seed stops the start. */
function checkSeedUsers(seed: unknown, file: string): void {
  // Throws, so the casts after each check hold although the compiler does not narrow the values.
  const fail = (field: string, what: string) => {
    throw new Error(`seed file ${file}: ${field} ${what}`)
  }
  const tenants = (seed as { tenants?: unknown })?.tenants
  if (!Array.isArray(tenants)) fail('tenants', 'is not a list')
  ;(tenants as unknown[]).forEach((t, i) => {
    const users = (t as { users?: unknown })?.users
    if (typeof (t as { UnitCode?: unknown })?.UnitCode !== 'string') fail(`tenants[${i}].UnitCode`, 'is not text')
    if (!Array.isArray(users)) fail(`tenants[${i}].users`, 'is not a list')
    ;(users as unknown[]).forEach((u, j) => {
      // A first tenant whose second user has no password is reported as
      // tenants[0].users[1].password; an empty string passes.
      for (const f of ['UserName', 'password'])
        if (typeof (u as Record<string, unknown>)?.[f] !== 'string') fail(`tenants[${i}].users[${j}].${f}`, 'is not text')
    })
  })
}

/** Loads the seed; passwords are kept only as salted hashes, as a real service would. */
export function loadState(seedPath: string, allCodes: string[]): SimState {
  const seed = readFixture(dirname(seedPath), basename(seedPath))
  checkSeedUsers(seed, basename(seedPath))
  const tenants: SimTenant[] = seed.tenants.map((t: Omit<SimTenant, 'users'> & { users: SeedUser[] }) => ({
    ...t,
    users: t.users.map((u) => {
      const { password, UserPower, ...rest } = u
      // The Set drops repeated codes and keeps their order. The cast covers passwordHash and salt,
      // which setPassword fills on the next line.
      const user = { ...rest, UserPower: [...new Set(UserPower === ALL_CODES_MARK ? allCodes : (UserPower as string[]))] } as SimUser
      setPassword(user, password)
      return user
    }),
  }))
  // The spread comes first, so extra seed tables are kept while the keys below it win over seed
  // entries of the same name.
  return {
    ...seed,
    appVersion: seed.appVersion,
    registerStatus: seed.registerStatus ?? 0,
    tenants,
    sessions: new Map(),
    files: new Map(),
    uploadTokens: new Set(),
    delayMs: 0,
    log: [],
  }
}
