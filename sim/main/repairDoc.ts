/*
 * Builds the table of actions that read and save repair orders, quick-service orders and estimates
 * in steps: head, visit, lines and pictures. Small wrappers find the session's data and the
 * document or vehicle named in the request and refuse early, so a handler runs only on a record of
 * the right kind. Save handlers check their whole input before they touch the shared order book,
 * so a refused save leaves the document as it was. The head step has to come first: it creates the
 * document and returns the id that the later steps send back. Pictures are held as store keys and
 * become addresses only when read.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimTenant } from '../state'
import type { IncomingHttpHeaders } from 'node:http'
import { custCar, type SimRecord } from '../data/custCar'
import {
  OPEN_STATE, SETTLED_STATE, VISIT_FIELDS, docState, findAnyDocument, findOrder, formulaPrices, linesWithoutRepairer, localToday, newOrderId,
  orderDefaults, repairData, storeSeededFiles, vehiclePictures,
  type OrderKind, type RepairData, type RepairOrder, type StartRecord, type StoredPicture,
  orderBook,
} from '../data/repairOrders'
import { cardByKey } from '../data/memberCards'
import { repriceOrder } from '../data/quickLines'
import { CONVERTED_STATE, ESTIMATE_STATE } from '../data/orderDetail'
import { fileAddress, storedKey } from '../data/files'
import { badScalar, dateAndTime, realDate, size, onRecord, signedIn } from '../fields'
import { staff } from '../data/staff'
import { inspectionOf } from '../data/inspections'
import { objectList, parseLines } from '../data/lineList'
import { daysFrom } from '../data/dateRange'

/** Whole years from `from` to `today` (both year-month-day); 0 for no date or a date ahead. */
export function wholeYears(from: string, today: string): number {
  // Comparing the dates as text works because year-month-day with leading zeros sorts in calendar
  // order. Bad dates leave here, before the split below could turn them into NaN.
  if (!realDate(from) || !realDate(today) || from > today) return 0
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  // A year counts only once its anniversary is reached: 2020-05-20 to 2024-05-19 is 4 - 1 = 3, and
  // one day later it is 4.
  return ty - fy - (tm < fm || (tm === fm && td < fd) ? 1 : 0)
}

/**
 * A span that cannot be computed becomes 0, so the `> 0` tests below treat it as no span and never
 * divide by it.
 */
const days = (from: string, to: string): number => daysFrom(from, to) ?? 0

/**
 * Kilometres a day: between the first and the last visit with a mileage, or, with one visit,
 * since registration; 0 when neither gives a span.
 */
export function dailyMileage(visits: { date: string; mileage: number }[], buyDate: string): number {
  // Visits without a real date or with mileage 0 would distort the span, so they go first. The
  // filter also makes a new array, which keeps the sort from reordering the caller's list.
  const known = visits.filter((v) => realDate(v.date) && v.mileage > 0).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
  if (known.length === 0) return 0
  const last = known[known.length - 1]
  const first = known[0]
  // 10000 km at the first visit and 10900 km at the last, 30 days apart, give 900 / 30 = 30. A
  // last reading below the first would give a negative rate and is held at 0.
  if (days(first.date, last.date) > 0) return Math.max(0, Math.round((last.mileage - first.mileage) / days(first.date, last.date)))
  // Reached with one usable visit, or several on a single day. The vehicle is taken to have
  // started at 0 km on registration: 12000 km after 400 days gives 30.
  if (realDate(buyDate) && days(buyDate, last.date) > 0) return Math.round(last.mileage / days(buyDate, last.date))
  return 0
}

// labels of the shop's required-field lists and the fields of the file they govern
const CAR_LABELS: Record<string, string> = {
  车牌号码: 'car_platenum', 识别码: 'id_code', 发动机号: 'engine_num', 汽车品牌: 'car_brand', 车辆类型: 'car_sort',
  使用性质: 'car_nature', 驾驶员: 'driver', 手机号码: 'driver_movephone',
}
/**
 * Kept apart from the vehicle labels because 手机号码 stands in both: here it means the customer's
 * `movephone`, there the driver's `driver_movephone`.
 */
