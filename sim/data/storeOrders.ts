/*
 * Keeps each unit's store orders in `env.state`, seeded on first use and then changed in place. A
 * save checks the head, turns every sent line into a stored record, and only then writes to the
 * tenant. Saving, deleting and approving all pass through one state check first, so an approved
 * order stops there. Refusals come back as text: inside `msg` from a save, as a plain string from
 * the other two, where '' means done.
 */
import type { SimEnv } from '../registry'
import { text } from '../types'
import { readFixture } from '../seedFiles'
import type { SimRecord } from './custCar'
import { findGoods, type GoodsTenant } from './goods'
import { imageType, putSeededFiles } from './files'
import { isDay, seedTime, todayText } from './dateRange'
import { cents, scaled, unscaled } from '../money'

// Store orders: what a store orders from its head office, one line per goods item, with pictures by
// category. An approved order ("已审核") is final: it is neither changed, deleted nor approved again.

export const APPROVED = '已审核'
export const WAITING = '待审核'
/**
 * In whole units; `lineOf` multiplies it by 10000 to compare it with a scaled amount.
 */
const QUANTITY_LIMIT = 10000000

export interface OrderPicture {
  FileSort: string
  FileKey: string
  imageSize: string
}

export interface StoreOrder {
  order_id: string
  order_time: string
  deal_man: string
  link_man: string
  phone: string
  reserve_time: string
  traffic_way: string
  tax_rate: string
  bill_sort: string
  pay_way: string
  rem: string
  Organization: string
  org_id: string
  state: string
  lines: SimRecord[]
  pictures: OrderPicture[]
}

export interface StoreOrderTenant {
  seq: number
  fileSorts: string[]
  orders: StoreOrder[]
}

const KEY = 'storeOrders'

export function storeOrdersOf(env: SimEnv, unitId: string): StoreOrderTenant {
  const all = ((env.state[KEY] as Record<string, StoreOrderTenant> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'storeOrders.json') as Record<string, unknown>
    // The pictures' files sit beside the units under the key `files`, which is why the loop below
    // skips that key.
    putSeededFiles(env.state, seed.files, imageType)
    const out: Record<string, StoreOrderTenant> = {}
    for (const [unit, d] of Object.entries(seed)) {
      if (unit === 'files' || !d || typeof d !== 'object') continue
      const t = JSON.parse(JSON.stringify(d)) as StoreOrderTenant
      for (const o of t.orders) {
        o.order_time = seedTime(o.order_time)
      }
      out[unit] = t
    }
    return out
  })())
  // A unit without a seed gets an empty record that is stored at once, so orders pushed to it
  // later are kept.
  return (all[unitId] ??= { seq: 1, fileSorts: [], orders: [] })
}

export function findOrder(t: StoreOrderTenant, id: unknown): StoreOrder | undefined {
  const key = text(id).trim()
  return key ? t.orders.find((o) => o.order_id === key) : undefined
}

/** The quantity and money of the lines, exact. */
export function orderSums(o: Pick<StoreOrder, 'lines'>): { amount: number; money: number } {
  // Both sums add up in ten-thousandths and are converted once at the end, so 0.1 and 0.2 give
  // 0.3; an unreadable value counts 0.
  let amount = 0
  let money = 0
  for (const l of o.lines) {
    amount += scaled(l.amount) ?? 0
    money += scaled(l.money) ?? 0
  }
  return { amount: unscaled(amount), money: unscaled(money) }
}

export function finalRefusal(o: StoreOrder, verb: string): string {
  return o.state === APPROVED ? '该订单已审核，不能' + verb : ''
}

export interface OrderInput {
  head: Omit<StoreOrder, 'order_id' | 'state' | 'lines' | 'pictures'>
  lines: unknown[]
  pictures: OrderPicture[]
}

/**
 * Gives the record to store, or a string that is the refusal. `seen` is shared by all lines of one
 * save and holds the ids of the goods found, so a second line for the same item is refused.
 */
function lineOf(goods: GoodsTenant, raw: unknown, seen: Set<string>): SimRecord | string {
  if (!raw || typeof raw !== 'object') return '货品明细格式不正确'
  const l = raw as Record<string, unknown>
  const g = findGoods(goods, l.product_id)
  if (!g) return '货品不存在'
  if (seen.has(g.product_id)) return '货品' + g.product_name + '重复'
  seen.add(g.product_id)
  const amount = scaled(l.amount)
  if (amount === null || amount <= 0 || amount > QUANTITY_LIMIT * 10000) return '货品' + g.product_name + '数量不正确'
  const price = scaled(l.price)
  if (price === null || price < 0) return '货品' + g.product_name + '单价不正确'
  const out: SimRecord = {}
  for (const [k, v] of Object.entries(l)) out[k] = text(v)
  // the service's own money, whatever the phone summed
  const money = cents((price * amount) / 10000)
  return { ...out, product_id: g.product_id, product_code: g.product_code ?? '', amount: String(unscaled(amount)), price: String(unscaled(price)), money: String(money) }
}

/** A new order (`stored` undefined) or the change of one; the order's number, or the refusal. */
export function saveOrder(t: StoreOrderTenant, goods: GoodsTenant, stored: StoreOrder | undefined, input: OrderInput): { order_id: string } | { msg: string } {
  if (stored) {
    const refusal = finalRefusal(stored, '修改')
    if (refusal) return { msg: refusal }
  }
  if (!isDay(input.head.order_time)) return { msg: '订货日期格式不正确' }
  if (input.head.reserve_time !== '' && !isDay(input.head.reserve_time)) return { msg: '预计到货日期格式不正确' }
  if (input.head.deal_man === '') return { msg: '请选择经办人' }
  const seen = new Set<string>()
  const lines: SimRecord[] = []
  // Lines gather in a fresh array, so a refusal at any of them leaves the stored order and `seq`
  // untouched.
  for (const raw of input.lines) {
    const l = lineOf(goods, raw, seen)
    if (typeof l === 'string') return { msg: l }
    lines.push(l)
  }
  if (stored) {
    // The number and state stay as stored; lines and pictures are replaced whole, not merged.
    Object.assign(stored, input.head, { lines, pictures: input.pictures })
    return { order_id: stored.order_id }
  }
  // The counter runs on across days: `seq` 7 ends the number in 0007.
  const order_id = 'DH' + todayText().replace(/-/g, '') + String(t.seq++).padStart(4, '0')
  t.orders.push({ ...input.head, order_id, state: WAITING, lines, pictures: input.pictures })
  return { order_id }
}

export function deleteOrder(t: StoreOrderTenant, o: StoreOrder): string {
  const refusal = finalRefusal(o, '删除')
  if (refusal) return refusal
  // `o` must be the very object held in `t.orders`, as `findOrder` returns it: a copy gives index
  // -1, and `splice` would then remove the last order.
  t.orders.splice(t.orders.indexOf(o), 1)
  return ''
}

export function approveOrder(o: StoreOrder): string {
  const refusal = finalRefusal(o, '再次审核')
  if (refusal) return refusal
  o.state = APPROVED
  return ''
}
