import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimUser } from '../state'
import { inDayRange, seedTime, type DayRange } from './dateRange'

// The vehicle-sale orders of each shop as the two reminder lists read them: the deliveries
// due and the return visits due after a sale. Nothing here changes an order.

/** A sale order under the service's own names; `BillFlg` and `deal_flg` come as the service mixes them (true or "True", -1 or "-1"). */
export type SaleOrder = Record<string, string | number | boolean>

export const ORDER_STATES = ['已预订待选车', '已选车待结算', '已结算待交车', '销售完成'] as const

/** The order date that each date kind of the delivery filter bounds. */
export const DATE_KINDS: Record<string, string> = {
  单据日期: 'DocumentDate',
  预交车日期: 'ReserveGiveDate',
  交车日期: 'GiveDate',
  出厂日期: 'ReleaseDate',
  生产日期: 'ProductionDate',
}

/** The vehicle attribute each condition kind of the return-visit filter searches. */
export const CONDITION_KINDS: Record<string, string> = { 汽车品牌: 'CarBrand', 车辆类型: 'CarSort', 车身颜色: 'AutoColor' }

/** The narrowing code: its holder sees only the orders he sells, whatever he asks for. */
export const OWN_ORDERS_CODE = 'j22'

const DATE_FIELDS = ['DocumentDate', 'ReserveGiveDate', 'GiveDate', 'ReleaseDate', 'ProductionDate', 'CreateTime', 'remind_date', 'aftersailvisitdate']

const KEY = 'saleOrders'

/** The sale orders of one shop, seeded once per run; a seeded date "today+N" lies N days ahead. */
export function saleOrders(env: Pick<SimEnv, 'state' | 'fixtures'>, unitId: string): SaleOrder[] {
  const all = ((env.state[KEY] as Record<string, SaleOrder[]> | undefined) ??= (() => {
    const seed = readFixture<Record<string, SaleOrder[]>>(env.fixtures, 'saleOrders.json')
    const out: Record<string, SaleOrder[]> = {}
    for (const [unit, rows] of Object.entries(seed)) {
      out[unit] = rows.map((r) => {
        const o: SaleOrder = { ...r }
        for (const f of DATE_FIELDS) if (typeof o[f] === 'string') o[f] = seedTime(o[f] as string)
        return o
      })
    }
    return out
  })())
  return (all[unitId] ??= [])
}

export function isHandled(o: SaleOrder): boolean {
  return String(o.deal_flg) === '-1'
}

/** The business man a user may ask for: his own name under the narrowing code, else what he sent. */
export function askedMan(user: Pick<SimUser, 'UserPower' | 'EmpName'>, sent: string): string {
  return user.UserPower.includes(OWN_ORDERS_CODE) ? user.EmpName : sent
}

export interface DeliveryFilter {
  OrgID: string
  DateType: string
  range: DayRange
  State: string
  BusinessMan: string
  VIN: string
  AutoTypeName: string
  CustName: string
}

const has = (v: unknown, part: string) => part === '' || String(v ?? '').toLowerCase().includes(part.toLowerCase())
const inOrg = (o: SaleOrder, org: string) => org === '' || org === '0' || o.OrgID === org

/** The deliveries that match, in the order of their expected delivery. */
export function deliveries(rows: SaleOrder[], f: DeliveryFilter): SaleOrder[] {
  const dateField = DATE_KINDS[f.DateType]
  return rows
    .filter((o) => inOrg(o, f.OrgID) && inDayRange(String(o[dateField] ?? ''), f.range))
    .filter((o) => (f.State === '' || o.DocumentState === f.State) && (f.BusinessMan === '' || o.BusinessMan === f.BusinessMan))
    .filter((o) => has(o.VIN, f.VIN) && has(o.AutotypeName, f.AutoTypeName) && has(o.CustName, f.CustName))
    .sort((a, b) => String(a.ReserveGiveDate).localeCompare(String(b.ReserveGiveDate)) || String(a.DocumentId).localeCompare(String(b.DocumentId)))
}

export interface ReturnVisitFilter {
  OrgID: string
  range: DayRange
  /** "未处理", "已处理" or '' for both */
  DealFlag: string
  /** a condition kind, and the text sought in it */
  MultType: string
  MultValue: string
  BusinessMan: string
  CustName: string
}

/** The return visits due in the range, by reminder day. */
export function returnVisits(rows: SaleOrder[], f: ReturnVisitFilter): SaleOrder[] {
  const condField = CONDITION_KINDS[f.MultType]
  return rows
    .filter((o) => inOrg(o, f.OrgID) && inDayRange(String(o.remind_date ?? ''), f.range))
    .filter((o) => f.DealFlag === '' || (f.DealFlag === '已处理') === isHandled(o))
    .filter((o) => has(o[condField], f.MultValue) && (f.BusinessMan === '' || o.business_man === f.BusinessMan) && has(o.CustName, f.CustName))
    .sort((a, b) => String(a.remind_date).localeCompare(String(b.remind_date)) || String(a.DocumentId).localeCompare(String(b.DocumentId)))
}

/** What the reminder tab counts: the deliveries the delivery list shows when opened (settled, expected tomorrow). */
export function dueDeliveries(rows: SaleOrder[], user: Pick<SimUser, 'UserPower' | 'EmpName' | 'OrgId'>, tomorrow: string): SaleOrder[] {
  return deliveries(rows, {
    OrgID: user.OrgId, DateType: '预交车日期', range: { start: tomorrow, end: tomorrow }, State: '已结算待交车',
    BusinessMan: askedMan(user, ''), VIN: '', AutoTypeName: '', CustName: '',
  })
}

/** What the reminder tab counts: the unhandled return visits of its day window. */
export function dueReturnVisits(rows: SaleOrder[], user: Pick<SimUser, 'UserPower' | 'EmpName' | 'OrgId'>, range: DayRange): SaleOrder[] {
  return returnVisits(rows, {
    OrgID: user.OrgId, range, DealFlag: '未处理', MultType: '汽车品牌', MultValue: '', BusinessMan: askedMan(user, ''), CustName: '',
  })
}
