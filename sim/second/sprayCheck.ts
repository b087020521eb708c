/*
 * Builds the action table for the final check of a body-and-paint order: listing its items,
 * listing the dispatched processes, reading one item, saving a result and finishing the check.
 * Each action settles the unit first, then reaches its data either through the order's check task
 * (checkTask) or through one item (itemOf), and both demand that the session's user may work on
 * that task. Results are written onto the found item objects themselves, which the finish later
 * fills in and closes. Items come from qualityItemsOf, called by the listing and by the finish,
 * while reading or saving an item only looks for one that is already there.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { nowText } from '../data/dateRange'
import { fileAddress, storedKey } from '../data/files'
import { checkStore, qualityItemsOf, type QualityResult } from '../data/inspections'
import { findOrder, repairData } from '../data/repairOrders'
import { CHECK_PROCESS, finishCheckTask, mayWork, orderTasks, sprayData, type SprayTask } from '../data/sprayTasks'
import { askedUnit, badScalar, columnLength, isRecord, isRefusal, readTexts } from '../fields'

// The final quality check of a body-and-paint order: one item per labour line of the order, each
// with its result and note; the pictures and the video are kept by the main service's check actions.

const BASE = 'sheetspray/check/check/'
/**
 * Compared with columnLength, not with the string's own length; a note of exactly 1000 still
 * passes.
 */
const MAX_NOTE = 1000

/**
 * Gives the refusals worded here the code 500; a refusal from askedUnit is returned as it came.
 */
const refused = (msg: string) => refuse(msg, 500)

/**
 * Holds the fields both the listing and the single-item read send; the note, the pictures and the
 * video are added only by the single-item read.
 */
function itemRow(q: QualityResult) {
  return { resultid: q.result_id, repairid: q.repairid, ritemid: q.ritem_id, ritemname: q.ritemname, ischecked: q.ischecked, checkresult: q.checkresult }
}

/** The order's "质检" task when the user may work on it; else the refusal. */
function checkTask(env: SimEnv, unit: string, ctx: ActionContext): { task: SprayTask; repairid: string } | Reply {
  // readTexts answers with a string when a field is malformed and with the texts otherwise, so the
  // typeof test tells a refusal from a result.
  const f = readTexts(ctx.fields, ['repairid'])
  if (typeof f === 'string') return refused(f)
  if (!f.repairid) return refused('单据号不能为空')
  const task = orderTasks(sprayData(env, unit), f.repairid).find((t) => t.workprocessname === CHECK_PROCESS)
  // A missing task and a task the user may not work on get the same text, so the caller can't tell
  // one from the other.
  if (!task || !mayWork(task, ctx.session!.user)) return refused('质检工序不存在')
  return { task, repairid: f.repairid }
}

/** The item a body names by `resultid`, when the user may work on its order's check. */
function itemOf(env: SimEnv, unit: string, ctx: ActionContext): QualityResult | Reply {
  // An id of blanks alone counts as empty after the trim and is refused before any lookup.
  const id = text(ctx.fields.resultid).trim()
  if (!id) return refused('质检项目不能为空')
  // The body names no order here, so the search runs over the unit's quality items, and the order
  // to check permission against is taken from the item found.
  const q = checkStore(env, unit).quality.find((x) => x.result_id === id)
  const task = q && orderTasks(sprayData(env, unit), q.repairid).find((t) => t.workprocessname === CHECK_PROCESS)
  if (!q || !task || !mayWork(task, ctx.session!.user)) return refused('质检项目不存在')
  return q
}

/**
 * An order that isn't found yields an empty list instead of an error, so callers can pass the
 * result straight on to qualityItemsOf.
 */
function linesOf(env: SimEnv, unit: string, repairid: string) {
  return findOrder(repairData(env, unit), repairid)?.lines ?? []
}

/**
 * An empty array passes, since every() holds for no elements, but a missing field does not. A save
 * without pictures must therefore still send an empty list.
 */
const isList = (v: unknown): v is Record<string, unknown>[] =>
  Array.isArray(v) && v.every(isRecord)

/** The save's picture and video lists must name the item's own recorded files; the refusal text, or ''. */
function listedFiles(q: QualityResult, f: Record<string, unknown>, headers: IncomingHttpHeaders, unit: string, state: SimEnv['state']): string {
  if (!isList(f.imglist)) return '图片列表格式错误'
  if (!isList(f.videolist) || f.videolist.length > 1) return '视频列表格式错误'
  // A picture must agree in three ways: its id is among this item's photos, its resultid is this
  // item, and its address resolves to that photo's stored key. A real photo id sent with the
  // address of another file is refused.
  for (const p of f.imglist) {
    const photo = q.photos.find((x) => x.img_id === text(p.imgid))
    if (!photo || text(p.resultid) !== q.result_id || storedKey(state, text(p.imgurl), headers.host, unit) !== photo.key) return '图片不存在:' + text(p.imgid)
  }
  // With no recorded video, one listed video is refused. An empty list passes either way, because
  // the loop then has nothing to compare.
  for (const v of f.videolist) {
    if (!q.video || storedKey(state, text(v.videourl), headers.host, unit) !== q.video.key) return '视频不存在'
  }
  return ''
}

