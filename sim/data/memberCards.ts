import type { SimEnv } from '../registry'
import { memberStore, type CardLine, type MemberCard, type MemberStore } from './members'
import { countedLine, moveCardUse, type UseDocument } from './memberHistory'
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

export { countedLine, type UseDocument }

/** What a document charged to a card: its stored value (fen) and the uses of its counted lines. */
export interface CardPart {
  member_bid: string
  member_money: number
  card_uses: { ritem_name: string; amount: number }[]
}

/** Books a document's part on its card and the card's history (1), or takes it back (-1); nothing without a card. */
export function bookCardUse(env: SimEnv, unitId: string, b: CardPart, doc: UseDocument, sign: 1 | -1): void {
  const card = cardByKey(env, unitId, b.member_bid)
  if (!card || (b.member_money === 0 && b.card_uses.length === 0)) return
  moveCardUse(cardStore(env, unitId).history, card, { money: b.member_money, uses: b.card_uses }, doc, sign)
}

/** The card type and balance a vehicle row carries for its card; empty and 0 without one. */
export function cardFigures(env: SimEnv, unitId: string, memberBid: string): { sort_name: string; money: number } {
  const card = cardByKey(env, unitId, memberBid)
  return { sort_name: card?.sort_name ?? '', money: card ? yuan(fenOf(card.money) ?? 0) : 0 }
}
