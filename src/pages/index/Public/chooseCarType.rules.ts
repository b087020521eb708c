import { FromatterBr, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { EXT_FIELDS } from '@/blocks/customers/custCarRecords'
import { NOTICE_FIELDS } from '@/blocks/vehicleSales/modelLine'

export const CAR_TYPE_EMPTY_TEXT = '未查询到车型数据'

/** The caller that takes a model for a lead, and the one that makes a purchase's vehicle row of it. */
export const FOR_LEAD = 'potentialEdit'
export const FOR_PURCHASE = 'VehiclePurchase_edit'

/** The query of the vehicle form that finishes a purchase's new vehicle row above the picker. */
export const CAR_FORM_QUERY = 'fromType=chooseCarType'

export function pickerTitle(fromType: string): string {
  return fromType === FOR_PURCHASE ? '选择车型' : '选择意向车型'
}

const EMPTY_FIELDS = ['autoColor', 'autoSetColor', 'vin', 'engineNum', 'certificationNum', 'inspectionNum', 'customsNum', 'keyNum', 'autoStore', 'autoStorePosition', 'pickBillNum'] as const

const filled = (v: unknown) => FromatterNullOREmpty(fieldText(v))
const money = (v: unknown) => FromatterMoney(filled(v))

/** A model's prices as the cards show them: the second-net price a number from its arrival. */
export function shownModel(row: Row): Row {
  return { ...row, secondNetPrice: FromatterMoney(row.secondNetPrice) }
}

/**
 * The purchase's new vehicle row made from a model: a fresh car in stock, its texts "未填写" where the
 * model has none, its prices exact numbers (0 when missing), the second-net price only for `secondNet`.
 */
export function purchaseCarRow(model: Row, secondNet: boolean): Row {
  const row: Row = { id: null }
  for (const k of ['autoTypeId', 'autoTypeName', 'carBrand', 'carSort']) row[k] = filled(model[k])
  row.autoState = '在库'
  for (const k of ['purchasePrice', 'sailPrice', 'mustDeposit', 'limitPrice']) row[k] = money(model[k])
  row.secondNetPrice = secondNet ? money(model.secondNetPrice) : 0
  for (const k of EMPTY_FIELDS) row[k] = ''
  row.trafficCharge = 0
  row.releaseDate = '请选择'
  row.productionDate = '请选择'
  row.remark = FromatterBr(filled(model.remark))
  row.imgList = []
  for (const k of [...NOTICE_FIELDS, ...EXT_FIELDS]) row[k] = model[k]
  return row
}
