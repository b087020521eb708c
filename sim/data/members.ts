import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { numberOf } from '../fields'
import { emptyHistory, replayHistory, type CardHistory } from './memberHistory'

// The card store of each tenant: the card types of the catalogue with their
// package lines, the cards issued from them and each card's history. Seeded once
// per run from sim/fixtures/members.json, whose cards start from nothing, and the
// recharges and points changes of memberHistory.json, which give the cards their
// balance, points and uses; the card-issuing save adds to it. Values are kept as
// the texts they were written with; the views answer amounts as numbers.

/** A package line of a card type: a labour item (`ritem_name`, `ritem_unit`) or a goods item (`product_name`, `product_unit`). */
export interface CardTypeLine {
  ritem_name?: string
  ritem_unit?: string
  product_name?: string
  product_unit?: string
  /** "折扣" a discount line, "计次" a counted line */
  paysort: string
  /** fraction of the full price; '' none */
  discount_rate: string
  /** uses granted; '' unlimited */
  amount: string
}

export interface CardType {
  sort_name: string
  card_type: '会员卡' | '套餐卡' | string
  pic_path: string
  shipmoney: string
  money: string
  discount_money: string
  sale_money: string
  /** validity in whole months; '' or '0' for none */
  value_day: string
  /** tenths of the full price (8.5 = 85 %); '' none */
  discount_ritem: string
  maxfavorable_item: string
  discount_product: string
  maxfavorable_product: string
  membership_rights: string
  useDescription: string
  ispopularize: 'True' | 'False' | string
  Mburl: string
  shorturl: string
  ShareDescription: string
  ShareIconURL: string
  ritems: CardTypeLine[]
  products: CardTypeLine[]
}

/** A package line as a card holds it. */
export interface CardLine {
  ritem_name?: string
  product_name?: string
  paysort: string
  discount_rate: string
  /** uses left; '' unlimited */
  amount_remain: string
  /** '' for no end */
  end_date: string
}

export type CardState = '正常' | '已挂失' | '已禁用' | '过期失效'

export interface MemberCard {
  member_bid: string
  member_id: string
  sort_name: string
  card_type: string
  car_id: string
  car_platenum: string
  cust_id: string
  cust_name: string
  /** stored value */
  money: string
  integral: string
  begin_date: string
  /** '' for no end */
  last_date: string
  state: CardState | string
  business_man: string
  deal_man: string
  organization: string
  discount_ritem: string
  discount_product: string
  maxfavorable_item: string
  maxfavorable_product: string
  ritem_list: CardLine[]
  product_list: CardLine[]
  /** what the issue booked: paid now, on account, granted off, the sale's total, how it was paid */
  pay_money?: string
  low_money?: string
  free_money?: string
  total_money?: string
  pay_way?: string
  rem?: string
  /** salted hash of the spending password; '' when the card has none */
  pwd_hash?: string
  send_sms?: boolean
}

export interface MemberStore {
  types: CardType[]
  cards: MemberCard[]
  /** the shop's payment ways in its own order, the placeholder "请选择" first */
  payWays: string[]
  /** next number of a new card key */
  seq: number
  history: CardHistory
}

const KEY = 'members'
const HISTORY_FILE = 'memberHistory.json'
const DEFAULT_PAY_WAYS = ['请选择', '现金']

type Seed = Record<string, Partial<MemberStore>>

function emptyStore(): MemberStore {
  return { types: [], cards: [], payWays: [...DEFAULT_PAY_WAYS], seq: 1, history: emptyHistory() }
}

/** The card store of one tenant; a tenant without a seeded store starts with none but the cash way. */
export function memberStore(env: SimEnv, unitId: string): MemberStore {
  const all = ((env.state[KEY] as Record<string, MemberStore> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'members.json') as Seed
    // a shop without a history file on record has cards that went through nothing
    const histories = (existsSync(join(env.fixtures, HISTORY_FILE)) ? readFixture(env.fixtures, HISTORY_FILE) : {}) as Record<string, Partial<CardHistory>>
    const out: Record<string, MemberStore> = {}
    for (const [unit, s] of Object.entries(seed)) {
      const copy = JSON.parse(JSON.stringify(s)) as Partial<MemberStore>
      const cards = copy.cards ?? []
      const history = replayHistory(JSON.parse(JSON.stringify(histories[unit] ?? {})) as Partial<CardHistory>, cards)
      out[unit] = { ...emptyStore(), ...copy, cards, seq: cards.length + 1, history }
    }
    return out
  })())
  return (all[unitId] ??= emptyStore())
}

export function findCardType(s: MemberStore, name: unknown): CardType | undefined {
  return typeof name === 'string' && name !== '' ? s.types.find((t) => t.sort_name === name) : undefined
}

export function findCard(s: MemberStore, memberBid: unknown): MemberCard | undefined {
  return typeof memberBid === 'string' && memberBid !== '' ? s.cards.find((c) => c.member_bid === memberBid) : undefined
}

export function findCardByNumber(s: MemberStore, memberId: unknown): MemberCard | undefined {
  const n = typeof memberId === 'string' ? memberId.trim() : ''
  return n ? s.cards.find((c) => c.member_id.trim() === n) : undefined
}

/** Balance and points of a card as the lists answer them; 0 and 0 without a card. */
export function cardBalance(s: MemberStore, memberBid: unknown): { money: number; integral: number } {
  const c = findCard(s, memberBid)
  return { money: numberOf(c?.money ?? '0'), integral: numberOf(c?.integral ?? '0') }
}

/** The validity as the service answers it: a number of months, or the empty text for none. */
export function valueDay(v: string): number | '' {
  const n = numberOf(v)
  return v.trim() === '' ? '' : n
}

/** A card type as the list answers it: amounts as numbers. */
export function cardTypeRow(t: CardType): Record<string, unknown> {
  return {
    sort_name: t.sort_name,
    card_type: t.card_type,
    pic_path: t.pic_path,
    shipmoney: numberOf(t.shipmoney),
    money: numberOf(t.money),
    discount_money: numberOf(t.discount_money),
    sale_money: numberOf(t.sale_money),
    value_day: valueDay(t.value_day),
  }
}

/** The next card key. */
export function nextCardKey(s: MemberStore): string {
  let key: string
  do key = 'MB' + String(s.seq++).padStart(4, '0')
  while (findCard(s, key))
  return key
}

/** A card as the picker (and, with a few more fields, the archive) lists it: balance and points as numbers. */
export function cardRow(c: MemberCard): Record<string, unknown> {
  return {
    member_bid: c.member_bid,
    member_id: c.member_id,
    car_platenum: c.car_platenum,
    cust_name: c.cust_name,
    sort_name: c.sort_name,
    card_type: c.card_type,
    state: c.state,
    last_date: c.last_date,
    money: numberOf(c.money),
    integral: numberOf(c.integral),
  }
}
