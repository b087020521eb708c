import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import type { RecordBook } from '../fields'
import type { SimRecord } from './custCar'
import { fileAddress, imageType, putSeededFiles } from './files'
import { seededOil } from './goods'
import { vehicleImages } from './carImages'
import { nowText, seedTimes, todayText } from './dateRange'
import { bookCardUse, cardByKey, USABLE, type UseDocument } from './memberCards'
import { natureOf, type CardTerms, type NatureRow, type SettleInput } from './settlement'
import * as clock from '../clock'
import { fenOf, fenText } from '../money'

/**
 * The kinds of document kept in one store and one id space: repair and service orders ("WX"),
 * quick-service orders ("KX") and estimates ("GJ").
 */
export type OrderKind = 'Repair' | 'RepairOrder' | 'Quick' | 'Rate'

/** A stored picture: the key of its file in the object store, not an address, so any host of the store finds it. */
export interface StoredPicture {
  PicSort: string
  key: string
  size: string
}

export interface RepairOrder {
  repair_id: string
  kind: OrderKind
  /** "在修" while open (a service order shows it as "服务中"), then "已竣工待结算" and "完成"; or "已报审", "已审核", "退单" */
  state: string
  /** creation order, newest highest */
  no: number
  /** the vehicle as the head was saved, in the fields of a vehicle row */
  head: SimRecord
  /** the plate and licence pictures saved with the head */
  headPictures: StoredPicture[]
  /** visit data as GetRepair2 answers it */
  visit: SimRecord
  /** the order's own pictures, taken at the second step */
  pictures: StoredPicture[]
  lines: SimRecord[]
  settle_formula: string
  car_sort: string
  work_price: string
  send_dispatch_msg: string
  settle_remark: string
  /** the receptionist who opened it, and the organisation */
  waiter: string
  org_id: string
  /** goods issued to the order: `money`, `paysort`, `item_sort` ("辅料" for auxiliary materials) */
  products: SimRecord[]
  /** management fee, other fee 1 and tax booked on the order, decimal text */
  fees: { manager: string; other1: string; tax: string }
  finish_time: string
  check_man: string
  /** the settlement as last saved: a draft, or the settled one while "完成" */
  settlement: Settlement | null
  /** what settling moved on the accounts, for the resettlement to move back */
  booking: Booking | null
  /** the coupon used on a quick-service order, money in fen */
  coupon?: { CouponID: string; money: number } | null
}

/** A settlement as saved; money in fen. */
export interface Settlement {
  settled: boolean
  cust_id: string
  member_id: string
  member_bid: string
  insurance_company: string
  factory: string
  check_result: string
  remarks: string
  bill_flag: boolean
  bill_sort: string
  bill_no: string
  value: number
  other2: number
  other2_remark: string
  other3: number
  other3_remark: string
  pay_free: number
  visit_date: string
  settle_date: string
  settle_man: string
  settle_time: string
  settle_money: number
  pay_member: number
  pay_bill: number
  pay_before: number
  pay_integral: number
  /** points spent */
  points: number
  pay_low: number
  ways: { pay_way: string; money: number }[]
  pay_way_text: string
  /** row 16 of the nature table as settled */
  totals: NatureRow
  coupon_detail: unknown[]
  send_sms: boolean
  update_profile: boolean
}

/** The balances one settling lowered or raised, in fen and uses. */
export interface Booking {
  member_bid: string
  member_money: number
  card_uses: { ritem_name: string; amount: number }[]
  cust_id: string
  prepaid: number
  car_id: string
  points: number
  arrears: number
}

/** A stored file of a quality-check report: its key in the object store and its size in bytes. */
export interface ReportFile {
  key: string
  size: string
}

/** A labour item's state on the workshop floor and its quality check. */
export interface ItemCheck {
  repair_id: string
  ritem_id: string
  ritem_name: string
  /** "已完工" once the work is finished; absent, the item's state follows its start record */
  status?: string
  /** "0" while the item has no report */
  check_id: string
  check_result: 'True' | 'False'
  /** the report's note and files; a seeded report without them has none */
  check_badreason?: string
  images?: ReportFile[]
  videos?: ReportFile[]
}

