/*
 * Reads and saves the quality-check reports held in itemChecks of the unit's order book. A save
 * runs through its checks on the order, the item, the result, the note and the files, and touches
 * the record only once all have passed, so a refusal leaves the book unchanged. Files are kept as
 * store keys and become addresses again when a report is read.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { OPEN_STATE, docState, type ItemCheck, type RepairData, type ReportFile, orderBook } from '../data/repairOrders'
import { fileAddress, storedKey } from '../data/files'
import { size, onRecord, signedIn } from '../fields'

// The quality-check report of one labour item of a repair order in the shop;
// the completion's item list (RepairItem/GetRepairItemCheckList) reads the same records.

const MAX_FILES = 200
/**
 * Measured with size(), which counts a Chinese character as two, so 250 of them fit.
 */
const MAX_NOTE = 500

/**
 * Takes the highest ZJ number and adds one: after ZJ0007 comes ZJ0008, after ZJ9999 comes ZJ10000.
 * Ids of another form, such as the "0" of a record without a report, count as zero.
 */
function newCheckId(d: RepairData): string {
  const top = d.itemChecks.reduce((n, c) => Math.max(n, Number(/^ZJ(\d+)$/.exec(c.check_id)?.[1] ?? 0)), 0)
  return 'ZJ' + String(top + 1).padStart(4, '0')
}

/** The files of a save, each naming a file of this tenant's store; the refusal text otherwise. */
function reportFiles(env: SimEnv, unit: string, headers: IncomingHttpHeaders, list: unknown, what: string, max: number): ReportFile[] | string {
  // A missing list means no files, and since a save replaces both lists, leaving one out empties
  // it.
  if (list === undefined || list === null) return []
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return what + '列表格式错误'
  if (list.length > max) return max === 1 ? '只能上传一个' + what : what + '数量过多'
  const out: ReportFile[] = []
  for (const r of list as Record<string, unknown>[]) {
    const address = text(r.FileUrl).trim()
    const key = storedKey(env.state, address, headers.host, unit)
    if (!key) return what + '不存在:' + address
    const bytes = text(r.FileSize).trim()
    // An empty size is accepted; otherwise digits only, so "1024" passes and "1.5" does not. It
    // stays text.
    if (bytes !== '' && !/^\d+$/.test(bytes)) return what + '大小格式错误'
    out.push({ key, size: bytes })
  }
  return out
}

export default function itemCheckArea(env: SimEnv): ActionTable {
  return {
    'RepairItem/GetRepairItemCheckDetail': signedIn(orderBook(env), (d, ctx) => {
      const id = text(ctx.fields.CheckId).trim()
      // "0" is the id a record carries before its first report, so it must not find one.
      const c = id && id !== '0' ? d.itemChecks.find((x) => x.check_id === id) : undefined
      if (!c) return refuse('质检报告不存在')
      const files = (list: ReportFile[] | undefined) => (list ?? []).map((f) => ({ FileUrl: fileAddress(ctx.headers.host, f.key), FileSize: f.size }))
      return ok({
        ritem: [{ check_id: c.check_id, repair_id: c.repair_id, ritem_id: c.ritem_id, check_result: c.check_result, check_badreason: c.check_badreason ?? '' }],
        imglist: files(c.images),
        videolist: files(c.videos),
      })
    }),

    'RepairItem/SaveRepairItemCheck': onRecord(orderBook(env), 'RepairID', (o, d, ctx, unit) => {
      const f = ctx.fields
      if (o.kind !== 'Repair') return refuse('该工单不是维修单')
      if (o.state !== OPEN_STATE) return refuse('工单' + docState(o) + '，不能质检')
      const ritemId = text(f.RitemId).trim()
      const line = ritemId ? o.lines.find((l) => l.ritem_id === ritemId) : undefined
      if (!line) return refuse('维修项目不存在')
      // Only a real boolean is taken; the text 'True' is refused, though the record itself stores
      // 'True' or 'False' as text.
      if (typeof f.CheckResult !== 'boolean') return refuse('质检结果格式错误')
      if (f.CheckBadreason !== undefined && typeof f.CheckBadreason !== 'string') return refuse('不合格说明格式错误')
      const note = text(f.CheckBadreason)
      if (size(note) > MAX_NOTE) return refuse('不合格说明过长')
      // A string from reportFiles is the refusal text, an array the accepted files.
      const images = reportFiles(env, unit, ctx.headers, f.Imglist, '图片', MAX_FILES)
      if (typeof images === 'string') return refuse(images)
      const videos = reportFiles(env, unit, ctx.headers, f.Videolist, '视频', 1)
      if (typeof videos === 'string') return refuse(videos)
      const checkId = text(f.CheckId).trim()
      // Looked up by order and item together, so an item has one record and a later save changes
      // it.
      let c = d.itemChecks.find((x) => x.repair_id === o.repair_id && x.ritem_id === ritemId)
      // a report is changed by its own id; "0" files the item's first one
      if (checkId !== '0' && (!c || c.check_id !== checkId)) return refuse('质检报告不存在')
      if (!c) {
        c = { repair_id: o.repair_id, ritem_id: ritemId, ritem_name: text(line.ritem_name), check_id: '0', check_result: 'False' }
        d.itemChecks.push(c)
      }
      // The record is already in the list at this point, but its "0" does not match the ZJ pattern
      // and leaves the next number unaffected.
      if (c.check_id === '0') c.check_id = newCheckId(d)
      Object.assign<ItemCheck, Partial<ItemCheck>>(c, {
        check_result: f.CheckResult ? 'True' : 'False', check_badreason: note, images, videos,
      })
      return ok({ CheckId: c.check_id }, { msg: '保存成功' })
    }, 'POST'),
  }
}
