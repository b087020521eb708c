import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit } from '../fields'
import { goodsOf } from '../data/goods'
import { findDoc, stockDocDetail, listDocs, saveChange, saveTransfer, stockDocsOf, type DocKind } from '../data/stockDocs'

// The transfers ("productAllot") and the direct gains and losses ("productChange"): listed, read and
// saved (never changed or deleted); a save books every line into stock.
const AREAS: [DocKind, string, typeof saveTransfer][] = [
  ['transfer', 'products/store/productAllot', saveTransfer],
  ['change', 'products/store/productChange', saveChange],
]

export default function stockDocsArea(env: SimEnv): ActionTable {
  const table: ActionTable = {}
  for (const [kind, base, save] of AREAS) {
    table[base + '/list'] = {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const got = listDocs(stockDocsOf(env, unit), kind, ctx.fields)
        return typeof got === 'string' ? refuse(got) : ok(got)
      },
    }
    table[base + '/detail'] = {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const d = findDoc(stockDocsOf(env, unit), kind, text(ctx.fields.documentId).trim())
        return d ? ok(stockDocDetail(kind, d)) : refuse('单据不存在')
      },
    }
    table[base + '/save'] = {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        // the user is the token's, whatever name the body carries
        const user = ctx.session!.user
        const saved = save(stockDocsOf(env, unit), goodsOf(env, unit), { body: ctx.fields, userId: user.UserId, orgId: user.OrgId })
        return 'msg' in saved ? refuse(saved.msg) : ok(saved.id)
      },
    }
  }
  return table
}
