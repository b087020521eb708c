import { reactive } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { LATER_NETWORK_TEXT, MainGet, type PagedResult } from '@/common/request'
import { usePickerList, type PickerListOptions } from './pickerList'

/** The partner list's request record for one kind, highest unit_id first. */
export function partnerQuery(UnitSort: string, page: number, rows: number, QueryValue: string) {
  return { rows, page, sort: 'unit_id', order: 'desc', QueryValue, UnitSort }
}

/** The pickers of one kind of trading partner, 20 a page, searched by name. */
export function usePartnerList<T>(
  screen: ScreenContext, dialog: MessageDialogState, UnitSort: string, opts: Partial<PickerListOptions<T>> = {},
  // true: a further page asks with the text standing in the input, whatever the last restart asked
  liveText = false,
) {
  const query = reactive(partnerQuery(UnitSort, 1, 20, ''))
  // a further page asks with the text of the last restart, so its rows belong to the ones shown
  let searched = ''
  const list = usePickerList<T>(
    screen,
    (page, rows) => {
      if (page === 1 || liveText) searched = query.QueryValue
      query.page = page
      return MainGet<PagedResult<T>>('Supplier/GetUnitList', partnerQuery(UnitSort, page, rows, searched))
    },
    { pullDown: true, busy: false, networkText: LATER_NETWORK_TEXT, message: (t) => dialog.showMessage(t), ...opts },
  )
  return { query, list }
}