const CUST_LABELS: Record<string, string> = { 客户名称: 'cust_name', 手机号码: 'movephone', 联系人: 'linkman', 客户地址: 'address' }

/**
 * Turns a tenant's list into field names. A row counts unless its `Required` reads '0', labels
 * outside the table are dropped, and a setting that is no array requires nothing.
 */
function requiredFields(rows: unknown, labels: Record<string, string>): string[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .filter((r) => text(r.FieldName) in labels && text(r.Required) !== '0')
    .map((r) => labels[text(r.FieldName)])
}

/**
 * Highest mileage a visit may carry; the limit itself still passes.
 */
const NUMBER_LIMIT = 10000000
/**
 * Given to the check of each sent list, and applied again to an order's total when pictures are
 * appended.
 */
const MAX_PICTURES = 200
/**
 * A category field still holding this choice counts as left blank.
 */
const UNCHOSEN = '请选择'
/**
 * The readings a visit accepts. A blank one is not refused but stored as 空.
 */
const OIL_LEVELS = ['空', '1/4', '1/2', '3/4', '满']
/**
 * Pictures of these two categories belong to the head, at most one of each; all others are kept in
 * the order's own `pictures`.
 */
const HEAD_SORTS = ['车牌', '行驶证']
const ALL_SORTS = '全部'

/** A mileage as a whole number of kilometres; null when it is none (a fraction, a sign, a word). */
export function mileageOf(v: unknown): number | null {
  // Blank becomes 0, not null, so the caller can tell "not given" from "malformed" and decide for
  // itself whether a mileage is mandatory.
  if (v === undefined || v === null || v === '') return 0
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  // ' 1200 ' gives 1200, while '12.5', '-3', '1e3' and a text of spaces alone give null.
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null
}

/** The pictures of a save, each naming a file of this tenant's store; the refusal text otherwise. */
function storedPictures(env: SimEnv, unit: string, headers: IncomingHttpHeaders, list: unknown, sizeField: string, sorts: string[] | null): StoredPicture[] | string {
  // A missing list counts as an empty one, so a head save without pictures clears those the head
  // had.
  if (list === undefined || list === null) return []
  const items = objectList(list, MAX_PICTURES, '图片')
  // A string result is the refusal text. Callers must test for it before using the value as a
  // list; one bad item refuses the whole list.
  if (typeof items === 'string') return items
  const out: StoredPicture[] = []
  for (const r of items) {
    const sort = text(r.PicSort).trim()
    const address = text(r.ImageUrl).trim()
    if (!sort || !address) return '图片记录缺少类别或地址'
    // The head save passes its two categories here and so also gets the one-picture-each rule; the
    // picture upload passes null, which lets any category through.
    if (sorts && !sorts.includes(sort)) return '图片类别不正确:' + sort
    if (sorts && out.some((p) => p.PicSort === sort)) return sort + '图片只能有一张'
    // The key is kept instead of the address, so a later read can build the address from the host
    // that asks then.
    const key = storedKey(env.state, address, headers.host, unit)
    if (!key) return '图片不存在:' + address
    const thumb = text(r.ImageUrlThumb)
    // thumbnails are echoed into picture tags: only the picture's own address with a suffix passes
    if (thumb !== '' && !thumb.startsWith(address)) return '缩略图地址无效'
    // The caller names the size field because the actions spell it differently. It stays text and
    // may be blank.
    const fileSize = text(r[sizeField]).trim()
    if (fileSize !== '' && !/^\d+$/.test(fileSize)) return '图片大小格式错误'
    out.push({ PicSort: sort, key, size: fileSize })
  }
  return out
}

/** A line is the same as a start record by its item id, or by its name when the record has none. */
function sameItem(line: SimRecord, r: StartRecord): boolean {
  // With an id on the record, a renamed line still matches. Without one only the name counts, even
  // if the line has an id.
  return r.ritem_id !== '' ? line.ritem_id === r.ritem_id : line.ritem_name === r.ritem_name
}

