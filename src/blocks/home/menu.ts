/*
 * Holds the home menu as one constant table and derives the rest from it: groups, routes, counters
 * and picture lists. A screen's path starts at buildSourceGroups, goes through visibleEntries with
 * the user's codes, and ends at shownName for the text and routeOf for the screen to open. Entry
 * records are mutable and are shared between a group and its filtered lists, while the table
 * itself is only read. Group order and row order in the table decide the order of everything
 * drawn.
 */
import type { PicturePath } from '@/common/assets'

/** One entry of the home menu; `number` only on the four counted repair entries. */
export interface MenuEntry {
  imgsrc: PicturePath
  /**
   * The text from the table, which is also the key into the group's routes. It has to stay
   * unchanged when an edition shows another text.
   */
  name: string
  /**
   * The code a user must hold to see the entry; visibleEntries passes it to the caller's check.
   */
  app_permiss: string
  /**
   * A count kept as text, starting at '0'. Entries without a counter lack the property altogether.
   */
  number?: string
}

export type GroupKey =
  | 'whole' | 'keep' | 'sheetSpray' | 'service' | 'contract' | 'store' | 'count' | 'archives' | 'system'

export interface MenuGroup {
  key: GroupKey
  /** the repair group's heading depends on the edition */
  heading: string
  /**
   * The same picture for all nine groups, so shownPictures lists it once however many groups are
   * visible.
   */
  picture: PicturePath
  /** entry text -> route opened over the home screen (with its query), as the names the type check reads */
  routes: Record<string, MenuRoute>
  /**
   * All entries of the group, whatever the user's codes; narrowing is left to visibleEntries.
   */
  entries: MenuEntry[]
}

/**
 * Fields are read by position, here and in the functions below, so a new field belongs at the end.
 * The fifth place is filled only for a row with a counter.
 */
type Row = readonly [name: string, picture: PicturePath, code: string, route: string, counter?: CounterField]
export type CounterField = 'reserve_amount' | 'rate_amount' | 'repair_amount' | 'check_amount'

/**
 * "as const satisfies" checks the shape of each row and still keeps the literal texts, from which
 * MenuRoute is built; a plain type annotation would widen the routes to string. Names must be
 * unique within a group, because routes are keyed by name and a later row would replace an earlier
 * one. Across groups a name may repeat, as 采购入库 does in whole and store.
 */
