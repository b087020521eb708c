/** 0 more can be loaded, 1 loading, 2 no more, 3 nothing found or the first page failed */
export type LoadingType = 0 | 1 | 2 | 3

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
