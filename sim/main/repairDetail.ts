/*
 * Answers requests that address a single repair document by its id. Most go through one wrapper
 * that looks the document up and refuses a blank or unknown id before the action itself runs.
 * Reading joins the document with customer, vehicle, workshop and settlement records, and turns
 * settlement money from fen into yuan on the way out. Deleting and converting change the unit's
 * data in place, so their checks come first and a refusal leaves everything as it was. The printed
 * sheet stands apart: it finds its session from a token in the fields and answers with an HTTP
 * status and a PDF body.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { shopParams, signedAction } from '../fields'
import { ok, refuse, text } from '../types'
import { custCar, type SimRecord } from '../data/custCar'
import {
  OPEN_STATE, SETTLED_STATE, docState, itemCheckRows, moveBooking, orderUse, prePickLines, repairData, settleInputOf, signTime, startOf, type RepairData,
  type RepairOrder, newOrderId, localNow, plannedPrePick,
} from '../data/repairOrders'
import { discountRows } from '../data/settlement'
import {
  CONVERTED_STATE, ESTIMATE_STATE, EXPENSE_KIND, INCOME_KIND, detailData, dropDocument, findDocument, type DetailData,
} from '../data/orderDetail'
import { textPdf } from '../data/sheetPdf'
import { fileAddress } from '../data/files'
import { quickSheetFigures } from '../data/quickLines'
import { dropInspection } from '../data/inspections'
import { fenOf, yuan } from '../money'

// One document in full (an order or an estimate: they share one id space), what is booked
// against it, its deletion, an estimate turned into a repair order, and the settlement sheets.

const AUDITED = ['已报审', '已审核']
/**
 * The keys are also the list of accepted template names: a request for a name not found here is
 * refused. The value is the sheet's title line.
 */
const SHEETS: Record<string, string> = { jsd1: '维修结算单', jsd2: '维修结算单（简）' }
const PDF = 'application/pdf'

/**
 * What an action receives once its document is found; `estimate` tells which of the two sorts the
 * id led to.
 */
type DocAnswer = (doc: RepairOrder, estimate: boolean, d: RepairData, x: DetailData, ctx: ActionContext, unit: string) => Reply

/** An action on one document named by `key`, order or estimate. */
function onDocument(env: SimEnv, key: string, answer: DocAnswer, method: 'GET' | 'POST' = 'GET') {
  // `signedAction` supplies the unit, so the lookup stays within the signed-in shop. The id is
  // trimmed first, which makes one of spaces alone count as blank.
  return signedAction((ctx, unit) => {
    const id = text(ctx.fields[key]).trim()
    if (!id) return refuse('工单号不能为空')
    const d = repairData(env, unit)
    const x = detailData(env, unit)
    const found = findDocument(d, id)
    return found ? answer(found.doc, found.estimate, d, x, ctx, unit) : refuse('工单不存在')
  }, method)
}

/** The workshop progress of each labour line: its state and when it was started. */
function progress(d: RepairData, o: RepairOrder): SimRecord[] {
  const rows = itemCheckRows(d, o)
  // The check rows are matched to the labour lines by position, while the start record is looked
  // up for the line itself. A line can therefore have a state and a blank start time; a missing
  // row or start gives blanks.
  return o.lines.map((l, i) => {
    const start = startOf(d, o.repair_id, l)
    return { status: rows[i]?.status ?? '', startWork_time: start?.start_time ?? '', finishWork_time: start?.finish_time ?? '', reworks_num: '0', used_time: '' }
  })
}

/** The goods fields the detail screens show: a line saved without one shows it blank. */
const GOODS_FIELDS = [
  'product_id', 'product_num', 'product_name', 'product_model', 'product_home', 'product_unit', 'car_brand', 'car_sort', 'price', 'amount', 'paysort',
  'pick_man', 'store_name', 'business_nature',
] as const

