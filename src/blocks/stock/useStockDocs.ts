/*
 * Holds the state and actions of the list and the new-document editor for both sets; the set picks
 * the addresses, fields and routes. In the list, the filter and the quick text feed each page
 * request, and a new search restarts the paging. In the editor, lines come in through
 * `changeProduct`, are placed by goods id, and feed the totals. Saving checks the form, posts it,
 * and then has the opener search again.
 */
import { computed, reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { getBeginDate, getSystemParam, getTodayDate, getUserPower } from '@/common/limitCommon'
import { SecondGet, SecondPost, isCodeOk, type PagedResult } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { usePagedList } from '@/common/pagedList'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { lookupTransferStores } from '@/blocks/goods/goodsLookups'
import { openerRefresh, opensFor } from '@/common/screenTalk'
import { frameView } from '../pickers/pickerList'
import { BATCH_COSTING } from '../documents/docEdit.rules'
import { placeStockLine } from './stockLine.rules'
import {
  CHOOSE, DOC_SETS, NO_OUT_STORE, PAGE_SIZE, docRefusal, docTotals, listCard, listFields, openingFilter, saveBody, searchedFilter,
  type DocSetName, type DrawInfo,
} from './stockDocs.rules'

/** The list of either set: page 1 on opening, pull-down, the search bar and the editor's save. */
export function useStockDocList(name: DocSetName) {
  const set = DOC_SETS[name]
  const screen = useScreen()
  // `exposed` is declared further down, but only its type is used here, so nothing is read too
  // early.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const addTap = getUserPower(set.addCode)
  const drawInfo = ref<DrawInfo>(openingFilter({ start: getBeginDate(), end: getTodayDate() }))
  const quickValue = ref('')
  const array = ref<Row>({})

  // Filter and quick text are read when a page is requested, so a change to either needs
  // `toSearch`; otherwise the next page would belong to a different query than those already
  // shown.
  const list = usePagedList<Row>(
    (page) => SecondGet<PagedResult<Row>>(set.area + '/list', listFields(set, drawInfo.value, quickValue.value, page)),
    {
      rows: PAGE_SIZE,
      ok: isCodeOk,
      endRule: 'shown',
      mergeDelayMs: 360,
      map: (row) => listCard(set, row),
      message: (text) => {
        dialog.say(text)
      },
      screen,
      // Wrapped in a function because `toSearch` is declared after this call and itself needs
      // `list`.
      onPullDown: () => { void toSearch() },
    },
  )
  const toSearch = () => list.restart()
  const view = { ...frameView(list), toSearch }

  function multiSearch(filter: unknown): void {
    // A filter that is not a record leaves the old one in place, yet the list still restarts.
    drawInfo.value = searchedFilter(set, drawInfo.value, filter)
    void toSearch()
  }

  function openDetail(row: Row): void {
    // Set before opening, so the row is already in `exposed` when the detail starts.
    array.value = row
    void open(`pages/index/${set.folder}/detail` as const, 'fromType=list')
  }
  const openSearch = () => void open(`pages/index/${set.folder}/search` as const)
  const openEditor = () => void open(`pages/index/${set.folder}/edit` as const, 'type=add&fromType=list')
  const exposed = { drawInfo, array, toSearch, multiSearch }

  screen.onLoad(() => void toSearch())

  return { set, screen, dialog, addTap, list, view, quickValue, openDetail, openSearch, openEditor, exposed }
}

export type StockDocListState = ReturnType<typeof useStockDocList>

/** The editor of a new document of either set. */
export function useDocEditor(name: DocSetName) {
  const set = DOC_SETS[name]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const { guard } = useSubmit()
  const batch = getSystemParam('mrcbhsfs') === BATCH_COSTING
  const dateLocked = !getUserPower('j13')
  const dealLocked = !getUserPower('j1')
  const info = reactive({ date: getTodayDate(), dealMan: getItem('EmpName'), rem: '', parityDisabled: true })
  const lists = ref<Row[]>([])
  const proInfo = ref<Row>({})
  // Entry 0 is the prompt itself, so index 0 means nothing chosen, and the save checks compare
  // against this same text.
  const outStores = ref<string[]>([CHOOSE])
  const inStores = ref<string[]>([CHOOSE])
  const outAt = ref(0)
  const inAt = ref(0)
  const store_name = computed(() => outStores.value[outAt.value] ?? CHOOSE)
  const totals = computed(() => docTotals(set, lists.value))
  // set while the line editor is open: its line replaces its own whatever the batch
  let lineEditorOpen = false
  let root: HTMLElement | null = null

  // Both lookups are awaited side by side, each filling its own list. If one fails, its text is
  // shown and that list keeps only the prompt, which the transfer checks refuse on saving.
  async function loadStores(): Promise<void> {
    const asked = lookupTransferStores()
    const take = async (side: Promise<Awaited<typeof asked.out>>, target: typeof outStores) => {
      const r = await side
      if (!r.ok) return dialog.say(r.text)
      target.value = [CHOOSE, ...r.data]
    }
    await Promise.all([take(asked.out, outStores), take(asked.in, inStores)])
  }

  function changeDealMan(man: unknown): void {
    info.dealMan = fieldText(man)
  }

  function changeProduct(line: unknown): void {
    if (!isRow(line)) return
    const placed = placeStockLine(lists.value, line, { batch, fromLineEditor: lineEditorOpen, key: 'productId' })
    // Cleared once read and before the refusal can return, so the permission to replace another
    // batch serves one line only.
    lineEditorOpen = false
    if ('refusal' in placed) return dialog.say(placed.refusal)
    // A replacement keeps the length, so only growth, say from 2 lines to 3, scrolls down to the
    // new line.
    const appended = placed.lines.length > lists.value.length
    lists.value = placed.lines
    if (appended) {
      // The delay lets Vue draw the new line first; the browser caps the oversized offset at the
      // real bottom.
      setTimeout(() => {
        const scroller = root?.closest<HTMLElement>('section.screen')
        if (scroller) scroller.scrollTop = 99999
      }, 50)
    }
  }

  function addGoods(): void {
    if (set.warehouses && store_name.value === CHOOSE) return dialog.say(NO_OUT_STORE)
    // The line editor may have been left without handing back a line. A flag still set would let a
    // picked line of another batch replace the listed one instead of being refused.
    lineEditorOpen = false
    void open(set.picker.route, set.picker.query)
  }

  function openMan(): void {
    if (dealLocked) return
    void open(`pages/index/Public/checkManList?type=${set.manType}` as const, 'EmpSort=经办人')
  }

  function editLine(line: Row): void {
    proInfo.value = line
    lineEditorOpen = true
    void open(`pages/index/${set.folder}/productEdit` as const, 'fromType=edit')
  }

  // Removal goes by goods id, not by position, which matches `changeProduct` keeping one line per
  // `productId`.
  function removeLine(line: Row): void {
    proInfo.value = line
    dialog.ask('确认删除吗？', () => {
      const id = fieldText(proInfo.value.productId)
      lists.value = lists.value.filter((l) => fieldText(l.productId) !== id)
    })
  }

  const send = guard(async () => {
    const head = { date: info.date, dealMan: info.dealMan, rem: info.rem, outStore: store_name.value, inStore: inStores.value[inAt.value] ?? CHOOSE }
    showBusy('保存中...')
    const r = await SecondPost(set.area + '/save', saveBody(set, head, lists.value))
    // Runs before the reply is checked, so a refused save does not leave the busy sign up. The
    // entered form stays as it was for another try.
    hideBusy()
    if (!replyPasses(r, dialog.say, { ok: isCodeOk })) return
    dialog.showMessage('保存成功!', '提示', () => openerRefresh(screen, 'blocks/stock/useStockDocs', 'toSearch'))
  })

  function save(): void {
    // For gains/losses both warehouses are still the prompt here; that set's checks do not look at
    // them and `saveBody` omits them.
    const refusal = docRefusal(set, { dealMan: info.dealMan, outStore: store_name.value, inStore: inStores.value[inAt.value] ?? CHOOSE, lines: lists.value })
    if (refusal) return dialog.say(refusal)
    void send()
  }

  const exposed = { info, lists, proInfo, store_name, changeDealMan, changeProduct }

  screen.onLoad(() => {
    if (set.warehouses) void loadStores()
  })

  return {
    set, screen, dialog, batch, dateLocked, dealLocked, info, lists, totals, outStores, inStores, outAt, inAt,
    addGoods, openMan, editLine, removeLine, save,
    // A plain variable, not a ref: it is read only when scrolling, and while it is null the scroll
    // is skipped.
    setRoot: (el: HTMLElement | null) => (root = el),
    exposed,
  }
}

export type DocEditor = ReturnType<typeof useDocEditor>
