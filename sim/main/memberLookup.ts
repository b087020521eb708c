import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { cardByKey, cardStore, type StoredCard } from '../data/memberCards'
import { numberOf } from './goodsData'

// The card lookup and the payment ways the settlement reads, over the card store.

/** A card record as the lookup answers it: balance and points as numbers, no secrets. */
function cardInfo(c: StoredCard): Record<string, unknown> {
  const { ritem_list: _r, product_list: _p, pwd_hash: _h, send_sms: _s, ...card } = c
  return { ...card, money: numberOf(c.money), integral: numberOf(c.integral) }
}

export default function memberLookupArea(env: SimEnv): ActionTable {
  const signedIn = (answer: (unit: string, ctx: ActionContext) => Reply) => ({
    run(ctx: ActionContext): Reply {
      const unit = ctx.session?.tenant.UnitID
      return unit ? answer(unit, ctx) : refuse('未登录')
    },
  })
  return {
    // the settlement asks with an empty key when it has no card: that finds none
    'Member/GetMemberById': signedIn((unit, ctx) => {
      const card = cardByKey(env, unit, text(ctx.fields.member_bid).trim())
      if (!card) return ok({ info_list: [], ritem_list: [], product_list: [] })
      return ok({
        info_list: [cardInfo(card)],
        ritem_list: card.ritem_list.map((l) => ({ ...l })),
        product_list: card.product_list.map((l) => ({ ...l })),
      })
    }),
    'ComboSel/GetPayWayList': signedIn((unit) => ok(cardStore(env, unit).payWays.map((pay_way) => ({ pay_way })))),
  }
}
