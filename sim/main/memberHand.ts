/*
 * Answers the card-issuing requests (card types, one type's detail, payment ways and the save of a
 * new card) and renders the page a shared card type opens. A save passes the raw fields through
 * refusal, then looks up the number, type and vehicle in the unit's data, and only after the last
 * possible refusal takes a key and writes. The new card is stored with zero balances, and topUp
 * and addPoints then book the opening amounts, so history and balance come from the same calls.
 * Amounts travel as texts and go through scaled and unscaled wherever they are tested or stored.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { SimEnv } from '../registry'
import type { IncomingHttpHeaders } from 'node:http'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, vehicleView } from '../data/custCar'
import type { CardLine } from '../data/members'
import { addPoints, topUp, type CardCharge } from '../data/memberHistory'
import { siteAddress } from '../data/files'
import { escapeHtml, htmlLines, htmlPage } from '../htmlPage'
import { contains, isRefusal, numberOf, signedAction, sortOf, sortRows, validPaging } from '../fields'
import { scaled, unscaled } from '../money'
import {
  cardTypeRow, findCardByNumber, findCardType, memberStore, nextCardKey, type CardType, type CardTypeLine, type MemberCard,
} from '../data/members'

/**
 * The values the type list accepts in CardType; a blank one is let through separately and means
 * both kinds.
 */
const CARD_KINDS = ['会员卡', '套餐卡']
/**
 * Refused as a payment way even if the store's own list happened to contain this text.
 */
const NO_CHOICE = '请选择'
/**
 * Counted on the trimmed number, so one of exactly 50 characters still passes.
 */
const MEMBER_ID_MAX = 50

/** The money fields of a card issue, each with the name its refusal gives. */
const AMOUNTS: [field: string, name: string][] = [
  ['Money', '储值金额'],
  ['FreeMoney', '优惠金额'],
  ['PayMoney', '实付金额'],
  ['LowMoney', '挂账金额'],
  ['TotalMoney', '合计金额'],
  ['Integral', '初始积分'],
]

/**
 * The pattern fixes the shape and the round trip through Date catches days that do not exist:
 * 2026-02-30 rolls over to 2 March, its month no longer matches, and the answer is false. The
 * fixed width is also what lets refusal compare two dates as plain texts.
 */
function isDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  // Months count from 0 here, hence the minus 1; building and reading in UTC keeps the host's time
  // zone from shifting the day.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** A type's rate or count as the detail answers it: a number, or the empty text where none is set. */
function numberOrEmpty(v: string): number | '' {
  return v.trim() === '' ? '' : numberOf(v)
}

/**
 * The converted rate and count follow the spread, so they replace the texts of the same name while
 * the line's other fields pass unchanged.
 */
function lineRow(l: CardTypeLine): Record<string, unknown> {
  return { ...l, discount_rate: numberOrEmpty(l.discount_rate), amount: numberOrEmpty(l.amount) }
}

/**
 * The order of the spreads matters: a later entry wins over an earlier one of the same name, so
 * cardTypeRow may override the plain fields and the four limits are converted last.
 */
function typeDetail(t: CardType, company: string, headers: IncomingHttpHeaders): Record<string, unknown> {
  // The two line lists are taken out because the detail action answers them beside the type, not
  // inside it.
  const { ritems: _r, products: _p, ...fields } = t
  return {
    ...fields,
    Mburl: siteAddress(headers.host, t.Mburl),
    shorturl: siteAddress(headers.host, t.shorturl),
    ShareIconURL: siteAddress(headers.host, t.ShareIconURL),
    ...cardTypeRow(t),
    discount_ritem: numberOrEmpty(t.discount_ritem),
    discount_product: numberOrEmpty(t.discount_product),
    maxfavorable_item: numberOrEmpty(t.maxfavorable_item),
    maxfavorable_product: numberOrEmpty(t.maxfavorable_product),
    Companyname: company,
  }
}

export const CARD_PAGE_PATH = '/wechat/card'

