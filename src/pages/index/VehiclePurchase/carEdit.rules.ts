// The purchased-vehicle form: the row it starts from, the checks of "确定" and the row handed back.
import { FromatterBr, FromatterMoney, FromatterNullOREmptyBack, checkStrLength } from '@/common/limitCommon'
import { aboveLimit, belowZero } from '@/blocks/settlement/cashier'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { PictureRecord } from '@/blocks/vehicleSales/vehiclePhotos'

export { DELETE_PICTURE, pictureRecord, withoutPicture, type PictureRecord } from '@/blocks/vehicleSales/vehiclePhotos'

export const NO_CHOICE = '请选择'

/** "edit": the purchase form is below; "chooseCarType": the model picker, the purchase form under it. */
export type Mode = 'edit' | 'chooseCarType'

export function modeOf(fromType: string | undefined): Mode {
  return fromType === 'chooseCarType' ? 'chooseCarType' : 'edit'
}

/** How far down the purchase form lies, and what the form reads there. */
export const OPENER = {
  edit: { row: 'carInfo', levels: 1, handBackMode: 1 },
  chooseCarType: { row: 'backinfo', levels: 2, handBackMode: 0 },
} as const

/** The four fields chosen from lookup lists. */
export const CHOICE_FIELDS = ['autoStore', 'autoColor', 'autoSetColor', 'autoStorePosition'] as const
export type ChoiceField = (typeof CHOICE_FIELDS)[number]
export type Choices = Record<ChoiceField, string>

export const PRICE_FIELDS = ['purchasePrice', 'sailPrice', 'secondNetPrice', 'mustDeposit', 'limitPrice', 'trafficCharge'] as const
export const TEXT_FIELDS = ['engineNum', 'pickBillNum', 'certificationNum', 'inspectionNum', 'customsNum', 'keyNum'] as const
export const DATE_FIELDS = ['releaseDate', 'productionDate'] as const

/** What the form works on when it opens: the row, its VIN text and its pictures. */
export interface Opening {
  row: Row
  VIN: string
  pictures: PictureRecord[]
}

export function opening(mode: Mode, source: unknown): Opening {
  const row: Row = isRow(source) ? { ...source } : {}
  row.remark = FromatterNullOREmptyBack(fieldText(row.remark))
  for (const f of DATE_FIELDS) if (fieldText(row[f]) === '') row[f] = NO_CHOICE
  if (mode === 'chooseCarType') return { row, VIN: '', pictures: [] }
  return { row, VIN: fieldText(row.vin), pictures: listRows<PictureRecord>(row.imgBasicList).map((p) => ({ ...p })) }
}

/** Every check and the hand-back read this. */
export interface VehicleDraft {
  row: Row
  VIN: string
  choices: Choices
  /** the document's other rows: a VIN may stand once in it */
  others: Row[]
}

/** The purchase form's rows the VIN is compared with: all of them but the one being edited. */
export function otherRows(lists: unknown, editIndex: number | null): Row[] {
  return listRows(lists).filter((_, i) => i !== editIndex)
}

/** The model number of the last other row with this VIN; null when none has it. */
export function duplicateOf(d: VehicleDraft): string | null {
  const same = d.others.filter((r) => fieldText(r.vin) === d.VIN)
  return same.length ? fieldText(same[same.length - 1].autoTypeId) : null
}

export const duplicateText = (autoTypeId: string): string => '与车型编号【' + autoTypeId + '】的VIN码重复，请核对后填写！'

const longer = (field: string, limit: number) => (d: VehicleDraft) => checkStrLength(fieldText(d.row[field])) > limit
const above = (field: string) => (d: VehicleDraft) => aboveLimit(d.row[field])

// its text is filled in when the check fails, with the model number of that row
const DUPLICATE: Check<VehicleDraft> = { fails: (d) => duplicateOf(d) !== null, text: duplicateText('') }

export const VEHICLE_CHECKS: readonly Check<VehicleDraft>[] = [
  { fails: (d) => d.choices.autoStore === NO_CHOICE, text: '请选择入库仓库!' },
  // counted as typed: a blank counts
  { fails: (d) => [...d.VIN].length !== 17, text: '请输入17位VIN码!' },
  DUPLICATE,
  { fails: (d) => PRICE_FIELDS.some((f) => belowZero(d.row[f])), text: '金额不可为负数！' },
  { fails: above('purchasePrice'), text: '进价超出上限,无法保存！' },
  { fails: above('sailPrice'), text: '指导销价超出上限,无法保存！' },
  { fails: above('secondNetPrice'), text: '二网价格超出上限,无法保存！' },
  { fails: above('mustDeposit'), text: '购车定金超出上限,无法保存！' },
  { fails: above('limitPrice'), text: '销售底价超出上限,无法保存！' },
  { fails: longer('engineNum', 50), text: '发动机号过长,无法保存！' },
  { fails: longer('pickBillNum', 100), text: '提单号过长,无法保存！' },
  { fails: longer('certificationNum', 100), text: '合格证号过长,无法保存！' },
  { fails: longer('inspectionNum', 100), text: '商检号过长,无法保存！' },
  { fails: longer('customsNum', 100), text: '关单号过长,无法保存！' },
  { fails: longer('keyNum', 100), text: '钥匙号过长,无法保存！' },
  { fails: above('trafficCharge'), text: '运费超出上限,无法保存！' },
]

/** The first refusal of "确定"; '' when the row may go back. */
export function vehicleRefusal(d: VehicleDraft): string {
  const failed = firstFailing(VEHICLE_CHECKS, d, undefined)
  if (!failed) return ''
  return failed === DUPLICATE ? duplicateText(duplicateOf(d) ?? '') : failed.text
}

const chosen = (v: string): string => (v === NO_CHOICE ? '' : v)

/** The row handed back: every other field the row came with stays as it was. */
export function builtRow(d: VehicleDraft, pictures: readonly PictureRecord[]): Row {
  const out: Row = { ...d.row, vin: d.VIN }
  for (const f of CHOICE_FIELDS) out[f] = chosen(d.choices[f])
  for (const f of PRICE_FIELDS) out[f] = FromatterMoney(d.row[f])
  for (const f of TEXT_FIELDS) out[f] = fieldText(d.row[f])
  for (const f of DATE_FIELDS) out[f] = chosen(fieldText(d.row[f]))
  out.remark = FromatterNullOREmptyBack(FromatterBr(d.row.remark))
  out.imgList = pictures.map((p) => ({ ...p }))
  out.imgBasicList = pictures.map((p) => ({ ...p }))
  return out
}
