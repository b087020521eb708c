/*
 * Keeps each tenant's cases in `env.state`, filled from the fixture on first use, and turns them
 * into replies and back into records. Stored records hold object-store keys rather than addresses:
 * a save resolves the sent addresses to keys, and a reply builds addresses again from the host of
 * the current request. Lookup, save and delete work on the same live tenant object, so a change
 * shows in the next read.
 */
import type { SimEnv } from '../registry'
import { readFixture } from '../seedFiles'
import { fileAddress, imageType, putSeededFiles, storedKey } from './files'
import { isDay, seedTime } from './dateRange'

// The shop's before-and-after picture cases. Pictures are files of the object store named by
// key; a save takes only addresses of files this tenant stored. The link a share carries and the
// preview page are the service's own pages of the case.

export const CASE_PAGE_PATH = '/wechat/pictara_case.aspx'

export interface CasePicture {
  ModuleName: string
  key: string
  ImageSize: string
}

export interface PictureCaseRecord {
  Id: number
  Template: string
  Title: string
  Iintroduction: string
  /** a stored file, or else an outside address as sent */
  ShareIconKey?: string
  ShareIconUrl?: string
  Reporter: string
  ReporDate: string
  CreateTime: string
  Files: CasePicture[]
}

interface CaseTenant {
  /**
   * The `Id` the next new case gets; it only goes up, so a deleted case's number is not handed out
   * again.
   */
  seq: number
  cases: PictureCaseRecord[]
}

const KEY = 'pictureCases'

/**
 * Seeds all tenants at once on the first call. Each is deep-copied through JSON, so later edits
 * don't reach the object the fixture reader returned. A tenant without a seed gets an empty list
 * that is stored too, so cases pushed to it persist.
 */
export function casesOf(env: SimEnv, unitId: string): CaseTenant {
  const all = ((env.state[KEY] as Record<string, CaseTenant> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'pictureCases.json') as Record<string, unknown>
    putSeededFiles(env.state, seed.files, imageType)
    const out: Record<string, CaseTenant> = {}
    for (const [unit, d] of Object.entries(seed)) {
      if (unit === 'files' || !d || typeof d !== 'object') continue
      const t = JSON.parse(JSON.stringify(d)) as CaseTenant
      for (const c of t.cases) {
        for (const f of ['ReporDate', 'CreateTime'] as const) {
          c[f] = seedTime(c[f])
        }
      }
      out[unit] = t
    }
    return out
  })())
  return (all[unitId] ??= { seq: 1, cases: [] })
}

/**
 * Takes a number or numeric text, so " 12 " finds case 12; blank text becomes 0 and finds nothing.
 */
export function findCase(t: CaseTenant, id: unknown): PictureCaseRecord | undefined {
  const n = Number(typeof id === 'string' ? id.trim() : id)
  return Number.isInteger(n) && n > 0 ? t.cases.find((c) => c.Id === n) : undefined
}

/** The case as the service answers it, every address on the host the request came to. */
export function caseReply(c: PictureCaseRecord, unitId: string, host: string | undefined): Record<string, unknown> {
  // Without a host the origin is empty and both page links become paths starting at "/wechat".
  const origin = typeof host === 'string' ? 'http://' + host : ''
  const page = `${origin}${CASE_PAGE_PATH}?unitid=${encodeURIComponent(unitId)}&id=${c.Id}`
  return {
    Id: c.Id,
    Template: c.Template,
    Title: c.Title,
    Iintroduction: c.Iintroduction,
    ShareIconUrl: c.ShareIconKey ? fileAddress(host, c.ShareIconKey) : c.ShareIconUrl ?? '',
    ShareUrl: page,
    PreviewUrl: page + '&preview=1',
    Reporter: c.Reporter,
    ReporDate: c.ReporDate + ' 00:00:00',
    CreateTime: c.CreateTime,
    Files: c.Files.map((f) => ({ ModuleName: f.ModuleName, FileUrl: fileAddress(host, f.key), ImageSize: f.ImageSize })),
  }
}

export interface CaseInput {
  Id: unknown
  Template: unknown
  Title: unknown
  Iintroduction: unknown
  ShareIconUrl: unknown
  Reporter: unknown
  ReporDate: unknown
  FileList: unknown
}

/**
 * Null means the value can't be read as text, while an absent value becomes ''; callers must tell
 * the two apart.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : v === undefined || v === null ? '' : null)

/** Creates (Id 0) or rewrites a case, or says why not. */
export function saveCase(
  env: SimEnv,
  unitId: string,
  host: string | undefined,
  f: CaseInput,
  now: string,
): { msg: string } | { saved: PictureCaseRecord } {
  const t = casesOf(env, unitId)
  const id = Number(f.Id)
  const stored = id === 0 ? undefined : findCase(t, f.Id)
  if (!Number.isInteger(id) || (id !== 0 && !stored)) return { msg: '案例不存在' }
  const texts: Record<string, string> = {}
  for (const k of ['Template', 'Title', 'Iintroduction', 'ShareIconUrl', 'Reporter', 'ReporDate'] as const) {
    const v = textOf(f[k])
    if (v === null) return { msg: `参数${k}不正确` }
    texts[k] = v
  }
  if (texts.Template.trim() === '') return { msg: '请选择模板' }
  if (texts.Title.trim() === '') return { msg: '分享标题不能为空' }
  if (texts.Reporter.trim() === '') return { msg: '分享人不能为空' }
  // Replies send the date with " 00:00:00" behind it, so a date sent back unchanged is cut to its
  // first ten characters.
  const day = texts.ReporDate.slice(0, 10)
  if (!isDay(day)) return { msg: '案例日期不正确' }
  if (!Array.isArray(f.FileList)) return { msg: '参数FileList不正确' }
  const files: CasePicture[] = []
  for (const p of f.FileList as unknown[]) {
    const rec = p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
    const key = storedKey(env.state, textOf(rec.FileUrl) ?? '', host, unitId)
    if (!key) return { msg: '图片地址无效' }
    files.push({ ModuleName: textOf(rec.ModuleName) ?? '', key, ImageSize: textOf(rec.ImageSize) ?? '' })
  }
  const icon = texts.ShareIconUrl.trim()
  // A stored file wins; otherwise only an http or https address without spaces passes. An empty
  // icon is allowed.
  const iconKey = icon ? storedKey(env.state, icon, host, unitId) : ''
  if (icon && !iconKey && !/^https?:\/\/[^\s]+$/i.test(icon)) return { msg: '分享图标地址无效' }
  // Built only after every check has passed, so a refused save changes no case and uses up no
  // number.
  const next: PictureCaseRecord = {
    Id: stored ? stored.Id : t.seq++,
    Template: texts.Template,
    Title: texts.Title,
    Iintroduction: texts.Iintroduction,
    ...(iconKey ? { ShareIconKey: iconKey } : { ShareIconUrl: icon }),
    Reporter: texts.Reporter,
    ReporDate: day,
    CreateTime: stored ? stored.CreateTime : now,
    Files: files,
  }
  // The whole record is replaced, not merged: a leftover `ShareIconKey` would otherwise hide a new
  // outside icon address in `caseReply`.
  if (stored) t.cases[t.cases.indexOf(stored)] = next
  else t.cases.push(next)
  return { saved: next }
}

export function deleteCase(env: SimEnv, unitId: string, id: unknown): boolean {
  const t = casesOf(env, unitId)
  const c = findCase(t, id)
  if (!c) return false
  t.cases.splice(t.cases.indexOf(c), 1)
  return true
}