const source = [
  ['whole', '整车销售', [
    ['潜客管理', 'static/whole/qkgl.png', 'app_10_1', 'pages/index/potentialCust/potentialList'],
    ['采购入库', 'static/whole/cgrk.png', 'app_10_2', 'pages/index/VehiclePurchase/list'],
    ['库存管理', 'static/whole/kcgl.png', 'app_10_3', 'pages/index/PontentialInventory/list'],
    ['赠送优惠券', 'static/service/zsyhq.png', 'app_10_4', 'pages/index/CouponList/CouponList'],
  ]],
  ['keep', '维修管理', [
    ['维修接车', 'static/keeps/wxjc.png', 'app_1_3_2', 'pages/index/Repair/repairEdit?type=2'],
    ['工单登记', 'static/keeps/wxjc.png', 'app_1_3_8', 'pages/index/RepairOrder/repairEdit?type=2'],
    ['快修接车', 'static/keeps/kxjc.png', 'app_1_6_2', 'pages/index/Quickfix/quickEdit?type=2'],
    ['维修预约', 'static/keeps/wxyy.png', 'app_1_1', 'pages/index/Appoint/appointList', 'reserve_amount'],
    ['维修估价', 'static/keeps/wxgj.png', 'app_1_2', 'pages/index/Evaluation/evaList', 'rate_amount'],
    ['维修管理', 'static/keeps/wxgl.png', 'app_1_3', 'pages/index/Repair/repairList', 'repair_amount'],
    ['开单管理', 'static/keeps/wxgl.png', 'app_1_11', 'pages/index/RepairOrder/repairList'],
    ['快修管理', 'static/keeps/kxmr.png', 'app_1_6', 'pages/index/Quickfix/quicklist'],
    ['洗美管理', 'static/keeps/xmgl.png', 'app_1_4', 'pages/index/Clearrepair/clearList'],
    ['检测管理', 'static/keeps/jcgl.png', 'app_1_5', 'pages/index/Carcheck/carcheckList', 'check_amount'],
    ['工位监控', 'static/keeps/gwjk.png', 'app_1_7', 'pages/index/Monitor/list'],
    ['维修工单', 'static/keeps/wxgl.png', 'app_1_9', 'pages/index/ImRepair/imRepairList'],
    ['施工管理', 'static/keeps/sggl.png', 'app_1_8', 'pages/index/RepairItemConstruction/repairItemList'],
  ]],
  ['sheetSpray', '钣喷管理', [
    ['工序管理', 'static/sheet/gxgl.png', 'app_11_1', 'pages/index/SheetSpray/list'],
    ['调度派工', 'static/sheet/ddpg.webp', 'app_11_4', 'pages/index/SheetSprayDispatch/list'],
  ]],
  ['service', '客服营销', [
    ['客户关系', 'static/service/khgx.png', 'app_2_1', 'pages/index/relation/relationList'],
    ['微信用户', 'static/service/wxyh.png', 'app_2_2', 'pages/index/WeChatList/WeChatList'],
    ['活动核销', 'static/service/hdhx.png', 'app_2_10', 'pages/index/ActivityCheck/ActivityCheck'],
    ['会员办理', 'static/service/hybl.png', 'app_2_6', 'pages/index/MemberHand/MemberHandList'],
    ['赠送优惠券', 'static/service/zsyhq.png', 'app_2_8', 'pages/index/CouponList/CouponList'],
    ['优惠券核销', 'static/service/zqhx.png', 'app_2_12', 'pages/index/CouponCancel/list'],
    ['投诉意见', 'static/service/tsyj.png', 'app_2_3', 'pages/index/ComplaintLsit/ComplaintLsit'],
    ['业务申请', 'static/service/ywsq.png', 'app_2_5', 'pages/index/baoxianList/baoxianList'],
    ['会员卡档案', 'static/service/hykda.png', 'app_2_7', 'pages/index/VipMemberList/VipMemberList'],
    ['回访档案', 'static/service/hfda.png', 'app_2_9', 'pages/index/ReturnVisit/visitList'],
    ['车险报价', 'static/service/yjbj.png', 'app_2_11', 'pages/index/InsurancePrice/list'],
    ['施工前后对比', 'static/service/algl.png', 'app_2_13', 'pages/index/CaseManager/list'],
    ['潜客管理', 'static/service/qkgl.png', 'app_12_1', 'pages/index/servicePotentialCust/list'],
    ['潜客跟踪', 'static/service/qkgz.png', 'app_12_2', 'pages/index/servicePotentialCustFollow/list'],
  ]],
  ['contract', '套餐销售', [
    ['销售合同', 'static/contract/xsht.png', 'app_13_1', 'pages/index/saleContract/list'],
  ]],
  ['store', '配件仓库', [
    ['库存查询', 'static/store/kccx.png', 'app_3_2', 'pages/index/stockSearch/stockList'],
    ['采购入库', 'static/store/cgrk.png', 'app_3_1', 'pages/index/Purchase/purchaseList'],
    ['维修领料', 'static/store/wxll.png', 'app_3_3', 'pages/index/picking/pickList'],
    ['库存盘点', 'static/store/kcpd.png', 'app_3_4', 'pages/index/Inventory/InventoryList'],
    ['库存预警', 'static/store/kcyj.png', 'app_3_5', 'pages/index/stockWarn/warnList'],
    ['配件销售', 'static/store/pjxs.png', 'app_3_6', 'pages/index/SaleList/SaleList'],
    ['内部领料', 'static/store/nbll.png', 'app_3_7', 'pages/index/insidePicking/insideList'],
    ['仓库调拨', 'static/store/kcdb.png', 'app_3_8', 'pages/index/Transfers/list'],
    ['库存损益', 'static/store/kcsy.png', 'app_3_9', 'pages/index/ProfitLoss/list'],
    ['配件询报价', 'static/store/nbll.png', 'app_3_11', 'pages/index/Purchaserfq/purchaseList'],
    ['门店订货', 'static/store/mddh.png', 'app_3_10', 'pages/index/storeOrder/list'],
  ]],
  ['count', '统计报表', [
    ['经营分析', 'static/count/jyrbfx.png', 'app_4_12', 'pages/index/BusinessAnalysis/analysis'],
    ['维修统计', 'static/count/wstj.png', 'app_4_1', 'pages/index/repairAnalysis/analyList'],
    ['洗美统计', 'static/count/xmtj.png', 'app_4_2', 'pages/index/clearAnalysis/analyList'],
    ['车间看板', 'static/count/cjkb.png', 'app_4_3', 'pages/index/workSpace/analyList'],
    ['问题工单', 'static/count/wtgd.png', 'app_4_4', 'pages/index/issueWork/repairList'],
    ['客户分析', 'static/count/khfx.png', 'app_4_5', 'pages/index/Customer/Customer'],
    ['收支汇总', 'static/count/szhz.png', 'app_4_6', 'pages/index/PayBalance/analyList'],
    ['检修统计', 'static/count/jxtj.png', 'app_4_7', 'pages/index/Carcheck/analyList'],
    ['客户应收款', 'static/count/khysk.png', 'app_4_8', 'pages/index/custAccount/custAccount'],
    ['供应商应付款', 'static/count/gysyfk.png', 'app_4_9', 'pages/index/supplierAccount/supplierAccount'],
    ['我的提成', 'static/count/wdtc.png', 'app_4_10', 'pages/index/Performance/basicInfo'],
    ['我的分红', 'static/count/fhhz.png', 'app_4_11', 'pages/index/Bonusl/bonuslAnaly'],
    ['钣喷提成', 'static/count/fhhz.png', 'app_4_13', 'pages/index/SheetSprayAnalysis/list'],
    ['配件询价明细', 'static/count/listquery.png', 'app_4_14', 'pages/index/Purchaserfq/purchaseDetailList'],
  ]],
  ['archives', '档案管理', [
    ['货品信息', 'static/archives/hpxx.png', 'app_9_1', 'pages/index/productInfo/productList'],
    ['员工信息', 'static/archives/ygxx.png', 'app_9_2', 'pages/index/User/userList'],
  ]],
  ['system', '系统设置', [
    ['用户授权', 'static/system/yhsq.png', 'app_20_1', 'pages/index/UserPermision/userpermisionList'],
  ]],
] as const satisfies readonly (readonly [GroupKey, string, readonly Row[]])[]

