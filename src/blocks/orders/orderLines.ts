// The labour lines of an open order as the reception's items step and the
// dispatch screen hold them: one load, one set of hand-back rules, one total.
import { computed, ref, type Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { MainGet, NETWORK_TEXT } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { plus, times } from '@/common/decimal'
import { UNCHOSEN, discountLabel, discountRate } from './labourLines'
import { getTodayDate } from '@/common/limitCommon'

/** A line of the order: every field the load, a picker or the line editor gave it, the amounts as numbers. */
export type OrderLine = Row & {
  ritem_id?: unknown
  ritem_name?: unknown
  ritem_class?: unknown
  money?: unknown
  amount?: unknown
}

/** `changeRitem` finds the line to replace by `ritem_id`, the two position callbacks by `ritem_name`, `changeProduct` by `product_id`. */
export type LineKey = 'ritem_id' | 'ritem_name' | 'product_id'

/** Which money of a line the totals add: quick-service lines count what is left after their discount, an estimate's goods their `mat_money`. */
export type MoneyField = 'money' | 'money_after_discount' | 'mat_money'

/** The lines of a repair or service order, of a quick-service order (discounted, with goods), of an estimate (goods without discounts). */
export type LinesKind = 'labour' | 'quick' | 'estimate'

/** The money each list of a kind counts in its cards and totals. */
export const LINE_MONEY: Readonly<Record<LinesKind, { labour: MoneyField; goods: MoneyField }>> = {
  labour: { labour: 'money', goods: 'money' },
  quick: { labour: 'money_after_discount', goods: 'money_after_discount' },
  estimate: { labour: 'money', goods: 'mat_money' },
}

const MONEY_FIELDS = ['time_money', 'work_money', 'money', 'squad_account', 'work_price'] as const

/** The lines of a load reply's `ritem_list`, amounts read as numbers; rows that are no objects are dropped. */
export function loadedLines(list: unknown): OrderLine[] {
  return listRows(list).map((raw) => {
    const line: OrderLine = { ...raw, amount: FromatterAmount(raw.amount) }
    for (const f of MONEY_FIELDS) line[f] = FromatterMoney(raw[f])
    return line
  })
}

/**
 * A quick-service line as loaded: its money after discount read as money, 0 for a free line
 * (which keeps its `money`), and the discount text of its rate.
 */
function withDiscount(line: OrderLine, raw: Row): OrderLine {
  const free = discountRate(raw.discount_rate) === 0
  return { ...line, money_after_discount: free ? 0 : FromatterMoney(raw.money_after_discount), basicdiscount: discountLabel(raw.discount_rate) }
}

/** The labour lines of a quick-service order's load. */
export function loadedQuickLines(list: unknown): OrderLine[] {
  const raws = listRows(list)
  return loadedLines(raws).map((l, i) => withDiscount(l, raws[i]))
}

/** The goods lines of a quick-service order's load (`product_list`), amounts read as numbers. */
export function loadedGoodsLines(list: unknown): OrderLine[] {
  return listRows(list).map((raw) => withDiscount({
    ...raw, price: FromatterMoney(raw.price), money: FromatterMoney(raw.money), amount: FromatterAmount(raw.amount),
  }, raw))
}

/** The goods lines of an estimate's load: its money is `mat_money` and it carries no discount. */
export function loadedEstimateGoods(list: unknown): OrderLine[] {
  return listRows(list).map((raw) => ({
    ...raw, price: FromatterMoney(raw.price), mat_money: FromatterMoney(raw.mat_money), amount: FromatterAmount(raw.amount),
  }))
}

export interface OrderHead {
  SettleFormula: string
  CarSort: string
  workPrice: number | string
}

/**
 * The head and lines of a load reply; null when the reply holds no order with a list of labour
 * lines. A quick-service order also brings its goods lines, a missing list counting as none.
 */
export function loadedOrder(result: unknown, kind: LinesKind = 'labour'): { head: OrderHead; lines: OrderLine[]; goods?: OrderLine[] } | null {
  if (!isRow(result) || !Array.isArray(result.ritem_list)) return null
  const wp = result.work_price
  return {
    head: {
      SettleFormula: fieldText(result.settle_formula),
      CarSort: fieldText(result.car_sort),
      // kept as the service sent it: the pickers price with it through the money rule
      workPrice: typeof wp === 'number' || typeof wp === 'string' ? wp : 0,
    },
    lines: kind === 'quick' ? loadedQuickLines(result.ritem_list) : loadedLines(result.ritem_list),
    goods: kind === 'quick' ? loadedGoodsLines(result.product_list) : kind === 'estimate' ? loadedEstimateGoods(result.product_list) : undefined,
  }
}

/** `totalMoney` and `totalAmount`: sums of each line's money and quantity, exact, then rounded once more. */
export function lineTotals(lines: readonly OrderLine[], moneyField: MoneyField = 'money'): { totalMoney: number; totalAmount: number } {
  return {
    totalMoney: FromatterMoney(plus(...lines.map((l) => FromatterMoney(l[moneyField])))),
    totalAmount: FromatterAmount(plus(...lines.map((l) => FromatterAmount(l.amount)))),
  }
}

/**
 * Each incoming line, in order, takes the place of the line with the same key,
 * else goes to the end. `appended` tells whether any went to the end.
 */
export function placeLines(lines: readonly OrderLine[], incoming: readonly unknown[], key: LineKey): { lines: OrderLine[]; appended: boolean } {
  const out = [...lines]
  let appended = false
  for (const line of listRows(incoming)) {
    const at = out.findIndex((l) => fieldText(l[key]) === fieldText(line[key]))
    if (at >= 0) out[at] = { ...line }
    else {
      out.push({ ...line })
      appended = true
    }
  }
  return { lines: out, appended }
}

/**
 * A template's lines go to the end, each one skipped when its `ritem_id` (goods: `product_id`)
 * is on the list already, also from the same template.
 */
export function templateLines(lines: readonly OrderLine[], incoming: unknown, key: 'ritem_id' | 'product_id' = 'ritem_id'): OrderLine[] {
  const out = [...lines]
  for (const line of listRows(incoming)) {
    if (!out.some((l) => fieldText(l[key]) === fieldText(line[key]))) out.push({ ...line })
  }
  return out
}

/**
 * The order as loaded, followed by lines the user added while the load was out
 * (the load comes without a busy overlay); a line the loaded order holds already is not added twice.
 */
export function mergeLateLoad(loaded: readonly OrderLine[], added: readonly OrderLine[], key: 'ritem_id' | 'product_id' = 'ritem_id'): OrderLine[] {
  const name = key === 'product_id' ? 'product_name' : 'ritem_name'
  const held = (l: OrderLine) =>
    loaded.some((o) => (fieldText(l[key]) !== '' ? fieldText(o[key]) === fieldText(l[key]) : fieldText(o[name]) === fieldText(l[name])))
  return [...loaded, ...added.filter((l) => !held(l))]
}

/** The line that takes the place of `handed` (a body-and-paint line whose name the editor may have changed), else of the first line of the same name. */
export function placeByHanded(lines: readonly OrderLine[], incoming: unknown, handed: OrderLine | null): { lines: OrderLine[]; appended: boolean } {
  const at = handed ? lines.indexOf(handed) : -1
  if (at < 0 || !isRow(incoming)) return placeLines(lines, [incoming], 'ritem_name')
  const out = [...lines]
  out[at] = { ...incoming }
  return { lines: out, appended: false }
}

/** A goods line without a pick date is picked today. */
export function withPickDate(line: unknown, today: string): unknown {
  if (!isRow(line)) return line
  return fieldText(line.pick_time) === '' ? { ...line, pick_time: today } : line
}

/** The goods lines, in list order, that name no pick man ("请选择" stands for none). */
export function linesWithoutPickMan(lines: readonly OrderLine[]): string[] {
  return lines.filter((l) => unset(l.pick_man)).map((l) => fieldText(l.product_name))
}

export function withoutPickManText(names: readonly string[]): string {
  return '材料【' + names.join(',') + '】未选择领料人!'
}

function unset(v: unknown): boolean {
  const t = fieldText(v)
  return t === '' || t === UNCHOSEN
}

/** The names of the lines, in list order, that lack a team or a main repairer ("请选择" stands for none). */
export function linesWithoutRepairer(lines: readonly OrderLine[]): string[] {
  return lines.filter((l) => unset(l.repair_squad) || unset(l.repair_man)).map((l) => fieldText(l.ritem_name))
}

export function withoutRepairerText(names: readonly string[]): string {
  return '项目【' + names.join(',') + '】未选择主修人!'
}

const NUMBER_FIELDS: readonly [string, (v: unknown) => number][] = [
  ['work_price', FromatterMoney], ['time_money', FromatterMoney], ['money', FromatterMoney], ['amount', FromatterAmount],
]

/** `RitemListStr`: the whole lines as JSON text, their rate, hours or fee, money and quantity always numbers. */
export function ritemListStr(lines: readonly OrderLine[]): string {
  return JSON.stringify(lines.map((l) => {
    const out: Row = { ...l }
    for (const [f, read] of NUMBER_FIELDS) {
      const v = l[f]
      // numbers are sent as held: hours keep their own precision
      out[f] = typeof v === 'number' && Number.isFinite(v) ? v : read(v)
    }
    return out
  }))
}

const QUICK_LABOUR_TEXTS = ['work_price', 'time_money', 'money', 'amount', 'money_after_discount', 'discount_rate']
const QUICK_GOODS_TEXTS = ['price', 'money', 'money_after_discount', 'discount_rate', 'amount']

/** Whole lines as JSON text with the named number fields written as text; a missing value is the empty text. */
function asTextList(lines: readonly OrderLine[], fields: readonly string[]): string {
  return JSON.stringify(lines.map((l) => {
    const out: Row = { ...l }
    for (const f of fields) out[f] = fieldText(l[f])
    return out
  }))
}

/** `RitemListStr` of a quick-service order: its numbers as text. */
export function quickRitemListStr(lines: readonly OrderLine[]): string {
  return asTextList(lines, QUICK_LABOUR_TEXTS)
}

/** `RroductListStr` (so spelt) of a quick-service order. */
export function quickProductListStr(lines: readonly OrderLine[]): string {
  return asTextList(lines, QUICK_GOODS_TEXTS)
}

/** `RitemListStr` of an estimate: rate, hours or fee, money and quantity as text. */
export function estimateRitemListStr(lines: readonly OrderLine[]): string {
  return asTextList(lines, ['work_price', 'time_money', 'money', 'amount'])
}

/** `RroductListStr` of an estimate: price, `mat_money` and quantity as text. */
export function estimateProductListStr(lines: readonly OrderLine[]): string {
  return asTextList(lines, ['price', 'mat_money', 'amount'])
}

/** Every listed line of a goods item at the price its lookup answered, its money (`mat_money` on an estimate) that price times its quantity. */
export function pricedGoods(lines: readonly OrderLine[], productId: string, price: number, moneyField: MoneyField = 'mat_money'): OrderLine[] {
  return lines.map((l) => (fieldText(l.product_id) === productId
    ? { ...l, price, [moneyField]: FromatterMoney(times(price, FromatterAmount(l.amount))) }
    : l))
}

/** How far down the screen scrolls after an append: past any end. */
const END_OFFSET = 99999
const SCROLL_DELAY_MS = 50

export interface OrderLinesOptions {
  /** the screen's message dialog */
  message: (text: string) => void
  /** the order's load (the repair orders' by default) */
  load?: string
  /** quick-service lines carry their discounts; quick-service orders and estimates have goods on a list of their own */
  kind?: LinesKind
  /** the load's name for the document id (`RepariId`, so spelt, on orders) */
  loadKey?: string
  /**
   * lines are added to the order, not edited: its loaded lines stay ahead of the added ones, and the
   * callbacks, the totals and deletion touch only the added lines
   */
  adding?: boolean
}

/**
 * The state, load and line callbacks of a screen that edits an order's labour
 * lines. `root` is bound to an element of the screen: the scroll after an append
 * moves the screen that holds it.
 */
export function useOrderLines(screen: ScreenContext, opts: OrderLinesOptions) {
  const kind = opts.kind ?? 'labour'
  const money = LINE_MONEY[kind]
  const documentid = ref(fieldText(screen.query.documentid))
  const SettleFormula = ref('')
  const CarSort = ref('')
  const workPrice = ref<number | string>(0)
  const ritemList = ref<OrderLine[]>([])
  const productList = ref<OrderLine[]>([])
  // the list's own entry, so the editor's typed name stands in the row at once
  const riteminfo = ref<OrderLine | null>(null)
  const productinfo = ref<OrderLine | null>(null)
  /** the shown list: 0 the labour lines, 1 the goods */
  const tabIndex = ref(0)
  const totalMoney = ref(0)
  const totalAmount = ref(0)
  /** an order was read; until then a save would overwrite its lines with an empty list */
  const loaded = ref(false)
  /** how many lines at the head of `ritemList` are the order's own, when lines are added to it */
  const onOrder = ref(0)
  /** the lines the user works on: all of them, or those added here */
  const newLines = computed(() => ritemList.value.slice(onOrder.value))
  const root: Ref<HTMLElement | null> = ref(null)

  // the bar shows the totals of the shown list alone
  function sumMoney(): void {
    const t = tabIndex.value === 1 ? lineTotals(productList.value, money.goods) : lineTotals(newLines.value, money.labour)
    totalMoney.value = t.totalMoney
    totalAmount.value = t.totalAmount
  }

  function showTab(index: number): void {
    tabIndex.value = index
    sumMoney()
  }

  function scrollToEnd(): void {
    setTimeout(() => {
      const scroller = root.value?.closest<HTMLElement>('section.screen')
      if (scroller) scroller.scrollTop = END_OFFSET
    }, SCROLL_DELAY_MS)
  }

  async function getinfo(): Promise<void> {
    const r = await MainGet(opts.load ?? 'RepairDoc/GetRepair3', { [opts.loadKey ?? 'RepariId']: documentid.value })
    if (!replyPasses(r, opts.message)) return
    const order = loadedOrder(r.reply?.result, kind)
    if (!order) {
      opts.message(NETWORK_TEXT)
      return
    }
    SettleFormula.value = order.head.SettleFormula
    CarSort.value = order.head.CarSort
    workPrice.value = order.head.workPrice
    ritemList.value = mergeLateLoad(order.lines, newLines.value)
    if (opts.adding) onOrder.value = order.lines.length
    productList.value = mergeLateLoad(order.goods ?? [], productList.value, 'product_id')
    loaded.value = true
    sumMoney()
  }

  function setNewLines(r: { lines: OrderLine[]; appended: boolean }): void {
    ritemList.value = [...ritemList.value.slice(0, onOrder.value), ...r.lines]
    if (r.appended) scrollToEnd()
    sumMoney()
  }

  function place(incoming: unknown[], key: LineKey): void {
    setNewLines(placeLines(newLines.value, incoming, key))
  }

  function changeRitem(line: unknown): void {
    place([line], 'ritem_id')
  }

  function changeRitemFromPosition(lines: unknown): void {
    place(Array.isArray(lines) ? lines : [], 'ritem_name')
  }

  // the editor's answer for a body-and-paint line goes where the line it was handed stood
  function changeRitemBackPosition(line: unknown): void {
    setNewLines(placeByHanded(newLines.value, line, riteminfo.value))
  }

  function changeProduct(line: unknown): void {
    // an estimate's goods are not picked
    const r = placeLines(productList.value, [kind === 'quick' ? withPickDate(line, getTodayDate()) : line], 'product_id')
    productList.value = r.lines
    if (r.appended) scrollToEnd()
    sumMoney()
  }

  /** A line built on this screen (a scanned goods item): appended without scrolling. */
  function appendProduct(line: OrderLine): void {
    productList.value = [...productList.value, line]
    sumMoney()
  }

  function priceProduct(productId: string, price: number): void {
    productList.value = pricedGoods(productList.value, productId, price)
    sumMoney()
  }

  function changeTemplate(record: unknown): void {
    const r = isRow(record) ? record : {}
    ritemList.value = templateLines(ritemList.value, r.ritemList)
    if (kind !== 'labour') productList.value = templateLines(productList.value, r.productList, 'product_id')
    sumMoney()
  }

  // the tapped line alone, even where others share its item
  function removeLine(line: OrderLine): void {
    for (const list of [ritemList, productList]) {
      const at = list.value.indexOf(line)
      if (at >= 0) list.value.splice(at, 1)
    }
    sumMoney()
  }

  screen.onShow(sumMoney)

  return {
    documentid, SettleFormula, CarSort, workPrice, ritemList, newLines, productList, riteminfo, productinfo, tabIndex, totalMoney, totalAmount,
    loaded, root, getinfo, sumMoney, showTab, changeRitem, changeRitemFromPosition, changeRitemBackPosition, changeProduct, appendProduct,
    priceProduct, changeTemplate, removeLine,
  }
}

export type OrderLines = ReturnType<typeof useOrderLines>
