/*
 * Holds the state and actions of the store-order editor around one reactive record, postData,
 * which is also the body that gets saved. A new order loads its choice lists at once; a stored one
 * reads head, lines and pictures side by side and loads the lists after the head has arrived. Each
 * read leaves its outcome in reads, and saving goes ahead only when all three are ok. Screens
 * opened from here read and change the order through the exposed object.
 */
import { reactive, ref, type Ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { getTodayDate, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost, NETWORK_TEXT, SecondGet, isCodeOk, type ServiceResponse } from '@/common/request'
import { readOutcome, replyPasses } from '@/common/replyCheck'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { sortPictures, storedPictures } from '@/blocks/media/pictureSorts.rules'
import { useOrderPictures } from '@/blocks/media/useOrderPictures'
import { callOpener, opensFor } from '@/common/screenTalk'
import {
  NEW_ORDER_ID, blankChoice, choiceEntries, choiceSelection, newStoreOrder, orderRead, orderTotals, storedOrderHead, storedOrderLines, withLine,
} from './storeOrder.rules'

/**
 * A failed read keeps its text so that a later attempt to save can show the reason again.
 */
type ReadState = { state: 'pending' } | { state: 'ok' } | { state: 'failed'; text: string }
type ChoiceField = 'TrafficWay' | 'BillSort' | 'PayWay'

/**
 * One choice list tied to the field of the record it fills; index points into entries.
 */
export interface ChoiceList {
  field: ChoiceField
  entries: string[]
  index: number
}

/** The store-order editor: a new order, or with `id` a stored one. */
export function useStoreOrderEdit() {
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const { guard } = useSubmit()
  const login = loginFields()
  const id = screen.query.id ?? ''
  // A new order has no id yet, so the placeholder name is shown and also passed to the picture
  // screen.
  const shownId = id || NEW_ORDER_ID
  const postData = reactive(newStoreOrder(login, getTodayDate()))
  const dateLocked = !getUserPower('j13')
  const taxLocked = !getUserPower('j8')
  const dealLocked = !getUserPower('j1')
  const { imgSortList, imgBasicList, fixImage, viewPicture, removePicture } = useOrderPictures(dialog)
  // The line being edited, which the line editor reads from its opener under this name.
  const array = ref<Row>({})
  const choice = (field: ChoiceField): ChoiceList => reactive({ field, entries: [] as string[], index: 0 })
  const choices = { ways: choice('TrafficWay'), bills: choice('BillSort'), pays: choice('PayWay') }
  // A new order has nothing to read, so its three reads start as ok and do not hold up saving.
  const pending = (): Ref<ReadState> => ref<ReadState>({ state: id ? 'pending' : 'ok' })
  const reads = { head: pending(), lines: pending(), pictures: pending() }
  const asked = (extra: Row = {}) => orderRead(login, id, extra)

  // The head and the lines come back in either order and both end the busy display. The flag makes
  // only the first call hide it, and makes the call harmless for a new order, which never showed
  // it.
  let busy = false
  function endBusy(): void {
    if (!busy) return
    busy = false
    hideBusy()
  }

  // Replaces the lines and recomputes Amount and Money together. Changing detail without this
  // would save totals that no longer match the lines.
  function setLines(next: Row[]): void {
    postData.detail = next
    Object.assign(postData, orderTotals(next))
  }

  // ---- choice lists ---------------------------------------------------------------

  function fillChoice(c: ChoiceList, rows: unknown, nameField: string): void {
    c.entries = choiceEntries(rows, nameField)
    // The selection is made from the record's current value and written back. With entries 物流 and
    // 快递, a blank field becomes 物流, while a stored value stays even if it is not listed.
    const sel = choiceSelection(c.entries, postData[c.field])
    c.index = sel.index
    postData[c.field] = sel.value
  }

  // The two kinds of service differ in reply: with codeStyle, success is judged by isCodeOk and
  // the rows sit under result.rows; otherwise result is itself the list. A refused reply leaves
  // the list and the field as they were.
  async function loadChoice(c: ChoiceList, ask: () => Promise<ServiceResponse>, nameField: string, codeStyle: boolean): Promise<void> {
    const r = await ask()
    if (c === choices.ways) endBusy()
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT, ...(codeStyle ? { ok: isCodeOk } : {}) })) return
    const res = r.reply?.result
    fillChoice(c, codeStyle ? (isRow(res) ? res.rows : undefined) : res, nameField)
  }

  // Returns a function rather than a request, so nothing is sent until loadChoice calls it. The
  // large rows value asks for the whole list as one page.
  const second = (path: string, sort: string, own: Row = {}) => () => SecondGet(path, { page: 1, rows: 9999, sort, order: 'asc', quickValue: '', ...own })

  function loadChoices(): void {
    void loadChoice(choices.ways, () => MainGet('ComboSel/GetTrafficWayList'), 'traffic_way', false)
    void loadChoice(choices.bills, second('archives/others/billSort/list', 'id'), 'billSort', true)
    void loadChoice(choices.pays, second('archives/others/payWay/list', 'orderNum', { systemFlg: 0, state: '正常' }), 'payWay', true)
  }

  function choose(c: ChoiceList, index: number): void {
    c.index = index
    postData[c.field] = c.entries[index] ?? ''
  }

  // ---- opening --------------------------------------------------------------------

  async function read(state: Ref<ReadState>, r: ServiceResponse, pick: (result: unknown) => Row[] | null, take: (rows: Row[]) => void): Promise<boolean> {
    const got = readOutcome(r, pick, { networkText: LATER_NETWORK_TEXT })
    if (!got.ok) {
      state.value = { state: 'failed', text: got.text || LATER_NETWORK_TEXT }
      dialog.say(got.text)
      return false
    }
    take(got.data)
    state.value = { state: 'ok' }
    return true
  }

  // An object without a rows array counts as an empty list; anything that is not an object gives
  // null instead of rows.
  const rowsOf = (res: unknown) => (isRow(res) && Array.isArray(res.rows) ? listRows(res.rows) : isRow(res) ? [] : null)

  async function getHead(): Promise<void> {
    const r = await MainPost('ProductStoreOrder/GetOrderById', asked(), { login: false })
    endBusy()
    // The single head is wrapped in a one-element list to fit read, and a reply without a first
    // row gives null.
    const head = (res: unknown) => (firstRow<Row>(res) ? [firstRow<Row>(res)!] : null)
    // The lists wait for the head because fillChoice works from the stored values. Loaded earlier,
    // they would fill in defaults that the head then overwrites, leaving the index on the wrong
    // entry.
    if (await read(reads.head, r, head, ([h]) => storedOrderHead(postData, h, login.LoginEmpName))) loadChoices()
  }

  async function getLines(): Promise<void> {
    const r = await MainPost('ProductStoreOrder/GetOrderDetalById', asked(), { login: false })
    endBusy()
    await read(reads.lines, r, (res) => (Array.isArray(res) ? listRows(res) : null), (rows) => setLines(storedOrderLines(rows)))
  }

  async function getPictures(): Promise<void> {
    const r = await MainPost('ProductStoreOrder/GetStoreOrderImgList', asked({ FileSort: '' }), { login: false })
    await read(reads.pictures, r, rowsOf, (rows) => {
      // The service names the size imageSize, while the picture code is given it as FileSize.
      const stored = storedPictures(rows.map((p) => ({ ...p, FileSize: p.imageSize })))
      // Pictures already in the list are kept after the stored ones. If the categories have not
      // arrived yet, getSorts puts the list in order later.
      imgBasicList.value = sortPictures([...stored, ...imgBasicList.value], imgSortList.value)
    })
  }

  async function getSorts(): Promise<void> {
    const r = await MainGet('ProductStoreOrder/GetStoreOrderImgSortList', { FileSort: '' })
    if (!replyPasses(r, dialog.say, { networkText: NETWORK_TEXT })) return
    const res = r.reply?.result
    imgSortList.value = listRows(isRow(res) ? res.rows : undefined).map((c) => fieldText(c.FileSort))
    // pictures that came first are put in category order as well
    fixImage(null)
  }

  // The requests are started without waiting for each other, so each handler has to cope with any
  // order of replies.
  screen.onLoad(() => {
    void getSorts()
    if (id) {
      busy = true
      showBusy('加载中')
      void getHead()
      void getLines()
      void getPictures()
    } else loadChoices()
  })

  // ---- callbacks, lines, pictures -------------------------------------------------

  function changeDealMan(name: unknown): void {
    postData.DealMan = fieldText(name)
  }

  // Both the goods picker and the line editor call this. A line with a product_id already on the
  // order replaces that line, and a new one is appended; the totals follow.
  function changeProduct(line: unknown): void {
    if (isRow(line)) setLines(withLine(postData.detail, line))
  }

  function openDealMan(): void {
    if (!dealLocked) void open('pages/index/Public/checkManList?type=storeorder_deal', 'EmpSort=经办人')
  }

  function editLine(line: Row): void {
    // Must be set before the screen opens, since the editor takes its line from here.
    array.value = line
    void open('pages/index/storeOrder/projectEdit')
  }

  function deleteLine(index: number): void {
    // Removal is by position and goes through setLines, so the totals drop with the line.
    dialog.ask('确认删除此货品吗？', () => setLines(postData.detail.filter((_, i) => i !== index)))
  }

  // ---- saving ---------------------------------------------------------------------

  const saveOrder = guard(async () => {
    // a stored order saved half-read would become a second order or lose its lines and pictures
    for (const r of [reads.head.value, reads.lines.value, reads.pictures.value]) {
      // Still loading: the tap is ignored without a message. A failed read, by contrast, says why.
      if (r.state === 'pending') return
      if (r.state === 'failed') return dialog.say(r.text)
    }
    // "请选择" is only a display text, so the four choice fields are blanked before they are sent.
    postData.ReserveTime = blankChoice(postData.ReserveTime)
    postData.TrafficWay = blankChoice(postData.TrafficWay)
    postData.BillSort = blankChoice(postData.BillSort)
    postData.PayWay = blankChoice(postData.PayWay)
    postData.imgs = imgBasicList.value
    // The body is built from copies of the lines and pictures. The login fields are already in
    // postData from newStoreOrder, and the post is made with login: false.
    const body = { ...postData, detail: postData.detail.map((l) => ({ ...l })), imgs: imgBasicList.value.map((p) => ({ ...p })) }
    if (!replyPasses(await MainPost('ProductStoreOrder/SaveStoreOrder', body, { login: false }), dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    dialog.showMessage('保存成功!', '提示', () => {
      // The opener is told to refresh before this screen closes, and only after a save that
      // passed.
      callOpener(screen, 'pages/index/storeOrder/edit', 1, 'Refresh')
      void screen.close(1)
    })
  })

  // The date and the handler are checked here, before the guarded save starts.
  function save(): void {
    if (!postData.OrderTime) return dialog.say('请选择订单日期')
    if (!postData.DealMan) return dialog.say('请选择经办人')
    void saveOrder()
  }

  // What opened screens can reach. The picker uses postData and changeProduct, the line editor
  // array and changeProduct, so renaming a member breaks their contracts.
  const exposed = { postData, array, imgBasicList, imgSortList, changeDealMan, changeProduct, fixImage }

  return {
    screen, dialog, postData, shownId, dateLocked, taxLocked, dealLocked, choices, imgBasicList, exposed,
    choose, openDealMan, editLine, deleteLine, viewPicture, removePicture, save,
    addGoods: () => void open('pages/index/storeOrder/product'),
    // The id is encoded because for a new order it is the Chinese placeholder text.
    addPicture: () => void open('pages/index/storeOrder/chooseImage', 'id=' + encodeURIComponent(shownId)),
  }
}

export type StoreOrderEdit = ReturnType<typeof useStoreOrderEdit>
