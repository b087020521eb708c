import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { getImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { askCameraFirst } from '@/platform/permissionPrompt'
import { limitCommon } from './limitCommon'
import { MainGet, NETWORK_TEXT, isOk, replyMsg, type ServiceResponse } from './request'
import { UploadKeys, uploadToStore, type UploadedFile } from './upload'

export type { ChosenFile }

/**
 * What a failed reply shows in the screen's dialog: the network text when no
 * answer came, the reply's msg unless the ended-sign-in check owns it, else nothing.
 */
export function failureText(r: ServiceResponse, networkText = NETWORK_TEXT): string {
  if (!r.reply) return networkText
  return limitCommon.ValidateCode(r.reply.code) ? replyMsg(r) : ''
}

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
  limitCommon.ValidateRequest(r)
  const token = isOk(r) ? r.reply?.result?.QiNiuToken : undefined
  if (typeof token === 'string' && token) return token
  const text = isOk(r) ? '' : failureText(r)
  if (text) opts.message?.(text)
  return ''
}

export function countMessage(succeeded: number, failed: number): string {
  return '图片上传成功' + succeeded + '张，失败' + failed + '张'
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
  if (files.length === 0) return []
  showBusy('上传中...')
  let results: (UploadedFile | null)[]
  try {
    // without a token or a key the store would refuse anyway: nothing is sent
    results = await Promise.all(files.map((f, i) =>
      token && keys[i] ? uploadToStore(f.file, token, keys[i]) : Promise.resolve(null)))
  } finally {
    hideBusy()
  }
  const succeeded = results.filter((r) => r !== null).length
  if (succeeded < files.length) message(countMessage(succeeded, files.length - succeeded))
  return results
}

export interface ChooseOptions {
  /** at most this many pictures */
  count: number
  token: string
  message: (text: string) => void
  /** keys for the chosen files; by default indexed keys, even for a single picture */
  keys?: (count: number) => string[]
}

/**
 * The whole road of a batch: the camera prompt on Android, the chooser, then
 * the uploads. Gives the files that did upload, in the order chosen, and how
 * many were chosen.
 */
export async function chooseAndUpload(o: ChooseOptions): Promise<{ chosen: number; uploaded: UploadedFile[] }> {
  await askCameraFirst()
  const files = await getImageChooser().choose({ count: o.count, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
  const picked = files.slice(0, Math.max(0, o.count))
  if (picked.length === 0) return { chosen: 0, uploaded: [] }
  const keys = o.keys ? o.keys(picked.length) : UploadKeys({ count: picked.length, alwaysIndex: true })
  const results = await uploadChosen(picked, o.token, keys, o.message)
  return { chosen: picked.length, uploaded: results.filter((r): r is UploadedFile => r !== null) }
}
