// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { loadState } from './state'
import { lockingCodes, openingCodes } from './codes'

// a right as the app's code writes it: the menu and button codes, and the field codes
const RIGHT = /['"`](app_\d+(?:_\d+)*|(?:a|c|d|j|fx)\d+)['"`]/g

/**
 * Paths are relative to the working directory, so the tests must run from the repository root.
 * Test files and src/test are skipped, so a code quoted only there does not count as read.
 */
function codesTheScreensRead(): Set<string> {
  const found = new Set<string>()
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file) || file.startsWith('test/')) continue
    for (const m of readFileSync(join('src', file), 'utf8').matchAll(RIGHT)) found.add(m[1])
  }
  return found
}

describe('the demo users hold every right the app reads', () => {
  const read = codesTheScreensRead()
  // Flattens the users of all tenants into one list and keeps each one's tenant code, because boss
  // is looked up by tenant and name together.
  const users = loadState(join('sim', 'fixtures', 'seed.json'), openingCodes).tenants.flatMap((t) => t.users.map((u) => ({ tenant: t.UnitCode, ...u })))
  const boss = users.find((u) => u.tenant === 'A001' && u.UserName === 'boss')!

  it('every code read opens or locks something, and no code is listed that nothing reads', () => {
    // The lists and the screens are compared both ways, and no code may stand in both lists.
    // Comparing the leftovers with an empty array makes a failure print the codes concerned.
    expect([...read].filter((c) => !openingCodes.includes(c) && !lockingCodes.includes(c))).toEqual([])
    expect([...openingCodes, ...lockingCodes].filter((c) => !read.has(c))).toEqual([])
    expect(openingCodes.filter((c) => lockingCodes.includes(c))).toEqual([])
  })

  it('boss holds every code that opens or unlocks something, and none that holds him back', () => {
    expect(openingCodes.filter((c) => !boss.UserPower.includes(c))).toEqual([])
    expect(lockingCodes.filter((c) => boss.UserPower.includes(c))).toEqual([])
  })

  it('each code that holds its user back is held by some demo user, so its effect can be seen', () => {
    // One holder among all tenants' users is enough for each code.
    expect(lockingCodes.filter((c) => !users.some((u) => u.UserPower.includes(c)))).toEqual([])
  })
})