/** Entry names the home screen routes though no row of the menu carries them. */
const SERVICE_PICKS = 'pages/index/pickingOrder/pickList'

/** Every route the menu opens: the home screen opens them through its typed opener, held to their contracts. */
export type MenuRoute = (typeof source)[number][2][number][3] | typeof SERVICE_PICKS

/**
 * Extra name and route pairs per group. They go into the routes but not into the entries, so they
 * can be opened by name without being shown or checked against a code.
 */
const unlisted: Partial<Record<GroupKey, readonly (readonly [string, MenuRoute])[]>> = {
  store: [['工单领料', SERVICE_PICKS]],
}

/** The nine source lists, built fresh for each home screen so counters stay its own. */
export function buildSourceGroups(): MenuGroup[] {
  // Each call makes new group, route and entry objects, so a counter written for one screen does
  // not reach another. The extra pairs come after the rows and would win over a row of the same
  // name. A row with a counter field, such as 维修预约, gets number '0'; 维修接车 has none and gets no
  // number.
  return source.map(([key, heading, rows]) => ({
    key,
    heading,
    picture: 'static/home/group.png',
    routes: Object.fromEntries([...rows.map((r): readonly [string, MenuRoute] => [r[0], r[3]]), ...(unlisted[key] ?? [])]),
    entries: rows.map(([name, imgsrc, app_permiss, , counter]) => (counter ? { imgsrc, name, app_permiss, number: '0' } : { imgsrc, name, app_permiss })),
  }))
}

