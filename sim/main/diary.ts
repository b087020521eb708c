/*
 * Answers the cash book's queries from the documents that diaryDocs and diaryIn supply for the
 * caller's unit. The chart and list actions go through periodDocs, which returns either an array
 * or a refusal, so the caller tests the type and hands a refusal straight back; sortOf works the
 * same way with a string. Amounts stay in whole fen while they are filtered and added, and are
 * converted only when the reply is built. The detail and the business men skip the period and read
 * the unit's whole book.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, signedAction, unitOf, validPaging } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange } from '../data/dateRange'
import { SORT_TYPES, diaryDocs, diaryIn, paidOf, sharesOf, sumsBy, type DiaryDoc } from '../data/diary'
import { yuan } from '../money'

// The cash book's controller (`Diary`): the summary's totals and chart, the documents and one
// document's detail, and the business men of its filter. Money goes out in yuan, the totals in 万.

/** fen as 万 yuan, exact to the fen */
const tenThousands = (fen: number): number => Number((fen / 1000000).toFixed(6))

/**
 * Looks only among the session tenant's own organisations; an id not found there gives an empty
 * name and no refusal.
 */
function orgName(ctx: ActionContext, id: string): string {
  return ctx.session!.tenant.orgs.find((o) => o.organizationid === id)?.organization ?? ''
}

/** The documents of the period and organisation asked, or the refusal of a day or organisation. */
function periodDocs(env: SimEnv, ctx: ActionContext): DiaryDoc[] | Reply {
  // The days are checked before the organisation, so a request with both wrong is told about the
  // date.
  const range = dayRange(ctx.fields.StartDate, ctx.fields.EndDate)
  if ('msg' in range) return range
  const org = text(ctx.fields.OrgID).trim()
  // Both '' and '0' ask for no particular organisation and pass unchecked. Any other id must be
  // one of the tenant's, or a mistyped one would look like a period without documents.
  if (org !== '' && org !== '0' && !ctx.session!.tenant.orgs.some((o) => o.organizationid === org)) return refuse('组织机构不存在')
  return diaryIn(env, unitOf(ctx), range, org)
}

/**
 * The text must match a sort exactly, with no trimming, so an empty one is refused too. The cast
 * lets `includes` take an arbitrary string.
 */
function sortOf(ctx: ActionContext): string | Reply {
  const sort = text(ctx.fields.SortType)
  return (SORT_TYPES as readonly string[]).includes(sort) ? sort : refuse('单据类别不正确')
}

/**
 * Shared by the list and the detail, so a document shows the same figures in both. total_money is
 * the document's own total, while money is what paidOf gives for it.
 */
function listRow(ctx: ActionContext, d: DiaryDoc) {
  return {
    unit_id: d.unit_id, unit_name: d.unit_name, account_id: d.account_id, account_date: d.account_date, account_name: d.account_name,
    account_sort: d.account_sort, collect_man: d.collect_man, pay_man: d.pay_man, business_man: d.business_man, car_platenum: d.car_platenum,
    organization: orgName(ctx, d.org_id), total_money: yuan(d.total), money: yuan(paidOf(d)),
  }
}

export default function diaryArea(env: SimEnv): ActionTable {
  return {
    'Diary/GetDiaryChart': signedAction((ctx) => {
      const rows = periodDocs(env, ctx)
      if (!Array.isArray(rows)) return rows
      const total = (sort: string) => rows.filter((d) => d.account_sort === sort).reduce((n, d) => n + paidOf(d), 0)
      // Relies on the order of SORT_TYPES: receipts first, payments second. Swapping them would
      // exchange the two totals and turn the balance's sign.
      const inFen = total(SORT_TYPES[0])
      const outFen = total(SORT_TYPES[1])
      // The balance is subtracted in fen and converted afterwards, which keeps float error out:
      // 1234567 in and 234567 out leave 1000000 fen, or 1. The reply is a list of one row.
      return ok([{ InMoney: tenThousands(inFen), PayMoney: tenThousands(outFen), BalanceMoney: tenThousands(inFen - outFen) }])
    }),
    'Diary/GetPayMoneyChart': signedAction((ctx) => {
      const sort = sortOf(ctx)
      if (typeof sort !== 'string') return sort
      const found = periodDocs(env, ctx)
      if (!Array.isArray(found)) return found
      const rows = found.filter((d) => d.account_sort === sort)
      // Gives one pair per pay line, so a document paid in two ways counts towards two sums. The
      // categories below get one pair per document, with the whole amount paid.
      const ways = sumsBy(rows, (d) => d.ways.map((w) => [w.pay_way, w.money]))
      const kinds = sumsBy(rows, (d) => [[d.account_name, paidOf(d)]])
      // Worked out from the fen and in the order of `kinds`, because the reply matches shares to
      // categories by index.
      const shares = sharesOf(kinds.map(([, v]) => v))
      return ok({
        PayWaySort: ways.map(([pay_way, fen]) => ({ pay_way, money: yuan(fen) })),
        AccountName: kinds.map(([account_name, fen], i) => ({ account_name, money: yuan(fen), ZBMoney: shares[i] })),
      })
    }),
    'Diary/GetPayMoneyList': signedAction((ctx) => {
      const f = ctx.fields
      const bad = validPaging(f)
      if (bad) return bad
      const sort = sortOf(ctx)
      if (typeof sort !== 'string') return sort
      const found = periodDocs(env, ctx)
      if (!Array.isArray(found)) return found
      const kind = text(f.AccountName)
      const man = text(f.BusinessMan)
      // Number, unit name and plate go through `contains`, while category and business man must be
      // equal in full, with '' meaning no filter. Paging comes after all of this, so pages are cut
      // from the matching rows only.
      const rows = found.filter((d) => d.account_sort === sort
        && contains(d.account_id, f.AccountId) && contains(d.unit_name, f.UnitName) && contains(d.car_platenum, f.CarPlatenum)
        && (kind === '' || d.account_name === kind) && (man === '' || d.business_man === man))
      return ok(pageOf(rows.map((d) => listRow(ctx, d)), f.page, f.rows))
    }),
    'Diary/GetAccountDetail': signedAction((ctx) => {
      const id = text(ctx.fields.AccountId)
      // Searches the caller's unit without regard to period or organisation, so a document can be
      // opened whatever the list was filtered by.
      const d = diaryDocs(env, unitOf(ctx)).find((x) => x.account_id === id)
      if (!d) return refuse('单据不存在')
      return ok({
        AccountDetal: [{ ...listRow(ctx, d), bill_sort: d.bill_sort, bill_num: d.bill_num, rem: d.rem }],
        PayDetal: d.ways.map((w) => ({ pay_way: w.pay_way, money: yuan(w.money) })),
      })
    }),
    'Diary/GetBusinessManList': signedAction((ctx) => {
      // Collected from the whole book and not from a period; documents without a business man
      // would otherwise add a blank entry.
      const men = [...new Set(diaryDocs(env, unitOf(ctx)).map((d) => d.business_man).filter((m) => m !== ''))]
      // Sorts by Chinese collation, as the default order would go by character codes.
      return ok(men.sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')).map((BusinessMan) => ({ BusinessMan })))
    }),
  }
}

