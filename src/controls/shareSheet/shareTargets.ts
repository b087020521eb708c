import type { ShareScene } from '@/platform/chatShare'
import type { GlyphName } from '@/controls/glyphIcon'

export interface ShareTarget {
  text: '微信' | '朋友圈'
  icon: GlyphName
  scene: ShareScene
}

export const shareTargets: readonly ShareTarget[] = [
  { text: '微信', icon: 'wechat', scene: 'session' },
  { text: '朋友圈', icon: 'camera-retro', scene: 'timeline' },
]

/** The note after a browser copied the link in place of a share sheet. */
export const COPIED_NOTE = '链接已复制，请粘贴到微信发送'

/** Only web addresses: the fields come from the service and end up in the share sheet or an <img>. */
export function webAddress(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}
