// The items step of the reception, for a repair order, a service order and a quick-service order.
import { discountLabel } from '@/common/labourLines'

export type OrderKindTag = 'Repair' | 'RepairOrder' | 'Quickfix'

/** What a quick-service order adds: goods lines on a tab of their own, discounts, the scan and the cashier. */
export interface QuickStep {
  /** the goods line editor, in the step's own folder */
  goodsEditor: string
  /** the cashier, opened after the save for a holder of its code */
  cashier: string
  cashierCode: string
}

export interface Step3Kind {
  title: string
  /** `fromType` of the labour-item picker */
  ritemTag: string
  /** `fromType` of the template picker */
  templateTag: string
  /** the body-position picker "选择漆面" */
  positions: boolean
  /** the box "发送微信派工通知" */
  dispatchNotice: boolean
  /** the labour-line editor, in the step's own folder */
  editor: string
  /** a repair order asks the workshop floor about started items before it saves */
  startRecordCheck: boolean
  /** a service order saves no line without team and main repairer */
  repairersRequired: boolean
  load: string
  save: string
  savedText: string
  quick: QuickStep | null
}

/** Where the kinds of order differ; everything else of the step is the same. */
export const STEP3_KINDS: Readonly<Record<OrderKindTag, Step3Kind>> = {
  Repair: {
    title: '派工项目选择', ritemTag: 'Repair', templateTag: 'Repair', positions: true, dispatchNotice: true, editor: 'ritemEdit?type=3',
    startRecordCheck: true, repairersRequired: false, load: 'RepairDoc/GetRepair3', save: 'RepairDoc/SaveRepair3', savedText: '保存成功', quick: null,
  },
  RepairOrder: {
    title: '派工项目选择', ritemTag: 'RepairOrder', templateTag: 'RepairOrder', positions: true, dispatchNotice: true, editor: 'ritemEdit?type=3',
    startRecordCheck: false, repairersRequired: true, load: 'RepairDoc/GetRepair3', save: 'RepairDoc/SaveRepairOrder3', savedText: '保存成功', quick: null,
  },
  Quickfix: {
    title: '项目材料选择', ritemTag: 'Krepair', templateTag: 'Quickfix', positions: false, dispatchNotice: false, editor: 'ritemEdit?type=3',
    startRecordCheck: false, repairersRequired: true, load: 'RepairQuick/GetQuick3', save: 'RepairQuick/SaveQuick3', savedText: '单据保存成功!',
    quick: { goodsEditor: 'productEdit?type=3', cashier: 'quickEdit4?documentid=', cashierCode: 'app_1_6_7' },
  },
}

export const DELETE_QUESTION = '删除后不可恢复，确认删除该项目吗？'
export const DELETE_GOODS_QUESTION = '删除后不可恢复，确认删除该货品吗？'
export const STEP3_TABS = ['项目', '材料']
export const START_RECORD_QUESTION = '工单关联的已开工项目已不存在，保存后将清除对应开工记录，是否确认提交？'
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

const t = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The discount as a card shows it: the line's own text, else its rate's. */
function discountShown(line: { basicdiscount?: unknown; discount_rate?: unknown }): string {
  return t(line.basicdiscount) || String(discountLabel(line.discount_rate))
}

type PricedLine = { payway?: unknown; work_price?: unknown; time_money?: unknown; amount?: unknown; ritem_unit?: unknown; basicdiscount?: unknown; discount_rate?: unknown }

/** What a line card shows under its name: the caption and the price formula, the discount last on quick-service lines. */
export function priceText(line: PricedLine, discounted = false): { caption: string; text: string } {
  const tail = discounted ? { caption: ' * 折扣', text: ' * ' + discountShown(line) } : { caption: '', text: '' }
  if (line.payway === '标准工时') {
    return {
      caption: '工时单价 * 工时定额 * 数量' + tail.caption,
      text: `¥ ${t(line.work_price)} * ¥ ${t(line.time_money)} * ${t(line.amount)}${t(line.ritem_unit)}` + tail.text,
    }
  }
  return { caption: '工费 * 数量' + tail.caption, text: `¥ ${t(line.time_money)} * ${t(line.amount)}${t(line.ritem_unit)}` + tail.text }
}

/** A goods line card's formula: unit price, quantity and discount. */
export function goodsPriceText(line: { price?: unknown; amount?: unknown; product_unit?: unknown; basicdiscount?: unknown; discount_rate?: unknown }): { caption: string; text: string } {
  return { caption: '单价 * 数量 * 折扣', text: `¥ ${t(line.price)} * ${t(line.amount)}${t(line.product_unit)} * ${discountShown(line)}` }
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
