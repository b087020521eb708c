import type { Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { queryPages, usePagedList } from '@/common/pagedList'
import type { Row } from '@/common/replyRows'
import { frameView } from '../pickers/pickerList'
import { PAGE_SIZE } from './docList'

/**
 * A document list on its own query, 10 a page by the shown-rows end rule: page 1 again without the
 * busy overlay each time it is shown, behind it on pull-down and the search bar, the next page at the bottom.
 */
export function useDocList<T extends Row>(
  screen: ScreenContext,
  action: string,
  query: Ref<{ page: number }>,
  opts: { map?: (row: T) => T; message: (text: string) => void },
) {
  const list = usePagedList<T>(queryPages(action, query), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    networkText: LATER_NETWORK_TEXT,
    map: opts.map,
    message: opts.message,
    screen,
    onPullDown: () => { void Refresh() },
  })
  const Refresh = (): Promise<void> => list.restart()
  const view = { ...frameView(list), toSearch: Refresh }
  screen.onShow(() => void list.restart({ busy: false }))
  return { list, view, Refresh }
}
