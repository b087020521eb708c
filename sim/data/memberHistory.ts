import { fenOf, fenText } from '../money'

// What each member card went through: its recharges (with the package items they added), the uses
// a settlement, a wash or a sale charged to it, and its points changes. The card's balance, points
// and uses left are what these actions wrote, so a card never disagrees with its own history.

export interface ChargeItem {
  /** "项目" adds uses to a labour line of the card, "货品" to a goods line */
  sort: string
  ritem_id: string
  ritem_name: string
  /** uses added; '' an unlimited line */
  amount: string
  rem: string
}

export interface CardCharge {
  document_id: string
  member_bid: string
  charg_sort: string
  charg_date: string
  taocan_money: string
  money_charg: string
  cust_name: string
  items: ChargeItem[]
}

export const STORED_VALUE = '储值消费'
export const COUNTED = '计次消费'

export interface CardPayment {
  member_bid: string
  /** the document that made the use; undoing it takes its rows back */
  document_id: string
  pay_sort: string
  item_name: string
  /** "储值消费" takes money off the stored value; "计次消费" takes uses */
  pay_way: string
  amount_pay: string
  document_date: string
  amount_remain: string
}

export interface PointsChange {
  member_bid: string
  change_sort: string
  integral: string
  change_date: string
  money: string
  cust_name: string
  organizationid: string
}

export interface CardHistory {
  charges: CardCharge[]
  payments: CardPayment[]
  points: PointsChange[]
}

interface HeldLine {
  ritem_name?: string
  product_name?: string
  paysort: string
  /** '' unlimited */
  amount_remain: string
}

/** The figures of a card that its history moves. */
export interface CardFigures {
  member_bid: string
  money: string
  integral: string
  ritem_list: HeldLine[]
  product_list: HeldLine[]
}

export function emptyHistory(): CardHistory {
  return { charges: [], payments: [], points: [] }
}

const addCount = (held: string, n: string) => String((Number(held) || 0) + (Number(n) || 0))

/** A recharge: its money onto the stored value, its items' uses onto the card's lines of those names. */
export function topUp(h: CardHistory, card: CardFigures, charge: Omit<CardCharge, 'member_bid'>): void {
  card.money = fenText((fenOf(card.money) ?? 0) + (fenOf(charge.money_charg) ?? 0))
  for (const item of charge.items) {
    const lines = item.sort === '货品' ? card.product_list : card.ritem_list
    const line = lines.find((l) => (item.sort === '货品' ? l.product_name : l.ritem_name) === item.ritem_name)
    if (!line) continue
    line.amount_remain = item.amount.trim() === '' || line.amount_remain === '' ? '' : addCount(line.amount_remain, item.amount)
  }
  h.charges.push({ ...charge, member_bid: card.member_bid })
}

export function addPoints(h: CardHistory, card: CardFigures, change: Omit<PointsChange, 'member_bid'>): void {
  card.integral = addCount(card.integral, change.integral)
  h.points.push({ ...change, member_bid: card.member_bid })
}

/** The document a card use belongs to: its number, kind ("维修结算", ...), day and what it consumed. */
export interface UseDocument {
  document_id: string
  pay_sort: string
  date: string
  items: string
}

export interface CardUse {
  /** stored value taken, fen */
  money: number
  /** uses taken of the card's counted labour lines */
  uses: { ritem_name: string; amount: number }[]
}

/** The counted labour line of a card that a line of that name draws on. */
export function countedLine<L extends HeldLine>(card: { ritem_list: L[] }, name: string): L | undefined {
  return card.ritem_list.find((l) => l.ritem_name === name && l.paysort === '计次')
}

/**
 * Charges a document's use to the card (1), each part a row of its history with what is left after
 * it, or takes it back off (-1) with the rows it wrote.
 */
export function moveCardUse(h: CardHistory, card: CardFigures, use: CardUse, doc: UseDocument, sign: 1 | -1): void {
  card.money = fenText((fenOf(card.money) ?? 0) - sign * use.money)
  const rows: CardPayment[] = []
  const row = (item_name: string, pay_way: string, amount_pay: string, amount_remain: string) => rows.push({
    member_bid: card.member_bid, document_id: doc.document_id, pay_sort: doc.pay_sort, item_name, pay_way, amount_pay, document_date: doc.date, amount_remain,
  })
  if (use.money !== 0) row(doc.items, STORED_VALUE, fenText(use.money), card.money)
  for (const u of use.uses) {
    const line = countedLine(card, u.ritem_name)
    if (!line) continue
    if (line.amount_remain !== '') line.amount_remain = String(Number(line.amount_remain) - sign * u.amount)
    row(u.ritem_name, COUNTED, String(u.amount), line.amount_remain)
  }
  if (sign === 1) h.payments.push(...rows)
  else h.payments = h.payments.filter((p) => !(p.member_bid === card.member_bid && p.document_id === doc.document_id && p.pay_sort === doc.pay_sort))
}

/** The shop's recharges and points changes on file, put onto its cards in date order; a card starts from nothing. */
export function replayHistory(seed: Partial<CardHistory>, cards: CardFigures[]): CardHistory {
  const h = emptyHistory()
  const events = [
    ...(seed.charges ?? []).map((c) => ({ date: c.charg_date, run: (card: CardFigures) => topUp(h, card, c), bid: c.member_bid })),
    ...(seed.points ?? []).map((p) => ({ date: p.change_date, run: (card: CardFigures) => addPoints(h, card, p), bid: p.member_bid })),
  ]
  for (const e of events.sort((a, b) => a.date.localeCompare(b.date))) {
    const card = cards.find((c) => c.member_bid === e.bid)
    if (card) e.run(card)
  }
  return h
}