function detailReply(env: SimEnv, doc: RepairOrder, d: RepairData, x: DetailData, ctx: ActionContext, unit: string): Reply {
  const file = custCar(env, unit)
  // A document whose customer or vehicle is no longer on file still opens: the empty record makes
  // those fields blank.
  const cust: SimRecord = file.customers.find((c) => c.cust_id === doc.head.cust_id) ?? {}
  const car: SimRecord = file.vehicles.find((v) => v.car_id === doc.head.car_id) ?? {}
  // A settlement that is present but not settled is treated as none, so its sums do not appear as
  // if they had been paid.
  const s = doc.settlement?.settled ? doc.settlement : null
  // Settlement sums are held in fen, so 3400 goes out as 34; a missing sum goes out as 0.
  const money = (fen: number | undefined) => yuan(fen ?? 0)
  const quick = doc.kind === 'Quick'
  const estimate = doc.kind === 'Rate'
  // a quick-service order's lines carry their own discounts; a repair order's come from its settled card
  const off = s && !quick ? discountRows(settleInputOf(env, unit, shopParams(ctx), doc, s.member_bid, s)) : []
  const extras = x.extras[doc.repair_id] ?? {}
  // Without a stored picture the address stays blank, so the screen gets no link that leads
  // nowhere.
  const address = (key: string | undefined) => (key ? fileAddress(ctx.headers.host, key) : '')
  const work = progress(d, doc)
  const v = doc.visit
  return ok({
    doc_info: [{
      repair_id: doc.repair_id, state: docState(doc), repair_sort: v.repair_sort ?? '', car_platenum: doc.head.car_platenum, id_code: doc.head.id_code ?? '',
      engine_num: doc.head.engine_num ?? '', car_brand: doc.head.car_brand ?? '',
      enforceinsurance_company: car.enforceinsurance_company ?? '', enforceinsurance_lastdate: car.enforceinsurance_lastdate ?? '',
      businessinsurance_company: car.businessinsurance_company ?? '', businessinsurance_lastdate: car.businessinsurance_lastdate ?? '',
      cust_name: cust.cust_name ?? '', driver: doc.head.driver ?? '', driver_movephone: doc.head.driver_movephone ?? '', address: cust.address ?? '',
      cur_mileage: v.cur_mileage ?? '', oil_meter: v.oil_meter ?? '', waiter: doc.waiter, business_man: v.business_man ?? '',
      business_source: v.business_source ?? '', sign_time: signTime(doc),
      rate_finishtime: v.outdate ? (v.outdate + ' ' + (v.outtime ?? '')).trim() : '', rate_comfrim: extras.rate_comfrim ?? '',
      check_result: v.check_result ?? '', reserve_content: v.reserve_content ?? '', cust_describe: v.cust_describe ?? '',
      finish_time: doc.finish_time, check_man: doc.check_man,
      settle_time: s?.settle_time ?? '', settle_man: s?.settle_man ?? '', bill_flg: s ? (s.bill_flag ? '是' : '否') : '', bill_sort: s?.bill_sort ?? '',
      settle_money: money(s?.settle_money), pay_member: money(s?.pay_member), pay_before: money(s?.pay_before), pay_bill: money(s?.pay_bill),
      pay_integral: money(s?.pay_integral), pay_favorable: money(s?.pay_free), low_money: money(s?.pay_low),
    }],
    ritem_data: doc.lines.map((l, i) => {
      // The subtraction is done in whole fen to avoid fractions: 40.00 less a discount of 6 is
      // 4000 - 600 = 3400, sent as 34. Before settlement `off` is empty, so the full price stands.
      const after = quick
        ? yuan(fenOf(l.money_after_discount ?? l.money) ?? 0)
        : yuan((fenOf(l.money) ?? 0) - (fenOf(off[i]?.discount_money ?? 0) ?? 0))
      // The saved line is spread first so that the computed fields replace its own.
      // `discount_money` holds the sum after discount, not the amount taken off. The card's rate
      // is divided by ten, so 8.5 goes out as 0.85, and it stays blank where nothing was taken
      // off.
      return {
        ...l,
        money_after_discount: after,
        discount_money: after,
        discount_rate: quick ? l.discount_rate ?? '' : off[i] && off[i].discount_money > 0 ? off[i].discount_rate / 10 : '',
        dispatch_time: l.dispatch_date ?? '', rem: l.tips ?? '',
        ...work[i],
      }
    }),
    product_data: doc.products.map((p) => {
      // an estimate's goods lines keep their money and remark as `mat_money` and `mat_tips`
      const own = estimate ? { money: p.mat_money ?? '0', rem: p.mat_tips ?? '' } : {}
      // A quick-service line uses its own sum after discount, or its plain money if it has none.
      // For other documents the goods show their money undiscounted, read from the estimate's
      // field names where the document is an estimate.
      const paid = yuan(fenOf(quick ? p.money_after_discount ?? p.money : own.money ?? p.money) ?? 0)
      // The order of the spreads matters: blanks for every screen field, then the saved line, then
      // the estimate's money and remark, then the computed sums. A line with no picked amount
      // shows its full amount as picked.
      return {
        ...Object.fromEntries(GOODS_FIELDS.map((k) => [k, ''])), ...p, ...own, money_after_discount: paid, discount_money: paid, discount_rate: quick ? p.discount_rate ?? '' : '', rem: own.rem ?? p.rem ?? (quick ? p.tips ?? '' : ''),
        pick_amount: p.pick_amount ?? p.amount ?? '0', rpick_amount: p.rpick_amount ?? '0', unit_name: p.unit_name ?? '', pick_time: p.pick_time ?? '',
      }
    }),
    image_data: doc.pictures.map((p) => ({ fileurl: fileAddress(ctx.headers.host, p.key) })),
    rate_sign_imgurl: address(extras.rate_sign),
    settle_sign_imgurl: address(extras.settle_sign),
    settle_pay_way: (s?.ways ?? []).filter((w) => w.money !== 0).map((w) => ({ pay_way: w.pay_way, money: yuan(w.money) })),
  })
}

