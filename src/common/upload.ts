import { config } from '@/config'
import { platform } from '@/platform'
import { getItem } from './storage'

export type UploadKind = 'image' | 'video' | 'sign'

export interface UploadedFile {
  key: string
  url: string
  thumb: string
  /** poster frame of a video */
  poster: string
  /** size in bytes, as decimal text */
  size: string
}

export const THUMB = '?imageView2/2/w/200/h/200'
export const THUMB_GOODS = '?imageView2/2/w/90/h/90'
export const THUMB_BRAND = '?imageView2/2/w/50/h/50'
export const POSTER = '?vframe/jpg/offset/1'

// Seconds already handed out in this run: a later batch in the same second
// takes the next free one, so no upload ever overwrites another.
const usedSeconds = new Set<number>()

function takeSecond(nowMs: number): number {
  let s = Math.floor(nowMs / 1000)
  while (usedSeconds.has(s)) s++
  usedSeconds.add(s)
  return s
}

export interface UploadKeyOptions {
  kind?: UploadKind
  /** how many pictures were chosen together; the index is added when several were */
  count?: number
  /** add the index even for a single picture */
  alwaysIndex?: boolean
  /** wash and beauty pictures live under "/carwash/" */
  wash?: boolean
  /** fixed ending in place of the computed one (the shop application's "_0.jpg") */
  suffix?: string
  unitId?: string
  userId?: string
  now?: number
}

/** Keys for one batch of files chosen together, one per file in order. */
export function UploadKeys(opts: UploadKeyOptions = {}): string[] {
  const count = Math.max(1, opts.count ?? 1)
  const now = opts.now ?? Date.now()
  const unit = opts.unitId ?? getItem('UnitID')
  const user = opts.userId ?? getItem('UserId')
  const kind = opts.kind ?? 'image'
  const indexed = opts.suffix === undefined && kind === 'image' && (count > 1 || !!opts.alwaysIndex)
  const head = (second: number) => unit + (opts.wash ? '/carwash/' : '/') + user + '_' + second * 1000
  let second = takeSecond(now)
  const keys: string[] = []
  for (let i = 0; i < count; i++) {
    let tail: string
    if (opts.suffix !== undefined) tail = opts.suffix
    else if (kind === 'video') tail = '_video.mp4'
    else if (kind === 'sign') tail = '_sign.jpg'
    else tail = indexed ? '_' + i + '.jpg' : '.jpg'
    // an ending without the index would repeat: such files each take a second of their own
    if (i > 0 && !indexed) second = takeSecond(now)
    keys.push(head(second) + tail)
  }
  return keys
}

export function UploadKey(opts: UploadKeyOptions = {}): string {
  return UploadKeys({ ...opts, count: 1 })[0]
}

export function fileAddress(key: string): string {
  return config.imageQiniu + key
}

export function uploadedFile(key: string, size: number | string, kind: UploadKind = 'image'): UploadedFile {
  const url = fileAddress(key)
  return { key, url, thumb: url + THUMB, poster: kind === 'video' ? url + POSTER : '', size: String(size) }
}

/** One multipart upload to the object store; done only when the store answers with the key. */
export async function uploadToStore(file: Blob, token: string, key: string, kind: UploadKind = 'image'): Promise<UploadedFile | null> {
  const form = new FormData()
  form.append('token', token)
  form.append('key', key)
  form.append('file', file, key.split('/').pop() || 'file')
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
  try {
    const res = await platform.fetch(config.qiniuUrl, { method: 'POST', body: form, signal: ctl.signal })
    const body = JSON.parse(await res.text()) as { key?: unknown }
    if (!res.ok || body.key !== key) return null
    return uploadedFile(key, file.size, kind)
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
