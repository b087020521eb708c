import type { SimEnv } from '../registry'
import { custCar } from './custCar'
import { repairData } from './repairOrders'
import { SETTLED, washData } from './washOrders'
import { ACCOUNT_KINDS, orderKind } from './vehicleRecords'
import { inDayRange, seedTime, type DayRange } from './dateRange'

// The cash book: receipts and payments, each with its pay-way lines (money in fen). Seeded
// documents span the last 14 months; every stored settlement (repair, quick, wash) stands in it
// as its receipt, read from the settlement itself, so a settlement taken back leaves the book too.

export const RECEIPT = '收款单'
export const PAYMENT = '付款单'
export const SORT_TYPES = [RECEIPT, PAYMENT] as const
export const PAYMENT_KINDS = ['采购付款', '房租水电', '工资发放', '其他支出'] as const
/** every category a document may carry, the search's choices */
export const DIARY_KINDS = [...ACCOUNT_KINDS, '其他收入', ...PAYMENT_KINDS] as const

export interface DiaryLine {
  pay_way: string
  money: number
}

export interface DiaryDoc {
  account_id: string
  account_sort: string
  /** year-month-day */
  account_date: string
  account_name: string
  unit_id: string
  unit_name: string
  car_platenum: string
  business_man: string
  collect_man: string
  pay_man: string
  org_id: string
  /** the amount due; what was received or paid is the sum of `ways` */
  total: number
  ways: DiaryLine[]
  bill_sort: string
  bill_num: string
  rem: string
}

const KEY = 'diary'
const PAY_WAYS = ['现金', '微信', '支付宝', '银行卡']
const MEN = ['张三', '李四', '王芳']
const PAYEES: [string, string][] = [['S2001', '宁波鑫达汽配'], ['S2002', '城东物业']]
/** what the shop takes in besides its orders, and from whom */
const OTHER_INCOME: [string, string][] = [['', '废旧配件回收'], ['', '场地租赁']]
const OTHER_INCOME_KIND = '其他收入'
/** days back the seeds reach: 14 months */
const SPAN_DAYS = 425

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The seeded book of one shop, back 14 months, today included: what no order books, an other
 * income every eight days and a payment every three. The settlements' receipts are the orders'.
 */
function seeded(orgIds: string[]): DiaryDoc[] {
  const out: DiaryDoc[] = []
  const org = (n: number) => orgIds[n % orgIds.length] ?? ''
  for (let back = 0; back <= SPAN_DAYS; back++) {
    const day = seedTime(`today-${back}`)
    const tag = day.replaceAll('-', '')
    if (back % 8 === 6) {
      const n = back / 2
      const [unit_id, unit_name] = OTHER_INCOME[((n - 3) / 4) % 2]!
      const a = 8000 + (n % 7) * 3150
      const b = 2000 + (n % 5) * 1230
      out.push({
        account_id: `SK${tag}${two(n % 100)}`, account_sort: RECEIPT, account_date: day, account_name: OTHER_INCOME_KIND,
        unit_id, unit_name, car_platenum: '', business_man: MEN[n % MEN.length]!, collect_man: MEN[(n + 1) % MEN.length]!,
        // by the income's own count: n itself is always odd here and would book every income to one shop
        pay_man: unit_name, org_id: org((back - 6) / 8), total: a + b + (n % 3 === 0 ? 500 : 0),
        ways: [{ pay_way: PAY_WAYS[n % PAY_WAYS.length]!, money: a }, { pay_way: PAY_WAYS[(n + 1) % PAY_WAYS.length]!, money: b }],
        bill_sort: n % 4 === 0 ? '增值税普通发票' : '', bill_num: n % 4 === 0 ? 'FP' + tag : '', rem: n % 5 === 0 ? '月结客户\n已对账' : '',
      })
    }
    if (back % 3 === 0) {
      const n = back / 3
      const [unit_id, unit_name] = PAYEES[n % 2]!
      const a = 5000 + (n % 6) * 2775
      out.push({
        account_id: `FK${tag}${two(n % 100)}`, account_sort: PAYMENT, account_date: day, account_name: PAYMENT_KINDS[n % PAYMENT_KINDS.length]!,
        unit_id, unit_name, car_platenum: '', business_man: MEN[(n + 2) % MEN.length]!, collect_man: unit_name, pay_man: MEN[n % MEN.length]!,
        org_id: org(n), total: a, ways: [{ pay_way: PAY_WAYS[(n + 2) % PAY_WAYS.length]!, money: a }],
        bill_sort: '', bill_num: '', rem: '',
      })
    }
  }
  return out
}

