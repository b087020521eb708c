/*
 * Turns a loaded booking row into display text, picks the lines and buttons its state allows, and
 * describes the request behind each button. `bookingView` runs first, as `bookingLines` works on
 * its result. `barActions` yields names that index `ACTIONS`, whose entries build their part of
 * the request body from the form. The state texts are compared exactly, so a state that is neither
 * of the two waiting ones gets no buttons.
 */
import { fieldText, type Row } from '@/common/replyRows'
import { FromatterBr, FromatterNullOREmpty } from '@/common/limitCommon'

export const WAITING = '等待确认'
export const WAITING_REPAIR = '已预约待维修'
export const TURNED_TO_REPAIR = '已转为维修'

/** A booking as the detail shows it: empty fields read "未填写", except the kind of repair. */
export interface BookingView {
  reserve_id: string
  car_platenum: string
  car_brand: string
  reserve_state: string
  organization: string
  driver: string
  driver_movephone: string
  car_sort: string
  id_code: string
  chassis_num: string
  engine_num: string
  cust_name: string
  driver_phone: string
  reserve_sort: string
  repair_sort: string
  business_man: string
  waiter: string
  sign_time: string
  reserve_time: string
  reserve_content: string
  cancel_reason: string
}

/**
 * These fields share one rule: text, then the placeholder when empty. A field with its own rule
 * stays out of this list and is set separately in `bookingView`.
 */
const SHOWN = [
  'reserve_id', 'car_platenum', 'car_brand', 'reserve_state', 'organization', 'driver', 'driver_movephone', 'car_sort', 'id_code',
  'chassis_num', 'engine_num', 'cust_name', 'driver_phone', 'reserve_sort', 'waiter', 'sign_time',
] as const

/**
 * An empty `repair_sort` must stay ''. The placeholder is a non-empty string, so as `ownSort` it
 * would beat the picked kind when the booking is confirmed. The business man falls back to
 * `empName`.
 */
export function bookingView(row: Row, empName: string): BookingView {
  // Object.fromEntries forgets which keys it was given, so the cast restores them; without it the
  // returned object would not satisfy BookingView.
  const shown = Object.fromEntries(SHOWN.map((k) => [k, FromatterNullOREmpty(fieldText(row[k]))])) as Record<(typeof SHOWN)[number], string>
  return {
    ...shown,
    repair_sort: fieldText(row.repair_sort),
    reserve_time: fieldText(row.reserve_time),
    business_man: fieldText(row.business_man) || empName,
    reserve_content: FromatterNullOREmpty(FromatterBr(row.reserve_content)),
    cancel_reason: FromatterNullOREmpty(FromatterBr(row.cancel_reason)),
  }
}

export interface BookingLine {
  label: string
  value: string
  /** a number that dials */
  phone?: boolean
}

/** The booking block: kind and business man once confirmed, the receptionist only while the repair waits. */
export function bookingLines(b: BookingView): BookingLine[] {
  // The state decides the length: 15 lines while waiting for confirmation, 18 while waiting for
  // repair (kind, business man and receptionist added), and 17 in other states.
  const state = b.reserve_state
  return [
    { label: '车牌号码', value: b.car_platenum },
    { label: '汽车品牌', value: b.car_brand },
    { label: '预约状态', value: b.reserve_state },
    { label: '预约机构', value: b.organization },
    { label: '送修人', value: b.driver },
    { label: '手机号码', value: b.driver_movephone, phone: true },
    { label: '车辆类型', value: b.car_sort },
    { label: '识别码', value: b.id_code },
    { label: '底盘号', value: b.chassis_num },
    { label: '发动机号', value: b.engine_num },
    { label: '客户名称', value: b.cust_name },
    { label: '电话号码', value: b.driver_phone, phone: true },
    { label: '预约单号', value: b.reserve_id },
    { label: '预约类型', value: b.reserve_sort },
    ...(state === WAITING ? [] : [{ label: '维修类别', value: b.repair_sort }, { label: '业务员', value: b.business_man }]),
    ...(state === WAITING_REPAIR ? [{ label: '接待员', value: b.waiter }] : []),
    { label: '登记时间', value: b.sign_time },
  ]
}

export type ActionName = 'confirm' | 'cancel' | 'toRate' | 'toRepair'

export interface ConfirmForm {
  /**
   * The kind the booking brought along; '' lets `pickedSort` be sent instead.
   */
  ownSort: string
  pickedSort: string
  business_man: string
  reserve_time: string
  reserve_content: string
  cancel_reason: string
}

export interface BookingAction {
  button: string
  question: string
  action: string
  done: string
  /**
   * Gives only the fields particular to the action; the two conversions add none.
   */
  fields: (f: ConfirmForm) => Record<string, string>
}

export const ACTIONS: Record<ActionName, BookingAction> = {
  confirm: {
    button: '确认预约', question: '确定要进行确认操作吗？', action: 'RepairRes/SaveResConfirm', done: '已确认!',
    // a booking's own kind wins over the picker
    fields: (f) => ({ RepairSort: f.ownSort || f.pickedSort, BusinessMan: f.business_man, ReserveTime: f.reserve_time, ReserveContent: f.reserve_content }),
  },
  cancel: {
    button: '取消预约', question: '确定要进行取消操作吗？', action: 'RepairRes/SaveResCancel', done: '已取消!',
    // The reason goes out exactly as the form holds it, placeholder text included.
    fields: (f) => ({ CancelReason: f.cancel_reason }),
  },
  toRate: { button: '预约转估价', question: '确定要进行转估价操作吗？', action: 'RepairRes/SaveResToRate', done: '已转估价!', fields: () => ({}) },
  toRepair: { button: '预约转维修', question: '确定要进行转维修操作吗？', action: 'RepairRes/SaveResToRepair', done: '已转维修!', fields: () => ({}) },
}

/** The bottom bar by the loaded state; none for a booking that did not load. */
export function barActions(state: string, mayConfirm: boolean): ActionName[] {
  // Lacking the right to confirm removes only that button; cancelling stays available.
  if (state === WAITING) return mayConfirm ? ['cancel', 'confirm'] : ['cancel']
  if (state === WAITING_REPAIR) return ['toRate', 'toRepair']
  // Covers turned, cancelled and unknown states as well as '', the state of a booking without
  // data.
  return []
}
