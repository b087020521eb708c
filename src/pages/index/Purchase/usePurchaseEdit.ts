/*
 * Holds one purchase receipt while it is edited and posts it at the end. On load the shop
 * parameter, the picture sorts and the markup table are requested, and with an id the stored head,
 * lines and pictures too; these run side by side and may finish in any order. Goods come in by
 * scan or from another screen, go through `fetchGoods`, and get their sale price from the markup
 * table or a lookup. Opened screens hand their choices back through `exposed`. `save` stops at an
 * unread stored part, a refusal or a line that still can't be priced.
 */
import { computed, reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { platform } from '@/platform'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getTodayDate, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost, NETWORK_TEXT } from '@/common/request'
import { lookupSalePrice } from '@/blocks/goods/goodsLookups'
import { readOutcome, replyPasses } from '@/common/replyCheck'
import { useStoredReads } from '@/common/storedReads'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { GetParameterToUrl } from '@/common/shopParameter'
import { loginFields } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { opensFor } from '@/common/screenTalk'
import { storedPictures } from '@/blocks/media/pictureSorts.rules'
import { useOrderPictures } from '@/blocks/media/useOrderPictures'
import {
  EMPTY_TABLE, LISTED_TEXT, NEW_ID, NO_SUPPLIER, markupTable, newPurchaseLine, newReceipt, priceNewLine, receiptRefusal, receiptTotals,
  storedHead, storedPurchaseLines, supplierTax, type MarkupTable,
} from './purchaseEdit.rules'

