import type { Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { queryPages, usePagedList } from '@/common/pagedList'
import { frameView } from '../Public/pickerList'
import { PAGE_SIZE } from './pickList.rules'

/**
 * A document list on its own whole query: page 1 again, quietly, each time it is shown; pull-down and the
 * search bar restart it under the busy overlay; the bottom fetches the next page.
 */
export function useDocList<T>(screen: ScreenContext, action: string, query: Ref<{ page: number }>, opts: { say: (text: string) => void; map?: (row: T) => T }) {
  const list = usePagedList<T>(queryPages(action, query), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    networkText: LATER_NETWORK_TEXT,
    map: opts.map,
    message: opts.say,
    settled: () => screen.stopPullDown(),
  })
  const Refresh = (): Promise<void> => list.restart()
  const view = { ...frameView(list), toSearch: () => Refresh() }
  screen.onShow(() => void list.restart({ busy: false }))
  screen.onPullDown(() => void Refresh())
  screen.onReachBottom(() => void list.more())
  return { list, view, Refresh }
}
