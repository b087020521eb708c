import { FromatterBr } from '@/common/limitCommon'
import type { SharedPage } from '@/platform/chatShare'
import { webAddress } from '@/controls/shareSheet/shareTargets'
import type { Promote } from './user_info.rules'

/** The QR picture may also come as an inline picture. */
export function pictureAddress(url: string): string {
  return /^data:image\//i.test(url.trim()) ? url.trim() : webAddress(url)
}

export function sharedPage(p: Promote, defaultIcon: string): Omit<SharedPage, 'scene'> {
  return {
    title: p.promoteShareTitle,
    summary: FromatterBr(p.promoteShareContent),
    imageUrl: p.promoteShareIcon === '' ? defaultIcon : p.promoteShareIcon,
    href: webAddress(p.promoteShareUrl),
  }
}
