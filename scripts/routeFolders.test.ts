// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { belowReads, crossRouteImports, layerBreaks, plainContractOpens, usesGaps } from './routeFolders'

// a small tree: two route folders, the home menu's, a block and a control
const tree = new Map([
  ['src/pages/index/Repair/repairList.vue', ''],
  ['src/pages/index/Repair/repairList.rules.ts', ''],
  ['src/pages/index/picking/pickingEdit.rules.ts', ''],
  ['src/pages/index/picking/DocCard.vue', ''],
  ['src/pages/index/menu.ts', ''],
  ['src/pages/login/signIn.ts', ''],
  ['src/blocks/orders/OrderList.vue', ''],
  ['src/controls/styles/buttons.css', ''],
])

/**
 * Puts one source file into the small tree and keeps only the specifier and target of each
 * crossing. The new entry comes last, so a path already in the tree has its empty text replaced
 * instead of being listed twice.
 */
const crossings = (file: string, source: string) => crossRouteImports(new Map([...tree, [file, source]])).map((c) => [c.specifier, c.target])

describe('the route folder check', () => {
  it.each([
    ['a relative import of another folder', "import { a } from '../picking/pickingEdit.rules'", 'src/pages/index/picking/pickingEdit.rules.ts'],
    ['the alias', "import DocCard from '@/pages/index/picking/DocCard.vue'", 'src/pages/index/picking/DocCard.vue'],
    ['a type-only import', "import type { A } from '../picking/pickingEdit.rules'", 'src/pages/index/picking/pickingEdit.rules.ts'],
    ['a lazy loader', "const load = () => import('../picking/DocCard.vue')", 'src/pages/index/picking/DocCard.vue'],
    ['a mock in a test', "vi.mock('../picking/pickingEdit.rules', () => ({}))", 'src/pages/index/picking/pickingEdit.rules.ts'],
    ['the home menu folder from an area below it', "import { menu } from '../menu'", 'src/pages/index/menu.ts'],
    ['a folder outside index', "import { signIn } from '../../login/signIn'", 'src/pages/login/signIn.ts'],
  ])('names %s', (_, source, target) => {
    // The expected specifier is the first single-quoted text of the row, so the import path must
    // come before any other quoted string. The mock row holds to this because its path precedes
    // the factory.
    const spec = /'([^']+)'/.exec(source)![1]
    expect(crossings('src/pages/index/Repair/repairEdit.vue', source)).toEqual([[spec, target]])
  })

  // Each row must give an empty list for its own reason. The last one does leave the Repair
  // folder, but it leads to src/pages/index/gone/gone, which the tree doesn't hold, so there is no
  // target to name.
  it.each([
    ['its own folder', "import { rows } from './repairList.rules'"],
    ['a block', "import OrderList from '@/blocks/orders/OrderList.vue'"],
    ['a block, relatively', "import OrderList from '../../../blocks/orders/OrderList.vue'"],
    ['a style of the shared controls', "import '@/controls/styles/buttons.css'"],
    ['a package', "import { ref } from 'vue'"],
    ['a file that is not there', "import { x } from '../gone/gone'"],
  ])('lets through %s', (_, source) => {
    expect(crossings('src/pages/index/Repair/repairEdit.vue', source)).toEqual([])
  })

  it('reads only files under src/pages: a block and the page table may import screens', () => {
    // Both imported screens are in the tree, so the specifiers do lead somewhere; the empty
    // results come from where the importing file lies. The first call also replaces the tree's
    // empty OrderList.vue.
    expect(crossings('src/blocks/orders/OrderList.vue', "import X from '@/pages/index/picking/DocCard.vue'")).toEqual([])
    expect(crossings('src/app/screens.ts', "const x = () => import('../pages/index/Repair/repairList.vue')")).toEqual([])
  })

  it('tells the line of each crossing', () => {
    const found = crossRouteImports(new Map([...tree, ['src/pages/index/Repair/repairEdit.vue', "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nimport DocCard from '../picking/DocCard.vue'\n"]]))
    expect(found).toEqual([{ file: 'src/pages/index/Repair/repairEdit.vue', line: 3, specifier: '../picking/DocCard.vue', target: 'src/pages/index/picking/DocCard.vue' }])
  })
})

