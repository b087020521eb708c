/*
 * Answers one list action with the warehouse names of a shop, each row carrying the fixed state
 * 正常. The unit, paging and sort checks run first, and the first that fails ends the request with
 * its refusal. The names are then filtered by the quick text, sorted and cut to the page asked
 * for.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, validPaging } from '../fields'
import { goodsOf } from '../data/goods'
import { stockDocsOf, warehousesFor } from '../data/stockDocs'

// The warehouse archive: with a user name, the warehouses of the signed-in user (known by the
// token, never by the name sent); without one, every active warehouse.
export default function storeNameArea(env: SimEnv): ActionTable {
  return {
    'archives/product/storeName/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const paging = validPaging(f)
        if (paging) return paging
        if (text(f.sort).trim() && text(f.sort).trim() !== 'storeName') return refuse('排序字段不正确')
        const state = text(f.state).trim()
        // No row can have a state other than 正常, so another state gets an empty list, not a
        // refusal.
        if (state && state !== '正常') return ok({ total: 0, rows: [] })
        const user = text(f.LoginUserName).trim() === '' ? null : (ctx.session?.user.UserId ?? null)
        const q = text(f.quickValue).trim()
        let names = warehousesFor(stockDocsOf(env, unit), goodsOf(env, unit), user).filter((n) => n.includes(q))
        names = [...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN'))
        if (text(f.order).trim().toLowerCase() === 'desc') names.reverse()
        const rows = Number(f.rows) || 20
        const page = Number(f.page) || 1
        // Page 2 of 20 rows takes the indexes 20 to 39; past the end the rows are empty while the
        // total still counts the matches.
        const shown = names.slice((page - 1) * rows, page * rows).map((storeName) => ({ storeName, state: '正常' }))
        return ok({ total: names.length, rows: shown })
      },
    },
  }
}