export default function sprayCheckArea(env: SimEnv): ActionTable {
  return {
    // the items are made from the order's lines on the first call
    [BASE + 'creatCheckRitem']: {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const found = checkTask(env, unit, ctx)
        if (isRefusal(found)) return found
        const items = qualityItemsOf(env, unit, found.repairid, linesOf(env, unit, found.repairid))
        return ok(pageOf(items.map(itemRow), ctx.fields.page, ctx.fields.rows))
      },
    },
    'sheetspray/workprocess/workProcess/getDispatchedList': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const found = checkTask(env, unit, ctx)
        if (isRefusal(found)) return found
        // The check itself is left out, as are processes nobody has been dispatched to. The list
        // isn't paged, so total is simply the number of rows.
        const rows = orderTasks(sprayData(env, unit), found.repairid)
          .filter((t) => t.workprocessname !== CHECK_PROCESS && t.dispatchman !== '')
          .map((t) => ({ workprocessname: t.workprocessname, dispatchman: t.dispatchman, sequence: t.sequence }))
        return ok({ total: rows.length, rows })
      },
    },
    [BASE + 'checkRitem']: {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const q = itemOf(env, unit, ctx)
        if (isRefusal(q)) return q
        // Addresses are built on the host the request came in on; listedFiles resolves them
        // against the host of the save request.
        const at = (key: string) => fileAddress(ctx.headers.host, key)
        // itemRow is spread first so that the checkresult set after it replaces the stored value.
        const row = {
          ...itemRow(q),
          // an item not yet checked reads as passed, the result the finish would give it
          checkresult: q.ischecked ? q.checkresult : true,
          checkbadreason: q.checkbadreason,
          imglist: q.photos.map((p) => ({ imgid: p.img_id, resultid: q.result_id, imgurl: at(p.key) })),
          videolist: q.video ? [{ resultid: q.result_id, videourl: at(q.video.key), videosize: String(q.video.size) }] : [],
        }
        return ok({ total: 1, rows: [row] })
      },
    },
    [BASE + 'saveRitemCheckResult']: {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const q = itemOf(env, unit, ctx)
        if (isRefusal(q)) return q
        // checkFinish sets closed on the order's items, and from then on their results are fixed.
        if (q.closed) return refused('质检已完工，不能修改')
        const f = ctx.fields
        // Only a real boolean is taken; the text "true" or the number 1 is refused.
        if (typeof f.checkresult !== 'boolean') return refused('质检结果不正确')
        const bad = badScalar(f, ['checkbadreason'])
        if (bad) return refused(bad)
        const note = text(f.checkbadreason)
        // The length is tested even when the item passes and its note is about to be dropped.
        if (columnLength(note) > MAX_NOTE) return refused('不合格说明过长')
        const files = listedFiles(q, f, ctx.headers, unit, ctx.state)
        if (files) return refused(files)
        // Reached only after every refusal above, so a refused save leaves the item as it was. A
        // passing result clears the note, including one saved earlier with a failing result.
        Object.assign(q, { ischecked: true, checkresult: f.checkresult, checkbadreason: f.checkresult ? '' : note, checkman: ctx.session!.user.EmpName })
        return ok(null)
      },
    },
    // items still unchecked pass; a named process is recorded as sent back for rework
    [BASE + 'checkFinish']: {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const found = checkTask(env, unit, ctx)
        if (isRefusal(found)) return found
        const f = readTexts(ctx.fields, ['reworkprocess'])
        if (typeof f === 'string') return refused(f)
        const d = sprayData(env, unit)
        // The check process can't be sent back to itself: naming it finds nothing, just as an
        // unknown name does, and the next test refuses both. An empty name means no rework.
        const rework = f.reworkprocess
          ? orderTasks(d, found.repairid).find((t) => t.workprocessname === f.reworkprocess && t.workprocessname !== CHECK_PROCESS)
          : undefined
        if (f.reworkprocess && !rework) return refused('返修工序不存在')
        // Read once, so that the end of the check and the start of the rework carry the same time.
        const now = nowText()
        const user = ctx.session!.user.EmpName
        // The last step that can refuse, and it must precede the writes below. It returns '' on
        // success and refuses a check already finished, so a repeated finish neither touches the
        // items nor counts a second rework.
        const done = finishCheckTask(found.task, now)
        if (done) return refused(done)
        // Called here too because a check may be finished without its items ever having been
        // listed.
        const items = qualityItemsOf(env, unit, found.repairid, linesOf(env, unit, found.repairid))
        for (const q of items) {
          if (!q.ischecked) Object.assign(q, { ischecked: true, checkresult: true, checkman: user })
          q.closed = true
        }
        // Runs after the loop, when unchecked items already count as passed and so stay out of the
        // record. A failed item 车门 with the note 有色差 is written as "车门：有色差", one without a note as
        // its name alone, and several are joined by "；".
        if (rework) {
          rework.reworknum += 1
          d.reworks.push({
            repairid: found.repairid, reworkprocessname: rework.workprocessname, reworkprocessman: rework.dispatchman,
            checkprocessname: CHECK_PROCESS, checkprocessman: user,
            reworkrecord: items.filter((q) => !q.checkresult).map((q) => q.ritemname + (q.checkbadreason ? '：' + q.checkbadreason : '')).join('；'),
            reworkstarttime: now,
          })
        }
        return ok(null)
      },
    },
  }
}
