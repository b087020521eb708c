/*
 * Serves the internal picks of the session's unit out of the store that insideStore gives for it.
 * Reads filter or look up the stored picks and answer with newly built objects, while
 * saveInsidePick and moveInsidePick carry out the changes and are handed the unit's goods as well.
 * Failures travel as return values: a helper gives back either its result or a refusal, and the
 * action has to test for the refusal before it uses the result.
 */
import type { SimEnv } from '../registry'
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, isRecord, isRefusal, signedAction } from '../fields'
import { pageOf } from '../data/custCar'
import { goodsOf } from '../data/goods'
import { dayRange, inDayRange, isDay } from '../data/dateRange'
import { insideStore, moveInsidePick, saveInsidePick, type InsideMove, type InsidePick } from '../data/insidePicks'

// The internal picks ("ProductInPick"): list, head and lines, save, the three state moves and the
// deletion, and the names its search offers.

const MAX_NAME = 50
const MAX_REMARK = 2000

export default function insidePickArea(env: SimEnv): ActionTable {

  // The pick returned is the store's own object, which move hands on to be changed, so the reading
  // actions copy what they need from it. Callers must test isRefusal first.
  function findPick(unit: string, f: Record<string, unknown>): InsidePick | Reply {
    const id = text(f.InPickID).trim()
    if (!id) return refuse('领料单号不能为空')
    return insideStore(env, unit).picks.find((p) => p.InpickID === id) ?? refuse('领料单不存在')
  }

  // Leaves out OrgId and the lines, so a filter on OrgId has to run before this mapping.
  const head = (p: InsidePick) => ({
    InpickID: p.InpickID, PickDate: p.PickDate, PickMan: p.PickMan, DealMan: p.DealMan, remark: p.remark, status: p.status, CreateMan: p.CreateMan,
  })

  // Builds one POST action for one state move. Whether the pick may make that move is decided in
  // moveInsidePick: a falsy result means done, otherwise its msg becomes the refusal.
  const move = (m: InsideMove, done: string, approval: boolean) => signedAction((ctx, unit) => {
    if (approval && text(ctx.session?.tenant.SystemParam?.ApproveInPickEnable) !== '1') return refuse('未启用内部领料审核')
    const p = findPick(unit, ctx.fields)
    if (isRefusal(p)) return p
    const refused = moveInsidePick(insideStore(env, unit), goodsOf(env, unit), p, m)
    return refused ? refuse(refused.msg) : ok(null, { msg: done })
  }, 'POST')

  // Distinct names in the order the picks first hold them, blanks dropped. With no picks the
  // answer is the single entry 全部.
  const names = (field: 'PickMan' | 'DealMan') => signedAction((_ctx, unit) => {
    const all = [...new Set(insideStore(env, unit).picks.map((p) => p[field]).filter((n) => n !== ''))]
    return ok([{ [field]: '全部' }, ...all.map((n) => ({ [field]: n }))])
  })

  return {
    'ProductInPick/GetInPickList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      const org = text(f.OrgID).trim()
      const pickMan = text(f.PickMan).trim()
      const dealMan = text(f.DealMan).trim()
      // The filter yields a new array, so sorting leaves the store's order alone. Ids compare as
      // strings, highest first; an empty or "0" OrgID means every organisation.
      const rows = insideStore(env, unit).picks
        .filter((p) => inDayRange(p.PickDate, range) && (org === '' || org === '0' || p.OrgId === org))
        .filter((p) => (pickMan === '' || p.PickMan === pickMan) && (dealMan === '' || p.DealMan === dealMan) && contains(p.InpickID, f.InPickID))
        .sort((a, b) => (a.InpickID < b.InpickID ? 1 : -1))
        .map(head)
      return ok(pageOf(rows, f.page, f.rows))
    }),

    'ProductInPick/GetInPickById': signedAction((ctx, unit) => {
      const p = findPick(unit, ctx.fields)
      return isRefusal(p) ? p : ok([head(p)])
    }),

    'ProductInPick/GetInPickProListById': signedAction((ctx, unit) => {
      const p = findPick(unit, ctx.fields)
      return isRefusal(p) ? p : ok(p.lines.map((l) => ({ ...l })))
    }),

    'ProductInPick/SaveInPick': signedAction((ctx, unit) => {
      const f = ctx.fields
      const date = text(f.PickDate).trim()
      if (!isDay(date)) return refuse('领料日期格式不正确')
      const pickMan = text(f.PickMan).trim()
      const dealMan = text(f.DealMan).trim()
      if (!dealMan) return refuse('请选择经办人')
      if (!pickMan) return refuse('请选择领料人')
      if (pickMan.length > MAX_NAME || dealMan.length > MAX_NAME) return refuse('领料人或经办人过长')
      const remark = text(f.Remark)
      if (remark.length > MAX_REMARK) return refuse('单据备注过长')
      // An empty array passes this test and goes on to saveInsidePick.
      if (!Array.isArray(f.detail) || !f.detail.every(isRecord)) return refuse('货品明细格式不正确')
      const saved = saveInsidePick(insideStore(env, unit), goodsOf(env, unit), {
        InPickID: text(f.InPickID).trim(), PickDate: date, PickMan: pickMan, DealMan: dealMan, Remark: remark, lines: f.detail,
        user: ctx.session!.user.UserName, org: ctx.session!.user.OrgId,
      })
      // The key msg alone tells a refusal from a saved pick, so a pick must not gain a field of
      // that name.
      return 'msg' in saved ? refuse(saved.msg) : ok(saved.InpickID, { msg: '保存成功' })
    }, 'POST'),

    'ProductInPick/Approve': move('approve', '审核成功', true),
    'ProductInPick/UnApprove': move('unapprove', '反审核成功', true),
    'ProductInPick/Deliver': move('deliver', '发料成功', false),
    'ProductInPick/DeleteInPickById': move('delete', '删除成功', false),
    'ProductInPick/GetInPickManList': names('PickMan'),
    'ProductInPick/GetInDealManList': names('DealMan'),
  }
}
