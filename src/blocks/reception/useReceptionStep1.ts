import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getSystemParam, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost, isAnswered } from '@/common/request'
import { readOutcome, replyPasses } from '@/common/replyCheck'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { openerRecord, opensFor } from '@/common/screenTalk'
import { getItem, getList, setJson } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import {
  APPOINTMENT_PICKER_QUERY, CAR_PICKER_QUERY, bookingRows, waitingBookingsQuery, NEW_VEHICLE_TEXT, SAVE_STEPS, STEP1_KINDS, ageTag, boundCarInfo,
  clearsOnService, completionQuestion, couponCount, editedCarInfo, emptyCarInfo, hubRecord, identifyQuestion, integrityComplete,
  mileageTag, recognisedCarInfo, requiredFlags, saveRecord, savedKeys, step1Title, unfinishedOrderQuestion,
  type CarInfo, type MemberInfo, type RecognitionKind, type SaveForm, type Step1Tag,
} from './ReceptionStep1.rules'
import { useRecognitionTiles } from './useRecognitionTiles'

/** The pending action of the dialog: 0 a plain message, 1 the unfinished order, 2 and 4 a new vehicle, 5 completion. */
export type ModelIndex = 0 | 1 | 2 | 4 | 5

const SAVE_FAILED = '保存失败，请重试'

