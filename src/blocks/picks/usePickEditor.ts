/*
 * Runs the editing of one pick: `postData` is the save body itself, and the screen's actions write
 * straight into it. On load a stored pick fetches its head, its lines and the order's pre-pick
 * rows side by side, while `head` and `lines` record how the first two reads ended; saving
 * consults them before anything else. Other screens work on the pick through `exposed`, as when
 * the line editor hands its record to `changeProduct` or the order chooser its row to
 * `addNewNumber`.
 */
import { computed, reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getSystemParam, getTodayDate, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost } from '@/common/request'
import { readOutcome, replyPasses } from '@/common/replyCheck'
import { unreadText, type ReadState } from '@/common/storedReads'
import { fieldText, firstRow, isRow, type Row } from '@/common/replyRows'
import { opensFor } from '@/common/screenTalk'
import { loginFields } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { useGoodsScan } from '@/blocks/goods/goodsScan'
import { mergeLateLoad, pricedGoods } from '@/blocks/orders/orderLines'
import { GetParameterToUrl } from '@/common/shopParameter'
import { PICK_EDITIONS, type PickEdition } from './pickEditions'
import { BATCH_COSTING } from '../documents/docEdit.rules'
import {
  carOf, loadedPickLines, newPickBody, pickRefusal, pickTotals, placePickLine, prePickRows, scannedPickLine, tickedRows, type PickCar,
} from './pickEdit.rules'

