/*
 * Answers the read requests on issued cards. A list request has its paging, order and filters
 * checked first; then the unit's records are filtered, shaped into rows, sorted and cut to a page.
 * The three per-card histories share that path through cardPage and differ in the records they
 * read, the row they show and the sorts they offer. Amounts are texts in the store and become
 * numbers in the rows, before sorting.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { contains, isRefusal, listOrder, numberOf, signedAction, sortRows } from '../fields'
import { findCard, memberStore, type MemberCard, cardRow } from '../data/members'
import type { CardCharge, CardHistory } from '../data/memberHistory'
import { staff } from '../data/staff'

// The card archive with its filter lookups, and each card's recharges (with the
// package items they added), consumptions and points changes, read from the
// history the card store keeps.

const ALL = '全部'
/**
 * Checks the shape only, which is what the text comparison in inRange depends on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** the archive's search fields, each read on the card's vehicle or customer */
const QUICK_FIELDS: Record<string, (car: SimRecord, cust: SimRecord) => string> = {
  // The keys are also the accepted values of QuickSearch, since filterRefusal looks them up in
  // this record; an entry added here is accepted without another change.
  识别码: (car) => car.id_code,
  汽车品牌: (car) => car.car_brand,
  车辆类型: (car) => car.car_sort,
  联系人: (_, cust) => cust.linkman,
  联系电话: (_, cust) => cust.phone,
  手机号码: (_, cust) => cust.movephone,
}

/**
 * Sorting happens on the finished rows, so a name listed here has to be a column that archiveRow
 * gives.
 */
const CARD_SORTS = ['member_id', 'member_bid', 'sort_name', 'car_platenum', 'cust_name', 'money', 'integral', 'begin_date', 'last_date', 'state']

/** A card as the archive lists it: the picker's row with its validity and its people. */
function archiveRow(c: MemberCard): Record<string, unknown> {
  return { ...cardRow(c), begin_date: c.begin_date, business_man: c.business_man, organization: c.organization }
}

/** The archive filter's refusal, or null when every field can be applied. */
function filterRefusal(f: Record<string, unknown>): Reply | null {
  // Both dates are checked even when no Changeflg is set and the range would not be applied.
  for (const k of ['StartDate', 'EndDate'] as const) {
    const d = text(f[k]).trim()
    if (d !== '' && !DATE.test(d)) return refuse('日期格式不正确')
  }
  const flag = text(f.Changeflg).trim()
  if (flag !== '' && flag !== '生效日期' && flag !== '失效日期') return refuse('日期类型不正确')
  const field = text(f.QuickSearch).trim()
  if (field !== '' && !(field in QUICK_FIELDS)) return refuse('查询条件不正确')
  return null
}

/** An open side of the range lets every date through; a card without an end date has no expiry to range over. */
function inRange(date: string, start: string, end: string): boolean {
  // An empty text sorts before every date, so without this line a card with no end date would pass
  // a range such as "up to 2026-12-31".
  if (date === '') return false
  // Both ends are included, and zero-padded dates compare correctly as texts.
  return (start === '' || date >= start) && (end === '' || date <= end)
}

function archive(env: SimEnv, unit: string, f: Record<string, unknown>): Record<string, unknown>[] {
  const d = custCar(env, unit)
  const q = text(f.MemberId)
  const sort = text(f.MemberSort).trim()
  const state = text(f.State).trim()
  const man = text(f.BusinessMan).trim()
  const flag = text(f.Changeflg).trim()
  const start = text(f.StartDate).trim()
  const end = text(f.EndDate).trim()
  // A blank QuickSearch finds no reader here, and the undefined result switches that filter off
  // below.
  const field = QUICK_FIELDS[text(f.QuickSearch).trim()]
  const sought = text(f.QuickSearchText)
  return memberStore(env, unit).cards
    .filter((c) => {
      // The one search box covers three fields and a hit in any of them is enough; the separate
      // name and plate filters below must hold as well.
      if (!(contains(c.member_id, q) || contains(c.car_platenum, q) || contains(c.cust_name, q))) return false
      if (!contains(c.cust_name, f.CustName) || !contains(c.car_platenum, f.CarPlatenum)) return false
      if ((sort && c.sort_name !== sort) || (state && c.state !== state) || (man && c.business_man !== man)) return false
      // A Changeflg without dates, or dates without a Changeflg, leaves the list unfiltered.
      if (flag && (start || end) && !inRange(flag === '生效日期' ? c.begin_date : c.last_date, start, end)) return false
      if (field && sought.trim() !== '') {
        // The test for an empty id keeps a card without a vehicle from matching a record whose id
        // is empty too. When nothing is found the empty object makes the reader give undefined,
        // which is then searched as an empty text.
        const car = d.vehicles.find((v) => c.car_id !== '' && v.car_id === c.car_id) ?? {}
        const cust = d.customers.find((x) => c.cust_id !== '' && x.cust_id === c.cust_id) ?? {}
        if (!contains(field(car, cust) ?? '', sought)) return false
      }
      return true
    })
    .map(archiveRow)
}

