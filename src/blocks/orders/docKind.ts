import type { ScreenContext } from '@/app/screen'
import type { OpensRoute } from '@/common/screenTalk'

/** The detail screens that read their opener, opened by their contract's name; the wash order's reads nothing of it. */
export type DocDetailRoute = 'pages/index/Evaluation/evaDetail' | 'pages/index/Repair/repairDetail' | 'pages/index/Quickfix/quickDetail'
const WASH_DETAIL = 'pages/index/Clearrepair/clearDetail'

/** The detail screen of each document kind, by the first two letters of its id. */
export const DOC_DETAIL_ROUTES: Readonly<Record<string, DocDetailRoute | typeof WASH_DETAIL>> = {
  GJ: 'pages/index/Evaluation/evaDetail',
  WX: 'pages/index/Repair/repairDetail',
  KX: 'pages/index/Quickfix/quickDetail',
  CC: WASH_DETAIL,
}

/** The wash detail reads nothing below it, so it opens by its address. */
export type WashDetailUrl = `/${typeof WASH_DETAIL}?${string}`
export type DocDetail = { route: DocDetailRoute; query: string } | { url: WashDetailUrl }

/** The detail screen of a document and its query, or null for an id of no known kind. */
export function docDetail(documentId: string): DocDetail | null {
  const id = typeof documentId === 'string' ? documentId : ''
  const route = DOC_DETAIL_ROUTES[id.slice(0, 2)]
  if (!route) return null
  const query = 'type=2&documentid=' + encodeURIComponent(id)
  return route === WASH_DETAIL ? { url: `/${WASH_DETAIL}?${query}` as const } : { route, query }
}

/** Opens the document's detail screen through the opener's typed `open`; any other prefix opens nothing. */
export async function openDocDetail(screen: ScreenContext, open: OpensRoute<DocDetailRoute>, documentId: string): Promise<boolean> {
  const d = docDetail(documentId)
  if (!d) return false
  return 'url' in d ? screen.open(d.url) : open(d.route, d.query)
}
