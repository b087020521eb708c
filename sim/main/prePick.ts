import type { SimEnv } from '../registry'
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimRecord } from '../data/custCar'
import { OPEN_STATE, PREPICK_LINE_FIELDS, docState, nextPrePickId, prePickOf, type PrePick, orderBook } from '../data/repairOrders'
import { isDay, nowText } from '../data/dateRange'
import { findGoods, goodsOf } from '../data/goods'
import { isRecord, size, onRecord, signedIn } from '../fields'
import { scaled } from '../money'

// The parts pre-pick of an order in the shop: its lines read by the pre-pick id and the whole
// pre-pick saved at once. The lookup by order lives with the order lists.

const CONFIRMED = '1'
const NUMBER_LIMIT = 10000000
const MAX_NAME = 50
const MAX_TEXT = 2000

/** A decimal within the service's bound, or null. */
function boundedNumber(v: unknown): number | null {
  const n = scaled(typeof v === 'number' ? v : text(v))
  return n === null || Math.abs(n) > NUMBER_LIMIT * 10000 ? null : n
}

/**
 * The lines a save leaves, in the order sent: a confirmed line stays as stored (a parts issue has
 * taken it) and stays on even when the save leaves it out; a sent line of a stored one keeps its id and creation.
 */
function savedLines(stored: PrePick | undefined, detail: Record<string, unknown>[], id: string, user: string, goods: (id: string) => boolean): SimRecord[] | Reply {
  const before = stored?.lines ?? []
  const confirmed = before.filter((l) => l.picked === CONFIRMED)
  const kept = new Set(confirmed.map((l) => l.product_id))
  const seen = new Set<string>()
  const out: SimRecord[] = []
  let n = Math.max(0, ...before.map((l) => Number(text(l.detail_id).split('-')[1]) || 0))
  for (const raw of detail) {
    const productId = text(raw.product_id).trim()
    const name = text(raw.product_name)
    if (seen.has(productId)) return refuse('货品【' + name + '】重复')
    seen.add(productId)
    if (kept.has(productId)) {
      out.push(confirmed.find((l) => l.product_id === productId)!)
      continue
    }
    if (!productId || !goods(productId)) return refuse('货品【' + name + '】不存在')
    const amount = boundedNumber(raw.amount)
    if (amount === null || amount <= 0) return refuse('货品【' + name + '】数量必须大于0')
    const price = boundedNumber(raw.price)
    if (price === null || price < 0) return refuse('货品【' + name + '】单价不正确')
    if (boundedNumber(raw.money) === null) return refuse('货品【' + name + '】金额不正确')
    if (size(text(raw.rem)) > MAX_TEXT) return refuse('货品【' + name + '】备注过长')
    const line: SimRecord = {}
    for (const f of PREPICK_LINE_FIELDS) if (f in raw) line[f] = text(raw[f])
    const was = before.find((l) => l.product_id === productId)
    line.detail_id = was?.detail_id ?? id + '-' + ++n
    // only a parts issue confirms a line
    line.picked = '0'
    line.pick_id = ''
    line.create_man = was?.create_man ?? user
    line.CreateTime = was?.CreateTime ?? nowText()
    out.push(line)
  }
  return [...out, ...confirmed.filter((l) => !seen.has(text(l.product_id)))]
}

export default function prePickArea(env: SimEnv): ActionTable {
  return {
    'ProductPrePick/GetPrePickProListById': signedIn(orderBook(env), (d, ctx) => {
      const id = text(ctx.fields.PickId).trim()
      // an order without a pre-pick yet has no lines
      if (id === '') return ok([])
      const p = d.prePicks.find((x) => x.prepick_id === id)
      return p ? ok(p.lines.map((l) => ({ ...l }))) : refuse('预领料单不存在')
    }),

    'ProductPrePick/SavePrePick': onRecord(orderBook(env), 'RepairId', (o, d, ctx, unit) => {
      const f = ctx.fields
      if (o.state !== OPEN_STATE) return refuse('工单' + docState(o) + '，不能预领料')
      const id = text(f.PrePickId).trim()
      const stored = prePickOf(d, o.repair_id)
      if (id === '' && stored) return refuse('该工单已有预领料单' + stored.prepick_id + '，请重新打开后保存')
      if (id !== '' && stored?.prepick_id !== id) {
        return refuse(d.prePicks.some((p) => p.prepick_id === id) ? '预领料单不属于该工单' : '预领料单不存在')
      }
      const date = text(f.PrePickDate).trim()
      if (!isDay(date)) return refuse('领料日期格式不正确')
      const man = text(f.DealMan).trim()
      if (man === '') return refuse('请选择经办人')
      if (size(man) > MAX_NAME) return refuse('经办人过长')
      if (!Array.isArray(f.detail) || !f.detail.every(isRecord)) return refuse('货品明细格式不正确')
      const t = goodsOf(env, unit)
      const head = { prepick_id: stored?.prepick_id ?? nextPrePickId(d), repair_id: o.repair_id, prepick_date: date, deal_man: man }
      const lines = savedLines(stored, f.detail, head.prepick_id, ctx.session?.user.EmpName ?? '', (pid) => !!findGoods(t, pid))
      if (!Array.isArray(lines)) return lines
      if (stored) Object.assign(stored, head, { lines })
      else d.prePicks.push({ ...head, lines })
      return ok(head.prepick_id, { msg: '保存成功' })
    }, 'POST'),
  }
}
