import { config } from '@/config'

const env = import.meta.env as unknown as Record<string, string | undefined>
const setting = (name: string, fallback: string): string => env[name] || fallback

export type MediaKey = 'douyin' | 'shipinhao' | 'xiaohongshu' | 'toutiao' | 'baijiahao'

export interface MediaEntry {
  key: MediaKey | 'gongzhonghao'
  name: string
  /** what the QR picture encodes: the account's page */
  link: string
}

// The maker's content; a build sets it through its deployment settings.
export const makerContent = {
  headline: setting('VITE_MAKER_HEADLINE', '让汽修门店管理更轻松'),
  phones: setting('VITE_SERVICE_PHONES', config.servicePhone).split(',').map((s) => s.trim()).filter(Boolean).slice(0, 2),
  qq: config.serviceQQ,
  wechatAccount: config.wechatAccount,
  website: config.website,
  douyin: setting('VITE_DOUYIN_ACCOUNT', 'Ferrowen车服'),
  shipinhao: setting('VITE_SHIPINHAO_ACCOUNT', 'Ferrowen车服'),
  xiaohongshu: setting('VITE_XIAOHONGSHU_ACCOUNT', 'Ferrowen车服'),
  baijiahao: setting('VITE_BAIJIAHAO_ACCOUNT', 'Ferrowen车服'),
  zhihu: setting('VITE_ZHIHU_ACCOUNT', 'Ferrowen车服'),
  toutiao: setting('VITE_TOUTIAO_ACCOUNT', 'Ferrowen车服'),
  company: setting('VITE_COMPANY_NAME', 'Ferrowen软件有限公司'),
  rights: setting('VITE_RIGHTS_NOTICE', 'Copyright © Ferrowen All Rights Reserved'),
}

const link = (name: string, fallback: string) => setting(name, fallback)

/** In this order: the preview swipes from one platform to the next. */
export const mediaQrList: readonly MediaEntry[] = [
  { key: 'douyin', name: '抖音', link: link('VITE_DOUYIN_URL', 'https://www.douyin.com/') },
  { key: 'shipinhao', name: '微信视频号', link: link('VITE_SHIPINHAO_URL', 'https://channels.weixin.qq.com/') },
  { key: 'xiaohongshu', name: '小红书', link: link('VITE_XIAOHONGSHU_URL', 'https://www.xiaohongshu.com/') },
  { key: 'toutiao', name: '头条', link: link('VITE_TOUTIAO_URL', 'https://www.toutiao.com/') },
  { key: 'baijiahao', name: '百家号', link: link('VITE_BAIJIAHAO_URL', 'https://baijiahao.baidu.com/') },
]

export const officialAccount: MediaEntry = {
  key: 'gongzhonghao', name: '公众号', link: link('VITE_WECHAT_ACCOUNT_URL', 'https://mp.weixin.qq.com/'),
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
