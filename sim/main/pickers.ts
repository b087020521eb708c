/*
 * Answers the lookups behind picker dialogs: vehicles, customers, name lists, departments,
 * transport ways and partners, plus saving a new partner. Paged lookups go through pagedList,
 * which checks sign-in and paging, lets the action build its full row list or refuse, and cuts out
 * the page last. The other actions use signedAction directly and answer whole. A saved partner
 * goes into the same lookups the unit list reads, so it can be picked straight away.
 */
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { custCar, pageOf, vehicleView, type SimRecord } from '../data/custCar'
import { cardBalance, memberStore } from '../data/members'
import { addPartner, lookups, partnerRefusal } from '../data/lookups'
import { signedAction, validPaging } from '../fields'

/**
 * A blank query keeps every row. Otherwise the trimmed query may sit anywhere in any one of the
 * values, ignoring case: ' A123 ' becomes 'a123' and is found in '浙A12345'.
 */
function matches(values: unknown[], q: string): boolean {
  const needle = q.trim().toLowerCase()
  return needle === '' || values.some((v) => text(v).toLowerCase().includes(needle))
}

/**
 * Two numeric texts compare by value, so '9' comes before '10'; any other pair compares as Chinese
 * text. The '' checks are needed because Number('') is 0, which would rank a blank as a number.
 */
function byText(a: string, b: string): number {
  const na = Number(a)
  const nb = Number(b)
  if (a !== '' && b !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return a.localeCompare(b, 'zh-Hans-CN')
}

export default function pickersArea(env: SimEnv): ActionTable {
  // every paged list checks the sign-in and the paging fields first, then answers one page of its rows
  const pagedList = (rowsOf: (unit: string, ctx: ActionContext) => SimRecord[] | Reply) =>
    signedAction((ctx, unit) => {
      // Checked before the rows are built, so a bad page or rows value costs no lookup and never
      // reaches pageOf.
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const rows = rowsOf(unit, ctx)
      // An action refuses by returning a Reply in place of an array, and that reply is passed on
      // unpaged.
      return Array.isArray(rows) ? ok(pageOf(rows, ctx.fields.page, ctx.fields.rows)) : rows
    })

  // a name list answered as a page of one-field rows
  const nameList = (field: 'car_sort' | 'car_brand' | 'car_notice_model') =>
    pagedList((unit, ctx) => {
      const q = text(ctx.fields.QueryValue)
      // The field name serves both as the key into lookups and as the key of each row, so
      // 'car_brand' gives rows like { car_brand: '宝马' }.
      return lookups(env, unit)[field].filter((n) => matches([n], q)).map((n) => ({ [field]: n }))
    })

  return {
    'Car/GetCarList': pagedList((unit, ctx) => {
      const d = custCar(env, unit)
      const members = memberStore(env, unit)
      const q = text(ctx.fields.QueryValue)
      // Views are built for all vehicles before filtering, because the search runs over the joined
      // view and its fields. The total then counts matches, not vehicles.
      return d.vehicles
        .map((car): SimRecord => {
          const v = vehicleView(d, car)
          // The card is found by the view's member_bid, not by the member_id that the search uses.
          const { money, integral } = cardBalance(members, v.member_bid)
          return { ...v, money: String(money), integral: String(integral) }
        })
        .filter((v) => matches([v.car_platenum, v.driver, v.cust_name, v.movephone, v.member_id], q))
    }),
    'Cust/GetCustList': pagedList((unit, ctx) => {
      const q = text(ctx.fields.QueryValue)
      return custCar(env, unit).customers.filter((c) => matches([c.cust_name, c.linkman, c.movephone, c.phone], q))
    }),
    'Car/GetCarSortList': nameList('car_sort'),
    'Car/GetCarBrandList': nameList('car_brand'),
    'Car/GetCarNoticeModelList': nameList('car_notice_model'),
    // the whole list as a plain array
    'Car/GetCompanyList': signedAction((ctx, unit) => {
      const order = text(ctx.fields.order) || 'asc'
      if (order !== 'asc' && order !== 'desc') return refuse('排序方式不正确')
      const sort = text(ctx.fields.sort) || 'Company'
      if (sort !== 'Company') return refuse('排序字段不正确')
      const q = text(ctx.fields.Company)
      // filter makes a new array, so sort here and reverse below leave the shop's stored list in
      // its own order.
      const rows = lookups(env, unit).Company.filter((n) => matches([n], q)).sort(byText).map((n) => ({ Company: n }))
      if (order === 'desc') rows.reverse()
      return ok(rows)
    }),
    'ComboSel/GetTrafficWayList': signedAction((_ctx, unit) => ok(['请选择', ...(lookups(env, unit).traffic_way ?? [])].map((traffic_way) => ({ traffic_way })))),
    'Supplier/SaveUnitName': signedAction((ctx, unit) => {
      const f: Record<string, string> = {}
      for (const [k, v] of Object.entries(ctx.fields)) f[k] = text(v)
      // The form's rules are applied before addPartner, so a refused partner is not stored and
      // uses up no id.
      const refusal = partnerRefusal(f)
      if (refusal) return refuse(refusal)
      return ok({ DocumentID: addPartner(lookups(env, unit), f).unit_id }, { msg: '添加成功！' })
    }, 'POST'),
    'Supplier/GetUnitList': pagedList((unit, ctx) => {
      const sort = text(ctx.fields.sort) || 'unit_id'
      // sort is later used as a property name on each partner, so anything outside these two names
      // is refused here.
      if (!['unit_id', 'unit_name'].includes(sort)) return refuse('排序字段不正确')
      const order = text(ctx.fields.order) || 'asc'
      if (order !== 'asc' && order !== 'desc') return refuse('排序方式不正确')
      const kind = text(ctx.fields.UnitSort)
      const q = text(ctx.fields.QueryValue)
      const rows = lookups(env, unit).units
        .filter((u) => (kind === '' || u.unit_sort === kind) && matches([u.unit_name, u.linkman, u.phone], q))
        .sort((a, b) => byText(text(a[sort]), text(b[sort])))
      if (order === 'desc') rows.reverse()
      // Each row is a shallow copy, so changing an answered row leaves the stored partner as it
      // was.
      return rows.map((u) => ({ ...u }))
    }),
  }
}
