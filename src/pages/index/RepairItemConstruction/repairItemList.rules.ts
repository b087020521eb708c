import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到项目施工管理单数据'
export const BATCH_BUSY = '处理中...'

export const STATES = ['待开工', '施工中', '已暂停', '已完工'] as const
export type ItemState = (typeof STATES)[number]
export const STATE_FILTERS = ['全部', ...STATES] as const

/** The list's request record, sent whole; also what the search screen reads. */
export interface ItemQuery extends OrderedLogin {
  rows: number
  page: number
  sort: string
  order: string
  StartDate: string
  EndDate: string
  OrgID: string
  QueryValue: string
  Status: string
  ItemName: string
  RepairID: string
}

export function initialQuery(login: LoginFieldSet, start: string, today: string): ItemQuery {
  return {
    ...orderedLogin(login),
    rows: PAGE_SIZE, page: 1, sort: 'create_time', order: 'desc', StartDate: start, EndDate: today, OrgID: '0',
    QueryValue: '', Status: '', ItemName: '', RepairID: '',
  }
}

/** "全部" asks for every state. */
export function statusOf(filter: string): string {
  return filter === '全部' ? '' : filter
}

/** A labour item as the list and the detail show it. */
export interface ConstructionItem {
  repair_id: string
  ritem_id: string
  car_platenum: string
  repair_sort: string
  ritem_name: string
  ritem_unit: string
  repair_man: string
  payway: string
  work_price: number
  time_money: number
  amount: number
  work_money: number
  money: number
  squad_account: number
  status: string
  dispatch_time: string
  startWork_time: string
  finishWork_time: string
  dispatch_minutes: string
  startWork_minutes: string
  suspend_minutes: string
}

const TEXTS = [
  'repair_id', 'ritem_id', 'car_platenum', 'repair_sort', 'ritem_name', 'ritem_unit', 'repair_man', 'payway', 'status',
  'dispatch_time', 'startWork_time', 'finishWork_time', 'dispatch_minutes', 'startWork_minutes', 'suspend_minutes',
] as const
const MONEY = ['work_price', 'time_money', 'work_money', 'money', 'squad_account'] as const

/** A reply row with its texts as text, the quantity and the five money fields as numbers; `extra` names further text fields. */
export function constructionItem<E extends string = never>(row: Record<string, unknown>, extra: readonly E[] = []): ConstructionItem & Record<E, string> {
  const out: Record<string, unknown> = {}
  for (const k of [...TEXTS, ...extra]) out[k] = fieldText(row[k])
  for (const k of MONEY) out[k] = FromatterMoney(row[k])
  out.amount = FromatterAmount(row.amount)
  return out as ConstructionItem & Record<E, string>
}

export const STANDARD_HOURS = '标准工时'

/** The fee line: the currency sign stands before money only, never before the quantity. */
export function feeLine(i: Pick<ConstructionItem, 'payway' | 'work_price' | 'time_money' | 'amount' | 'ritem_unit'>): string {
  const tail = '¥ ' + i.time_money + ' * ' + i.amount + i.ritem_unit
  return i.payway === STANDARD_HOURS ? '¥ ' + i.work_price + ' * ' + tail : tail
}

export type TagType = 'primary' | 'success' | 'warning' | 'error'

const TAGS: Record<ItemState, TagType> = { 已暂停: 'error', 已完工: 'success', 施工中: 'primary', 待开工: 'warning' }

export function tagType(status: string): TagType {
  return TAGS[status as ItemState] ?? 'primary'
}

/** The lines of a card, in order; start and finish times only in the states that have them. */
export function cardLines(i: ConstructionItem): { label: string; value: string }[] {
  return [
    { label: '维修单号', value: i.repair_id },
    { label: '项目名称', value: i.ritem_name },
    { label: '工费', value: feeLine(i) },
    { label: '主修人', value: i.repair_man },
    { label: '维修类别', value: i.repair_sort },
    { label: '派工时间', value: i.dispatch_time },
    ...(i.status !== '待开工' ? [{ label: '开工时间', value: i.startWork_time }] : []),
    ...(i.status === '已完工' ? [{ label: '完工时间', value: i.finishWork_time }] : []),
  ]
}

/** The foot's counter, or null for a finished item (no foot). */
export function counter(i: ConstructionItem): { text: string; tone: 'orange' | 'blue' | 'red' } | null {
  switch (i.status) {
    case '待开工': return { text: '已派工:' + i.dispatch_minutes + '分钟', tone: 'orange' }
    case '施工中': return { text: '已施工:' + i.startWork_minutes + '分钟', tone: 'blue' }
    case '已暂停': return { text: '已暂停:' + i.suspend_minutes + '分钟', tone: 'red' }
    default: return null
  }
}

export type ItemAction = 'start' | 'stop' | 'restart' | 'finish'

/** Each state change: its button, the service action, the state it starts from and its texts. */
export const ACTIONS: Record<ItemAction, { button: string; action: string; from: ItemState; verb: string }> = {
  start: { button: '开工', action: 'SaveStartWork', from: '待开工', verb: '开工' },
  restart: { button: '复工', action: 'SaveReStartWork', from: '已暂停', verb: '复工' },
  stop: { button: '暂停', action: 'SaveStopWork', from: '施工中', verb: '暂停' },
  finish: { button: '完工', action: 'SaveFinishWork', from: '施工中', verb: '完工' },
}

/** The batch buttons in the order shown. */
export const BATCH_ORDER: readonly ItemAction[] = ['start', 'restart', 'stop', 'finish']

/** The buttons a card offers in its last loaded state. */
export function cardActions(status: string): ItemAction[] {
  return (['start', 'stop', 'finish', 'restart'] as const).filter((a) => ACTIONS[a].from === status)
}

export function singleQuestion(a: ItemAction): string {
  return '确认' + ACTIONS[a].verb + '吗？'
}

export function singleDone(a: ItemAction, i: Pick<ConstructionItem, 'car_platenum' | 'ritem_name'>): string {
  return '车辆' + i.car_platenum + i.ritem_name + '项目已' + ACTIONS[a].verb + '!'
}

export interface Picked {
  RepairID: string
  RitemId: string
  status: string
}

/** The selected items that the action can move, in the order shown. */
export function eligible(selection: readonly Picked[], a: ItemAction): Picked[] {
  return selection.filter((p) => p.status === ACTIONS[a].from)
}

export function noneEligible(a: ItemAction): string {
  return '暂无需要' + ACTIONS[a].verb + '的项目'
}

/** The question before a batch; the pause asks for its reason instead of a yes. */
export function batchQuestion(a: ItemAction, selected: number, fit: number): string {
  const head = '选中 ' + selected + ' 项，符合' + ACTIONS[a].verb + '条件 ' + fit + ' 项，'
  return a === 'stop' ? head + '请填写原因' : head + '确认批量' + ACTIONS[a].verb + '？'
}

/** The note after a batch: with the success icon only when every reply was ok. */
export function batchNote(a: ItemAction, failed: number): { text: string; success: boolean } {
  const done = '批量' + ACTIONS[a].verb + '完成'
  return failed === 0 ? { text: done, success: true } : { text: done + '，失败' + failed + '项', success: false }
}
