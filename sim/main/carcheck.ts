/*
 * Serves the RepairCheck actions, from dispatching an inspection through results, photos, finish
 * and report to the deals on bad items, and builds the page a shared report link opens. Handlers
 * sit inside wrappers that open the tenant's CheckStore, look up the inspection, result or media
 * holder named in the request and refuse when it is not there, so a handler body starts from a
 * found record. An inspection goes from PENDING to FINISHED to SENT. Results, files and the
 * dispatch can change only in PENDING, while deals on bad items are accepted in any state.
 * SendCheckMsg writes the tickets that followPage later checks.
 */
import { createHash, randomBytes } from 'node:crypto'
import { join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { SimState } from '../state'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { signedIn } from '../fields'
import { pageOf, custCar, type SimRecord } from '../data/custCar'
import { dayRange, inDayRange, isDay, nowText } from '../data/dateRange'
import { repairData } from '../data/repairOrders'
import { findDocument } from '../data/orderDetail'
import { fileAddress, storedKey } from '../data/files'
import { staff } from '../data/staff'
import { ownerFollows, scanAddress } from '../data/wechatFollow'
import { rgbPng } from '../png'
import { escapeHtml, htmlPage } from '../htmlPage'
import {
  DEAL_TYPES, FINISHED, NO_RESULT, PENDING, SENT, checkStore, inspectionOf, isOpenFinding, mediaHolders, mediaOf, newResult, scoreOf, statusText,
  type CheckPhoto, type CheckResult, type CheckStore, type Inspection, type MediaHolder,
} from '../data/inspections'

// Inspections of the shop's documents: one per estimate, repair, service or quick-service
// order, keyed by that document's id, run item by item over a template's items.

const MAX_TEXT = 1000
/**
 * Limits the photos sent in one SaveCheckImgUrl call; photos the item already has are not counted.
 */
const MAX_PICK = 9

// ---- what the owner reaches outside the app: the shared link's page and its picture ----------

/** where the store keeps the picture every shared inspection link carries */
export const SHARE_PICTURE_KEY = 'ceshi/cj.png'

/** A 120 x 120 PNG: an orange card with a white clipboard. */
export function sharePicture(): Buffer {
  // The callback gives the colour of one pixel, so the picture is drawn by coordinate tests alone
  // and needs no image file.
  return rgbPng(120, 120, (x, y) => {
    const board = x >= 34 && x < 86 && y >= 26 && y < 98
    // A line is four pixels high and repeats every 14 rows: y 40 to 43, 54 to 57, 68 to 71 and 82
    // to 85. Line pixels lie on the board but take the card's orange, so they look cut out of the
    // white.
    const line = board && x >= 42 && x < 78 && y >= 40 && y < 90 && (y - 40) % 14 < 4
    return board && !line ? [255, 255, 255] : [254, 129, 1]
  })
}

/**
 * The owner-centre page a shared report link opens: the report of the document its ticket was
 * handed out for, when every value of the link belongs together; a refusal page otherwise.
 */
export function followPage(env: SimEnv, query: URLSearchParams): HttpOut {
  // Absent parameters become '' here; no tenant or a failed lookup then leaves the later values
  // undefined, and the single test below turns them all into the same refusal.
  const unit = query.get('unitid') ?? ''
  const tenant = env.state.tenants.find((t) => t.UnitID === unit)
  const s = tenant ? checkStore(env, unit) : undefined
  const ticket = query.get('ticket') ?? ''
  const doc = query.get('document_id') ?? ''
  // An unknown ticket reads as undefined, which cannot equal doc, a string even when the parameter
  // is absent. The inspection is therefore looked up only for a ticket and document that belong
  // together.
  const i = s && s.tickets[ticket] === doc ? inspectionOf(env, unit, doc) : undefined
  const user = tenant?.users.some((u) => u.UserName === query.get('loginuser'))
  // Type, car and user are compared as well, so a valid ticket with one other value changed gets
  // the same page as an unknown ticket. The reader cannot tell which value failed.
  if (!tenant || !i || query.get('type') !== 'carcheck' || i.car_id !== query.get('carid') || !user) {
    return htmlPage(400, '链接无效', '<p>链接无效或已过期</p>')
  }
  const done = i.results.filter((r) => r.status !== NO_RESULT)
  // Item names and remarks are typed text, so they go through escapeHtml before being joined into
  // markup. Status 0 is shown as normal and the other value left after the filter as bad.
  const rows = done
    .map((r) => `<li class="${r.status === 0 ? 'ok' : 'bad'}">${escapeHtml(r.item_name)}：${r.status === 0 ? '正常' : '不良'}${r.remark ? '（' + escapeHtml(r.remark) + '）' : ''}</li>`)
    .join('')
  return htmlPage(200, '车检报告', `<h1>${escapeHtml(tenant.UnitName)} 车检报告</h1><p class="plate">${escapeHtml(i.car_platenum)}</p><p class="score">得分：${i.score}</p><ul>${rows}</ul>`)
}

/** The share picture in the object store, once. */
export function storeSharePicture(state: SimState): void {
  // Runs whenever the action table is built; a picture already stored under the key is kept.
  if (!state.files.has(SHARE_PICTURE_KEY)) state.files.set(SHARE_PICTURE_KEY, { type: 'image/png', data: sharePicture() })
}

/**
 * The deal_amount column counts items that have a result, not findings dealt with: three answered
 * items out of eight give '3' beside a total_amount of '8'. Counts and score go out as text.
 */
function listRow(i: Inspection): SimRecord {
  return {
    repair_id: i.document_id, car_id: i.car_id, car_platenum: i.car_platenum, car_brand: i.car_brand, carcheck_man: i.carcheck_man,
    organization: i.organization, carcheck_state: i.state, carcheck_score: String(i.score),
    deal_amount: String(i.results.filter((r) => r.status !== NO_RESULT).length), total_amount: String(i.results.length),
    dispatch_time: i.dispatch_time, finish_time: i.finish_time,
    template_id: i.template_id, template_name: i.template_name, dispatch_remark: i.dispatch_remark,
  }
}

/**
 * Shared by the inspection report and the bad-item history, so a changed field shows up in both.
 * The store keeps file keys; addresses are built per request from the host the caller used. A
 * missing video becomes an empty list, so video_list holds at most one entry.
 */
function findingRow(headers: IncomingHttpHeaders, i: Inspection, r: CheckResult): Record<string, unknown> {
  const at = (key: string) => fileAddress(headers.host, key)
  return {
    result_id: r.result_id, document_id: i.document_id, item_id: r.item_id, item_name: r.item_name, status: statusText(r),
    check_time: r.check_time, content: r.content, remark: r.remark,
    img_stand_list: r.stand.map((k) => ({ img_url: at(k) })),
    img_list: r.photos.map((p) => ({ img_url: at(p.key) })),
    video_list: r.video ? [{ video_url: at(r.video.key) }] : [],
    deal_type: r.deal_type, deal_remark: r.deal_remark,
  }
}

/** A stored file of this tenant named by an address: its key, or the refusal text. */
function storedFile(env: SimEnv, address: unknown, headers: IncomingHttpHeaders, unit: string, what: string): string | { refusal: string } {
  // Success is a plain string and failure an object, so callers tell them apart with typeof and
  // pass the refusal text on. The word in what opens the message: for photos an empty address
  // answers 图片地址不能为空.
  const a = text(address).trim()
  if (!a) return { refusal: what + '地址不能为空' }
  return storedKey(env.state, a, headers.host, unit) || { refusal: what + '不存在:' + a }
}

/**
 * Builds the action table. The wrappers defined first differ in what they look up before the
 * handler runs: only the store, an inspection by DocumentID, a result by ResultID, or a holder of
 * photos and video.
 */
export default function carcheckArea(env: SimEnv): ActionTable {
  storeSharePicture(env.state)
  type Answer = (s: CheckStore, ctx: ActionContext, unit: string) => Reply
  // The method defaults to GET, so an action that changes the store has to name POST explicitly.
  const signed = (answer: Answer, method: 'GET' | 'POST' = 'GET') => signedIn({ open: (unit) => checkStore(env, unit) }, answer, method)
  // Turns DocumentID into the tenant's inspection. A blank number and an unknown one get different
  // refusals, and the handler is not called for either.
  const onInspection = (answer: (i: Inspection, s: CheckStore, ctx: ActionContext, unit: string) => Reply, method: 'GET' | 'POST' = 'GET') =>
    signed((s, ctx, unit) => {
      const id = text(ctx.fields.DocumentID).trim()
      if (!id) return refuse('检测单号不能为空')
      const i = inspectionOf(env, unit, id)
      return i ? answer(i, s, ctx, unit) : refuse('检测单不存在')
    }, method)
  // With open set, the result is handed over only while its inspection is PENDING. SaveCheckItem
  // sets it; SaveBaditemDeal leaves it off, because a bad item may still be dealt with after the
  // check is finished.
  const onResult = (answer: (r: CheckResult, i: Inspection, ctx: ActionContext, unit: string) => Reply, method: 'GET' | 'POST' = 'GET', open = false) =>
    signed((s, ctx, unit) => {
      const id = text(ctx.fields.ResultID).trim()
      if (!id) return refuse('检测项目不能为空')
      // The request names only the result, so the inspections are walked until one holds it, and
      // the handler receives both. The first match ends the search, which relies on result ids
      // being unique across the tenant's inspections.
      for (const i of s.inspections) {
        const r = i.results.find((x) => x.result_id === id)
        if (!r) continue
        if (open && i.state !== PENDING) return refuse('检测已完工，不能修改')
        return answer(r, i, ctx, unit)
      }
      return refuse('检测项目不存在')
    }, method)

  // the files of an inspection's result or of a body-and-paint quality-check item, while its check is open
  const onMedia = (answer: (r: MediaHolder, ctx: ActionContext, unit: string) => Reply) =>
    signed((_s, ctx, unit) => {
      const id = text(ctx.fields.ResultID).trim()
      if (!id) return refuse('检测项目不能为空')
      // The holder comes with its own open flag because it may belong to an inspection or to a
      // quality check, and the two record being closed differently.
      const found = mediaOf(env, unit, id)
      if (!found) return refuse('检测项目不存在')
      if (!found.open) return refuse('检测已完工，不能修改')
      return answer(found.holder, ctx, unit)
    }, 'POST')

  return {
    'RepairCheck/GetCarcheckStatus': onInspection((i) => ok({ Status: i.state })),

    'RepairCheck/GetCheckTemplateList': signed((s, ctx) => {
      const q = text(ctx.fields.SearchValue).trim().toLowerCase()
      const rows = s.templates
        .filter((t) => q === '' || t.template_name.toLowerCase().includes(q))
        .map((t) => ({ template_id: t.template_id, template_name: t.template_name, template_amount: String(t.items.length) }))
      // the service's combo lists open with a row to choose from
      return ok([{ template_id: '', template_name: '请选择', template_amount: '0' }, ...rows])
    }),

    'RepairCheck/GetCheckItemImgList': signed((s, ctx) => {
      const t = s.templates.find((x) => x.template_id === text(ctx.fields.TemplateID).trim())
      if (!t) return refuse('检测模板不存在')
      const item = text(ctx.fields.ItemID).trim()
      // An empty ItemID returns the whole template. An ItemID the template does not have gives an
      // empty item_list, not a refusal.
      return ok({
        item_list: t.items.filter((x) => item === '' || x.item_id === item).map((x) => ({
          item_id: x.item_id, item_name: x.item_name, content: x.content, img_list: x.stand.map((k) => ({ img_url: fileAddress(ctx.headers.host, k) })),
        })),
      })
    }),

    'RepairCheck/SaveCheckDispatch': signed((s, ctx, unit) => {
      // One action does two jobs: checkType '0' creates the inspection of a document and '1'
      // changes an existing one. Inspector, template and remark are checked first because both
      // jobs need them.
      const f = ctx.fields
      const id = text(f.DocumentID).trim()
      if (!id) return refuse('单据号不能为空')
      const kind = text(f.checkType)
      if (kind !== '0' && kind !== '1') return refuse('派工类型不正确')
      const man = text(f.CheckEmpName).trim()
      if (!man) return refuse('请选择检测人')
      if (!staff(env, unit).employees.some((e) => e.emp_name === man)) return refuse('检测人不存在')
      const t = s.templates.find((x) => x.template_id === text(f.TemplateID).trim())
      if (!t) return refuse('检测模板不存在')
      // Only a string or an absent field passes, so null and numbers are refused before text() is
      // applied.
      if (typeof f.DispatchRemark !== 'string' && f.DispatchRemark !== undefined) return refuse('派工备注格式错误')
      const remark = text(f.DispatchRemark)
      if (remark.length > MAX_TEXT) return refuse('派工备注过长')
      const found = inspectionOf(env, unit, id)
      if (kind === '0') {
        // Keeps the rule of one inspection per document, which the lookups by DocumentID depend
        // on.
        if (found) return refuse('该单据已派工，不能重复派工')
        const doc = findDocument(repairData(env, unit), id)?.doc
        if (!doc) return refuse('单据不存在')
        // A document without an organization of its own is filed under that of the signed-in user,
        // so the list's OrgID filter has a value to compare.
        const orgId = doc.org_id || ctx.session!.user.OrgId
        // Plate, brand, driver, mileage and template name are written into the inspection as they
        // stand at dispatch, and one result is created per template item. Reports then read the
        // inspection alone.
        s.inspections.push({
          document_id: id, car_id: text(doc.head.car_id), car_platenum: text(doc.head.car_platenum), car_brand: text(doc.head.car_brand),
          driver: text(doc.head.driver), cur_mileage: text(doc.visit.cur_mileage), org_id: orgId,
          organization: ctx.session!.tenant.orgs.find((o) => o.organizationid === orgId)?.organization ?? '',
          carcheck_man: man, template_id: t.template_id, template_name: t.template_name, dispatch_remark: remark,
          state: PENDING, score: 0, dispatch_time: nowText(), finish_time: '', results: t.items.map((item) => newResult(s, item)),
        })
        return ok(null, { msg: '派工成功' })
      }
      if (!found) return refuse('该单据未派工')
      if (found.state !== PENDING) return refuse('检测已完工，不能修改派工')
      // A single recorded result freezes the dispatch, even if only the inspector or the remark
      // would change.
      if (found.results.some((r) => r.status !== NO_RESULT)) return refuse('已有检测结果，不能修改派工')
      // the items already carry photos or a video only through results, so a new template starts over
      if (found.template_id !== t.template_id) {
        // Photos and a video can be attached before an item gets its status, so the test for
        // recorded results above does not cover them. Replacing the results would drop those
        // attachments.
        if (found.results.some((r) => r.photos.length || r.video)) return refuse('已有检测图片或视频，不能更换模板')
        found.results = t.items.map((item) => newResult(s, item))
      }
      // Has to follow the template comparison above, which needs the old template_id. The dispatch
      // time stays that of the first dispatch.
      Object.assign(found, { carcheck_man: man, template_id: t.template_id, template_name: t.template_name, dispatch_remark: remark })
      return ok(null, { msg: '修改成功' })
    }, 'POST'),

    'RepairCheck/GetCheckList': signed((s, ctx) => {
      const f = ctx.fields
      const range = dayRange(f.StartDate, f.EndDate)
      // The range helper gives back either a range or a ready reply; the code property marks the
      // reply, which is passed on unchanged.
      if ('code' in range) return range
      const q = text(f.QueryValue).trim().toUpperCase()
      const state = text(f.State).trim()
      const org = text(f.OrgID).trim()
      // The filters build a new array, so the sort leaves the store's own order alone. An empty
      // filter value matches all rows, and for OrgID '0' does too. Times are compared as text,
      // newest first.
      const rows = s.inspections
        .filter((i) => inDayRange(i.dispatch_time, range))
        .filter((i) => q === '' || i.car_platenum.toUpperCase().includes(q))
        .filter((i) => state === '' || i.state === state)
        .filter((i) => org === '' || org === '0' || i.org_id === org)
        .sort((a, b) => b.dispatch_time.localeCompare(a.dispatch_time))
      return ok(pageOf(rows.map(listRow), f.page, f.rows))
    }),

    'RepairCheck/GetCheckItemList': onInspection((i) =>
      ok({ rows: i.results.map((r) => ({ item_id: r.item_id, result_id: r.result_id, item_name: r.item_name, status: statusText(r) })), total: i.results.length })),

    'RepairCheck/GetCheckItemDetail': onResult((r, i, ctx) => {
      const item = text(ctx.fields.ItemID).trim()
      if (item && item !== r.item_id) return refuse('检测项目不存在')
      const at = (key: string) => fileAddress(ctx.headers.host, key)
      // Photos carry img_id here, the value DeleteCheckImg expects as ImgID; the report rows leave
      // it out. The status goes out as the raw number, while GetCheckItemList sends statusText.
      return ok({
        item_info: [{ item_id: r.item_id, item_name: r.item_name, content: r.content, document_id: i.document_id, status: r.status, remark: r.remark }],
        check_img_list: r.photos.map((p) => ({ img_id: p.img_id, img_url: at(p.key) })),
        stand_img_list: r.stand.map((k) => ({ img_url: at(k) })),
        video_list: r.video ? [{ video_url: at(r.video.key) }] : [],
      })
    }),

    'RepairCheck/SaveCheckItem': onResult((r, i, ctx) => {
      const f = ctx.fields
      // DocumentID is required and must match the inspection that owns the result, whereas ItemID
      // is compared only when it is sent.
      if (text(f.DocumentID).trim() !== i.document_id) return refuse('检测项目与单据不符')
      const item = text(f.ItemID).trim()
      if (item && item !== r.item_id) return refuse('检测项目不存在')
      const status = text(f.Status)
      if (status !== '0' && status !== '1') return refuse('检测结果不正确')
      if (f.Remark !== undefined && typeof f.Remark !== 'string') return refuse('检测建议格式错误')
      const remark = text(f.Remark)
      if (remark.length > MAX_TEXT) return refuse('检测建议过长')
      // The status is stored as a number because counts, filters and pages compare it with 0 and 1
      // strictly. Saving the item again overwrites status, remark and check time.
      Object.assign(r, { status: Number(status), remark, check_time: nowText() })
      return ok(null, { msg: '保存成功' })
    }, 'POST', true),

    'RepairCheck/SaveCheckImgUrl': onMedia((r, ctx, unit) => {
      const list = ctx.fields.ImagesList
      if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return refuse('图片列表格式错误')
      if (list.length > MAX_PICK) return refuse('图片数量过多')
      // Image ids must be unique over all holders of the tenant, since DeleteCheckImg finds a
      // photo by that id alone. Ids of the current list join the set as they are read, so a list
      // naming the same id twice is refused at the second one.
      const taken = new Set(mediaHolders(checkStore(env, unit)).flatMap((y) => y.photos.map((p) => p.img_id)))
      const add: CheckPhoto[] = []
      for (const p of list as Record<string, unknown>[]) {
        const id = text(p.ImageID).trim()
        if (!id) return refuse('图片编号不能为空')
        if (taken.has(id)) return refuse('图片编号重复:' + id)
        taken.add(id)
        const key = storedFile(env, p.ImageUrl, ctx.headers, unit, '图片')
        if (typeof key !== 'string') return refuse(key.refusal)
        const bytes = text(p.ImageSize).trim()
        if (!/^\d+$/.test(bytes)) return refuse('图片大小格式错误')
        add.push({ img_id: id, key, size: bytes })
      }
      // Reached only after the whole list has passed, so a refusal at the third photo leaves the
      // first two unsaved as well.
      r.photos.push(...add)
      return ok(null, { msg: '保存成功' })
    }),

    'RepairCheck/DeleteCheckImg': signed((s, ctx) => {
      const id = text(ctx.fields.ImgID).trim()
      if (!id) return refuse('图片编号不能为空')
      // Collects the records themselves, not their ids, so the later test works by object
      // identity. Closed quality items and the results of inspections no longer PENDING end up in
      // one set.
      const closed = new Set<MediaHolder>(s.quality.filter((q) => q.closed))
      for (const i of s.inspections) if (i.state !== PENDING) for (const r of i.results) closed.add(r)
      for (const r of mediaHolders(s)) {
        const at = r.photos.findIndex((p) => p.img_id === id)
        if (at < 0) continue
        if (closed.has(r)) return refuse('检测已完工，不能修改')
        r.photos.splice(at, 1)
        return ok(null, { msg: '删除成功' })
      }
      return refuse('图片不存在')
    }, 'POST'),

    'RepairCheck/SaveCheckVideoUrl': onMedia((r, ctx, unit) => {
      // An item holds one video; a second is refused instead of replacing the first.
      if (r.video) return refuse('该项目已有视频，请先删除')
      const key = storedFile(env, ctx.fields.VideoUrl, ctx.headers, unit, '视频')
      if (typeof key !== 'string') return refuse(key.refusal)
      const bytes = ctx.fields.VideoSize
      // The size must arrive as a whole number, unlike a photo's, which is matched as digits in
      // text: 2048 and 0 pass, '2048' and 2.5 do not.
      if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0) return refuse('视频大小格式错误')
      r.video = { key, size: bytes }
      return ok(null, { msg: '保存成功' })
    }),

    'RepairCheck/DeleteCheckVideo': onMedia((r) => {
      if (!r.video) return refuse('该项目没有视频')
      r.video = null
      return ok(null, { msg: '删除成功' })
    }),

    'RepairCheck/SaveCheckFinish': onInspection((i) => {
      if (i.state !== PENDING) return refuse('该检测已完工')
      const now = nowText()
      // Items left without a result count as normal. With results 1, 0 and none, the inspection
      // closes as 1, 0 and 0. This has to run before scoreOf, so that the score is taken over
      // completed results.
      for (const r of i.results) {
        if (r.status !== NO_RESULT) continue
        r.status = 0
        r.check_time = now
      }
      Object.assign(i, { state: FINISHED, score: scoreOf(i.results), finish_time: now })
      return ok(null, { msg: '提交成功' })
    }, 'POST'),

    'RepairCheck/GetCheckDetail': onInspection((i, s, ctx) => {
      // While the check is pending the report holds only the items answered so far; finishing
      // fills the rest, so nothing is left out afterwards.
      const done = i.results.filter((r) => r.status !== NO_RESULT)
      return ok({
        doc_info: [{
          document_id: i.document_id, car_id: i.car_id, car_platenum: i.car_platenum, car_brand: i.car_brand, driver: i.driver,
          cur_mileage: i.cur_mileage, finish_time: i.finish_time, score: String(i.score),
          check_ok: String(done.filter((r) => r.status === 0).length), check_bad: String(done.filter((r) => r.status === 1).length),
          status: i.state, next_remind_time: s.remindDates[i.car_id] ?? '',
        }],
        item_list: done.map((r) => findingRow(ctx.headers, i, r)),
      })
    }),

    'RepairCheck/SendCheckMsg': onInspection((i, _s, ctx, unit) => {
      if (i.state === PENDING) return refuse('检测未完工，不能发送报告')
      // Without a following owner nothing is sent and the state stays as it is. The reply has
      // success 0 but still carries a result, with the code to scan and its ticket.
      if (!ownerFollows(ctx.state, unit, i.car_id)) {
        // Eighteen random bytes become 24 base64url characters without padding, so a ticket is 26
        // characters long. Asking again adds another ticket and leaves earlier ones in place.
        const ticket = 'gQ' + randomBytes(18).toString('base64url')
        checkStore(env, unit).tickets[ticket] = i.document_id
        // The AppID comes from a hash of the unit, so one tenant gets the same 18 characters each
        // time without anything being stored.
        return {
          success: 0, code: 303, msg: '车辆未绑定微信',
          result: {
            QRCode: scanAddress(ctx.headers.host, unit, 'carcheck|' + ticket), Ticket: ticket,
            Organization: ctx.session!.tenant.UnitName, Remark: '您的爱车' + i.car_platenum + '的车检报告已生成，请点击领取',
            AppID: 'wx' + createHash('sha256').update(unit).digest('hex').slice(0, 16),
          },
        }
      }
      // Only PENDING is refused above, so a report already SENT can be sent again.
      i.state = SENT
      return ok(null, { msg: '发送成功' })
    }, 'POST'),

    'RepairCheck/GetHisBaditemDetail': signed((s, ctx, unit) => {
      const car = text(ctx.fields.CarID).trim()
      const doc = text(ctx.fields.DocumentID).trim()
      let rows: Record<string, unknown>[]
      let carId = car
      // With a document, its bad items are listed whatever has been done about them and whatever
      // state the check is in. With only a car, the rows are those isOpenFinding accepts from
      // checks no longer PENDING, latest finish first.
      if (doc) {
        const i = inspectionOf(env, unit, doc)
        if (!i) return refuse('检测单不存在')
        if (car && car !== i.car_id) return refuse('车辆与单据不符')
        // Taken from the inspection, so the reminder date is found even when the caller sent only
        // the document.
        carId = i.car_id
        rows = i.results.filter((r) => r.status === 1).map((r) => findingRow(ctx.headers, i, r))
      } else {
        if (!car) return refuse('车辆不能为空')
        rows = s.inspections
          .filter((i) => i.car_id === car && i.state !== PENDING)
          .sort((a, b) => b.finish_time.localeCompare(a.finish_time))
          .flatMap((i) => i.results.filter(isOpenFinding).map((r) => findingRow(ctx.headers, i, r)))
      }
      return ok({ doc_info: [{ car_id: carId, next_remind_date: s.remindDates[carId] ?? '' }], item_list: rows })
    }),

    'RepairCheck/SaveBaditemDeal': onResult((r, i, ctx) => {
      const f = ctx.fields
      const doc = text(f.DocumentID).trim()
      if (doc && doc !== i.document_id) return refuse('检测项目与单据不符')
      // A deal belongs to a bad item, so results that are normal or still missing are refused.
      if (r.status !== 1) return refuse('该项目不是不良项目')
      const type = text(f.DealType)
      if (!DEAL_TYPES.includes(type)) return refuse('处理方式不正确')
      if (f.DealRemark !== undefined && typeof f.DealRemark !== 'string') return refuse('处理备注格式错误')
      const remark = text(f.DealRemark)
      if (remark.length > MAX_TEXT) return refuse('处理备注过长')
      Object.assign(r, { deal_type: type, deal_remark: remark })
      return ok(null, { msg: '处理成功' })
    }, 'POST'),

    'RepairCheck/SaveNextRemindDate': signed((s, ctx, unit) => {
      const car = text(ctx.fields.CarID).trim()
      if (!car) return refuse('车辆不能为空')
      if (!custCar(env, unit).vehicles.some((v) => v.car_id === car)) return refuse('车辆不存在')
      const date = text(ctx.fields.NextRemindDate).trim()
      if (!date) return refuse('请选择下次提醒日期')
      if (!isDay(date)) return refuse('日期格式不正确')
      // One date is kept per car, not per inspection; a later save replaces it, and every report
      // of that car then shows the new one.
      s.remindDates[car] = date
      // a new date is a new reminder
      if (s.followRows[car]) s.followRows[car].deal_flg = '0'
      return ok(null, { msg: '设置成功' })
    }, 'POST'),
  }
}
