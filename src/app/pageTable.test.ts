/*
 * Checks the built page table and its lookups against literal routes, titles, flags and icon
 * paths. The tables and functions come straight from ./pageTable with no mocks, and the cases
 * share only read-only data, so they can run in any order. Most cases go through findPage or
 * through a filtered, sorted list of routes. Expected values are written out by hand, so a changed
 * route or title in the source has to be changed here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyScreens,
  entryRoute,
  findPage,
  isTabRoute,
  pageTable,
  tabBar,
  unopenedRoutes,
} from './pageTable'

/**
 * Filters the table by a predicate and returns the matching routes in code-unit order, where
 * capitals come before small letters. filter and map each build a new array, so the in-place sort
 * never touches the frozen pageTable. Expected lists must be sorted the same way.
 */
const routesWhere = (pick: (p: (typeof pageTable)[number]) => boolean) =>
  pageTable.filter(pick).map((p) => p.route).sort()

const tabRoutes = [
  'pages/index/index',
  'pages/message/message',
  'pages/remind/remind',
  'pages/log/log',
  'pages/user/user_info',
]

describe('route list', () => {
  it('holds each route once, with the entry route first', () => {
    // A Set drops repeats, so the sizes differ as soon as two groups of the source list register
    // the same folder and name.
    expect(new Set(pageTable.map((p) => p.route)).size).toBe(pageTable.length)
    expect(pageTable[0].route).toBe(entryRoute)
    expect(entryRoute).toBe('pages/login/loading')
    // Requires the "pages/" prefix and a last character other than a slash, so a bare route can be
    // compared as it stands.
    for (const p of pageTable) expect(p.route).toMatch(/^pages\/[\w/]+[^/]$/)
  })

  it('gives every route a title except the entry route', () => {
    // Comparing with a one-element list checks both sides: the entry route has an empty title, and
    // no other route does.
    expect(routesWhere((p) => p.title === '')).toEqual([entryRoute])
  })

  it.each([
    'pages/index/ComplaintLsit/ComplaintLsit',
    'pages/index/ComplaintLsit/hangDetali',
    'pages/index/ComplaintLsit/conplainSearch',
    'pages/index/UserPermision/userpermisionList',
    'pages/index/PontentialSale/list',
    'pages/index/PontentialInventory/list',
    'pages/log/insurancelSearch',
    'pages/index/picking/projectHisory',
    'pages/index/Inventory/InventorySeach',
    'pages/index/relation/GofactionSearch',
    'pages/index/Bonusl/bonuslList',
    'pages/index/Public/choose_insurance',
    'pages/index/storeOrder/product_search',
    'pages/index/Purchase/category1',
  ])('keeps the registered spelling %s', (route) => {
    expect(findPage(route)?.route).toBe(route)
  })

  it.each([
    ['pages/login/loading', ''],
    ['pages/index/Repair/repairDetail', '维修详情'],
    ['pages/user/user_info', '我的'],
    ['pages/ADpage/ADpage', '联系我们'],
    ['pages/index/CaseManager/casePreview', 'Pictara预览'],
    ['pages/index/SheetSprayDispatch/set', '工时和预计完工时间编辑'],
    ['pages/index/Carcheck/analyDetail', '检修统计详情'],
    ['pages/index/issueWork/analyDetail', '工单返修详情'],
    // the service-order edition registers the repair edition's title; its own bar says otherwise
    ['pages/index/pickingOrder/pickList', '维修领料'],
  ])('%s is titled "%s"', (route, title) => {
    expect(findPage(route)?.title).toBe(title)
  })

  it('keeps same-named screens of different folders apart', () => {
    const a = findPage('pages/index/Repair/repairList')
    const b = findPage('pages/index/RepairOrder/repairList')
    expect(a?.title).toBe('维修工单')
    expect(b?.title).toBe('维修工单')
    // Equal titles prove nothing here, so object identity is compared: each route must lead to its
    // own entry.
    expect(a).not.toBe(b)
  })
})

describe('findPage', () => {
  it.each([
    // case only
    'pages/login/Loading',
    'Pages/index/index',
    'pages/index/repair/repairList',
    'pages/index/userPermision/userpermisionList',
    // a letter that looks like a correction
    'pages/index/ComplaintList/ComplaintList',
    'pages/index/UserPermission/userpermissionList',
    'pages/index/PotentialSale/list',
    'pages/log/insuranceSearch',
    // shape
    '//pages/index/index',
    'pages/index/index/',
    'pages/index',
    '',
  ])('does not find %s', (route) => {
    // "//pages/index/index" fails because only one slash is removed, which leaves
    // "/pages/index/index". "pages/index" is a folder that holds screens and is no route itself.
    expect(findPage(route)).toBeUndefined()
  })

  it('accepts one leading slash', () => {
    expect(findPage('/pages/index/Repair/repairDetail')).toBe(findPage('pages/index/Repair/repairDetail'))
    // Needed beside the identity check, since two failed lookups would both give undefined and
    // still count as the same.
    expect(findPage('/pages/index/Repair/repairDetail')).toBeDefined()
  })
})