/** The page a card type's share link and code open in WeChat: what the card costs and gives. */
export function cardPage(env: SimEnv, query: URLSearchParams): HttpOut {
  // The unit comes from the query, not from a session, so it has to match a known tenant before
  // memberStore is asked for anything.
  const unit = query.get('unitid') ?? ''
  const shop = env.state.tenants.find((x) => x.UnitID === unit)
  const t = shop ? findCardType(memberStore(env, unit), query.get('sort') ?? '') : undefined
  // An unknown unit, an unknown type and a type whose ispopularize is not exactly 'True' all get
  // the same 404, so the answer does not tell them apart.
  if (!shop || !t || t.ispopularize !== 'True') return htmlPage(404, '会员卡不存在', '<p>会员卡不存在</p>')
  // The body is assembled as markup, so stored names and prices go through escapeHtml first; the
  // rights and the description are left out when empty.
  return htmlPage(
    200,
    t.sort_name,
    `<h2>${escapeHtml(t.sort_name)}</h2><p>${escapeHtml(shop.UnitName)} · ${escapeHtml(t.card_type)}</p>` +
      `<p>售价 ¥${escapeHtml(t.sale_money)}，储值 ¥${escapeHtml(t.money)}</p>` +
      (t.membership_rights ? `<p>${htmlLines(t.membership_rights)}</p>` : '') +
      (t.useDescription ? `<p>${htmlLines(t.useDescription)}</p>` : '') +
      '<p>到店办理，或咨询门店服务顾问</p>',
  )
}

/** A card's package line taken from its type, with the card's end date; its uses come with the card's first recharge, an unlimited line has no count. */
function cardLine(l: CardTypeLine, name: 'ritem_name' | 'product_name', endDate: string): CardLine {
  // A granted amount of '10' starts as '0' because issueCharge carries the same 10 to topUp. A
  // blank amount must stay blank, since '0' would read as a line with no uses left.
  return { [name]: l[name] ?? '', paysort: l.paysort, discount_rate: l.discount_rate, amount_remain: l.amount.trim() === '' ? '' : '0', end_date: endDate }
}

/** The issue as the card's first recharge: its stored value and the uses its type grants. */
function issueCharge(type: CardType, card: MemberCard, money: string, total: string): Omit<CardCharge, 'member_bid'> {
  // Services and goods come from separate lists with different name fields; here they take one
  // shape, with sort telling which list a line came from.
  const lines = [
    ...type.ritems.map((l) => ({ sort: '项目', name: l.ritem_name ?? '', amount: l.amount })),
    ...type.products.map((l) => ({ sort: '货品', name: l.product_name ?? '', amount: l.amount })),
  ]
  // The document number is derived from the card's key, so the opening recharge can be found from
  // the card alone. A form with Money 500 and TotalMoney 550 gives money_charg 500 and
  // taocan_money 550. Unlimited lines are dropped from the items because there is no count to add.
  return {
    document_id: 'CZ' + card.member_bid, charg_sort: '开卡充值', charg_date: card.begin_date, taocan_money: total, money_charg: money, cust_name: card.cust_name,
    items: lines.filter((l) => l.amount.trim() !== '').map((l) => ({ sort: l.sort, ritem_id: '', ritem_name: l.name, amount: l.amount, rem: '' })),
  }
}

/**
 * An empty password is stored as an empty text, which marks a card without one. Otherwise the
 * result is 16 hex characters of salt, a colon and the digest; a check must hash the salt's hex
 * text followed by the password, in that order.
 */
function passwordHash(pwd: string): string {
  if (pwd === '') return ''
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + createHash('sha256').update(salt + pwd).digest('hex')
}