/** The vehicle step of every kind of order; the route file exposes `exposed` to the screens it opens. */
export function useReceptionStep1<T extends Step1Tag>(tag: T) {
  const kind = STEP1_KINDS[tag]
  const screen = useScreen()
  // every kind opens with the members all kinds offer; a kind's own picker with that kind's members too
  const open = opensFor<typeof shared>(screen)
  const openQuick = opensFor<typeof shared & ReturnType<typeof idMembers.Quickfix> & ReturnType<typeof kindMembers.Quickfix>>(screen)
  const openEstimate = opensFor<typeof shared & ReturnType<typeof kindMembers.Evaluation>>(screen)
  const dialog = useMessageDialog()
  // the save's own flag, shared with the recognition requests
  const saving = useSubmit()
  // the whole chain of "下一步": the integrity request and the save
  const chain = useSubmit()

  const type = screen.query.type ?? ''
  const title = ref(kind.title)
  // the card list asks before it switches the card of an order being edited
  const quicktype = kind.cardOnService && type === '1' ? 1 : 0
  // the card list's sign of this step's document key
  const memberType = kind.memberType
  // the document id (`rate_id` on an estimate)
  const repair_id = ref('')
  const mid_repair_id = ref('')
  const carInfo = ref<CarInfo>(emptyCarInfo())
  const carPlatenumber = ref('')
  const carBrand = ref('')
  const carSort = ref('')
  const carNature = ref('')
  const memberInfo = ref<MemberInfo>({ cardbid: '', cardID: '' })
  const comInfo = ref({ cust_id: '' })
  const couponAmount = ref(0)
  const CarAge = ref('')
  const AvgMileage = ref('')
  const required = ref(requiredFlags([]))
  const modelIndex = ref<ModelIndex>(0)
  const completeShow = ref(false)
  const object = ref<Row>({})
  const array = ref<Row>({})
  // the vehicle's waiting bookings, read by the booking picker
  const appointList = ref<Row[]>([])
  const tiles = useRecognitionTiles({ saving, say: dialog.say, notice: (text) => pose(0, text), lookupPlate: getCarInfoOnlyByImage })
  const { cpsbData, cpsbCarPlatenumber, isIdentify, imgList, basicImg1, basicImg2, qiniuToken, drawTiles, ownRecognition } = tiles

  // ---- the dialog --------------------------------------------------------------------------

  function pose(index: ModelIndex, text: string): void {
    modelIndex.value = index
    if (index === 0) dialog.showMessage(text)
    else if (index === 2 || index === 4) dialog.showMessage(text, '提示', () => confirmModel(index))
    else dialog.ask(text, () => confirmModel(index))
  }

  // Cancelling any question leaves the order id alone: a cancelled completion must not turn an edit into a new order.
  function confirmModel(index: ModelIndex): void {
    if (index === 1) {
      repair_id.value = mid_repair_id.value
      void getRepair()
    } else if (index === 2) void open('pages/index/Public/rateComplete', 'type=2')
    else if (index === 4) void open('pages/index/Public/rateComplete', 'type=4')
    else if (index === 5) void open('pages/index/Public/rateComplete', 'type=14')
  }

  // ---- figures of the vehicle -----------------------------------------------------------------

  // a late reply for a vehicle no longer bound would tag the wrong one
  const stillBound = (carId: string) => carInfo.value.carID === carId

  async function getCarAge(carId: string): Promise<void> {
    const r = await MainGet<Row>('RepairDoc/GetVehicleAge', { CarId: carId })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const tag = ageTag(isRow(r.reply?.result) ? r.reply.result.CarAge : undefined)
    if (tag !== null && stillBound(carId)) CarAge.value = tag
  }

  async function getAverageDailyMileage(carId: string): Promise<void> {
    const r = await MainGet<Row>('RepairDoc/GetAverageDailyMileage', { CarId: carId })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const tag = mileageTag(isRow(r.reply?.result) ? r.reply.result.AvgMileage : undefined)
    if (tag !== null && stillBound(carId)) AvgMileage.value = tag
  }

  // the count last asked for is the one shown; an earlier vehicle's late reply is not
  let couponsFor = ''

  async function getCouponList(carId: string): Promise<void> {
    couponsFor = carId
    const r = await MainGet<Row>('Coupon/GetCarCoupon', { CarId: carId, RepairId: '', ModelId: '' })
    if (!replyPasses(r, dialog.say)) return
    const n = couponCount(isRow(r.reply?.result) ? r.reply.result.total : undefined)
    if (n !== null && couponsFor === carId) couponAmount.value = n
  }

  // ---- binding ------------------------------------------------------------------------------

  function bindCarInfo(row: Row): void {
    const own = ownRecognition(row)
    const car = boundCarInfo(row, own.cpsbData, own.cpsbCarPlatenumber)
    bindRow(row, car, { question: isIdentify.value ? completionQuestion(car) : null, keepTaken: false })
  }

  /** A vehicle found by its recognised plate; the photo just taken stays on its tile. */
  function bindCarInfoOnlyByImage(row: Row, read: RecognitionKind): void {
    const own = ownRecognition(row)
    const { car, applied } = recognisedCarInfo(row, read, own.cpsbData, own.cpsbCarPlatenumber)
    // values of another plate stand nowhere, so nothing is to be completed from them
    const question = applied && isIdentify.value ? identifyQuestion(car) : null
    if (!kind.appointments) return bindRow(row, car, { question, keepTaken: true })
    appointList.value = []
    bindVehicle(row, car)
    void checkAppiont(car.carID).then((none) => {
      // a booking taken over brings its own vehicle file; a vehicle left meanwhile keeps its own pictures
      if (none && stillBound(car.carID)) bindPictures(row, { question, keepTaken: true })
    })
  }

  /** The waiting bookings of the vehicle: true when it has none; with some the booking picker opens; a failure ends the path. */
  async function checkAppiont(carId: string): Promise<boolean> {
    const r = await MainGet('RepairRes/GetResList', waitingBookingsQuery(carId))
    const out = readOutcome(r, bookingRows)
    if (!out.ok) {
      dialog.say(out.text)
      return false
    }
    if (out.data.length === 0) return true
    appointList.value = out.data
    void openEstimate('pages/index/Public/chooseAppointList', APPOINTMENT_PICKER_QUERY)
    return false
  }

  function bindRow(row: Row, car: CarInfo, o: { question: string | null; keepTaken: boolean }): void {
    bindVehicle(row, car)
    bindPictures(row, o)
  }

  function bindVehicle(row: Row, car: CarInfo): void {
    memberInfo.value = { cardbid: fieldText(row.member_bid), cardID: fieldText(row.member_id) }
    // another vehicle's tags and count must not stand beside this one
    if (car.carID !== carInfo.value.carID) {
      CarAge.value = ''
      AvgMileage.value = ''
    }
    // the count is asked on loading, picking and the hub's entry only; another vehicle's count must not stand beside this one
    if (car.carID !== couponsFor) {
      couponsFor = ''
      couponAmount.value = 0
    }
    carInfo.value = car
    carPlatenumber.value = car.carPlatenumber
    carBrand.value = car.carBrand
    carSort.value = car.carSort
    carNature.value = car.carNature
    if (car.carID && kind.figures) {
      void getCarAge(car.carID)
      void getAverageDailyMileage(car.carID)
    }
    comInfo.value = { cust_id: fieldText(row.cust_id) }
  }

  function bindPictures(row: Row, o: { question: string | null; keepTaken: boolean }): void {
    tiles.bindPictures(row, o.keepTaken)
    if (o.question) pose(5, o.question)
  }

  /** The vehicle lookup; `flag` 0 after a plate recognition, 1 (or none) otherwise. */
  function getCarInfo(car_id?: unknown, car_platenum?: unknown, member_id?: unknown, flag?: unknown): Promise<void> {
    return lookup(fieldText(car_id), fieldText(car_platenum), fieldText(member_id), flag === 0 || flag === '0' ? 4 : 2, bindCarInfo, true)
  }

  /** The lookup of a recognised plate. */
  function getCarInfoOnlyByImage(plate: string, read: RecognitionKind): Promise<void> {
    return lookup('', plate, '', read === 0 ? 4 : 2, (row) => bindCarInfoOnlyByImage(row, read), kind.openOrderOnPhoto)
  }

  /** No row: the new-vehicle notice with `notice` pending; one row: bound by `bind`; several: the picker. */
  async function lookup(carId: string, plate: string, memberId: string, notice: 2 | 4, bind: (row: Row) => void, offersOpen: boolean): Promise<void> {
    const r = await MainGet('Car/GetCarById', { CarID: carId, CarplateNum: plate, MemberID: memberId })
    if (!replyPasses(r, dialog.say)) return
    // a result holding no vehicle row is a plate the file does not know
    const rows = listRows(r.reply?.result)
    if (rows.length === 0) {
      pose(notice, plate + NEW_VEHICLE_TEXT)
      return
    }
    if (rows.length > 1) {
      void open('pages/index/Public/chooseCar', CAR_PICKER_QUERY + '&car_platenum=' + encodeURIComponent(plate))
      return
    }
    const row = rows[0]
    const openOrder = kind.openOrderQuestion && offersOpen ? fieldText(row[kind.idField]) : ''
    if (openOrder) {
      mid_repair_id.value = openOrder
      pose(1, unfinishedOrderQuestion(openOrder, kind))
    }
    bind(row)
  }

  async function getRepair(): Promise<void> {
    const r = await MainGet(kind.load, { [kind.loadKey]: repair_id.value })
    if (!replyPasses(r, dialog.say)) return
    const row = firstRow(r.reply?.result)
    if (!row) return
    const carId = fieldText(row.car_id)
    if (carId) void getCouponList(carId)
    changeCard(row)
    bindCarInfo(row)
  }

  // ---- what other screens call ------------------------------------------------------------

  function selectCarBack(car_id?: unknown, car_platenum?: unknown, member_id?: unknown): void {
    const carId = fieldText(car_id)
    if (kind.appointments) {
      appointList.value = []
      void checkAppiont(carId).then((none) => {
        if (!none) return
        void getCarInfo(car_id, car_platenum, member_id)
        if (carId) void getCouponList(carId)
      })
      return
    }
    void getCarInfo(car_id, car_platenum, member_id)
    if (carId) void getCouponList(carId)
  }

  /** A booking taken over as an estimate: that estimate is loaded and continued. */
  function changeID(id: unknown): void {
    const rateId = fieldText(id)
    if (!rateId) return
    repair_id.value = rateId
    void getRepair()
  }

  function editCarBack(vehicle: unknown): void {
    const car = editedCarInfo(carInfo.value, vehicle, kind.keepsCarIdOnEdit)
    carInfo.value = car
    carPlatenumber.value = car.carPlatenumber
    carBrand.value = car.carBrand
    carSort.value = car.carSort
    carNature.value = car.carNature
  }

  function changeCard(card: unknown): void {
    const c: Row = isRow(card) ? card : {}
    const cardbid = fieldText(c.member_bid)
    const cardID = fieldText(c.member_id)
    memberInfo.value = { cardbid, cardID }
    carInfo.value = { ...carInfo.value, cardbid, cardID }
  }

  // ---- taps ---------------------------------------------------------------------------------

  function chooseCar(): void {
    isIdentify.value = false
    if (kind.pickerDropsRecognition) tiles.forgetRecognition()
    void open('pages/index/Public/chooseCar', CAR_PICKER_QUERY)
  }

  function toMemberList(): void {
    const query = 'type=1&car_platenum=' + encodeURIComponent(carPlatenumber.value)
    // a quick-service order has the service switch its card
    void (tag === 'Quickfix'
      ? openQuick<'pages/index/Member/memberList' | 'pages/index/Member/memberList#order'>('pages/index/Member/memberList#order', query)
      : open('pages/index/Member/memberList', query))
  }

  function toMemberDetail(): void {
    if (!memberInfo.value.cardbid) return pose(0, '还未使用会员卡!')
    void screen.open('../Member/memberDetail', 'car_platenum=' + encodeURIComponent(carPlatenumber.value) + '&member_bid=' + encodeURIComponent(memberInfo.value.cardbid))
  }

  // the third step reads the card of carInfo for its discounts: a cleared card leaves both
  function dropCard(): void {
    memberInfo.value = { cardbid: '', cardID: '' }
    carInfo.value = { ...carInfo.value, cardbid: '', cardID: '' }
  }

  // a saved order's card is removed on the service, which then prices its lines anew; the form follows an ok reply only
  const clearOnService = saving.guard(async () => {
    const r = await MainPost('RepairQuick/SaveMemberChange', { RepariId: repair_id.value, MemberBid: '', MemberId: '' })
    if (!replyPasses(r, dialog.say)) return
    dropCard()
  })

  function clearMember(): void {
    if (saving.postFlag.value) return
    if (clearsOnService(kind, type, repair_id.value)) void clearOnService()
    else dropCard()
  }

  function toCust(): void {
    if (!carInfo.value.carID) return pose(0, '请先选择车辆!')
    array.value = hubRecord(carInfo.value, comInfo.value.cust_id ?? '', kind.shortHub)
    void open('pages/index/relation/detailCar')
  }

  function toMaintain(): void {
    void screen.open('../../log/ycxSearch', 'id=3&vin=' + encodeURIComponent(carInfo.value.VIN))
  }

  function toVehicle(): void {
    void screen.open('../../log/ycxSearch', 'id=1&vin=' + encodeURIComponent(carInfo.value.VIN))
  }

  function toCoupon(): void {
    if (!carInfo.value.carID) return pose(0, '请选择车辆!')
    void open('pages/index/RepairCoupon/list', 'fromUrl=' + kind.couponFrom)
  }

  function completeInfo(): void {
    carInfo.value = { ...carInfo.value, carPlatenumber: carPlatenumber.value, carSort: carSort.value, carBrand: carBrand.value, carNature: carNature.value }
    object.value = { car_id: carInfo.value.carID, car_platenum: carPlatenumber.value, member_id: memberInfo.value.cardID }
    if (!carPlatenumber.value) return pose(0, '请输入车牌号码!')
    void open('pages/index/Public/rateComplete', 'type=1')
  }

  const tileActions: Record<string, () => void> = { 客户档案: toCust, 保养方案: toMaintain, 车型数据: toVehicle, 优惠券: toCoupon }
  function tapTile(name: string): void {
    tileActions[name]?.()
  }

  // ---- "下一步" -------------------------------------------------------------------------------

  const save = saving.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost(kind.save, saveRecord({
      repair_id: repair_id.value,
      memberInfo: memberInfo.value,
      carPlatenumber: carPlatenumber.value,
      carBrand: carBrand.value,
      carSort: carSort.value,
      carNature: carNature.value,
      carInfo: carInfo.value,
      imgList: imgList.value,
    })))
    if (!replyPasses(r, dialog.say)) return
    const keys = savedKeys(r.reply?.result)
    if (!keys) return dialog.say(SAVE_FAILED)
    carInfo.value = { ...carInfo.value, carID: keys.CarID || carInfo.value.carID }
    comInfo.value = { cust_id: keys.CustID || comInfo.value.cust_id }
    repair_id.value = keys.DocumentID
    void open(kind.secondStep, 'documentid=' + encodeURIComponent(keys.DocumentID))
  })

  async function integrityStops(text: string): Promise<boolean> {
    if (getSystemParam('CheckDataIntegrity') !== '1') return false
    const r = await MainGet('DataIntegrity/GetDataIntegrity', { CarId: carInfo.value.carID })
    // an unanswered check is no answer that the file is complete
    if (!replyPasses(r, dialog.say, { ok: isAnswered })) return true
    if (integrityComplete(r.reply?.result)) return false
    dialog.say(text)
    return true
  }

  const submit = chain.guard(async () => {
    const form: SaveForm = {
      carPlatenumber: carPlatenumber.value, carBrand: carBrand.value, carSort: carSort.value, carNature: carNature.value,
      carInfo: carInfo.value, required: required.value,
    }
    for (const step of SAVE_STEPS) {
      if (step.test === 'field' && step.fails(form)) return pose(0, step.text)
      if (step.test === 'integrity' && (await integrityStops(step.text))) return
      if (step.test === 'outstanding' && saving.postFlag.value) return
      if (step.test === 'save') await save()
    }
  })

  // ---- opening ------------------------------------------------------------------------------

  async function getRepairMan(): Promise<void> {
    const r = await MainGet('SystemSet/GetDefaultRepairMan', { OrgID: getItem('OrgId') })
    if (!replyPasses(r, dialog.say)) return
    setJson('defaultRepair', r.reply?.result)
  }

  async function getDispatchMan(): Promise<void> {
    const r = await MainGet('SystemSet/GetDefaultDispatchMan', { OrgID: getItem('OrgId') })
    if (!replyPasses(r, dialog.say)) return
    setJson('defaultDispatch', r.reply?.result)
  }

  screen.onLoad(() => {
    completeShow.value = getUserPower('app_8_1')
    title.value = step1Title(kind, getItem('SoftType'))
    required.value = requiredFlags(getList('requiedCar'))
    drawTiles()
    if (type === '1') {
      const opened = openerRecord(screen, 'blocks/reception/useReceptionStep1', 'array')
      repair_id.value = isRow(opened) ? fieldText(opened[kind.idField]) : ''
      if (repair_id.value) void getRepair()
    } else if (type === '4') {
      repair_id.value = screen.query.documentid ?? ''
      if (repair_id.value) void getRepair()
    } else if (type === 'fromDetailCar') {
      const hub = openerRecord(screen, 'blocks/reception/useReceptionStep1', 'dataInfo')
      if (isRow(hub)) {
        const carId = fieldText(hub.car_id)
        void getCarInfo(carId, fieldText(hub.car_platenum), '', 1)
        if (carId) void getCouponList(carId)
      }
    }
    void tiles.getqiniu()
    if (kind.figures) void getRepairMan()
    if (kind.dispatchDefaults) void getDispatchMan()
  })

  // one row per kind, so that each route's expose line is checked against the members its kind offers
  const idMembers = {
    Repair: () => ({ repair_id }),
    RepairOrder: () => ({ repair_id }),
    Quickfix: () => ({ repair_id }),
    Evaluation: () => ({ rate_id: repair_id }),
  } satisfies Record<Step1Tag, () => Partial<Record<typeof kind.idField, typeof repair_id>>>
  const kindMembers = {
    Repair: () => ({}),
    RepairOrder: () => ({}),
    Quickfix: () => ({ quicktype, memberType }),
    Evaluation: () => ({ appointList, changeID, memberType }),
  }
  const shared = { carInfo, comInfo, object, array, imgList, cpsbData, cpsbCarPlatenumber, selectCarBack, getCarInfo, editCarBack, changeCard }
  const exposed = {
    ...shared,
    ...(idMembers[tag]() as ReturnType<(typeof idMembers)[T]>),
    ...(kindMembers[tag]() as ReturnType<(typeof kindMembers)[T]>),
  }

  return {
    kind, title, screen, dialog, exposed,
    repair_id, carInfo, carPlatenumber, carBrand, carSort, carNature, memberInfo, couponAmount, CarAge, AvgMileage,
    required, completeShow,
    chooseCar, toMemberList, toMemberDetail, clearMember, tapTile, completeInfo, submit,
    // what the photo tiles and the recognition work on
    recognition: {
      cpsbData, cpsbCarPlatenumber, isIdentify, imgList, basicImg1, basicImg2, qiniuToken, postFlag: saving.postFlag,
      chooseImg: tiles.chooseImg, identifyPic: tiles.identifyPic,
    },
  }
}

export type ReceptionStep1 = ReturnType<typeof useReceptionStep1>
