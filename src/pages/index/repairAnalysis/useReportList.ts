/*
 * Drives the work-order list of each report kind, with `REPORT_KINDS` supplying what differs.
 * Loading the screen, pulling down and `toSearch` restart the paged list, while reaching the
 * bottom asks for the next page. Replies pass through `listRow` before display, and messages go to
 * the dialog.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { usePagedList } from '@/common/pagedList'
import { MainGet, type PagedResult } from '@/common/request'
import { openDocDetail } from '@/common/docKind'
import { openerRecord } from '@/common/screenTalk'
import type { Row } from '@/common/replyRows'
import { frameView } from '../Public/pickerList'
import { MERGE_MS, PAGE_SIZE, REPORT_KINDS, listRequest, listRow, openingFilter, type ReportFilter, type ReportKind } from './report.rules'

// The documents behind one summary row: every page asks with the summary's filter and row as they are then.
export function useReportList(kind: ReportKind) {
  const rules = REPORT_KINDS[kind]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const searchValue = ref('')

  const list = usePagedList<Row>(
    (page, rows) => {
      // Without a filter from the opener the kind's opening filter applies; without a row the
      // request's name field is built from an empty record.
      const f = openerRecord<ReportFilter>(screen, 'drawInfo') ?? openingFilter(kind)
      const row = openerRecord<Row>(screen, 'array') ?? {}
      // `searchValue` is read when the request is built, so text edited without a restart would
      // already affect the next page.
      return MainGet<PagedResult<Row>>(rules.actions.list, listRequest(kind, f, row, searchValue.value, page, rows))
    },
    {
      rows: PAGE_SIZE, mergeDelayMs: MERGE_MS, endAtReply: true, map: (r) => listRow(kind, r),
      message: (t) => dialog.showMessage(t), settled: () => screen.stopPullDown(),
    },
  )

  function toSearch(): Promise<void> {
    return list.restart()
  }

  // The id field depends on the kind: `document_id` for wash, `repair_id` for the other two.
  function openDetail(row: Row): void {
    // an id that is no text opens nothing
    const id = row[rules.idField]
    if (typeof id === 'string') void openDocDetail(screen, id)
  }

  screen.onLoad(() => void toSearch())
  // The pull-down indicator is stopped by the list's `settled` callback, not here.
  screen.onPullDown(() => void toSearch())
  screen.onReachBottom(() => void list.more())

  return { rules, screen, dialog, list, searchValue, openDetail, view: frameView(list), exposed: { toSearch } }
}

export type ReportListState = ReturnType<typeof useReportList>