/** What a save may not go with; null when it may. */
function refusal(f: Record<string, unknown>, payWays: string[]): Reply | null {
  // The checks run from top to bottom and the first failure answers, so their order decides which
  // message a form with several mistakes gets.
  const memberId = text(f.MemberID).trim()
  if (memberId === '') return refuse('请输入会员卡号')
  if (memberId.length > MEMBER_ID_MAX) return refuse('会员卡号过长')
  for (const [field, name] of AMOUNTS) {
    const v = f[field]
    // amounts travel as numbers or numeric texts; an empty one counts as 0
    if (v === undefined || v === null || v === '') continue
    // The type test comes first so that a boolean, list or object is refused before scaled is
    // asked to read it.
    if ((typeof v !== 'number' && typeof v !== 'string') || scaled(v) === null) return refuse(name + '不是有效的数字')
  }
  // Text that is no number has already been refused above, so the fallback to 0 can only stand for
  // a field left empty.
  if ((scaled(f.LowMoney) ?? 0) < 0) return refuse('挂账金额不可为负数')
  for (const [field, name] of AMOUNTS.filter(([k]) => k !== 'LowMoney')) {
    if ((scaled(f[field]) ?? 0) < 0) return refuse(name + '不可为负数')
  }
  const start = text(f.StartDate).trim()
  if (!isDate(start)) return refuse('生效日期不正确')
  const end = text(f.EndDate).trim()
  // Text comparison is enough because both dates are zero-padded year-month-day. A blank end means
  // no expiry, and an end equal to the start passes.
  if (end !== '' && (!isDate(end) || end < start)) return refuse('失效日期不正确')
  const way = text(f.Payway).trim()
  if (way !== '' && (way === NO_CHOICE || !payWays.includes(way))) return refuse('结算方式不存在')
  // A way is demanded only when something is paid: PayMoney 0 may go with a blank Payway, 550 may
  // not.
  if (way === '' && (scaled(f.PayMoney) ?? 0) > 0) return refuse('请选择结算方式')
  if (text(f.DealMan).trim() === '') return refuse('请选择经办人')
  if (text(f.BusinessMan).trim() === '') return refuse('请选择业务员')
  return null
}