/** An order's pre-pick (one at most): its head and goods lines, as the last save left them. */
export interface PrePick {
  prepick_id: string
  repair_id: string
  prepick_date: string
  deal_man: string
  /** in display order; a line a parts issue took has `picked` "1" and its `pick_id`, `pick_date` */
  lines: SimRecord[]
}

/** The pre-pick of an order, if it has one. */
export function prePickOf(d: RepairData, repairId: string): PrePick | undefined {
  return d.prePicks.find((p) => p.repair_id === repairId)
}

/** Copies of the goods lines pre-picked for an order (the detail lists them); none without a pre-pick. */
export function prePickLines(d: RepairData, repairId: string): SimRecord[] {
  return (prePickOf(d, repairId)?.lines ?? []).map((l) => ({ ...l }))
}

/** A customer's prepaid balance and arrears, decimal text. */
/** The fields a pre-pick line keeps; whatever else a phone sends is not stored. */
export const PREPICK_LINE_FIELDS = [
  'product_id', 'product_num', 'product_name', 'product_model', 'product_home', 'product_unit', 'car_brand', 'car_sort', 'product_sort',
  'price', 'amount', 'money', 'purchase_price', 'rem', 'item_sort', 'paysort', 'favorableflg', 'picked', 'pick_id', 'pick_date',
  'create_man', 'CreateTime',
] as const

/** A new pre-pick's id: "YL", today and a running number of the day. */
export function nextPrePickId(d: RepairData): string {
  const prefix = 'YL' + todayText().replace(/-/g, '')
  const used = d.prePicks.filter((p) => p.prepick_id.startsWith(prefix)).map((p) => Number(p.prepick_id.slice(prefix.length)) || 0)
  return prefix + String(Math.max(0, ...used) + 1).padStart(4, '0')
}

/** A pre-pick of goods lines planned elsewhere (an estimate's materials), none of them issued yet. */
/** The pre-pick an order takes over with the goods an estimate planned, every line not yet picked. */
export function plannedPrePick(d: RepairData, repairId: string, planned: SimRecord[], user: string): PrePick {
  const head = { prepick_id: nextPrePickId(d), repair_id: repairId, prepick_date: todayText(), deal_man: user }
  const lines = planned.map((p, i) => {
    const line: SimRecord = {}
    for (const f of PREPICK_LINE_FIELDS) if (f in p) line[f] = p[f]
    return {
      ...line, money: p.mat_money ?? p.money ?? '0', rem: p.mat_tips ?? p.rem ?? '', detail_id: head.prepick_id + '-' + (i + 1),
      picked: '0', pick_id: '', pick_date: '', create_man: user, CreateTime: nowText(),
    }
  })
  const made = { ...head, lines }
  d.prePicks.push(made)
  return made
}

export interface CustAccount {
  prepaid: string
  arrears: string
}

/** A labour line started on the workshop floor: by `ritem_id`, or by name for lines without one. */
export interface StartRecord {
  repair_id: string
  ritem_id: string
  ritem_name: string
  start_time: string
  /** "施工中" when missing (the records of a start alone) */
  status?: '施工中' | '已暂停' | '已完工'
  finish_time?: string
  /** the pauses, the present one without `end` */
  pauses?: { reason: string; remarks: string; start: string; end: string }[]
  /** one entry per change, oldest first */
  log?: { id: number; create_time: string; operation_type: string; content: string }[]
}

/** Whether a start record is of that line: by its item id, or by its name when it has none. */
export function isStartOf(line: SimRecord, r: Pick<StartRecord, 'ritem_id' | 'ritem_name'>): boolean {
  return r.ritem_id !== '' ? line.ritem_id === r.ritem_id : !line.ritem_id && line.ritem_name === r.ritem_name
}

/** The start record of an order's line, if it was started. */
export function startOf(d: RepairData, repairId: string, line: SimRecord): StartRecord | undefined {
  return d.startRecords.find((r) => r.repair_id === repairId && isStartOf(line, r))
}

export interface PanelPrices {
  work_price: string
  sheetmetaldefaultprice: string
  paintingdefaultprice: string
  /** the fractions a quick-service order's labour and goods lines get under the formula; '' or missing for none */
  ritem_discount?: string
  product_discount?: string
}

