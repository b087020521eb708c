// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { setClock } from '../clock'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { seedShops } from './shopSeed'
import { repairData, type RepairOrder } from './repairOrders'
import { SETTLED, washData, type WashOrder } from './washOrders'
import { diaryDocs, paidOf, RECEIPT } from './diary'
import { custCar } from './custCar'
import { cardByKey, cardStore, countedLine, USABLE } from './memberCards'
import { COUNTED, STORED_VALUE } from './memberHistory'
import { salesOf } from './sales'
import { natureTable, receivable } from './settlement'
import { fenOf } from '../money'
import { isSettledDoc } from './reports'
import { reworkRecords } from './reworks'
import { checkStore } from './inspections'
import { commissionLines } from './sprayCommission'
import { ACCOUNT_KINDS } from './vehicleRecords'
import { dayText, daysFrom, timeText } from './dateRange'
import custRelationArea from '../main/custRelation'
import reportArea from '../main/report'
import operationAnalysisArea from '../main/operationAnalysis'

// The seeded demo shop as a shop owner reads it: every settled order adds up, the cash book holds
// each settlement once, nothing lies after the clock, the vehicles share the work and each
// vehicle's screen agrees with the receivables.

type Row = Record<string, unknown>
const UNIT = 'U1001'
/**
 * seedShops takes its organisation ids from this list, the "0" of 全部 (all) included; the dashboard
 * and receivables queries below ask with that "0".
 */
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/** a Monday morning, early in the month's last week */
const MONDAY = new Date(2026, 11, 28, 8, 7, 0)

type Shop = { env: SimEnv; call: (action: string, fields: Row) => Reply }
/**
 * Keyed by the moment in milliseconds, since two equal Date objects would be different keys. A
 * test that changes a shop must build its own environment instead of taking one from here.
 */
const shops = new Map<number, Shop>()

