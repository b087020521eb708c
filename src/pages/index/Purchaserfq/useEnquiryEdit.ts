/*
 * Holds the state and actions of the enquiry editor in one reactive postData, which is also the
 * body that gets saved. Opening fetches an upload token and, for a stored enquiry, starts four
 * reads side by side, each filling its own part of postData. Screens opened from here hand their
 * choice back through the functions in `exposed`. Saving first asks whether the stored reads allow
 * it, then runs the entry checks, and only then posts.
 */
import { computed, reactive } from 'vue'
import { useScreen } from '@/app/screen'
import { platform } from '@/platform'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { NEW_ID, getNow, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost, NETWORK_TEXT } from '@/common/request'
import { opensFor } from '@/common/screenTalk'
import { readOutcome, replyPasses } from '@/common/replyCheck'
import { useStoredReads } from '@/common/storedReads'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import { UploadKeys } from '@/common/upload'
import { chooseAndUpload, fetchUploadToken } from '@/common/uploadRoad'
import { useSubmit } from '@/common/useSubmit'
import {
  LISTED_TEXT, VEHICLE_PICTURE, catalogueLine, enquiryRefusal, mergeSuppliers, newEnquiry, storedEnquiryHead, storedEnquiryLines,
  storedPhotos, totalAmount, typedRow,
} from './purchaseEdit.rules'

