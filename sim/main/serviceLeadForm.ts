import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse } from '../types'
import { leadBook } from '../data/serviceLeads'
import { saveLead } from '../data/serviceLeadSave'
import { signedAction } from '../fields'

// The after-sales lead form: its insurer lookup and its save.

const TIP = '--全部--'

export default function serviceLeadFormArea(env: SimEnv): ActionTable {
  return {
    // asked without `HaveTip`; the service puts its all-entry first all the same
    'PotentialCust/GetInsuranceNameList': signedAction((_ctx, unit) =>
      ok([TIP, ...leadBook(env, unit).lookups.insurers].map((unit_name) => ({ unit_name })))),
    'PotentialCust/SavePotential': signedAction((ctx, unit, session) => {
      const org = session.tenant.orgs.find((o) => o.organizationid === session.user.OrgId)
      const saved = saveLead(leadBook(env, unit), {
        fields: ctx.fields, by: session.user.EmpName, orgId: session.user.OrgId, orgName: org?.organization ?? '',
      })
      return 'msg' in saved ? refuse(saved.msg) : ok(saved.id)
    }, 'POST'),
  }
}
