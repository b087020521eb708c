/*
 * Answers a signed-in shop's requests for its coupon templates, one template's detail and the
 * claims made of it, and renders the page a coupon's link opens, which needs no session. The data
 * is read from a fixture on first use and then kept in env.state by unit, so later calls share the
 * same objects. A list request has its terms checked first; then the rows are filtered, shaped,
 * sorted and paged, in that order, so that the total counts the matches and not the page. Expiry
 * is worked out against today's date on each read and is not written back. Listing claims also
 * puts the users' pictures into env.state.files, so that the addresses it returns have something
 * behind them.
 */
import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { IncomingHttpHeaders } from 'node:http'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { dayRange, inDayRange, todayText, type DayRange } from '../data/dateRange'
import { contains, isRefusal, numberOf, sortOf, sortRows, unitOf, validPaging, signedIn } from '../fields'
import { fileAddress, siteAddress } from '../data/files'
import { escapeHtml, htmlLines, htmlPage } from '../htmlPage'

// The shop's coupon templates with the claims WeChat users made of them. A template is
// valid for some days after its claim or between two fixed days; past its last day it reads "已过期".

interface CouponTemplate {
  /**
   * A number here but text in requests and links, so look-ups compare it through String().
   */
  ModelID: number
  CouponName: string
  /** "项目券", "代金券" or "现金券" */
  Type: string
  /** as set by the shop: "正常" or "停止发放" (or "已过期" once it ran out) */
  State: string
  /**
   * Amounts and counts are kept as text and turned into numbers as a reply is built.
   */
  Money: string
  LimitMoney: string
  CreateDate: string
  /**
   * Set for a template valid for some days after its claim; it then takes precedence over
   * ValidFrom and ValidTo in the text shown.
   */
  ValidDays?: string
  ValidFrom?: string
  /**
   * The last day still counts as valid. It is compared as text, so it must be written with leading
   * zeros, as in 2027-06-30.
   */
  ValidTo?: string
  use_mode: string
  TotalAmount: string
  GetAmount: string
  SharedAmount: string
  ShareLimitNew: string
  putwechat: string
  wechat_appointitem: string
  wechat_description: string
  ShareDescription: string
  ShareIconURL: string
  wxurl: string
  shorturl: string
}

/**
 * A claim has no id of its own: its position in the tenant's claims names its picture, so claims
 * must not be reordered or removed once pictures are stored.
 */
interface Claim {
  ModelID: number
  NickName: string
  /** whether the WeChat user has a picture of their own */
  Avatar: boolean
  car_platenum: string
  /**
   * The spelling is part of the reply and also a sort name callers send, so it has to change
   * everywhere or nowhere.
   */
  reveivetime: string
}

interface CouponTenant {
  templates: CouponTemplate[]
  claims: Claim[]
}

const KEY = 'couponTemplates'

const AVATAR_COLOURS = ['#1e80e6', '#17a35a', '#e5483f', '#8c5ad6', '#e58a00', '#0e9f9f']

/**
 * The first call loads the fixture for all units at once. A unit without an entry gets an empty
 * one stored, so its lists come out empty instead of failing. Callers receive the live record, not
 * a copy.
 */
function tenant(env: SimEnv, unit: string): CouponTenant {
  const all = ((env.state[KEY] as Record<string, CouponTenant> | undefined) ??= readFixture(env.fixtures, 'couponTemplates.json') as Record<string, CouponTenant>)
  return (all[unit] ??= { templates: [], claims: [] })
}

/** WeChat keeps the users' pictures; here the object store stands in for it. */
function avatarKey(unit: string, index: number): string {
  return `wxhead/${unit}/${index}.svg`
}

function avatarPicture(name: string, index: number): Buffer {
  // The colours repeat after six: claim 7 takes 7 % 6 = 1, the second one.
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length]
  // Spreading splits by code point, so a name starting with an emoji keeps a whole character and
  // not half a surrogate pair. An empty name gives '?'.
  const initial = [...name][0] ?? '?'
  // Markup characters are dropped from the initial because it goes straight into the SVG text; a
  // name starting with '<' gets a plain coloured square.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132"><rect width="132" height="132" fill="${colour}"/>` +
    `<text x="66" y="86" font-size="60" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${initial.replace(/[<>&"]/g, '')}</text></svg>`,
  )
}

