/*
 * Answers the goods pickers and the small lookups around them: lists with stock, bar code search,
 * prices, units and warehouse names. Each request gets its tenant's goods data through goodsOf,
 * and stockLines condenses the raw stock records into one line per place. perStockLine and
 * perGoods turn those lines into rows, and pickerList checks the request, then sorts and pages
 * what they return. goodsLookup does the same service for questions about a single item. Amounts
 * and money are added up in ten-thousandths and converted only on the way out. Nothing here
 * changes the goods or the stock.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { lookups, supplierOf } from '../data/lookups'
import { isRefusal, listOrder, sortRows, unitOf } from '../fields'
import { findGoods, goodsOf, goodsView, pickable, unitCost, type GoodsTenant } from '../data/goods'
import { cents, scaled, unscaled } from '../money'

/**
 * The fields a picker list may be sorted by; all of them are present in the rows of both row
 * builders.
 */
const PICKER_SORTS = ['product_id', 'product_num', 'product_name', 'price', 'store_amount']
/**
 * Tests on an amount in ten-thousandths, where only the sign matters. The empty name keeps
 * everything, including negative stock, which '包含0库存' leaves out.
 */
const STOCK_STATES: Record<string, (amount: number) => boolean> = {
  '': () => true,
  有库存: (a) => a > 0,
  包含0库存: (a) => a >= 0,
  负库存: (a) => a < 0,
}

/** Stock of one goods item at one place; amounts and money in ten-thousandths. */
interface StockLine {
  product_id: string
  store_name: string
  product_position: string
  batch_num: string
  roll_num: string
  /**
   * In ten-thousandths: 12 pieces are 120000.
   */
  amount: number
  /**
   * The value of the whole amount, not a unit price.
   */
  money: number
}

