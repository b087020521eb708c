import type { LoadingType } from '@/common/pagedList'

export type { LoadingType }

export interface LoadMoreTexts {
  contentdown?: string
  contentrefresh?: string
  contentnomore?: string
  contentempty?: string
}

/** what the footer says where a list gives no text of its own */
export const FOOTER_TEXTS: Readonly<Required<LoadMoreTexts>> = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
  contentempty: '暂无数据',
}

const KEYS = ['contentdown', 'contentrefresh', 'contentnomore', 'contentempty'] as const

export function footerText(status: number, texts: LoadMoreTexts = {}): string {
  const key = KEYS[status] ?? 'contentdown'
  return texts[key] ?? FOOTER_TEXTS[key]
}