/** The purchase receipt editor: a new receipt, or with `id` a stored one. */
export function usePurchaseEdit() {
  const screen = useScreen()
  // The type argument ties opened screens to the members of `exposed` below; it is a type only, so
  // using it before the declaration is fine.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const { postFlag, guard } = useSubmit()
  const login = loginFields()
  const postData = reactive(newReceipt(login, getTodayDate()))
  const id = screen.query.id ?? ''
  // Pictures need an id even before the first save, so a new receipt uses NEW_ID; `id` itself
  // stays '' and marks the receipt as new.
  const editID = id || NEW_ID
  const dateLocked = !getUserPower('j13')
  const taxLockedByCode = !getUserPower('j8')
  const dealLocked = !getUserPower('j1')
  const j5 = getUserPower('j5')
  // '1' ties the receipt to one supplier: goods need a chosen supplier first, and the supplier is
  // fixed once a line exists. It is '' until the parameter is read.
  const ParameterValue = ref('')
  const table = ref<MarkupTable>(EMPTY_TABLE)
  const tbl = computed(() => table.value.tbl)
  const { imgSortList, imgBasicList, fixImage, viewPicture, removePicture } = useOrderPictures(dialog)
  const ways = ref<string[]>([])
  const array = ref<Row>({})
  const reads = useStoredReads(['head', 'lines', 'pictures'], !!id, LATER_NETWORK_TEXT)
  // Sent as StoreName with each goods request; it starts from the markup table's reply and follows
  // the warehouse handed to `NewAddList`.
  let defaultStore = ''
  let scannedCode = ''
  // lines whose sale price is still to come from the goods record
  const unpriced = new Set<string>()
  // A line takes the tax rate over when it is created, so the rate closes with the first line and
  // opens again after the last is deleted, if the code allows it.
  const taxLocked = computed(() => taxLockedByCode || postData.detail.length > 0)
  const supplierFixed = computed(() => ParameterValue.value === '1' && postData.detail.length > 0)

  // Replaces the lines and the totals together. Assigning `postData.detail` directly would leave
  // the totals of the old lines standing.
  function setLines(next: Row[]): void {
    postData.detail = next
    Object.assign(postData, receiptTotals(next))
  }

  // Patches by product id, not by position, because lines may be added or deleted while a price is
  // on its way. If the line is gone, nothing matches.
  function replaceLine(productId: string, patch: Row): void {
    setLines(postData.detail.map((l) => (fieldText(l.product_id) === productId ? { ...l, ...patch } : l)))
  }

  // ---- supplier, staff --------------------------------------------------------------

  function chooseSupplier(): void {
    if (supplierFixed.value) return
    void open('pages/index/Purchase/chooseSupplier', 'fromType=Purchase')
  }

  function supplierBack(row: unknown): void {
    // Anything but a row leaves the supplier as it was.
    if (!isRow(row)) return
    postData.TaxRate = supplierTax(row)
    postData.Phone = fieldText(row.phone)
    postData.LinkMan = fieldText(row.linkman)
    postData.UnitId = fieldText(row.unit_id)
    postData.UnitName = fieldText(row.unit_name)
  }

  function changeDealMan(name: unknown): void {
    postData.DealMan = fieldText(name)
  }

  function changeBusinessMan(name: unknown): void {
    postData.PurchaseMan = fieldText(name)
  }

  function openBuyer(): void {
    void open('pages/index/Public/checkManList?type=purchaseEdit_business', 'EmpSort=采购员')
  }

  function openDealMan(): void {
    if (dealLocked) return
    void open('pages/index/Public/checkManList?type=purchaseEdit_deal', 'EmpSort=经办人')
  }

  // ---- lines ------------------------------------------------------------------------

  function tieRefusal(): boolean {
    // Says the reason itself; callers only have to stop on true.
    if (ParameterValue.value === '1' && postData.UnitName === NO_SUPPLIER) {
      dialog.say(NO_SUPPLIER)
      return true
    }
    return false
  }

  function addGoods(): void {
    if (tieRefusal()) return
    void open('pages/index/Public/chooseProductList?fromType=Purchase', 'UnitId=' + encodeURIComponent(postData.UnitId))
  }

  async function scanGoods(): Promise<void> {
    if (tieRefusal()) return
    const code = await platform.codeScanner.scan()
    // No code means no request, and the last scanned code stays as it was.
    if (code === null) return
    scannedCode = code
    // With an empty product id, ProductId is left out of the request and the bar code identifies
    // the goods.
    await fetchGoods('')
  }

  function NewAddList(productId: unknown, storeName?: unknown): void {
    // Clears the last scan, so that its bar code isn't sent along with the chosen product id.
    scannedCode = ''
    // the goods form hands the id alone: the warehouse stays as it was
    if (storeName !== undefined) defaultStore = fieldText(storeName)
    void fetchGoods(fieldText(productId))
  }

  async function fetchGoods(productId: string): Promise<void> {
    const fields: Row = { StoreName: defaultStore, BarCode: scannedCode, UnitId: postData.UnitId }
    if (productId) fields.ProductId = productId
    const r = await underBusy('加载中', () => MainGet('ProductPur/GetOnlyProduct', fields))
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const g = firstRow<Row>(r.reply?.result)
    if (!g) return
    const key = fieldText(g.product_id)
    // The duplicate check has to wait for the reply, since a scan knows the bar code but not the
    // product id.
    if (postData.detail.some((l) => fieldText(l.product_id) === key)) return dialog.say(LISTED_TEXT)
    const line = newPurchaseLine(g, defaultStore, table.value.taxflg, postData.TaxRate)
    // The line is listed before its price is known; `priceLine` then finds it by product id and
    // fills it in.
    setLines([...postData.detail, line])
    await priceLine(line)
  }

  // Gives the line its sale price and returns false when the lookup fails. The markup table
  // settles it without a request where it can; otherwise the goods record is asked.
  async function priceLine(line: Row): Promise<boolean> {
    const key = fieldText(line.product_id)
    const priced = priceNewLine(line, table.value, j5)
    if (priced.by === 'markup') {
      replaceLine(key, { ...priced.fields })
      return true
    }
    // Noted before the request, so a failed lookup leaves the key here and `save` tries again.
    unpriced.add(key)
    const r = await underBusy('加载中...', () => lookupSalePrice({ ProductId: key, ProductUnit: fieldText(line.product_unit) }))
    if (!r.ok) {
      dialog.say(r.text)
      return false
    }
    unpriced.delete(key)
    replaceLine(key, { ...priced.tax, price_sail: r.data, tjbl: -1 })
    return true
  }

  function NewEditList(line: unknown): void {
    if (!isRow(line)) return
    const key = fieldText(line.product_id)
    // an edited line has its sale price from the line editor
    unpriced.delete(key)
    // The edited line replaces the old one whole, unlike `replaceLine`, which merges.
    setLines(postData.detail.map((l) => (fieldText(l.product_id) === key ? { ...line } : l)))
  }

  function editLine(line: Row): void {
    // The line editor reads the line from `exposed.array`, so it is set before the screen opens.
    array.value = line
    void open('pages/index/Purchase/projectEdit')
  }

  function deleteLine(index: number): void {
    dialog.ask('确认删除此货品吗？', () => {
      const gone = postData.detail[index]
      // Keeps `unpriced` to lines that are still on the receipt.
      if (gone) unpriced.delete(fieldText(gone.product_id))
      setLines(postData.detail.filter((_, i) => i !== index))
    })
  }

  // ---- pictures ---------------------------------------------------------------------

  function addPicture(): void {
    void open('pages/index/Public/purchaseImage', 'fromType=purchaseEdit&PurchaseId=' + encodeURIComponent(editID))
  }

  // ---- opening ----------------------------------------------------------------------

  async function getParameter(): Promise<void> {
    const r = await GetParameterToUrl('hpgyszs')
    if (!r.ok) return dialog.say(r.text)
    ParameterValue.value = r.data
  }

  async function getSorts(): Promise<void> {
    const r = await MainGet('ProductPur/GetFileSort', { FileSort: '' })
    if (!replyPasses(r, dialog.say, { networkText: NETWORK_TEXT })) return
    const res = r.reply?.result
    imgSortList.value = listRows(isRow(res) ? res.rows : undefined).map((c) => fieldText(c.FileSort))
    fixImage(null)
  }

  async function getWays(): Promise<void> {
    const r = await MainGet('ComboSel/GetTrafficWayList')
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    ways.value = listRows(r.reply?.result).map((w) => fieldText(w.traffic_way))
  }

  async function getTable(): Promise<void> {
    const r = await MainGet('ProductPur/GetSPTT')
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    // Takes the whole reply, not its `result`.
    table.value = markupTable(r.reply as Record<string, unknown>)
    defaultStore = table.value.defaultstorename
  }

  // Common path of the three stored parts: the outcome is recorded in `reads` under its name,
  // where `save` later looks for parts that block it.
  async function read(name: 'head' | 'lines' | 'pictures', run: () => Promise<ReturnType<typeof readOutcome<Row[]>>>, take: (rows: Row[]) => void): Promise<boolean> {
    return reads.settle(name, await run(), take, dialog.say)
  }

  // null stands for a reply without a rows array; an empty array is a valid answer, such as a
  // receipt without pictures.
  const rowsOf = (result: unknown) => (isRow(result) && Array.isArray(result.rows) ? listRows(result.rows) : null)
  const opts = { networkText: LATER_NETWORK_TEXT }

  async function getHead(): Promise<void> {
    const ok = await read(
      'head',
      async () => readOutcome(await underBusy('加载中', () => MainGet('ProductPur/GetPurEd', { PurId: id })), (res) => (firstRow<Row>(res) ? [firstRow<Row>(res)!] : null), opts),
      ([h]) => {
        storedHead(postData, h, login.LoginEmpName)
        // If the lines arrived first, the stored head has just been written over them, so the
        // totals are worked out again. With one new line added and the stored ones still to come,
        // the head's totals stay until `getLines` sets them.
        if (postData.detail.length > 0 && reads.states.lines.value.state === 'ok') Object.assign(postData, receiptTotals(postData.detail))
      },
    )
    if (ok) await getWays()
  }

  function getLines(): Promise<boolean> {
    return read('lines', async () => readOutcome(await MainGet('ProductPur/GetPurDeList', { PurId: id }), rowsOf, opts), (rows) => {
      // Goods added while the request was running are kept, after the stored lines.
      setLines([...storedPurchaseLines(rows), ...postData.detail])
    })
  }

  function getPictures(): Promise<boolean> {
    return read('pictures', async () => readOutcome(await MainGet('ProductPur/GetPurImgList', { PurchaseId: id, FileSort: '' }), rowsOf, opts), (rows) => {
      // The stored rows carry the size as imageSize, while the picture list is given it as
      // FileSize. Pictures added meanwhile are kept after the stored ones.
      const stored = storedPictures(rows.map((r) => ({ ...r, FileSize: r.imageSize })))
      fixImage([...stored, ...imgBasicList.value])
    })
  }

  screen.onLoad(() => {
    void getParameter()
    void getSorts()
    // For a stored receipt the ways are requested by `getHead`, after the head has been read; a
    // new receipt has no head to wait for.
    if (id) {
      void getHead()
      void getLines()
      void getPictures()
    } else void getWays()
    void getTable()
  })

  // ---- saving -----------------------------------------------------------------------

  const save = guard(async () => {
    // Saving before the stored parts are read would post a receipt without them.
    const blocked = reads.blocker()
    if (blocked !== null) return dialog.say(blocked)
    const refusal = receiptRefusal(postData)
    if (refusal) return dialog.say(refusal)
    // Loops over a copy because `priceLine` removes keys as it succeeds. With A and B unpriced and
    // B failing, the save stops, and the next try asks for B alone.
    for (const key of [...unpriced]) {
      const line = postData.detail.find((l) => fieldText(l.product_id) === key)
      if (line && !(await priceLine(line))) return
    }
    // Built after the pricing loop so that it carries the prices just filled in. Lines and
    // pictures are copied one by one, so the body doesn't share their objects with the form.
    const body = { ...postData, detail: postData.detail.map((l) => ({ ...l })), imgs: imgBasicList.value.map((p) => ({ ...p })) }
    const r = await MainPost('ProductPur/SavePur', body, { login: false })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    await screen.replace('purchaseResult')
  })

  function chooseWay(name: string): void {
    // The picker's prompt entry means no choice and is stored as ''.
    postData.TrafficWay = name === '请选择' ? '' : name
  }

  // What opened screens may read and call. They rely on these names, so renaming a member here
  // breaks them.
  const exposed = { postData, array, tbl, imgBasicList, imgSortList, ParameterValue, supplierBack, NewAddList, NewEditList, changeDealMan, changeBusinessMan, fixImage }

  return {
    screen, dialog, postData, editID, dateLocked, dealLocked, taxLocked, ways, imgBasicList, postFlag, exposed,
    chooseSupplier, addGoods, scanGoods, editLine, deleteLine, openBuyer, openDealMan, viewPicture, removePicture, addPicture, chooseWay, save,
  }
}

export type PurchaseEdit = ReturnType<typeof usePurchaseEdit>
