// The read-only detail of one document: the head, its line sections, the settlement, the
// pictures and the bottom bar. One design for every document kind; what differs is a row of
// DETAIL_VARIANTS.
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { STANDARD_HOURS, repairerNames, type RepairerName } from './labourLines'
import { fieldText, firstRow, isNumberField, isRow, listRows, mapRows, type Row } from '@/common/replyRows'

export type DetailKind = 'Repair' | 'RepairOrder' | 'Quick' | 'Estimate' | 'Dispatch'

/** Which bar rule a variant follows. */
export type BarRule = 'order' | 'quick' | 'estimate' | 'none'
/** Which lines a material row opens to. */
export type MaterialCells = 'order' | 'quick' | 'estimate'

export interface DetailVariant {
  firstTab: string
  /** the second tab */
  overviewTab: string
  /** the state of a document still in the shop */
  openState: string
  labels: { number: string; state: string; sort: string }
  squadLabel: string
  /** a labour line's workshop progress and its "详情" link */
  workshop: boolean
  editRepairText: string
  convertText: string
  /** the order's editor, '' for a kind edited nowhere */
  editRoute: 'pages/index/Repair/repairEdit' | 'pages/index/RepairOrder/repairEdit' | 'pages/index/Quickfix/quickEdit' | ''
  /** the number's name in the delete question */
  deleteWord: string
  /** the editor opens on the id the detail was opened with, not the head's number */
  editsOpenedId?: boolean
  /** the four insurance rows of the head */
  insurance: boolean
  /** the checker and the completion time once the document left the shop */
  closingCells: boolean
  /** the discount parts of the title lines; the line's value is then the discounted money */
  discount: boolean
  /** the field that holds a line's discounted money */
  discountField: string
  /** the crew and dispatch cells of a labour line */
  crew: boolean
  settlementCode: boolean
  materialTitle: string
  materialNone: string
  materialCells: MaterialCells
  /** the parts issue's pre-picked lines */
  prePick: boolean
  /** the income and expense documents: loaded with the rest, only when the screen opens, or never */
  accounts: 'always' | 'onLoad' | 'never'
  /** where the sheet links show: under a settlement, in every state, or nowhere */
  sheetsShow: 'settled' | 'always' | 'none'
  /** the estimate and settlement signatures under the pictures */
  signatures: boolean
  bar: BarRule
  codes: { delete: string; edit: string; editEva: string }
}

const ORDER_LINES = {
  firstTab: '档案明细', insurance: true, closingCells: true, discount: true, discountField: 'discount_money', crew: true, settlementCode: true,
  materialTitle: '领料明细', materialNone: '无领料信息', materialCells: 'order', prePick: true, accounts: 'always', bar: 'order', signatures: true,
  codes: { delete: 'app_1_3_7', edit: 'app_1_3_3', editEva: 'app_1_2_3' },
} as const

