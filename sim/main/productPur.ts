/*
 * Answers a shop's requests about purchase receipts from data looked up per unit, so one shop's
 * receipts and stock stay apart from another's. Helpers return either a value or a refusal, and an
 * action passes the first refusal straight back. Saving and deleting first ask
 * receiptChangeRefusal whether the user may touch the receipt, then hand over to saveReceipt or
 * deleteReceipt, which can still refuse over the goods or the stock. Sums of amounts and money are
 * built from scaled integers and converted only for the reply.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { findGoods, goodsOf, goodsView, isWarehouse, keptPosition, type GoodsTenant } from '../data/goods'
import { lookups, supplierOf } from '../data/lookups'
import { dayRange, inDayRange, isDay } from '../data/dateRange'
import { storedKey, fileAddress } from '../data/files'
import {
  REPAID_TEXT, deleteReceipt, findReceipt, hasRepayments, purchasesOf, receiptChangeRefusal, receiptSums, saveReceipt,
  type PurchaseTenant, type Receipt, type ReceiptPicture,
} from '../data/purchases'
import { columnLength, contains, isRecord, isRefusal, listOrder, signedAction, sortRows } from '../fields'
import { cents, scaled, unscaled } from '../money'

// Purchase receipts ("ProductPur"): goods bought from suppliers and booked into stock, their list,
// head, lines and pictures, the checks before an edit or a deletion, the markup table, a goods
// item's purchase history; beside them the transport ways the receipt search filters by.

const NO_SUPPLIER = '请选择供应商'
const HIS_SORTS = ['purchase_id', 'purchase_time']

export default function productPurArea(env: SimEnv): ActionTable {
  const goods = (unit: string): GoodsTenant => goodsOf(env, unit)
  const store = (unit: string): PurchaseTenant => purchasesOf(env, unit)

  // Gives the receipt or a refusal, so callers must test with isRefusal before using it. A blank
  // number and an unknown one get different messages.
  function receiptOf(unit: string, f: Record<string, unknown>): Receipt | Reply {
    if (text(f.PurId).trim() === '') return refuse('入库单号不能为空')
    return findReceipt(store(unit), f.PurId) ?? refuse('入库单不存在')
  }

  // Leaves out the lines and pictures, which have their own actions, and the internal booked and
  // repaid data. The totals are worked out from the receipt on each call.
  function headView(r: Receipt): SimRecord | Record<string, unknown> {
    const { lines: _l, pictures: _p, booked: _b, repaid: _r, ...head } = r
    return { ...head, ...receiptSums(r) }
  }

  // Makes the check a client can ask for before an edit or a deletion. The verb is worked into the
  // refusal text, and nothing is changed.
  const judge = (verb: string) => signedAction((ctx, unit) => {
    const r = receiptOf(unit, ctx.fields)
    if (isRefusal(r)) return r
    const refusal = receiptChangeRefusal(r, ctx.session!.user, verb)
    // the repayments are the arrears check's to tell
    return refusal && refusal !== REPAID_TEXT ? refuse(refusal) : ok(null)
  })

  /** The pictures a save sends, as stored keys; the refusal of one that is not the shop's stored file or of no category. */
  function picturesOf(ctx: ActionContext, unit: string, raw: unknown): ReceiptPicture[] | string {
    // A missing list means no pictures, while anything else that is not a list of records is
    // refused.
    if (raw === undefined || raw === null) return []
    if (!Array.isArray(raw) || !raw.every(isRecord)) return '图片格式不正确'
    const sorts = store(unit).fileSorts
    const out: ReceiptPicture[] = []
    for (const p of raw) {
      // The key is kept instead of the address, so that GetPurImgList can build an address for
      // whichever host asks later.
      const key = storedKey(ctx.state, text(p.FileURL), ctx.headers.host, unit)
      if (!key) return '图片不存在'
      if (!sorts.includes(text(p.FileSort))) return '图片类别不存在'
      // Falls back to imageSize because the picture list hands the size out under that name; a
      // picture read and then saved again keeps its size.
      out.push({ FileSort: text(p.FileSort), FileKey: key, imageSize: text(p.FileSize ?? p.imageSize) })
    }
    return out
  }

  // Creates a receipt when PurId is blank and changes the stored one otherwise. All checks here
  // come before saveReceipt, so a refusal from them leaves receipts and stock untouched.
  const save = signedAction((ctx, unit) => {
    const f = ctx.fields
    const p = store(unit)
    const user = ctx.session!.user
    const purId = text(f.PurId).trim()
    const stored = purId ? findReceipt(p, purId) : undefined
    // An unknown number is refused, not taken as the number of a new receipt.
    if (purId && !stored) return refuse('入库单不存在')
    if (stored) {
      // Here the repayment refusal counts too, unlike in judge, so RK000002 passes the check
      // beforehand but cannot be saved.
      const refusal = receiptChangeRefusal(stored, user, '修改')
      if (refusal) return refuse(refusal)
    }
    const date = text(f.PurDate).trim()
    if (!isDay(date)) return refuse('入库日期格式不正确')
    const unitName = text(f.UnitName).trim()
    if (unitName === '' || unitName === NO_SUPPLIER) return refuse(NO_SUPPLIER)
    // The id decides who the supplier is. The name saved below comes from this record, not from
    // the posted UnitName.
    const supplier = supplierOf(lookups(env, unit), text(f.UnitId).trim())
    if (!supplier) return refuse('供应商不存在')
    const dealMan = text(f.DealMan).trim()
    if (dealMan === '') return refuse('请选择经办人')
    if (columnLength(text(f.DeliverId)) > 20) return refuse('送货单号过长,无法保存！')
    const rate = text(f.TaxRate).trim()
    // A blank rate counts as 0. Scaled values carry four decimals, so 13 becomes 130000, and 100
    // becomes 1000000, which the next check refuses.
    const rateValue = rate === '' ? 0 : scaled(rate)
    if (rateValue === null || rateValue < 0 || rateValue >= 100 * 10000) return refuse('税率异常,无法保存！')
    if (columnLength(text(f.TrafficWay)) > 50) return refuse('运输方式过长,无法保存！')
    // Only the shape is checked here. An empty list passes and is refused by saveReceipt, as are
    // wrong quantities and warehouses.
    if (!Array.isArray(f.detail) || !f.detail.every(isRecord)) return refuse('货品明细格式不正确')
    const pictures = picturesOf(ctx, unit, f.imgs)
    if (typeof pictures === 'string') return refuse(pictures)
    // With null, goods of any supplier may stand on the receipt.
    const tie = text(ctx.session?.tenant.SystemParam?.hpgyszs) === '1' ? supplier.unit_id : null
    // An edit keeps the organisation the receipt was first saved under, even when a user of
    // another one makes it. The rate is stored as normalised text, so a blank one becomes '0'.
    const saved = saveReceipt(p, goods(unit), stored, {
      head: {
        purchase_time: date, unit_id: supplier.unit_id, provide_unit: supplier.unit_name, link_man: text(f.LinkMan), phone: text(f.Phone),
        tax_rate: String(unscaled(rateValue)), delivery_id: text(f.DeliverId), deal_man: dealMan, traffic_way: text(f.TrafficWay),
        rem: text(f.Rem), purchase_man: text(f.PurchaseMan), org_id: stored?.org_id ?? user.OrgId,
      },
      lines: f.detail,
      pictures,
      user: user.UserName,
      supplierTie: tie,
    })
    // Only a refusal carries msg. On success the receipt number is returned, which is how the
    // client learns the number of a new receipt.
    return 'msg' in saved ? refuse(saved.msg) : ok(saved.purchase_id, { msg: '保存成功' })
  }, 'POST')

  return {
    'ProductPur/GetPurList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const order = listOrder(f, ['purchase_id', 'purchase_time'], 'purchase_id')
      if (isRefusal(order)) return order
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      const org = text(f.OrgID).trim()
      const way = text(f.TrafficWay).trim()
      // All filters must hold together, except that the query text may match either the receipt
      // number or the supplier name. Both '' and '0' stand for every organisation.
      const rows = store(unit).receipts
        .filter((r) => inDayRange(r.purchase_time, range) && (org === '' || org === '0' || r.org_id === org))
        .filter((r) => contains(r.purchase_id, f.QueryValue) || contains(r.provide_unit, f.QueryValue))
        .filter((r) => contains(r.delivery_id, f.DeliverId) && (way === '' || r.traffic_way === way))
        .map((r) => headView(r))
      // Sorting has to come before the paging, or each page would be ordered only within itself.
      return ok(pageOf(sortRows(rows as Record<string, unknown>[], order.sort, order.desc), f.page, f.rows))
    }),
    'ProductPur/GetPurEd': signedAction((ctx, unit) => {
      const r = receiptOf(unit, ctx.fields)
      return isRefusal(r) ? r : ok([headView(r)])
    }),
    'ProductPur/GetPurDeList': signedAction((ctx, unit) => {
      const r = receiptOf(unit, ctx.fields)
      // The lines are copied so that changes to the reply's rows do not reach the stored receipt.
      return isRefusal(r) ? r : ok({ rows: r.lines.map((l) => ({ ...l })), total: r.lines.length })
    }),
    'ProductPur/GetPurImgList': signedAction((ctx, unit) => {
      const sort = text(ctx.fields.FileSort).trim()
      // a new receipt has no pictures yet
      const r = findReceipt(store(unit), ctx.fields.PurchaseId)
      // An unknown number gives an empty list here, where the other receipt reads refuse it.
      const rows = (r?.pictures ?? [])
        .filter((p) => sort === '' || p.FileSort === sort)
        .map((p) => ({ FileSort: p.FileSort, FileURL: fileAddress(ctx.headers.host, p.FileKey), imageSize: p.imageSize }))
      return ok({ rows, total: rows.length })
    }),
    'ProductPur/GetFileSort': signedAction((ctx, unit) => {
      const rows = store(unit).fileSorts.filter((s) => contains(s, ctx.fields.FileSort)).map((FileSort) => ({ FileSort }))
      return ok({ rows, total: rows.length })
    }),
    'ProductPur/GetSPTT': signedAction((_ctx, unit) => {
      const m = store(unit).markup
      const bands = m.bands.map((b) => ({ PriceMin: Number(b.PriceMin), PriceMax: Number(b.PriceMax), SailPrice: Number(b.SailPrice) }))
      return ok(bands, { taxflg: m.taxflg, defaultstorename: m.defaultstorename, tbl: Number(m.tbl) })
    }),
    'ProductPur/GetOnlyProduct': signedAction((ctx, unit) => {
      const f = ctx.fields
      const t = goods(unit)
      const bar = text(f.BarCode).trim()
      // A product id takes precedence and the bar code is used only without one. With neither,
      // nothing is found and the request is refused.
      const g = text(f.ProductId).trim() ? findGoods(t, f.ProductId) : bar ? t.goods.find((x) => x.bar_code === bar) : undefined
      if (!g) return refuse(bar ? '未找到条码为' + bar + '的货品' : '货品不存在')
      const storeName = text(f.StoreName).trim()
      if (storeName !== '' && !isWarehouse(t, storeName)) return refuse('仓库不存在')
      const supplier = text(f.UnitId).trim()
      if (supplier && !supplierOf(lookups(env, unit), supplier)) return refuse('供应商不存在')
      // The tie applies only when the client names a supplier; without one, any goods item is
      // answered.
      if (supplier && text(ctx.session?.tenant.SystemParam?.hpgyszs) === '1' && text(g.unit_id1) !== supplier) return refuse('该货品不是所选供应商的货品')
      let amount = 0
      // Adds up all batches, over every warehouse if none is named. Scaled integers keep decimal
      // fractions exact, and an amount that cannot be read counts as 0.
      for (const s of t.stock) if (s.product_id === g.product_id && (storeName === '' || s.store_name === storeName)) amount += scaled(s.store_amount) ?? 0
      const v = goodsView(t, g)
      // The purchase price goes out under two names, purchase_price from the view and
      // purchase_prices beside it.
      return ok([{
        ...v, purchase_prices: v.purchase_price, store_amount: unscaled(amount), product_position: keptPosition(t, g.product_id, storeName),
      }])
    }),
    'ProductPur/GetPositionByID': signedAction((ctx, unit) => {
      const t = goods(unit)
      const g = findGoods(t, ctx.fields.ProductId)
      if (!g) return refuse('货品不存在')
      const storeName = text(ctx.fields.StoreName).trim()
      if (storeName !== '' && !isWarehouse(t, storeName)) return refuse('仓库不存在')
      // The position travels beside an empty result, and is itself empty when the warehouse holds
      // none of the goods.
      return ok('', { product_position: keptPosition(t, g.product_id, storeName) })
    }),
    'ProductPur/GetISNOPurE': judge('修改'),
    'ProductPur/GetISNOPurBy': judge('删除'),
    'ProductPur/GetAccountDetalLink': signedAction((ctx, unit) => {
      const r = receiptOf(unit, ctx.fields)
      // Repayments are reported as a flag, not as a refusal; blocking the change is left to saving
      // and deleting.
      return isRefusal(r) ? r : ok(null, { havelowmoney: hasRepayments(r) ? 1 : 0 })
    }),
    'ProductPur/SavePur': save,
    'ProductPur/DeletePur': signedAction((ctx, unit) => {
      const r = receiptOf(unit, ctx.fields)
      if (isRefusal(r)) return r
      // Asked again here because a client may delete without having called the check first. This
      // time repayments do block.
      const refusal = receiptChangeRefusal(r, ctx.session!.user, '删除')
      if (refusal) return refuse(refusal)
      // Returns something only when it refuses, for instance because goods of this receipt have
      // already left stock.
      const refused = deleteReceipt(store(unit), goods(unit), r)
      return refused ? refuse(refused.msg) : ok(null, { msg: '删除成功' })
    }, 'POST'),
    'ProductPur/GetProHis': signedAction((ctx, unit) => {
      const id = text(ctx.fields.ProductId).trim()
      if (!findGoods(goods(unit), id)) return refuse('货品不存在')
      let amount = 0
      let money = 0
      // Runs over the lines of all receipts, so a goods item listed twice on one receipt counts
      // twice. Purchases of 285 and 580 give 865.
      for (const l of store(unit).receipts.flatMap((r) => r.lines).filter((l) => l.product_id === id)) {
        amount += scaled(l.amount) ?? 0
        money += scaled(l.money) ?? 0
      }
      return ok([{ amount: unscaled(amount), money: cents(money) }])
    }),
    'ProductPur/GetProHisList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const order = listOrder(f, HIS_SORTS, 'purchase_id')
      if (isRefusal(order)) return order
      const id = text(f.ProductId).trim()
      if (!findGoods(goods(unit), id)) return refuse('货品不存在')
      // Yields one row per matching line, not per receipt, each carrying the supplier and date of
      // its receipt.
      const rows = store(unit).receipts.flatMap((r) => r.lines.filter((l) => l.product_id === id).map((l) => ({
        purchase_id: r.purchase_id, provide_unit: r.provide_unit, purchase_time: r.purchase_time, price: Number(l.price), amount: Number(l.amount),
        product_unit: l.product_unit ?? '', store_name: l.store_name ?? '',
      })))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),
    'ComboBusi/GetTrafficWayBusiList': signedAction((_ctx, unit) => ok(['全部', ...(lookups(env, unit).traffic_way ?? [])].map((traffic_way) => ({ traffic_way })))),
  }
}
