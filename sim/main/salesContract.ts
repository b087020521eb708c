/*
 * Answers the simulator's requests about sales contracts, from the paged list to saving, signing
 * and deleting, and names the company that stands as party B. The function returns a table from
 * action name to handler, and the handlers work on the contracts of the signed-in unit. They turn
 * request fields into plain texts, leave the rules to the contract data module and wrap its
 * outcome as a reply. Validation comes first, and a bad field ends the request before any contract
 * is read or changed.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { sortOf, sortRows, unitOf, validPaging, signedIn } from '../fields'
import { dayRange } from '../data/dateRange'
import {
  allContracts, businessMen, contractView, contractsOf, deleteContract, filterContracts, findContract, saveContract, saveSignatures, type ContractTenant,
} from '../data/salesContracts'

/**
 * The entry is put before the names when the request has `HaveTip` '1'; it is a label, not a
 * salesman.
 */
const SERVICE_ALL = '--全部--'

export default function salesContractArea(env: SimEnv): ActionTable {
  // the seeded pictures are real files of the store from the start
  allContracts(env)
  // Opens the contracts of the unit and hands them to `run` as `t`, with the unit's id as third
  // argument for the handlers that save.
  const signed = (run: (t: ContractTenant, ctx: ActionContext, unit: string) => Reply, method?: 'POST') => signedIn({ open: (unit) => contractsOf(env, unit) }, run, method)
  // Missing session data becomes empty text, so a save gets two strings in any case.
  const user = (ctx: ActionContext) => ({ EmpName: ctx.session?.user?.EmpName ?? '', OrgId: ctx.session?.user?.OrgId ?? '' })

  return {
    'SalesContract/GetSalesContractList': signed((t, ctx) => {
      const f = ctx.fields
      const bad = validPaging(f)
      if (bad) return bad
      // Only these two columns may be sorted by. The result is either an order or a ready refusal,
      // told apart by `code`.
      const order = sortOf(f, ['document_id', 'create_time'], 'document_id')
      if ('code' in order) return order
      const days = dayRange(f.StartDate, f.EndDate)
      if ('code' in days) return days
      const found = filterContracts(t, {
        search: text(f.SearchValue).trim(), days, status: text(f.Status).trim(), businessMan: text(f.BusinessMan).trim(), orgId: text(f.OrganizationId).trim(),
      })
      // Sorting comes before paging; the other way round each page would be sorted only within
      // itself.
      const rows = sortRows(found.map((c) => c.doc), order.sort, order.desc)
      // The rows are copied, so changing a field of the reply does not change the stored document.
      return ok(pageOf(rows.map((r) => ({ ...r })), f.page, f.rows))
    }),

    'SalesContract/GetBusinessManList': signed((t, ctx) => {
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      // The search is applied before the all-entry is added, so a search text cannot filter that
      // entry out.
      const names = businessMen(t).filter((n) => n.includes(text(ctx.fields.SearchValue).trim()))
      const rows = [...(text(ctx.fields.HaveTip) === '1' ? [SERVICE_ALL] : []), ...names].map((business_man) => ({ business_man }))
      // Just the rows of the page are answered, as a bare array without a total.
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows).rows)
    }),

    'SalesContract/GetSalesContractDetail': signed((t, ctx) => {
      const c = findContract(t, ctx.fields.DocumentId)
      return c ? ok(contractView(c, ctx.headers.host)) : refuse('销售合同不存在')
    }),

    'SalesContract/SaveSalesContract': signed((_t, ctx, unit) => {
      // A string is the reason for refusal; a saved contract comes back as an object, whose number
      // is the result.
      const saved = saveContract({ env, unit, host: ctx.headers.host }, ctx.fields, user(ctx))
      return typeof saved === 'string' ? refuse(saved) : ok(saved.doc.document_id, { msg: '保存成功' })
    }, 'POST'),

    'SalesContract/SaveSignatureImgPath': signed((_t, ctx, unit) => {
      const saved = saveSignatures({ env, unit, host: ctx.headers.host }, ctx.fields)
      return typeof saved === 'string' ? refuse(saved) : ok(saved.doc.document_id, { msg: '保存成功' })
    }, 'POST'),

    'SalesContract/DeleteSalesContract': signed((t, ctx) => {
      // The outcome reads the other way round than a success flag: a text means refused, an empty
      // value means deleted.
      const refused = deleteContract(t, ctx.fields.DocumentId)
      return refused ? refuse(refused) : ok(null, { msg: '删除成功' })
    }, 'POST'),

    // party B of a new contract
    'Organization/GetOrgDetail': signed((t) => ok(t.company.CompanyName ? [{ ...t.company }] : [])),
  }
}
