import type { ActionTable } from '../types'
import { ok, text } from '../types'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { numberOf, signedAction, validPaging } from '../fields'
import { cardRow, findCard, memberStore, type MemberCard } from '../data/members'

// The card picker's list and the card detail.

function matches(values: unknown[], q: string): boolean {
  const needle = q.trim().toLowerCase()
  return needle === '' || values.some((v) => text(v).toLowerCase().includes(needle))
}

/** The card record of the detail: discounts and caps as the texts they were set with, '' for none. */
function cardInfo(c: MemberCard): Record<string, unknown> {
  const { ritem_list: _r, product_list: _p, pwd_hash: _h, send_sms: _s, ...card } = c
  return { ...card, money: numberOf(c.money), integral: numberOf(c.integral) }
}

export default function memberPickerArea(env: SimEnv): ActionTable {
  return {
    'Member/GetMemberList': signedAction((ctx, unit) => {
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const q = text(ctx.fields.QueryValue)
      // the newest card first, so one just issued heads the list
      const rows = [...memberStore(env, unit).cards]
        .reverse()
        .filter((c) => matches([c.member_id, c.car_platenum, c.cust_name], q))
        .map(cardRow)
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),
    'Member/GetMemberById': signedAction((ctx, unit) => {
      // the settlement asks with an empty key when its order has no card: that finds none
      const bid = text(ctx.fields.member_bid).trim()
      const card = bid ? findCard(memberStore(env, unit), bid) : undefined
      if (!card) return ok({ info_list: [], ritem_list: [], product_list: [] })
      return ok({
        info_list: [cardInfo(card)],
        ritem_list: card.ritem_list.map((l) => ({ ...l })),
        product_list: card.product_list.map((l) => ({ ...l })),
      })
    }),
  }
}
