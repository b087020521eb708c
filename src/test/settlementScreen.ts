// The settlement screen on a fake service: its fixtures and the reads its tests share.
import { FakeService, mountScreen, ok, type MountedScreen } from './mountScreen'
import type { FakeAnswer } from './fakeService'
import { stubOpener } from './stubOpener'

export const REPAIR = 'pages/index/Repair/repairEdit4'
export const SERVICE = 'pages/index/RepairOrder/repairEdit4'
export const ORDER = 'WX202405010001'
export const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Positions matter here: payItems looks its amounts up by index into this array, so inserting a
 * label shifts every later amount.
 */
const LABELS = ['', '工时', '工时费', '辅料', '材料', '管理费', '外加工', '检测费', '诊断费', '油漆', '残值', '其他费用1', '其他费用2', '其他费用3', '税金', '工时优惠', '材料优惠', '结算应收']
const COLUMNS = ['zili', 'jici', 'sanbao', 'baoxian', 'mianfei', 'benchang', 'banzu', 'kongkai', 'duokai', 'heji']

/** labour 200, goods 300, discounts 20 and 30: 450 receivable */
export function payItems(scale = 1): Record<string, unknown>[] {
  // Keys are positions in LABELS: 2 is 工时费, 4 is 材料, 15 and 16 are the two discounts. Only 2 and 4
  // scale, so a scale of 2 means 400 + 600 - 20 - 30 = 950. The last entry, 结算应收, has no key and
  // stays 0.
  const money: Record<number, number> = { 1: 3, 2: 200 * scale, 4: 300 * scale, 15: 20, 16: 30 }
  return LABELS.map((ItemName, i) => ({ ItemName, Money: money[i] ?? 0 }))
}

/**
 * Seventeen rows of zeros except the last, index 16. A given row16 replaces the default whole: {
 * sanbao: 450 } leaves zili and heji at 0. Keys outside COLUMNS are dropped.
 */
export function natures(row16: Record<string, number> = { zili: 450, heji: 450 }): Record<string, unknown>[] {
  return Array.from({ length: 17 }, (_, i) => Object.fromEntries(COLUMNS.map((c) => [c, i === 16 ? (row16[c] ?? 0) : 0])))
}

/**
 * Built anew on each call, so a test may change its copy; `over` is spread last and wins field by
 * field.
 */
export const record = (over: Record<string, unknown> = {}) => ({
  CarPlateNum: '浙B66666', RepairSort: '普通维修', CarBrand: '大众', CarId: 'V0003', CustID: 'C0001', CustName: '李四',
  MemberID: 'HY0001', MemberBID: 'MB0001', InsuranceCompany: '', Factory: '', CheckResult: '更换机油', Remarks: '', BlankMoney: '500',
  BillFlg: 'False', BillNo: '', BillSort: '', JunkValue: 0, Other2Money: 0, Other2Remark: '', Other3Money: 0, Other3Remark: '',
  HistoryLowMoney: '120.5', PayFree: '10', VisitDate: '', WechatScore: 2000, KCJFscore: 100, ...over,
})

/**
 * The body is the bare array, without the code, success and result wrapper that GetRepairSettle's
 * answer has.
 */
export const list = (rows: unknown[]): FakeAnswer => ({ status: 200, body: rows })

/**
 * The answers agree with each other: the item's 200 and its discount of 20 match payItems, the 450
 * in natures is its total, and MB0001 is the card in record.
 */
export function service(): FakeService {
  return new FakeService()
    .on('RepairDoc/GetRepairSettle', { code: 0, success: 1, msg: '', result: record() })
    .on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }, { pay_way: '现金' }, { pay_way: '微信' }]))
    .on('RepairDoc/GetDiscountRitemByID', ok({ rows: [{ ritem_id: 'XM0001', money: '200', discount_money: '20', discount_rate: '9' }], total: 1 }))
    .on('RepairDoc/GetRepairPayItem', ok(payItems()))
    .on('RepairDoc/GetRepairSettleDetail', ok(natures()))
    .on('Member/GetMemberById', ok({ info_list: [{ member_bid: 'MB0001', state: '正常', money: '300' }], ritem_list: [], product_list: [] }))
    .on('RepairDoc/getpaytimeflag', ok(0))
    .on('RepairDoc/GetMemberRemainTrueOrFalse', list([{ RetValue: 'True', RetString: '' }]))
    .on('RepairDoc/SaveRepairSettleTemp', list([{ RetValue: 'True', RetString: '' }]))
    .on('Organization/GetPayWayQrCodeList', ok([{ QrCodeUrl: 'https://img.example/cash.png' }]))
    .on('Coupon/GetCarCoupon', ok({ rows: [], total: 0 }))
    .on('RepairDoc/GetCouponUsedetail', ok([]))
    .on('ComboSel/GetBillSortList', ok([{ bill_sort: '请选择' }]))
}

/** The settlement of ORDER over a list that records its calls into `calls`. */
export async function openSettlement(calls: unknown[][], route = REPAIR, svc = service()): Promise<MountedScreen> {
  // Only toSearch is offered to the screen above; a call to it lands in `calls` as ['test/list',
  // 'toSearch', ...args].
  const below = [stubOpener(calls, 'test/list', ['toSearch'])]
  const s = await mountScreen(`${route}?fromType=repairList&documentid=${ORDER}`, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * The cast in `api` is unchecked, so a member renamed on the screen still compiles here and fails
 * only when a test runs.
 */
export interface SettleApi {
  documentid: string
  repairInfo: Record<string, unknown>
  detailList: { ItemName: string; Money: number }[]
  changeCard(card: unknown): void
  changeCust(row: unknown): void
  changeMan(name: unknown): void
  baoxianBack(rec: unknown): void
  companyBack(row: unknown): void
  chooseCouponBack(lists: unknown, totalMoney: unknown): void
}
export const api = (s: MountedScreen) => s.top()!.instance as unknown as SettleApi
/**
 * Sections whose inline style contains "none" are skipped, so a hidden screen in the stack can't
 * answer for the visible one. No match gives undefined here, while `input` would hand back null
 * despite its type.
 */
export const shown = (s: MountedScreen, sel: string) => s.root.querySelector(`section.screen:not([style*="none"]) ${sel}`)?.textContent?.trim()
export const input = (s: MountedScreen, sel: string) => s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) ${sel}`)!

export async function typeAmount(s: MountedScreen, sel: string, text: string): Promise<void> {
  const el = input(s, sel)
  el.value = text
  // Setting value from script fires no event, so the screen hears of the new text only through
  // this one.
  el.dispatchEvent(new Event('input'))
  await s.settle()
}
export const amount = (name: string) => `[data-amount="${name}"]`
export const slot = (n: number) => `[data-cash="${n}"] input`
/**
 * Needs a save already sent through this same service, so pass openSettlement your own `svc` and
 * keep it.
 */
export const body = (svc: FakeService) => JSON.parse(svc.last('RepairDoc/SaveRepairSettleTemp')!.body) as Record<string, unknown>
export const chain = ['RepairDoc/GetDiscountRitemByID', 'RepairDoc/GetRepairPayItem', 'RepairDoc/GetRepairSettleDetail']

