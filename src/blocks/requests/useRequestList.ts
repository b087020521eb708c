import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { opensFor } from '@/common/screenTalk'
import { useMessageDialog } from '@/controls/messageDialog'
import { queryPages, usePagedList } from '@/common/pagedList'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { getUserPower } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import type { Row } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import type { PickerView } from '../pickers/pickerList'
import { PAGE_SIZE, REQUEST_KINDS, initialQuery, requestRow, type RequestKind, type RequestRow } from './requestKinds'

/** The list of a kind of owner request: its `query`, paging, the rows handed upward and what it offers the screens above. */
export function useRequestList(kind: RequestKind) {
  const rules = REQUEST_KINDS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const handleShow = getUserPower(rules.power)
  const query = ref(initialQuery(kind, loginFields()))
  // the row of the last "处理" and of the last detail opened
  const array = ref<Row>({})
  const object = ref<Row>({})

  const list = usePagedList<RequestRow>(queryPages(rules.actions.list, query, { restartFilter: true }), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    busy: false,
    networkText: LATER_NETWORK_TEXT,
    map: (row) => requestRow(kind, row),
    message: (t) => dialog.showMessage(t),
    screen,
  })

  function Refresh(): Promise<void> {
    return list.restart({ busy: true })
  }

  function backSearch(filter: unknown): void {
    query.value = takeTexts(query.value, filter, rules.filterFields)
    void Refresh()
  }

  function openHandle(row: RequestRow): void {
    array.value = { ...row }
    void open(rules.routes.edit)
  }

  function openDetail(row: RequestRow): void {
    object.value = { ...row }
    void open(rules.routes.detail)
  }

  screen.onLoad(() => void list.restart())
  const exposed = { query, array, object, Refresh, backSearch }

  // the search bar's keyboard action restarts behind "加载中..."
  const view: PickerView = { total: list.total, loadingType: list.loadingType, more: list.more, toSearch: Refresh }

  return {
    kind, rules, screen, dialog, handleShow, query, list, view, openHandle, openDetail,
    openSearch: () => void open(rules.routes.search),
    exposed,
  }
}

export type RequestList = ReturnType<typeof useRequestList>