export interface RepairData {
  categories: string[]
  /** the price of a standard hour on orders whose vehicle has no settlement formula */
  defaultWorkPrice: string
  formulas: Record<string, PanelPrices>
  orders: RepairOrder[]
  startRecords: StartRecord[]
  itemChecks: ItemCheck[]
  prePicks: PrePick[]
  /** by `cust_id` */
  accounts: Record<string, CustAccount>
  /** the owners' points by `car_id`, whole numbers as text */
  points: Record<string, string>
  /** how many points one yuan is worth */
  pointsPerYuan: string
  /** the collection QR picture of a payment way: the key of its file */
  payWayQr: Record<string, string>
  /** the invoice types a settlement may name, "请选择" among them as the service lists it */
  billSorts: string[]
  /** next creation number */
  seq: number
}

export interface SeedPicture { PicSort: string; FileKey: string; size: string }
type OrderDefaults = 'waiter' | 'org_id' | 'products' | 'fees' | 'finish_time' | 'check_man' | 'settlement' | 'booking'
interface SeedOrder extends Omit<RepairOrder, 'no' | 'headPictures' | 'pictures' | OrderDefaults>, Partial<Pick<RepairOrder, OrderDefaults>> {
  headPictures?: SeedPicture[]
  pictures?: SeedPicture[]
}
interface SeedTenant extends Partial<Omit<RepairData, 'orders' | 'seq' | 'prePicks'>> {
  orders: SeedOrder[]
  prePicks?: (Omit<PrePick, 'lines'> & { lines?: SimRecord[] })[]
}

const KEY = 'repairOrders'
export const OPEN_STATE = '在修'
export const SERVICE_OPEN_STATE = '服务中'
export const WAITING_STATE = '已竣工待结算'
export const SETTLED_STATE = '完成'

/** The state as the service answers it: a service order in the shop is "服务中". */
export function docState(o: RepairOrder): string {
  return o.kind === 'RepairOrder' && o.state === OPEN_STATE ? SERVICE_OPEN_STATE : o.state
}

/** What a new order holds besides its head. */
export function orderDefaults(): Pick<RepairOrder, OrderDefaults> {
  return { waiter: '', org_id: '', products: [], fees: { manager: '0', other1: '0', tax: '0' }, finish_time: '', check_man: '', settlement: null, booking: null }
}

/** The fields of a visit, empty on a new order. */
export const VISIT_FIELDS = [
  'cur_mileage', 'oil_meter', 'repair_sort', 'business_man', 'business_source', 'indate', 'intime', 'outdate', 'outtime',
  'check_result', 'reserve_content', 'cust_describe',
] as const

function readSeed(env: SimEnv): Record<string, unknown> {
  try {
    return readFixture(env.fixtures, 'repairDoc.json') as Record<string, unknown>
  } catch {
    return {}
  }
}

function emptyData(): RepairData {
  return {
    categories: [], defaultWorkPrice: '0', formulas: {}, orders: [], startRecords: [], itemChecks: [], prePicks: [], accounts: {}, points: {},
    pointsPerYuan: '0', payWayQr: {}, billSorts: [], seq: 1,
  }
}

export function seededPictures(list: SeedPicture[] | undefined): StoredPicture[] {
  return (list ?? []).map((p) => ({ PicSort: p.PicSort, key: p.FileKey, size: p.size }))
}

function all(env: SimEnv): Record<string, RepairData> {
  return ((env.state[KEY] as Record<string, RepairData> | undefined) ??= (() => {
    const out: Record<string, RepairData> = {}
    for (const [unit, raw] of Object.entries(readSeed(env))) {
      if (unit === 'files' || !raw || typeof raw !== 'object') continue
      // the open work is dated from the start
      const t = seedTimes(raw) as SeedTenant
      const orders = t.orders.map((o, i): RepairOrder => ({
        ...orderDefaults(),
        ...o,
        no: i + 1,
        headPictures: seededPictures(o.headPictures),
        pictures: seededPictures(o.pictures),
      }))
      const prePicks = (t.prePicks ?? []).map((p) => ({ ...p, lines: p.lines ?? [] }))
      out[unit] = { ...emptyData(), ...t, orders, prePicks, seq: orders.length + 1 }
    }
    return out
  })())
}

