/*
 * Handles the follow-up records of after-sales leads for the simulator. Read actions filter leads
 * or records by day range and text, then cut a page from the result. Changing actions pass trimmed
 * fields to the follow-up data module, which returns either an outcome or a refusal to be turned
 * into a reply. Each action opens the lead book of the requesting unit, and leads, contacts,
 * records and lookups come from that one book.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { readTexts, unitOf, validPaging } from '../fields'
import { pageOf, type SimRecord } from '../data/custCar'
import { dayRange, inDayRange, type DayRange } from '../data/dateRange'
import { filterLeads, leadBook, type LeadBook } from '../data/serviceLeads'
import { auditFollow, deleteFollow, followsOf, levelDays, saveFollow, type FollowInput } from '../data/serviceLeadFollows'

// The controller of after-sales follow-ups: the worklist of leads, a lead's records with their audit and delete, the save,
// and the follow-up ways and the days of a level that the follow-up form asks.

const SAVE_FIELDS: (keyof FollowInput)[] = [
  'PotentialId', 'PotentialName', 'FollowId', 'DocumentDate', 'FollowWay', 'BusinessMan', 'CustFeelOld', 'CustFeelNew', 'FollowContent',
  'CrocessWay', 'NextVisitDate', 'CrocessReason',
]

/** A worklist row: the lead with its main contact. */
function worklistRow(b: LeadBook, lead: SimRecord): SimRecord {
  // A lead without contacts gives an empty list, and the contact fields of the row then become
  // empty texts.
  const list = b.contacts[lead.potential_id!] ?? []
  // The contact flagged 'True' wins wherever it stands; without a flag the first one is used.
  const main = list.find((c) => c.main1 === 'True') ?? list[0]
  // The contact's role may be stored under either of two names, and `identitys` is preferred. The
  // lead is copied, so the added fields do not end up in the book.
  return { ...lead, link_man: main?.link_man ?? '', identitys: main?.identitys ?? main?.identity ?? '', move_phone: main?.move_phone ?? '' }
}

/**
 * Bad paging fields give their refusal; the page is cut when `validPaging` finds nothing wrong.
 */
function paged(ctx: ActionContext, rows: SimRecord[]): Reply {
  return validPaging(ctx.fields) ?? ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
}

/**
 * Reads one field as trimmed text, so a field of blanks counts as empty in the filters.
 */
const f = (ctx: ActionContext, k: string) => text(ctx.fields[k]).trim()

export default function serviceLeadFollowArea(env: SimEnv): ActionTable {
  // Opened per request, since the unit depends on who is asking.
  const book = (ctx: ActionContext) => leadBook(env, unitOf(ctx))
  return {
    'PotentialCustFollow/GetAutoVisit': {
      run(ctx): Reply {
        const range = dayRange(ctx.fields.startDate, ctx.fields.endDate)
        // A range has no `code`, so its presence marks a refusal, which is returned unchanged.
        if ('code' in range) return range
        const b = book(ctx)
        // Empty keeps each lead, '已跟踪' keeps those with at least one record, and any other text
        // keeps those with none.
        const followState = f(ctx, 'FollowState')
        // the range bounds the last follow-up; a lead never followed up counts from its first visit
        const leads = filterLeads(b, {
          range: range as DayRange, SearchValue: f(ctx, 'SearchValue'), AutoVisitSource: f(ctx, 'AutoVisitSource'), State: f(ctx, 'State'),
          CustName: f(ctx, 'CustName'), PotentialItem: f(ctx, 'PotentialItem'), CustFeel: f(ctx, 'CustFeel'), BusinessMan: f(ctx, 'BusinessMan'),
          CarPlatenum: f(ctx, 'CarPlatenum'), InsuranceName: f(ctx, 'InsuranceName'), cmbOther: f(ctx, 'cmbOther'), txtOther: f(ctx, 'txtOther'),
          OrganizationId: f(ctx, 'OrganizationId'),
        }, (l) => l.lately_visitdate || l.first_visitdate || '')
          .filter((l) => followState === '' || (followState === '已跟踪') === followsOf(b, l.potential_id!).length > 0)
        // Contacts are joined after the filters, so the work is done for matching leads only,
        // though for all pages of them.
        return paged(ctx, leads.map((l) => worklistRow(b, l)))
      },
    },
    'PotentialCustFollow/GetVisitFollow': {
      run(ctx): Reply {
        const range = dayRange(ctx.fields.startDate, ctx.fields.endDate)
        if ('code' in range) return range
        const q = f(ctx, 'SearchValue')
        // A record must lie in the range and, when a search is given, contain it in at least one
        // of the four fields. A missing field counts as empty text instead of throwing.
        const rows = followsOf(book(ctx), f(ctx, 'PotentialId')).filter(
          (r) => inDayRange(r.document_date ?? '', range as DayRange) &&
            (q === '' || ['follow_way', 'business_man', 'follow_content', 'crocess_way'].some((k) => (r[k] ?? '').includes(q))),
        )
        // Newest first, by id as a number: compared as text, '1000' would come after '999' in this
        // descending order.
        return paged(ctx, rows.map((r) => ({ ...r })).sort((a, z) => Number(z.follow_id) - Number(a.follow_id)))
      },
    },
    'PotentialCustFollow/GetVisitFollowWay': {
      run(ctx): Reply {
        const ways = book(ctx).lookups.followWays
        // All ways are answered at once in the shape of a page; paging fields in the request are
        // ignored.
        return ok({ rows: ways.map((follow_way) => ({ follow_way })), total: ways.length })
      },
    },
    'PotentialCustFollow/GetCustFeelDay': {
      run(ctx): Reply {
        const days = levelDays(book(ctx), f(ctx, 'CustFeel'))
        // Compared with undefined rather than tested for truth, so a level whose days are zero is
        // still answered.
        return days === undefined ? refuse('意向等级不存在') : ok(days)
      },
    },
    'PotentialCustFollow/SaveFollow': {
      method: 'POST',
      run(ctx): Reply {
        // Reads the listed fields in one go; a string in place of the record is the message of a
        // field that could not be taken.
        const t = readTexts(ctx.fields, SAVE_FIELDS)
        if (typeof t === 'string') return refuse(t)
        const saved = saveFollow(book(ctx), t as unknown as FollowInput)
        // Here a string means success: it is the id of the saved record, while a refusal is an
        // object with `msg`. This is the reverse of the check two steps above.
        return typeof saved === 'string' ? ok(saved, { msg: '保存成功' }) : refuse(saved.msg)
      },
    },
    'PotentialCustFollow/FollowCheck': {
      method: 'POST',
      run(ctx): Reply {
        // Null stands for success; a blank opinion arrives as empty text because `f` trims it.
        const refused = auditFollow(book(ctx), f(ctx, 'FollowId'), f(ctx, 'CheckView'))
        return refused ? refuse(refused.msg) : ok(null, { msg: '审核成功' })
      },
    },
    'PotentialCustFollow/DeleteFollow': {
      method: 'POST',
      run(ctx): Reply {
        // Whether a record may go is decided in `deleteFollow`; an audited one comes back with its
        // refusal message.
        const refused = deleteFollow(book(ctx), f(ctx, 'FollowId'))
        return refused ? refuse(refused.msg) : ok(null, { msg: '删除成功' })
      },
    },
  }
}