/** The receipts the stored settlements booked: due is the settlement less its favour, received what its ways took. */
function settlementReceipts(env: SimEnv, unitId: string): DiaryDoc[] {
  const file = custCar(env, unitId)
  const nameOf = (custId: string) => file.customers.find((c) => c.cust_id === custId)?.cust_name ?? ''
  const orders = repairData(env, unitId).orders
    .filter((o) => o.kind !== 'Rate' && o.settlement?.settled)
    .map((o): DiaryDoc => {
      const s = o.settlement!
      const custId = s.cust_id || o.head.cust_id || ''
      const name = nameOf(custId) || o.head.cust_name || ''
      return {
        account_id: 'SK' + o.repair_id, account_sort: RECEIPT, account_date: s.settle_date.slice(0, 10), account_name: orderKind(o),
        unit_id: custId, unit_name: name, car_platenum: o.head.car_platenum ?? '',
        business_man: o.head.business_man || o.waiter, collect_man: s.settle_man, pay_man: name, org_id: o.org_id,
        total: s.settle_money - s.pay_free, ways: s.ways.map((w) => ({ ...w })), bill_sort: s.bill_sort, bill_num: s.bill_no, rem: s.remarks,
      }
    })
  const washes = washData(env, unitId).orders
    .filter((o) => o.state === SETTLED && o.settlement)
    .map((o): DiaryDoc => {
      const s = o.settlement!
      const name = nameOf(s.cust_id) || o.cust_name
      return {
        account_id: 'SK' + o.document_id, account_sort: RECEIPT, account_date: (s.settle_date || o.document_date).slice(0, 10), account_name: '洗美结算',
        unit_id: s.cust_id, unit_name: name, car_platenum: o.car_platenum, business_man: o.business_man || o.waiter, collect_man: o.collect_man,
        pay_man: name, org_id: o.org_id, total: s.settle_money - s.pay_free, ways: s.ways.map((w) => ({ ...w })), bill_sort: '', bill_num: '', rem: s.remark,
      }
    })
  return [...orders, ...washes]
}

/** The whole cash book of one shop, newest first. */
export function diaryDocs(env: SimEnv, unitId: string): DiaryDoc[] {
  const all = ((env.state[KEY] as Record<string, DiaryDoc[]> | undefined) ??= {})
  const tenant = env.state.tenants.find((t) => t.UnitID === unitId)
  const own = (all[unitId] ??= seeded((tenant?.orgs ?? []).map((o) => o.organizationid).filter((id) => id !== '0')))
  return [...own, ...settlementReceipts(env, unitId)].sort((a, b) => (a.account_date < b.account_date ? 1 : a.account_date > b.account_date ? -1 : 0))
}

/** The book's documents of a period (an open side lets every day through) and organisation ('' or "0" all). */
export function diaryIn(env: SimEnv, unitId: string, range: DayRange, org: string): DiaryDoc[] {
  return diaryDocs(env, unitId).filter((d) => inDayRange(d.account_date, range) && (org === '' || org === '0' || d.org_id === org))
}

/** Sums by a key, in the order each key first appears. */
export function sumsBy(rows: readonly DiaryDoc[], pairs: (d: DiaryDoc) => [string, number][]): [string, number][] {
  const out = new Map<string, number>()
  for (const d of rows) for (const [k, v] of pairs(d)) out.set(k, (out.get(k) ?? 0) + v)
  return [...out]
}

/** What was received or paid: the sum of the pay-way lines. */
export function paidOf(d: DiaryDoc): number {
  return d.ways.reduce((n, w) => n + w.money, 0)
}

/** Percentages to two decimals that add up to exactly 100 (largest remainder); all zero without a total. */
export function sharesOf(amounts: number[]): number[] {
  const total = amounts.reduce((n, a) => n + a, 0)
  if (total <= 0) return amounts.map(() => 0)
  const raw = amounts.map((a) => (a * 10000) / total)
  const floors = raw.map(Math.floor)
  let rest = 10000 - floors.reduce((n, f) => n + f, 0)
  const order = raw.map((r, i) => [r - floors[i]!, i] as const).sort((x, y) => y[0] - x[0])
  for (const [, i] of order) {
    if (rest <= 0) break
    floors[i]! += 1
    rest--
  }
  return floors.map((f) => f / 100)
}