/**
 * A repair order in the shop made from the estimate: its vehicle, visit, labour lines and pictures.
 * An order's goods are what the parts issue gives out: the estimate's goods become its pre-pick.
 */
function orderFromEstimate(d: RepairData, e: RepairOrder): RepairOrder {
  // A deep copy, so later work on the order's lines or pictures does not reach back into the
  // estimate.
  const copy = JSON.parse(JSON.stringify(e)) as RepairOrder
  // Date and time arrive in one text separated by a space; the visit keeps the time to the minute,
  // so 10:05:30 becomes 10:05.
  const [day, time] = localNow().split(' ')
  // The copy is spread first and the fields after it replace what belonged to the estimate:
  // number, kind, state and arrival, with goods, finish, settlement and booking cleared. Anything
  // not named here is carried over as it was.
  const o: RepairOrder = {
    ...copy,
    repair_id: newOrderId(d, 'Repair'), kind: 'Repair', state: OPEN_STATE, no: d.seq,
    visit: { ...copy.visit, indate: day, intime: time.slice(0, 5) },
    products: [], finish_time: '', check_man: '', settlement: null, booking: null,
  }
  d.orders.push(o)
  // `no` took the current `seq` above, so the counter moves on afterwards and the next order gets
  // a different one.
  d.seq++
  return o
}

function sheetLines(o: RepairOrder, grf: string, custName: string): string[] {
  // The caller has to make sure the order is settled: a null settlement would throw on the first
  // figure read below.
  const s = o.settlement!
  const yuanText = (fen: number) => String(yuan(fen))
  const lines = [SHEETS[grf], '', `维修单号：${o.repair_id}`, `车牌号码：${o.head.car_platenum}`, `客户名称：${custName}`, `结算日期：${s.settle_time}`, `结算人：${s.settle_man}`, '']
  // The full layout itemises labour and goods; the short one goes straight to the totals.
  if (grf === 'jsd1') {
    // The saved price is passed through fen to give it one form, and a price that cannot be read
    // prints as 0.
    for (const l of o.lines) lines.push(`${l.ritem_name ?? ''}  ¥${String(yuan(fenOf(l.money) ?? 0))}`)
    for (const p of o.products) lines.push(`${p.product_name ?? ''}  ${p.amount ?? ''}${p.product_unit ?? ''}  ¥${String(yuan(fenOf(p.money) ?? 0))}`)
    lines.push('')
  }
  lines.push(`结算应收金额：¥${yuanText(s.settle_money)}`, `会员卡付：¥${yuanText(s.pay_member)}`, `预收款付：¥${yuanText(s.pay_before)}`, `代币券付：¥${yuanText(s.pay_bill)}`)
  // Payment ways with nothing paid are left off the sheet.
  for (const w of s.ways.filter((x) => x.money !== 0)) lines.push(`${w.pay_way}：¥${yuanText(w.money)}`)
  lines.push(`挂账金额：¥${yuanText(s.pay_low)}`)
  return lines
}