/** The repair pick editor of either edition; the route file exposes `exposed` to the screens it opens. */
export function usePickEditor(editionName: PickEdition) {
  const edition = PICK_EDITIONS[editionName]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const { postFlag, guard } = useSubmit()

  const batch = getSystemParam('mrcbhsfs') === BATCH_COSTING
  const dateLocked = !getUserPower('j13')
  const dealLocked = !getUserPower('j1')
  const login = loginFields()
  const postData = reactive(newPickBody(login, getTodayDate()))
  const car = ref<PickCar>(carOf({}))
  const totals = computed(() => pickTotals(postData.detail))
  const paysort = ref('')
  const array = ref<Row>({})
  const RepairIdQuery = screen.query.id ?? ''
  // The route's `type` parameter carries the pick id here.
  const PickIdQuery = screen.query.type ?? ''
  // Both ids are needed to edit: with just one of them the screen opens as a new pick and the id
  // is not used.
  const editing = RepairIdQuery !== '' && PickIdQuery !== ''
  // A new pick has nothing to read, so it starts as 'ok'; a stored one stays 'pending' until
  // `getEdit` settles it.
  const head = ref<ReadState>({ state: editing ? 'pending' : 'ok' })
  const lines = ref<ReadState>({ state: editing ? 'pending' : 'ok' })
  // Number of the latest pre-pick load; an older load finds a higher number here and gives up.
  let prePickFor = 0

  function setLines(next: Row[]): void {
    postData.detail = next
  }

  // ---- the order and its pre-pick rows --------------------------------------------

  async function loadPrePick(repairId: string): Promise<void> {
    // Choosing order A takes number 1, then order B takes 2; when A's reply arrives, 1 no longer
    // equals 2 and its rows are dropped.
    const mine = ++prePickFor
    // Emptied before the request, so the former order's rows are neither shown nor saved while the
    // new ones are out.
    postData.predetail = []
    const r = await MainGet('ProductPrePick/GetPrePickById', { RepairId: repairId })
    // Stands before `replyPasses`, so a late failure for an abandoned order raises no message
    // either.
    if (mine !== prePickFor) return
    if (!replyPasses(r, dialog.say)) return
    const first = firstRow(r.reply?.result)
    // An order without a pre-pick is no error: the checklist just stays empty.
    if (!first) return
    const rows = await MainGet('ProductPrePick/GetPrePickProListById', { PickId: fieldText(first.prepick_id) })
    // the order changed while the rows were out: they belong to another order
    if (mine !== prePickFor) return
    if (!replyPasses(rows, dialog.say)) return
    postData.predetail = prePickRows(rows.reply?.result)
  }

  function addNewNumber(row: unknown): void {
    if (!isRow(row)) return
    postData.RepairId = fieldText(row.repair_id)
    postData.cust_id = fieldText(row.cust_id)
    car.value = carOf(row)
    void loadPrePick(postData.RepairId)
  }

  function productCheckboxChange(ticked: string[]): void {
    // `ticked` is the whole set of ticked `product_id` values, not a change to it: goods missing
    // from it turn to "0".
    postData.predetail = tickedRows(postData.predetail, ticked)
  }

  // ---- lines ----------------------------------------------------------------------

  function changeProduct(line: unknown): void {
    if (!isRow(line)) return
    // Serves both new goods and edited lines. The match goes by goods (and batch under batch
    // costing), not by position, so an edited line must come back with the same identity to
    // replace itself.
    setLines(placePickLine(postData.detail, line, batch))
  }

  function changePickMan(name: unknown): void {
    postData.PickMan = fieldText(name)
  }

  function changeDealMan(name: unknown): void {
    postData.DealMan = fieldText(name)
  }

  function openChooser(): void {
    void open(`pages/index/${edition.folder}/chooseNumber` as const)
  }

  function addGoods(): void {
    // The service edition has an empty `addRefusal`, so it goes on to the picker without an order;
    // `scanGoods` refuses in both editions.
    if (postData.RepairId === '' && edition.addRefusal) return dialog.say(edition.addRefusal)
    void open('pages/index/Public/chooseProductList?fromType=picking')
  }

  function openPickMan(): void {
    void open('pages/index/Public/checkManList?type=pickingEdit_pick', 'EmpSort=领料人')
  }

  function openDealMan(): void {
    if (dealLocked) return
    void open('pages/index/Public/checkManList?type=pickingEdit_deal', 'EmpSort=经办人')
  }

  function editLine(line: Row): void {
    // Set before the screen opens, because the line editor takes its line from `array`.
    array.value = line
    void open(`pages/index/${edition.folder}/projectEdit` as const)
  }

  function deleteLine(index: number): void {
    dialog.ask('是否确认删除', () => setLines(postData.detail.filter((_, i) => i !== index)))
  }

  const scan = useGoodsScan({
    message: dialog.say,
    order: () => ({ RepariId: '', MemberBid: '', SettleFormula: '', CustId: postData.cust_id }),
    listed: () => postData.detail,
    add: (line) => setLines([...postData.detail, line]),
    // Works on the list as it stands when the price arrives, so lines added or removed during the
    // wait are respected.
    priceLater: (id, price) => setLines(pricedGoods(postData.detail, id, price, 'money')),
    line: scannedPickLine,
    // Passed as a function because `paysort` is filled only once `getJiesuan` has answered.
    paysort: () => paysort.value,
    priceBusy: '加载中...',
  })

  function scanGoods(): void {
    if (postData.RepairId === '') return dialog.say(edition.scanRefusal)
    void scan.scanGoods()
  }

  // ---- opening ----------------------------------------------------------------------

  async function getJiesuan(): Promise<void> {
    const r = await underBusy('加载中', () => GetParameterToUrl('mrjsxzsz'))
    if (!r.ok) return dialog.say(r.text)
    paysort.value = r.data
  }

  async function getEdit(): Promise<void> {
    const r = await underBusy('加载中', () => MainGet('ProductPick/GetPickById', { RepairId: RepairIdQuery, PickId: PickIdQuery }))
    const got = readOutcome(r, (result) => firstRow<Row>(result), { networkText: LATER_NETWORK_TEXT })
    if (!got.ok) {
      // The fallback gives the failed state a text even when `got.text` is empty.
      head.value = { state: 'failed', text: got.text || LATER_NETWORK_TEXT }
      return dialog.say(got.text)
    }
    const h = got.data
    // An empty stored date keeps today's date from `newPickBody`; the two names below likewise
    // fall back to the logged-in employee.
    postData.PickDate = fieldText(h.pick_date) || postData.PickDate
    postData.PickId = fieldText(h.pick_id)
    postData.RepairId = fieldText(h.repair_id)
    postData.cust_id = fieldText(h.cust_id)
    car.value = carOf(h)
    postData.PickMan = fieldText(h.pick_man) || login.LoginEmpName
    postData.DealMan = fieldText(h.deal_man) || login.LoginEmpName
    head.value = { state: 'ok' }
  }

  async function getList(): Promise<void> {
    const r = await MainGet('ProductPick/GetPickProListById', { PickId: PickIdQuery })
    const got = readOutcome(r, (result) => (Array.isArray(result) ? result : null), { networkText: LATER_NETWORK_TEXT })
    if (!got.ok) {
      lines.value = { state: 'failed', text: got.text || LATER_NETWORK_TEXT }
      return dialog.say(got.text)
    }
    // lines added while the stored ones were out stay behind them
    setLines(mergeLateLoad(loadedPickLines(got.data), postData.detail, 'product_id'))
    lines.value = { state: 'ok' }
  }

  screen.onLoad(() => {
    if (editing) {
      postData.RepairId = RepairIdQuery
      // The three loads don't wait for each other: each needs only the route's ids, and `getEdit`
      // and `getList` settle separate states.
      void getEdit()
      void getList()
      void loadPrePick(RepairIdQuery)
    }
    void getJiesuan()
  })

  // ---- saving -----------------------------------------------------------------------

  const backRigthPages = guard(async () => {
    // Comes before the field checks: with the head or the lines unread, `postData` does not yet
    // hold the stored pick, and saving it would send incomplete data.
    const unread = unreadText([head.value, lines.value])
    if (unread !== undefined) return dialog.say(unread)
    // A service pick with no order, both names filled and no lines passes the first three checks
    // and is refused by the fourth, '请选择领料货品'.
    const refusal = pickRefusal(postData, edition.orderRequired)
    if (refusal) return dialog.say(refusal)
    // Lists and rows are copied, so changing a line's fields while the request is out does not
    // alter the body.
    const body = { ...postData, detail: postData.detail.map((l) => ({ ...l })), predetail: postData.predetail.map((l) => ({ ...l })) }
    const r = await MainPost(edition.saveAction, body, { login: false })
    // A refused save stays on this screen with `postData` untouched, so the entries are kept.
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    await screen.replace('pickResult')
  })

  const exposed = { postData, array, addNewNumber, changeProduct, changePickMan, changeDealMan }

  return {
    screen, dialog, edition, batch, dateLocked, dealLocked, postData, car, totals, postFlag, exposed,
    openChooser, addGoods, openPickMan, openDealMan, editLine, deleteLine, scanGoods, productCheckboxChange, backRigthPages,
  }
}

export type PickEditor = ReturnType<typeof usePickEditor>

