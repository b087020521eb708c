import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { numberOf } from './goodsData'
import { findCard, memberStore, type MemberCard } from './memberData'
import { paging } from './pickers'

// The card picker's list and the card detail.

function unitOf(ctx: ActionContext): string | null {
  return ctx.session?.tenant.UnitID ?? null
}

function matches(values: unknown[], q: string): boolean {
  const needle = q.trim().toLowerCase()
  return needle === '' || values.some((v) => text(v).toLowerCase().includes(needle))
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

/** The card record of the detail: discounts and caps as the texts they were set with, '' for none. */
function cardInfo(c: MemberCard): Record<string, unknown> {
  const { ritem_list: _r, product_list: _p, pwd_hash: _h, send_sms: _s, ...card } = c
  return { ...card, money: numberOf(c.money), integral: numberOf(c.integral) }
}

export default function memberPickerArea(env: SimEnv): ActionTable {
  return {
    'Member/GetMemberList': {
      run(ctx): Reply {
        const unit = unitOf(ctx)
        if (!unit) return refuse('未登录')
        const bad = paging(ctx)
        if (bad) return bad
        const q = text(ctx.fields.QueryValue)
        // the newest card first, so one just issued heads the list
        const rows = [...memberStore(env, unit).cards]
          .reverse()
          .filter((c) => matches([c.member_id, c.car_platenum, c.cust_name], q))
          .map(cardRow)
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    'Member/GetMemberById': {
      run(ctx): Reply {
        const unit = unitOf(ctx)
        if (!unit) return refuse('未登录')
        // the settlement asks with an empty key when its order has no card: that finds none
        const bid = text(ctx.fields.member_bid).trim()
        const card = bid ? findCard(memberStore(env, unit), bid) : undefined
        if (!card) return ok({ info_list: [], ritem_list: [], product_list: [] })
        return ok({
          info_list: [cardInfo(card)],
          ritem_list: card.ritem_list.map((l) => ({ ...l })),
          product_list: card.product_list.map((l) => ({ ...l })),
        })
      },
    },
  }
}