/**
 * Maps an entry's name to its counter field, for example 维修估价 to rate_amount. The group is not
 * part of the key, so a counted name must not be counted under another field in a second group. A
 * name without a counter gives undefined, although the declared type doesn't show it.
 */
export const counterFields: Record<string, CounterField> = Object.fromEntries(
  source.flatMap(([, , rows]) => rows.filter((r) => r[4]).map((r) => [r[0], r[4]!])),
)

/** Visible entries: the very entry records of the source, those whose code is held. */
export function visibleEntries(group: MenuGroup, hasCode: (code: string) => boolean): MenuEntry[] {
  // The array is new but its records are not. It reflects the codes at the time of the call, so a
  // change of codes needs another call. A group with no held code gives an empty array.
  return group.entries.filter((e) => hasCode(e.app_permiss))
}

export interface Edition {
  /**
   * 1 switches the two quick-repair texts in shownName; 0 leaves them as the table has them.
   */
  bbType: 0 | 1
  /**
   * Heading for the repair group. buildSourceGroups puts the table's fixed 维修管理 into the group, so
   * the edition's heading has to be taken from here.
   */
  repairTitle: string
}

/**
 * Compares the whole text, so an empty or unknown edition falls back to bbType 0 and 维修管理. The two
 * fields are decided separately: 快修版 changes only bbType, 贴膜版 only the heading.
 */
export function editionOf(softType: string): Edition {
  return {
    bbType: softType === '快修版' ? 1 : 0,
    repairTitle: softType === '贴膜版' ? '服务管理' : '维修管理',
  }
}

/** The text shown for an entry; only the shown text changes with the edition. */
export function shownName(group: GroupKey, name: string, bbType: 0 | 1): string {
  // The result is for display and must not be used for routing. With bbType 1, 快修管理 shows as 开单管理,
  // which is also the name of another entry: looked up by that text, it would open the RepairOrder
  // list instead of the Quickfix one. 开单接车 would find no route at all.
  if (group === 'keep' && bbType === 1) {
    if (name === '快修接车') return '开单接车'
    if (name === '快修管理') return '开单管理'
  }
  return name
}

/** Routing by group and entry text together: the same text in two groups opens two screens. */
export function routeOf(group: MenuGroup, entry: MenuEntry): MenuRoute | undefined {
  // Expects the name from the table. A name the group doesn't have gives undefined, which the
  // return type states because the index type of routes hides it.
  return group.routes[entry.name]
}

/** The news line's picture, drawn above the groups. */
export const NEWS_PICTURE: PicturePath = 'static/home/news.png'

/** The pictures the home screen draws for a user, each once, in the order it draws them. */
export function shownPictures(hasCode: (code: string) => boolean): PicturePath[] {
  // Builds its own groups just to read them, so it can run before a home screen exists and touches
  // no counters.
  const drawn = buildSourceGroups().flatMap((g) => {
    const entries = visibleEntries(g, hasCode)
    // The group's picture goes before those of its entries, and a group with nothing visible adds
    // neither.
    return entries.length ? [g.picture, ...entries.map((e) => e.imgsrc)] : []
  })
  // A Set keeps the place of the first occurrence, so removing repeats doesn't disturb the drawing
  // order. The news picture comes first and is there even for a user without codes.
  return [...new Set([NEWS_PICTURE, ...drawn])]
}

/**
 * Covers the rows for all codes, without the group picture and the news picture. Pictures shared
 * by rows appear once: wxgl.png serves three repair entries.
 */
export function allPictures(): string[] {
  return [...new Set(source.flatMap(([, , rows]) => rows.map((r) => r[1])))]
}