export const DETAIL_VARIANTS: Readonly<Record<DetailKind, DetailVariant>> = {
  Repair: {
    overviewTab: '维修概况',
    openState: '在修',
    labels: { number: '维修单号', state: '维修状态', sort: '维修类型' },
    squadLabel: '维修班组',
    workshop: true,
    editRepairText: '编辑维修单',
    convertText: '转维修',
    editRoute: 'pages/index/Repair/repairEdit',
    deleteWord: '维修单号',
    ...ORDER_LINES,
    sheetsShow: 'settled',
  },
  RepairOrder: {
    overviewTab: '服务概况',
    openState: '服务中',
    labels: { number: '服务单号', state: '工单状态', sort: '业务类型' },
    squadLabel: '班组',
    workshop: false,
    editRepairText: '编辑工单',
    convertText: '转工单',
    editRoute: 'pages/index/RepairOrder/repairEdit',
    deleteWord: '服务单号',
    ...ORDER_LINES,
    sheetsShow: 'none',
  },
  Quick: {
    firstTab: '档案明细',
    overviewTab: '维修概况',
    openState: '在修',
    labels: { number: '维修单号', state: '维修状态', sort: '维修类型' },
    squadLabel: '维修班组',
    workshop: false,
    editRepairText: '编辑开单',
    convertText: '',
    editRoute: 'pages/index/Quickfix/quickEdit',
    deleteWord: '单号',
    editsOpenedId: true,
    insurance: true,
    closingCells: false,
    discount: true,
    discountField: 'money_after_discount',
    crew: true,
    settlementCode: false,
    materialTitle: '货品明细',
    materialNone: '无货品信息',
    materialCells: 'quick',
    prePick: false,
    accounts: 'onLoad',
    sheetsShow: 'always',
    signatures: true,
    bar: 'quick',
    codes: { delete: 'app_1_6_10', edit: 'app_1_6_3', editEva: '' },
  },
  Estimate: {
    firstTab: '维修详情',
    overviewTab: '维修概况',
    openState: '在修',
    labels: { number: '估价单号', state: '维修状态', sort: '维修类别' },
    squadLabel: '维修班组',
    workshop: false,
    editRepairText: '编辑维修单',
    convertText: '转维修',
    editRoute: 'pages/index/Repair/repairEdit',
    deleteWord: '估价单号',
    insurance: false,
    closingCells: false,
    discount: false,
    discountField: 'money',
    crew: false,
    settlementCode: true,
    materialTitle: '领料明细',
    materialNone: '无货品信息',
    materialCells: 'estimate',
    prePick: false,
    accounts: 'never',
    sheetsShow: 'none',
    signatures: true,
    bar: 'estimate',
    codes: { delete: '', edit: 'app_1_3_3', editEva: 'app_1_2_3' },
  },
  // the body shop's read of an order: one load, nothing to act on
  Dispatch: {
    overviewTab: '维修概况',
    openState: '在修',
    labels: { number: '维修单号', state: '维修状态', sort: '维修类型' },
    squadLabel: '维修班组',
    workshop: false,
    editRepairText: '',
    convertText: '',
    editRoute: '',
    deleteWord: '',
    ...ORDER_LINES,
    settlementCode: false,
    prePick: false,
    accounts: 'never',
    sheetsShow: 'none',
    signatures: false,
    bar: 'none',
    codes: { delete: '', edit: '', editEva: '' },
  },
}

export const ESTIMATE_STATE = '已估价待维修'
const SETTLED_STATES = ['完成', '已报审', '已审核', '退单']
const AUDITED_STATES = ['已报审', '已审核']
const NOT_FILLED = '未填写'
export const INCOME_KIND = '其他收入单位'
export const EXPENSE_KIND = '其他支出单位'
export const DELETE_NETWORK_TEXT = '网络异常，请稍后再试'

// ---- head ------------------------------------------------------------------------------------

const FILLED = [
  'repair_id', 'state', 'repair_sort', 'car_platenum', 'id_code', 'engine_num', 'car_brand', 'cust_name', 'driver', 'driver_movephone', 'oil_meter',
  'sign_time', 'rate_finishtime', 'finish_time', 'business_man', 'business_source', 'check_man', 'waiter', 'settle_time', 'settle_man', 'bill_flg', 'bill_sort',
] as const
const FREE_TEXTS = ['address', 'check_result', 'reserve_content', 'cust_describe'] as const
const MONEY = ['settle_money', 'pay_member', 'pay_before', 'pay_bill', 'pay_integral', 'pay_favorable', 'low_money'] as const
const AS_RECEIVED = ['enforceinsurance_company', 'enforceinsurance_lastdate', 'businessinsurance_company', 'businessinsurance_lastdate'] as const

export type HeadField = (typeof FILLED)[number] | (typeof FREE_TEXTS)[number] | (typeof MONEY)[number] | (typeof AS_RECEIVED)[number] | 'rate_comfrim' | 'cur_mileage'

/** The head as shown, every field a text; all empty before the first reply. */
export type DetailHead = Record<HeadField, string>

const ALL_HEAD: readonly HeadField[] = [...FILLED, ...FREE_TEXTS, ...MONEY, ...AS_RECEIVED, 'rate_comfrim', 'cur_mileage']

export function emptyHead(): DetailHead {
  return Object.fromEntries(ALL_HEAD.map((k) => [k, ''])) as DetailHead
}

/** The first row of `doc_info` as shown; a reply without one gives the empty head. */
export function detailHead(docInfo: unknown): DetailHead {
  const row = firstRow(docInfo)
  const h = emptyHead()
  if (!row) return h
  const t = (k: string) => fieldText(row[k])
  for (const k of FILLED) h[k] = t(k) || NOT_FILLED
  for (const k of FREE_TEXTS) h[k] = t(k) === '' ? NOT_FILLED : FromatterBr(t(k))
  for (const k of MONEY) h[k] = String(FromatterMoney(row[k]))
  for (const k of AS_RECEIVED) h[k] = t(k)
  h.rate_comfrim = t('rate_comfrim') || '未确认'
  h.cur_mileage = String(FromatterInt(row.cur_mileage))
  return h
}

