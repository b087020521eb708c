import { platform } from '@/platform'
import { FromatterPhone } from './limitCommon'

// the texts the screens show where no number is on file ("未提交": the owner gave none in the owner centre)
const NO_NUMBER: readonly string[] = ['', '未填写', '未设置', '未提交']

/** A shown telephone text worth dialling: not empty and not one of the placeholders. */
export function dialable(shown: unknown): boolean {
  return typeof shown === 'string' && !NO_NUMBER.includes(shown.trim())
}

/** The number to dial for a shown telephone text, or '' when there is none to dial. */
export function dialNumber(shown: unknown): string {
  return dialable(shown) ? FromatterPhone(shown) : ''
}

/** A tap on a shown telephone text: dials it unless it is a placeholder. */
export function dialShown(shown: unknown): void {
  const n = dialNumber(shown)
  if (n) platform.phoneDialer.call(n)
}
