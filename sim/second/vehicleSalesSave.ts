/*
 * Builds the action table with the one POST action that saves a sales lead. A request must first
 * resolve to a unit, then its fields are turned into plain strings, run through an ordered list of
 * checks and handed to the store behind that unit's sales book. The first failure at whichever
 * stage becomes the reply, and a success answers with no result, so the client must read the lead
 * again to see what was stored.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, columnLength } from '../fields'
import { salesBook, saveLead } from '../data/vehicleSales'

// The lead form's save: the form's own checks again, on the fields as sent, then the store's
// (a change only of a lead in talks, a model of the catalogue).

type Sent = Record<string, string>
/**
 * Builds a check that fails only above the limit, so a value measuring exactly max passes; the
 * length is the one columnLength gives, not the string's own.
 */
const longer = (field: string, max: number) => (f: Sent) => columnLength(f[field]) > max
const empty = (field: string) => (f: Sent) => f[field].trim() === ''

/**
 * Order matters: only the first failing entry is reported. A blank movePhone therefore gets the
 * message asking for a number, not the one about a wrong number. The eleven is counted in code
 * points by the spread, so a character outside the basic plane counts once.
 */
const LEAD_CHECKS: { fails: (f: Sent) => boolean; msg: string }[] = [
  { fails: empty('businessMan'), msg: '请选择业务员!' },
  { fails: empty('custFeel'), msg: '请选择意向级别!' },
  { fails: empty('custName'), msg: '请输入客户名称!' },
  { fails: longer('custName', 200), msg: '客户名称过长,无法保存！' },
  { fails: longer('linkMan', 20), msg: '联系人过长,无法保存！' },
  { fails: empty('movePhone'), msg: '请输入手机号码!' },
  { fails: (f) => [...f.movePhone].length !== 11, msg: '请输入正确的手机号码!' },
  { fails: longer('movePhone', 20), msg: '手机号码过长,无法保存！' },
  { fails: longer('phone', 20), msg: '联系电话过长,无法保存！' },
  { fails: longer('idCard', 20), msg: '证件号码过长,无法保存！' },
  { fails: empty('autotypeId'), msg: '请选择意向车型!' },
  { fails: longer('budgetMoney', 50), msg: '预算金额过长,无法保存！' },
  { fails: longer('budgetDate', 50), msg: '购车日期过长,无法保存！' },
  { fails: (f) => f.testDrives !== '1' && f.testDrives !== '0', msg: '是否试驾不正确' },
  { fails: (f) => f.presailVisitDate !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(f.presailVisitDate), msg: '回访日期不正确' },
  { fails: (f) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(f.visitTime), msg: '来访时间不正确' },
]

/**
 * The whitelist of fields that reach the store; whatever else the request carries is dropped. A
 * new form field must be added here before a check or the store can see it.
 */
const SENT = [
  'documentId', 'visitTime', 'businessMan', 'autoVisitway', 'autoVisitsource', 'custFeel', 'custName', 'sex', 'custNature', 'linkMan',
  'phone', 'movePhone', 'custArea', 'idCard', 'autotypeId', 'autoPlateArea', 'autoColor', 'autoUse', 'payWay', 'budgetMoney', 'budgetDate',
  'autoConsideration', 'testDrives', 'presailVisitDate', 'remark',
] as const

export default function vehicleSalesSaveArea(env: SimEnv): ActionTable {
  return {
    'autoSales/potential/autoVisit/saveVisit': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        // Each listed key gets a value from text, so the checks can call trim and test patterns
        // without guarding against a missing field.
        const f = Object.fromEntries(SENT.map((k) => [k, text(ctx.fields[k])])) as Sent
        const failed = LEAD_CHECKS.find((c) => c.fails(f))
        if (failed) return refuse(failed.msg)
        const session = ctx.session!
        const org = session.tenant.orgs.find((o) => o.organizationid === session.user.OrgId)
        // Who saves and for which organisation comes from the session, never from the form. An
        // OrgId the tenant does not list gives an empty organisation name instead of an error.
        const saved = saveLead(salesBook(env, unit), f, { EmpName: session.user.EmpName, organizationId: session.user.OrgId, organization: org?.organization ?? '' })
        // The store reports its own refusal as an object with msg; the presence of that key is
        // what tells it from a saved lead.
        if ('msg' in saved) return refuse(saved.msg)
        return ok(null)
      },
    },
  }
}
