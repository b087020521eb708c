import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { tenantRecords } from '../data/tenantRecords'
import { numberOf, scaled } from './goodsData'
import { findCard, memberStore, type MemberCard } from './memberData'
import { paging } from './pickers'

// The card picker's list, the card detail, and the card switch of a quick-service
// order being edited, which reprices the order's lines for the new card.

interface QuickLine {
  ritem_name?: string
  product_name?: string
  money: string
  /** fraction of the full price */
  discount_rate: string
  discount_money: string
}

export interface QuickOrder {
  repair_id: string
  state: '在修' | '已竣工待结算' | '完成' | string
  car_id: string
  car_platenum: string
  cust_name: string
  member_bid: string
  member_id: string
  ritem_data: QuickLine[]
  product_data: QuickLine[]
}

export function quickOrders(env: SimEnv, unitId: string): QuickOrder[] {
  return tenantRecords<QuickOrder>(env, 'quickOrders', 'quickOrders.json', unitId)
}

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

/** A card's discount in tenths as hundred-thousandths of the full price (8.5 -> 85000); none or no number is the full price. */
function rateOf(tenths: string): number {
  const n = scaled(tenths)
  return n === null || n < 0 || n > FULL ? FULL : n
}

const FULL = 100000

/** A line repriced at a rate: the discount in whole cents, rounded half up. */
function reprice(line: QuickLine, rate: number): QuickLine {
  const cents = Math.round((scaled(line.money) ?? 0) / 100)
  const off = Math.round((cents * (FULL - rate)) / FULL)
  return { ...line, discount_rate: String(rate / FULL), discount_money: String(off / 100) }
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
    'RepairQuick/SaveMemberChange': {
      method: 'POST',
      run(ctx): Reply {
        const unit = unitOf(ctx)
        if (!unit) return refuse('未登录')
        const order = quickOrders(env, unit).find((o) => o.repair_id === text(ctx.fields.RepariId))
        if (!order) return refuse('未找到该快修单')
        if (order.state !== '在修') return refuse('工单' + order.state + '，不能更换会员卡')
        const card = findCard(memberStore(env, unit), text(ctx.fields.MemberBid))
        if (!card) return refuse('未找到该会员卡')
        if (card.member_id !== text(ctx.fields.MemberId)) return refuse('会员卡号与会员卡不符')
        if (card.state !== '正常') return refuse('该会员卡' + card.state + '，不能使用')
        if (card.car_id && card.car_id !== order.car_id) return refuse('该会员卡不属于本单车辆')
        order.member_bid = card.member_bid
        order.member_id = card.member_id
        const labour = rateOf(card.discount_ritem)
        const goods = rateOf(card.discount_product)
        order.ritem_data = order.ritem_data.map((l) => reprice(l, labour))
        order.product_data = order.product_data.map((l) => reprice(l, goods))
        return ok(null, { msg: '更换成功' })
      },
    },
  }
}
