import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { readFixture } from '../seedFiles'
import { nowText, seedTime, todayText } from './dateRange'
import { scaled } from '../money'

// The parts enquiries: the parts of one vehicle sent to several suppliers, and each supplier's
// quotation of each line in ten price kinds. A supplier quotes, the shop confirms one kind of a
// quotation, or sends it back to be quoted again.

export const AWAITING = '待报价'
export const QUOTED = '已报价'
export const CONFIRMED = '已确认'
export const DONE = '已完成'

/** The ten kinds: the field suffix of `price`/`product_brand` and the text a confirmed kind is stored as. */
export const PRICE_KINDS: readonly { suffix: string; type: string }[] = [
  { suffix: '', type: '原厂件价格' }, { suffix: '1', type: '精品件价格' }, { suffix: '2', type: '品牌件价格' },
  { suffix: '3', type: '拆车件价格' }, { suffix: '4', type: '副厂件价格' }, { suffix: '5', type: '其他报价1' },
  { suffix: '6', type: '其他报价2' }, { suffix: '7', type: '正厂件价格' }, { suffix: '8', type: '下线件价格' },
  { suffix: '9', type: '配套件价格' },
]

export interface Quote extends SimRecord {
  id: string
  rfqdetal_id: string
  unit_id: string
  provide_unit: string
  unit_offer_state: string
  price_type: string
}

export interface Enquiry {
  rfq_id: string
  rfq_time: string
  car_platenum: string
  Id_code: string
  car_brand: string
  deal_man: string
  rem: string
  org_id: string
  state: string
  lines: SimRecord[]
  units: SimRecord[]
  imgs: SimRecord[]
  quotes: Quote[]
}

export interface EnquiryBook {
  enquiries: Enquiry[]
  seq: { rfq: number; line: number; quote: number }
}

const KEY = 'enquiries'

function quoteOf(id: number, lineId: string, unit: SimRecord): Quote {
  const q: Quote = { id: 'Q' + id, rfqdetal_id: lineId, unit_id: text(unit.unit_id), provide_unit: text(unit.unit_name), unit_offer_state: AWAITING, price_type: '', physicalURL: '', yctohao: '', kczt: '', yjdhrq: '', sfhs: '', sfhyf: '', zbq: '', jsfs: '', rem: '' }
  for (const k of PRICE_KINDS) {
    q['price' + k.suffix] = ''
    q['product_brand' + k.suffix] = ''
  }
  return q
}

/** The enquiries of one shop, seeded once per run; a seeded time "today-N hh:mm" lies N days back. */
export function enquiryBook(env: SimEnv, unitId: string): EnquiryBook {
  const all = ((env.state[KEY] as Record<string, EnquiryBook> | undefined) ??= (() => {
    const { files: _files, ...seed } = readFixture<Record<string, Enquiry[]> & { files?: unknown }>(env.fixtures, 'enquiries.json')
    const out: Record<string, EnquiryBook> = {}
    for (const [unit, list] of Object.entries(seed as Record<string, Enquiry[]>)) {
      const enquiries = (JSON.parse(JSON.stringify(list)) as Enquiry[]).map((e) => ({ ...e, rfq_time: seedTime(e.rfq_time) }))
      const count = (f: (e: Enquiry) => number) => enquiries.reduce((n, e) => n + f(e), 0) + 1
      out[unit] = { enquiries, seq: { rfq: enquiries.length + 1, line: count((e) => e.lines.length), quote: count((e) => e.quotes.length) } }
    }
    return out
  })())
  return (all[unitId] ??= { enquiries: [], seq: { rfq: 1, line: 1, quote: 1 } })
}

/** The seeded pictures, files of the store named by `FileKey`. */
export function enquirySeedFiles(env: SimEnv): unknown {
  return readFixture<{ files?: unknown }>(env.fixtures, 'enquiries.json').files
}

export function findEnquiry(book: EnquiryBook, rfqId: unknown): Enquiry | undefined {
  return book.enquiries.find((e) => e.rfq_id === text(rfqId))
}

/** The enquiry and quotation a quotation id names. */
export function findQuote(book: EnquiryBook, quoteId: unknown): { e: Enquiry; q: Quote } | undefined {
  for (const e of book.enquiries) {
    const q = e.quotes.find((x) => x.id === text(quoteId))
    if (q) return { e, q }
  }
  return undefined
}

/** The line's state follows its quotations: done once a kind is confirmed, quoted once any came. */
function settle(e: Enquiry): void {
  for (const l of e.lines) {
    const qs = e.quotes.filter((q) => q.rfqdetal_id === text(l.id))
    l.state = qs.some((q) => q.unit_offer_state === CONFIRMED) ? DONE : qs.some((q) => q.unit_offer_state === QUOTED) ? QUOTED : AWAITING
  }
  const states = e.lines.map((l) => text(l.state))
  e.state = states.length > 0 && states.every((s) => s === DONE) ? DONE : states.some((s) => s !== AWAITING) ? QUOTED : AWAITING
}

export type EnquiryInput = Omit<Enquiry, 'state' | 'quotes'>

/** Why an enquiry cannot be saved as given; '' when it can. */
export function enquiryRefusal(i: EnquiryInput): string {
  if (i.lines.length === 0) return '请添加货品'
  if (i.units.length === 0) return '请选择供应商'
  for (const l of i.lines) {
    if (text(l.product_name).trim() === '') return '货品名称不能为空'
    const n = scaled(l.amount)
    if (n === null || n <= 0) return '货品【' + text(l.product_name) + '】数量必须大于0'
  }
  if (i.units.some((u) => text(u.unit_id) === '')) return '供应商不正确'
  return ''
}