/** The orders and their lookups of one tenant, seeded once per run. */
export function repairData(env: SimEnv, unitId: string): RepairData {
  return (all(env)[unitId] ??= emptyData())
}

/**
 * A seeded labour line charged by its fee: fee times one gives its money, and the team is
 * credited with all of it, as a line edited to that fee would be.
 */
export function feeLine(l: SimRecord, fen: number): SimRecord {
  const m = fenText(fen)
  return { ...l, payway: '金额计价', work_time: '0', work_money: m, time_money: m, amount: '1', money: m, squad_account: m }
}

/** A seeded goods line of one unit, its price its money. */
export function unitGoodsLine(fields: SimRecord, fen: number): SimRecord {
  const m = fenText(fen)
  return { product_unit: '桶', ...fields, price: m, amount: '1', money: m }
}

const HISTORY_MONTHS = 14
const HISTORY_SORTS = ['常规保养', '一般维修', '钣金喷漆']
const HISTORY_WAYS = ['现金', '微信支付', '支付宝付']

/**
 * Settled repair orders over the last 14 months in both organisations, for the reports: two a month
 * in each, on the vehicle and customer of the tenant's first settled order, never in the last week,
 * older than every stored order. Put in on demand (the demo and the report tests), as they would
 * crowd every list of orders; a tenant that holds such orders already gets none.
 */
export function seedSettledHistory(env: SimEnv, unitId: string, now = clock.now()): number {
  const d = repairData(env, unitId)
  const model = d.orders.find((o) => o.state === SETTLED_STATE && o.kind === 'Repair' && o.settlement?.settled)
  const orgs = [...new Set(d.orders.map((o) => o.org_id).filter(Boolean))].slice(0, 2)
  const weekAgo = localToday(new Date(now.getTime() - 7 * 86400000))
  const since = localToday(new Date(now.getFullYear(), now.getMonth() - HISTORY_MONTHS + 1, 1))
  const held = d.orders.some((o) => o.kind === 'Repair' && o.settlement?.settled && o.settlement.settle_date >= since && o.settlement.settle_date < weekAgo)
  if (!model || orgs.length < 2 || held) return 0
  const out: RepairOrder[] = []
  const oil = seededOil(env, unitId)
  for (let back = HISTORY_MONTHS - 1; back >= 0; back--) {
    for (const [oi, org] of orgs.entries()) {
      for (const k of [0, 1]) {
        const day = localToday(new Date(now.getFullYear(), now.getMonth() - back, 3 + 11 * k + 4 * oi))
        if (day >= weekAgo) continue
        const i = out.length
        const labour = 8000 + ((i * 3700) % 40000)
        const goods = 5000 + ((i * 2300) % 30000)
        const total = labour + goods
        const owed = i % 5 === 0 ? 2000 : 0
        const o: RepairOrder = JSON.parse(JSON.stringify(model))
        o.repair_id = 'WX' + day.replace(/-/g, '') + 'H' + String(i + 1).padStart(3, '0')
        o.org_id = org
        o.visit = { ...o.visit, repair_sort: HISTORY_SORTS[(i + back) % HISTORY_SORTS.length]!, indate: day, outdate: day }
        o.lines = o.lines.slice(0, 1).map((l) => ({ ...feeLine(l, labour), paysort: i % 7 === 3 ? '三包索赔' : '客户自理' }))
        o.products = [unitGoodsLine({ ...oil, paysort: '客户自理', item_sort: '材料' }, goods)]
        o.finish_time = day + ' 11:00:00'
        o.headPictures = []
        o.pictures = []
        o.booking = null
        o.settlement = {
          ...o.settlement!, settle_date: day, settle_time: day + ' 11:20:00', settle_money: total, pay_member: 0, pay_low: owed,
          ways: [{ pay_way: HISTORY_WAYS[i % HISTORY_WAYS.length]!, money: total - owed }], pay_way_text: '',
          totals: { ...o.settlement!.totals, zili: total, heji: total },
        }
        out.push(o)
      }
    }
  }
  d.orders = [...out, ...d.orders].map((o, i) => ({ ...o, no: i + 1 }))
  d.seq = d.orders.length + 1
  return out.length
}