export default function goodsPickerArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))
  // Any other costing value, or none at all, means averaged lines.
  const batchCosting = (ctx: ActionContext) => ctx.session?.tenant.SystemParam?.mrcbhsfs === '入库批次'

  /**
   * The stock lines in a warehouse (all when empty), in warehouse and position order.
   * Batches stay apart only under batch costing; otherwise a place holds one averaged line.
   */
  function stockLines(t: GoodsTenant, storeName: string, byBatch: boolean): StockLine[] {
    const lines = new Map<string, StockLine>()
    for (const s of t.stock) {
      if (storeName !== '' && s.store_name !== storeName) continue
      // Blanking the batch makes the keys equal, so batches of 5 and 7 at one position become a
      // single line of 12.
      const batch = byBatch ? s.batch_num : ''
      // The separator keeps neighbouring fields apart; without it 'A1' + '2' and 'A' + '12' would
      // give the same key.
      const k = [s.product_id, s.store_name, s.product_position, batch, s.roll_num].join('\u0000')
      const line = lines.get(k) ?? { product_id: s.product_id, store_name: s.store_name, product_position: s.product_position, batch_num: batch, roll_num: s.roll_num, amount: 0, money: 0 }
      // An amount that cannot be read counts as zero, so one bad record does not spoil the sum.
      line.amount += scaled(s.store_amount) ?? 0
      line.money += scaled(s.store_money) ?? 0
      lines.set(k, line)
    }
    const rank = (name: string) => {
      const i = t.warehouses.indexOf(name)
      // A warehouse the tenant does not list goes last; the bare -1 would put it first.
      return i < 0 ? t.warehouses.length : i
    }
    // Each comparison decides only when the one before it is a tie. Goods are not compared, since
    // the callers pick out one item's lines afterwards.
    return [...lines.values()].sort((a, b) => rank(a.store_name) - rank(b.store_name) || a.product_position.localeCompare(b.product_position) || a.batch_num.localeCompare(b.batch_num))
  }

  /** One row per stock line; a goods item without a line in the warehouse gets one line of nothing. */
  function perStockLine(ctx: ActionContext, keep: (amount: number) => boolean): Record<string, string | number>[] {
    const t = tenant(ctx)
    const storeName = text(ctx.fields.StoreName).trim()
    // Built once for the whole warehouse, ahead of the loop over the goods.
    const lines = stockLines(t, storeName, batchCosting(ctx))
    const out: Record<string, string | number>[] = []
    for (const g of pickable(t, ctx.fields)) {
      let mine = lines.filter((l) => l.product_id === g.product_id)
      // The line of nothing still has to pass `keep`: it drops out where stock above zero is
      // wanted and stays where zero is allowed.
      if (!mine.length) mine = [{ product_id: g.product_id, store_name: storeName, product_position: '', batch_num: '', roll_num: '', amount: 0, money: 0 }]
      for (const l of mine) {
        // Judged line by line: an item with places of 3 and 0 shows only the first when zero stock
        // is left out.
        if (!keep(l.amount)) continue
        // The view is spread first, so that the line's own cost replaces the purchase price the
        // view brings along.
        out.push({
          ...goodsView(t, g),
          store_name: l.store_name,
          store_amount: unscaled(l.amount),
          product_position: l.product_position,
          batch_num: l.batch_num,
          roll_num: g.is_roll_management === 'True' ? l.roll_num : '',
          purchase_price: unitCost(l, g),
        })
      }
    }
    return out
  }

  /** One row per goods item with its stock in the warehouse (all when empty). */
  function perGoods(ctx: ActionContext, keep: (amount: number) => boolean): Record<string, string | number>[] {
    const t = tenant(ctx)
    const storeName = text(ctx.fields.StoreName).trim()
    const lines = stockLines(t, storeName, false)
    const out: Record<string, string | number>[] = []
    for (const g of pickable(t, ctx.fields)) {
      const mine = lines.filter((l) => l.product_id === g.product_id)
      // The test applies to the sum, unlike in perStockLine: places of 5 and -5 count as 0, and so
      // does an item without lines.
      const amount = mine.reduce((s, l) => s + l.amount, 0)
      if (!keep(amount)) continue
      out.push({ ...goodsView(t, g), store_name: storeName, store_amount: unscaled(amount), TotalAmount: unscaled(amount), product_position: '', batch_num: '', roll_num: '' })
    }
    return out
  }

  /** A picker list: paging, sort, order and business kind checked before any row is read. */
  const pickerList = (kinds: string[], rowsOf: (ctx: ActionContext) => Record<string, string | number>[] | Reply) => ({
    run(ctx: ActionContext): Reply {
      const f = ctx.fields
      const order = listOrder(f, PICKER_SORTS, 'product_id')
      if (isRefusal(order)) return order
      // Each list passes its own kinds, and '' is among them, so a request without a kind is
      // accepted.
      if (!kinds.includes(text(f.BusinessType).trim())) return refuse('业务类型不正确')
      const rows = rowsOf(ctx)
      // The callback may refuse for reasons of its own, such as an unknown supplier; that reply
      // goes out as it is.
      if (isRefusal(rows)) return rows
      // Sorted before paging, so that the pages are cut from one ordered whole.
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    },
  })

  const zeroStock = (f: Record<string, unknown>): boolean | null => {
    const v = text(f.CheckZeroStock).trim()
    // null marks a value that is neither true, false nor empty. Callers must compare with null,
    // because false is a valid answer.
    return v === 'true' ? true : v === 'false' || v === '' ? false : null
  }

  // Gives undefined for a name that is not in the table, which the list turns into a refusal.
  const stockState = (f: Record<string, unknown>) => STOCK_STATES[text(f.StoreStatusName).trim()]

  /** A lookup about one goods item of the archive, refused for any other id. */
  const goodsLookup = (answer: (ctx: ActionContext, g: SimRecord, t: GoodsTenant) => Reply) => ({
    run(ctx: ActionContext): Reply {
      const t = tenant(ctx)
      const g = findGoods(t, ctx.fields.ProductId)
      return g ? answer(ctx, g, t) : refuse('货品不存在')
    },
  })

  /** The goods of a bar code with their stock lines in the shop's default warehouse, the fullest first. */
  function byBarCode(ctx: ActionContext): Reply {
    const code = text(ctx.fields.BarCode).trim()
    if (!code) return refuse('条码不能为空')
    const t = tenant(ctx)
    // If the name is empty, stockLines takes every warehouse.
    const store = text(ctx.session?.tenant.DefaultStoreName)
    const rows: Record<string, string | number>[] = []
    // Several goods may carry the same code; each adds its own rows, and the sort by amount
    // applies within one item.
    for (const g of t.goods.filter((x) => x.state === '正常' && text(x.bar_code) === code)) {
      const lines = stockLines(t, store, batchCosting(ctx)).filter((l) => l.product_id === g.product_id).sort((a, b) => b.amount - a.amount)
      // Goods without stock still give a row of zero, so the refusal at the end means that no
      // goods carry the code.
      const mine = lines.length ? lines : [{ product_id: g.product_id, store_name: store, product_position: '', batch_num: '', roll_num: '', amount: 0, money: 0 }]
      for (const l of mine) {
        rows.push({
          ...goodsView(t, g), store_name: l.store_name, store_amount: unscaled(l.amount), batch_number: l.batch_num,
          roll_num: g.is_roll_management === 'True' ? l.roll_num : '', purchase_price: unitCost(l, g),
        })
      }
    }
    return rows.length ? ok(rows) : refuse('未找到条码【' + code + '】对应的货品')
  }

  return {
    'Product/GetProductByBar': { run: byBarCode },
    'Product/GetProductList': pickerList(['', '维修领料', '内部领料', '销售', '损益', '调拨'], (ctx) => {
      const zero = zeroStock(ctx.fields)
      if (zero === null) return refuse('参数CheckZeroStock不正确')
      // With zero stock included nothing is filtered, so negative lines appear too.
      return perStockLine(ctx, zero ? () => true : (a) => a > 0)
    }),
    'ProductStock/GetProductList': pickerList(['', '维修领料', '盘点'], (ctx) => {
      const keep = stockState(ctx.fields)
      if (!keep) return refuse('库存状态不正确')
      // a stocktaking counts every place and batch; an estimate wants each goods item once
      if (text(ctx.fields.BusinessType) !== '盘点') return perGoods(ctx, keep)
      // The counted amount starts out equal to the recorded one: a line of 12 is offered as 12.
      return perStockLine(ctx, keep).map((r) => ({ ...r, stocktaking_amount: r.store_amount }))
    }),
    'ProductPur/GetProductList': pickerList(['', '采购', '询价'], (ctx) => {
      const supplier = text(ctx.fields.UnitId).trim()
      if (supplier && !supplierOf(lookups(env, unitOf(ctx)), supplier)) return refuse('供应商不存在')
      // Goods are offered whatever their stock, even at zero or below.
      const rows = perGoods(ctx, () => true)
      // a shop that ties goods to their supplier offers only the chosen supplier's
      return supplier && text(ctx.session?.tenant.SystemParam?.hpgyszs) === '1' ? rows.filter((r) => r.unit_id1 === supplier) : rows
    }),
    'Product/GetProductPrice': goodsLookup((ctx, g, t) => {
      const custId = text(ctx.fields.CustId).trim()
      if (custId && !custCar(env, unitOf(ctx)).customers.some((c) => c.cust_id === custId)) return refuse('客户不存在')
      const unit = text(ctx.fields.ProductUnit).trim()
      // Stays undefined for the item's own unit unless that is also listed as a further one; the
      // rate is then 1.
      const further = (t.assistUnits[g.product_id] ?? []).find((u) => u.product_unit === unit)
      if (unit !== '' && unit !== g.product_unit && !further) return refuse('计量单位不正确')
      const special = custId ? t.custPrices.find((p) => p.cust_id === custId && p.product_id === g.product_id) : undefined
      // The customer's special price comes before the archive price, and one of 0 still counts, as
      // `??` passes over only null and undefined.
      const base = scaled(special?.price ?? g.price) ?? 0
      const rate = further ? scaled(further.conversion_rate) ?? 10000 : 10000
      // Both factors are in ten-thousandths, so one scale is divided out again: a price of 398 at
      // a rate of 0.25 is 3980000 × 2500 / 10000 = 995000, which is 99.5.
      return ok('', { price: cents(Math.round((base * rate) / 10000)) })
    }),
    'ComboSel/GetAmountByIdStore': goodsLookup((ctx, g, t) => {
      const storeName = text(ctx.fields.StoreName).trim()
      // '全部' is refused although the list holds it; an empty name is how to ask for all
      // warehouses.
      if (storeName && (storeName === '全部' || !t.warehouses.includes(storeName))) return refuse('仓库不存在')
      const roll = text(ctx.fields.RollNum).trim()
      const mine = stockLines(t, storeName, false).filter((l) => l.product_id === g.product_id && (roll === '' || l.roll_num === roll))
      // Amount and money are summed separately, so the cost is weighted: 2 at 1.00 and 3 at 2.00
      // make 8.00 over 5, or 1.60, not the 1.50 between the two prices.
      const sum = mine.reduce((s, l) => ({ amount: s.amount + l.amount, money: s.money + l.money }), { amount: 0, money: 0 })
      return ok('', { store_amount: unscaled(sum.amount), purchase_price: unitCost(sum, g) })
    }),
    // the goods' own unit first, then its further units with their rates to it
    'Product/GetProductAssistantunitList': goodsLookup((_ctx, g, t) => ok({
      rows: [{ product_unit: text(g.product_unit), conversion_rate: 1 }, ...(t.assistUnits[g.product_id] ?? []).map((u) => ({ ...u }))],
    })),
    'ComboSel/GetAllStoreNameList': { run: (ctx) => ok(tenant(ctx).warehouses.map((store_name) => ({ store_name }))) },
    // the receipt's warehouses: led by the placeholder instead of "全部"
    'ComboSel/GetStoreNameList': {
      // '全部' is taken out because a receipt goes into one particular warehouse.
      run: (ctx) => ok(['请选择', ...tenant(ctx).warehouses.filter((w) => w !== '全部')].map((store_name) => ({ store_name }))),
    },
  }
}