/** A quick-service order's sheet: its head, its lines after discount on the full layout, and the figures. */
function quickSheetLines(o: RepairOrder, grf: string, custName: string, figures: [string, string][]): string[] {
  const lines = [SHEETS[grf], '', `业务单号：${o.repair_id}`, `车牌号码：${o.head.car_platenum}`, `客户名称：${custName}`, `维修类别：${o.visit.repair_sort ?? ''}`, '']
  if (grf === 'jsd1') {
    // The sum saved on the line is printed as it stands, with no discount worked out again; a line
    // without one prints just the currency sign.
    for (const l of o.lines) lines.push(`${l.ritem_name ?? ''}  ¥${l.money_after_discount ?? ''}`)
    for (const p of o.products) lines.push(`${p.product_name ?? ''}  ${p.amount ?? ''}${p.product_unit ?? ''}  ¥${p.money_after_discount ?? ''}`)
    lines.push('')
  }
  // The figures arrive as ready label and value pairs, so this code need not know whether they
  // were saved or came with the request.
  for (const [k, v] of figures) lines.push(`${k}：${v}`)
  return lines
}

/**
 * The status is set on the HTTP answer and repeated in the body.
 */
const refusal = (status: number, msg: string): HttpOut => ({ status, body: refuse(msg, status) })

