// A goods line from a scanned bar code: the goods item, then its price for the
// customer, then its discount on the order, each asked after the one before.
import { ref } from 'vue'
import { platform } from '@/platform'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { FromatterAmount, FromatterMoney, getSystemParam } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { fieldText, firstRow, type Row } from '@/common/replyRows'
import { applyGoodsDiscount, lookupGoodsDiscount, lookupGoodsPrice, type DiscountRate } from './goodsLookups'
import { UNCHOSEN } from '@/blocks/orders/labourLines'
import type { OrderLine } from '@/blocks/orders/orderLines'

export const LISTED_TEXT = '该货品已在列表中'

const COPIED = [
  'product_id', 'product_num', 'product_name', 'product_model', 'product_unit', 'product_home', 'product_sort', 'car_brand', 'car_sort',
  'store_name', 'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'base_unit', 'roll_num',
] as const

/** The line of a scanned goods row at its price and discount; its pick man is chosen later in the goods editor. */
export function scannedLine(row: Row, price: number, rate: DiscountRate, paysort: string): OrderLine {
  const line: OrderLine = {}
  for (const f of COPIED) line[f] = row[f]
  return {
    ...line,
    purchase_price: FromatterMoney(row.purchase_price),
    store_amount: FromatterAmount(row.store_amount),
    amount: 1,
    price,
    money: price,
    paysort,
    tips: '',
    item_sort: '材料',
    pick_man: UNCHOSEN,
    discount_rate: rate,
    ...applyGoodsDiscount(price, rate),
  }
}

/** An estimate's scanned line: listed at 0 until the customer's price comes back; no discount, no pick man. */
export function estimateScannedLine(row: Row, paysort: string): OrderLine {
  const line: OrderLine = {}
  for (const f of COPIED) if (f !== 'roll_num') line[f] = row[f]
  return {
    ...line,
    purchase_price: FromatterMoney(row.purchase_price),
    store_amount: FromatterAmount(row.store_amount),
    amount: 1,
    price: 0,
    mat_money: 0,
    paysort,
    tips: '',
    item_sort: '材料',
  }
}

export interface GoodsScanOptions {
  message: (text: string) => void
  /** the order's keys for the price and discount lookups, read when a scan starts */
  order: () => { RepariId: string; MemberBid: string; SettleFormula: string; CustId: string }
  /** the goods lines listed now */
  listed: () => readonly OrderLine[]
  add: (line: OrderLine) => void
  /** an estimate or a pick: the line is listed at once, then every listed line of the item takes the looked-up price; no discount is asked */
  priceLater?: (productId: string, price: number) => void
  /** the line listed before its price (the estimate's by default) */
  line?: (row: Row, paysort: string) => OrderLine
  /** the scanned line's settlement nature (the stored "mrjsxzsz" by default) */
  paysort?: () => string
  /** the overlay while the customer's price is asked */
  priceBusy?: string
  /** an internal pick: the scanned row becomes the line at once, listed or not, and no price is asked */
  direct?: (row: Row) => OrderLine
  /** the overlay of the bar-code lookup ("加载中" by default) */
  barBusy?: string
}

const holds = (lines: readonly OrderLine[], id: string) => lines.some((l) => fieldText(l.product_id) === id)

/**
 * "扫码" of a goods list: one scan at a time; a quick-service line reaches the list only once all three
 * answers are in, an estimate's at once.
 */
export function useGoodsScan(opts: GoodsScanOptions) {
  const scanning = ref(false)

  async function lookupLine(code: string): Promise<void> {
    const order = opts.order()
    const r = await underBusy(opts.barBusy ?? '加载中', () => MainGet('Product/GetProductByBar', { BarCode: code }))
    if (!replyPasses(r, opts.message, { networkText: LATER_NETWORK_TEXT })) return
    const row = firstRow(r.reply?.result)
    if (!row) return
    if (opts.direct) return opts.add(opts.direct(row))
    const id = fieldText(row.product_id)
    if (holds(opts.listed(), id)) return opts.message(LISTED_TEXT)
    const paysort = opts.paysort ? opts.paysort() : getSystemParam('mrjsxzsz')
    if (opts.priceLater) {
      opts.add((opts.line ?? estimateScannedLine)(row, paysort))
      const ask = () => lookupGoodsPrice({ ProductId: id, CustId: order.CustId })
      const priced = await (opts.priceBusy ? underBusy(opts.priceBusy, ask) : ask())
      if (!priced.ok) return opts.message(priced.text)
      return opts.priceLater(id, priced.data)
    }
    const price = await lookupGoodsPrice({ ProductId: id, CustId: order.CustId })
    if (!price.ok) return opts.message(price.text)
    const rate = await lookupGoodsDiscount({ RepariId: order.RepariId, ProductId: id, MemberBid: order.MemberBid, SettleFormula: order.SettleFormula })
    if (!rate.ok) return opts.message(rate.text)
    // the picker may have brought the same item while the lookups were out
    if (holds(opts.listed(), id)) return opts.message(LISTED_TEXT)
    opts.add(scannedLine(row, price.data, rate.data, paysort))
  }

  async function scanGoods(): Promise<void> {
    if (scanning.value) return
    scanning.value = true
    try {
      const code = await platform.codeScanner.scan()
      if (code) await lookupLine(code)
    } finally {
      scanning.value = false
    }
  }

  return { scanning, scanGoods }
}
