/*
 * Answers a shop's reminder tabs: the count shown on each tab, the filtered and paged list behind
 * it, and the switch of one reminder between handled and unhandled. The kinds come from the unit's
 * reminder state, while a kind's items are either stored on it or worked out from other records at
 * the time of the request. Counting, listing and marking read items through the same helper, so
 * they agree on what exists. Marking writes `deal_flg` on the item that helper returns, so a
 * source that derives its items has to keep that write for later requests.
 */
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { goodsOf, limitsPerStore } from '../data/goods'
import { isRefusal, shopParams } from '../fields'
import { stockWarnings } from '../data/stock'
import { checkFollowUps } from '../data/inspections'
import { VEHICLE_DATE_KINDS, daysAhead, kindOf, reminderState, vehicleDateReminders, type Item, type Kind, type UnitReminders } from '../data/reminders'
import { dueDeliveries, dueReturnVisits, saleOrders } from '../data/saleOrders'
import type { SimUser } from '../state'
import { salesBook } from '../data/vehicleSales'
import { leadsDue } from '../data/vehicleSalesChanges'
import { lostCustomers } from '../data/custGroups'

/**
 * Several kinds may carry this name, told apart by `LossDateType`; the other kinds are found by
 * name alone.
 */
const LOST_KIND = '流失客户'

/** The unhandled items of the kind's day window in the organisation its list opens on (the user's). */
function due(k: Kind, items: Item[], org: string): Item[] {
  // Today and the last day both count: with `int` 30 the window runs from today to the date 30
  // days ahead, compared as year-first text.
  const from = daysAhead(0)
  const to = daysAhead(k.int)
  // A blank `org` narrows nothing, and an item without an organisation counts for whichever user
  // asks. Lost customers skip the date window because their band was already applied when the
  // items were read.
  return items.filter((it) => it.deal_flg === '0' && (!org || !it.OrgID || it.OrgID === org)
    && (k.rem === LOST_KIND || (String(it.remind_date) >= from && String(it.remind_date) <= to)))
}

/**
 * The list compares dates as text, which works in this zero-padded shape; '2024/1/1' would sort
 * out of calendar order, so it is refused. The pattern checks the shape and not whether the day
 * exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

// the stock reminders count what the warning list finds
const STOCK_KINDS: Record<string, string> = { 配件库存低量报警: '低量报警', 配件库存超量报警: '超量报警' }

// the inspection follow-ups are the vehicles whose findings wait, as the inspections keep them
const CHECK_KIND = '车检跟进'

// the vehicle-sale reminders count what their lists show when the tab opens them
type Reader = Pick<SimUser, 'UserPower' | 'EmpName' | 'OrgId'>
/**
 * Each entry passes the user on, so its count is narrowed as that user's list is. Deliveries look
 * as far as tomorrow whatever the kind's `int` says, while return visits cover today up to `int`
 * days ahead.
 */
const SALE_KINDS: Record<string, (env: SimEnv, unitId: string, user: Reader, k: Kind) => number> = {
  整车销售交车提醒: (env, unitId, user) => dueDeliveries(saleOrders(env, unitId), user, daysAhead(1)).length,
  整车销售回访提醒: (env, unitId, user, k) => dueReturnVisits(saleOrders(env, unitId), user, { start: daysAhead(0), end: daysAhead(k.int) }).length,
}
// a session without its user (the area's own tests) narrows nothing
const ANYONE: Reader = { UserPower: [], EmpName: '', OrgId: '' }
// the vehicle-sales leads due today of the user's organisation, as "需要跟进" opens on them
const LEAD_KIND = '整车潜客跟进'

/**
 * The helpers share `env`, and each action takes its unit from the session, not from the request
 * fields, so a request reaches the reminders of its own shop.
 */
