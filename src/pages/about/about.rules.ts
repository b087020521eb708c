import { config } from '@/config'


export type MediaKey = 'douyin' | 'shipinhao' | 'xiaohongshu' | 'toutiao' | 'baijiahao'

export interface MediaEntry {
  key: MediaKey | 'gongzhonghao'
  name: string
  /** what the QR picture encodes: the account's page */
  link: string
}

// The maker's content comes from the deployment settings.
const m = config.maker
export const makerContent = {
  ...m,
  qq: config.serviceQQ,
  wechatAccount: config.wechatAccount,
  website: config.website,
}

/** In this order: the preview swipes from one platform to the next. */
export const mediaQrList: readonly MediaEntry[] = [
  { key: 'douyin', name: '抖音', link: m.links.douyin },
  { key: 'shipinhao', name: '微信视频号', link: m.links.shipinhao },
  { key: 'xiaohongshu', name: '小红书', link: m.links.xiaohongshu },
  { key: 'toutiao', name: '头条', link: m.links.toutiao },
  { key: 'baijiahao', name: '百家号', link: m.links.baijiahao },
]

export const officialAccount: MediaEntry = {
  key: 'gongzhonghao', name: '公众号', link: m.links.gongzhonghao,
}

export interface Preview {
  list: readonly MediaEntry[]
  index: number
}

/** A media key previews over the whole list at its place; the official account alone. */
export function previewFor(key: MediaEntry['key']): Preview {
  if (key === 'gongzhonghao') return { list: [officialAccount], index: 0 }
  return { list: mediaQrList, index: Math.max(0, mediaQrList.findIndex((m) => m.key === key)) }
}
