/*
 * Serves the after-sales leads of the signed-in unit to the simulator's client. Each action opens
 * the unit's lead book, reads its request fields as text and calls a function of the lead data
 * module, where the rules about states and conversion sit. Small helpers turn the outcome into a
 * reply, so the table entries stay short. Changes are made in the book itself, and later reads of
 * the same environment see them.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { dayRange } from '../data/dateRange'
import { signedIn } from '../fields'
import {
  assignBusinessMan, changeState, convertLead, deleteLead, filterLeads, findLead, leadBook, leadView, moveOrganisation,
  sameNameCustomer, type LeadBook, type Refusal,
} from '../data/serviceLeads'

// The after-sales leads: the list with its state actions, the reads of one lead and the lookups.

/** The service's own all-entry, put first when a lookup is asked with `HaveTip` "1". */
const TIP = '--全部--'

/**
 * A handler gets the opened book and the context; the unit's id is needed just where the customer
 * file is reached too.
 */
type Run = (b: LeadBook, ctx: ActionContext, unit: string) => Reply

export default function serviceLeadArea(env: SimEnv): ActionTable {
  // Wraps a handler so that it runs on the lead book of the requesting unit; `method` is passed on
  // for the actions that change data.
  const act = (run: Run, method?: 'GET' | 'POST') => signedIn({ open: (unit) => leadBook(env, unit) }, run, method)
  // For changes that answer with a refusal or null: null means done, and the reply then carries no
  // result.
  const done = (r: Refusal | null): Reply => (r ? refuse(r.msg) : ok(null))
  // Name of the acting employee, recorded with assignments and state changes; empty text when
  // there is none.
  const by = (ctx: ActionContext) => ctx.session?.user.EmpName ?? ''
  // Builds an action answering a bare array of one-field rows: the names ['A', 'B'] with field 'x'
  // become [{ x: 'A' }, { x: 'B' }].
  const lookup = (names: (b: LeadBook, ctx: ActionContext) => string[], field: string) =>
    act((b, ctx) => {
      const rows = names(b, ctx).map((n) => ({ [field]: n }))
      return ok(text(ctx.fields.HaveTip) === '1' ? [{ [field]: TIP }, ...rows] : rows)
    })

  return {
    'PotentialCust/GetPotentialCustList': act((b, ctx) => {
      const f = ctx.fields
      const range = dayRange(f.startDate, f.endDate)
      // `dayRange` gives either a range or a ready refusal; the refusal is the one with `msg` and
      // is returned as it stands.
      if ('msg' in range) return range
      // Some texts are trimmed and others are passed on unchanged, so surrounding blanks still
      // count in fields such as `State` and `BusinessMan`.
      const rows = filterLeads(b, {
        range,
        SearchValue: text(f.SearchValue).trim(),
        AutoVisitSource: text(f.AutoVisitSource),
        State: text(f.State),
        CustName: text(f.CustName).trim(),
        PotentialItem: text(f.PotentialItem).trim(),
        CustFeel: text(f.CustFeel),
        BusinessMan: text(f.BusinessMan),
        CarPlatenum: text(f.CarPlatenum).trim(),
        InsuranceName: text(f.InsuranceName),
        cmbOther: text(f.cmbOther),
        txtOther: text(f.txtOther).trim(),
        OrganizationId: text(f.OrganizationId),
      }).map((l) => leadView(b, l))
      // Paging comes last, on the filtered rows, so the total counts the matches and not the whole
      // book.
      return ok(pageOf(rows, f.page, f.rows))
    }),
    'PotentialCust/GetReasonsDefeatList': lookup(
      (b, ctx) => (text(ctx.fields.SearchValue) === '战胜' ? b.lookups.successReasons : b.lookups.defeatReasons), 'cause_name'),
    'PotentialCust/GetCustFeelList': lookup((b) => b.lookups.custFeels.map((c) => c.custfeel), 'custfeel'),
    'PotentialCust/GetVisitSourceList': lookup((b) => b.lookups.visitSources, 'visitsourth'),
    'PotentialCust/GetBusinessManQueryList': lookup((b) => b.lookups.queryMen, 'business_man'),
    'PotentialCust/GetPotentialCustById': act((b, ctx) => {
      const lead = findLead(b, text(ctx.fields.PotentialId))
      // An unknown id is no refusal here: the reply succeeds with an empty list.
      return ok(lead ? [leadView(b, lead)] : [])
    }),
    'PotentialCust/GetPotentialCustLinkmanById': act((b, ctx) =>
      ok((b.contacts[text(ctx.fields.PotentialId)] ?? []).map((c) => ({ ...c })))),
    'PotentialCust/SaveBusinessMan': act((b, ctx) => {
      const f = ctx.fields
      // The arguments are all texts, so the compiler would not notice a swapped pair: lead,
      // salesman, assistant, date, acting employee.
      return done(assignBusinessMan(b, text(f.PotentialId), text(f.BusinessMan), text(f.BusinessAssist), text(f.RechargeDate), by(ctx)))
    }, 'POST'),
    'PotentialCust/OrganizationChange': act((b, ctx) => {
      const id = text(ctx.fields.OrganizationId)
      // The target must be one of the session's organisations. With an unknown id `find` gives
      // undefined, and `moveOrganisation` has to deal with that.
      return done(moveOrganisation(b, text(ctx.fields.PotentialId), ctx.session?.tenant.orgs.find((o) => o.organizationid === id)))
    }, 'POST'),
    'PotentialCust/UpdateState': act((b, ctx) =>
      done(changeState(b, text(ctx.fields.PotentialId), text(ctx.fields.State), text(ctx.fields.Summary), by(ctx))), 'POST'),
    // `result` true: the customer file holds a customer of the lead's name
    'PotentialCust/GetInsertOnlyOne': act((b, ctx, unit) => {
      const found = sameNameCustomer(env, unit, b, text(ctx.fields.PotentialId))
      // The type is tested, not the truth value: false is a valid answer and must not be taken for
      // a refusal.
      return typeof found === 'boolean' ? ok(found) : refuse(found.msg)
    }),
    'PotentialCust/TransferCust': act((b, ctx, unit) => done(convertLead(env, unit, b, text(ctx.fields.PotentialId))), 'POST'),
    'PotentialCust/DeleteCust': act((b, ctx) => done(deleteLead(b, text(ctx.fields.PotentialId))), 'POST'),
  }
}
