import type { SimEnv } from '../registry'
import { memberStore, type CardLine, type MemberCard, type MemberStore } from './members'
import { fenOf, yuan } from '../money'

// What the settlement reads and books of the member cards: the one card store of each tenant.

export type { CardLine }
export type StoredCard = MemberCard
export type CardStore = MemberStore

export const USABLE = '正常'

export function cardStore(env: SimEnv, unitId: string): CardStore {
  return memberStore(env, unitId)
}

export function cardByKey(env: SimEnv, unitId: string, memberBid: string): StoredCard | undefined {
  return memberBid === '' ? undefined : cardStore(env, unitId).cards.find((c) => c.member_bid === memberBid)
}

/** The counted labour line of a card that a line of that name draws on. */
export function countedLine(card: StoredCard, ritemName: string): CardLine | undefined {
  return card.ritem_list.find((l) => l.ritem_name === ritemName && l.paysort === '计次')
}

/** The card type and balance a vehicle row carries for its card; empty and 0 without one. */
export function cardFigures(env: SimEnv, unitId: string, memberBid: string): { sort_name: string; money: number } {
  const card = cardByKey(env, unitId, memberBid)
  return { sort_name: card?.sort_name ?? '', money: card ? yuan(fenOf(card.money) ?? 0) : 0 }
}
