import { fieldText, isRow, type Row } from '@/common/replyRows'
import { readRelay } from './relayReply'
import { replyFailure } from '@/common/replyCheck'
import { LATER_NETWORK_TEXT, type ServiceResponse } from '@/common/request'

export const BROWSER_TABS = ['车身结构', 'OE号', '配件名称']

export const INTRO_TEXTS = {
  1: '根据确认的车型检索配件信息，包含：标准零件名称、原厂零件号、 厂商价格、市场价格、适配车及部分保养件品牌件等信息',
  2: 'OE号- 通过OE号、名称检索配件信息，包含：标准零件名称、 原厂零件号、厂商价格、市场价格、适配车及部分保养件品牌件等信息',
  3: '通过零件名称检索配件信息，包含：标准零件名称、 原厂零件号、厂商价格、市场价格、适配车及部分保养件品牌件等信息',
} as const

export const OE_EMPTY = '请输入OE号'
export const NAME_EMPTY = '请输入配件名称'
export const NO_PICTURE = '无图片信息'

export interface BrowserStart {
  /** the browser's own copy of the model */
  array: Row
  tapShowIndex: boolean
  vinCode: string
  isEvaluation: boolean
}

/**
 * What the browser takes from the two screens below it. Under an estimate the estimate's VIN wins
 * and the model is not re-identified from here, whichever way it was found.
 */
export function browserStart(below: { arrCar?: unknown; tapShowIndex?: unknown; vinCode?: unknown }, twoBelow: { isEvaluation?: unknown; vinCode?: unknown }): BrowserStart {
  const array = isRow(below.arrCar) ? below.arrCar : {}
  if (twoBelow.isEvaluation === true) return { array, tapShowIndex: false, vinCode: fieldText(twoBelow.vinCode), isEvaluation: true }
  const tapShowIndex = below.tapShowIndex === true
  return { array, tapShowIndex, vinCode: tapShowIndex ? fieldText(below.vinCode) : '', isEvaluation: false }
}

/** The `brandCode` the searches send after a found configuration; one without it keeps the handed-over one. */
export function configBrandCode(vehConfig: Row | undefined, current: string): string {
  const base = vehConfig?.vcBase
  return isRow(base) && typeof base.brandCode === 'string' ? base.brandCode : current
}

/** What the picture screen reads of the tapped row. */
export function pictureRecord(row: Row, brandCode: string): Row {
  return { partGroupName: row.partGroupName, vehicleId: row.vehicleId, oeId: row.oeId, stdPartName: row.stdPartName, brandCode }
}

/** What the fitting vehicles read of the tapped row. */
export function fittingRecord(row: Row, brandCode: string): Row {
  return { vehicleId: row.vehicleId, oe: row.oe, group_id: row.group_id, brandCode }
}

/** What the brand parts read of the tapped row. */
export function brandPartRecord(row: Row, brandName: unknown): Row {
  return { oe: row.oe, stdPartName: row.stdPartName, brandName }
}

/** The buttons of a part row: "品牌件" only where the service has brand parts. */
export function partButtons(row: Row, withPicture: boolean): string[] {
  return [...(row.existBrandPart === '1' ? ['品牌件'] : []), '适配车型', ...(withPicture ? ['图片'] : [])]
}

/**
 * The part picture reply: the address to open, or the text for the dialog ('' when the reply is
 * not the screen's to report). A reply carrying no `picurl` at all shows its reason.
 */
export function partPicture(r: ServiceResponse): { picture: string } | { text: string } {
  const failed = replyFailure(r, { networkText: LATER_NETWORK_TEXT })
  if (failed !== null) return { text: failed }
  const inner = r.reply?.result
  if (isRow(inner) && typeof inner.picurl === 'string') return inner.picurl === '' ? { text: NO_PICTURE } : { picture: inner.picurl }
  const read = readRelay(inner, 'message')
  return { text: (read.ok ? '' : read.text) || NO_PICTURE }
}
