/*
 * Answers the actions by which a store orders goods from the head office. The handlers go through
 * one wrapper that opens the unit's order data for the signed-in session, and those naming an
 * order look it up there and treat one the caller may not see as if it did not exist. Saving,
 * deleting and approving first check the caller's organisation type and a permission code. The
 * change itself is left to the order data functions, whose refusal text goes back to the caller.
 * Pictures are kept by file key and turned into addresses when listed.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { goodsOf, goodsView, pickable } from '../data/goods'
import { dayRange, inDayRange } from '../data/dateRange'
import { fileAddress, storedKey } from '../data/files'
import {
  approveOrder, deleteOrder, findOrder, orderSums, saveOrder, storeOrdersOf, type OrderPicture, type StoreOrder, type StoreOrderTenant,
} from '../data/storeOrders'
import { contains, isRecord, isRefusal, listOrder, signedIn, sortRows } from '../fields'

// Store orders to the head office ("ProductStoreOrder"): the list, head, lines and pictures, the goods
// offered for ordering, the save and deletion by a store and the approval by the head office.

const STORE = '门店'
const HEAD_OFFICE = '总部'

export default function storeOrderArea(env: SimEnv): ActionTable {
  // Puts ctx first, so that a handler can leave off the trailing arguments it does not use. The
  // method defaults to GET; an action called by POST has to say so in the second argument.
  const signed = (run: (ctx: ActionContext, t: StoreOrderTenant, unit: string) => Reply, method: 'GET' | 'POST' = 'GET') =>
    signedIn({ open: (unit) => storeOrdersOf(env, unit) }, (t, ctx, unit) => run(ctx, t, unit), method)
  // Without a session the chain gives undefined, and the strict comparison turns that into false.
  const holds = (ctx: ActionContext, code: string) => ctx.session?.user.UserPower.includes(code) === true
  const orgType = (ctx: ActionContext) => ctx.session?.user.OrganizationType ?? ''
  // a store sees its own orders, the head office every store's
  const visible = (ctx: ActionContext, o: StoreOrder) => orgType(ctx) === HEAD_OFFICE || o.org_id === ctx.session?.user.OrgId

  // Gives the order named by OrderId or a refusal ready to be returned, so callers must test the
  // result with isRefusal before using it. An unknown order and another store's order get the same
  // text, which keeps a store from learning that the other one exists.
  function orderOf(ctx: ActionContext, t: StoreOrderTenant): StoreOrder | Reply {
    const o = findOrder(t, ctx.fields.OrderId)
    return o && visible(ctx, o) ? o : refuse('订单不存在')
  }

  function headView(o: StoreOrder): Record<string, unknown> {
    // Keeps lines, pictures and org_id out of the answer; lines and pictures have actions of their
    // own. The sums are spread last, so they win over a head field of the same name.
    const { lines: _l, pictures: _p, org_id: _o, ...head } = o
    return { ...head, ...orderSums(o) }
  }

  // Gives the pictures to store, or a string with the reason for refusing; the caller tells them
  // apart by typeof. One bad entry refuses the whole list, while a missing list counts as no
  // pictures.
  function picturesOf(ctx: ActionContext, t: StoreOrderTenant, unit: string, raw: unknown): OrderPicture[] | string {
    if (raw === undefined || raw === null) return []
    if (!Array.isArray(raw) || !raw.every(isRecord)) return '图片格式不正确'
    const out: OrderPicture[] = []
    for (const p of raw) {
      const key = storedKey(ctx.state, text(p.FileURL), ctx.headers.host, unit)
      if (!key) return '图片不存在'
      if (!t.fileSorts.includes(text(p.FileSort))) return '图片类别不存在'
      // The size is read under FileSize first, then under imageSize, the name the picture list
      // answers with, so a listed picture can be sent back as it came.
      out.push({ FileSort: text(p.FileSort), FileKey: key, imageSize: text(p.FileSize ?? p.imageSize) })
    }
    return out
  }

  return {
    'ProductStoreOrder/GetOrderList': signed((ctx, t) => {
      const f = ctx.fields
      const order = listOrder(f, ['order_id', 'order_time'], 'order_id')
      if (isRefusal(order)) return order
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      // Visibility is filtered before paging, so orders of other stores take up no places on a
      // page.
      const rows = t.orders.filter((o) => visible(ctx, o) && inDayRange(o.order_time, range) && contains(o.order_id, f.QueryValue)).map(headView)
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),
    'ProductStoreOrder/GetOrderById': signed((ctx, t) => {
      const o = orderOf(ctx, t)
      return isRefusal(o) ? o : ok([headView(o)])
    }, 'POST'),
    'ProductStoreOrder/GetOrderDetalById': signed((ctx, t) => {
      const o = orderOf(ctx, t)
      return isRefusal(o) ? o : ok(o.lines.map((l) => ({ ...l })))
    }, 'POST'),
    'ProductStoreOrder/GetStoreOrderImgList': signed((ctx, t) => {
      const sort = text(ctx.fields.FileSort).trim()
      // an order not yet saved ("自动编号") has no pictures
      const o = findOrder(t, ctx.fields.OrderId)
      // Unlike orderOf, this answers an unknown or invisible order with an empty list instead of a
      // refusal. A blank FileSort keeps the pictures of every kind.
      const rows = (o && visible(ctx, o) ? o.pictures : [])
        .filter((p) => sort === '' || p.FileSort === sort)
        .map((p) => ({ FileSort: p.FileSort, FileURL: fileAddress(ctx.headers.host, p.FileKey), imageSize: p.imageSize }))
      return ok({ rows, total: rows.length })
    }, 'POST'),
    'ProductStoreOrder/GetStoreOrderImgSortList': signed((ctx, t) => {
      const rows = t.fileSorts.filter((s) => contains(s, ctx.fields.FileSort)).map((FileSort) => ({ FileSort }))
      return ok({ rows, total: rows.length })
    }),
    'ProductStoreOrder/GetProductList': signed((ctx, _t, unit) => {
      const f = ctx.fields
      const order = listOrder(f, ['product_id'], 'product_id')
      if (isRefusal(order)) return order
      const goods = goodsOf(env, unit)
      // the head office passes its goods on to the stores at cost
      const rows = pickable(goods, f).map((g) => goodsView(goods, g)).map((v) => ({ ...v, price: v.purchase_price }))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),
    'ProductStoreOrder/SaveStoreOrder': signed((ctx, t, unit) => {
      const f = ctx.fields
      if (orgType(ctx) !== STORE) return refuse('只有门店可以订货')
      // A blank OrderId means a new order; a filled one has to name an order the store can see.
      const id = text(f.OrderId).trim()
      const stored = id ? findOrder(t, id) : undefined
      if (id && (!stored || !visible(ctx, stored))) return refuse('订单不存在')
      // Creating and changing need different codes, so the stored order must be looked up before
      // this check.
      if (!holds(ctx, stored ? 'app_3_10_3' : 'app_3_10_2')) return refuse(stored ? '修改功能未授权!' : '新增功能未授权!')
      // Just the outer shape is checked here; the lines go to saveOrder as they were sent.
      if (!Array.isArray(f.detail)) return refuse('货品明细格式不正确')
      const pictures = picturesOf(ctx, t, unit, f.imgs)
      if (typeof pictures === 'string') return refuse(pictures)
      // The session is certain at this point: without one orgType gives an empty text, and the
      // store check above has already refused.
      const user = ctx.session!.user
      const org = ctx.session!.tenant.orgs.find((o) => o.organizationid === user.OrgId)
      // A changed order keeps the organisation it was stored with, and a new one takes the user's.
      // If the tenant does not list that organisation, its name is stored empty.
      const saved = saveOrder(t, goodsOf(env, unit), stored, {
        head: {
          order_time: text(f.OrderTime).trim(), deal_man: text(f.DealMan).trim(), link_man: text(f.LinkMan), phone: text(f.Phone),
          reserve_time: text(f.ReserveTime).trim(), traffic_way: text(f.TrafficWay), tax_rate: text(f.TaxRate).trim(), bill_sort: text(f.BillSort),
          pay_way: text(f.PayWay), rem: text(f.Rem), Organization: stored?.Organization ?? org?.organization ?? '', org_id: stored?.org_id ?? user.OrgId,
        },
        lines: f.detail,
        pictures,
      })
      // A result carrying msg is a refusal; otherwise it is the saved order, whose id goes back to
      // the caller.
      return 'msg' in saved ? refuse(saved.msg) : ok(saved.order_id, { msg: '保存成功' })
    }, 'POST'),
    'ProductStoreOrder/DeleteOrder': signed((ctx, t) => {
      // Type and permission are tested before the lookup, so a caller without the right gets this
      // text whether or not the order exists.
      if (orgType(ctx) !== STORE || !holds(ctx, 'app_3_10_4')) return refuse('删除功能未授权!')
      const o = orderOf(ctx, t)
      if (isRefusal(o)) return o
      const refused = deleteOrder(t, o)
      return refused ? refuse(refused) : ok(null)
    }, 'POST'),
    'ProductStoreOrder/CaiwuAudit': signed((ctx, t) => {
      if (orgType(ctx) !== HEAD_OFFICE || !holds(ctx, 'app_3_10_6')) return refuse('审核功能未授权!')
      const o = orderOf(ctx, t)
      if (isRefusal(o)) return o
      // A non-empty text from approveOrder is its reason for refusing, as with deleteOrder.
      const refused = approveOrder(o)
      return refused ? refuse(refused) : ok(null)
    }, 'POST'),
  }
}
