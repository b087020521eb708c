/*
 * Runs an order list: paged loading under a filter, the buttons of a row, and the requests and
 * screens behind them. A tap goes through `tapButton`, which opens a screen, asks a question or
 * consults the service first. `array` holds the row being acted on, and both `send` and the opened
 * screens read it, so it is set before they start. `taps` holds back further taps while a screen
 * or question is open, and `posts` does the same for state changes. A successful change restarts
 * the list from its first page.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainGet, MainPost } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { useSubmit } from '@/common/useSubmit'
import { usePagedList } from '@/common/pagedList'
import { getSystemParam, getUserPower } from '@/common/limitCommon'
import { getItem } from '@/common/storage'
import { openerRecord, opensFor } from '@/common/screenTalk'
import { readOrderPage } from './orderListRead'
import {
  ORDER_LIST_KINDS, PAGE_SIZE, POST_NETWORK_TEXT, appointDateType, appointMode, applyFilter, buttonOpening, buttonText, editRefusal, initialDrawInfo,
  listTitle, orderRow, prePickOpening, question, readRights, rowButtons, rowId, stateChange, withQuery,
  type DrawInfo, type ListOpening, type OrderKind, type OrderRow, type RowButton, type StateChange,
} from './OrderList.rules'

/** The order list of either kind: the screen's state, its handlers and what it offers the screens above. */
export function useOrderList(kind: OrderKind) {
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const variant = ORDER_LIST_KINDS[kind]
  // the booking list's mode is its opener's, read once
  const type = appointMode(kind === 'Appoint' ? openerRecord(screen, 'blocks/orders/useOrderList', 'appointType') : 1)
  // Other kinds pass undefined here, so `readOrderPage` gets a date type for bookings alone.
  const dateType = kind === 'Appoint' ? appointDateType(type) : undefined
  const drawInfo = ref<DrawInfo>(initialDrawInfo(kind, getSystemParam, type))
  const searchvalue = ref('')
  const array = ref<Partial<OrderRow>>({})
  const rights = ref(readRights(getUserPower, kind))
  const title = ref(listTitle(kind, getItem('SoftType')))
  // taps that open a screen or ask a question wait until the list shows again
  const taps = useSubmit()
  // Kept apart from `taps` because a change is sent after the question has released its hold; the
  // two are held and released at different moments.
  const posts = useSubmit()

  // the filter the last restart asked with, for the kinds whose further pages keep to it
  let asked = { d: drawInfo.value, q: searchvalue.value }
  const list = usePagedList<OrderRow>(
    (page, rows) => {
      // Page 1 takes the present filter whatever the kind. With `restartFilter`, later pages reuse
      // it: search "A", then type "B" without searching, and page 2 still asks for "A". Without
      // it, page 2 would ask for "B".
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
    // Rights are replaced as a whole, and since `buttons` reads this ref, the rows' buttons follow
    // without a reload.
    rights.value = readRights(getUserPower, kind)
    title.value = listTitle(kind, getItem('SoftType'))
  }

  function toSearch(): Promise<void> {
    return list.restart()
  }

  function multiSearch(f: unknown): void {
    // The answer of the search screen is applied on top of the current filter, and it must be
    // stored before the restart, which reads it for page 1.
    drawInfo.value = applyFilter(drawInfo.value, f)
    void toSearch()
  }

  async function openOver(o: ListOpening): Promise<void> {
    // The hold is taken before the opening is awaited, so a second tap in between cannot open
    // another screen. After a successful opening it stays until `onShow` ends it.
    const release = taps.hold()
    const opened = 'route' in o ? open(o.route, o.query) : screen.open(o.url)
    // a route with no screen yet opens nothing and must not leave the list deaf
    if (!(await opened)) release()
  }

  const openGuarded = taps.guard(async (o: ListOpening, row?: OrderRow) => {
    // Without a row argument `array` keeps its earlier value, so a screen that reads the row
    // through `exposed` needs it passed here.
    if (row) array.value = row
    await openOver(o)
  })

  function openDetail(row: OrderRow): void {
    const opening = withQuery(variant.urls.detail, encodeURIComponent(rowId(row, kind)))
    // An unguarded detail opens even while taps are held, yet `openOver` still places a hold, so
    // the guarded buttons wait as usual.
    void (variant.detailUnguarded ? openOver(opening) : openGuarded(opening))
  }

  function openAdd(): void {
    void openGuarded(variant.urls.add)
  }

  function openSearch(): void {
    void openGuarded(variant.urls.search)
  }

  // The row is stored because `send` takes the id from `array`, not from an argument. Both ways
  // out of the dialog release the hold; if cancelling did not, the buttons would stay dead until
  // the list is shown again.
  const ask = taps.guard((c: StateChange, row: OrderRow) => {
    array.value = row
    const release = taps.hold()
    dialog.ask(question(c, kind, row), () => {
      release()
      void send(c)
    }, { onCancel: release })
  })

  function cancelModel(): void {
    dialog.cancelModel()
  }

  const send = posts.guard(async (c: StateChange) => {
    const spec = stateChange(c, kind)
    // The body has a single field whose name comes from the change's spec; a row without
    // `repair_id` sends an empty string.
    const r = await underBusy(spec.busy, () => MainPost(spec.action, { [spec.idField]: array.value.repair_id ?? '' }))
    // refused: the order and the shown rows stay as they were
    if (!replyPasses(r, dialog.say, { networkText: POST_NETWORK_TEXT })) return
    // No further change can be sent until the success message is confirmed. The release and the
    // reload both happen in that confirm.
    const release = posts.hold()
    dialog.showMessage(spec.done, '提示', () => {
      release()
      void toSearch()
    })
  })

  const prePick = taps.guard(async (row: OrderRow) => {
    array.value = row
    const r = await MainGet<unknown>('ProductPrePick/GetPrePickById', { RepairId: row.repair_id })
    if (!replyPasses(r, dialog.say)) return
    const next = prePickOpening(kind, row, r.reply?.result)
    // The row was stored before the request, and is now replaced by what `prePickOpening` made of
    // the answer. This must happen before the opening, as the next screen may read it.
    array.value = next.array
    await openOver(next.opening)
  })

  // the cashier opens only when the service says the order may be settled now;
  // after a refusal the taps stay away until the list shows again (a row's detail still opens)
  const checkedSettle = taps.guard(async (check: string, row: OrderRow) => {
    array.value = row
    const r = await MainGet<unknown>(check, { DocumentID: rowId(row, kind) })
    if (replyPasses(r, dialog.say)) await openOver(buttonOpening('settle', rowId(row, kind), kind, row))
    else taps.hold()
  })

  function tapButton(b: RowButton, row: OrderRow): void {
    const id = rowId(row, kind)
    switch (b) {
      case 'rework':
      case 'resettle':
      case 'delete':
        return void ask(b, row)
      case 'prePick':
        return void prePick(row)
      case 'edit': {
        // A refused edit ends here with its message, before `array` is touched or any hold is
        // taken.
        const refused = editRefusal(kind, row)
        if (refused) return dialog.showMessage(refused)
        return void openGuarded(buttonOpening(b, id, kind, row), row)
      }
      case 'photos':
        return void openGuarded(buttonOpening(b, id, kind, row), row)
      case 'settle':
        if (variant.settleCheck) return void checkedSettle(variant.settleCheck, row)
        // No row is passed, so `array` is not updated on this path; the opening carries what
        // `buttonOpening` puts into it. The checked path above does store the row.
        return void openGuarded(buttonOpening(b, id, kind, row))
      default:
        return void openGuarded(buttonOpening(b, id, kind, row))
    }
  }

  // Screens opened from the list reach these by name: they read the refs, return a filter through
  // `multiSearch` or ask for a reload through `toSearch`.
  const exposed = { type, drawInfo, array, toSearch, multiSearch }

  screen.onLoad(() => {
    // Rights come first, because the page request started next sends `rights.value` along.
    readCodes()
    void toSearch()
  })
  screen.onShow(() => {
    // Returning to the list ends the holds left by opened screens or a refused settlement. Rights
    // are read again here, but the rows are not; a screen above reloads them through `toSearch` if
    // it changed something.
    taps.endHolds()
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
    exposed,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