/** Repair and service orders share their steps; quick-service orders and estimates have their own. */
type Family = 'Repair' | 'Quick' | 'Rate'
const familyOf = (kind: OrderKind): Family => (kind === 'Quick' || kind === 'Rate' ? kind : 'Repair')
/**
 * Keyed by the family the called step expects, not by the family of the document that was found.
 */
const NOT_OF: Record<Family, string> = { Repair: '快修单请在快修开单中修改', Quick: '该工单不是快修单', Rate: '该单据不是估价单' }

export default function repairDocArea(env: SimEnv): ActionTable {
  // Runs once while the table is built, before any action can look a picture up.
  storeSeededFiles(env)

  // The method defaults to GET, so an action that writes has to pass 'POST' itself, as
  // `orderWrite` and `saveHead` do.
  const signed = (run: (d: RepairData, ctx: ActionContext, unit: string) => Reply, method: 'GET' | 'POST' = 'GET') => signedIn(orderBook(env), run, method)
  // the reads of one order: the client spells the key `RepariId`; the quick-service reads see only their own kind
  const orderRead = (answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply, quick = false) =>
    onRecord(orderBook(env), 'RepariId', (o, d, ctx, unit) => (quick && o.kind !== 'Quick' ? refuse('该工单不是快修单') : answer(o, d, ctx, unit)))
  // the reads of an estimate's steps name it `RateId`
  const estimateRead = (answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply) =>
    signed((d, ctx, unit) => {
      const id = text(ctx.fields.RateId).trim()
      if (!id) return refuse('估价单号不能为空')
      const o = findAnyDocument(d, id)
      if (!o) return refuse('估价单不存在')
      return o.kind === 'Rate' ? answer(o, d, ctx, unit) : refuse(NOT_OF.Rate)
    })
  const vehicleRead = (answer: (car: SimRecord, unit: string, ctx: ActionContext) => Reply) =>
    signed((_d, ctx, unit) => {
      // The vehicle is looked up in the session unit's own file, so an id from elsewhere counts as
      // unknown. The handler gets the vehicle but no order data; one that needs orders loads them
      // itself.
      const id = text(ctx.fields.CarId).trim()
      if (!id) return refuse('车辆不能为空')
      const car = custCar(env, unit).vehicles.find((v) => v.car_id === id)
      return car ? answer(car, unit, ctx) : refuse('车辆不存在')
    })

  function headRow(o: RepairOrder, _d: RepairData, ctx: ActionContext, unit: string): Reply {
    // An estimate carries its number under both names, `rate_id` and `repair_id`. In the row
    // below, the keys written after the two spreads win over equal names in the head, and the
    // category stays blank until the visit step is saved.
    const own = o.kind === 'Rate' ? { rate_id: o.repair_id } : {}
    // the workshop's add-items screen heads its order with the category
    return ok([{
      ...o.head, ...vehiclePictures(env, unit, o.head.car_id, ctx.headers.host, o), repair_id: o.repair_id, ...own, state: docState(o), repair_sort: o.visit.repair_sort ?? '',
    }])
  }

  function visitView(d: RepairData, o: RepairOrder, unit: string): SimRecord {
    const row: SimRecord = { repair_id: o.repair_id }
    // Fields not saved yet come out as '', so the row has the same keys before and after the visit
    // step.
    for (const k of VISIT_FIELDS) row[k] = o.visit[k] ?? ''
    // the order's inspection, when it has one, speaks for itself
    const check = inspectionOf(env, unit, o.repair_id)
    // The inspection wins over what the visit holds. With neither, the status reads 未派工, also when
    // the visit's own value is an empty text, which is why this is `||` and not `??`.
    row.carcheck_status = check?.state ?? (o.visit.carcheck_status || '未派工')
    row.carcheck_score = check ? String(check.score) : o.visit.carcheck_score ?? ''
    // The number of results with status 1: statuses 1, 2, 1 give '2'.
    row.carcheck_badamount = check ? String(check.results.filter((r) => r.status === 1).length) : o.visit.carcheck_badamount || '0'
    // Finds the vehicle's latest other settled order by its running number, whatever order the
    // list is in: of numbers 3, 8 and 5, the remark of 8 is shown.
    const settled = d.orders
      .filter((x) => x !== o && x.head.car_id === o.head.car_id && x.state === SETTLED_STATE)
      .reduce<RepairOrder | undefined>((top, x) => (!top || x.no > top.no ? x : top), undefined)
    row.last_settleremark = settled?.settle_remark ?? ''
    return row
  }

  // the writes name the document `RepairID`; without a family they take an order of any kind, and `pictures` lets estimates in
  const orderWrite = (answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply, editable = true, family?: Family, pictures = false) =>
    signed((d, ctx, unit) => {
      const id = text(ctx.fields.RepairID).trim()
      if (!id) return refuse('工单号不能为空')
      // Estimates are searched only for the estimate steps and the picture actions. For the other
      // writes an estimate's number goes through `findOrder`.
      const o = family === 'Rate' || pictures ? findAnyDocument(d, id) : findOrder(d, id)
      if (!o) return refuse(family === 'Rate' ? '估价单不存在' : '工单不存在')
      if (family !== undefined && familyOf(o.kind) !== family) return refuse(NOT_OF[family])
      // The picture actions pass `editable` as false, so pictures can still be added or removed on
      // settled orders and converted estimates.
      if (editable && o.state === SETTLED_STATE) return refuse('工单已结算，不能修改')
      if (editable && o.state === CONVERTED_STATE) return refuse('估价单已转为维修，不能修改')
      return answer(o, d, ctx, unit)
    }, 'POST')

  // A blank `RepairID` opens a new document and a known one is updated in place. An unknown id is
  // refused, so a mistyped number cannot create an order.
  const saveHead = (kind: OrderKind) =>
    signed((d, ctx, unit) => {
      const f = ctx.fields
      const bad = badScalar(f, ['DocumentGuid', 'RepairID', 'MemberBID', 'MemberID', 'CarplateNum', 'CarID', 'VIN', 'EngineNum', 'CarBrand', 'CarSort', 'CarNature', 'Driver', 'DriverMovePhone'])
      if (bad) return refuse(bad)
      const id = text(f.RepairID).trim()
      const existing = findAnyDocument(d, id)
      if (id && !existing) return refuse(kind === 'Rate' ? '估价单不存在' : '工单不存在')
      // one id space: a head saved by the other kind's step would turn the order into the other kind
      if (existing && familyOf(existing.kind) !== familyOf(kind)) return refuse(existing.kind === 'Rate' ? '估价单请在维修估价中修改' : NOT_OF[familyOf(kind)])
      // The two state checks of `orderWrite` are repeated here because a head save may have no
      // document yet and so cannot go through that wrapper.
      if (existing?.state === SETTLED_STATE) return refuse('工单已结算，不能修改')
      if (existing?.state === CONVERTED_STATE) return refuse('估价单已转为维修，不能修改')
      const plate = text(f.CarplateNum).trim()
      if (!plate) return refuse('车牌号码不能为空')
      const file = custCar(env, unit)
      const carId = text(f.CarID).trim()
      // A vehicle id takes precedence over the plate, which is searched only when no id was sent.
      const car = carId ? file.vehicles.find((v) => v.car_id === carId) : file.vehicles.find((v) => v.car_platenum === plate)
      if (!car) return refuse(carId ? '车辆不存在' : '车辆档案中没有该车牌，请先完善客户资料')
      // one vehicle's key with another's plate would file the order under the wrong vehicle
      if (car.car_platenum !== plate) return refuse('车牌号码与车辆档案不符')
      const vin = text(f.VIN).trim()
      // Blank is allowed. The spread counts whole characters rather than UTF-16 units.
      if (vin !== '' && [...vin].length !== 17) return refuse('识别码必须为17位')
      if (size(text(f.Driver)) > 20) return refuse('送修人过长')
      if (size(text(f.DriverMovePhone)) > 20) return refuse('手机号码过长')
      const bid = text(f.MemberBID).trim()
      // A card is known if a vehicle in the file carries it or the card list has its key; only a
      // card missing from both is refused.
      if (bid !== '' && !file.vehicles.some((v) => v.member_bid === bid) && !cardByKey(env, unit, bid)) {
        return refuse('会员卡不存在')
      }
      const pictures = storedPictures(env, unit, ctx.headers, f.ImagesList, 'ImageSize', HEAD_SORTS)
      if (typeof pictures === 'string') return refuse(pictures)
      // Has to be read before the head is replaced below: `o` is the same object as `existing`, so
      // afterwards the old card would be gone.
      const before = existing?.head.member_bid ?? ''
      // A new document takes the current sequence number but stays out of the book until the end
      // of the save.
      const o: RepairOrder = existing ?? {
        repair_id: newOrderId(d, kind), kind, state: kind === 'Rate' ? ESTIMATE_STATE : OPEN_STATE, no: d.seq, head: {}, headPictures: [], visit: {}, pictures: [], lines: [],
        settle_formula: '', car_sort: '', work_price: '', send_dispatch_msg: '0', settle_remark: '',
        ...orderDefaults(), waiter: ctx.session?.user?.EmpName ?? '', org_id: ctx.session?.user?.OrgId ?? '',
      }
      // The head is replaced as a whole. Customer, driver address and registration date come from
      // the vehicle file, so whatever a request says about them has no effect.
      o.head = {
        car_id: car.car_id, cust_id: car.cust_id ?? '', car_platenum: plate, id_code: vin, engine_num: text(f.EngineNum).trim(),
        car_brand: text(f.CarBrand).trim(), car_sort: text(f.CarSort).trim(), car_nature: text(f.CarNature).trim(),
        driver: text(f.Driver).trim(), driver_movephone: text(f.DriverMovePhone).trim(),
        driver_address: car.driver_address ?? '', buy_date: car.buy_date ?? '', member_id: text(f.MemberID).trim(), member_bid: bid,
      }
      o.headPictures = pictures
      o.settle_formula = car.settle_formula ?? ''
      o.car_sort = o.head.car_sort
      // The price of the vehicle's settlement formula, or the shop's default when the formula
      // yields none. It is worked out again at each head save.
      o.work_price = formulaPrices(d, o.settle_formula)?.work_price ?? d.defaultWorkPrice
      // a quick-service order's lines follow its card: another card (or none) reprices them
      if (kind === 'Quick' && existing && bid !== before) repriceOrder(env, unit, d, o, bid)
      if (!existing) {
        // The counter rises only after the number was used, so the next document gets a higher
        // `no`; the search for the latest settled order relies on that.
        d.orders.push(o)
        d.seq++
      }
      return ok({ CarID: car.car_id, CustID: car.cust_id ?? '', DocumentID: o.repair_id }, { msg: '保存成功' })
    }, 'POST')

  // The kind sets the family of documents accepted. Between a repair and a service order only the
  // category's name in the messages differs.
  const saveVisit = (kind: OrderKind) => orderWrite((o, d, ctx, unit) => {
    const f = ctx.fields
    const bad = badScalar(f, ['SignTime', 'RepairSort', 'CurMileage', 'OilMeter', 'RateFinishTime', 'CheckResult', 'ReserveContent', 'CustDescribe', 'BusinessMan', 'BusinessSource'])
    if (bad) return refuse(bad)
    const sortName = kind === 'RepairOrder' ? '业务类别' : '维修类别'
    const mileage = mileageOf(f.CurMileage)
    if (mileage === null) return refuse('本次里程必须为整数')
    if (mileage > NUMBER_LIMIT) return refuse('本次里程超出上限,无法保存！')
    // With no such parameter the mileage stays mandatory; only the text '1' lifts that.
    const optional = (ctx.session?.tenant.SystemParam ?? {}).RepairMileageNotMandatory === '1'
    if (!optional && mileage === 0) return refuse('请输入本次里程!')
    const sort = text(f.RepairSort).trim()
    if (sort === '' || sort === UNCHOSEN) return refuse('请选择' + sortName + '!')
    if (!d.categories.includes(sort)) return refuse(sortName + '不存在')
    const oil = text(f.OilMeter).trim()
    if (oil !== '' && !OIL_LEVELS.includes(oil)) return refuse('油/电表显示不正确')
    const signed = dateAndTime(f.SignTime)
    if (!signed) return refuse('登记时间格式不正确')
    // a quick-service order is done at the counter: it has no expected completion
    const due = kind === 'Quick' ? ['', ''] : dateAndTime(f.RateFinishTime)
    if (!due) return refuse('预竣工时间格式不正确')
    // Date and time are joined and compared as text: '2024-05-02 09:00' comes before '2024-05-02
    // 10:30' and is refused, while equal times pass. Only estimates have this rule.
    if (kind === 'Rate' && due.join(' ') < signed.join(' ')) return refuse('预竣工日期不可小于进厂日期!')
    const people = staff(env, unit)
    const man = text(f.BusinessMan).trim()
    if (man !== '' && !people.employees.some((e) => e.emp_name === man)) return refuse('业务员不存在')
    const source = text(f.BusinessSource).trim()
    if (source !== '' && !people.businessSources.includes(source)) return refuse('业务来源不存在')
    // Merged rather than replaced, so visit fields this step does not send, such as the
    // `carcheck_` ones, survive a second save.
    Object.assign(o.visit, {
      cur_mileage: String(mileage), oil_meter: oil || '空', repair_sort: sort, business_man: man, business_source: source,
      indate: signed[0], intime: signed[1], outdate: due[0], outtime: due[1],
      check_result: text(f.CheckResult), reserve_content: text(f.ReserveContent), cust_describe: text(f.CustDescribe),
    })
    return ok('', { msg: '保存成功' })
  }, true, familyOf(kind))

  const saveLines = (kind: OrderKind) => orderWrite((o, d, ctx) => {
    const flag = text(ctx.fields.isSendDispatchMsg)
    if (flag !== '0' && flag !== '1') return refuse('参数isSendDispatchMsg不正确')
    const lines = parseLines(ctx.fields.RitemListStr)
    if (typeof lines === 'string') return refuse(lines)
    // Only a service order must name a repairer for its lines at this step; a repair order may be
    // saved without.
    if (kind === 'RepairOrder') {
      const missing = linesWithoutRepairer(lines)
      if (missing.length) return refuse('项目【' + missing.join(',') + '】未选择主修人!')
    }
    // The sent list replaces the old one, so a line left out is dropped. The filter below keeps
    // the start records of other orders and, for this one, those still matching a line.
    o.lines = lines
    o.send_dispatch_msg = flag
    // items taken off the order lose their start on the workshop floor
    d.startRecords = d.startRecords.filter((r) => r.repair_id !== o.repair_id || lines.some((l) => sameItem(l, r)))
    return ok('', { msg: '保存成功' })
  }, true, 'Repair')

  // Lists the same categories the visit step checks against, so a choice made from this reply is
  // accepted there.
  const repairSorts = signed((d) => {
    const rows = d.categories.map((repair_sort) => ({ repair_sort }))
    return ok({ rows, total: rows.length })
  })

  return {
    'RepairDoc/GetRepair1': orderRead(headRow),
    'RepairQuick/GetQuick1': orderRead(headRow, true),
    'RepairQuick/SaveQuick1': saveHead('Quick'),
    'RepairQuick/GetQuick2': orderRead((o, d, _ctx, unit) => ok([visitView(d, o, unit)]), true),
    'RepairQuick/SaveQuick2': saveVisit('Quick'),

    'RepairRate/GetRate1': estimateRead(headRow),
    'RepairRate/SaveRate1': saveHead('Rate'),
    'RepairRate/GetRate2': estimateRead((o, d, _ctx, unit) => ok([visitView(d, o, unit)])),
    'RepairRate/SaveRate2': saveVisit('Rate'),

    'RepairDoc/SaveRepair1': saveHead('Repair'),
    'RepairDoc/SaveRepairOrder1': saveHead('RepairOrder'),
    'RepairDoc/SaveRepair2': saveVisit('Repair'),
    'RepairDoc/SaveRepairOrder2': saveVisit('RepairOrder'),
    'RepairDoc/SaveRepair3': saveLines('Repair'),
    'RepairDoc/SaveRepairOrder3': saveLines('RepairOrder'),

    'Repair/SaveRepairImgUrl': orderWrite((o, _d, ctx, unit) => {
      const replace = text(ctx.fields.SaveType) === 'Update'
      // A missing list would otherwise count as empty and wipe the order's pictures. An empty
      // array is accepted and does clear them.
      if (replace && !Array.isArray(ctx.fields.ImagesList)) return refuse('图片列表格式错误')
      const pictures = storedPictures(env, unit, ctx.headers, ctx.fields.ImagesList, replace ? 'ImageSize' : 'imageSize', null)
      if (typeof pictures === 'string') return refuse(pictures)
      if (replace) {
        // the set sent becomes the order's whole set, the head's plate and licence pictures among it
        const set = pictures.filter((p, i) => pictures.findIndex((x) => x.key === p.key) === i)
        const head = set.filter((p) => HEAD_SORTS.includes(p.PicSort))
        // Runs after files sent twice were reduced to their first entry, so the same plate picture
        // sent twice passes while two different ones are refused.
        const twice = HEAD_SORTS.find((sort) => head.filter((p) => p.PicSort === sort).length > 1)
        if (twice) return refuse(twice + '图片只能有一张')
        o.headPictures = head
        o.pictures = set.filter((p) => !HEAD_SORTS.includes(p.PicSort))
        return ok('', { msg: '保存成功' })
      }
      // Skips files the order already has and repeats within the request: with k1 stored, sending
      // k1, k2, k2 adds one k2.
      const added = pictures.filter((p, i) => !o.pictures.some((x) => x.key === p.key) && pictures.findIndex((x) => x.key === p.key) === i)
      // Counts stored and new together: 150 + 50 passes, 150 + 51 is refused.
      if (o.pictures.length + added.length > MAX_PICTURES) return refuse('图片数量过多')
      o.pictures.push(...added)
      return ok('', { msg: '保存成功' })
    }, false, undefined, true),

    'Repair/DeleteImgById': orderWrite((o, _d, ctx, unit) => {
      const key = storedKey(ctx.state, text(ctx.fields.ImageUrl).trim(), ctx.headers.host, unit)
      // An address outside the store and a picture not on this order end in the same refusal. Head
      // pictures are not searched, so they cannot be deleted here.
      const at = key ? o.pictures.findIndex((p) => p.key === key) : -1
      if (at < 0) return refuse('图片不存在')
      o.pictures.splice(at, 1)
      return ok('', { msg: '删除成功' })
    }, false, undefined, true),

    'RepairItem/CheckStartWorkRitem': orderWrite((o, d, ctx) => {
      const lines = parseLines(ctx.fields.RitemListStr)
      if (typeof lines === 'string') return refuse(lines)
      // Changes nothing: it names the started items whose records a line save with this list would
      // drop, using the same `sameItem` test.
      const gone = d.startRecords.filter((r) => r.repair_id === o.repair_id && !lines.some((l) => sameItem(l, r)))
      // the service's word for "started items are missing from the list"
      return gone.length ? ok(gone.map((r) => r.ritem_name), { msg: 'error' }) : ok([])
    }),

    'RepairDoc/SaveRepairDispatch': orderWrite((o, _d, ctx) => {
      // Stricter than the wrapper, which turns away only settled and converted documents.
      if (o.state !== OPEN_STATE) return refuse('只有在修工单可以派工')
      if (text(ctx.fields.isSendDispatchMsg) !== '0') return refuse('参数isSendDispatchMsg不正确')
      const lines = parseLines(ctx.fields.RitemListStr)
      if (typeof lines === 'string') return refuse(lines)
      // dispatch gives repairers; it neither adds nor drops items (body lines may be renamed)
      const ids = (list: SimRecord[]) => list.map((l) => l.ritem_id).filter(Boolean).sort().join('|')
      // Ids are sorted, so a new line order is fine: 'b, a' and 'a, b' both give 'a|b'. Lines
      // without an id drop out of that text, which is why the count is compared too.
      if (lines.length !== o.lines.length || ids(lines) !== ids(o.lines)) return refuse('派工不能增减项目，请重新加载')
      const missing = linesWithoutRepairer(lines)
      if (missing.length) return refuse('项目【' + missing.join(',') + '】未选择主修人!')
      o.lines = lines
      return ok('', { msg: '保存成功' })
    }),

    'RepairDoc/GetRepair2': orderRead((o, d, _ctx, unit) => ok([visitView(d, o, unit)])),

    'RepairDoc/GetRepair3': orderRead((o) => ok({
      repair_id: o.repair_id,
      settle_formula: o.settle_formula,
      car_sort: o.car_sort,
      work_price: Number(o.work_price) || 0,
      ritem_list: o.lines.map((l) => ({ ...l })),
    })),

    'Repair/GetRepairSortList': repairSorts,
    // the booking form asks under a lower-case action name and relies on the same reply
    'Repair/getRepairSortList': repairSorts,

    'Repair/GetImgById': signed((d, ctx) => {
      const o = findAnyDocument(d, text(ctx.fields.RepairID).trim())
      if (!o) return refuse('工单不存在')
      // without a category only the order's own pictures, as the reception's second step reads them
      const sort = text(ctx.fields.FileSort).trim()
      const every = [...o.headPictures, ...o.pictures]
      // A blank category shows the order's own pictures, 全部 adds the head's in front, and a named
      // one picks from both groups.
      const shown = sort === '' ? o.pictures : sort === ALL_SORTS ? every : every.filter((p) => p.PicSort === sort)
      const rows = shown.map((p) => ({ PicSort: p.PicSort, ImageUrl: fileAddress(ctx.headers.host, p.key), imageSize: p.size }))
      return ok({ rows, total: rows.length })
    }),

    'RepairDoc/GetVehicleAge': vehicleRead((car) => ok({ CarAge: wholeYears(car.buy_date ?? '', localToday()) })),

    'RepairDoc/GetAverageDailyMileage': vehicleRead((car, unit) => {
      // Visits not filled in yet give a blank date and mileage 0, which `dailyMileage` leaves out.
      const visits = repairData(env, unit).orders
        // an estimate's reading is the visit's: counted again it would skew the span
        .filter((o) => o.head.car_id === car.car_id && o.kind !== 'Rate')
        .map((o) => ({ date: o.visit.indate ?? '', mileage: Number(o.visit.cur_mileage) || 0 }))
      return ok({ AvgMileage: dailyMileage(visits, car.buy_date ?? '') })
    }),

    'DataIntegrity/GetDataIntegrity': vehicleRead((car, unit, ctx) => {
      const tenant = ctx.session?.tenant as SimTenant
      const cust = custCar(env, unit).customers.find((c) => c.cust_id === car.cust_id)
      // A vehicle whose customer is not on file counts as incomplete, whatever the required lists
      // say.
      if (!cust) return ok(0)
      const gaps = [
        ...requiredFields(tenant.requiedCar, CAR_LABELS).filter((f) => !text(car[f]).trim()),
        ...requiredFields(tenant.requiedCust, CUST_LABELS).filter((f) => !text(cust[f]).trim()),
      ]
      // The reply is 1 for complete and 0 for gaps. With plate and customer phone required and the
      // phone blank there is one gap, so 0; a tenant that requires nothing gets 1.
      return ok(gaps.length === 0 ? 1 : 0)
    }),
  }
}
