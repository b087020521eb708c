/*
 * Answers the counter sale screens: it finds sales, customers and card terms, and passes the
 * pre-check, save and delete on to the sales data module. Each handler works out the unit from its
 * request and opens that unit's stores, so nothing is kept between calls in this module itself.
 * Lookups return either the record or a refusal, which the handler passes on unchanged. Saving and
 * deleting also hand over the goods and repair data, because a sale moves stock and prepaid money
 * as well as its own record.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf } from '../data/custCar'
import { goodsOf } from '../data/goods'
import { memberStore } from '../data/members'
import { cardByKey } from '../data/memberCards'
import { account, repairData } from '../data/repairOrders'
import { deleteSale, findSale, preCheck, salesIn, salesOf, saveSale, type Sale } from '../data/sales'
import { dayRange } from '../data/dateRange'
import { contains, isRefusal, unitOf } from '../fields'
import { fenOf, yuan } from '../money'

// Counter sales of parts: the list, a sale's head, lines and payments, its customer and card terms,
// the pre-check, the save and the delete.

const LIST_FIELDS = ['sail_id', 'cust_name', 'amount', 'sail_time', 'money'] as const

/**
 * Without a session the optional chain gives `undefined`, which is not `true`, so the power counts
 * as not held.
 */
const holds = (ctx: ActionContext, code: string) => ctx.session?.user.UserPower.includes(code) === true

/** A card's goods discount as the fraction the sale screens take; the card store keeps it in tenths. */
function fraction(tenths: string): string {
  // Blank has to be caught first: `Number('')` is 0, which would turn "no discount set" into a
  // fraction of 0.
  if (tenths.trim() === '') return ''
  const n = Number(tenths)
  // '9' becomes '0.9'; text that is no finite number becomes blank.
  return Number.isFinite(n) ? String(n / 10) : ''
}

