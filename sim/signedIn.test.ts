// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadAreas, type SimEnv } from './registry'
import type { ActionContext, ActionTable } from './types'

// A request that reaches an action without a session gets the one refusal, whichever area answers it.

const fixtures = join(__dirname, 'fixtures')

// one action of each area whose sign-in check is the kernel's, with its method
const ACTIONS: [string, 'GET' | 'POST'][] = [
  ['PotentialCust/GetInsuranceNameList', 'GET'], ['PotentialCust/SavePotential', 'POST'], ['PotentialCust/GetPotentialCustList', 'GET'],
  ['RepairRate/GetRateDetailById', 'GET'], ['MemberDoc/SaveMember', 'POST'], ['ComboSel/GetPayWayList', 'GET'],
  ['ProductPur/GetPurList', 'GET'], ['ProductRFQDZ2/DeleteRFQDZ2ById', 'POST'], ['Member/GetMemberById', 'GET'],
  ['CustAnalysis/GetBigCustList', 'GET'], ['Diary/GetDiaryChart', 'GET'], ['Dispatch/GetTechnicianList', 'GET'],
  ['Dispatch/SaveDispatchChange', 'POST'], ['Delivery/GetDeliveryList', 'GET'], ['MemberDoc/GetMemberList', 'GET'],
  ['MemberDoc/GetMemberIntegralById', 'GET'], ['Car/GetCompanyList', 'GET'], ['Supplier/SaveUnitName', 'POST'],
  ['Report/GetRepairAnalysisList', 'GET'], ['Complaints/GetComplaintsList', 'GET'], ['Coupon/WriteOffCoupon', 'POST'],
  ['RepairItem/GetRepairItemList', 'GET'], ['RepairItem/SaveStartWork', 'POST'], ['Ritem/SaveRepairRitem', 'POST'],
  ['Pictara/Save', 'POST'], ['ProductStoreOrder/GetOrderList', 'GET'], ['ProductPick/GetPickList', 'GET'],
]

/**
 * A bare environment that serves only to load the areas: no files, no tenants, no key. The cast is
 * needed because it is not a complete SimEnv.
 */
const env = { state: { files: new Map(), tenants: [] }, key: null, fixtures } as unknown as SimEnv
let table: ActionTable

// The table is loaded once for all the cases, with up to 60 seconds allowed for it.
beforeAll(async () => {
  table = await loadAreas(join(__dirname, 'main'), env)
}, 60000)

describe('an action without a session', () => {
  // Calls run directly, past the session check in the server's runAction, so it is the action's
  // own refusal that is tested.
  it.each(ACTIONS)('%s (%s) is refused as not signed in and keeps its method', (name, method) => {
    const action = table[name]
    expect(action, name).toBeDefined()
    // A missing method counts as GET, the same default the server applies.
    expect(action.method ?? 'GET').toBe(method)
    // The fields are plausible paging values, so the null session is the thing under test.
    const ctx = { fields: { page: 1, rows: 20 }, rawBody: '', headers: {}, method, state: env.state, session: null } as unknown as ActionContext
    // The whole reply is compared. Its code is 1, unlike the 401 and 403 that the server's own
    // check puts in the body.
    expect(action.run(ctx)).toEqual({ success: 0, code: 1, msg: '未登录', result: null })
  })
})