/** The parts enquiry editor: a new enquiry, or with `id` a stored one awaiting quotations. */
export function useEnquiryEdit() {
  const screen = useScreen()
  // `typeof exposed` is used only as a type, so naming a constant that is declared near the end is
  // no problem at run time.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const { postFlag, guard } = useSubmit()
  const login = loginFields()
  const postData = reactive(newEnquiry(login, getNow()))
  const id = screen.query.id ?? ''
  const editID = id || NEW_ID
  // the number is the one the list opened, whatever the head read says
  if (id) postData.RFQ_id = id
  const dealLocked = !getUserPower('j1')
  const TotalAmount = computed(() => totalAmount(postData.detail))
  const reads = useStoredReads(['head', 'lines', 'suppliers', 'photos'], !!id, LATER_NETWORK_TEXT)
  // Filled when the fetch started in onLoad answers. Uploads read it at the moment they start, so
  // it has to stay a variable and not be captured earlier.
  let token = ''

  // ---- vehicle, handler, suppliers --------------------------------------------------

  function openCar(): void {
    void open('pages/index/Public/chooseCar', 'type=3')
  }

  function selectCarBack(carId: unknown): void {
    void getCarInfo(carId)
  }

  // Looks up the picked vehicle and copies plate, VIN and brand into the enquiry. A reply without
  // a row changes nothing, so the three fields always come from the same vehicle.
  async function getCarInfo(carId: unknown): Promise<void> {
    const r = await MainGet('Car/GetCarById', { CarID: fieldText(carId) })
    // a refused lookup leaves the vehicle as it was, silently
    if (!replyPasses(r, dialog.say, { networkText: NETWORK_TEXT, quietRefusal: true })) return
    const car = firstRow<Row>(r.reply?.result)
    if (!car) return
    postData.CarPlatenum = fieldText(car.car_platenum)
    postData.VIN = fieldText(car.id_code)
    postData.carBrand = fieldText(car.car_brand)
  }

  function changeDealMan(name: unknown): void {
    postData.DealMan = fieldText(name)
  }

  function openDealMan(): void {
    if (dealLocked) return
    void open('pages/index/Public/checkManList?type=purchaseEdit_deal', 'EmpSort=经办人')
  }

  function openSuppliers(): void {
    void open('pages/index/Purchaserfq/chooseSupplier')
  }

  // Merges the picked rows into the suppliers already held instead of replacing them. supplierBack
  // passes a single supplier through here as a list of one, so both ways in follow the same merge
  // rule.
  function choosedUnitBackChange(rows: unknown): void {
    postData.unitDetail = mergeSuppliers(postData.unitDetail, rows)
  }

  // a supplier the new-supplier form saved over the multi-picker joins like a ticked one
  function supplierBack(unit: unknown): void {
    if (isRow(unit)) choosedUnitBackChange([unit])
  }

  // Removal is by position and happens only once the question is confirmed: with three suppliers
  // and i = 1, those at 0 and 2 remain.
  function deleteSupplier(i: number): void {
    dialog.ask('确认删除此供应商吗？', () => {
      postData.unitDetail = postData.unitDetail.filter((_, at) => at !== i)
    })
  }

  // ---- lines ------------------------------------------------------------------------

  function openGoods(): void {
    void open('pages/index/Public/chooseProductList?fromType=Purchaserfq', 'UnitId=')
  }

  // Adds a catalogue product as a line after fetching its record under the busy overlay. A failed
  // reply or one without a row adds nothing.
  async function NewAddList(productId: unknown): Promise<void> {
    const r = await underBusy('加载中', () => MainGet('ProductPur/GetOnlyProduct', { ProductId: fieldText(productId) }))
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const g = firstRow<Row>(r.reply?.result)
    if (!g) return
    const line = catalogueLine(g)
    // Checked after the reply, so a line added while the lookup was out counts too. The held id is
    // turned into text before it is compared with the new line's.
    if (postData.detail.some((l) => fieldText(l.product_id) === line.product_id)) return dialog.say(LISTED_TEXT)
    postData.detail.push(line)
  }

  function addRow(): void {
    postData.detail.push(typedRow())
  }

  function deleteLine(i: number): void {
    dialog.ask('确认删除此货品吗？', () => {
      postData.detail = postData.detail.filter((_, at) => at !== i)
    })
  }

  // ---- photos -----------------------------------------------------------------------

  /** One picture, uploaded under "_0.jpg"; a failed upload says nothing. */
  async function uploadOne(): Promise<{ url: string; size: string } | null> {
    const { uploaded } = await chooseAndUpload({ count: 1, token, message: () => {}, keys: (n) => UploadKeys({ count: n, suffix: '_0.jpg' }) })
    // Null covers a choice that was cancelled as well as a failed upload; both callers then leave
    // the enquiry as it was.
    return uploaded[0] ? { url: uploaded[0].url, size: uploaded[0].size } : null
  }

  async function linePhoto(i: number): Promise<void> {
    // The line is taken before the upload is awaited. Deleting another line meanwhile shifts the
    // positions, and looking up i afterwards could put the picture on the wrong line.
    const line = postData.detail[i]
    const done = await uploadOne()
    if (done && line) line.FileURL = done.url
  }

  async function vehiclePhoto(): Promise<void> {
    const done = await uploadOne()
    if (done) postData.imgs.push({ FileSort: VEHICLE_PICTURE, FileURL: done.url, FileSize: done.size })
  }

  function viewLinePhoto(i: number): void {
    platform.imageViewer.show([fieldText(postData.detail[i]?.FileURL)], 0)
  }

  function viewVehiclePhoto(i: number): void {
    platform.imageViewer.show(postData.imgs.map((p) => fieldText(p.FileURL)), i)
  }

  function clearLinePhoto(i: number): void {
    const line = postData.detail[i]
    if (line) line.FileURL = ''
  }

  function removeVehiclePhoto(i: number): void {
    postData.imgs = postData.imgs.filter((_, at) => at !== i)
  }

  // ---- opening ----------------------------------------------------------------------

  const opts = { networkText: LATER_NETWORK_TEXT }
  // The photo reply wraps its list in `rows`, while lines and suppliers come as a bare array. Null
  // reports a reply of another shape, which keeps it apart from a valid empty list.
  const rowsOf = (result: unknown) => (isRow(result) && Array.isArray(result.rows) ? listRows(result.rows) : null)
  const arrayOf = (result: unknown) => (Array.isArray(result) ? listRows(result) : null)
  let busyOpen = false

  type ReadName = 'head' | 'lines' | 'suppliers' | 'photos'

  // Runs one stored read: sends the enquiry's id with the extra fields, closes the shared overlay
  // if it is still up, then lets `reads` settle the outcome, with `take` as the step that stores
  // accepted rows.
  async function read(name: ReadName, action: string, fields: Row, pick: (result: unknown) => Row[] | null, take: (rows: Row[]) => void): Promise<void> {
    const r = await MainGet(action, { rfqId: id, ...fields })
    // the busy overlay goes with the first of the head, lines and suppliers to answer
    if (busyOpen && name !== 'photos') {
      busyOpen = false
      hideBusy()
    }
    reads.settle(name, readOutcome(r, pick, opts), take, dialog.say)
  }

  // Starts all four reads without waiting for one another, so their replies may arrive in any
  // order and each may write only its own part of postData.
  function readStored(): void {
    busyOpen = true
    showBusy('加载中')
    // A head reply without a first row gives null, not an empty list, because `take` needs a row
    // to copy from.
    void read('head', 'ProductRFQDZ2/GetRFQDZ2Ed', {}, (res) => (firstRow<Row>(res) ? [firstRow<Row>(res)!] : null), ([h]) => {
      storedEnquiryHead(postData, h, login.LoginEmpName)
      // Set again after the head is copied in, so that nothing written there can change which
      // enquiry the save addresses.
      postData.RFQ_id = id
    })
    void read('lines', 'ProductRFQDZ2/GetRFQDZ2DetalById', {}, arrayOf, (rows) => void (postData.detail = storedEnquiryLines(rows)))
    void read('suppliers', 'ProductRFQDZ2/GetRFQDZ2UnitListById', {}, arrayOf, (rows) => void (postData.unitDetail = rows))
    void read('photos', 'ProductRFQDZ2/GetRFQDZ2ImgList', { FileSort: '' }, rowsOf, (rows) => void (postData.imgs = storedPhotos(rows)))
  }

  screen.onLoad(() => {
    void fetchUploadToken({ message: dialog.say }).then((t) => void (token = t))
    if (id) readStored()
  })

  // ---- saving -----------------------------------------------------------------------

  const save = guard(async () => {
    // Comes before the entry checks, because postData holds only the opening values until the
    // stored parts have been taken, and the body is built from it.
    const blocked = reads.blocker()
    if (blocked !== null) return dialog.say(blocked)
    const refusal = enquiryRefusal(postData)
    if (refusal) return dialog.say(refusal)
    // Copies each row one level deep, so the body shares no row object with the form, which can
    // still be edited while the post is out.
    const copies = (list: Row[]) => list.map((x) => ({ ...x }))
    const body = { ...postData, detail: copies(postData.detail), imgs: copies(postData.imgs), unitDetail: copies(postData.unitDetail) }
    const r = await MainPost('ProductRFQDZ2/SaveRFQDZ2', body, { login: false })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    await screen.replace('purchaseResult')
  })

  // The callbacks for the pickers opened above; its type also goes to opensFor, so renaming a
  // member here affects those screens as well.
  const exposed = { postData, NewAddList, selectCarBack, getCarInfo, changeDealMan, choosedUnitBackChange, supplierBack }

  return {
    screen, dialog, postData, editID, dealLocked, TotalAmount, postFlag, exposed,
    openCar, openDealMan, openSuppliers, deleteSupplier, openGoods, addRow, deleteLine,
    linePhoto, vehiclePhoto, viewLinePhoto, viewVehiclePhoto, clearLinePhoto, removeVehiclePhoto, save,
  }
}
