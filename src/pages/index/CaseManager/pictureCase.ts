import { FromatterBr, formatDateParse, getTodayDate } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { chosenDate, UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { webAddress } from '@/controls/shareSheet/shareTargets'
import type { SharedPage } from '@/platform/chatShare'

// The picture cases: list, editor and detail share the templates, the groups and the share page.

export const NETWORK_TEXT = '网络异常，请重试'
export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到案例数据'
export const DELETE_QUESTION = '删除后无法恢复，确认删除？'
export const DELETED_TEXT = '删除成功!'
export const SAVED_TEXT = '保存成功!'

/** One picture as the service keeps it; loaded pictures keep every field the service gave them. */
export type ImageRecord = Row & { ModuleName: unknown; FileUrl: unknown; ImageSize?: unknown }

export interface PictureCase {
  /** as the service sent it: 0 makes a new case */
  Id: number | string
  Template: string
  Title: string
  Iintroduction: string
  ShareIconUrl: string
  ShareUrl: string
  PreviewUrl: string
  Reporter: string
  ReporDate: string
  Files: ImageRecord[]
}

export type ListKey = 'construction' | 'work' | 'default'

export interface PictureGroup {
  heading: string
  /** `ModuleName` of the pictures it holds and of those added to it */
  module: string
  /** the default group shows every picture of its list, whatever its `ModuleName` */
  every?: boolean
}

export interface TemplateRow {
  Template: string
  list: ListKey
  groups: readonly PictureGroup[]
}

/** The templates in picker order; their position is the picker's. */
export const TEMPLATES: readonly TemplateRow[] = [
  { Template: '施工前中后', list: 'construction', groups: [{ heading: '施工前', module: '施工前' }, { heading: '施工中', module: '施工中' }, { heading: '施工后', module: '施工后' }] },
  { Template: '工作前中后', list: 'work', groups: [{ heading: '工作前', module: '工作前' }, { heading: '工作中', module: '工作中' }, { heading: '工作后', module: '工作后' }] },
  { Template: '默认', list: 'default', groups: [{ heading: '上传图片', module: '默认', every: true }] },
]

export const TEMPLATE_NAMES: readonly string[] = TEMPLATES.map((t) => t.Template)

/** The row of a template named exactly so. */
export function templateRow(template: string): TemplateRow | undefined {
  return TEMPLATES.find((t) => t.Template === template)
}

/** The picker's position: any other text stands at "默认". */
export function pickerIndex(template: string): number {
  const i = TEMPLATE_NAMES.indexOf(template)
  return i < 0 ? TEMPLATES.length - 1 : i
}

/** A picture's address as drawn, shared or viewed: web addresses only. */
export function pictureUrl(p: ImageRecord): string {
  return webAddress(fieldText(p.FileUrl))
}

/** The pictures of a group, with their positions in the list (a removal takes that one). */
export function groupPictures(group: PictureGroup, list: readonly ImageRecord[]): { picture: ImageRecord; at: number }[] {
  const out: { picture: ImageRecord; at: number }[] = []
  list.forEach((picture, at) => {
    if (group.every || fieldText(picture.ModuleName) === group.module) out.push({ picture, at })
  })
  return out
}

/** What the viewer shows for a tap on the nth picture of a group: that group only, from the tapped one. */
export function groupViewer(group: PictureGroup, list: readonly ImageRecord[], nth: number): { urls: string[]; current: number } {
  return { urls: groupPictures(group, list).map((g) => pictureUrl(g.picture)), current: nth }
}

export function emptyCase(): PictureCase {
  return { Id: 0, Template: '默认', Title: '', Iintroduction: '', ShareIconUrl: '', ShareUrl: '', PreviewUrl: '', Reporter: '', ReporDate: '', Files: [] }
}

/** A case of a reply (list row or detail), its texts as texts; null when it is no record. */
export function readCase(v: unknown): PictureCase | null {
  if (!isRow(v)) return null
  const id = typeof v.Id === 'number' || typeof v.Id === 'string' ? v.Id : 0
  return {
    Id: id,
    Template: fieldText(v.Template),
    Title: fieldText(v.Title),
    Iintroduction: fieldText(v.Iintroduction),
    ShareIconUrl: fieldText(v.ShareIconUrl),
    ShareUrl: fieldText(v.ShareUrl),
    PreviewUrl: fieldText(v.PreviewUrl),
    Reporter: fieldText(v.Reporter),
    ReporDate: fieldText(v.ReporDate),
    Files: listRows<ImageRecord>(v.Files),
  }
}

/** A list row: its date shown as a day. */
export function listCase(row: unknown): PictureCase {
  const c = readCase(row)
  if (!c) throw new Error('no case')
  return { ...c, ReporDate: formatDateParse(c.ReporDate) }
}

/** The one page a share sends, whether to a chat or the timeline. */
export function sharePage(c: Pick<PictureCase, 'Title' | 'Iintroduction' | 'ShareIconUrl' | 'ShareUrl'>): Omit<SharedPage, 'scene'> {
  return {
    title: c.Title,
    summary: FromatterBr(c.Iintroduction),
    imageUrl: webAddress(c.ShareIconUrl),
    href: webAddress(c.ShareUrl),
  }
}

/** The preview screen's address: `PreviewUrl` of the opener's `editInfo`, a web address or nothing. */
export function previewAddress(editInfo: unknown): string {
  return isRow(editInfo) ? webAddress(fieldText(editInfo.PreviewUrl)) : ''
}

/** The list's filter record (`drawInfo`): dates or "请选择". */
export interface CaseFilter {
  BeginDate: string
  EndDate: string
}

export function initialDrawInfo(): CaseFilter {
  return { BeginDate: UNSET_DATE_TEXT, EndDate: UNSET_DATE_TEXT }
}

/** `multiSearch`: the search screen's `startdate` and `enddate` as the list's dates. */
export function applyFilter(current: CaseFilter, f: unknown): CaseFilter {
  if (!isRow(f)) return current
  return {
    BeginDate: typeof f.startdate === 'string' ? f.startdate : current.BeginDate,
    EndDate: typeof f.enddate === 'string' ? f.enddate : current.EndDate,
  }
}

/** The page request beside paging: unchosen dates travel empty. */
export function listRequest(f: CaseFilter, queryValue: string): Record<string, string> {
  return { sort: 'CreateTime', order: 'desc', QueryValue: queryValue, BeginDate: chosenDate(f.BeginDate), EndDate: chosenDate(f.EndDate) }
}

/** The buttons a card or the detail's bar shows, by the user's codes. */
export const CARD_BUTTONS = [
  { text: '编辑', code: 'app_2_13_3' },
  { text: '删除', code: 'app_2_13_4' },
  { text: '预览', code: 'app_2_13_1' },
  { text: '分享', code: 'app_2_13_5' },
] as const
export type CardButton = (typeof CARD_BUTTONS)[number]['text']

export const DETAIL_BUTTONS: readonly CardButton[] = ['分享', '预览']

export function heldButtons<T extends CardButton>(shown: readonly T[], held: (code: string) => boolean): T[] {
  return shown.filter((b) => held(CARD_BUTTONS.find((c) => c.text === b)!.code))
}

// ---- the editor

export type PictureLists = Record<ListKey, ImageRecord[]>

export function emptyLists(): PictureLists {
  return { construction: [], work: [], default: [] }
}

/**
 * A loaded case in the editor: the pictures go to its template's list; a case of another
 * template keeps them aside, to go back unchanged until a template is chosen.
 */
export function loadedPictures(c: PictureCase): { lists: PictureLists; kept: ImageRecord[] | null } {
  const lists = emptyLists()
  const row = templateRow(c.Template)
  if (row) lists[row.list] = [...c.Files]
  return { lists, kept: row ? null : [...c.Files] }
}

export const SAVE_CHECKS: readonly Check<PictureCase>[] = [
  { fails: (c) => c.Template.trim() === '', text: '请选择模板！' },
  { fails: (c) => c.Title.trim() === '', text: '请输入分享标题！' },
  { fails: (c) => c.Reporter.trim() === '', text: '请输入分享人！' },
]

export function saveRefusal(c: PictureCase): string {
  return firstFailing(SAVE_CHECKS, c, undefined)?.text ?? ''
}

export interface SaveBody {
  Id: number | string
  Template: string
  Title: string
  Iintroduction: string
  ShareIconUrl: string
  ShareUrl: string
  Reporter: string
  ReporDate: string
  FileList: ImageRecord[]
}

/** What Save sends: a new case as new (Id 0, no link, today), a stored one as loaded; the pictures of the chosen template only. */
export function saveBody(c: PictureCase, lists: PictureLists, kept: ImageRecord[] | null, isNew: boolean, defaultPicture: string): SaveBody {
  const row = templateRow(c.Template)
  return {
    Id: isNew ? 0 : c.Id,
    Template: c.Template,
    Title: c.Title,
    Iintroduction: c.Iintroduction,
    ShareIconUrl: c.ShareIconUrl || defaultPicture,
    ShareUrl: isNew ? '' : c.ShareUrl,
    Reporter: c.Reporter,
    ReporDate: isNew ? getTodayDate() : c.ReporDate,
    FileList: row ? [...lists[row.list]] : [...(kept ?? [])],
  }
}

/** An uploaded picture of a group. */
export function uploadedRecord(module: string, f: { url: string; size: string }): ImageRecord {
  return { ModuleName: module, FileUrl: f.url, ImageSize: f.size }
}