export default function remindersArea(env: SimEnv): ActionTable {
  // A unit seen for the first time gets an empty record that is kept, so its lists come back empty
  // instead of failing.
  const unit = (id: string): UnitReminders => (reminderState(env)[id] ??= { businessMen: [], waiters: [], kinds: [] })
  // the inspection follow-ups, the lost customers and the vehicles' own dates are read off the records at each request
  const itemsOf = (unitId: string, k: Kind): Item[] =>
    k.rem === CHECK_KIND ? checkFollowUps(env, unitId) : k.rem === LOST_KIND ? lostCustomers(env, unitId, String(k.LossDateType ?? ''), (k.lost ??= {}))
      : VEHICLE_DATE_KINDS[k.rem] ? vehicleDateReminders(env, unitId, k) : k.items ?? []
  // one reminder of a kind set handled ('-1') or back to unhandled ('0'); setting the state it has is refused
  const mark = (unitId: string, sort: string, found: (x: Item) => boolean, flag: '-1' | '0', already: string, done: string): Reply => {
    // One `sort` can match several kinds, as the lost-customer bands do, so their items are pooled
    // and the first match is taken.
    const it = unit(unitId).kinds.filter((k) => kindOf(k) === sort).flatMap((k) => itemsOf(unitId, k)).find(found)
    if (!it) return refuse('提醒不存在')
    if (it.deal_flg === flag) return refuse(already)
    // The item itself is changed, not a copy; the next count or list sees the new flag through it.
    it.deal_flg = flag
    return ok(null, { msg: done })
  }
  const findKind = (u: UnitReminders, queryType: string, loss: string): Kind | undefined =>
    u.kinds.find((k) => kindOf(k) === queryType && (k.rem !== LOST_KIND || String(k.LossDateType ?? '') === loss))
  return {
    'Index/GetRemindCount': {
      run(ctx) {
        const unitId = ctx.session!.tenant.UnitID
        const stock = (kind: string) => {
          const rows = stockWarnings(goodsOf(env, unitId), limitsPerStore(shopParams(ctx)), kind)
          // A refusal has no rows to count. Showing 0 for this tab keeps the counts of the other
          // tabs in the answer.
          return isRefusal(rows) ? 0 : rows.length
        }
        return ok(unit(unitId).kinds.map((k) => {
          const sale = SALE_KINDS[k.rem]
          // The order of the tests matters: kinds counted by a function of their own come first,
          // then kinds with items, and the stored `count` is the last resort. An empty `items`
          // array is still truthy, so such a kind counts 0 and does not fall through to `count`.
          const count = sale ? sale(env, unitId, { ...ANYONE, ...ctx.session?.user }, k)
            : STOCK_KINDS[k.rem] ? stock(STOCK_KINDS[k.rem])
            : k.rem === LEAD_KIND ? leadsDue(salesBook(env, unitId), ctx.session?.user?.OrgId ?? '', daysAhead(0))
            : k.items || k.rem === CHECK_KIND || k.rem === LOST_KIND || VEHICLE_DATE_KINDS[k.rem] ? due(k, itemsOf(unitId, k), ctx.session?.user?.OrgId ?? '').length : k.count ?? 0
          return { text: k.text, count: String(count), rem: k.rem, int: k.int }
        }))
      },
    },
    'Index/GetRemindDetailList': {
      run({ fields, session }) {
        const u = unit(session!.tenant.UnitID)
        const qt = text(fields.QueryType)
        if (!qt) return refuse('提醒类型不可为空')
        const start = text(fields.StartDate)
        const end = text(fields.EndDate)
        if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return refuse('日期格式不正确')
        // A kind the unit does not have is no error: `kind` is undefined and the list below comes
        // out empty.
        const kind = findKind(u, qt, text(fields.LossDateType))
        // '0' asks for unhandled, '-1' for handled and '1' for both; a blank flag means unhandled.
        const flag = text(fields.deal_flg) || '0'
        const man = text(fields.BusinessMan)
        const org = text(fields.OrgID)
        const waiter = text(fields.Waiter)
        const quick = text(fields.QuickSearch).trim()
        const cond = text(fields.Condition).trim()
        // The request names the item field that `Condition` is searched in; an item lacking that
        // field is treated as blank.
        const condField = text(fields.ConditionType) || 'car_brand'
        // Each filter lets everything through when its field is blank, and `OrgID` '0' also means
        // all organisations. The filters produce new arrays, so the in-place sort at the end does
        // not reorder the items stored on the kind.
        const rows = (kind ? itemsOf(session!.tenant.UnitID, kind) : [])
          .filter((it) => flag === '1' || it.deal_flg === flag)
          .filter((it) => !start || String(it.remind_date) >= start)
          .filter((it) => !end || String(it.remind_date) <= end)
          .filter((it) => !man || it.business_man === man)
          .filter((it) => !org || org === '0' || it.OrgID === org)
          .filter((it) => !waiter || it.waiter === waiter)
          .filter((it) => !quick || String(it.car_platenum).includes(quick) || String(it.cust_name).includes(quick))
          .filter((it) => !cond || String(it[condField] ?? '').includes(cond))
          .sort((a, b) => String(a.remind_date).localeCompare(String(b.remind_date)))
        // Paging comes after the filters, so `total` counts the matching reminders and not those
        // on the page.
        const p = pageOf(rows, fields.page, fields.rows)
        // The rows go out as shallow copies, so setting a field on an answered row does not change
        // the stored item.
        return ok({ rows: p.rows.map((r) => ({ ...r })), total: p.total })
      },
    },
    'index/HandleRemind': {
      method: 'POST',
      run({ fields, session }) {
        // The date is part of the match: once a vehicle has a new date, a request still carrying
        // the old one finds nothing and is refused.
        const found = (x: Item) => x.object_id === text(fields.object_id) && x.remind_date === text(fields.remind_date)
        return mark(session!.tenant.UnitID, text(fields.remind_sort), found, '-1', '该提醒已处理', '处理成功')
      },
    },
    'index/UnhandledRemind': {
      method: 'POST',
      run({ fields, session }) {
        // Undoing goes by the reminder's own id together with its object, so no date is needed.
        const found = (x: Item) => x.remind_id === text(fields.remind_id) && x.object_id === text(fields.object_id)
        return mark(session!.tenant.UnitID, text(fields.remind_sort), found, '0', '该提醒未处理', '置未处理成功')
      },
    },
    'ComboBusi/GetCarBusinessManBusiList': {
      run({ session }) {
        return ok(unit(session!.tenant.UnitID).businessMen.map((business_man) => ({ business_man })))
      },
    },
    'ComboBusi/GetResWaiterList': {
      run({ session }) {
        return ok(unit(session!.tenant.UnitID).waiters.map((waiter) => ({ waiter })))
      },
    },
  }
}
