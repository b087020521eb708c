import { FromatterBr } from '@/common/limitCommon'
import type { SharedPage, ShareScene } from '@/platform/chatShare'
import type { GlyphName } from '@/controls/glyphIcon'
import type { Promote } from './user_info.rules'

export interface Provider {
  text: '微信' | '朋友圈'
  icon: GlyphName
  scene: ShareScene
}

export const providerList: readonly Provider[] = [
  { text: '微信', icon: 'wechat', scene: 'session' },
  { text: '朋友圈', icon: 'camera-retro', scene: 'timeline' },
]

/** Only web addresses: the fields come from the service and end up in the share sheet or an <img>. */
export function webAddress(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}

/** The QR picture may also come as an inline picture. */
export function pictureAddress(url: string): string {
  return /^data:image\//i.test(url.trim()) ? url.trim() : webAddress(url)
}

export function sharedPage(p: Promote, scene: ShareScene, defaultIcon: string): SharedPage {
  return {
    scene,
    title: p.promoteShareTitle,
    summary: FromatterBr(p.promoteShareContent),
    imageUrl: p.promoteShareIcon === '' ? defaultIcon : p.promoteShareIcon,
    href: webAddress(p.promoteShareUrl),
  }
}
