import { asset } from '@/common/assets'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { readRelay } from './relayReply'
import { replyFailure } from '@/common/replyCheck'
import { LATER_NETWORK_TEXT, type ServiceResponse } from '@/common/request'

// The model summary at the top of the vehicle detail, the parts browser and the maintenance plans,
// and the two requests it is read from. The full configuration table lives with the detail.

export type SubRecord =
  | 'vcBase' | 'vcBody' | 'vcControl' | 'vcEngine' | 'vcExternal'
  | 'vcHighTech' | 'vcSafety' | 'vcMedia' | 'vcLight' | 'vcGearbox'

/** Shown for every value until a configuration came back, and for a sub-record the reply lacks. */
export const NO_VALUE = '--'

export const DEFAULT_PICTURE = asset('static/logImage/cheImg.png')

// request field, then the model field it carries, in the order the service reads them
const MODEL_FIELDS: readonly (readonly [string, string])[] = [
  ['car_brand', 'vehicleName'], ['brand_id', 'brandId'], ['brand_code', 'brandCode'], ['brand_name', 'brandName'],
  ['family_name', 'familyName'], ['group_name', 'groupName'], ['group_code', 'groupCode'], ['standard_name', 'standardName'],
  ['year_pattern', 'yearPattern'], ['vehicle_color', 'vehicleColor'], ['displacement', 'displacement'], ['gearbox_type', 'gearboxType'],
  ['supply_oil', 'supplyOil'], ['fueljet_type', 'fuelJetType'], ['engine_model', 'engineModel'], ['body_type', 'bodyType'],
  ['has_config', 'hasConfig'], ['list_price', 'listPrice'], ['market_date', 'marketDate'], ['enginedesc', 'engineDesc'],
  ['driven_type', 'drivenType'], ['upload_date', 'uploadDate'], ['remark', 'remark'],
]

/** The configuration request's own fields: a model field goes as held (text or number), else as the empty text. */
export function configRequest(vehicleId: string, vin: string, model: unknown): Record<string, unknown> {
  const m: Row = isRow(model) ? model : {}
  const fields: Record<string, unknown> = { VehicleId: vehicleId, VIN: vin }
  for (const [wire, name] of MODEL_FIELDS) {
    const v = m[name]
    fields[wire] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
  }
  return fields
}

/** One value of a sub-record: "--" when the sub-record is missing, the empty text when only the value is. */
export function configValue(sub: unknown, wire: string): string {
  return isRow(sub) ? fieldText(sub[wire]) : NO_VALUE
}

/** `listPrice` in yuan shown in ten-thousands, in its shortest exact form; "--" when absent, empty, zero or no number. */
export function guidePrice(listPrice: unknown): string {
  const t = typeof listPrice === 'number' ? (Number.isFinite(listPrice) ? String(listPrice) : '') : fieldText(listPrice).trim()
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(t)
  if (!m) return NO_VALUE
  const [, sign, whole, frac = ''] = m
  // moving the point four places keeps every digit exact, where dividing a float would not
  const digits = whole.padStart(5, '0')
  const int = digits.slice(0, -4).replace(/^0+(?=\d)/, '')
  const dec = (digits.slice(-4) + frac).replace(/0+$/, '')
  if (/^0*$/.test(int + dec)) return NO_VALUE
  return sign + int + (dec ? '.' + dec : '') + '万元'
}

export interface VehicleSummaryValues {
  commonName: string
  cscsjg: string
  engineModel: string
  drivenType: string
  guidePrice: string
  gearboxType: string
}

export const EMPTY_SUMMARY: VehicleSummaryValues = {
  commonName: '', cscsjg: NO_VALUE, engineModel: NO_VALUE, drivenType: NO_VALUE, guidePrice: NO_VALUE, gearboxType: NO_VALUE,
}

/** The summary of a found configuration (`vehConfig`). */
export function readSummary(vehConfig: unknown): VehicleSummaryValues {
  const c: Row = isRow(vehConfig) ? vehConfig : {}
  const base = c.vcBase
  return {
    commonName: isRow(base) ? fieldText(base.commonName) : '',
    cscsjg: configValue(c.vcBody, 'cscsjg'),
    engineModel: configValue(base, 'engineModel'),
    drivenType: configValue(base, 'drivenType'),
    guidePrice: isRow(base) ? guidePrice(base.listPrice) : NO_VALUE,
    gearboxType: configValue(base, 'gearboxType'),
  }
}

/** The `vehConfig` of a found configuration's data, if any. */
export function vehConfigOf(data: unknown): Row | undefined {
  return isRow(data) && isRow(data.vehConfig) ? data.vehConfig : undefined
}

/**
 * The picture reply: an address to show (the default picture for an empty `picurl`), or the text
 * for the dialog ('' when the reply is not the screen's to report).
 */
export function readPicture(r: ServiceResponse): { picture: string } | { text: string } {
  const failed = replyFailure(r, { networkText: LATER_NETWORK_TEXT })
  if (failed !== null) return { text: failed }
  const inner = r.reply?.result
  if (isRow(inner) && typeof inner.picurl === 'string') return { picture: inner.picurl || DEFAULT_PICTURE }
  const read = readRelay(inner)
  return { text: read.ok ? fieldText(isRow(inner) ? inner.message : '') : read.text }
}
