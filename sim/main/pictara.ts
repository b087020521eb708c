/*
 * Answers requests about a shop's picture cases and renders one case as an HTML page. The action
 * handlers get the shop's unit from signedAction, while casePage takes unit and id from the query
 * string and uses no session. Both sides reach the cases through casesOf, so the page shows what
 * the last save left. Refusals are returned as values, not thrown, which is why a handler tests a
 * result with isRefusal before going on.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, isRefusal, listOrder, signedAction, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange, inDayRange, nowText } from '../data/dateRange'
import { fileAddress } from '../data/files'
import { caseReply, casesOf, deleteCase, findCase, saveCase, type PictureCaseRecord } from '../data/pictureCases'
import { rgbPng } from '../png'
import { escapeHtml, htmlLines, htmlPage } from '../htmlPage'

// The picture cases ("Pictara"): list, detail, save and delete, and the case's own page that a
// share links to and the app frames as the preview.

export const DEFAULT_SHARE_PICTURE_PATH = '/image/saas/coupon_fx.jpg'


/** The maker's default share picture: an orange tile with a white frame. */
export function defaultSharePicture(): HttpOut {
  const body = rgbPng(120, 120, (x, y) => {
    // The frame is the square from 24 to 95 less the square from 32 to 87, so it is 8 pixels wide:
    // (30, 60) is white and (40, 60) is orange.
    const frame = x >= 24 && x < 96 && y >= 24 && y < 96 && !(x >= 32 && x < 88 && y >= 32 && y < 88)
    return frame ? [255, 255, 255] : [254, 129, 1]
  })
  return { status: 200, body, type: 'image/png' }
}

/** The page of a case behind its `ShareUrl` and `PreviewUrl`; it may be framed. */
export function casePage(env: SimEnv, query: URLSearchParams, headers: ActionContext['headers']): HttpOut {
  const unit = query.get('unitid') ?? ''
  const tenant = env.state.tenants.find((t) => t.UnitID === unit)
  // The unit is matched to a tenant before its cases are asked for; an unknown unit and an unknown
  // id end in the same 404.
  const c = tenant ? findCase(casesOf(env, unit), query.get('id')) : undefined
  if (!c) return htmlPage(404, '案例不存在', '<p>案例不存在</p>')
  // A Set keeps first appearances in order, so files of modules A, B, A give heading A with two
  // pictures, then B with one.
  const modules = [...new Set(c.Files.map((f) => f.ModuleName))]
  const groups = modules
    .map((m) => `<h2>${escapeHtml(m)}</h2>` + c.Files.filter((f) => f.ModuleName === m).map((f) => `<img src="${escapeHtml(fileAddress(headers.host, f.key))}" alt="">`).join(''))
    .join('')
  return htmlPage(200, c.Title, `<h1>${escapeHtml(c.Title)}</h1><p class="intro">${htmlLines(c.Iintroduction)}</p>${groups}`, 'img{width:30%;margin:1%}h2{font-size:16px}')
}

export default function pictaraArea(env: SimEnv): ActionTable {
  const stored = (ctx: ActionContext, unit: string): PictureCaseRecord | Reply => {
    if (text(ctx.fields.Id).trim() === '') return refuse('参数Id不能为空')
    return findCase(casesOf(env, unit), ctx.fields.Id) ?? refuse('案例不存在')
  }

  return {
    'Pictara/GetList': signedAction((ctx, unit) => {
      const order = listOrder(ctx.fields, ['CreateTime', 'ReporDate'], 'CreateTime')
      if (isRefusal(order)) return order
      const range = dayRange(ctx.fields.BeginDate, ctx.fields.EndDate)
      if (isRefusal(range)) return range
      // Sorting comes before paging; cutting the page first would put only that page in order.
      const rows = casesOf(env, unit).cases
        .filter((c) => contains(c.Title, ctx.fields.QueryValue) && inDayRange(c.ReporDate, range))
        .map((c) => caseReply(c, unit, ctx.headers.host))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'Pictara/GetDetail': signedAction((ctx, unit) => {
      const c = stored(ctx, unit)
      return isRefusal(c) ? c : ok(caseReply(c, unit, ctx.headers.host))
    }),

    'Pictara/Save': signedAction((ctx, unit) => {
      const out = saveCase(env, unit, ctx.headers.host, ctx.fields as never, nowText())
      return 'msg' in out ? refuse(out.msg) : ok(out.saved.Id)
    }, 'POST'),

    'Pictara/Delete': signedAction((ctx, unit) => {
      const c = stored(ctx, unit)
      if (isRefusal(c)) return c
      deleteCase(env, unit, c.Id)
      return ok(null)
    }),
  }
}
