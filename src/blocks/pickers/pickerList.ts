import type { Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { usePagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import type { PagedResult, ServiceResponse } from '@/common/request'
import type { MessageDialogState, PendingAction } from '@/controls/messageDialog'

export interface PickerListOptions<T> extends Omit<PagedListOptions<T>, 'busy' | 'settled' | 'screen' | 'onPullDown'> {
  /** only where the page table turns pull-down on */
  pullDown?: boolean
  /** a restart shows "加载中..." */
  busy?: boolean
  /** pull-down shows it too (default: as `busy`) */
  pullDownBusy?: boolean
  /** the opening load shows it too (lists fetched whole) */
  openBusy?: boolean
  /** what the list needs first (a class column); false ends a restart in state 3 without asking */
  ready?: () => Promise<boolean>
  /** every load empties the shown rows and their count at once, before its reply */
  clearOnLoad?: boolean
  /** false: the screen starts the list itself once it knows what to ask (default true) */
  startOnLoad?: boolean
}

export interface PickerList<T> extends PagedList<T> {
  /** search bar, pull-down */
  toSearch(): Promise<void>
}

/**
 * A picker's message: it offers both buttons, confirm runs `onConfirm` (most pickers close there)
 * and cancel leaves the picker as it is; an empty text is a reply the picker does not report.
 */
export function askUnlessEmpty(dialog: MessageDialogState, onConfirm: PendingAction): (text: string) => void {
  return (text) => {
    if (text) dialog.ask(text, onConfirm)
  }
}

/** What a picker's frame draws from the list and asks of it. */
export type PickerView = Pick<PickerList<unknown>, 'total' | 'loadingType' | 'toSearch' | 'more'>

/** What the frame needs of a list the screen runs itself; the search bar restarts it. */
export function frameView<T>(list: PagedList<T>): PickerView {
  return { total: list.total, loadingType: list.loadingType, more: list.more, toSearch: () => list.restart() }
}

/**
 * A list screen's rows under its filter record: the search's `multiSearch` replaces the filter
 * and restarts; `toSearch` restarts as pull-down does, whose indicator ends with the merge;
 * the bottom asks the next page.
 */
export function useFilterList<T, F>(
  screen: ScreenContext,
  drawInfo: Ref<F>,
  applyFilter: (current: F, f: unknown) => F,
  fetch: (page: number, rows: number) => Promise<ServiceResponse<PagedResult<T>>>,
  opts: Omit<PagedListOptions<T>, 'settled' | 'screen'>,
) {
  const list = usePagedList<T>(fetch, { ...opts, screen })
  const toSearch = (): Promise<void> => list.restart()
  function multiSearch(f: unknown): void {
    drawInfo.value = applyFilter(drawInfo.value, f)
    void toSearch()
  }
  return { list, view: { ...frameView(list), toSearch }, toSearch, multiSearch }
}

/**
 * The pickers' list: the first load when the screen loads, restarts from the
 * search bar and pull-down, the next page at the bottom. The busy overlay and
 * the pull-down end when the request completes, before any merge delay.
 */
export function usePickerList<T>(
  screen: ScreenContext,
  fetch: (page: number, rows: number) => Promise<ServiceResponse<PagedResult<T>>>,
  opts: PickerListOptions<T>,
): PickerList<T> {
  const { pullDown, busy, pullDownBusy, openBusy, clearOnLoad, ready, startOnLoad, ...paged } = opts
  const list = usePagedList<T>(fetch, {
    ...paged,
    busy: false,
    endAtReply: true,
    settled: () => {
      if (pullDown) screen.stopPullDown()
    },
    screen,
    onPullDown: pullDown ? () => { void restart(pullDownBusy ?? busy !== false) } : false,
  })

  async function restart(withBusy: boolean): Promise<void> {
    if (ready) {
      list.loadingType.value = 1
      if (!(await ready())) {
        list.loadingType.value = 3
        if (pullDown) screen.stopPullDown()
        return
      }
    }
    if (clearOnLoad) {
      list.rows.value = []
      list.total.value = 0
    }
    return list.restart({ busy: withBusy })
  }

  const toSearch = (): Promise<void> => restart(busy !== false)
  if (startOnLoad !== false) screen.onLoad(() => void restart(openBusy === true))
  return { ...list, toSearch }
}
