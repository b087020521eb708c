import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import { POSTER, type UploadedFile } from '@/common/upload'

/** A stored picture or video as the report action takes and gives it. */
export interface FileRecord {
  FileUrl: string
  /** bytes, decimal text */
  FileSize: string
}

/** What the report reads of the item row it was opened for. */
export interface CheckItem {
  /** "0" while the item has no report */
  check_id: string
  ritem_id: string
  repair_id: string
}

export const NO_REPORT = '0'
export const DELETE_PICTURE = '确认删除此图片？'
export const DELETE_VIDEO = '确认删除此视频？'
export const SAVED = '保存成功!'
export const VIDEO_FAILED = '视频上传失败!'
/** pictures per choice; a report itself has no limit */
export const PICTURES_PER_CHOICE = 9

export function checkItem(row: unknown): CheckItem {
  const r = isRow(row) ? row : {}
  // a row without an id has no report to read either
  return { check_id: fieldText(r.check_id) || NO_REPORT, ritem_id: fieldText(r.ritem_id), repair_id: fieldText(r.repair_id) }
}

export function posterOf(videoUrl: string): string {
  return videoUrl + POSTER
}

export function fileRecord(f: UploadedFile): FileRecord {
  return { FileUrl: f.url, FileSize: f.size }
}

function fileRecords(list: unknown): FileRecord[] {
  return listRows(list)
    .map((r) => ({ FileUrl: fieldText(r.FileUrl), FileSize: fieldText(r.FileSize) }))
    .filter((r) => r.FileUrl !== '')
}

/** The report as stored; null when the reply holds no report row. */
export interface StoredReport {
  isNormal: boolean
  check_badreason: string
  images: FileRecord[]
  video: FileRecord | null
}

export function storedReport(result: unknown): StoredReport | null {
  if (!isRow(result)) return null
  const head = firstRow(result.ritem)
  if (!head) return null
  return {
    isNormal: head.check_result === 'True',
    check_badreason: fieldText(head.check_badreason),
    images: fileRecords(result.imglist),
    video: fileRecords(result.videolist)[0] ?? null,
  }
}

/** What the screen holds of the report. */
export interface ReportForm {
  isNormal: boolean
  check_badreason: string
  imglistBasic: FileRecord[]
  videoList: FileRecord[]
}

/**
 * The form once the stored report has come back. Pictures or a video uploaded
 * while the read was out are kept, after the stored ones.
 */
export function withStoredReport(form: ReportForm, stored: StoredReport): ReportForm {
  const storedUrls = new Set(stored.images.map((r) => r.FileUrl))
  return {
    isNormal: stored.isNormal,
    check_badreason: stored.check_badreason,
    imglistBasic: [...stored.images, ...form.imglistBasic.filter((r) => !storedUrls.has(r.FileUrl))],
    videoList: form.videoList.length ? form.videoList : stored.video ? [stored.video] : [],
  }
}

/** The save's own fields, in the action's order; the login fields with the unit go before them. */
export function saveBody(item: CheckItem, form: ReportForm) {
  return {
    CheckId: item.check_id,
    CheckResult: form.isNormal,
    // a note typed before switching back to "合格" is not sent
    CheckBadreason: form.isNormal ? '' : form.check_badreason,
    Imglist: form.imglistBasic.map((r) => ({ ...r })),
    Videolist: form.videoList.slice(0, 1).map((r) => ({ ...r })),
    RitemId: item.ritem_id,
    RepairID: item.repair_id,
  }
}
