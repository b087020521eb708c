import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isNumberField, type Row } from '@/common/replyRows'

export const EMPTY_TEXT = '未查询到工位监控数据'
export const NAME_REQUIRED = '请输入监控名称!'
export const DELETE_QUESTION = '删除后无法恢复，确认删除？'

/** A workstation camera as the card shows it; a camera without `repair_id` is not bound. */
export interface StationCamera {
  /** a number as the service keys it; an odd key is passed back as it came */
  Id: number | string
  name: string
  live_address: string
  /** share time in hours */
  expire_time: number
  repair_id: string
  repair_sort: string
  car_platenum: string
}

export function cameraRow(row: Row): StationCamera {
  return {
    Id: isNumberField(row.Id) ? Number(row.Id) : fieldText(row.Id),
    name: fieldText(row.name),
    live_address: fieldText(row.live_address),
    expire_time: FromatterMoney(row.expire_time),
    repair_id: fieldText(row.repair_id),
    repair_sort: fieldText(row.repair_sort),
    car_platenum: fieldText(row.car_platenum),
  }
}

export const isBound = (c: StationCamera): boolean => c.repair_id !== ''

export interface CameraRights {
  editShow: boolean
  deleteShow: boolean
  bindShow: boolean
}

export function readRights(has: (code: string) => boolean): CameraRights {
  return { editShow: has('app_1_7_2'), deleteShow: has('app_1_7_3'), bindShow: has('app_1_7_4') }
}

export type CameraButton = 'edit' | 'bind' | 'unbind' | 'delete'

export const BUTTON_TEXT: Readonly<Record<CameraButton, string>> = { edit: '编辑', bind: '绑定车辆', unbind: '解除绑定', delete: '删除' }

/** The card's foot, left to right: binding or unbinding by the camera's state. */
export function cameraButtons(c: StationCamera, r: CameraRights): CameraButton[] {
  const out: CameraButton[] = []
  if (r.editShow) out.push('edit')
  if (r.bindShow) out.push(isBound(c) ? 'unbind' : 'bind')
  if (r.deleteShow) out.push('delete')
  return out
}

/** The edit popup's working copy; a typed share time stays the text typed. */
export interface EditRecord {
  Id: number | string
  name: string
  live_address: string
  expire_time: number | string
}

export function newRecord(): EditRecord {
  return { Id: 0, name: '', live_address: '', expire_time: 0 }
}

export function editRecord(c: StationCamera): EditRecord {
  return { Id: c.Id, name: c.name, live_address: c.live_address, expire_time: c.expire_time }
}

/** Only the empty name is refused: a name of blanks is the user's. */
export function saveRefusal(r: EditRecord): string {
  return r.name === '' ? NAME_REQUIRED : ''
}

export function saveBody(r: EditRecord): Record<string, unknown> {
  return { Id: r.Id, device_serial: r.live_address, share_effective_time: r.expire_time, name: r.name }
}