describe('the contract open check', () => {
  const contract = (route: string) => `declare module '@/app/contracts' {\n  interface OpenerContracts {\n    '${route}': { changeCust: () => void }\n  }\n}\n`
  // The two contracts are written differently: chooseCust as a key of the OpenerContracts
  // interface, checkManList as the first type argument of TagContracts. The cases below use both,
  // so the check has to find the route in either form.
  const files = (more: Record<string, string>) => new Map(Object.entries({
    'src/pages/index/Public/chooseCust.contract.ts': contract('pages/index/Public/chooseCust'),
    'src/pages/index/Public/checkManList.contract.ts': "type T = TagContracts<'pages/index/Public/checkManList', Tags, [name: string]>",
    ...more,
  }))
  const opened = (more: Record<string, string>) => plainContractOpens(files(more)).map((o) => `${o.file}:${o.line} ${o.route}`)

  // The table row has no open call at all: the address string alone must be refused, because it
  // could be passed to open from elsewhere. Queries, a joined tail and a template placeholder must
  // not hide the route either.
  it.each([
    ['a folder-relative address', "void screen.open('../Public/chooseCust')"],
    ['an absolute address with a query', "void screen.open('/pages/index/Public/chooseCust?x=1' + y)"],
    ['a same-folder name', "void screen.open('chooseCust')"],
    ['an address kept in a table', "const PICKER = '../Public/checkManList?type=evaEdit2'"],
    ['a template address', 'void screen.open(`../Public/chooseCust?id=${id}`)'],
  ])('refuses %s of a screen with a contract', (_, line) => {
    // A bare name is relative to the folder of the file that opens it, so that row needs a file in
    // Public, beside chooseCust. The quotes on both sides in the test matter:
    // '../Public/chooseCust' doesn't contain them, so it stays in Repair.
    const file = line.includes("'chooseCust'") ? 'src/pages/index/Public/other.vue' : 'src/pages/index/Repair/repairEdit.vue'
    expect(opened({ [file]: `const a = 1\n${line}\n` })).toHaveLength(1)
  })

  it('lets through the contract name, a screen without one and the tab bar', () => {
    // The contract name is the full route without a leading slash or dots, and it may carry a
    // query. chooseCar passes because no contract here names it. The test file and the imports of
    // ./chooseCust pass although they spell an address that would be refused in an ordinary open.
    expect(opened({
      'src/pages/index/Repair/a.ts': "void open('pages/index/Public/chooseCust')\nvoid open('pages/index/Public/chooseCust?type=2')\nvoid screen.open('../Public/chooseCar?x=1')\nvoid screen.switchTab('/pages/index/Public/chooseCust')",
      'src/pages/index/Repair/a.test.ts': "void screen.open('../Public/chooseCust')",
      'src/pages/index/Public/b.ts': "import { x } from './chooseCust'\nconst C = () => import('./chooseCust.vue')",
    })).toEqual([])
  })

  it('names the line and the route, from shared code by the address it ends with', () => {
    expect(opened({ 'src/blocks/orders/x.ts': "\n\nvoid screen.open('../Public/checkManList?type=a')" })).toEqual(['src/blocks/orders/x.ts:3 pages/index/Public/checkManList'])
  })
})

describe('the shared screen code a route takes in', () => {
  // Hides the outer tree within this block. OrderCard.vue has no contract of its own but imports
  // useOrderList, which has one, so a screen importing only the card reaches the contract in two
  // steps.
  const tree = (contract: string, screen: string) => new Map(Object.entries({
    'src/blocks/orders/useOrderList.ts': "import { x } from '@/common/request'",
    'src/blocks/orders/useOrderList.contract.ts': "    'blocks/orders/useOrderList': { toSearch: () => void }",
    'src/blocks/orders/OrderCard.vue': "import { useOrderList } from './useOrderList'",
    'src/pages/index/Repair/repairList.vue': screen,
    'src/pages/index/Repair/repairList.contract.ts': contract,
  }))
  const gaps = (contract: string, screen: string) => usesGaps(tree(contract, screen), ['pages/index/Repair/repairList'])

  it('holds a route to the code its screen reaches, through other code too', () => {
    // The same screen is read twice: with the Uses entry both lists balance and no gap is
    // returned, without it the hook is missing. OrderCard itself is not reported, as it has no
    // contract to take in.
    expect(gaps("    'pages/index/Repair/repairList': Uses<'blocks/orders/useOrderList'>", "import OrderCard from '@/blocks/orders/OrderCard.vue'")).toEqual([])
    expect(gaps('', "import OrderCard from '@/blocks/orders/OrderCard.vue'")).toEqual([{ route: 'pages/index/Repair/repairList', missing: ['blocks/orders/useOrderList'], extra: [] }])
  })

  it('reads a part of a route folder by its name, whatever tag, and lets a route take in another route', () => {
    // The screen imports Form.vue, while its contract takes in Form#list, so the import has to
    // match the name before the # sign. It also takes in repairList without importing it, and this
    // must not count as extra because repairList is a route.
    const files = new Map([...tree('', ''), ...Object.entries({
      'src/pages/index/Repair/Form.vue': '',
      'src/pages/index/Repair/Form.contract.ts': "    'pages/index/Repair/Form#list': { toSearch: () => void }",
      'src/pages/index/Repair/repairEdit.vue': "import Form from './Form.vue'",
      'src/pages/index/Repair/repairEdit.contract.ts': "    'pages/index/Repair/repairEdit#list': Uses<'pages/index/Repair/Form#list' | 'pages/index/Repair/repairList'>",
    })])
    expect(usesGaps(files, ['pages/index/Repair/repairEdit', 'pages/index/Repair/repairList'])).toEqual([])
  })

  it('names what the contract takes in that the screen no longer runs', () => {
    // The screen's text is empty, so it reaches no shared code and the Uses entry is left over as
    // extra. This is the reverse of the missing case above.
    expect(gaps("    'pages/index/Repair/repairList': Uses<'blocks/orders/useOrderList'>", '')).toEqual([{ route: 'pages/index/Repair/repairList', missing: [], extra: ['blocks/orders/useOrderList'] }])
  })
})

