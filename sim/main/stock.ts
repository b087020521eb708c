import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import {
  NO_POSITION, bareSort, findGoods, goodsOf, isPosition, isWarehouse, limitsPerStore, moveStock, positionsOf, stockLimit, unitCost,
  warehouseRank, type GoodsTenant, type StockRow,
} from '../data/goods'
import { contains, isRefusal, sortOf, sortRows, unitOf, validPaging, shopParams } from '../fields'
import { cents, scaled, unscaled } from '../money'

/** Condition type of the stock searches, and the goods field it matches ("货位" matches the stock rows). */
const CONDITIONS: Record<string, string> = {
  通用车型: 'car_sort', 产地: 'product_home', 供应商: 'unit_name', 厂家编号: 'factory_id', 货位: '',
}

const LIST_SORTS = ['product_name', 'product_num', 'product_id', 'TotalAmount']

/** The stock held at one position of a warehouse; amounts and money in ten-thousandths. */
interface Place {
  store_name: string
  product_position: string
  amount: number
  money: number
  rows: StockRow[]
}

/** An item's stock by warehouse and position, in the service's warehouse order. */
function placesOf(t: GoodsTenant, productId: string): Place[] {
  const places = new Map<string, Place>()
  for (const s of t.stock) {
    if (s.product_id !== productId) continue
    const k = s.store_name + '\u0000' + s.product_position
    const p = places.get(k) ?? { store_name: s.store_name, product_position: s.product_position, amount: 0, money: 0, rows: [] }
    p.amount += scaled(s.store_amount) ?? 0
    p.money += scaled(s.store_money) ?? 0
    p.rows.push(s)
    places.set(k, p)
  }
  return [...places.values()].sort((a, b) => warehouseRank(t, a.store_name) - warehouseRank(t, b.store_name)
    || a.product_position.localeCompare(b.product_position))
}

/** What the newest batch still held at a place cost a unit; the goods' own purchase price when none is. */
function latestPrice(p: Place, g: SimRecord): number {
  const held = p.rows.filter((r) => (scaled(r.store_amount) ?? 0) > 0).sort((a, b) => b.batch_num.localeCompare(a.batch_num))
  const newest = held[0]
  return unitCost(newest ? { amount: scaled(newest.store_amount) ?? 0, money: scaled(newest.store_money) ?? 0 } : { amount: 0, money: 0 }, g)
}

function zeroStockFlag(v: unknown): boolean | null {
  if (v === undefined || v === null || v === '' || v === false || v === 'false') return false
  if (v === true || v === 'true') return true
  return null
}

export default function stockArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  /** The stock query's rows: each goods item once with its stock over the places that match. */
  function stockList(ctx: ActionContext): Reply {
    const f = ctx.fields
    const bad = validPaging(f)
    if (bad) return bad
    const order = sortOf(f, LIST_SORTS, 'product_name')
    if (isRefusal(order)) return order
    const type = text(f.ConditionType).trim()
    const condition = text(f.Condition)
    if ((type !== '' && !(type in CONDITIONS)) || (type === '' && condition.trim() !== '')) return refuse('查询条件类型不正确')
    const zero = zeroStockFlag(f.CheckZeroStock)
    if (zero === null) return refuse('参数CheckZeroStock不正确')
    const t = tenant(ctx)
    const storeName = text(f.StoreName).trim()
    if (storeName !== '' && !isWarehouse(t, storeName)) return refuse('仓库不存在')
    const q = text(f.QueryValue)
    const rows: Record<string, string | number>[] = []
    let amount = 0
    for (const g of t.goods) {
      if (!(contains(g.product_name, q) || contains(g.product_num, q) || contains(g.product_code, q) || contains(g.bar_code, q))) continue
      if (!contains(g.car_brand, f.CarBrand) || !contains(g.product_model, f.ProductModel)) continue
      if (!contains(bareSort(g.product_sort ?? ''), bareSort(text(f.ProductSort).trim()))) continue
      if (type !== '' && type !== '货位' && !contains(g[CONDITIONS[type]], condition)) continue
      let places = placesOf(t, g.product_id)
      if (storeName !== '') places = places.filter((p) => p.store_name === storeName)
      if (type === '货位' && condition.trim() !== '') places = places.filter((p) => contains(p.product_position, condition))
      // an item held nowhere still counts with 0, unless a warehouse or position was asked for
      if (!places.length && (storeName !== '' || (type === '货位' && condition.trim() !== ''))) continue
      const total = places.reduce((s, p) => s + p.amount, 0)
      if (zero && total === 0) continue
      amount += total
      rows.push({
        product_id: g.product_id, product_name: g.product_name ?? '', product_num: g.product_num ?? '', product_model: g.product_model ?? '',
        car_brand: g.car_brand ?? '', product_sort: g.product_sort ?? '', product_unit: g.product_unit ?? '', TotalAmount: unscaled(total),
      })
    }
    return ok({ ...pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows), Amount: unscaled(amount) })
  }

  function goodsFor(t: GoodsTenant, f: Record<string, unknown>): SimRecord | undefined {
    const bar = text(f.BarCode).trim()
    return text(f.ProductId).trim() ? findGoods(t, f.ProductId) : bar ? t.goods.find((g) => g.bar_code === bar) : undefined
  }

  return {
    'ProductStore/GetStoreList': { run: stockList },
    'ProductStore/GetStoreMoneyDetailbyIdList': {
      run(ctx) {
        const t = tenant(ctx)
        const g = goodsFor(t, ctx.fields)
        if (!g) return refuse('货品不存在')
        const perStore = limitsPerStore(shopParams(ctx))
        return ok(placesOf(t, g.product_id).map((p) => ({
          product_id: g.product_id,
          store_name: p.store_name,
          product_position: p.product_position,
          store_amount: unscaled(p.amount),
          store_money: cents(p.money),
          purchase_price: latestPrice(p, g),
          ...stockLimit(t, g.product_id, p.store_name, perStore),
        })))
      },
    },
    'ProductStore/ChangePosition': {
      method: 'POST',
      run(ctx) {
        const f = ctx.fields
        const t = tenant(ctx)
        const g = findGoods(t, f.ProductId)
        if (!g) return refuse('货品不存在')
        const storeName = text(f.StoreName).trim()
        if (!isWarehouse(t, storeName)) return refuse('仓库不存在')
        const to = text(f.NewPosition).trim()
        if (!isPosition(t, to)) return refuse('货位不存在')
        const from = text(f.OldPosition)
        if (from !== to && moveStock(t, g.product_id, storeName, from, to) === 0) return refuse('该货品在' + storeName + '没有货位为' + (from || '空') + '的库存')
        return ok({ ProductId: g.product_id }, { msg: '更改成功' })
      },
    },
    'ComboSel/GetPositionList': {
      run(ctx) {
        const q = text(ctx.fields.store_position)
        // the placeholder row comes first whatever is searched, as the service keeps it
        return ok(positionsOf(tenant(ctx))
          .filter((p) => p === NO_POSITION || contains(p, q))
          .map((store_position) => ({ store_position })))
      },
    },
  }
}