export interface HeadCell {
  label: string
  value: string
  full: boolean
  /** the number is a link that calls it */
  phone?: boolean
}

/** The head block in its order; the checker and the completion time only once the document left the shop, where the variant shows them. */
export function headCells(v: DetailVariant, h: DetailHead): HeadCell[] {
  const open = !v.closingCells || h.state === v.openState
  const c = (label: string, value: string, full = false): HeadCell => ({ label, value, full })
  // the number takes its line: beside another cell it would go under its own label on a phone; the plate,
  // then alone on its line, takes it too
  return [
    c(v.labels.number, h.repair_id, true), c(v.labels.state, h.state), c(v.labels.sort, h.repair_sort), c('车牌号码', h.car_platenum, true),
    c('识别码', h.id_code, true), c('发动机号', h.engine_num, true), c('汽车品牌', h.car_brand, true),
    ...(v.insurance ? [
      c('交强险保险公司', h.enforceinsurance_company, true), c('交强险到期时间', h.enforceinsurance_lastdate, true),
      c('商业险保险公司', h.businessinsurance_company, true), c('商业险到期时间', h.businessinsurance_lastdate, true),
    ] : []),
    c('客户名称', h.cust_name), c('送修人', h.driver), c('联系地址', h.address, true),
    { ...c('手机号码', h.driver_movephone), phone: true }, c('本次里程', h.cur_mileage === '' ? '' : h.cur_mileage + ' 公里'),
    c('油/电表显示', h.oil_meter), c('接待员', h.waiter), c('业务员', h.business_man), c('业务来源', h.business_source),
    ...(open ? [] : [c('质检人', h.check_man, true)]),
    c('登记时间', h.sign_time, true), c('预竣工时间', h.rate_finishtime, true),
    ...(open ? [] : [c('竣工时间', h.finish_time, true)]),
    c('估价确认状态', h.rate_comfrim, true),
  ]
}

// ---- lines -----------------------------------------------------------------------------------

export type BodyCell =
  | { kind: 'text'; label: string; value: string; full: boolean }
  | { kind: 'box'; label: string; value: string }
  | { kind: 'men'; label: string; men: RepairerName[] }
  | { kind: 'link'; text: string; to: LinkTarget }

/** a labour line's workshop detail, or a material line's goods detail */
export type LinkTarget = 'item' | 'goods'

export interface LineView {
  title: string
  value: string
  second: string
  third: string
  cells: BodyCell[]
  /** the labour item, for its workshop detail */
  ritem_id: string
  /** the material row as the reply gave it, for its goods detail */
  row?: Row
}

const half = (label: string, value: string): BodyCell => ({ kind: 'text', label, value, full: false })
const full = (label: string, value: string): BodyCell => ({ kind: 'text', label, value, full: true })
const box = (value: string): BodyCell => ({ kind: 'box', label: '备注', value })

/** "无折扣", "免费" or the discount figure shown before "折" (0.85 gives 8.5); a rate that reads as no number counts as none. */
export function rateText(rate: unknown): string {
  if (!isNumberField(rate)) return '无折扣'
  const r = Number(rate)
  if (r === 1) return '无折扣'
  if (r === 0) return '免费'
  return String(FromatterDiscount(times(10, rate)))
}

/** What follows the formula of the second title line. */
export function ratePart(r: string): string {
  if (r === '无折扣') return '(无折扣)'
  if (r === '免费') return '(免费)'
  return ' * ' + r + '折'
}

/** The last factor of the third title line, in exact decimal (9 gives 0.9). */
export function rateFactor(r: string): string {
  if (r === '无折扣') return ' * 1'
  if (r === '免费') return ' * 0'
  return ' * ' + String(FromatterDiscount(times(r, '0.1')))
}

const remark = (v: unknown) => (fieldText(v) === '' ? '' : FromatterBr(v))
/** A service time's date, the part before the first blank. */
export const datePart = (v: unknown) => fieldText(v).split(' ')[0]
const money = (v: unknown) => String(FromatterMoney(v))
const amount = (v: unknown) => String(FromatterAmount(v))
const shownNumber = (v: unknown) => fieldText(v) !== '' && fieldText(v) !== '0'

