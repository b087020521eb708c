import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { usePagedList } from '@/common/pagedList'
import { MainGet, type PagedResult } from '@/common/request'
import { openerRecord, opensFor } from '@/common/screenTalk'
import type { Row } from '@/common/replyRows'
import { frameView } from '../pickers/pickerList'
import { MERGE_MS, PAGE_SIZE, REPORT_KINDS, cardTap, listRequest, listRow, openingFilter, returnedFilter, type ReportFilter, type ReportKind } from './report.rules'

// The documents behind one summary row: every page asks with the summary's filter and row as they are then;
// a kind with its own filter takes the summary's when it opens and keeps it from then on.
export function useReportList(kind: ReportKind) {
  const rules = REPORT_KINDS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const searchValue = ref('')
  const drawInfo = ref<ReportFilter>(openingFilter(kind))
  const summaryFilter = () => openerRecord(screen, 'blocks/reports/useReportList', 'drawInfo') ?? openingFilter(kind)

  const list = usePagedList<Row>(
    (page, rows) => {
      const f = rules.ownFilter ? drawInfo.value : summaryFilter()
      const row = openerRecord(screen, 'blocks/reports/useReportList', 'array') ?? {}
      return MainGet<PagedResult<Row>>(rules.actions.list, listRequest(kind, f, row, searchValue.value, page, rows))
    },
    {
      rows: PAGE_SIZE, mergeDelayMs: MERGE_MS, endAtReply: true, map: (r) => listRow(kind, r),
      message: (t) => dialog.showMessage(t), screen, onPullDown: () => { void toSearch() },
    },
  )

  function toSearch(): Promise<void> {
    return list.restart()
  }

  function multiSearch(f: unknown): void {
    drawInfo.value = returnedFilter(kind, drawInfo.value, f)
    void toSearch()
  }

  function openDetail(row: Row): void {
    const tap = cardTap(kind, row)
    if (tap && 'route' in tap) void open(tap.route, tap.query)
    else if (tap && 'url' in tap) void screen.open(tap.url)
    else if (tap) dialog.showMessage(tap.refusal)
  }

  const own = { toSearch, drawInfo, multiSearch }
  const exposed = rules.ownFilter ? own : { toSearch }
  // only a list with its own filter shows the search glyph, and it exposes that filter
  const openSearch = () => void opensFor<typeof own>(screen)(rules.routes.search)

  screen.onLoad(() => {
    if (rules.ownFilter) drawInfo.value = returnedFilter(kind, openingFilter(kind), summaryFilter())
    void toSearch()
  })

  return {
    rules, screen, dialog, list, searchValue, openDetail, view: frameView(list),
    openSearch,
    exposed,
  }
}

export type ReportListState = ReturnType<typeof useReportList>
