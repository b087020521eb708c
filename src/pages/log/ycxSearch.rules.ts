import type { Check } from '@/common/checks'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

export type Mode = 1 | 2 | 3

export const MODES: Record<Mode, { title: string; action: '详情' | '选择' }> = {
  1: { title: '车型解析', action: '详情' },
  2: { title: '车型配件', action: '选择' },
  3: { title: '保养信息', action: '选择' },
}

/** The mode from the query's `id`; every caller passes one, an odd one reads as the first. */
export function modeOf(id: string | undefined): Mode {
  return id === '2' ? 2 : id === '3' ? 3 : 1
}

export const TABS = ['VIN码解析车型', 'OE号解析车型', '品牌点选']

export const VIN_CHECKS: readonly Check<string>[] = [
  { fails: (vin) => vin === '', text: 'VIN码不能为空' },
  // counted as typed: a blank or a lower-case letter is the user's, not ours to mend
  { fails: (vin) => [...vin].length !== 17, text: '请填写正确的VIN码' },
]

export const FGW_EMPTY = 'OE号不能为空'
export const RECOGNISED_VIN_WRONG = 'VIN不正确'
export const RECOGNITION_WAYS = ['行驶证识别', 'VIN码识别'] as const

/** What the next screen reads off this one when it loads. */
export interface HandOver {
  tapShowIndex: boolean
  VINcar?: Row
  arrCar?: Row
  chengxingID?: string
  arr2Car?: Row
}

export interface Taken {
  handOver: HandOver
  route: 'pages/log/ycxDetail' | 'pages/log/VehicleType' | 'pages/log/baoYang'
  query?: string
}

/** A model taken from the VIN or the announcement-number result, by the screen's mode. */
export function takeRow(mode: Mode, from: 'vin' | 'fgw', row: Row): Taken {
  const tapShowIndex = from === 'vin'
  const id = fieldText(row.vehicleId)
  if (mode === 1) return { handOver: { tapShowIndex, VINcar: row }, route: 'pages/log/ycxDetail', query: 'type=' + id }
  if (mode === 2) return { handOver: { tapShowIndex, arrCar: row }, route: 'pages/log/VehicleType' }
  return { handOver: { tapShowIndex, chengxingID: id, arr2Car: row }, route: 'pages/log/baoYang' }
}

/** The model rows of an identification reply's data. */
export function vehicleRows(data: unknown): Row[] {
  return isRow(data) ? listRows(data.vehicleList) : []
}