describe('the screen below, read only by the kernel', () => {
  const reads = (file: string, source: string) => belowReads(new Map([[file, source]])).map((r) => [r.line, r.member])
  // The reads must be found after optional chaining, with a type argument and on an object not
  // called screen. The last four rows expect nothing: the kernel's screenTalk.ts, the frame and
  // tests may make such calls, and opts.below is a plain option.
  it.each([
    ['a record of the opener', 'src/pages/index/SaleList/saleEdit.vue', 'const a = 1\nconst p = screen.below()?.postData', [[2, 'below']]],
    ['a typed read', 'src/blocks/orders/useLineEditor.ts', 'screen.below<{ id: string }>(2)', [[1, 'below']]],
    ['the route below', 'src/blocks/requests/RequestHandle.vue', 'if (screen.belowRoute(1) === list) done()', [[1, 'belowRoute']]],
    ['a call of the opener', 'src/controls/x/x.ts', 'host.callBelow(1, "toSearch")', [[1, 'callBelow']]],
    ['the kernel', 'src/common/screenTalk.ts', 'screen.below(levels)', []],
    ['the frame', 'src/app/screen.ts', 'screenBelow(entry, levels); s.belowRoute()', []],
    ["a test's stand-in opener", 'src/pages/index/Repair/repairList.test.ts', 'const below = screen.below()', []],
    ['an option named so', 'src/test/mountScreen.ts', 'const chain = [...(opts.below ?? [])]', []],
  ])('%s', (_, file, source, found) => {
    expect(reads(file, source)).toEqual(found)
  })
})

describe('the layers, each importing only downwards', () => {
  // The contents stay empty because these files serve only as import targets. Their paths let an
  // alias, a missing extension or a folder name find its file: @/controls/navBar is expected to
  // end at src/controls/navBar/index.ts.
  const files = new Map([
    ['src/app/screen.ts', ''], ['src/app/contracts.ts', ''], ['src/common/busy.ts', ''], ['src/common/pagedList.ts', ''],
    ['src/controls/navBar/index.ts', ''], ['src/platform/index.ts', ''], ['src/pages/index/index.vue', ''],
    ['src/blocks/orders/useOrderList.ts', ''], ['e2e/harness.ts', ''], ['scripts/budget.ts', ''],
  ])
  // The third value is the folder prefix of the higher layer that was reached, next to the line
  // and the target.
  const breaks = (file: string, source: string) => layerBreaks(new Map([...files, [file, source]])).map((b) => [b.line, b.target, b.up])
  // Type-only and lazy imports count like any other. A glob names many files, so its target is the
  // folder src/pages/ instead of one file. The same glob passes from src/screenTable.ts, which
  // lies above the screens, but not from src/app. Likewise scripts may import e2e, but e2e may not
  // import scripts.
  it.each([
    ['the kernel, a type of the frame', 'src/common/poll.ts', "import type { ScreenContext } from '@/app/screen'", [[1, 'src/app/screen.ts', 'src/app/']]],
    ['the kernel, a control', 'src/common/uploadRoad.ts', "\nimport { showBusy } from '@/controls/navBar'", [[2, 'src/controls/navBar/index.ts', 'src/controls/']]],
    ['a control, the frame', 'src/controls/glyphIcon/drawings.ts', "import { a } from '../../app/screen'", [[1, 'src/app/screen.ts', 'src/app/']]],
    ['the platform, a control', 'src/platform/native/install.ts', "import { n } from '@/controls/navBar'", [[1, 'src/controls/navBar/index.ts', 'src/controls/']]],
    ["the frame's lazy screen", 'src/app/screens.ts', "const l = () => import('../pages/index/index.vue')", [[1, 'src/pages/index/index.vue', 'src/pages/']]],
    ["the frame's glob of the screens", 'src/app/screenTable.ts', "const m = import.meta.glob<M>(['../pages/**/*.vue'])", [[1, 'src/pages/', 'src/pages/']]],
    ['a block, a screen', 'src/blocks/orders/x.ts', "import { a } from '@/pages/index/index.vue'", [[1, 'src/pages/index/index.vue', 'src/pages/']]],
    ['the harness, a script', 'e2e/browser.ts', "import { b } from '../scripts/budget'", [[1, 'scripts/budget.ts', 'scripts/']]],
    ['a screen, the kernel and the frame', 'src/pages/index/x.vue', "import { a } from '@/common/busy'\nimport { s } from '@/app/screen'", []],
    ['the launch, the screens', 'src/screenTable.ts', "const m = import.meta.glob(['./pages/**/*.vue'])", []],
    ['the bench, the harness', 'scripts/bench.ts', "import { openApp } from '../e2e/harness'", []],
    ["a test's own stand-in", 'src/common/screenTalk.test.ts', "import type { ScreenContext } from '@/app/screen'", []],
  ])('%s', (_, file, source, found) => {
    expect(breaks(file, source)).toEqual(found)
  })
})
