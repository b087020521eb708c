/*
 * Checks the home menu's table and the functions that read it: which entries a set of codes shows,
 * which route an entry opens, which texts an edition shows and which pictures are drawn. Most
 * cases read one set of groups built when the module loads. Codes are passed in as a plain
 * predicate, so no login or stored user is needed.
 */
import { describe, expect, it } from 'vitest'
import { buildSourceGroups, editionOf, routeOf, shownName, shownPictures, visibleEntries } from './menu'

const groups = buildSourceGroups()
/**
 * The key must be one of the nine: for another, find gives undefined, and the caller fails when it
 * reads a field.
 */
const group = (key: string) => groups.find((g) => g.key === key)!

describe('home menu', () => {
  it('holds the 62 entries in nine groups, each code once', () => {
    const codes = groups.flatMap((g) => g.entries.map((e) => e.app_permiss))
    expect(groups.map((g) => g.key)).toEqual(['whole', 'keep', 'sheetSpray', 'service', 'contract', 'store', 'count', 'archives', 'system'])
    // A Set drops repeats, so a code used by two rows would lower this count.
    expect(new Set(codes).size).toBe(62)
  })

  it.each([
    [['app_12_1'], 'service', '潜客管理', '/pages/index/servicePotentialCust/list'],
    [['app_10_1'], 'whole', '潜客管理', '/pages/index/potentialCust/potentialList'],
    [['app_10_2'], 'whole', '采购入库', '/pages/index/VehiclePurchase/list'],
    [['app_3_1'], 'store', '采购入库', '/pages/index/Purchase/purchaseList'],
    [['app_1_3_2'], 'keep', '维修接车', '/pages/index/Repair/repairEdit?type=2'],
    [['app_1_3_8'], 'keep', '工单登记', '/pages/index/RepairOrder/repairEdit?type=2'],
    [['app_9_1'], 'archives', '货品信息', '/pages/index/productInfo/productList'],
    [['app_2_7'], 'service', '会员卡档案', '/pages/index/VipMemberList/VipMemberList'],
    [['app_2_11'], 'service', '车险报价', '/pages/index/InsurancePrice/list'],
    [['app_9_2'], 'archives', '员工信息', '/pages/index/User/userList'],
    [['app_20_1'], 'system', '用户授权', '/pages/index/UserPermision/userpermisionList'],
  ])('codes %j show %s/%s opening %s', (codes, key, name, route) => {
    // Several texts here stand in two groups, such as 潜客管理 in whole and service, so the group is
    // picked first and the entry is found by its code.
    const g = group(key)
    const shown = visibleEntries(g, (c) => codes.includes(c))
    expect(shown.map((e) => e.name)).toEqual([name])
    // Routes in the table carry no leading slash, while the expected ones do; slice(1) removes it
    // before comparing.
    expect(routeOf(g, shown[0])).toBe(route.slice(1))
  })

  it('keeps the very entry records, so a counter written into the source shows at once', () => {
    const g = group('keep')
    const shown = visibleEntries(g, () => true)
    const repair = g.entries.find((e) => e.name === '维修管理')!
    // The write comes after the filtering, so it can reach the shown entry only if both lists hold
    // the same object. The '12' stays in the shared groups for the tests that follow.
    repair.number = '12'
    expect(shown.find((e) => e.name === '维修管理')!.number).toBe('12')
  })

  it('"用户授权" is the system group\'s only entry: every other code shows no such group', () => {
    expect(visibleEntries(group('system'), (c) => c !== 'app_20_1')).toEqual([])
  })

  it('shows no group for a user without codes', () => {
    expect(groups.filter((g) => visibleEntries(g, () => false).length > 0)).toEqual([])
  })

  it('the shortcuts depend only on their add-action codes', () => {
    // Codes are compared whole: app_1_3_2 does not bring in 维修管理, whose code is app_1_3.
    const shown = visibleEntries(group('keep'), (c) => c === 'app_1_3_2').map((e) => e.name)
    expect(shown).toEqual(['维修接车'])
  })

  it.each([
    ['快修版', 1, '维修管理', '开单接车', '开单管理'],
    ['贴膜版', 0, '服务管理', '快修接车', '快修管理'],
    ['全功能版', 0, '维修管理', '快修接车', '快修管理'],
  ])('edition %s', (soft, bb, title, quickAdd, quickList) => {
    const e = editionOf(soft)
    expect(e.bbType).toBe(bb)
    expect(e.repairTitle).toBe(title)
    expect(shownName('keep', '快修接车', e.bbType)).toBe(quickAdd)
    expect(shownName('keep', '快修管理', e.bbType)).toBe(quickList)
    // 开单管理 is also an entry of its own in the repair group, and its text stays the same in both
    // editions.
    expect(shownName('keep', '开单管理', e.bbType)).toBe('开单管理')
  })

  it('routes by group and text together, not by text alone', () => {
    expect(routeOf(group('store'), { name: '潜客管理', imgsrc: 'static/whole/qkgl.png', app_permiss: '' })).toBeUndefined()
  })

  it('routes 工单领料 to the service-order picks though no row shows it', () => {
    const store = buildSourceGroups().find((g) => g.key === 'store')!
    // The spread borrows a real entry for its other fields; the route is found by the replaced
    // name alone.
    expect(routeOf(store, { ...store.entries[0], name: '工单领料' })).toBe('pages/index/pickingOrder/pickList')
    expect(store.entries.map((e) => e.name)).not.toContain('工单领料')
  })

  it.each([
    [['app_1_3_2', 'app_1_3_8'], ['static/home/news.png', 'static/home/group.png', 'static/keeps/wxjc.png']],
    [['app_9_1', 'app_1_6_2'], ['static/home/news.png', 'static/home/group.png', 'static/keeps/kxjc.png', 'static/archives/hpxx.png']],
    [[], ['static/home/news.png']],
  ])('codes %j draw the pictures %j, in the order drawn, each once', (codes, pictures) => {
    // The first case holds two entries that share wxjc.png, so it is expected once. The second
    // gives app_9_1 first, yet the repair picture leads, because order comes from the table and
    // not from the codes.
    expect(shownPictures((c) => codes.includes(c))).toEqual(pictures)
  })
})
