import { asset, pictureAt } from '@/common/assets'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { Mode, Taken } from './ycxSearch.rules'

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

export interface LetterGroup {
  letter: string
  brands: Row[]
}

/** The index: 26 groups A to Z, each brand under its initial in reply order; any other initial is not listed. */
export function brandIndex(brands: readonly Row[]): LetterGroup[] {
  return LETTERS.map((letter) => ({ letter, brands: brands.filter((b) => b.brandInitial === letter) }))
}

export type BrandReply = { brands: Row[] } | { noBrands: true }

/** The brand list's ok reply: the bare list of brands, or a record whose `message` says there is none. */
export function readBrands(result: unknown): BrandReply | null {
  if (Array.isArray(result)) return { brands: listRows(result) }
  if (isRow(result) && 'message' in result) return { noBrands: true }
  return null
}

const FALLBACK_LOGO = asset('static/carLog/default.png')

/** The logo the app ships under the service's file name; a name it lacks shows the neutral one. */
export function brandLogo(brand: Row | undefined): string {
  const icon = fieldText(brand?.brandIcon)
  return (icon && pictureAt('static/carLog/' + icon)) || FALLBACK_LOGO
}

// what the parts browser is handed of a model found by brand, beside the brand's own code and id
const PARTS_FIELDS = [
  'vehicleName', 'vehicleId', 'brandName', 'displacement', 'drivenType', 'familyName', 'fuelJetType',
  'gearboxType', 'groupCode', 'groupName', 'hasConfig', 'remark', 'yearPattern',
] as const

/** A model taken at the last level: never with the VIN, whatever the VIN tab holds. */
export function takeModel(mode: Mode, brand: Row, row: Row): Taken {
  const id = fieldText(row.vehicleId)
  if (mode === 1) return { handOver: { tapShowIndex: false, VINcar: { brandId: brand.brandId } }, route: 'pages/log/ycxDetail', query: 'type=' + id }
  if (mode === 2) {
    const arrCar: Row = {}
    for (const f of PARTS_FIELDS) arrCar[f] = row[f]
    arrCar.brandCode = brand.brandCode
    arrCar.brandId = brand.brandId
    return { handOver: { tapShowIndex: false, arrCar }, route: 'pages/log/VehicleType' }
  }
  return { handOver: { tapShowIndex: false, chengxingID: id, arr2Car: row }, route: 'pages/log/baoYang' }
}
