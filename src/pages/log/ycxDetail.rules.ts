import { fieldText, isRow, type Row } from '@/common/replyRows'
import { CONFIG_GROUPS } from './vehConfigTable'
import { NO_VALUE, configValue } from './vehicleSummary'

/** What the next screens are handed of the model: built from the configuration reply, empty until then. */
export interface HandOnCar {
  vehicleId: string
  brandCode: string
  vehicleName: string
  brandId: string
  brandName: string
}

/** Every group's values before a configuration came back. */
export function emptyGroupValues(): string[][] {
  return CONFIG_GROUPS.map((g) => g.rows.map(() => NO_VALUE))
}

/** Each group's values, row by row, from a found `vehConfig`. */
export function groupValues(vehConfig: Row | undefined): string[][] {
  const c: Row = vehConfig ?? {}
  return CONFIG_GROUPS.map((g) => g.rows.map((r) => configValue(c[r.from ?? g.from], r.wire)))
}

export function handOnCar(vehicleId: string, vehConfig: Row | undefined, vinCar: unknown): HandOnCar {
  const base: Row = vehConfig && isRow(vehConfig.vcBase) ? vehConfig.vcBase : {}
  return {
    vehicleId,
    brandCode: fieldText(base.brandCode),
    vehicleName: fieldText(base.commonName),
    brandId: isRow(vinCar) ? fieldText(vinCar.brandId) : '',
    brandName: fieldText(base.brandName),
  }
}

/** The VIN the model was found under; a model found otherwise goes without one, whatever the opener holds. */
export function openerVin(tapShowIndex: unknown, vinCode: unknown): string {
  return tapShowIndex === true ? fieldText(vinCode) : ''
}