export default function memberHandArea(env: SimEnv): ActionTable {
  function save(ctx: ActionContext, unit: string): Reply {
    const f = ctx.fields
    const store = memberStore(env, unit)
    const bad = refusal(f, store.payWays)
    if (bad) return bad
    // The form sends back a key only for a card already issued, so any key here is refused instead
    // of being treated as an edit.
    if (text(f.MemberBid).trim() !== '') return refuse('会员卡已办理，不能重复保存')
    const memberId = text(f.MemberID).trim()
    if (findCardByNumber(store, memberId)) return refuse('会员卡号' + memberId + '已存在')
    const type = findCardType(store, text(f.MemberName))
    if (!type) return refuse('会员卡类别不存在')
    const d = custCar(env, unit)
    const carId = text(f.CarID).trim()
    const car = carId ? d.vehicles.find((v) => v.car_id === carId) : undefined
    // The vehicle is optional, but an id that was given must be found; otherwise the card would be
    // tied to a vehicle that is not there.
    if (carId && !car) return refuse('车辆不存在')
    const view = car ? vehicleView(d, car) : undefined
    const endDate = text(f.EndDate).trim()
    // Taken after the last refusal, so a refused save never asks for a key.
    const key = nextCardKey(store)
    // Without a session the settings are an empty object, which leaves send_sms false below
    // whatever the form asks.
    const sms = ctx.session?.tenant.SystemParam ?? {}
    // Money and points stay '0' here because topUp and addPoints book them below. Limits and
    // package lines are taken over from the type into the card's own fields, the lines as new
    // objects.
    const card: MemberCard = {
      member_bid: key,
      member_id: memberId,
      sort_name: type.sort_name,
      card_type: type.card_type,
      car_id: car?.car_id ?? '',
      // the vehicle's own record decides its plate and customer; without one the form's texts stand
      car_platenum: view?.car_platenum ?? text(f.CarPlateNum),
      cust_id: view?.cust_id ?? text(f.CustID),
      cust_name: view?.cust_name ?? text(f.CustName),
      money: '0',
      integral: '0',
      begin_date: text(f.StartDate).trim(),
      last_date: endDate,
      state: '正常',
      business_man: text(f.BusinessMan).trim(),
      deal_man: text(f.DealMan).trim(),
      organization: ctx.session?.tenant.orgs.find((o) => o.organizationid === ctx.session?.user.OrgId)?.organization ?? '',
      discount_ritem: type.discount_ritem,
      discount_product: type.discount_product,
      maxfavorable_item: type.maxfavorable_item,
      maxfavorable_product: type.maxfavorable_product,
      ritem_list: type.ritems.map((l) => cardLine(l, 'ritem_name', endDate)),
      product_list: type.products.map((l) => cardLine(l, 'product_name', endDate)),
      pay_money: String(unscaled(scaled(f.PayMoney) ?? 0)),
      low_money: String(unscaled(scaled(f.LowMoney) ?? 0)),
      free_money: String(unscaled(scaled(f.FreeMoney) ?? 0)),
      total_money: String(unscaled(scaled(f.TotalMoney) ?? 0)),
      pay_way: text(f.Payway).trim(),
      rem: text(f.Rem),
      pwd_hash: passwordHash(text(f.Pwd)),
      send_sms: text(f.Chmessagesend) === 'True' && !!sms.smsuid && !!sms.smspwd,
    }
    store.cards.push(card)
    // This gets the same object that was just pushed, so what it adds shows on the stored card:
    // Money 500 takes the balance from '0' to '500' and a granted 10 washes from '0' to '10'.
    topUp(store.history, card, issueCharge(type, card, String(unscaled(scaled(f.Money) ?? 0)), card.total_money ?? '0'))
    const points = String(unscaled(scaled(f.Integral) ?? 0))
    // Without this test a card issued with no points would still get an opening entry of 0 in its
    // history.
    if (points !== '0') {
      addPoints(store.history, card, {
        change_sort: '开卡赠送', integral: points, change_date: card.begin_date, money: '0', cust_name: card.cust_name, organizationid: ctx.session?.user.OrgId ?? '',
      })
    }
    // a vehicle without a card of its own takes the new one
    if (car && !car.member_bid) {
      // The vehicle is the object found in the unit's list, so key and number are written straight
      // to it; both are set together to keep them naming the same card.
      car.member_bid = key
      car.member_id = memberId
    }
    return ok({ member_bid: key }, { msg: '会员卡' + memberId + '办理成功' })
  }

  return {
    'MemberDoc/GetMemberSortList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const badPage = validPaging(f)
      if (badPage) return badPage
      const order = sortOf(f, ['sort_name', 'sale_money', 'value_day'], 'sort_name')
      if (isRefusal(order)) return order
      const kind = text(f.CardType).trim()
      if (kind !== '' && !CARD_KINDS.includes(kind)) return refuse('会员卡类型不正确')
      const q = text(f.QuickSearch)
      // Filtering comes before sorting and paging, so a page is cut from the matching types only.
      const rows = memberStore(env, unit).types
        .filter((t) => (kind === '' || t.card_type === kind) && contains(t.sort_name, q))
        .map(cardTypeRow)
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),
    'MemberDoc/GetMemberSortDetalById': signedAction((ctx, unit) => {
      const name = text(ctx.fields.MemberSort)
      if (name.trim() === '') return refuse('请选择会员卡类别')
      const t = findCardType(memberStore(env, unit), name)
      if (!t) return refuse('会员卡类别不存在')
      return ok({
        SortDetal: [typeDetail(t, ctx.session?.tenant.UnitName ?? '', ctx.headers)],
        SortRitemList: t.ritems.map(lineRow),
        SortProductList: t.products.map(lineRow),
      })
    }),
    'MemberDoc/SaveMember': signedAction(save, 'POST'),
    'ComboSel/GetPayWayList': signedAction((_ctx, unit) => ok(memberStore(env, unit).payWays.map((pay_way) => ({ pay_way })))),
  }
}
