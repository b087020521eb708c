import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { signedIn } from '../fields'
import { pageOf } from '../data/custCar'
import { staff, type StaffData } from '../data/staff'

const EVERYONE = '所有人'
const CLASSES = [EVERYONE, '业务员', '经办人', '领料人', '派工人', '质检人', '采购员', '洗美施工']
// the combo lists open with a row to choose from, whatever the search
const PLACEHOLDER = '请选择'

function matches(values: string[], q: string): boolean {
  const needle = q.trim().toLowerCase()
  return needle === '' || values.some((v) => v.toLowerCase().includes(needle))
}

export default function staffArea(env: SimEnv): ActionTable {
  const signed = (answer: (d: StaffData, q: string, ctx: ActionContext) => Reply) =>
    signedIn({ open: (unit) => staff(env, unit) }, (d, ctx) => answer(d, text(ctx.fields.QueryValue), ctx))

  // the whole class in one reply: `page` and `rows` are taken and not applied
  const employeesOfClass = (defaultClass = '') => signed((d, q, ctx) => {
    const cls = text(ctx.fields.EmpSort) || defaultClass
    if (!CLASSES.includes(cls)) return refuse('员工类别不正确')
    const rows = d.employees
      .filter((e) => (cls === EVERYONE || e.classes.includes(cls)) && matches([e.emp_name], q))
      .map((e) => ({ emp_name: e.emp_name }))
    // the after-sales lookups ask with HaveTip "1" and get the all-entry in place of the placeholder
    return ok([{ emp_name: text(ctx.fields.HaveTip) === '1' ? '--全部--' : PLACEHOLDER }, ...rows])
  })

  return {
    'ComboSel/GetEmpNameList': employeesOfClass(),
    // the lead list's assignment asks without a class: the business men
    'PotentialCust/GetBusinessManList': employeesOfClass('业务员'),
    'Repair/GetRepairManList': signed((d, q) =>
      ok(d.repairers.filter((r) => matches([r.emp_name, r.squad], q)).map((r) => ({ ...r })))),
    'Repair/GetSettlementCodeList': signed((d, q, ctx) => {
      const rows = [PLACEHOLDER, ...d.settlementCodes.filter((c) => matches([c], q))].map((c) => ({ settlement_code: c }))
      // a page of its rows when one is asked for; the total counts the placeholder
      return ok(ctx.fields.page === undefined ? { rows, total: rows.length } : pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),
    'ComboSel/GetBusinessSourceList': signed((d, q) =>
      ok([PLACEHOLDER, ...d.businessSources.filter((s) => matches([s], q))].map((s) => ({ business_source: s })))),
  }
}
