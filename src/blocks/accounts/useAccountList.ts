import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { usePagedList } from '@/common/pagedList'
import { MainGet, type PagedResult } from '@/common/request'
import { openerRecord, opensFor } from '@/common/screenTalk'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { frameView } from '../pickers/pickerList'
import {
  ACCOUNT_LISTS, accountCard, accountRequest, accountRow, accountTotals, applyFilter, openingFilter, receivablesObject,
  type AccountListKind, type AccountRow,
} from './AccountList.rules'

/**
 * One of the account lists: the whole list in one reply behind "加载中..." on opening, on the search
 * bar's search and on `multiSearch`; the totals and rows of the last good reply stay through a failed reload of the same search, never under another.
 */
export function useAccountList(kind: AccountListKind) {
  const rules = ACCOUNT_LISTS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  // a supplier's documents start from a copy of the supplier list's filter, which they never change
  const documents = kind === 'supplierDocs'
  const drawInfo = ref(documents ? applyFilter(openingFilter(), openerRecord(screen, 'blocks/accounts/useAccountList', 'drawInfo')) : openingFilter())
  const unitid = documents ? fieldText(openerRecord(screen, 'blocks/accounts/useAccountList', 'object')?.unit_id) : undefined
  const searchvalue = ref('')
  const totals = ref(accountTotals(kind, null))
  const object = ref<Row | null>(null)

  const list = usePagedList<AccountRow>(
    () => MainGet<PagedResult<AccountRow>>(rules.action, accountRequest(drawInfo.value, searchvalue.value, unitid)),
    {
      keepStateOnFailure: true,
      keepStateWhileLoading: true,
      read: (r) => {
        const result = r.reply?.result
        if (!isRow(result) || !Array.isArray(result.list)) return null
        totals.value = accountTotals(kind, result)
        const rows = listRows<AccountRow>(result.list)
        return { rows, total: rows.length }
      },
      map: (row) => accountRow(kind, row),
      cleared: () => { totals.value = accountTotals(kind, null) },
      message: (t) => dialog.showMessage(t),
    },
  )

  const toSearch = (): Promise<void> => list.restart()
  function multiSearch(f: unknown): void {
    drawInfo.value = applyFilter(drawInfo.value, f)
    void toSearch()
  }

  function openHead(row: AccountRow): void {
    if (kind === 'cust') {
      object.value = receivablesObject(row, drawInfo.value)
      void open('pages/index/relation/Gofactory', 'urlType=1')
    } else if (kind === 'supplier') {
      object.value = { ...row }
      void open('pages/index/supplierAccount/list')
    }
  }

  const card = (row: AccountRow) => accountCard(kind, row)
  const openSearch = () => void open(rules.search.route, rules.search.query)
  const exposed = { drawInfo, searchvalue, object, multiSearch }

  screen.onLoad(() => void toSearch())

  return {
    rules, screen, dialog, list, totals, searchvalue, card, openHead, openSearch,
    view: { ...frameView(list), toSearch },
    exposed,
  }
}

export type AccountListState = ReturnType<typeof useAccountList>
