import { hideBusy, showBusy } from './busy'
import { getImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { getVideoChooser } from '@/platform/videoChooser'
import { askCameraFirst } from '@/platform/permissionPrompt'
import { replyFailure } from './replyCheck'
import { MainGet } from './request'
import { UploadKey, UploadKeys, uploadToStore, type UploadedFile } from './upload'

export type { ChosenFile }

export interface TokenOptions {
  /** send the sign-in token (default true) */
  auth?: boolean
  /** where a failure is shown; silent when absent */
  message?: (text: string) => void
}

/** The upload token of the screen; '' when none came, and then every upload fails. */
export async function fetchUploadToken(opts: TokenOptions = {}): Promise<string> {
  const signedIn = opts.auth !== false
  const r = await MainGet<{ QiNiuToken?: unknown }>('Image/GetQiNiuToken', {}, { auth: signedIn })
  const failed = replyFailure(r)
  const token = failed === null ? r.reply?.result?.QiNiuToken : undefined
  if (typeof token === 'string' && token) return token
  if (failed) opts.message?.(failed)
  return ''
}

export function countMessage(succeeded: number, failed: number): string {
  return '图片上传成功' + succeeded + '张，失败' + failed + '张'
}

/** One finished upload: its position among those chosen and when its answer came (ms). */
export interface FinishedUpload {
  index: number
  file: UploadedFile
  at: number
}

interface BatchResult {
  byPosition: (UploadedFile | null)[]
  /** the uploads that did finish, in the order their answers came */
  byFinish: UploadedFile[]
}

async function uploadBatch(
  files: ChosenFile[],
  token: string,
  keys: string[],
  message: (text: string) => void,
  busy = true,
  onFinished?: (f: FinishedUpload) => void,
): Promise<BatchResult> {
  if (files.length === 0) return { byPosition: [], byFinish: [] }
  if (busy) showBusy('上传中...')
  const byFinish: UploadedFile[] = []
  let byPosition: (UploadedFile | null)[]
  try {
    // without a token or a key the store would refuse anyway: nothing is sent
    byPosition = await Promise.all(files.map(async (f, i) => {
      const done = token && keys[i] ? await uploadToStore(f.file, token, keys[i]) : null
      if (done) {
        byFinish.push(done)
        onFinished?.({ index: i, file: done, at: Date.now() })
      }
      return done
    }))
  } finally {
    if (busy) hideBusy()
  }
  const succeeded = byFinish.length
  if (succeeded < files.length) message(countMessage(succeeded, files.length - succeeded))
  return { byPosition, byFinish }
}

/**
 * Uploads all chosen files at once behind "上传中..."; the results stand by
 * the files' positions, null for each upload that failed. When any failed the
 * count message goes to `message` after the overlay is gone.
 */
export async function uploadChosen(
  files: ChosenFile[],
  token: string,
  keys: string[],
  message: (text: string) => void,
): Promise<(UploadedFile | null)[]> {
  return (await uploadBatch(files, token, keys, message)).byPosition
}

export interface ChooseOptions {
  /** at most this many pictures */
  count: number
  token: string
  message: (text: string) => void
  /** keys for the chosen files; by default indexed keys, even for a single picture */
  keys?: (count: number) => string[]
  /** the uploaded files in the order chosen (default) or in the order their uploads finished */
  order?: 'chosen' | 'finished'
  /** "上传中..." over the screen while the uploads run (default true) */
  busy?: boolean
  /** each upload as its answer comes, with its position in the pick and the time */
  onFinished?: (f: FinishedUpload) => void
}

/**
 * The whole road of a batch: the camera prompt on Android, the chooser, then
 * the uploads. Gives the files that did upload, in the order chosen (or
 * finished, by `order`), and how many were chosen.
 */
export async function chooseAndUpload(o: ChooseOptions): Promise<{ chosen: number; uploaded: UploadedFile[] }> {
  await askCameraFirst()
  const files = await getImageChooser().choose({ count: o.count, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
  const picked = files.slice(0, Math.max(0, o.count))
  if (picked.length === 0) return { chosen: 0, uploaded: [] }
  const keys = o.keys ? o.keys(picked.length) : UploadKeys({ count: picked.length, alwaysIndex: true })
  const r = await uploadBatch(picked, o.token, keys, o.message, o.busy !== false, o.onFinished)
  const uploaded = o.order === 'finished' ? r.byFinish : r.byPosition.filter((f): f is UploadedFile => f !== null)
  return { chosen: picked.length, uploaded }
}

/**
 * The road of a video: the camera prompt on Android, the chooser of one video
 * from the camera or the album, then its upload under "_video.mp4" behind
 * "上传中...". `uploaded` is null when the upload failed (no token, no key back).
 */
export async function chooseAndUploadVideo(token: string): Promise<{ chosen: boolean; uploaded: UploadedFile | null }> {
  await askCameraFirst()
  const video = await getVideoChooser().choose({ sourceType: ['camera', 'album'] })
  if (!video) return { chosen: false, uploaded: null }
  showBusy('上传中...')
  let done: UploadedFile | null
  try {
    done = token ? await uploadToStore(video.file, token, UploadKey({ kind: 'video' }), 'video') : null
  } finally {
    hideBusy()
  }
  // the size the chooser reports, as for pictures
  return { chosen: true, uploaded: done && { ...done, size: String(video.size) } }
}
