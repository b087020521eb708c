// The labour lines of an open order as the reception's items step and the
// dispatch screen hold them: one load, one set of hand-back rules, one total.
import { ref, type Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { FromatterAmount, FromatterMoney } from './limitCommon'
import { MainGet, NETWORK_TEXT } from './request'
import { replyFailure } from './replyCheck'
import { fieldText, isRow, listRows, type Row } from './replyRows'
import { plus } from './decimal'
import { UNCHOSEN } from './labourLines'

/** A line of the order: every field the load, a picker or the line editor gave it, the amounts as numbers. */
export type OrderLine = Row & {
  ritem_id?: unknown
  ritem_name?: unknown
  ritem_class?: unknown
  money?: unknown
  amount?: unknown
}

/** `changeRitem` finds the line to replace by `ritem_id`, the two position callbacks by `ritem_name`. */
export type LineKey = 'ritem_id' | 'ritem_name'

const MONEY_FIELDS = ['time_money', 'work_money', 'money', 'squad_account', 'work_price'] as const

/** The lines of a load reply's `ritem_list`, amounts read as numbers; rows that are no objects are dropped. */
export function loadedLines(list: unknown): OrderLine[] {
  return listRows(list).map((raw) => {
    const line: OrderLine = { ...raw, amount: FromatterAmount(raw.amount) }
    for (const f of MONEY_FIELDS) line[f] = FromatterMoney(raw[f])
    return line
  })
}

export interface OrderHead {
  SettleFormula: string
  CarSort: string
  workPrice: number | string
}

/** The head and lines of a load reply; null when the reply holds no order with a list of lines. */
export function loadedOrder(result: unknown): { head: OrderHead; lines: OrderLine[] } | null {
  if (!isRow(result) || !Array.isArray(result.ritem_list)) return null
  const wp = result.work_price
  return {
    head: {
      SettleFormula: fieldText(result.settle_formula),
      CarSort: fieldText(result.car_sort),
      // kept as the service sent it: the pickers price with it through the money rule
      workPrice: typeof wp === 'number' || typeof wp === 'string' ? wp : 0,
    },
    lines: loadedLines(result.ritem_list),
  }
}

/** `totalMoney` and `totalAmount`: sums of each line's money and quantity, exact, then rounded once more. */
export function lineTotals(lines: readonly OrderLine[]): { totalMoney: number; totalAmount: number } {
  return {
    totalMoney: FromatterMoney(plus(...lines.map((l) => FromatterMoney(l.money)))),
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

/** A template's lines go to the end, each one skipped when its `ritem_id` is on the list already, also from the same template. */
export function templateLines(lines: readonly OrderLine[], incoming: unknown): OrderLine[] {
  const out = [...lines]
  for (const line of listRows(incoming)) {
    if (!out.some((l) => fieldText(l.ritem_id) === fieldText(line.ritem_id))) out.push({ ...line })
  }
  return out
}

/**
 * The order as loaded, followed by lines the user added while the load was out
 * (the load comes without a busy overlay); a line the loaded order holds already is not added twice.
 */
export function mergeLateLoad(loaded: readonly OrderLine[], added: readonly OrderLine[]): OrderLine[] {
  const held = (l: OrderLine) =>
    loaded.some((o) => (fieldText(l.ritem_id) !== '' ? fieldText(o.ritem_id) === fieldText(l.ritem_id) : fieldText(o.ritem_name) === fieldText(l.ritem_name)))
  return [...loaded, ...added.filter((l) => !held(l))]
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

/** How far down the screen scrolls after an append: past any end. */
const END_OFFSET = 99999
const SCROLL_DELAY_MS = 50

export interface OrderLinesOptions {
  /** the screen's message dialog */
  message: (text: string) => void
}

/**
 * The state, load and line callbacks of a screen that edits an order's labour
 * lines. `root` is bound to an element of the screen: the scroll after an append
 * moves the screen that holds it.
 */
export function useOrderLines(screen: ScreenContext, opts: OrderLinesOptions) {
  const documentid = ref(fieldText(screen.query.documentid))
  const SettleFormula = ref('')
  const CarSort = ref('')
  const workPrice = ref<number | string>(0)
  const ritemList = ref<OrderLine[]>([])
  // the list's own entry, so the editor's typed name stands in the row at once
  const riteminfo = ref<OrderLine | null>(null)
  const totalMoney = ref(0)
  const totalAmount = ref(0)
  /** an order was read; until then a save would overwrite its lines with an empty list */
  const loaded = ref(false)
  const root: Ref<HTMLElement | null> = ref(null)

  function sumMoney(): void {
    const t = lineTotals(ritemList.value)
    totalMoney.value = t.totalMoney
    totalAmount.value = t.totalAmount
  }

  function scrollToEnd(): void {
    setTimeout(() => {
      const scroller = root.value?.closest<HTMLElement>('section.screen')
      if (scroller) scroller.scrollTop = END_OFFSET
    }, SCROLL_DELAY_MS)
  }

  async function getinfo(): Promise<void> {
    const r = await MainGet('RepairDoc/GetRepair3', { RepariId: documentid.value })
    const failed = replyFailure(r)
    if (failed !== null) {
      if (failed) opts.message(failed)
      return
    }
    const order = loadedOrder(r.reply?.result)
    if (!order) {
      opts.message(NETWORK_TEXT)
      return
    }
    SettleFormula.value = order.head.SettleFormula
    CarSort.value = order.head.CarSort
    workPrice.value = order.head.workPrice
    ritemList.value = mergeLateLoad(order.lines, ritemList.value)
    loaded.value = true
    sumMoney()
  }

  function place(incoming: unknown[], key: LineKey): void {
    const r = placeLines(ritemList.value, incoming, key)
    ritemList.value = r.lines
    if (r.appended) scrollToEnd()
    sumMoney()
  }

  function changeRitem(line: unknown): void {
    place([line], 'ritem_id')
  }

  function changeRitemFromPosition(lines: unknown): void {
    place(Array.isArray(lines) ? lines : [], 'ritem_name')
  }

  function changeRitemBackPosition(line: unknown): void {
    place([line], 'ritem_name')
  }

  function changeTemplate(record: unknown): void {
    ritemList.value = templateLines(ritemList.value, isRow(record) ? record.ritemList : undefined)
    sumMoney()
  }

  function removeLine(line: OrderLine): void {
    const at = ritemList.value.indexOf(line)
    if (at >= 0) ritemList.value.splice(at, 1)
    sumMoney()
  }

  screen.onShow(sumMoney)

  return {
    documentid, SettleFormula, CarSort, workPrice, ritemList, riteminfo, totalMoney, totalAmount, loaded, root,
    getinfo, sumMoney, changeRitem, changeRitemFromPosition, changeRitemBackPosition, changeTemplate, removeLine,
  }
}

export type OrderLines = ReturnType<typeof useOrderLines>
