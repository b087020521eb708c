/*
 * Serves the labour catalogue of the signed-in unit: classes, items, units and default staff, and
 * the saving of an item. The request's Type is reduced to a scope, the scope selects the classes,
 * and the classes decide which items can be listed. A save writes into the same d.items that the
 * list reads, so a stored item can be found by the next call.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { size, validPaging, signedIn } from '../fields'
import { formAmount } from '../money'
import { labour, type LabourData, type Scope } from '../data/labour'

/**
 * The values of Type that are accepted. All but CarClear lead to the repair scope.
 */
const TAGS = ['Rate', 'Repair', 'RepairOrder', 'RepairItemConstruction', 'Krepair', 'CarClear']
const ITEM_SORTS = ['工时项目', '检测项目', '诊断项目', '油漆项目', '外加工项目', '其他项目', '空开(派)', '多开']
const PAYWAYS = ['标准工时', '金额计价']
/**
 * Inclusive upper bound for both the default hours and the default money.
 */
const NUMBER_LIMIT = 10000000
/**
 * Counted with size(), where a Chinese character takes two: 50 of them fit, 51 do not.
 */
const TEXT_LIMIT = 100

/**
 * Any other text also gives 'repair', so the type has to pass knownType first.
 */
function scopeOf(type: string): Scope {
  return type === 'CarClear' ? 'wash' : 'repair'
}

function classesFor(d: LabourData, type: string): string[] {
  const scope = scopeOf(type)
  return d.classes.filter((c) => c.scope === 'all' || c.scope === scope).map((c) => c.ritem_class)
}



/**
 * Reads the digits of every id and adds one to the highest: XM0041 leads to XM0042. An id without
 * digits counts as zero, so an empty catalogue starts at XM0001.
 */
function nextItemId(d: LabourData): string {
  const top = d.items.reduce((m, i) => Math.max(m, Number(text(i.ritem_id).replace(/\D/g, '')) || 0), 0)
  return 'XM' + String(top + 1).padStart(4, '0')
}

export default function labourArea(env: SimEnv): ActionTable {
  // Wraps an action so that it receives the LabourData of the signed-in unit. Without a method
  // argument none is passed on; the save passes 'POST'.
  const signed = (run: (d: LabourData, ctx: ActionContext) => Reply, method?: 'POST') => signedIn({ open: (unit) => labour(env, unit) }, run, method)
  const knownType = (ctx: ActionContext): string | null => {
    const t = text(ctx.fields.Type)
    return TAGS.includes(t) ? t : null
  }

  return {
    'Ritem/GetRitemClassListByType': signed((d, ctx) => {
      const type = knownType(ctx)
      if (!type) return refuse('参数Type不正确')
      const rows = classesFor(d, type).map((ritem_class) => ({ ritem_class }))
      return ok({ rows, total: rows.length })
    }),

    'Ritem/GetRitemListByType': signed((d, ctx) => {
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const type = knownType(ctx)
      if (!type) return refuse('参数Type不正确')
      const classes = classesFor(d, type)
      const cls = text(ctx.fields.RitemClass)
      const q = text(ctx.fields.QueryValue).trim().toLowerCase()
      const wash = type === 'CarClear'
      // Both class conditions must hold, so asking for a class outside the type's scope gives an
      // empty page. The query matches part of the name or of the code, in either case.
      const rows = d.items
        .filter((i) => classes.includes(text(i.ritem_class)) && (cls === '' || i.ritem_class === cls))
        .filter((i) => q === '' || text(i.ritem_name).toLowerCase().includes(q) || text(i.ritem_code).toLowerCase().includes(q))
        .map((i) => {
          // price and rem are taken out of every row, and the coupon fields return only for wash
          // orders, with '' where the item has none.
          const { price: _p, rem: _r, coupon_id, couponname, ...row } = i
          // wash orders are priced per item; the other documents by hours or amount
          return wash ? { ...row, price: i.work_money, coupon_id: coupon_id ?? '', couponname: couponname ?? '' } : row
        })
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),

    'Ritem/GetRitemClassList': signed((d) => {
      const rows = d.classes.map((c) => ({ ritem_class: c.ritem_class }))
      return ok({ rows, total: rows.length })
    }),

    'Ritem/GetRitemUnitList': signed((d) => {
      const rows = d.units.map((ritem_unit) => ({ ritem_unit }))
      return ok({ rows, total: rows.length })
    }),

    'SystemSet/GetDefaultRepairMan': signed((d) => ok(d.defaultRepairers.map((r) => ({ ...r })))),
    'SystemSet/GetDefaultDispatchMan': signed((d) => ok((d.defaultDispatchers ?? []).map((r) => ({ ...r })))),

    'Ritem/SaveRepairRitem': signed((d, ctx) => {
      const f = ctx.fields
      const id = text(f.RitemId)
      // Trimmed before the checks, so a name of blanks counts as empty and the duplicate test
      // compares what will be stored.
      const name = text(f.RitemName).trim()
      const code = text(f.RitemCode)
      const cls = text(f.RitemClass)
      const itemUnit = text(f.RitemUnit)
      if (name === '') return refuse('项目名称不能为空')
      if (size(name) > TEXT_LIMIT) return refuse('项目名称过长')
      if (size(code) > TEXT_LIMIT) return refuse('拼音码过长')
      if (!ITEM_SORTS.includes(text(f.RitemSort))) return refuse('项目类型不正确')
      if (!d.classes.some((c) => c.ritem_class === cls)) return refuse('项目类别不存在')
      if (!d.units.includes(itemUnit)) return refuse('计量单位不存在')
      if (!PAYWAYS.includes(text(f.PayWay))) return refuse('计价方式不正确')
      const hours = formAmount(f.DefaultMorktime)
      const money = formAmount(f.DefaultMoney)
      // Null has to be ruled out before the limits, since null > NUMBER_LIMIT is false and would
      // let a malformed number through.
      if (hours === null) return refuse('默认工时格式不正确')
      if (money === null) return refuse('默认金额格式不正确')
      if (hours > NUMBER_LIMIT) return refuse('默认工时超出上限')
      if (money > NUMBER_LIMIT) return refuse('默认金额超出上限')
      const existing = id === '' ? undefined : d.items.find((i) => i.ritem_id === id)
      if (id !== '' && !existing) return refuse('项目不存在')
      // The item being edited is left out, so it can keep its own name. The same name in another
      // class is allowed.
      if (d.items.some((i) => i !== existing && i.ritem_name === name && i.ritem_class === cls)) return refuse('该类别下已有同名项目')
      // An edit keeps its id and only a new item draws the next one. Hours are stored as plain
      // text, 1.5 as '1.5', and money with two decimals, 0 as '0.00'.
      const record: SimRecord = {
        ritem_id: existing ? id : nextItemId(d),
        ritem_name: name,
        ritem_sort: text(f.RitemSort),
        ritem_unit: itemUnit,
        ritem_class: cls,
        ritem_code: code,
        payway: text(f.PayWay),
        work_time: String(hours),
        work_money: money.toFixed(2),
        item_sort: '项目',
        paysort: '',
        rem: text(f.Rem),
      }
      // Changes the stored object in place, so the item keeps its position and any field that
      // record does not name.
      if (existing) Object.assign(existing, record)
      else d.items.push(record)
      return ok({ DocumentID: record.ritem_id })
    }, 'POST'),
  }
}