export default function repairDetailArea(env: SimEnv): ActionTable {
  return {
    'RepairRate/GetRateDetailById': onDocument(env, 'RepairId', (doc, _e, d, x, ctx, unit) => detailReply(env, doc, d, x, ctx, unit)),

    'RepairDoc/GetRepairPrePickDetail': onDocument(env, 'RepariId', (doc, _e, d) => ok({ product_list: prePickLines(d, doc.repair_id) })),

    'RepairDoc/GetIncomeExpendDetail': onDocument(env, 'LinkDocumentId', (doc, _e, _d, x, ctx) => {
      const kind = text(ctx.fields.LinkDocumentType)
      // Refusing other kinds tells the caller about a wrong request, where filtering alone would
      // return an empty list that looks like "nothing booked".
      if (kind !== INCOME_KIND && kind !== EXPENSE_KIND) return refuse('单据类型不正确')
      // The two fields the caller filtered by are taken out, and each row is a new object, so the
      // stored documents are not handed out.
      const List = x.accountDocs
        .filter((a) => a.kind === kind && a.link_document_id === doc.repair_id)
        .map(({ kind: _kind, link_document_id: _link, ...row }) => ({ ...row }))
      return ok({ List })
    }),

    'RepairDoc/DeleteRepairDocument': onDocument(env, 'RepairID', (doc, _e, d, _x, _ctx, unit) => {
      // a settled quick-service order may go: what its settlement moved on the accounts moves back first
      const quickSettled = doc.kind === 'Quick' && doc.state === SETTLED_STATE
      if (doc.state === SETTLED_STATE && !quickSettled) return refuse('工单已结算，不能删除')
      // This has to stand before the booking is moved back: a refusal after that step would leave
      // the accounts changed and the order still there.
      if (quickSettled && doc.coupon) return refuse('工单已使用赠券，请先反结算后删除')
      if (AUDITED.includes(doc.state)) return refuse('工单' + doc.state + '，不能删除')
      // The -1 applies the booking in reverse, so 50 yuan put on account come off it again. An
      // order without a booking moved nothing and skips this.
      if (quickSettled && doc.booking) moveBooking(env, unit, d, doc.booking, -1, orderUse(doc))
      dropDocument(env, unit, doc.repair_id)
      // The inspection is kept apart from the order and tied to it by id, so it needs a removal of
      // its own.
      dropInspection(env, unit, doc.repair_id)
      return ok('', { msg: '删除成功' })
    }, 'POST'),

    'RepairRate/SaveRateToRepair': onDocument(env, 'RateId', (doc, estimate, d, x, ctx) => {
      // All three checks run before anything is written. The state check is what stops an estimate
      // from being converted twice.
      if (!estimate) return refuse('该单据不是估价单')
      if (doc.state !== ESTIMATE_STATE) return refuse('估价单' + doc.state + '，不能转维修')
      // The plate acts as a confirmation that the caller means this estimate; apart from spaces
      // around the one sent, it must match exactly.
      if (text(ctx.fields.CarplateNum).trim() !== doc.head.car_platenum) return refuse('车牌号码与估价单不符')
      // The order is made first because the pre-pick and the extras below are stored under its new
      // id.
      const o = orderFromEstimate(d, doc)
      if (doc.products.length) plannedPrePick(d, o.repair_id, doc.products, ctx.session?.user.EmpName ?? '')
      // Set last on the stored estimate itself, which the next attempt will find in this state.
      doc.state = CONVERTED_STATE
      const extras = x.extras[doc.repair_id]
      // The confirmation and the signature on the estimate go along to the order; a settlement
      // signature is left out, since the new order has no settlement.
      if (extras) x.extras[o.repair_id] = { rate_comfrim: extras.rate_comfrim, rate_sign: extras.rate_sign }
      return ok({ repair_id: o.repair_id }, { msg: '转维修成功，维修单号：' + o.repair_id })
    }, 'POST'),

    // opened in the phone's browser, which sends no Authorization: the token travels in `postdata`
    'ReportPdf/GetPdfReport': {
      auth: false,
      // `auth: false` means no session is supplied, so the handler does its own checks: the token
      // must be known, its session still live, and the user id in the request that session's own.
      // The unit is then taken from the session.
      run(ctx: ActionContext): HttpOut {
        const f = ctx.fields
        const session = ctx.state.sessions.get(text(f.authToken))
        if (!session) return refusal(401, '登录已失效，请重新登录')
        if (!session.live) return refusal(401, '您的账号已在其他设备登录，请重新登录')
        if (text(f.LoginUserId) !== session.user.UserId) return refusal(403, '登录信息不符')
        const grf = text(f.GrfName)
        if (!(grf in SHEETS)) return refusal(400, '报表模板不存在')
        const unit = session.tenant.UnitID
        const found = findDocument(repairData(env, unit), text(f.repairId).trim())
        // The lookup also finds estimates, but they have no settlement sheet and are answered like
        // an unknown id.
        if (!found || found.estimate) return refusal(404, '工单不存在')
        const o = found.doc
        const custName = custCar(env, unit).customers.find((c) => c.cust_id === o.head.cust_id)?.cust_name ?? ''
        // Read as text, so the number 0 and the string '0' count the same; a blank or any other
        // value is refused.
        const useParams = text(f.useParams)
        // only the quick cashier prints figures it has not saved yet
        if (useParams !== '0' && !(useParams === '1' && o.kind === 'Quick')) return refusal(400, '参数useParams不正确')
        if (o.kind === 'Quick') {
          const figures = quickSheetFigures(o, f, useParams === '1')
          // A string in place of the figures is the reason they could not be worked out, and is
          // passed on as the refusal.
          if (typeof figures === 'string') return refusal(400, figures)
          return { status: 200, body: textPdf(quickSheetLines(o, grf, custName, figures)), type: PDF }
        }
        // Guards `sheetLines`, which reads the settlement without testing it. Quick-service orders
        // have returned by now, so this condition does not apply to them.
        if (!o.settlement?.settled) return refusal(400, '工单未结算')
        return { status: 200, body: textPdf(sheetLines(o, grf, custName)), type: PDF }
      },
    },
  }
}
