/*
 * Answers one list action by turning a shop's payment way names into numbered rows, then
 * filtering, sorting and paging them. A refused unit or sort order ends the call before the member
 * data is read.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, text } from '../types'
import { askedUnit, contains, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { memberStore } from '../data/members'

// The shop's payment ways as the archive keeps them: none of them a system way, all in use.

export default function payWayArea(env: SimEnv): ActionTable {
  return {
    'archives/others/payWay/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const order = listOrder(ctx.fields, ['orderNum', 'id'], 'orderNum')
        if (isRefusal(order)) return order
        const f = ctx.fields
        // id and orderNum are the position before any filter, so the second way stays 2 in a
        // search. As systemFlg is 0 throughout, asking for 1 gives an empty list.
        const rows = memberStore(env, unit).payWays
          .filter((p) => p !== '请选择')
          .map((payWay, i) => ({ id: i + 1, payWay, orderNum: i + 1, systemFlg: 0, state: '正常' }))
          .filter((r) => contains(r.payWay, f.quickValue))
          .filter((r) => (text(f.systemFlg) === '' || String(r.systemFlg) === text(f.systemFlg)) && (text(f.state) === '' || r.state === text(f.state)))
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
  }
}