/** What a labour line's texts and cells depend on: a document kind's variant, or a screen's own row. */
export type LineVariant = Pick<DetailVariant, 'discount' | 'discountField' | 'crew' | 'squadLabel' | 'workshop' | 'settlementCode'>

/** The body-and-paint screens' lines: dispatched lines with their crew and discount, no workshop progress. */
export const BODY_SHOP_LINES: LineVariant = {
  discount: true, discountField: 'discount_money', crew: true, squadLabel: '维修班组', workshop: false, settlementCode: false,
}

export function labourLine(row: Row, v: LineVariant, empName: string): LineView {
  const t = (k: string) => fieldText(row[k])
  const standard = t('payway') === STANDARD_HOURS
  const r = rateText(row.discount_rate)
  const part = v.discount ? ratePart(r) : ''
  // the quota of a standard-hours line is hours: it keeps their precision, not the money's
  const quota = standard ? amount(row.time_money) : money(row.time_money)
  const qty = amount(row.amount)
  const third = (standard ? '¥' + money(row.work_price) + ' * ¥' + quota : '¥' + quota) + ' * ' + qty + ' ' + t('ritem_unit') + (v.discount ? rateFactor(r) : '')
  const cells: BodyCell[] = v.crew
    ? [
      { kind: 'men', label: '主修人', men: repairerNames(row.repair_man, empName) },
      half('项目代码', t('ritem_id')), half('结算性质', t('paysort')), half('计价方式', t('payway')), half('项目类型', t('ritem_sort')),
      half('项目类别', t('ritem_class')), half(v.squadLabel, t('repair_squad')), half('班组核算', '¥' + money(row.squad_account)),
      half('业务性质', t('business_nature')), half('派工日期', datePart(row.dispatch_time)), half('派工人', t('dispatch_man')),
    ]
    : [half('项目代码', t('ritem_id')), half('结算性质', t('paysort')), half('计价方式', t('payway')), half('项目类型', t('ritem_sort'))]
  if (v.workshop) {
    cells.push(half('施工状态', t('status')), { kind: 'link', text: '详情', to: 'item' })
    if (t('startWork_time')) cells.push(full('开工时间', t('startWork_time')))
    if (t('finishWork_time')) cells.push(full('完工时间', t('finishWork_time')))
    if (shownNumber(row.reworks_num)) cells.push(half('返工次数', t('reworks_num')))
    if (shownNumber(row.used_time)) cells.push(half('实际用时', t('used_time') + '分钟'))
  }
  if (v.settlementCode) cells.push(full('结算代码', t('settlement_code')))
  cells.push(box(remark(row.rem)))
  return {
    title: t('ritem_name'),
    value: '¥' + money(row[v.discountField]),
    second: (standard ? '工时单价 * 工时定额 * 数量' : '工时定额 * 数量') + part,
    third,
    cells,
    ritem_id: t('ritem_id'),
  }
}

function materialCells(row: Row, v: DetailVariant, showBatch: boolean): BodyCell[] {
  const t = (k: string) => fieldText(row[k])
  const unit = t('product_unit')
  const goods: BodyCell[] = [
    half('货品编号', t('product_id')), { kind: 'link', text: '点击查看货品详情', to: 'goods' }, half('货品代码', t('product_num')),
    half('货品规格', t('product_model')), half('结算性质', t('paysort')), full('汽车品牌', t('car_brand')), full('通用车型', t('car_sort')),
    half('产地', t('product_home')),
  ]
  switch (v.materialCells) {
    case 'order':
      return [
        half('领料人', t('pick_man')), half('领料日期', datePart(row.pick_time)), half('结算性质', t('paysort')),
        half('领料数量', amount(row.pick_amount) + ' ' + unit), half('退料数量', amount(row.rpick_amount) + ' ' + unit),
        half('货品编号', t('product_id')), half('货品代码', t('product_num')), half('货品规格', t('product_model')),
        full('汽车品牌', t('car_brand')), full('通用车型', t('car_sort')), half('产地', t('product_home')), half('仓库名称', t('store_name')),
        half('供应商', t('unit_name')), half('业务性质', t('business_nature')), box(remark(row.rem)),
      ]
    case 'quick':
      return [
        ...goods, half('供应商', t('unit_name')), half('仓库名称', t('store_name')), half('货位', t('product_position')),
        ...(showBatch ? [half('入库批次', t('batch_number'))] : []),
        // goods issued by roll number only
        ...(t('is_roll_management') === 'True' ? [half('卷轴号', t('roll_num'))] : []),
        half('业务性质', t('business_nature')), half('领料人', t('pick_man')), half('领料日期', datePart(row.pick_time)), box(remark(row.rem)),
      ]
    case 'estimate':
      return [...goods, box(remark(row.rem))]
  }
}