describe('window options', () => {
  it('puts the system title bar on its routes and on no other', () => {
    const bar = routesWhere((p) => p.systemBar)
    for (const r of [
      'pages/login/loading',
      'pages/login/userAgreement',
      'pages/ADpage/ADpage',
      'pages/error/offlineError',
      'pages/index/ActivityCheck/ActivityCheck',
      'pages/index/CaseManager/casePreview',
      'pages/index/UserPermision/userpermisionAuth',
    ]) expect(bar).toContain(r)
    // userList shares its folder with three system-bar screens but draws its own bar: the flag
    // belongs to a route, not to a folder.
    for (const r of ['pages/login/login', 'pages/index/index', 'pages/index/User/userList']) {
      expect(bar).not.toContain(r)
    }
  })

  it('gives only the user screen its own bar colours', () => {
    expect(routesWhere((p) => p.barColors !== undefined)).toEqual(['pages/user/user_info'])
    expect(findPage('pages/user/user_info')?.barColors).toEqual({ text: '#ffffff', background: '#f18100' })
  })

  it('makes exactly the entry and the five tab routes exit screens', () => {
    // Sorts a copy, because sort works in place and tabRoutes is shared with the later cases.
    expect(routesWhere((p) => p.tab)).toEqual([...tabRoutes].sort())
    expect(routesWhere((p) => p.exit)).toEqual([entryRoute, ...tabRoutes].sort())
  })
})

describe('tab bar', () => {
  it('lists the five tabs in position order', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/message/message', '消息'],
      ['pages/remind/remind', '提醒'],
      ['pages/log/log', '云查询'],
      ['pages/user/user_info', '我的'],
    ])
  })

  // The first two carry the "s" on the plain icon, the other three on the selected one.
  it.each([
    [0, 'static/bottom/indexs.png', 'static/bottom/index.png'],
    [1, 'static/bottom/news.png', 'static/bottom/new.png'],
    [2, 'static/bottom/warn.png', 'static/bottom/warns.png'],
    [3, 'static/bottom/ycx.png', 'static/bottom/ycxs.png'],
    [4, 'static/bottom/user.png', 'static/bottom/users.png'],
  ])('tab %i uses %s, and %s when selected', (pos, icon, selected) => {
    expect(tabBar.list[pos].iconPath).toBe(icon)
    expect(tabBar.list[pos].selectedIconPath).toBe(selected)
  })

  it('recognises tab routes, with or without a leading slash', () => {
    for (const r of tabRoutes) {
      expect(isTabRoute(r)).toBe(true)
      expect(isTabRoute(`/${r}`)).toBe(true)
    }
    // One case per reason to refuse: an exit screen that is no tab, a neighbour of a tab in the
    // same folder, a wrong capital, and an unregistered name.
    for (const r of [entryRoute, 'pages/user/changePassword', 'pages/Index/index', 'nowhere']) {
      expect(isTabRoute(r)).toBe(false)
    }
  })
})

describe('screens without content and routes never opened', () => {
  it('registers each empty screen once, the staff screens among them under the system bar', () => {
    expect(new Set(emptyScreens).size).toBe(emptyScreens.length)
    for (const r of emptyScreens) expect(findPage(r)).toBeDefined()
    // "/" sorts before "P", so the User routes come ahead of the UserPermision ones.
    expect(emptyScreens.filter((r) => findPage(r)?.systemBar).sort()).toEqual([
      'pages/index/User/userDetail',
      'pages/index/User/userEdit',
      'pages/index/User/userSearch',
      'pages/index/UserPermision/userpermisionAuth',
      'pages/index/UserPermision/userpermisionEdit',
      'pages/index/UserPermision/userpermisionSearch',
    ])
  })

  it('still registers the two unopened routes with their titles', () => {
    // Titles are compared in the order of unopenedRoutes, so reordering that list breaks this
    // case.
    expect(unopenedRoutes.map((r) => findPage(r)?.title)).toEqual(['工单列表', '联系我们'])
  })
})