/** The files the seeded pictures name, put into the object store once. */
export function storeSeededFiles(env: SimEnv): void {
  putSeededFiles(env.state, readSeed(env).files, imageType)
}

/** Today in the simulator's own time zone, year-month-day. */
export function localToday(now = clock.now()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** Now in the simulator's own time zone, to the second. */
export function localNow(now = clock.now()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${localToday(now)} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** The names of the lines without a main repairer or a team ("请选择" is none). */
export function linesWithoutRepairer(lines: SimRecord[]): string[] {
  const none = (v: string | undefined) => !v || v.trim() === '' || v.trim() === '请选择'
  return lines.filter((l) => none(l.repair_man) || none(l.repair_squad)).map((l) => l.ritem_name)
}

const PREFIX: Record<OrderKind, string> = { Repair: 'WX', RepairOrder: 'WX', Quick: 'KX', Rate: 'GJ' }

/** Quick-service orders are numbered "KX", estimates "GJ", the others "WX", in the one sequence of the store. */
export function newOrderId(d: RepairData, kind: OrderKind): string {
  const day = localToday().replace(/-/g, '')
  for (let n = d.seq; ; n++) {
    const id = PREFIX[kind] + day + String(n).padStart(4, '0')
    if (!findAnyDocument(d, id)) return id
  }
}

/** An order by its id; estimates share the store but are no orders. */
export function findOrder(d: RepairData, id: string): RepairOrder | undefined {
  return id === '' ? undefined : d.orders.find((o) => o.repair_id === id && o.kind !== 'Rate')
}

/** Any document of the store by its id: an order or an estimate. */
export function findAnyDocument(d: RepairData, id: string): RepairOrder | undefined {
  return id === '' ? undefined : d.orders.find((o) => o.repair_id === id)
}

/** A repair or service order (neither a quick-service order nor an estimate). */
export function isRepairKind(o: RepairOrder): boolean {
  return o.kind === 'Repair' || o.kind === 'RepairOrder'
}

/** The estimate states that still wait for the conversion. */
export const UNFINISHED_ESTIMATE_STATES = ['已预约待估价', '已估价待维修']

/** The vehicle's newest estimate not yet turned into a repair order, '' when it has none. */
export function latestOpenEstimate(env: SimEnv, unitId: string, carId: string): string {
  const open = repairData(env, unitId).orders.filter((o) => o.kind === 'Rate' && o.head.car_id === carId && UNFINISHED_ESTIMATE_STATES.includes(o.state))
  return open.reduce<RepairOrder | undefined>((top, o) => (!top || o.no > top.no ? o : top), undefined)?.repair_id ?? ''
}

/** The vehicle's newest repair or service order still in the shop, '' when it has none. */
export function latestOpenOrder(env: SimEnv, unitId: string, carId: string): string {
  const open = repairData(env, unitId).orders.filter((o) => isRepairKind(o) && o.head.car_id === carId && o.state === OPEN_STATE)
  return open.reduce<RepairOrder | undefined>((top, o) => (!top || o.no > top.no ? o : top), undefined)?.repair_id ?? ''
}

/** The panel prices and hour price of a named settlement formula; undefined when the shop keeps none under it. */
export function formulaPrices(d: RepairData, name: string): PanelPrices | undefined {
  return name === '' ? undefined : d.formulas[name]
}

/**
 * The vehicle's stored plate and licence pictures: those saved with `first` (an order's own head) or else
 * with its newest order head, the licence else from the vehicle file's "行驶证" pictures.
 */
export function vehiclePictures(env: SimEnv, unitId: string, carId: string, host: string | undefined, first?: RepairOrder): SimRecord {
  const others = repairData(env, unitId).orders.filter((o) => o !== first && o.head.car_id === carId).sort((a, b) => b.no - a.no)
  const orders = first ? [first, ...others] : others
  const latest = (sort: string): StoredPicture | undefined => {
    for (const o of orders) {
      const p = o.headPictures.find((x) => x.PicSort === sort)
      if (p) return p
    }
    return undefined
  }
  const plate = latest('车牌')
  const licence = latest('行驶证')
  const filed = licence ? undefined : vehicleImages(env, unitId, carId).filter((r) => r.FileSort === '行驶证' && (r.FileKey || r.FileURL)).at(-1)
  return {
    car_platenum_url: plate ? fileAddress(host, plate.key) : '',
    car_platenum_size: plate?.size ?? '',
    id_code_url: licence ? fileAddress(host, licence.key) : filed ? filed.FileURL || fileAddress(host, filed.FileKey) : '',
    id_code_size: licence?.size ?? filed?.FileSize ?? '',
  }
}

/** The tenant's documents as the actions on one order find them (the actions spell its key `RepairID`, `RepairId` or `RepariId`). */
export function orderBook(env: SimEnv): RecordBook<RepairData, RepairOrder> {
  return { open: (unit) => repairData(env, unit), find: findOrder, noId: '工单号不能为空', unknown: '工单不存在' }
}

export function signTime(o: RepairOrder): string {
  return o.visit.indate ? (o.visit.indate + ' ' + (o.visit.intime ?? '')).trim() : ''
}

/** The money of the order's labour and goods lines, fen. */
export function grossFen(o: RepairOrder): number {
  return [...o.lines, ...o.products].reduce((s, l) => s + (fenOf(l.money) ?? 0), 0)
}

/** One row per labour line: its work state and its quality check. */
export function itemCheckRows(d: RepairData, o: RepairOrder): SimRecord[] {
  return o.lines.map((l) => {
    const c = d.itemChecks.find((x) => x.repair_id === o.repair_id && isStartOf(l, x))
    const started = startOf(d, o.repair_id, l)
    return {
      ritem_id: l.ritem_id ?? '', repair_id: o.repair_id, ritem_name: l.ritem_name ?? '',
      status: c?.status ?? (started ? started.status ?? '施工中' : '未开工'),
      check_id: c?.check_id ?? '0',
      is_checked: c && c.check_id !== '0' ? 'True' : 'False',
      check_result: c?.check_result ?? 'False',
    }
  })
}

export function account(d: RepairData, custId: string): CustAccount {
  return (d.accounts[custId] ??= { prepaid: '0', arrears: '0' })
}

/** The shop's nature of lines without one, from its settings. */
export function defaultNature(params: Record<string, string>): string {
  return text(params.mrjsxzsz) || '客户自理'
}

/** The labour lines that draw on the uses of a card. */
export function countedLines(o: RepairOrder, defaultNature: string): SimRecord[] {
  return o.lines.filter((l) => natureOf(l, defaultNature) === 'jici')
}

/** The figures' input for an order settled with a card ('' none) and the residual value and other fees 2 and 3 (fen). */
export function settleInputOf(env: SimEnv, unit: string, params: Record<string, string>, o: RepairOrder, memberBid: string, amounts: { value: number; other2: number; other3: number }): SettleInput {
  const card = cardByKey(env, unit, memberBid)
  const terms: CardTerms | null = card && card.state === USABLE ? card : null
  return {
    lines: o.lines,
    products: o.products,
    fees: { manager: fenOf(o.fees.manager) ?? 0, other1: fenOf(o.fees.other1) ?? 0, tax: fenOf(o.fees.tax) ?? 0 },
    defaultNature: defaultNature(params),
    card: terms,
    ...amounts,
  }
}

/** The order as its card's history names a use of it: a settlement of its lines on its settlement day. */
export function orderUse(o: RepairOrder): UseDocument {
  const items = [...o.lines.map((l) => l.ritem_name ?? ''), ...o.products.map((p) => p.product_name ?? '')].filter(Boolean)
  return { document_id: o.repair_id, pay_sort: '维修结算', date: o.settlement?.settle_date ?? '', items: items.join('、') }
}

/** Moves a booking onto the accounts and the card's history under its document (1), or back off them (-1). */
export function moveBooking(env: SimEnv, unit: string, d: RepairData, b: Booking, sign: 1 | -1, doc: UseDocument): void {
  bookCardUse(env, unit, b, doc, sign)
  const acc = account(d, b.cust_id)
  acc.prepaid = fenText((fenOf(acc.prepaid) ?? 0) - sign * b.prepaid)
  acc.arrears = fenText((fenOf(acc.arrears) ?? 0) + sign * b.arrears)
  if (b.points) d.points[b.car_id] = String((Number(d.points[b.car_id]) || 0) - sign * b.points)
}
