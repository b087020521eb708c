import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'

// The member cards the settlement reads and books, and the shop's payment ways:
// the card store of each tenant, seeded once per run from sim/fixtures/members.json
// under `state.members`, in the shape the card screens' store keeps it.

/** A package line of a card: a labour item or a goods item with the uses left ('' unlimited). */
export interface CardLine {
  ritem_name?: string
  product_name?: string
  /** "计次" a counted line, "折扣" a discount line */
  paysort: string
  discount_rate: string
  amount_remain: string
  end_date: string
}

export interface StoredCard {
  member_bid: string
  member_id: string
  car_id: string
  car_platenum: string
  cust_id: string
  cust_name: string
  /** stored value, decimal text */
  money: string
  integral: string
  state: string
  /** tenths of the full price (8.5 = 85 %); '' none */
  discount_ritem: string
  discount_product: string
  /** caps of the discounts in yuan; '' or "0" none */
  maxfavorable_item: string
  maxfavorable_product: string
  ritem_list: CardLine[]
  product_list: CardLine[]
  [field: string]: unknown
}

export interface CardStore {
  types: unknown[]
  cards: StoredCard[]
  /** the shop's payment ways in its own order, the placeholder "请选择" first */
  payWays: string[]
  seq: number
}

const KEY = 'members'
const DEFAULT_PAY_WAYS = ['请选择', '现金']
export const USABLE = '正常'

function emptyStore(): CardStore {
  return { types: [], cards: [], payWays: [...DEFAULT_PAY_WAYS], seq: 1 }
}

export function cardStore(env: SimEnv, unitId: string): CardStore {
  const all = ((env.state[KEY] as Record<string, CardStore> | undefined) ??= (() => {
    const seed = JSON.parse(readFileSync(join(env.fixtures, 'members.json'), 'utf8')) as Record<string, Partial<CardStore>>
    const out: Record<string, CardStore> = {}
    for (const [unit, s] of Object.entries(seed)) {
      const copy = JSON.parse(JSON.stringify(s)) as Partial<CardStore>
      const cards = copy.cards ?? []
      out[unit] = { ...emptyStore(), ...copy, cards, seq: cards.length + 1 }
    }
    return out
  })())
  return (all[unitId] ??= emptyStore())
}

export function cardByKey(env: SimEnv, unitId: string, memberBid: string): StoredCard | undefined {
  return memberBid === '' ? undefined : cardStore(env, unitId).cards.find((c) => c.member_bid === memberBid)
}

/** The counted labour line of a card that a line of that name draws on. */
export function countedLine(card: StoredCard, ritemName: string): CardLine | undefined {
  return card.ritem_list.find((l) => l.ritem_name === ritemName && l.paysort === '计次')
}