/** The shop as seeded at that moment, the clock standing there; the reads below change nothing, so one seeding serves each moment. */
function shop(at: Date): Shop {
  // The clock is set before the lookup because afterEach clears it: a shop already held still
  // needs its moment back for reads that count from today.
  setClock(at)
  const held = shops.get(at.getTime())
  if (held) return held
  // Only the parts of the environment that the seeding and the handlers read, hence the cast. The
  // file store starts empty, and a new state object means that no records carry over from another
  // moment.
  const env = { state: { files: new Map(), tenants: [{ UnitID: UNIT, orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  // An action named in two areas would be answered by the later one in this spread.
  const table: ActionTable = { ...custRelationArea(env), ...reportArea(env), ...operationAnalysisArea(env) }
  const session = { token: 't', tenant: env.state.tenants[0], user: { UserId: '10001', UserName: 'boss', OrgId: 'O1', UserPower: '' }, live: true }
  // Runs an action's handler directly, without the HTTP layer. The result is taken as a Reply
  // without awaiting, so this serves only handlers that answer synchronously. A field passed by
  // the test wins over the LoginUnitId set here.
  const call = (action: string, fields: Row) =>
    table[action]!.run({ fields: { LoginUnitId: UNIT, ...fields }, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session } as unknown as ActionContext) as Reply
  shops.set(at.getTime(), { env, call })
  return { env, call }
}

afterEach(() => setClock(null))

/**
 * Amounts in replies are in yuan, as numbers or text. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point; the result is 1999.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Callers read o.settlement without a check, relying on this filter. Documents of kind Rate are
 * left out.
 */
const settledOrders = (env: SimEnv) => repairData(env, UNIT).orders.filter((o) => o.kind !== 'Rate' && o.settlement?.settled)
const settledWashes = (env: SimEnv) => washData(env, UNIT).orders.filter((o) => o.state === SETTLED && o.settlement)
/**
 * The sum of the payment ways in fen, whole numbers, so it can be compared exactly with
 * settle_money.
 */
const waysOf = (s: { ways: { money: number }[] }) => s.ways.reduce((n, w) => n + w.money, 0)

describe('the seeded shop', () => {
  // Both moments must give more than 200 settled orders, so the loop below can't pass on a nearly
  // empty shop.
  it.each([
    ['on a Monday morning', MONDAY],
    ['on the first of a month, when the newest owes what the month needs', new Date(2027, 1, 1, 9, 0, 0)],
  ])('settles every order as its lines and ways say, on the customer of its vehicle, %s', (_, at) => {
    const { env } = shop(at)
    const file = custCar(env, UNIT)
    // Gives undefined for a vehicle not on file, which then fails the comparison with the
    // settlement's customer.
    const owner = (carId: string) => file.vehicles.find((v) => v.car_id === carId)?.cust_id
    const orders = settledOrders(env)
    expect(orders.length).toBeGreaterThan(200)
    for (const o of orders) {
      const s = o.settlement!
      // The card counts in the recomputed amount only while its state is USABLE; otherwise the
      // table is built without one.
      const card = cardByKey(env, UNIT, s.member_bid)
      // The amount due is worked out again from the lines, products and fees rather than read from
      // the settlement. Fees are decimal text; one that does not parse counts as 0.
      const due = receivable(natureTable({
        lines: o.lines, products: o.products, defaultNature: '客户自理', card: card && card.state === USABLE ? card : null,
        fees: { manager: fenOf(o.fees.manager) ?? 0, other1: fenOf(o.fees.other1) ?? 0, tax: fenOf(o.fees.tax) ?? 0 }, value: s.value, other2: s.other2, other3: s.other3,
      }))
      // The ways and the six pay_ amounts together must cover the settled amount, so a favour or
      // an amount still owed counts here as well as money received.
      const paid = waysOf(s) + s.pay_member + s.pay_bill + s.pay_before + s.pay_integral + s.pay_free + s.pay_low
      // The id stands on both sides so that a failure names its order. The customer comes from the
      // order's head when the settlement holds none.
      expect([o.repair_id, due, paid, s.cust_id || o.head.cust_id]).toEqual([o.repair_id, s.settle_money, s.settle_money, owner(o.head.car_id ?? '')])
    }
    for (const o of settledWashes(env)) {
      const s = o.settlement!
      // a counted line is the card's, not the customer's to pay
      const lines = o.lines.filter((l) => l.item_sort !== '次').reduce((n, l) => n + (fenOf(l.money) ?? 0), 0)
      const paid = waysOf(s) + s.pay_member + s.pay_bill + s.pay_before + s.pay_integral + s.pay_free + s.pay_low
      expect([o.document_id, lines, paid, s.cust_id]).toEqual([o.document_id, s.settle_money, s.settle_money, owner(o.car_id)])
    }
  })

  it('gives each card the balance, points and uses its histories hold, and each use its settled document', () => {
    const { env } = shop(MONDAY)
    const { cards, history } = cardStore(env, UNIT)
    const fen = (v: string) => fenOf(v) ?? 0
    // Each card is rebuilt from its history alone: what the charges brought in less what the
    // payments took out must equal what the card itself shows.
    for (const c of cards) {
      const charges = history.charges.filter((x) => x.member_bid === c.member_bid)
      const uses = history.payments.filter((x) => x.member_bid === c.member_bid)
      // For example, one charge of 500.00 and one stored-value payment of 68.00 give 50000 - 6800
      // = 43200 fen, so the card must show 432.00.
      const money = charges.reduce((n, x) => n + fen(x.money_charg), 0) - uses.filter((u) => u.pay_way === STORED_VALUE).reduce((n, u) => n + fen(u.amount_pay), 0)
      // The points rows are added as they stand, so a row that takes points away has to carry a
      // negative number.
      const points = history.points.filter((x) => x.member_bid === c.member_bid).reduce((n, x) => n + Number(x.integral), 0)
      expect([c.member_id, fen(c.money), Number(c.integral)]).toEqual([c.member_id, money, points])
      // A line with a blank amount_remain holds no count of uses and has nothing to add up.
      for (const line of c.ritem_list.filter((l) => l.amount_remain !== '')) {
        const name = line.ritem_name
        const granted = charges.flatMap((x) => x.items).filter((i) => i.sort === '项目' && i.ritem_name === name).reduce((n, i) => n + Number(i.amount), 0)
        // On a COUNTED payment amount_pay is a number of uses, on a STORED_VALUE payment it is
        // money, so the two are never added together.
        const used = uses.filter((u) => u.pay_way === COUNTED && u.item_name === name).reduce((n, u) => n + Number(u.amount_pay), 0)
        expect([c.member_id, name, Number(line.amount_remain)]).toEqual([c.member_id, name, granted - used])
      }
    }
    // every booking on a card is in its history, and every use there is a settled document's booking
    const bookings = [
      ...settledOrders(env).map((o) => [o.repair_id, o.booking] as const),
      ...settledWashes(env).map((o) => [o.document_id, o.booking] as const),
      ...salesOf(env, UNIT).sales.map((s) => [s.head.sail_id ?? '', s.booking] as const),
    ]
    // One row for the stored value taken, if any, and one for each counted use; a booking without
    // a card gives none. member_money is already in fen, so the history's text is converted to
    // match.
    const booked = bookings.flatMap(([id, b]) => (b && b.member_bid ? [
      ...(b.member_money ? [[b.member_bid, id, STORED_VALUE, b.member_money]] : []),
      ...b.card_uses.map((u) => [b.member_bid, id, COUNTED, u.amount]),
    ] : []))
    const written = history.payments.map((u) => [u.member_bid, u.document_id, u.pay_way, u.pay_way === STORED_VALUE ? fen(u.amount_pay) : Number(u.amount_pay)])
    // Two empty lists would agree with each other and prove nothing.
    expect(booked.length).toBeGreaterThan(0)
    // Containment both ways compares the two lists whatever their order. It does not see a
    // repeated row, so the equal length is what catches a use written twice.
    expect(written).toEqual(expect.arrayContaining(booked))
    expect(booked).toEqual(expect.arrayContaining(written))
    expect(written).toHaveLength(booked.length)
  })

  it('charges a wash line to the count card only on an order whose card gives that use', () => {
    const { env } = shop(MONDAY)
    const { history } = cardStore(env, UNIT)
    const washes = settledWashes(env)
    // Pairs each wash with the name of each of its lines marked 次, so an order with two such lines
    // is checked twice.
    const counted = washes.flatMap((o) => o.lines.filter((l) => l.item_sort === '次').map((l) => [o, String(l.ritem_name)] as const))
    for (const [o, name] of counted) {
      const card = cardByKey(env, UNIT, o.member_bid)
      // The card must exist, belong to the washed vehicle itself and list the item as a counted
      // one.
      expect([o.document_id, card?.car_id, card && countedLine(card, name) !== undefined]).toEqual([o.document_id, o.car_id, true])
      expect(history.payments.filter((u) => u.document_id === o.document_id && u.item_name === name && u.pay_way === COUNTED)).toHaveLength(1)
    }
    // the seeded washes of the counted item that no card carries are ordinary lines, paid like the rest
    const inner = washes.filter((o) => /^CC\d{8}9\d{3}$/.test(o.document_id) && o.lines.some((l) => l.ritem_name === '内饰清洗'))
    // Here the clock and the card fixture leave these washes without a card that has uses of the
    // item, unlike the next test, which adds some.
    expect(inner.length).toBeGreaterThan(20)
    for (const o of inner) expect([o.document_id, o.member_bid, o.lines.find((l) => l.ritem_name === '内饰清洗')!.item_sort]).toEqual([o.document_id, '', '普'])
  })

  it('draws a seeded counted wash line on the vehicle\'s card while the card has uses of it, then charges it like any other', () => {
    // Builds its own environment instead of calling shop(), because it changes a card and the
    // other tests share the held shops.
    setClock(MONDAY)
    const env = { state: { files: new Map(), tenants: [{ UnitID: UNIT, orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
    const card = cardByKey(env, UNIT, 'MB0006')!
    // The two uses must be on the card before seedShops runs, since the seeding decides then which
    // washes draw on it.
    card.ritem_list.push({ ritem_name: '内饰清洗', paysort: '计次', discount_rate: '', amount_remain: '2', end_date: '' })
    seedShops(env)
    // The pattern takes washes numbered CC, eight digits, a 9 and three more digits; those of
    // other forms are left out. They are sorted oldest first, the order in which the uses are
    // drawn.
    const inner = settledWashes(env).filter((o) => /^CC\d{8}9\d{3}$/.test(o.document_id) && o.car_id === card.car_id && o.lines.some((l) => l.ritem_name === '内饰清洗'))
      .sort((a, b) => a.account_date.localeCompare(b.account_date))
    // A wash from before the card began can't draw on it, even though it comes earlier in the
    // list.
    const opened = inner.filter((o) => o.account_date >= card.begin_date)
    // More than two are needed, so that at least one wash falls after the two uses are gone.
    expect(opened.length).toBeGreaterThan(2)
    const kinds = inner.map((o) => [o.member_bid, o.lines.find((l) => l.ritem_name === '内饰清洗')!.item_sort])
    const drawn = inner.indexOf(opened[0]!)
    // If the first wash under the card is at index 3, then 3 and 4 are charged to MB0006 as 次, and
    // all the others, before and after, stay ordinary 普 lines without a card.
    expect(kinds).toEqual(inner.map((_, k) => (k === drawn || k === drawn + 1 ? ['MB0006', '次'] : ['', '普'])))
    expect(card.ritem_list.at(-1)!.amount_remain).toBe('0')
    const rows = cardStore(env, UNIT).history.payments.filter((u) => u.item_name === '内饰清洗')
    // Each row keeps the uses left after it, 2 - 1 = 1 and then 0, under the number of the wash
    // that took it.
    expect(rows.map((u) => [u.document_id, u.pay_sort, u.amount_remain])).toEqual([[opened[0]!.document_id, '洗车结算', '1'], [opened[1]!.document_id, '洗车结算', '0']])
    // The two washes drawn on the card still charge their other lines in full; only the 次 line is
    // missing from the amount.
    for (const o of opened.slice(0, 2)) expect(o.settlement!.settle_money).toBe(o.lines.filter((l) => l.item_sort !== '次').reduce((n, l) => n + (fenOf(l.money) ?? 0), 0))
  })

  it('shows the same day on the dashboard: the turnover is the lines less the favours, the pie and the cost bars are the lines', () => {
    const { call } = shop(MONDAY)
    // Today, this month and this year, each asked over all organisations.
    for (const DateType of ['今天', '本月', '今年']) {
      const q = { DateType, OrgID: '0' }
      const total = (call('OperationAnalysis/GetTotal', q).result as Row).wx_money
      const repair = call('OperationAnalysis/GetRepairTotal', q).result as Row
      // Each bar or slice is turned into fen before adding, so the sum carries no floating-point
      // remainder.
      const listed = (action: string) => ((call(action, q).result as { chart: { money_list: number[] } }).chart.money_list).reduce((n, v) => n + cents(v), 0)
      // A period without turnover would make the equalities below hold trivially as 0 = 0.
      expect(cents(total)).toBeGreaterThan(0)
      expect(cents(repair.wxysze)).toBe(cents(total))
      expect(listed('OperationAnalysis/GetRepairPaySortPieChart')).toBe(cents(repair.wxywze))
      expect(listed('OperationAnalysis/GetRepairMoneyBarChart')).toBe(cents(repair.wxywze))
      // These two parts must make up the turnover with nothing left over.
      expect(cents(repair.wxysje) + cents(repair.wxwsje)).toBe(cents(total))
    }
  })

  it('books each settlement once in the cash book, with its number, customer and amounts; its other receipts are no order\'s', () => {
    const { env } = shop(MONDAY)
    const file = custCar(env, UNIT)
    // Orders and washes keep the customer, plate and number in different fields; both are brought
    // to one shape of number, customer, plate and settlement, so one loop checks them.
    const docs: [string, string, string, { settle_money: number; pay_free: number; pay_low: number; ways: { money: number }[] }][] = [
      ...settledOrders(env).map((o: RepairOrder) => [o.repair_id, o.settlement!.cust_id, o.head.car_platenum ?? '', o.settlement!] as const),
      ...settledWashes(env).map((o: WashOrder) => [o.document_id, o.settlement!.cust_id, o.car_platenum, o.settlement!] as const),
    ].map((x) => [...x])
    const receipts = diaryDocs(env, UNIT).filter((d) => d.account_sort === RECEIPT)
    const kinds = ACCOUNT_KINDS as readonly string[]
    for (const [id, custId, plate, s] of docs) {
      // A settlement's receipt is numbered SK followed by the document's own number, which is how
      // the two are matched.
      const own = receipts.filter((r) => r.account_id === 'SK' + id)
      expect(own).toHaveLength(1)
      const r = own[0]!
      const name = file.customers.find((c) => c.cust_id === custId)?.cust_name
      // Checked first, because an unknown customer would leave name undefined, and that would
      // equal a receipt lacking its unit_name.
      expect(name).toBeTruthy()
      // With settle_money 50000, pay_free 2000, pay_low 10000 and ways of 38000, the receipt's
      // total is 48000 and its paid part 38000: the favour leaves the total, the amount still owed
      // stays in it.
      expect([r.unit_id, r.unit_name, r.car_platenum, r.total, paidOf(r)]).toEqual([custId, name, plate, s.settle_money - s.pay_free, waysOf(s)])
    }
    const ids = new Set(docs.map(([id]) => 'SK' + id))
    const others = receipts.filter((r) => !ids.has(r.account_id))
    expect(others.length).toBeGreaterThan(0)
    // A receipt that settles no order must use an account name outside ACCOUNT_KINDS and a unit
    // that is no customer, or it would pass for a customer's receivable.
    for (const r of others) {
      expect(kinds).not.toContain(r.account_name)
      expect(file.customers.some((c) => c.cust_id === r.unit_id)).toBe(false)
    }
  })

  // The early moments leave little of the day for today's settlements, half an hour in the first
  // case, and the first of a month leaves no earlier day in that month.
  it.each([
    ['just after midnight', new Date(2026, 11, 28, 0, 30, 0)],
    ['at eight', new Date(2026, 11, 28, 8, 0, 0)],
    ['on a Monday morning', MONDAY],
    ['late at night', new Date(2026, 11, 28, 23, 59, 0)],
    ['on the first of a month', new Date(2027, 2, 1, 9, 15, 0)],
  ])('puts nothing after the clock %s, and today\'s settlements in their order', (_, at) => {
    const { env } = shop(at)
    // Times are year-first padded text, so comparing them as text gives their order in time.
    const now = timeText(at)
    const today = dayText(at)
    const orders = repairData(env, UNIT).orders.filter(isSettledDoc)
    const washes = settledWashes(env)
    // Each time goes with its document number, so a failure lists the documents that lie ahead of
    // the clock.
    const times: [string, string][] = [
      ...orders.flatMap((o) => [[o.repair_id, o.settlement!.settle_time], [o.repair_id, o.finish_time], [o.repair_id, `${o.visit.indate} ${o.visit.intime}`]] as [string, string][]),
      ...washes.flatMap((o) => [[o.document_id, o.document_date], [o.document_id, o.account_date]] as [string, string][]),
      ...reworkRecords(env, UNIT).map((r) => [r.repair_id, r.returntime] as [string, string]),
      ...checkStore(env, UNIT).inspections.flatMap((i) => [[i.document_id, i.dispatch_time], [i.document_id, i.finish_time], ...i.results.map((r) => [i.document_id, String(r.check_time ?? '')])] as [string, string][]),
    ]
    // These records carry a day without a time, so they are held against today rather than now.
    const days: [string, string][] = [
      ...diaryDocs(env, UNIT).map((d) => [d.account_id, d.account_date] as [string, string]),
      ...commissionLines(env, UNIT).map((l) => [l.repairid, l.settletime] as [string, string]),
    ]
    // Blank times belong to steps not yet done and are skipped; the trim also catches a blank date
    // and time joined by a space.
    expect(times.filter(([, t]) => t.trim() !== '' && t > now)).toEqual([])
    expect(days.filter(([, d]) => d > today)).toEqual([])
    const ofToday = orders.filter((o) => o.settlement!.settle_date === today)
    expect(ofToday.length).toBeGreaterThan(0)
    // The arrival time has hours and minutes only, so seconds are added to give both sides the
    // same form.
    for (const o of ofToday) expect(`${o.visit.indate} ${o.visit.intime}:00` <= o.settlement!.settle_time).toBe(true)
  })

  it('spreads the orders over the shop\'s vehicles, each with a mileage that grows from visit to visit', () => {
    const { env } = shop(MONDAY)
    // Months count from 0, so this is 29 September 2026, ninety days before MONDAY.
    const since = dayText(new Date(2026, 8, 29))
    const recent = [
      ...settledOrders(env).filter((o) => o.settlement!.settle_date >= since).map((o) => o.head.car_id ?? ''),
      ...settledWashes(env).filter((o) => o.settlement!.settle_date >= since).map((o) => o.car_id),
    ]
    const per = new Map<string, number>()
    for (const car of recent) per.set(car, (per.get(car) ?? 0) + 1)
    expect(per.size).toBeGreaterThan(10)
    // No vehicle may have more than a fifth of the recent documents: of 300, at most 60.
    expect(Math.max(...per.values()) * 5).toBeLessThanOrEqual(recent.length)
    // Takes only the generated orders: WX or KX, eight digits, then either a 9 with three digits
    // or a C with four. Other orders keep whatever mileage they came with.
    const seeded = repairData(env, UNIT).orders.filter((o) => /^(WX|KX)\d{8}(9\d{3}|C\d{4})$/.test(o.repair_id))
    for (const car of new Set(seeded.map((o) => o.head.car_id))) {
      const visits = seeded.filter((o) => o.head.car_id === car).map((o) => [o.visit.indate ?? '', Number(o.visit.cur_mileage)] as const).sort((a, b) => a[0].localeCompare(b[0]))
      visits.forEach(([day, km], i) => {
        expect(km).toBeGreaterThan(0)
        // Visits are sorted by day alone, so two on one day have no known order; growth is asked
        // only when the day is later than the one before.
        if (i > 0 && day > visits[i - 1]![0]) expect(km).toBeGreaterThan(visits[i - 1]![1])
      })
    }
  })

  it('gives each vehicle the arrears of its customer\'s receivables and the spending and count of its record list', () => {
    const { env, call } = shop(MONDAY)
    const file = custCar(env, UNIT)
    const receivables = (call('Report/GetCustReceivablesList', { StartDate: '', EndDate: '', ShowLowmoney: 'false', AccountName: '', OrgID: '0', QueryValue: '' }).result as { list: Row[] }).list
    // A customer who owes nothing has no arrears to compare.
    const owing = receivables.filter((c) => cents(c.all_low_money) > 0)
    expect(owing.length).toBeGreaterThan(1)
    for (const c of owing) {
      // The first vehicle of the customer stands for the rest, as the arrears are the customer's
      // and not the vehicle's.
      const car = file.vehicles.find((v) => v.cust_id === c.unit_id)!
      const detail = (call('CustRelation/GetCustDetalById', { CarId: car.car_id, CustId: '' }).result as { CustDetal: Row[] }).CustDetal[0]!
      // 999 rows on one page bring the whole list at once, so the newest document can't be left on
      // a later page.
      const docs = (call('CustRelation/GetReceivablesListById', { CustId: c.unit_id, BeginDate: '', EndDate: '', AccountName: '', State: 'True', RepairId: '', page: 1, rows: 999, sort: 'account_date', order: 'desc' }).result as { rows: Row[] }).rows
      const newest = docs.map((d) => String(d.account_date)).sort().at(-1)!
      // LowDay runs from the newest receivable listed, not the oldest, up to the day of the clock,
      // and is answered as text.
      expect([cents(detail.LowMoney), detail.LowDay]).toEqual([cents(c.all_low_money), String(daysFrom(newest, dayText(MONDAY)))])
      const list = call('CustRelation/GetRepairListById', { CarId: car.car_id, RepairId: '', page: 1, rows: 999, sort: 'account_date', order: 'desc' }).result as { rows: Row[]; total: number }
      const spent = list.rows.filter((r) => r.state === '完成' || r.state === SETTLED).reduce((n, r) => n + cents(r.total_money), 0)
      // The count takes in every record of the vehicle, while the spending adds only those
      // completed or settled, so a record still open raises num but not SettleMoney.
      expect([detail.num, cents(detail.SettleMoney)]).toEqual([String(list.total), spent])
    }
  })
})
