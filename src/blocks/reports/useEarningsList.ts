/*
 * Keeps the filter, search text and paged rows of an earnings list, for commission or for
 * dividends. The route's type and the opener's tab give the first filter; fetchPage turns filter
 * and text into a request, and useFilterList runs the paging around it. Commission replies also
 * bring the head figures, while the dividend sum is worked out from the rows loaded so far.
 */
import { computed, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { defaultRead } from '@/common/pagedList'
import { MainGet, SecondGet, isCodeOk, isOk, type PagedResult } from '@/common/request'
import { openerRecord, opensFor, queryText } from '@/common/screenTalk'
import { getItem, getList } from '@/common/storage'
import type { Row } from '@/common/replyRows'
import { useFilterList } from '../pickers/pickerList'
import {
  COMMISSION_LIST, DIVIDEND_LIST, EARNINGS, MERGE_MS, PAGE_SIZE, commissionRequest, dividendRequest, dividendTotal, emptyHead, headFigures,
  openingFilter, organisationName, readCommissionPage, returnedFilter, shownRow, type EarningsKind,
} from './earnings.rules'

// The lines: a restart shows no busy overlay; a failed later page leaves the footer to fetch it again.
export function useEarningsList(kind: EarningsKind) {
  const rules = EARNINGS[kind]
  const screen = useScreen()
  // exposed is used only as a type here, so naming it before its declaration does no harm at run
  // time.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const type = queryText(screen.query.type)
  // For a message the opener isn't asked and the tab counts as 0. This runs once, during setup.
  const drawInfo = ref(openingFilter(type, type === 'message' ? 0 : openerRecord(screen, 'blocks/reports/useEarningsList', 'tapIndex'), getItem('OrgId')))
  const searchvalue = ref('')
  const head = ref(emptyHead())
  const figures = headFigures(getItem('SoftType'))

  function fetchPage(page: number, rows: number) {
    if (kind === 'commission') return MainGet<PagedResult<Row>>(COMMISSION_LIST, commissionRequest(drawInfo.value, searchvalue.value, page, rows))
    // The dividend request takes the organisation's name, so the id in the filter is looked up for
    // each page.
    const organization = organisationName(getList('orgBasicList'), drawInfo.value.orgid)
    return SecondGet<PagedResult<Row>>(DIVIDEND_LIST, dividendRequest(drawInfo.value, searchvalue.value, getItem('EmpName'), organization, page, rows), { unit: false })
  }

  const { list, view, toSearch, multiSearch } = useFilterList<Row, typeof drawInfo.value>(screen, drawInfo, returnedFilter, fetchPage, {
    rows: PAGE_SIZE, mergeDelayMs: MERGE_MS, busy: false, endAtReply: true, ok: kind === 'commission' ? isOk : isCodeOk,
    read: (r) => {
      if (kind !== 'commission') return defaultRead(r)
      const got = readCommissionPage(r.reply?.result)
      // An unreadable result leaves the head as it was and is passed on to the list unchanged.
      if (got) head.value = got.head
      return got
    },
    // Keeps figures of the previous search from standing above an emptied list.
    cleared: () => { head.value = emptyHead() },
    map: (row) => shownRow(kind, row), message: (t) => dialog.showMessage(t),
  })
  // every shown row counts once: a failed page adds nothing
  const dividendSum = computed(() => dividendTotal(list.rows.value))

  screen.onLoad(() => void toSearch())
  const exposed = { drawInfo, searchvalue, multiSearch, toSearch }

  return {
    kind, rules, screen, dialog, list, view, searchvalue, head, figures, dividendSum,
    openSearch: () => void open(rules.routes.search),
    exposed,
  }
}

export type EarningsListState = ReturnType<typeof useEarningsList>