/**
 * A new enquiry ("自动编号") or a change of one awaiting quotations: lines keep their ids, new ones get
 * the next; every supplier gets a quotation of every line, those of dropped lines and suppliers go.
 */
export function saveEnquiry(book: EnquiryBook, i: EnquiryInput): Enquiry | string {
  const refused = enquiryRefusal(i)
  if (refused) return refused
  const isNew = i.rfq_id === '自动编号' || i.rfq_id === ''
  let e = isNew ? undefined : findEnquiry(book, i.rfq_id)
  if (!isNew && !e) return '询价单不存在'
  if (e && e.state !== AWAITING) return '只有待报价的询价单可以修改'
  if (!e) {
    const day = todayText().replace(/-/g, '')
    let id: string
    do id = 'XJ' + day + String(book.seq.rfq++).padStart(4, '0')
    while (findEnquiry(book, id))
    e = { rfq_id: id, rfq_time: '', car_platenum: '', Id_code: '', car_brand: '', deal_man: '', rem: '', org_id: i.org_id, state: AWAITING, lines: [], units: [], imgs: [], quotes: [] }
    book.enquiries.push(e)
  }
  const held = new Set(e.lines.map((l) => text(l.id)))
  e.lines = i.lines.map((l) => {
    const own = held.has(text(l.id)) ? text(l.id) : String(book.seq.line++)
    return { ...l, id: own, state: AWAITING, amount: text(l.amount) }
  })
  const seen = new Set<string>()
  e.units = i.units.filter((u) => !seen.has(text(u.unit_id)) && seen.add(text(u.unit_id)))
  Object.assign(e, { rfq_time: i.rfq_time || nowText().slice(0, 16), car_platenum: i.car_platenum, Id_code: i.Id_code, car_brand: i.car_brand, deal_man: i.deal_man, rem: i.rem, imgs: i.imgs })
  const kept: Quote[] = []
  for (const l of e.lines) {
    for (const u of e.units) {
      const q = e.quotes.find((x) => x.rfqdetal_id === text(l.id) && x.unit_id === text(u.unit_id))
      kept.push(q ?? quoteOf(book.seq.quote++, text(l.id), u))
    }
  }
  e.quotes = kept
  settle(e)
  return e
}

export function deleteEnquiry(book: EnquiryBook, rfqId: unknown): string {
  const e = findEnquiry(book, rfqId)
  if (!e) return '询价单不存在'
  if (e.state !== AWAITING) return '只有待报价的询价单可以删除'
  book.enquiries.splice(book.enquiries.indexOf(e), 1)
  return ''
}

/** A supplier's quotation of every line it was asked for (prices 10, 20, ... by kind), or of one line. */
export function quoteBySupplier(book: EnquiryBook, rfqId: string, unitName: string, lineId = ''): string {
  const e = findEnquiry(book, rfqId)
  if (!e) return '询价单不存在'
  const qs = e.quotes.filter((q) => q.provide_unit === unitName && (lineId === '' || q.rfqdetal_id === lineId))
  if (qs.length === 0) return '该供应商不在询价单中'
  for (const q of qs) {
    PRICE_KINDS.forEach((k, n) => {
      q['price' + k.suffix] = String((n + 1) * 10)
      q['product_brand' + k.suffix] = unitName + '品牌' + (n + 1)
    })
    Object.assign(q, { unit_offer_state: QUOTED, price_type: '', yctohao: 'YC-' + q.rfqdetal_id, kczt: '有货', yjdhrq: '1天', sfhs: '是', sfhyf: '否', zbq: '12个月', jsfs: '月结', rem: '请尽快确认' })
  }
  settle(e)
  return ''
}

/** The shop takes one kind of a quotation. */
export function confirmKind(book: EnquiryBook, quoteId: string, type: string): string {
  const found = findQuote(book, quoteId)
  if (!found) return '报价不存在'
  if (!PRICE_KINDS.some((k) => k.type === type)) return '价格类型不正确'
  if (found.q.unit_offer_state === AWAITING) return '该供应商尚未报价'
  Object.assign(found.q, { unit_offer_state: CONFIRMED, price_type: type })
  settle(found.e)
  return ''
}

/** A quotation back to its supplier: to be quoted again; never on a line already done. */
export function retryOffer(book: EnquiryBook, quoteId: unknown, lineId: unknown): string {
  const found = findQuote(book, quoteId)
  if (!found || found.q.rfqdetal_id !== text(lineId)) return '报价不存在'
  const line = found.e.lines.find((l) => text(l.id) === text(lineId))
  if (text(line?.state) === DONE) return '该货品已完成，不能退回'
  Object.assign(found.q, { unit_offer_state: AWAITING, price_type: '' })
  settle(found.e)
  return ''
}

/** The price a report line shows: the confirmed kind's, else the lowest quoted. */
export function quotedPrice(q: Quote): string {
  const kind = PRICE_KINDS.find((k) => k.type === q.price_type)
  if (kind) return text(q['price' + kind.suffix])
  const prices = PRICE_KINDS.map((k) => scaled(q['price' + k.suffix])).filter((n): n is number => n !== null && n > 0)
  return prices.length ? String(Math.min(...prices) / 10000) : ''
}
