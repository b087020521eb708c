import type { SimRecord } from './custCar'
import { nowText } from './dateRange'
import { OPEN_STATE, isRepairKind, linesWithoutRepairer, startOf, type RepairData, type RepairOrder, type StartRecord } from './repairOrders'
import * as clock from '../clock'

// The workshop floor: each dispatched labour line of an order in repair moves 待开工 → 施工中 ⇄ 已暂停, 施工中 → 已完工,
// kept on the order's start records with its pauses and a log entry per change.

export type ConstructionState = '待开工' | '施工中' | '已暂停' | '已完工'
export type ConstructionMove = 'start' | 'stop' | 'restart' | 'finish'

const MOVES: Record<ConstructionMove, { from: ConstructionState; to: Exclude<ConstructionState, '待开工'>; word: string }> = {
  start: { from: '待开工', to: '施工中', word: '开工' },
  stop: { from: '施工中', to: '已暂停', word: '暂停' },
  restart: { from: '已暂停', to: '施工中', word: '复工' },
  finish: { from: '施工中', to: '已完工', word: '完工' },
}

/** A line's key on the floor: its item id, or its name for body-panel lines that have none. */
export function lineKey(line: SimRecord): string {
  return String(line.ritem_id || line.ritem_name || '')
}

/** A line is on the floor once it has a repairer. */
function dispatched(line: SimRecord): boolean {
  return String(line.repair_man ?? '') !== ''
}

export function stateOf(r: StartRecord | undefined): ConstructionState {
  return r ? r.status ?? '施工中' : '待开工'
}

/** Whole minutes from a day or date-time text to `now`; 0 for no time. */
function minutesSince(from: string, now: Date): number {
  const t = Date.parse(from.length <= 10 ? from + 'T00:00:00' : from.replace(' ', 'T'))
  return Number.isNaN(t) ? 0 : Math.max(0, Math.floor((now.getTime() - t) / 60000))
}

/** The counters as the service computes them at each reply: construction without its pauses, and the present pause. */
function minutes(line: SimRecord, r: StartRecord | undefined, now: Date): { dispatch: number; work: number; suspend: number } {
  const dispatch = minutesSince(String(line.dispatch_date ?? ''), now)
  if (!r) return { dispatch, work: 0, suspend: 0 }
  const until = r.finish_time ? new Date(r.finish_time.replace(' ', 'T')) : now
  const paused = (r.pauses ?? []).reduce((sum, p) => sum + minutesSince(p.start, p.end ? new Date(p.end.replace(' ', 'T')) : until), 0)
  const open = (r.pauses ?? []).find((p) => !p.end)
  return { dispatch, work: Math.max(0, minutesSince(r.start_time, until) - paused), suspend: open && r.status === '已暂停' ? minutesSince(open.start, now) : 0 }
}

/** One item as the list and the detail answer it. */
export function itemRow(o: RepairOrder, line: SimRecord, r: StartRecord | undefined, now = clock.now()): SimRecord {
  const m = minutes(line, r, now)
  return {
    repair_id: o.repair_id, ritem_id: lineKey(line), car_platenum: o.head.car_platenum ?? '', repair_sort: o.visit.repair_sort ?? '',
    ritem_name: line.ritem_name ?? '', ritem_unit: line.ritem_unit ?? '', repair_man: line.repair_man ?? '', payway: line.payway ?? '',
    work_price: line.work_price ?? '0', time_money: line.time_money ?? '0', amount: line.amount ?? '0', work_money: line.work_money ?? '0',
    money: line.money ?? '0', squad_account: line.squad_account ?? '0', status: stateOf(r),
    dispatch_time: line.dispatch_date ?? '', startWork_time: r?.start_time ?? '', finishWork_time: r?.finish_time ?? '',
    dispatch_minutes: String(m.dispatch), startWork_minutes: String(m.work), suspend_minutes: String(m.suspend),
    create_time: o.visit.indate ?? '', no: String(o.no),
    ritem_sort: line.ritem_sort ?? '', paysort: line.paysort ?? '', repair_squad: line.repair_squad ?? '', dispatch_man: line.dispatch_man ?? '',
    business_nature: line.business_nature ?? '', settlement_code: line.settlement_code ?? '', reworks_num: '0',
    used_time: r ? String(m.work) : '', rem: line.tips ?? '',
  }
}

/** Every dispatched labour line of the orders in repair, with its order. */
export function floorItems(d: RepairData): { order: RepairOrder; line: SimRecord; record: StartRecord | undefined }[] {
  return d.orders
    .filter((o) => isRepairKind(o) && o.state === OPEN_STATE)
    .flatMap((order) => order.lines.filter(dispatched).map((line) => ({ order, line, record: startOf(d, order.repair_id, line) })))
}

/** The item of an order by its key, or the refusal text. */
export function floorItem(d: RepairData, repairId: string, key: string): { order: RepairOrder; line: SimRecord; record: StartRecord | undefined } | string {
  if (repairId === '' || key === '') return '工单号和项目不能为空'
  const found = floorItems(d).find((x) => x.order.repair_id === repairId && lineKey(x.line) === key)
  return found ?? '项目不存在或工单不在修'
}

/** One change of an item, only from its state; the refusal text otherwise. */
export function moveItem(d: RepairData, repairId: string, key: string, move: ConstructionMove, who: string, reason = '', remarks = ''): string | null {
  const found = floorItem(d, repairId, key)
  if (typeof found === 'string') return found
  const m = MOVES[move]
  const now = stateOf(found.record)
  if (now !== m.from) return '项目' + now + '，不能' + m.word
  if (move === 'stop' && reason.trim() === '') return '暂停原因不能为空'
  const at = nowText()
  const r: StartRecord = found.record ?? (() => {
    const made: StartRecord = { repair_id: repairId, ritem_id: String(found.line.ritem_id ?? ''), ritem_name: String(found.line.ritem_name ?? ''), start_time: at }
    d.startRecords.push(made)
    return made
  })()
  r.status = m.to
  r.pauses ??= []
  if (move === 'stop') r.pauses.push({ reason, remarks, start: at, end: '' })
  if (move === 'restart') for (const p of r.pauses) if (!p.end) p.end = at
  if (move === 'finish') r.finish_time = at
  const content = move === 'stop' ? who + '暂停：' + reason + (remarks ? '\n' + remarks : '') : who + m.word
  r.log ??= []
  r.log.push({ id: r.log.length + 1, create_time: at, operation_type: m.word, content })
  return null
}

/** The log and pauses of an item, oldest first. */
export function itemHistory(r: StartRecord | undefined): { suspended: SimRecord[]; progresslog: Record<string, unknown>[] } {
  return {
    suspended: (r?.pauses ?? []).map((p) => ({ suspend_reason: p.reason, remarks: p.remarks, suspend_time: p.start, restart_time: p.end })),
    progresslog: (r?.log ?? []).map((e) => ({ ...e })),
  }
}

/**
 * Lines added to an order in repair, after its own: each with a main repairer and a team, so it waits on the floor,
 * and none already on the order; the refusal text otherwise.
 */
export function addLines(o: RepairOrder, lines: SimRecord[]): string | null {
  if (!isRepairKind(o) || o.state !== OPEN_STATE) return '只有在修工单可以添加项目'
  const missing = linesWithoutRepairer(lines)
  if (missing.length) return '项目【' + missing.join(',') + '】未选择主修人!'
  const held = lines.find((l) => o.lines.some((x) => lineKey(x) === lineKey(l)))
  if (held) return '项目【' + held.ritem_name + '】已在工单中'
  o.lines.push(...lines)
  return null
}
