/*
 * Serves repair templates: a searchable list and the labour and goods lines of a single template.
 * The two line actions find the template by its id and pass it to the same line builder, with
 * different settings for vehicle type and pricing. The list counts lines through that builder as
 * well, so its amounts follow the lines it would give.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { unitOf, validPaging, signedIn } from '../fields'
import { templateLines, templatesOf, type RepairTemplate, type TemplateTenant } from '../data/templates'

export default function templatesArea(env: SimEnv): ActionTable {
  const signed = (run: (t: TemplateTenant, ctx: ActionContext, unit: string) => Reply) => signedIn({ open: (unit) => templatesOf(env, unit) }, run)

  const linesOf = (m: RepairTemplate, unit: string, carSort: string, priced = false) => templateLines(env, m, unit, carSort, priced)

  const find = (t: TemplateTenant, ctx: ActionContext): RepairTemplate | Reply => {
    const id = text(ctx.fields.RmodelId).trim()
    if (id === '') return refuse('参数RmodelId不能为空')
    // Compares as text, so 3 and '3' find the same template and a word simply finds none.
    return t.templates.find((m) => String(m.rmodel_id) === id) ?? refuse('模板不存在')
  }
  // Tells a template from a refusal by its id key, which a reply does not have.
  const isTemplate = (v: RepairTemplate | Reply): v is RepairTemplate => 'rmodel_id' in v

  return {
    'RepairModel/GetRepairModelList': signed((t, ctx, unit) => {
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const q = text(ctx.fields.QueryValue).trim().toLowerCase()
      const rows = t.templates
        .filter((m) => q === '' || m.rmodel_name.toLowerCase().includes(q) || m.rmodel_code.toLowerCase().includes(q))
        .map((m) => {
          // Built for each match before paging; the vehicle type is left empty since just the
          // number of lines is used.
          const lines = linesOf(m, unit, '')
          return {
            rmodel_id: m.rmodel_id, rmodel_name: m.rmodel_name, rmodel_code: m.rmodel_code, money: m.money, rem: m.rem,
            ritem_amount: String(lines.ritem_list.length), product_amount: String(lines.product_list.length),
          }
        })
      // the package picker asks without paging and gets every match
      const whole = ctx.fields.page === undefined && ctx.fields.rows === undefined
      // Both fields must be absent for the full list; sending one of them still leads to pageOf.
      return ok(whole ? { rows, total: rows.length } : pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),

    // the lines for a document: labour priced for the vehicle type, goods at their archive price
    'RepairModel/GetLoadRModelRitemById': signed((t, ctx, unit) => {
      const m = find(t, ctx)
      return isTemplate(m) ? ok(linesOf(m, unit, text(ctx.fields.CarSort).trim())) : m
    }),

    'RepairModel/GetRepairModelRitemDetailById': signed((t, ctx, unit) => {
      const m = find(t, ctx)
      // With no vehicle type and the last flag set, the lines are not fitted to a vehicle:
      // template 3 shows 1 hour here, but 1.5 when loaded for a light truck.
      return isTemplate(m) ? ok(linesOf(m, unit, '', true)) : m
    }),
  }
}
