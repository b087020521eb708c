// The items step of the reception, for a repair order and for a service order.

export type OrderKindTag = 'Repair' | 'RepairOrder'

export interface Step3Kind {
  /** `fromType` of the three pickers */
  tag: OrderKindTag
  /** the labour-line editor, in the step's own folder */
  editor: string
  /** a repair order asks the workshop floor about started items before it saves */
  startRecordCheck: boolean
  /** a service order saves no line without team and main repairer */
  repairersRequired: boolean
  save: string
}

/** Where the two kinds of order differ; everything else of the step is the same. */
export const STEP3_KINDS: Readonly<Record<OrderKindTag, Step3Kind>> = {
  Repair: { tag: 'Repair', editor: 'ritemEdit?type=3', startRecordCheck: true, repairersRequired: false, save: 'RepairDoc/SaveRepair3' },
  RepairOrder: { tag: 'RepairOrder', editor: 'ritemEdit?type=3', startRecordCheck: false, repairersRequired: true, save: 'RepairDoc/SaveRepairOrder3' },
}

export const DELETE_QUESTION = '删除后不可恢复，确认删除该项目吗？'
export const START_RECORD_QUESTION = '工单关联的已开工项目已不存在，保存后将清除对应开工记录，是否确认提交？'
export const SAVED_TEXT = '保存成功'
/** the start-record check's `msg` when started items are missing from the list */
export const START_RECORDS_MISSING = 'error'
/** step 3, step 2 and step 1 close together; the screen below step 1 is told to reload */
export const RECEPTION_LEVELS = 3

/** The box "发送微信派工通知" counts as ticked when true or any non-empty text. */
export function isTicked(itemchecked: boolean | string): boolean {
  return itemchecked === true || (typeof itemchecked === 'string' && itemchecked !== '')
}

export function dispatchMsgFlag(itemchecked: boolean | string): '1' | '0' {
  return isTicked(itemchecked) ? '1' : '0'
}

/** What a line card shows under its name: the caption and the price formula. */
export function priceText(line: { payway?: unknown; work_price?: unknown; time_money?: unknown; amount?: unknown; ritem_unit?: unknown }): { caption: string; text: string } {
  const t = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  if (line.payway === '标准工时') {
    return { caption: '工时单价 * 工时定额 * 数量', text: `¥ ${t(line.work_price)} * ¥ ${t(line.time_money)} * ${t(line.amount)}${t(line.ritem_unit)}` }
  }
  return { caption: '工费 * 数量', text: `¥ ${t(line.time_money)} * ${t(line.amount)}${t(line.ritem_unit)}` }
}

export type StartRecordVerdict = { kind: 'ask' } | { kind: 'save' } | { kind: 'stop'; text: string }

/**
 * The start-record check's answer: "error" (whatever `success` says) asks first,
 * another ok reply saves; a refusal or no answer says why and saves nothing.
 */
export function startRecordVerdict(msg: string | undefined, failure: string | null): StartRecordVerdict {
  if (msg === START_RECORDS_MISSING) return { kind: 'ask' }
  if (failure === null) return { kind: 'save' }
  return { kind: 'stop', text: failure }
}
