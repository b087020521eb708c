import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainGet, MainPost, NETWORK_TEXT, isOk, replyMsg } from '@/common/request'
import { usePagedList } from '@/common/pagedList'
import { ValidateCode, ValidateRequest, getSystemParam, getUserPower } from '@/common/limitCommon'
import { getItem } from '@/common/storage'
import { openerRecord } from '@/common/screenTalk'
import { readOrderPage } from './orderListRead'
import {
  ORDER_LIST_KINDS, PAGE_SIZE, POST_NETWORK_TEXT, appointDateType, appointMode, applyFilter, buttonText, buttonUrl, editRefusal, initialDrawInfo,
  listTitle, orderRow, prePickOpening, question, readRights, rowButtons, rowId, stateChange,
  type DrawInfo, type OrderKind, type OrderRow, type RowButton, type StateChange,
} from './OrderList.rules'

/** The order list of either kind: the screen's state, its handlers and what it offers the screens above. */
export function useOrderList(kind: OrderKind) {
  const screen = useScreen()
  const dialog = useMessageDialog()
  const variant = ORDER_LIST_KINDS[kind]
  // the booking list's mode is its opener's, read once
  const type = appointMode(kind === 'Appoint' ? openerRecord(screen, 'blocks/orders/useOrderList', 'appointType') : 1)
  const dateType = kind === 'Appoint' ? appointDateType(type) : undefined
  const drawInfo = ref<DrawInfo>(initialDrawInfo(kind, getSystemParam, type))
  const searchvalue = ref('')
  const array = ref<Partial<OrderRow>>({})
  const rights = ref(readRights(getUserPower, kind))
  const title = ref(listTitle(kind, getItem('SoftType')))
  // taps that open a screen or ask a question wait until the list shows again
  let clickShow = true
  let postFlag = false

  // the filter the last restart asked with, for the kinds whose further pages keep to it
  let asked = { d: drawInfo.value, q: searchvalue.value }
  const list = usePagedList<OrderRow>(
    (page, rows) => {
      if (page === 1 || !variant.restartFilter) asked = { d: drawInfo.value, q: searchvalue.value }
      return readOrderPage(kind, asked.d, asked.q, rights.value, page, rows, dateType)
    },
    {
      rows: PAGE_SIZE,
      endRule: variant.endRule,
      mergeDelayMs: 360,
      map: (row) => orderRow(row, kind),
      message: (text) => dialog.showMessage(text),
      screen,
      onPullDown: () => { void toSearch() },
    },
  )

  function readCodes(): void {
    rights.value = readRights(getUserPower, kind)
    title.value = listTitle(kind, getItem('SoftType'))
  }

  function toSearch(): Promise<void> {
    return list.restart()
  }

  function multiSearch(f: unknown): void {
    drawInfo.value = applyFilter(drawInfo.value, f)
    void toSearch()
  }

  async function openGuarded(url: string, row?: OrderRow): Promise<void> {
    if (!clickShow) return
    clickShow = false
    if (row) array.value = row
    // a route with no screen yet opens nothing and must not leave the list deaf
    if (!(await screen.open(url))) clickShow = true
  }

  function openDetail(row: OrderRow): void {
    void openGuarded(variant.urls.detail + encodeURIComponent(rowId(row, kind)))
  }

  function openAdd(): void {
    void openGuarded(variant.urls.add)
  }

  function openSearch(): void {
    void openGuarded(variant.urls.search)
  }

  function ask(c: StateChange, row: OrderRow): void {
    if (!clickShow) return
    clickShow = false
    array.value = row
    dialog.ask(question(c, kind, row), () => {
      clickShow = true
      void send(c)
    })
  }

  function cancelModel(): void {
    dialog.cancelModel()
    clickShow = true
  }

  async function send(c: StateChange): Promise<void> {
    if (postFlag) return
    postFlag = true
    const spec = stateChange(c, kind)
    const r = await underBusy(spec.busy, () => MainPost(spec.action, { [spec.idField]: array.value.repair_id ?? '' }))
    if (isOk(r)) {
      dialog.showMessage(spec.done, '提示', () => {
        postFlag = false
        void toSearch()
      })
    } else {
      // refused: the order and the shown rows stay as they were
      postFlag = false
      if (!r.reply) dialog.showMessage(POST_NETWORK_TEXT)
      else if (ValidateCode(r.reply.code)) dialog.showMessage(replyMsg(r))
    }
    ValidateRequest(r)
  }

  async function prePick(row: OrderRow): Promise<void> {
    if (!clickShow) return
    clickShow = false
    array.value = row
    const r = await MainGet<unknown>('ProductPrePick/GetPrePickById', { RepairId: row.repair_id })
    ValidateRequest(r)
    if (isOk(r)) {
      const next = prePickOpening(kind, row, r.reply?.result)
      array.value = next.array
      if (!(await screen.open(next.url))) clickShow = true
      return
    }
    clickShow = true
    if (!r.reply) dialog.showMessage(NETWORK_TEXT)
    else if (ValidateCode(r.reply.code)) dialog.showMessage(replyMsg(r))
  }

  // the cashier opens only when the service says the order may be settled now
  async function checkedSettle(check: string, row: OrderRow): Promise<void> {
    if (!clickShow) return
    clickShow = false
    array.value = row
    const r = await MainGet<unknown>(check, { DocumentID: rowId(row, kind) })
    ValidateRequest(r)
    if (isOk(r)) {
      if (!(await screen.open(buttonUrl('settle', rowId(row, kind), kind, row)))) clickShow = true
      return
    }
    // a refusal must not leave the list's buttons dead until it is shown again
    clickShow = true
    if (!r.reply) dialog.showMessage(NETWORK_TEXT)
    else if (ValidateCode(r.reply.code)) dialog.showMessage(replyMsg(r))
  }

  function tapButton(b: RowButton, row: OrderRow): void {
    const id = rowId(row, kind)
    switch (b) {
      case 'rework':
      case 'resettle':
      case 'delete':
        return ask(b, row)
      case 'prePick':
        return void prePick(row)
      case 'edit': {
        const refused = editRefusal(kind, row)
        if (refused) return dialog.showMessage(refused)
        return void openGuarded(buttonUrl(b, id, kind, row), row)
      }
      case 'photos':
        return void openGuarded(buttonUrl(b, id, kind, row), row)
      case 'settle':
        if (variant.settleCheck) return void checkedSettle(variant.settleCheck, row)
        return void openGuarded(buttonUrl(b, id, kind, row))
      default:
        return void openGuarded(buttonUrl(b, id, kind, row))
    }
  }

  screen.onLoad(() => {
    readCodes()
    void toSearch()
  })
  screen.onShow(() => {
    clickShow = true
    readCodes()
  })

  return {
    kind,
    variant,
    title,
    dialog,
    list,
    rights,
    searchvalue,
    buttons: (row: OrderRow) => rowButtons(row.state, kind, rights.value),
    buttonText: (b: RowButton) => buttonText(b, kind),
    rowId: (row: OrderRow) => rowId(row, kind),
    tapButton,
    openDetail,
    openAdd,
    openSearch,
    cancelModel,
    toSearch,
    exposed: { type, drawInfo, array, toSearch, multiSearch },
  }
}

export type OrderList = ReturnType<typeof useOrderList>
