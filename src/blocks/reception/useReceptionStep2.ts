/*
 * Loads the visit data of an order, lets the user edit it, keeps its pictures and inspection
 * state, and saves the form before the next step opens. The loads start together when the screen
 * loads and may answer in any order, so the user's own entries are remembered in `touched` and the
 * order's category in `orderSort`, and late replies are merged around them. User edits, the order
 * load and the callbacks in `exposed` all write to the same `form` and `inspection`. Pictures are
 * saved and deleted by their own requests, apart from the form.
 */
import { reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getNow, getSystemParam, getUserPower, minusHour } from '@/common/limitCommon'
import { MainGet, MainPost, SecondGet, isCodeOk, isOk, type ServiceResponse } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText, isRow } from '@/common/replyRows'
import { openerRecord, opensFor } from '@/common/screenTalk'
import { getItem, setItem } from '@/common/storage'
import { firstFailing } from '@/common/checks'
import { useSubmit } from '@/common/useSubmit'
import { chooseAndUpload, fetchUploadToken } from '@/common/uploadRoad'
import { platform } from '@/platform'
import { hideKeyboard } from '@/platform/softKeyboard'
import {
  AWAITING_CHECK, CHECK_PENDING, DELETED, DELETE_QUESTION, NEW_INSPECTION, NOT_DISPATCHED, PICTURE_LIMIT, STEP2_KINDS,
  countOf, loadedInspection, newVisitForm, orderPicture, orderRow, panelPrices, pictureList, saveChecks, sortIndex, sortList,
  visitFromOrder, visitSave, type OrderPicture, type ReceptionKind, type VisitField,
} from './ReceptionStep2.rules'