export function materialLine(row: Row, v: DetailVariant = DETAIL_VARIANTS.Repair, showBatch = false): LineView {
  const t = (k: string) => fieldText(row[k])
  const r = rateText(row.discount_rate)
  return {
    title: t('product_name'),
    value: '¥' + money(row[v.discountField]),
    second: '单价 * 数量' + (v.discount ? ratePart(r) : ''),
    third: '¥' + money(row.price) + ' * ' + amount(row.amount) + ' ' + t('product_unit') + (v.discount ? rateFactor(r) : ''),
    cells: materialCells(row, v, showBatch),
    ritem_id: '',
    row,
  }
}

/** "0" (or the number 0) is a line no parts issue took yet. */
export function pickedText(v: unknown): string {
  return v === 0 || v === '0' ? '否' : '是'
}

export function prePickLine(row: Row): LineView {
  const t = (k: string) => fieldText(row[k])
  return {
    title: t('product_name'),
    value: '¥' + money(row.money),
    second: '单价 * 数量',
    third: '¥' + money(row.price) + ' * ' + amount(row.amount) + ' ' + t('product_unit'),
    cells: [
      half('领料单号', t('pick_id')), half('是否确认', pickedText(row.picked)), half('领料日期', datePart(row.pick_date)), half('结算性质', t('paysort')),
      half('货品编号', t('product_id')), half('货品代码', t('product_num')), full('货品规格', t('product_model')), full('汽车品牌', t('car_brand')),
      full('通用车型', t('car_sort')), half('产地', t('product_home')), half('业务性质', t('business_nature')), box(remark(row.rem)),
    ],
    ritem_id: '',
  }
}

export function accountLine(row: Row): LineView {
  const t = (k: string) => fieldText(row[k])
  return {
    title: t('account_name'),
    value: '¥' + money(row.pay_money),
    second: '',
    third: '',
    cells: [
      full('单据编号', t('account_id')), half('单据日期', t('account_date')), half('结算方式', t('pay_way')), full('开户银行', t('bank_name')),
      full('银行账号', t('bank_id')), half('发票类别', t('bill_sort')), half('发票号码', t('bill_num')), half('经办人', t('collect_man')),
      half('付款人', t('pay_man')), box(remark(row.rem)),
    ],
    ritem_id: '',
  }
}

// ---- replies ---------------------------------------------------------------------------------

export interface PayWayRow {
  pay_way: string
  money: string
}

export interface DocumentParts {
  info: DetailHead
  ritemList: LineView[]
  productList: LineView[]
  imgList: string[]
  imgList2: string[]
  imgList3: string[]
  settle_pay_way: PayWayRow[]
}

const address = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? [v] : [])

/** The document reply as the screen shows it; null for a reply that is no record (the screen keeps what it had). */
export function documentParts(result: unknown, v: DetailVariant, empName: string, showBatch = false): DocumentParts | null {
  if (!isRow(result)) return null
  return {
    info: detailHead(result.doc_info),
    ritemList: mapRows(listRows(result.ritem_data), (r) => labourLine(r, v, empName)),
    productList: mapRows(listRows(result.product_data), (r) => materialLine(r, v, showBatch)),
    imgList: listRows(result.image_data).flatMap((r) => address(r.fileurl)),
    imgList2: address(result.rate_sign_imgurl),
    imgList3: address(result.settle_sign_imgurl),
    settle_pay_way: listRows(result.settle_pay_way).map((r) => ({ pay_way: fieldText(r.pay_way), money: money(r.money) })),
  }
}

/** The lines of a list reply (`product_list`, `List`); null when the reply holds no list. */
export function listPart(result: unknown, field: string, line: (row: Row) => LineView): LineView[] | null {
  if (!isRow(result) || !Array.isArray(result[field])) return null
  return mapRows(listRows(result[field]), line)
}

// ---- settlement ------------------------------------------------------------------------------

/** The settlement shows once the document is settled, audited or returned. */
export function showsSettlement(state: string): boolean {
  return SETTLED_STATES.includes(state)
}