export default function productSaleArea(env: SimEnv): ActionTable {
  const sales = (ctx: ActionContext) => salesOf(env, unitOf(ctx))
  // Takes the request first to fix the unit and returns a lookup by card key, so the sales
  // functions can fetch a card without knowing the request.
  const card = (ctx: ActionContext) => (bid: string) => cardByKey(env, unitOf(ctx), bid)

  // Shared by the head, lines and payments handlers. The result may be a refusal, so a caller must
  // test it with `isRefusal` before reading any field.
  function saleOf(ctx: ActionContext): Sale | ReturnType<typeof refuse> {
    return findSale(sales(ctx), text(ctx.fields.SailId).trim()) ?? refuse('销售单不存在')
  }

  return {
    'ProductSale/GetSaleList': {
      run(ctx) {
        const f = ctx.fields
        const days = dayRange(f.StartDate, f.EndDate)
        if (isRefusal(days)) return days
        const org = text(f.OrgID).trim()
        const man = text(f.BusinessMan).trim()
        // Day range and organisation are applied here; the name, number and contact filters then
        // match on part of the text, while the salesman must match exactly. A blank salesman or 全部
        // switches that filter off.
        const rows = salesIn(sales(ctx), days, org)
          .filter((s) => contains(s.head.cust_name, f.QueryValue) && contains(s.head.sail_id, f.SailId) && contains(s.head.link_man, f.LinkMan))
          .filter((s) => man === '' || man === '全部' || s.head.business_man === man)
          .map((s) => Object.fromEntries(LIST_FIELDS.map((k) => [k, s.head[k] ?? ''])))
        // Paging comes last, so a page is cut from the filtered rows.
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'ProductSale/GetSaleById': {
      run(ctx) {
        const s = saleOf(ctx)
        // A copy goes out, so changing the reply can't alter the stored head. The screens take a
        // one-row array even for a single sale.
        return isRefusal(s) ? s : ok([{ ...s.head }])
      },
    },
    'ProductSale/GetSaleDetalById': {
      run(ctx) {
        const s = saleOf(ctx)
        return isRefusal(s) ? s : ok(s.lines.map((l) => ({ ...l })))
      },
    },
    'ProductSale/GetSailPayWayMoneyById': {
      run(ctx) {
        const s = saleOf(ctx)
        return isRefusal(s) ? s : ok(s.payments.map((p) => ({ ...p })))
      },
    },
    'ProductSale/DeleteSaleById': {
      method: 'POST',
      run(ctx) {
        // Checked before the sale is looked up, so a user without the power isn't told whether the
        // number exists.
        if (!holds(ctx, 'app_3_6_4')) return refuse('删除功能未授权!')
        const unit = unitOf(ctx)
        // `deleteSale` gives back a message when it refuses and something falsy when it is done.
        const refused = deleteSale(sales(ctx), env, unit, goodsOf(env, unit), repairData(env, unit), text(ctx.fields.SailId).trim())
        return refused ? refuse(refused) : ok(null, { msg: '删除成功' })
      },
    },
    'ProductSale/GetCustList': {
      run(ctx) {
        // `phone` falls back to the mobile number when it is blank.
        const rows = custCar(env, unitOf(ctx)).customers
          .filter((c) => contains(c.cust_name, ctx.fields.QueryValue))
          .map((c) => ({ cust_id: c.cust_id, cust_name: c.cust_name, sex: c.sex, linkman: c.linkman, phone: c.phone || c.movephone, cust_nature: c.cust_nature, movephone: c.movephone }))
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    'ProductSale/GetCustDetalById': {
      run(ctx) {
        const unit = unitOf(ctx)
        const id = text(ctx.fields.CustId).trim()
        const cust = custCar(env, unit).customers.find((c) => c.cust_id === id)
        if (!cust) return refuse('客户不存在')
        // the customer's usable card, when there is one
        const held = memberStore(env, unit).cards.find((c) => c.cust_id === id && c.state === '正常')
        // The prepaid amount passes through fen, and one that can't be read counts as 0.
        const before = yuan(fenOf(account(repairData(env, unit), id).prepaid) ?? 0)
        return ok([{ cust_id: id, cust_name: cust.cust_name, member_id: held?.member_id ?? '', member_bid: held?.member_bid ?? '', before_money: before }])
      },
    },
    'ProductSale/SaveMemberChange': {
      run(ctx) {
        const held = card(ctx)(text(ctx.fields.MemberBid).trim())
        if (!held) return refuse('会员卡不存在')
        // The card's state is returned and not judged, so a disabled card still shows its terms.
        // The ceiling goes out as stored, since blank and 0 must stay distinct, while the discount
        // is converted to a fraction.
        return ok([{
          member_bid: held.member_bid, member_id: held.member_id, sort_name: held.sort_name, state: held.state, money: yuan(fenOf(held.money) ?? 0),
          discount_product: fraction(held.discount_product), maxfavorable_product: held.maxfavorable_product,
        }])
      },
    },
    'ProductSale/YSaveIsSaleProductdetal': {
      method: 'POST',
      run(ctx) {
        // The pre-check is given goods and cards but neither the sales nor the repair data. A
        // `msg` in its result marks a refusal.
        const r = preCheck(ctx.fields, goodsOf(env, unitOf(ctx)), card(ctx))
        return 'msg' in r ? refuse(r.msg) : ok(null)
      },
    },
    'ProductSale/SaveSale': {
      method: 'POST',
      run(ctx) {
        const unit = unitOf(ctx)
        // The sale's number goes back in the reply, so that a later save can name the same sale
        // and replace it. Without a session the organisation is left blank.
        const r = saveSale(sales(ctx), {
          env, unit, body: ctx.fields, orgId: ctx.session?.user.OrgId ?? '', payWays: memberStore(env, unit).payWays, card: card(ctx),
          goods: goodsOf(env, unit), repair: repairData(env, unit),
        })
        return 'msg' in r ? refuse(r.msg) : ok({ sail_id: r.sail_id }, { msg: '保存成功' })
      },
    },
  }
}
