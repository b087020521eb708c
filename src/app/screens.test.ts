/*
 * Holds the page table, the screen files on disk and the screen loaders to one another. The first
 * group compares routes with files and with the import graph of the sources. The second loads
 * every built screen and compares the pull-down its module exports with fixed expectations.
 * Sources are read and modules loaded while the tests are being collected, so the cases share
 * those results.
 */
import { existsSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { builtRoutes, screenLoader } from './screens'
import { emptyScreens, pageTable, unbuiltRoutes, unopenedRoutes } from './pageTable'
import { importsOf, sources } from '../../scripts/routeFolders'

const routes = pageTable.map((p) => p.route)
const fileOf = (route: string) => `src/${route}.vue`
const hasFile = (route: string) => existsSync(fileOf(route))
/**
 * The existence check comes first because statSync throws on a missing path; a folder answers
 * false.
 */
const isFile = (p: string) => existsSync(p) && statSync(p).isFile()
const files = sources('.', 'src', new Map())
const vueFiles = [...files.keys()].filter((f) => f.endsWith('.vue'))
const screenFiles = new Set(routes.map(fileOf))
// a file the app or a test imports from anywhere
const imported = new Set([...files].flatMap(([file, text]) => importsOf(file, text, isFile).map((i) => i.target)))

describe('screen files and routes', () => {
  it('gives every route its screen file, unless it is listed as empty or as opening nothing', () => {
    const listed = new Set([...emptyScreens, ...unopenedRoutes, ...unbuiltRoutes])
    // Comparing the filtered list with [] makes a failure print the offending routes.
    expect(routes.filter((r) => !hasFile(r) && !listed.has(r))).toEqual([])
  })

  it('builds exactly the routes with a screen file, and the empty screens', async () => {
    // The Set keeps an empty screen that also has a file from counting twice, and the sort matches
    // the order builtRoutes returns.
    const want = [...new Set([...routes.filter(hasFile), ...emptyScreens])].sort()
    expect(await builtRoutes()).toEqual(want)
  })

  it('keeps no route in the lists of those that open nothing once its screen file has come', () => {
    expect([...unopenedRoutes, ...unbuiltRoutes].filter(hasFile)).toEqual([])
  })

  // a screen file whose name misses its route by a letter is silently no screen at all
  it('has no file under src/pages that is neither a route\'s screen nor a part some file imports', () => {
    const pages = vueFiles.filter((f) => f.startsWith('src/pages/'))
    expect(pages.filter((f) => !screenFiles.has(f) && !imported.has(f))).toEqual([])
  })
})

/** The pull-down each built screen's module says it has. */
async function pullDowns(): Promise<Map<string, unknown>> {
  const said = new Map<string, unknown>()
  for (const route of await builtRoutes()) {
    const module = await screenLoader(route)?.()
    // Screens that export no pullDown get no entry, so the map's size counts only those that pull
    // down.
    if (module?.pullDown !== undefined) said.set(route, module.pullDown)
  }
  return said
}

/**
 * Awaited outside any test, so a screen module that fails to load fails the whole file, not one
 * case.
 */
const pulling = await pullDowns()
const sorted = (m: Map<string, unknown>, pick: (v: unknown) => boolean) => [...m].filter(([, v]) => pick(v)).map(([r]) => r).sort()

describe('pull-down, as each screen file says', () => {
  it('pulls down on 101 screens, with the default indicator on two and the blue spinner on the rest', () => {
    expect(pulling.size).toBe(101)
    expect(sorted(pulling, (v) => v === 'default')).toEqual([
      'pages/index/Carcheck/checkTemplateList',
      'pages/index/Carcheck/checkTemplateRitemList',
    ])
    // With the two cases above, this leaves 101 - 2 = 99 screens on 'spinner'.
    expect(sorted(pulling, (v) => v !== 'default' && v !== 'spinner')).toEqual([])
  })

  it.each([
    'pages/remind/remindDetailList',
    'pages/index/Public/chooseCust',
    'pages/index/Public/chooseSettleCodeList',
    'pages/index/Public/chooseHome',
    'pages/index/Public/chooseUnit',
    'pages/index/Public/chooseUnitPontential',
    'pages/index/Member/memberList',
    'pages/index/Purchaserfq/purchaseDetailsUnitList',
    'pages/index/RepairItemConstruction/repairSelList',
    // the empty screens share a window that does not pull down
    'pages/index/User/userSearch',
  ])('leaves pull-down off on %s', async (route) => {
    const module = await screenLoader(route)?.()
    // Without this check, a route with no loader or a null module would pass the next line through
    // optional chaining.
    expect(module?.default).toBeDefined()
    expect(module?.pullDown).toBeUndefined()
  })

  // only a route's own file is read: a part or a block that says it pulls down is ignored
  it('is said by no file but a screen\'s', () => {
    // The m flag lets ^ match at any line start, so only an unindented export declaration is
    // found.
    const saying = vueFiles.filter((f) => /^export const pullDown\b/m.test(files.get(f) ?? ''))
    expect(saying.filter((f) => !screenFiles.has(f))).toEqual([])
  })
})