/** Ten fixed half cells, a half cell per payment way, and the rest on account completing an odd line or on its own. */
export function settleCells(h: DetailHead, ways: PayWayRow[]): HeadCell[] {
  const c = (label: string, value: string, full = false): HeadCell => ({ label, value, full })
  const yuan = (v: string) => '¥ ' + v
  return [
    c('结算日期', h.settle_time), c('结算人', h.settle_man), c('是否开票', h.bill_flg), c('票据类型', h.bill_sort),
    c('结算应收金额', yuan(h.settle_money)), c('会员卡付', yuan(h.pay_member)), c('预收款付', yuan(h.pay_before)), c('代币券付', yuan(h.pay_bill)),
    c('微信积分抵扣', yuan(h.pay_integral)), c('结算优惠', yuan(h.pay_favorable)),
    ...ways.map((w) => c(w.pay_way, yuan(w.money))),
    c('挂账金额', yuan(h.low_money), ways.length % 2 === 0),
  ]
}

// ---- bottom bar ------------------------------------------------------------------------------

export type BarButton = 'delete' | 'editEva' | 'convert' | 'editRepair'

export interface DetailCodes {
  deleteShow: boolean
  /** edits the order and turns an estimate into one */
  editShow: boolean
  editEVAShow: boolean
}

export function readCodes(has: (code: string) => boolean, v: DetailVariant = DETAIL_VARIANTS.Repair): DetailCodes {
  const held = (code: string) => code !== '' && has(code)
  return { deleteShow: held(v.codes.delete), editShow: held(v.codes.edit), editEVAShow: held(v.codes.editEva) }
}

// a quick order may still be edited until it is settled
const QUICK_OPEN_STATES = ['在修', '已竣工待结算']
const BOOKED_STATE = '已预约待估价'

/**
 * The bar by the loaded state and the codes. No bar while no head is shown: a delete would
 * otherwise be offered for a document the user cannot see.
 */
export function barButtons(state: string, v: DetailVariant, c: DetailCodes): BarButton[] {
  if (state === '') return []
  const pick = (list: [BarButton, boolean][]) => list.filter(([, shown]) => shown).map(([b]) => b)
  switch (v.bar) {
    case 'none':
      return []
    case 'quick':
      return QUICK_OPEN_STATES.includes(state) ? pick([['delete', c.deleteShow], ['editRepair', c.editShow]]) : pick([['delete', c.deleteShow]])
    case 'estimate':
      if (state === ESTIMATE_STATE) return pick([['editEva', c.editEVAShow], ['convert', c.editShow]])
      if (state === BOOKED_STATE) return pick([['editEva', c.editEVAShow]])
      if (state === v.openState) return pick([['editRepair', c.editShow]])
      return []
    case 'order':
      if (AUDITED_STATES.includes(state)) return []
      if (state === ESTIMATE_STATE) return pick([['delete', c.deleteShow], ['editEva', c.editEVAShow], ['convert', c.editShow]])
      if (state === v.openState) return pick([['delete', c.deleteShow], ['editRepair', c.editShow]])
      return pick([['delete', c.deleteShow]])
  }
}

/** Where the two sheet links show. */
export function showsSheets(v: DetailVariant, state: string, webAppPrint: boolean): boolean {
  if (!webAppPrint) return false
  return v.sheetsShow === 'always' || (v.sheetsShow === 'settled' && showsSettlement(state))
}

export function buttonText(b: BarButton, v: DetailVariant): string {
  switch (b) {
    case 'delete': return '删除'
    case 'editEva': return '编辑估价单'
    case 'convert': return v.convertText
    case 'editRepair': return v.editRepairText
  }
}

export function deleteQuestion(v: DetailVariant, documentId: string): string {
  return '删除后不可恢复，确认要删除' + v.deleteWord + '： ' + documentId + '吗?'
}

/** The query of an editor opened from a detail, on the estimate's or the order's editor alike. */
export function editQuery(documentId: string): string {
  return 'type=4&documentid=' + encodeURIComponent(documentId)
}

export function itemDetailUrl(repairId: string, ritemId: string): `/pages/index/RepairItemConstruction/repairItemDetail?${string}` {
  return `/pages/index/RepairItemConstruction/repairItemDetail?fromType=repairdetail&RepairID=${encodeURIComponent(repairId)}&RitemId=${encodeURIComponent(ritemId)}`
}