/** The visit-data step of every kind of order; the route file exposes `exposed` to the screens it opens. */
export function useReceptionStep2(tag: ReceptionKind) {
  const kind = STEP2_KINDS[tag]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  // one flag for the save and the picture deletion
  const submit = useSubmit()

  const mayChangeSignTime = getUserPower('j13')
  // Holding this power restricts the user: `openBusinessMan` then returns without opening the
  // picker.
  const businessManLocked = getUserPower('j24')
  // Only the exact value '1' lifts the requirement; any other value, an unset one included, keeps
  // the mileage mandatory.
  const mileageRequired = getSystemParam('RepairMileageNotMandatory') !== '1'
  const documentid = screen.query.documentid ?? ''
  const CarID = ref('')
  const CarPlateNum = ref('')

  const form = reactive(newVisitForm(getNow(), minusHour(-2)))
  const sorts = ref<string[]>([])
  // An index into `sorts`, with -1 for no category; `send` then reads `sorts.value[-1]`, which is
  // undefined, and posts an empty string.
  const sort = ref(-1)
  const inspection = ref({ ...NEW_INSPECTION })
  const imglist = ref<string[]>([])
  const uploadimglist = ref<OrderPicture[]>([])
  const qiniuToken = ref('')
  // Starts out resolved, so awaiting it is valid even before `onLoad` puts the real request here.
  let tokenReady: Promise<string> = Promise.resolve('')

  // what the user set before a late order load: the load leaves it alone
  const touched = new Set<VisitField | 'sort' | 'status' | 'badAmount'>()
  // the order's category, for a category list that comes after it
  let orderSort: string | null = null

  // User input has to come through here: a value written straight to `form` is not marked and a
  // late order reply would replace it. `loadOrder` writes directly for that reason, since its
  // values are not the user's.
  function setField(field: VisitField, value: string): void {
    form[field] = value
    touched.add(field)
  }

  function chooseSort(index: number): void {
    sort.value = index
    touched.add('sort')
  }

  function failed(r: ServiceResponse, ok = isOk): boolean {
    return !replyPasses(r, dialog.say, { ok })
  }

  async function loadOrder(): Promise<void> {
    const r = await MainGet(kind.loadAction, { [kind.loadKey]: documentid })
    if (failed(r)) return
    const row = orderRow(r.reply?.result)
    if (!row) return
    const loaded = visitFromOrder(row, form, getNow(), minusHour(-2), getItem('EmpName'))
    // Merged field by field: if only `businessMan` was changed before the reply, that one stays
    // and every other loaded field is taken from the order.
    for (const field of Object.keys(loaded) as VisitField[]) if (!touched.has(field)) form[field] = loaded[field]
    if (!touched.has('sort')) {
      // Remembered even if the list is not there yet. With `sorts` still empty `indexOf` gives -1
      // and `sort` is left alone, and `loadSorts` later selects by this value; if the list came
      // first, the match is made here.
      orderSort = fieldText(row.repair_sort)
      const at = sorts.value.indexOf(orderSort)
      if (at >= 0) sort.value = at
    }
    // Status, score and `full` are kept or replaced together because `changeStatus` sets all three
    // at once; the bad-item count has its own mark because `changeAmount` sets it alone.
    const next = loadedInspection(row, inspection.value)
    const was = inspection.value
    inspection.value = {
      ...(touched.has('status') ? { checkStatus: was.checkStatus, checkScore: was.checkScore, full: was.full } : next),
      badAmount: touched.has('badAmount') ? was.badAmount : next.badAmount,
    }
  }

  // The prices go to storage, not into the form. A failed reply or one without prices leaves the
  // values stored earlier in place.
  async function loadFormula(): Promise<void> {
    const r = await SecondGet('sheetspray/dispatch/dispatch/getCarSettleFormula', { carplatenum: CarPlateNum.value })
    if (failed(r, isCodeOk)) return
    const prices = panelPrices(r.reply?.result)
    if (!prices) return
    setItem('sheetmetaldefaultprice', prices.sheet)
    setItem('paintingdefaultprice', prices.paint)
  }

  async function loadSorts(): Promise<void> {
    sorts.value = []
    sort.value = -1
    const r = await MainGet('Repair/GetRepairSortList', {})
    if (failed(r)) return
    const list = sortList(r.reply?.result)
    if (!list) return
    sorts.value = list
    sort.value = sortIndex(list, orderSort)
  }

  async function loadPictures(): Promise<void> {
    const r = await MainGet('Repair/GetImgById', { RepairID: documentid })
    if (failed(r)) return
    const stored = pictureList(r.reply?.result)
    // pictures saved before this answer came stay shown
    if (stored) imglist.value = [...stored, ...imglist.value.filter((u) => !stored.includes(u))]
  }

  screen.onLoad(() => {
    // The opener's record is read before the loads start, because `loadFormula` sends the plate
    // taken from it.
    const carInfo = openerRecord(screen, 'blocks/reception/useReceptionStep2', 'carInfo')
    if (isRow(carInfo)) {
      CarID.value = fieldText(carInfo.carID)
      CarPlateNum.value = fieldText(carInfo.carPlatenumber)
    }
    void loadOrder()
    if (kind.panelPrices) void loadFormula()
    void loadSorts()
    void loadPictures()
    // The assignment also yields the token, so `tokenReady` resolves to the same value that
    // `qiniuToken` receives.
    tokenReady = fetchUploadToken({ message: dialog.say }).then((t) => (qiniuToken.value = t))
  })

  // ---- pictures ---------------------------------------------------------------------

  let choosing = false

  // `choosing` covers the token wait, the picking, the upload and the save, so a second tap
  // meanwhile is dropped; `finally` releases it after an early return or an error too.
  async function chooseImg(): Promise<void> {
    if (choosing) return
    choosing = true
    try {
      // a tap before the token came waits for it rather than failing every upload
      const token = await tokenReady
      let countText = ''
      // The upload's message is held back in `countText`, so that `saveImg` can show it once the
      // service has answered, or show the failure instead.
      const { chosen, uploaded } = await chooseAndUpload({ count: PICTURE_LIMIT, token, order: 'finished', message: (t) => { countText = t } })
      if (chosen === 0) return
      uploadimglist.value = uploaded.map(orderPicture)
      await saveImg(uploadimglist.value, countText)
    } finally {
      choosing = false
    }
  }

  async function saveImg(records: OrderPicture[], countText: string): Promise<void> {
    const r = await underBusy('上传中...', () => MainPost('Repair/SaveRepairImgUrl', { RepairID: documentid, DocumentGuid: '', ImagesList: records }))
    const text = replyFailure(r)
    // A null text means success: only then do the pictures join the grid.
    if (text === null) imglist.value.push(...records.map((p) => p.ImageUrl))
    dialog.say(text || countText)
  }

  function viewImg(index: number): void {
    platform.imageViewer.show(imglist.value, index)
  }

  function askDelete(url: string): void {
    dialog.ask(DELETE_QUESTION, () => void deleteImg(url))
  }

  // Works by address and looks the position up after the confirmation, since the grid may have
  // changed while the question was open. An address no longer in the grid sends no request.
  const deleteImg = submit.guard(async (url: string) => {
    const at = imglist.value.indexOf(url)
    if (at < 0) return
    imglist.value.splice(at, 1)
    // off the grid at once, whatever the answer: a picture kept on a refusal shows again when the step is opened anew
    const r = await underBusy('删除中...', () => MainPost('Repair/DeleteImgById', { RepairID: documentid, ImageUrl: url }))
    if (replyPasses(r, dialog.say)) dialog.say(DELETED)
  })

  // ---- inspection -------------------------------------------------------------------

  function openCheck(): void {
    const status = inspection.value.checkStatus
    if (status === NOT_DISPATCHED) void open('pages/index/Carcheck/carcheckDispatch#order', `fromType=${kind.fromType}&document_id=${encodeURIComponent(documentid)}`)
    else if (status === AWAITING_CHECK) dialog.say(CHECK_PENDING)
    else void open('pages/index/Carcheck/carcheckDetail', `type=${encodeURIComponent(status)}&document_id=${encodeURIComponent(documentid)}`)
  }

  function openBadList(): void {
    void open('pages/index/Public/carcheckBadList', `type=${encodeURIComponent(inspection.value.checkStatus)}&document_id=${encodeURIComponent(documentid)}`)
  }

  function openBusinessMan(): void {
    if (businessManLocked) return
    hideKeyboard()
    const tag = kind.pickerTag
    void open(`pages/index/Public/checkManList?type=${tag}` as const, 'EmpSort=业务员')
  }

  function openBusinessSource(): void {
    hideKeyboard()
    void open('pages/index/Public/chooseBusinessSource', `type=${kind.pickerTag}`)
  }

  // ---- callbacks of the screens opened above --------------------------------------------

  function changeMan(name: unknown): void {
    // An empty string is accepted and clears the field; anything that is not a string is ignored.
    if (typeof name === 'string') setField('businessMan', name)
  }

  function changeBusinessSource(source: unknown): void {
    if (typeof source === 'string') setField('businessSource', source)
  }

  function changeStatus(status: unknown): void {
    // Only 0, as number or text, has an effect. It moves the inspection to the awaiting state,
    // after which `openCheck` shows a message instead of opening a screen.
    if (status !== 0 && status !== '0') return
    inspection.value = { ...inspection.value, checkStatus: AWAITING_CHECK, checkScore: '0分', full: false }
    touched.add('status')
  }

  function changeAmount(count: unknown): void {
    const n = countOf(count)
    // Compared with null, so that a count of 0 is still taken over.
    if (n === null) return
    inspection.value = { ...inspection.value, badAmount: n }
    touched.add('badAmount')
  }

  function toSearch(): void {
    // the inspection detail reports its sending; nothing here changes by it
  }

  // ---- 下一步 -----------------------------------------------------------------------

  const send = submit.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost(kind.saveAction, visitSave(documentid, form, sorts.value[sort.value] ?? '', kind.finishTime)))
    const text = replyFailure(r)
    // Awaited, so the guarded action ends only when the opening has settled.
    if (text === null) await open(kind.nextRoute, 'documentid=' + encodeURIComponent(documentid))
    else dialog.say(text)
  })

  function submitForm(): void {
    hideKeyboard()
    // The checks run before the guarded `send`; the first one that fails shows its text and
    // nothing is posted.
    const refusal = firstFailing(saveChecks(kind), form, { required: mileageRequired, sorts: sorts.value, sort: sort.value })
    if (refusal) return dialog.say(refusal.text)
    void send()
  }

  // `open` takes its type from this object, so a change to its members also changes what the
  // opened screens are checked against. The refs are handed over themselves, so those screens read
  // current values.
  const exposed = { documentid, CarID, CarPlateNum, changeMan, changeBusinessSource, changeStatus, changeAmount, toSearch }

  return {
    kind, screen, dialog, form, sorts, sort, inspection, imglist, uploadimglist, qiniuToken, postFlag: submit.postFlag,
    mayChangeSignTime, businessManLocked, mileageRequired,
    setField, chooseSort, chooseImg, viewImg, askDelete, openCheck, openBadList, openBusinessMan, openBusinessSource, submitForm,
    exposed,
  }
}

export type ReceptionStep2 = ReturnType<typeof useReceptionStep2>
