import type { SimEnv } from '../registry'
import { tenantRecords } from './tenantRecords'

/** A booking of a customer's car, in the fields the appointment screens read. */
export interface Appointment {
  reserve_id: string
  /** the estimate or repair order made from the booking, '' while none */
  repair_id: string
  car_id: string
  cust_id: string
  car_platenum: string
  car_platecolor: string
  car_brand: string
  car_sort: string
  car_color: string
  id_code: string
  chassis_num: string
  engine_num: string
  cust_name: string
  driver: string
  driver_movephone: string
  driver_phone: string
  repair_sort: string
  settle_formula: string
  /** "来电", "来店", "微信" or "其他" */
  reserve_sort: string
  reserve_state: string
  /** to the minute, "yyyy-MM-dd HH:mm" */
  reserve_time: string
  sign_time: string
  reserve_content: string
  waiter: string
  business_man: string
  organization: string
  OrgId: string
  cancel_reason: string
}

export const APPOINTMENT_STATES = ['等待确认', '取消预约', '已预约待维修', '已预约待估价', '已估价待维修', '已转为维修']

/** The tenant's bookings, seeded once per run and changed in place. */
export function appointments(env: SimEnv, unitId: string): Appointment[] {
  return tenantRecords<Appointment>(env, 'appointments', 'appointments.json', unitId)
}
