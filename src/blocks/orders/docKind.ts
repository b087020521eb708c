import type { ScreenContext } from '@/app/screen'

/** The detail screen of each document kind, by the first two letters of its id. */
export const DOC_DETAIL_ROUTES: Readonly<Record<string, string>> = {
  GJ: '/pages/index/Evaluation/evaDetail',
  WX: '/pages/index/Repair/repairDetail',
  KX: '/pages/index/Quickfix/quickDetail',
  CC: '/pages/index/Clearrepair/clearDetail',
}

/** The detail address of a document, or '' for an id of no known kind. */
export function docDetailUrl(documentId: string): string {
  const id = typeof documentId === 'string' ? documentId : ''
  const route = DOC_DETAIL_ROUTES[id.slice(0, 2)]
  return route ? route + '?type=2&documentid=' + encodeURIComponent(id) : ''
}

/** Opens the document's detail screen; any other prefix opens nothing. */
export async function openDocDetail(screen: ScreenContext, documentId: string): Promise<boolean> {
  const url = docDetailUrl(documentId)
  if (!url) return false
  return screen.open(url)
}
