// The items step of the reception, for a repair order, a service order, a quick-service order and an estimate.
import { discountLabel } from '@/blocks/orders/labourLines'
import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import type { OrderLine } from '@/blocks/orders/orderLines'

export type OrderKindTag = 'Repair' | 'RepairOrder' | 'Quickfix' | 'Evaluation'

/** What a document with goods lines adds: goods on a tab of their own, the scan, and the step after the save. */
export interface GoodsStep {
  /** the goods line editor, in the step's own folder */
  editor: 'pages/index/Quickfix/productEdit' | 'pages/index/Evaluation/productEdit'
  /** `fromType` of the goods picker, and its tag */
  pickerTag: 'Quickfix' | 'Evaluation'
  /** quick-service lines carry their discounts and need a pick man; an estimate's neither */
  lines: 'quick' | 'estimate'
  /** opened after the save, with the document id */
  next: 'pages/index/Quickfix/quickEdit4' | 'pages/index/Evaluation/evaEdit4'
  /** with a code, only its holders go on; the others hear the saved text and the steps close */
  nextCode: string
  /** "云查询", the cloud parts query by the vehicle's VIN */
  cloudQuery: boolean
}

export interface Step3Kind {
  title: string
  /** the first add button under the labour lines */
  ritemAdd: string
  /** `fromType` of the labour-item picker */
  ritemTag: string
  /** `fromType` of the template picker */
  templateTag: string
  /** the body-position picker "选择漆面" */
  positions: boolean
  /** the box "发送微信派工通知" */
  dispatchNotice: boolean
  /** the labour-line editor, in the step's own folder, opened with `type=3` */
  editor: `pages/index/${OrderKindTag}/ritemEdit`
  /** a repair order asks the workshop floor about started items before it saves */
  startRecordCheck: boolean
  /** a service order saves no line without team and main repairer */
  repairersRequired: boolean
  load: string
  /** the load's name for the document id */
  loadKey: string
  save: string
  savedText: string
  goods: GoodsStep | null
}

/** The labour pickers every kind opens. */
export const LABOUR_PICKERS = { chooseRitem: 'pages/index/Public/chooseRitem', chooseTemplate: 'pages/index/Public/chooseTemplate' } as const

/** Where the kinds of order differ; everything else of the step is the same. */
export const STEP3_KINDS: Readonly<Record<OrderKindTag, Step3Kind>> = {
  Repair: {
    title: '派工项目选择', ritemAdd: '选择项目', ritemTag: 'Repair', templateTag: 'Repair', positions: true, dispatchNotice: true, editor: 'pages/index/Repair/ritemEdit',
    startRecordCheck: true, repairersRequired: false, load: 'RepairDoc/GetRepair3', loadKey: 'RepariId', save: 'RepairDoc/SaveRepair3', savedText: '保存成功',
    goods: null,
  },
  RepairOrder: {
    title: '派工项目选择', ritemAdd: '选择项目', ritemTag: 'RepairOrder', templateTag: 'RepairOrder', positions: true, dispatchNotice: true,
    editor: 'pages/index/RepairOrder/ritemEdit', startRecordCheck: false, repairersRequired: true, load: 'RepairDoc/GetRepair3', loadKey: 'RepariId',
    save: 'RepairDoc/SaveRepairOrder3', savedText: '保存成功', goods: null,
  },
  Quickfix: {
    title: '项目材料选择', ritemAdd: '选择项目', ritemTag: 'Krepair', templateTag: 'Quickfix', positions: false, dispatchNotice: false, editor: 'pages/index/Quickfix/ritemEdit',
    startRecordCheck: false, repairersRequired: true, load: 'RepairQuick/GetQuick3', loadKey: 'RepariId', save: 'RepairQuick/SaveQuick3', savedText: '单据保存成功!',
    goods: {
      editor: 'pages/index/Quickfix/productEdit', pickerTag: 'Quickfix', lines: 'quick', next: 'pages/index/Quickfix/quickEdit4', nextCode: 'app_1_6_7', cloudQuery: false,
    },
  },
  // an estimate needs neither main repairers nor pick men, and always goes on to its fourth step
  Evaluation: {
    title: '项目材料选择', ritemAdd: '添加项目', ritemTag: 'Rate', templateTag: 'Evaluation', positions: false, dispatchNotice: false, editor: 'pages/index/Evaluation/ritemEdit',
    startRecordCheck: false, repairersRequired: false, load: 'RepairRate/GetRate3', loadKey: 'RateId', save: 'RepairRate/SaveRate3', savedText: '',
    goods: {
      editor: 'pages/index/Evaluation/productEdit', pickerTag: 'Evaluation', lines: 'estimate', next: 'pages/index/Evaluation/evaEdit4', nextCode: '', cloudQuery: true,
    },
  },
}

/** The question before the OE-number search, for a vehicle without VIN. */
export const OE_QUESTION = '车辆识别码未填写，无法解析车型配件，是否根据OE号查询？'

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

/** A goods line card's formula: unit price, quantity and, on quick-service lines, the discount. */
export function goodsPriceText(
  line: { price?: unknown; amount?: unknown; product_unit?: unknown; basicdiscount?: unknown; discount_rate?: unknown },
  discounted = true,
): { caption: string; text: string } {
  if (!discounted) return { caption: '单价 * 数量', text: `¥${t(line.price)} * ${t(line.amount)}${t(line.product_unit)}` }
  return { caption: '单价 * 数量 * 折扣', text: `¥ ${t(line.price)} * ${t(line.amount)}${t(line.product_unit)} * ${discountShown(line)}` }
}

/** `NewAddList`: the record the goods master form saved, as an estimate's material line of one at its sale price. */
export function newGoodsLine(record: unknown): OrderLine {
  const r = isRow(record) ? record : {}
  const price = FromatterMoney(r.Price)
  return {
    product_id: fieldText(r.ProductId),
    product_num: fieldText(r.ProductNum),
    product_name: fieldText(r.ProductName),
    product_model: fieldText(r.ProductModel),
    car_brand: fieldText(r.CarBrand),
    car_sort: fieldText(r.CarSort),
    product_home: fieldText(r.ProductHome),
    product_unit: fieldText(r.ProductUnit),
    price,
    mat_money: price,
    amount: 1,
    mat_tips: '',
    item_sort: '材料',
    paysort: '',
  }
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
