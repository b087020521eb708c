/*
 * Runs a sale-order list screen for one kind, whose entry in SALE_ORDER_KINDS supplies the first
 * filter, request defaults, actions and routes. A returned filter, a pull-down and the screen's
 * load all go through toSearch, which restarts the paged list. The page callback reads filter and
 * searchValue when it runs, so both must be set before a restart. Other screens reach this state
 * through exposed, where the filter's key varies with the kind.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { usePagedList } from '@/common/pagedList'
import { LATER_NETWORK_TEXT, MainGet, type PagedResult } from '@/common/request'
import { getUserPower } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { openerRecord, opensFor } from '@/common/screenTalk'
import type { Row } from '@/common/replyRows'
import { getItem } from '@/common/storage'
import { frameView } from '../pickers/pickerList'
import { windowDays } from '@/blocks/reminders/remindWindow'
import { OWN_ORDERS_CODE, PAGE_SIZE, SALE_ORDER_KINDS, listRequest, type SaleOrderKind } from './saleOrderKinds'

/** A reminder list of sale orders: its filter, paging, the row handed to the detail and what it offers the filter screen. */
export function useSaleOrderList(kind: SaleOrderKind) {
  const rules = SALE_ORDER_KINDS[kind]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const filter = ref<Record<string, string>>(rules.initialFilter(getUserPower(OWN_ORDERS_CODE) ? getItem('EmpName') : ''))
  // the day window the reminder tab handed over, read once; the delivery list reads nothing of the tab
  const RemindDay = rules.tabWindow ? windowDays(openerRecord(screen, 'blocks/vehicleSales/useSaleOrderList', 'DetailRemindDay')) : 0
  const searchValue = ref('')
  const array = ref<Row>({})

  const list = usePagedList<Row>(
    (page) => MainGet<PagedResult<Row>>(rules.actions.list, listRequest(kind, filter.value, {
      OrgID: getItem('OrgId'), page, CustName: searchValue.value, defaults: rules.defaults(RemindDay),
    })),
    { rows: PAGE_SIZE, networkText: LATER_NETWORK_TEXT, message: (t) => dialog.showMessage(t), screen, onPullDown: () => { void toSearch() } },
  )

  function toSearch(): Promise<void> {
    return list.restart()
  }

  function multiSearch(f: unknown): void {
    // The filter is replaced before the restart, so the request is built from the new texts.
    filter.value = takeTexts(filter.value, f, rules.filterFields)
    void toSearch()
  }

  function openDetail(row: Row): void {
    // A copy is stored before the route opens, so array already holds the chosen row by then.
    array.value = { ...row }
    void open(rules.routes.detail)
  }

  // open takes its type from this object, hence the order; openDetail may use open earlier in the
  // text because it runs after setup.
  const exposed = { [rules.filterName]: filter, RemindDay, array, multiSearch, toSearch }
  const open = opensFor<typeof exposed>(screen)

  screen.onLoad(() => void toSearch())

  return {
    rules, screen, dialog, list, searchValue, openDetail,
    view: frameView(list),
    openSearch: () => void open(rules.routes.search),
    exposed,
  }
}

export type SaleOrderList = ReturnType<typeof useSaleOrderList>