/**
 * ValidDays '30' reads '领取后30天内有效'; without it the two days are joined, as in
 * '2025-05-01至2027-12-31'.
 */
function effectiveDay(t: CouponTemplate): string {
  if (t.ValidDays) return '领取后' + t.ValidDays + '天内有效'
  return (t.ValidFrom ?? '') + '至' + (t.ValidTo ?? '')
}

function stateOf(t: CouponTemplate, today: string): string {
  // Only '正常' can turn into expired, so a stopped template stays stopped. With ValidTo 2027-06-30
  // the comparison is false on that day and true from 2027-07-01. A template without ValidTo keeps
  // its stored state.
  if (t.State === '正常' && t.ValidTo && t.ValidTo < today) return '已过期'
  return t.State
}

function listRow(t: CouponTemplate, today: string): Record<string, unknown> {
  return {
    ModelID: t.ModelID, CouponName: t.CouponName, Type: t.Type, State: stateOf(t, today), Money: numberOf(t.Money),
    effectiveDay: effectiveDay(t), use_mode: t.use_mode, CreateDate: t.CreateDate,
  }
}

function detailRow(t: CouponTemplate, c: CouponTenant, company: string, today: string, headers: IncomingHttpHeaders): Record<string, unknown> {
  // Takes the validity parts out of what is spread into the reply; effectiveDay carries them
  // instead.
  const { ValidDays: _d, ValidFrom: _f, ValidTo: _t, ...fields } = t
  // The order of the spreads matters: the raw fields come first, so that the worked-out State and
  // the numeric amounts set after them win over the stored text.
  return {
    ...fields,
    ShareIconURL: siteAddress(headers.host, t.ShareIconURL),
    wxurl: siteAddress(headers.host, t.wxurl),
    shorturl: siteAddress(headers.host, t.shorturl),
    ...listRow(t, today),
    LimitMoney: numberOf(t.LimitMoney),
    TotalAmount: numberOf(t.TotalAmount),
    ReceiveAmount: c.claims.filter((x) => x.ModelID === t.ModelID).length,
    GetAmount: numberOf(t.GetAmount),
    SharedAmount: numberOf(t.SharedAmount),
    Companyname: company,
  }
}

export const COUPON_PAGE_PATH = '/wechat/coupon'

/** The page a template's share link and claim code open in WeChat: the coupon as the owner would claim it. */
export function couponPage(env: SimEnv, query: URLSearchParams): HttpOut {
  const unit = query.get('unitid') ?? ''
  // The shop is looked up before tenant() is called, since tenant() would store an empty entry for
  // any unit named in a link.
  const shop = env.state.tenants.find((x) => x.UnitID === unit)
  const t = shop ? tenant(env, unit).templates.find((x) => String(x.ModelID) === query.get('model')) : undefined
  if (!shop || !t) return htmlPage(404, '优惠券不存在', '<p>优惠券不存在</p>')
  // The minimum spend belongs to the money branch alone, as + binds tighter than the conditional.
  // Money '50' with LimitMoney '500' reads '¥50（满500元可用）'; a limit of 0 adds nothing.
  const worth = t.Type === '项目券' ? t.use_mode : `¥${t.Money}` + (Number(t.LimitMoney) > 0 ? `（满${t.LimitMoney}元可用）` : '')
  const state = stateOf(t, todayText())
  return htmlPage(
    200,
    t.CouponName,
    `<h2>${escapeHtml(t.CouponName)}</h2><p>${escapeHtml(shop.UnitName)} · ${escapeHtml(t.Type)}</p><p>${escapeHtml(worth)}</p>` +
      `<p>有效期：${escapeHtml(effectiveDay(t))}</p>` +
      (t.wechat_appointitem ? `<p>${htmlLines(t.wechat_appointitem)}</p>` : '') +
      (t.wechat_description ? `<p>${htmlLines(t.wechat_description)}</p>` : '') +
      `<p>${state === '正常' ? '请在微信中领取，到店出示券号使用' : escapeHtml('本券' + state)}</p>`,
  )
}

