/*
 * Answers four actions over the signed-in shop's sale orders, which `act` has loaded before a
 * handler runs. Both lists take the same course: paging and dates are checked first, then the
 * choice fields, and the first failure decides the message. The accepted filters select the
 * orders, and `page` cuts the result. The two name lists are drawn from the same orders, so they
 * offer only men who occur in them.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { isRecord, signedIn, unitOf, validPaging } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange, type DayRange } from '../data/dateRange'
import {
  CONDITION_KINDS, DATE_KINDS, ORDER_STATES, askedMan, deliveries, returnVisits, saleOrders, type SaleOrder,
} from '../data/saleOrders'

// The two reminder lists of vehicle-sale orders (`Delivery`, `AutoSalesRemind`) and the business
// men each offers its filter; both answer success- and code-style at once.

const DEAL_FLAGS = ['', '未处理', '已处理']

/** The shop's business men in name order, each once. */
function businessMen(rows: SaleOrder[], field: string): string[] {
  // The field is a parameter because the two actions read the name under different keys. Blank
  // names are dropped before sorting, and the Chinese locale orders the rest by pinyin instead of
  // by character code.
  return [...new Set(rows.map((o) => text(o[field])).filter((n) => n !== ''))].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN'))
}

export default function saleRemindersArea(env: SimEnv): ActionTable {
  const act = (run: (rows: SaleOrder[], ctx: ActionContext) => Reply) => signedIn({ open: (unit) => saleOrders(env, unit) }, run)
  // Each order is copied, so setting a field on a reply row doesn't change the loaded order.
  const page = (ctx: ActionContext, rows: SaleOrder[]) => ok(pageOf(rows.map((o) => ({ ...o })), ctx.fields.page, ctx.fields.rows))
  // both lists: the paging, then the day range of `BeginDate` and `EndDate`
  const listRange = (f: Record<string, unknown>): DayRange | Reply => validPaging(f) ?? dayRange(f.BeginDate, f.EndDate)

  return {
    'Delivery/GetDeliveryList': act((rows, ctx) => {
      const f = ctx.fields
      const range = listRange(f)
      // A `msg` key marks a refusal, from either the paging or the dates. The dates are looked at
      // only once the paging has passed.
      if ('msg' in range) return range
      const DateType = text(f.DateType)
      if (!(DateType in DATE_KINDS)) return refuse('日期类型不正确')
      const State = text(f.State)
      // An empty state is allowed and passed on as such, whereas the date kind above must be one
      // of the known keys.
      if (State !== '' && !(ORDER_STATES as readonly string[]).includes(State)) return refuse('单据状态不正确')
      // The business man goes through `askedMan` with the session's user. Passing the raw field
      // instead would let a user limited to his own orders read those of others.
      return page(ctx, deliveries(rows, {
        OrgID: text(f.OrgID), DateType, range, State,
        BusinessMan: askedMan(ctx.session!.user, text(f.BusinessMan)),
        VIN: text(f.VIN).trim(), AutoTypeName: text(f.AutoTypeName).trim(), CustName: text(f.CustName).trim(),
      }))
    }),
    // asked with its one query parameter `postData`, not the usual `postdata`
    'Delivery/GetBusinessManList': act((rows, ctx) => {
      let asked: unknown = null
      try {
        // Empty or broken JSON throws here and ends up as null, so it gets the same refusal as
        // valid JSON that isn't an object.
        asked = JSON.parse(text(ctx.fields.postData))
      } catch {
        asked = null
      }
      if (!isRecord(asked)) return refuse('参数格式错误')
      // The unit named in the request must match the session's; the orders themselves were already
      // loaded for the session's shop.
      if (text(asked.LoginUnitId) !== unitOf(ctx)) return refuse('单位不正确')
      return ok([{ BusinessMan: '请选择' }, ...businessMen(rows, 'BusinessMan').map((BusinessMan) => ({ BusinessMan }))])
    }),
    'AutoSalesRemind/GetAutoSalesRemindList': act((rows, ctx) => {
      const f = ctx.fields
      const range = listRange(f)
      if ('msg' in range) return range
      const DealFlag = text(f.DealFlag)
      if (!DEAL_FLAGS.includes(DealFlag)) return refuse('提醒状态不正确')
      const MultType = text(f.MultType)
      // The kind is required even when `MultValue` is empty, while an empty `DealFlag` is
      // accepted.
      if (!(MultType in CONDITION_KINDS)) return refuse('查询条件类型不正确')
      return page(ctx, returnVisits(rows, {
        OrgID: text(f.OrgID), range, DealFlag, MultType, MultValue: text(f.MultValue).trim(),
        BusinessMan: askedMan(ctx.session!.user, text(f.BusinessMan)), CustName: text(f.CustName).trim(),
      }))
    }),
    'AutoSalesRemind/GetBusinessManList': act((rows) => ok(businessMen(rows, 'business_man').map((business_man) => ({ business_man })))),
  }
}
