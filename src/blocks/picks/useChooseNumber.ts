/*
 * Builds the paged list of repair or service orders from which a pick takes its order. `drawInfo`
 * holds the query, `list` fetches pages by it, and both the first load and a new filter go through
 * `list.restart`. A tapped row leaves through `choose`, which names the pick editor's
 * `addNewNumber` as its receiver.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { queryPages, usePagedList } from '@/common/pagedList'
import { getItem, loginFields } from '@/common/storage'
import { opensFor, pickReturn } from '@/common/screenTalk'
import { takeTexts } from '@/common/searchScreen'
import type { Row } from '@/common/replyRows'
import { frameView } from '../pickers/pickerList'
import { PICK_EDITIONS, type PickEdition } from './pickEditions'
import { NUMBER_FILTER_FIELDS, PAGE_SIZE, openingDrawInfo, type NumberDrawInfo } from './NumberChooser.rules'

/** The open-order chooser of either edition. */
export function useChooseNumber(editionName: PickEdition) {
  const edition = PICK_EDITIONS[editionName]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const drawInfo = ref<NumberDrawInfo>(openingDrawInfo(loginFields(), { start: getBeginDate(6), end: getTodayDate() }, getItem('OrgId')))
  const list = usePagedList<Row>(queryPages('ProductPick/GetRepairIdList', drawInfo), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    networkText: LATER_NETWORK_TEXT,
    message: (t) => dialog.showMessage(t),
    screen,
    // `list` is read when the callback runs, after `usePagedList` has returned, so it can be named
    // inside its own setup.
    onPullDown: () => { void list.restart({ busy: false }) },
  })
  const view = frameView(list)

  function multiSearch(filter: unknown): void {
    // The new filter must stand in `drawInfo` before the restart, because the pages are queried
    // from that ref.
    drawInfo.value = takeTexts(drawInfo.value, filter, NUMBER_FILTER_FIELDS)
    void list.restart()
  }

  // the row goes back exactly as the service sent it
  function choose(row: Row): void {
    // `addNewNumber` reads `repair_id`, `cust_id` and the car fields from this row, so a trimmed
    // row would blank them.
    void pickReturn(screen, 'blocks/picks/useChooseNumber', 'addNewNumber', [row])
  }

  const openSearch = () => void open(`pages/index/${edition.folder}/chooseNumberSearch` as const)
  const exposed = { drawInfo, multiSearch }

  screen.onLoad(() => void list.restart())

  return { screen, dialog, edition, drawInfo, list, view, choose, openSearch, exposed }
}

export type ChooseNumber = ReturnType<typeof useChooseNumber>
