import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'

export interface CardRow {
  member_bid: string
  member_id: string
  car_platenum?: string
  sort_name?: string
  money?: number | string
  integral?: number | string
  [field: string]: unknown
}

export const CARD_EMPTY_TEXT = '未查询到会员卡数据'
export const SWITCH_QUESTION = '更换会员卡将重新计算派工折扣与领料折扣，确认更换吗?'

/** Balance and points as the receiving screens take them: numbers. */
export function cardRow(row: CardRow): CardRow {
  return { ...row, money: FromatterMoney(row.money), integral: FromatterInt(row.integral) }
}

/** How far below the picker the card goes: past the card detail when "换卡" opened it (`type` 0). */
export function receiverLevels(type: unknown): 1 | 2 {
  return fieldText(type) === '0' ? 2 : 1
}

/** Only a quick-service order being edited has the service switch its card. */
export function switchesOrder(quicktype: unknown): boolean {
  return fieldText(quicktype) === '1'
}

/** The switch request; the service spells the order key `RepariId`. */
export function switchFields(repairId: unknown, row: CardRow): { RepariId: string; MemberBid: string; MemberId: string } {
  return { RepariId: fieldText(repairId), MemberBid: fieldText(row.member_bid), MemberId: fieldText(row.member_id) }
}
