import { isNumberField, isRow } from '@/common/replyRows'
import { applyFilter, initialDrawInfo, type DrawInfo } from '@/blocks/orders/OrderList.rules'

export const EMPTY_TEXT = '未查询到工单数据'
export const BOUND_TEXT = '绑定成功!'
/** a camera shows only an order in the shop */
export const IN_REPAIR = '在修'

/** The camera's key as the binding sends it, a number; a camera without one sends 0, which names none. */
export function cameraKey(camera: unknown): number {
  const id = isRow(camera) ? camera.Id : undefined
  return isNumberField(id) ? Number(id) : 0
}

/** The list opens on the orders in repair, any date, adviser and organisation. */
export function openingFilter(): DrawInfo {
  return { ...initialDrawInfo('Repair'), state: IN_REPAIR }
}

/** A filter handed back: its fields taken, the state kept at the orders in repair. */
export function bindFilter(current: DrawInfo, f: unknown): DrawInfo {
  return { ...applyFilter(current, f), state: IN_REPAIR }
}