export default function couponTemplatesArea(env: SimEnv): ActionTable {
  // Handlers are given the record of the session's own unit, so a ModelId belonging to another
  // shop is simply not found.
  const signed = (run: (c: CouponTenant, ctx: ActionContext, unit: string) => Reply) => signedIn({ open: (unit) => tenant(env, unit) }, run)

  // Gives back either the template or a refusal, so callers must test with isRefusal before using
  // it.
  const template = (c: CouponTenant, ctx: ActionContext): CouponTemplate | Reply => {
    const id = text(ctx.fields.ModelId).trim()
    if (id === '') return refuse('参数ModelId不能为空')
    return c.templates.find((t) => String(t.ModelID) === id) ?? refuse('优惠券不存在')
  }

  /** The paging, order and day range of a list, or the refusal of the first that is off. */
  const listTerms = (ctx: ActionContext, sorts: string[], fallback: string): { sort: string; desc: boolean; range: DayRange } | Reply => {
    const bad = validPaging(ctx.fields)
    if (bad) return bad
    // The sort must be one of the names passed in, and these must be columns of the finished rows,
    // because sorting happens after the rows are shaped.
    const order = sortOf(ctx.fields, sorts, fallback)
    if (isRefusal(order)) return order
    const range = dayRange(ctx.fields.BeginDate, ctx.fields.EndDate)
    if (isRefusal(range)) return range
    return { ...order, range }
  }

  return {
    'Coupon/GetCouponList': signed((c, ctx) => {
      const terms = listTerms(ctx, ['ModelID', 'CouponName', 'CreateDate'], 'ModelID')
      if (isRefusal(terms)) return terms
      const sought = ctx.fields.CouponName
      // Read once, so that all rows of a reply are judged by the same day even around midnight.
      const today = todayText()
      const rows = c.templates
        .filter((t) => (contains(t.CouponName, sought) || contains(t.ModelID, sought)) && inDayRange(t.CreateDate, terms.range))
        .map((t) => listRow(t, today))
      return ok(pageOf(sortRows(rows, terms.sort, terms.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'Coupon/GetCouponDetailById': signed((c, ctx) => {
      const t = template(c, ctx)
      if (isRefusal(t)) return t
      return ok([detailRow(t, c, ctx.session?.tenant.UnitName ?? '', todayText(), ctx.headers)])
    }),

    'Coupon/GetCouponPickList': signed((c, ctx, unit) => {
      // The template is checked before the list terms, so a wrong ModelId is what gets reported
      // when both are off.
      const t = template(c, ctx)
      if (isRefusal(t)) return t
      const terms = listTerms(ctx, ['car_platenum', 'reveivetime', 'NickName'], 'car_platenum')
      if (isRefusal(terms)) return terms
      // The index is taken before filtering. It is then the claim's place among all the unit's
      // claims, and the same user keeps the same picture whatever the filters or the page.
      const rows = c.claims
        .map((x, i) => ({ x, i }))
        .filter(({ x }) => x.ModelID === t.ModelID && contains(x.NickName, ctx.fields.NickName) && inDayRange(x.reveivetime, terms.range))
        .map(({ x, i }) => {
          const key = avatarKey(unit, i)
          // The picture is drawn the first time its claim matches and left alone afterwards. This
          // runs before paging, so matches on other pages get theirs too.
          if (x.Avatar && !env.state.files?.has(key)) env.state.files?.set(key, { type: 'image/svg+xml', data: avatarPicture(x.NickName, i) })
          return { HeadimgUrl: x.Avatar ? fileAddress(ctx.headers.host, key) : '', NickName: x.NickName, car_platenum: x.car_platenum, reveivetime: x.reveivetime }
        })
      return ok(pageOf(sortRows(rows, terms.sort, terms.desc), ctx.fields.page, ctx.fields.rows))
    }),
  }
}