const history = (env: SimEnv, unit: string): CardHistory => memberStore(env, unit).history

/**
 * The items and the card's key are left out of the row; the document request reuses this for its
 * head and answers the items beside it.
 */
const chargeRow = ({ items: _items, member_bid: _bid, ...c }: CardCharge) => ({
  ...c,
  taocan_money: numberOf(c.taocan_money),
  money_charg: numberOf(c.money_charg),
})

/** One page of a card's history, in the order asked; a card the store does not know has none. */
function cardPage<T extends { member_bid: string }>(
  env: SimEnv,
  ctx: ActionContext,
  unit: string,
  rowsOf: (unit: string) => T[],
  view: (row: T) => Record<string, unknown>,
  sorts: string[],
): Reply {
  // The first sort offered is the default, so the order of the list passed in matters. An order
  // that is not offered is refused before the card number is looked at.
  const order = listOrder(ctx.fields, sorts, sorts[0])
  if (isRefusal(order)) return order
  const bid = text(ctx.fields.MemberBid).trim()
  if (!bid) return refuse('会员卡编号不能为空')
  // The rows must be narrowed to the card before view runs, because the views strip member_bid.
  const rows = findCard(memberStore(env, unit), bid) ? rowsOf(unit).filter((r) => r.member_bid === bid).map(view) : []
  return ok(pageOf(sortRows(rows, order.sort, order.desc), ctx.fields.page, ctx.fields.rows))
}

export default function memberHistoryArea(env: SimEnv): ActionTable {
  // The records are passed as a function of the unit because the unit is known only once a signed
  // request arrives, not when the table is built.
  const onCard = <T extends { member_bid: string }>(rowsOf: (unit: string) => T[], view: (row: T) => Record<string, unknown>, sorts: string[]) =>
    signedAction((ctx, unit) => cardPage(env, ctx, unit, rowsOf, view, sorts))
  return {
    'MemberDoc/GetMemberList': signedAction((ctx, unit) => {
      const order = listOrder(ctx.fields, CARD_SORTS, 'member_id')
      if (isRefusal(order)) return order
      const bad = filterRefusal(ctx.fields)
      if (bad) return bad
      return ok(pageOf(sortRows(archive(env, unit, ctx.fields), order.sort, order.desc), ctx.fields.page, ctx.fields.rows))
    }),
    'MemberSel/GetSortNameBusiList': signedAction((_ctx, unit) => ok([{ sort_name: ALL }, ...memberStore(env, unit).types.map((t) => ({ sort_name: t.sort_name }))])),
    'MemberSel/GetBusinessManBusiList': signedAction((ctx, unit) => {
      // Employees are chosen by their class, so someone without any card yet is still offered.
      const men = staff(env, unit).employees.filter((e) => e.classes.includes('业务员')).map((e) => ({ business_man: e.emp_name }))
      return ok([{ business_man: ALL }, ...men])
    }),
    'MemberDoc/GetMemberChargById': onCard((unit) => history(env, unit).charges, chargeRow, ['charg_date', 'document_id', 'money_charg']),
    'MemberDoc/GetMemberPayById': onCard(
      (unit) => history(env, unit).payments,
      ({ member_bid: _bid, document_id: _doc, ...p }) => ({ ...p, amount_pay: numberOf(p.amount_pay), amount_remain: numberOf(p.amount_remain) }),
      ['document_date', 'amount_pay'],
    ),
    'MemberDoc/GetMemberIntegralById': signedAction((ctx, unit) => {
      // points earned or spent in another organisation are that organisation's; "0" or none is every one
      const org = text(ctx.fields.OrgID).trim()
      // This list cannot go through onCard, as its records also depend on the OrgID of the
      // request. The organisation is narrowed here and the card afterwards in cardPage.
      return cardPage(
        env,
        ctx,
        unit,
        (u) => history(env, u).points.filter((p) => org === '' || org === '0' || p.organizationid === org),
        ({ member_bid: _bid, organizationid: _org, ...p }) => ({ ...p, integral: numberOf(p.integral), money: numberOf(p.money) }),
        ['change_date', 'integral'],
      )
    }),
    'MemberDoc/GetMemberChargRitemListById': signedAction((ctx, unit) => {
      const id = text(ctx.fields.DocumentId).trim()
      if (!id) return refuse('充值单号不能为空')
      // The document number alone identifies the recharge within the unit; no card number is
      // needed.
      const charge = history(env, unit).charges.find((c) => c.document_id === id)
      if (!charge) return refuse('充值单' + id + '不存在')
      // The head is a list of one, in the same shape as a row of the recharge list.
      return ok({
        ChargDetal: [chargeRow(charge)],
        RitemList: charge.items.map((i) => ({ ...i, amount: numberOf(i.amount) })),
      })
    }),
  }
}
