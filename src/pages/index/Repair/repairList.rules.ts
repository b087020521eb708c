// The order lists: repair orders under Repair, service orders under RepairOrder, quick-service orders under Quickfix,
// estimates under Evaluation, wash and beauty orders under Clearrepair.
import { FromatterMoney, getBeginDate } from '@/common/limitCommon'
import { fieldText, firstRow, type Row } from '@/common/replyRows'
import { choiceValue, takeTexts } from '@/common/searchScreen'

export type OrderKind = 'Repair' | 'RepairOrder' | 'Quickfix' | 'Evaluation' | 'Clearrepair'

export type RowButton = 'edit' | 'dispatch' | 'prePick' | 'complete' | 'rework' | 'photos' | 'settle' | 'resettle'

export const BUTTON_TEXT: Readonly<Record<RowButton, string>> = {
  edit: '编辑', dispatch: '派工', prePick: '预领料', complete: '竣工', rework: '返工', photos: '照片管理', settle: '结算', resettle: '反结算',
}

export const PAGE_SIZE = 20
export const PLACEHOLDER = '请选择'
export const WAITING_STATE = '已竣工待结算'
export const SETTLED_STATE = '完成'
export const PLATE_PLACEHOLDER = '请输入车牌号码查询'
export const POST_NETWORK_TEXT = '网络异常，请稍后再试'
/** both repair kinds settle on the one cashier under Repair */
export const SETTLE_URL = '/pages/index/Repair/repairEdit4?fromType=repairList&documentid='

/** The codes behind a list's rights; '' for a right the kind never offers. */
export type RightCodes = Readonly<Record<keyof Rights, string>>

/** One line of a card's middle: its label and the row field it shows; `money` lines read "¥ " + the amount. */
export interface CardLine {
  label: string
  field: 'repair_id' | 'document_id' | 'repair_sort' | 'waiter' | 'total_money' | 'sign_time' | 'document_date'
  money?: boolean
}

export interface OrderListKind {
  title: string
  /** the row field holding the order id */
  idField: 'repair_id' | 'document_id'
  /** the list action's `sort` */
  sort: string
  /** the title when the account's edition is "快修版" */
  editionTitle?: string
  action: string
  /** the state the list opens on */
  openState: string
  /** states whose tag is drawn as a warning; others as primary */
  warnStates: readonly string[]
  /** states in which an order may still be edited (and completed) */
  editStates: readonly string[]
  /** states in which the settle button shows */
  settleStates: readonly string[]
  /** asked before the cashier opens; a refusal carries the reason in `msg` */
  settleCheck?: string
  /** button texts of this kind where they differ */
  buttonText?: Partial<Record<RowButton, string>>
  codes: RightCodes
  /** routes in the list's own folder unless they begin with "/"; the detail's is followed by the order id */
  urls: { detail: string; add: string; edit: string; photos: string; settle: (id: string, row: OrderRow) => string; search: string }
  emptyText: string
  card: readonly CardLine[]
  /** left to right as the card's foot shows them */
  buttons: readonly RowButton[]
  /** the order word of the two questions */
  word: string
  rework: string
  complete: string
  /** the reply fields of a row's id, state and amount */
  fields: { id: string; state: string; money: string }
  /** the shop parameter of the days the start date lies before today; '' for a list opening without a start date */
  startDays: string
}

const ORDER_FIELDS = { id: 'repair_id', state: 'state', money: 'total_money' } as const

const REPAIR_CODES: RightCodes = {
  add: 'app_1_3_2', edit: 'app_1_3_3', rework: 'app_1_3_4', settle: 'app_1_3_5', resettle: 'app_1_3_6', prePick: 'app_1_6_8', dispatch: 'app_1_6_11', ownOrders: 'j26',
}

const repairCard = (number: string, sort: string, money: string): CardLine[] => [
  { label: number, field: 'repair_id' }, { label: sort, field: 'repair_sort' }, { label: '接待员', field: 'waiter' },
  { label: money, field: 'total_money', money: true }, { label: '登记时间', field: 'sign_time' },
]

const REPAIR_URLS = {
  detail: 'repairDetail?type=2&documentid=', add: 'repairEdit?type=2', edit: 'repairEdit?type=1', photos: 'repairManagerImage',
  settle: (id: string) => SETTLE_URL + id, search: 'repairSearch',
}

export const ORDER_LIST_KINDS: Readonly<Record<OrderKind, OrderListKind>> = {
  Repair: {
    title: '维修工单',
    idField: 'repair_id',
    sort: 'sign_time',
    action: 'RepairDoc/GetRepairList',
    openState: '在修',
    warnStates: ['在修'],
    editStates: ['在修'],
    settleStates: [WAITING_STATE],
    codes: REPAIR_CODES,
    urls: REPAIR_URLS,
    emptyText: '未查询到维修工单数据',
    card: repairCard('维修单号', '维修类别', '维修金额'),
    buttons: ['edit', 'dispatch', 'prePick', 'complete', 'rework', 'photos', 'settle', 'resettle'],
    word: '维修单号',
    rework: 'RepairDoc/SaveRework',
    complete: 'repairCompleteConstruction?documentid=',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  RepairOrder: {
    title: '服务工单',
    idField: 'repair_id',
    sort: 'sign_time',
    action: 'RepairDoc/GetRepairList',
    openState: '服务中',
    warnStates: ['服务中'],
    editStates: ['服务中'],
    settleStates: [WAITING_STATE],
    codes: REPAIR_CODES,
    urls: REPAIR_URLS,
    emptyText: '未查询到工单数据',
    card: repairCard('服务单号', '服务类别', '金额'),
    buttons: ['settle', 'resettle', 'rework', 'complete', 'edit', 'photos', 'prePick'],
    word: '服务单号',
    rework: 'RepairDoc/SaveOrderRework',
    complete: 'repairComplete?documentid=',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  Quickfix: {
    title: '快修管理',
    editionTitle: '开单管理',
    idField: 'repair_id',
    sort: 'sign_time',
    action: 'RepairQuick/GetQuickList',
    openState: '未完成',
    warnStates: ['在修', '已竣工待结算'],
    editStates: ['在修', '已竣工待结算'],
    settleStates: [WAITING_STATE],
    codes: { add: 'app_1_6_2', edit: 'app_1_6_3', rework: '', settle: 'app_1_6_7', resettle: 'app_1_6_9', prePick: '', dispatch: '', ownOrders: '' },
    urls: {
      detail: 'quickDetail?type=2&documentid=', add: 'quickEdit?type=2', edit: 'quickEdit?type=1', photos: 'quickManagerImage',
      // the quick cashier goes back to the list it came from by `backway`
      settle: (id) => 'quickEdit4?documentid=' + id + '&backway=1', search: 'quickSearch',
    },
    emptyText: '未查询到工单数据',
    card: repairCard('维修单号', '维修类别', '维修金额'),
    buttons: ['settle', 'resettle', 'edit', 'photos'],
    word: '维修单号',
    rework: '',
    complete: '',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  Evaluation: {
    title: '估价工单',
    idField: 'repair_id',
    sort: 'sign_time',
    action: 'RepairRate/GetRateList',
    openState: '已估价待维修',
    warnStates: ['已估价待维修', '已预约待估价'],
    editStates: ['已估价待维修', '已预约待估价'],
    settleStates: [],
    codes: { add: 'app_1_2_2', edit: 'app_1_2_3', rework: '', settle: '', resettle: '', prePick: '', dispatch: '', ownOrders: '' },
    urls: {
      detail: 'evaDetail?type=1&documentid=', add: 'evaEdit?type=2', edit: 'evaEdit?type=1', photos: '',
      settle: () => '', search: 'evaSearch',
    },
    emptyText: '未查询到估价工单数据',
    card: repairCard('估价单号', '维修类别', '估价金额'),
    buttons: ['edit'],
    word: '估价单号',
    rework: '',
    complete: '',
    fields: { id: 'rate_id', state: 'rate_state', money: 'money' },
    startDays: 'wxgjtits',
  },
  Clearrepair: {
    title: '洗美工单',
    idField: 'document_id',
    sort: 'document_date',
    action: 'RepairClear/GetClearList',
    openState: '新制单',
    warnStates: ['新制单'],
    editStates: ['新制单'],
    settleStates: ['新制单'],
    settleCheck: 'RepairClear/GetClearSettleState',
    buttonText: { settle: '收银' },
    codes: { add: 'app_1_4_2', edit: 'app_1_4_3', rework: '', settle: 'app_1_4_3', resettle: '', prePick: '', dispatch: '', ownOrders: '' },
    urls: {
      detail: 'clearDetail?documentid=', add: 'clearEdit?type=2', edit: 'clearEdit?type=1', photos: '',
      settle: (id, row) => 'clearEdit3?backway=1&documentid=' + id + '&car_platenum=' + row.car_platenum, search: 'clearSearch',
    },
    emptyText: '未查询到洗美工单数据',
    card: [{ label: '洗美单号', field: 'document_id' }, { label: '接待员', field: 'waiter' }, { label: '登记时间', field: 'document_date' }],
    buttons: ['settle', 'edit'],
    word: '洗美单号',
    rework: '',
    complete: '',
    fields: { id: 'document_id', state: 'state', money: 'total_money' },
    startDays: '',
  },
}

/** A button's text on a kind's cards. */
export function buttonText(b: RowButton, kind: OrderKind): string {
  return ORDER_LIST_KINDS[kind].buttonText?.[b] ?? BUTTON_TEXT[b]
}

/** The id of a listed order, whichever field its kind keeps it in. */
export function rowId(row: OrderRow, kind: OrderKind): string {
  return row[ORDER_LIST_KINDS[kind].idField] ?? ''
}

/** The list's title under the account's edition (`SoftType`). */
export function listTitle(kind: OrderKind, softType: string): string {
  const v = ORDER_LIST_KINDS[kind]
  return softType === '快修版' && v.editionTitle ? v.editionTitle : v.title
}

// ---- filter ------------------------------------------------------------------------------

/** The list's filter; its search screen prefills from it and hands a new one to `multiSearch`. */
export interface DrawInfo {
  startdate: string
  enddate: string
  waiter: string
  state: string
  custName: string
  orgid: string
}

export const DRAW_FIELDS = ['startdate', 'enddate', 'waiter', 'state', 'custName', 'orgid'] as const

/**
 * The list opens on the orders in repair (quick-service orders: all unfinished ones); a list
 * with a start-date parameter starts that many days before today when the shop has set it.
 */
export function initialDrawInfo(kind: OrderKind, param: (key: string) => string = () => ''): DrawInfo {
  const v = ORDER_LIST_KINDS[kind]
  const days = v.startDays ? param(v.startDays) : ''
  const startdate = days === '' ? PLACEHOLDER : getBeginDate(days)
  return { startdate, enddate: PLACEHOLDER, waiter: '', state: v.openState, custName: '', orgid: '0' }
}

export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

// ---- codes -------------------------------------------------------------------------------

export interface Rights {
  add: boolean
  edit: boolean
  rework: boolean
  settle: boolean
  resettle: boolean
  prePick: boolean
  dispatch: boolean
  /** "j26": every load is limited to the user's own orders as business man */
  ownOrders: boolean
}

export function readRights(has: (code: string) => boolean, kind: OrderKind = 'Repair'): Rights {
  const codes = ORDER_LIST_KINDS[kind].codes
  const holds = (k: keyof Rights) => codes[k] !== '' && has(codes[k])
  return {
    add: holds('add'),
    edit: holds('edit'),
    rework: holds('rework'),
    settle: holds('settle'),
    resettle: holds('resettle'),
    prePick: holds('prePick'),
    dispatch: holds('dispatch'),
    ownOrders: holds('ownOrders'),
  }
}

// ---- request -----------------------------------------------------------------------------

/** The list action's own fields for one page; a null `businessman` is a list that sends none. */
export function listFields(
  d: DrawInfo, searchvalue: string, businessman: string | null, page: number, rows: number, sort = 'sign_time',
): Record<string, unknown> {
  const picked = (v: string) => choiceValue(v, [PLACEHOLDER])
  const fields: Record<string, unknown> = {
    page,
    rows,
    sort,
    order: 'desc',
    StartDate: picked(d.startdate),
    EndDate: picked(d.enddate),
    CustName: d.custName,
    Waiter: picked(d.waiter),
    State: picked(d.state),
    QueryValue: searchvalue,
    OrgID: d.orgid,
  }
  if (businessman !== null) fields.businessman = businessman
  return fields
}

// ---- rows --------------------------------------------------------------------------------

export interface OrderRow extends Row {
  repair_id: string
  car_platenum: string
  state: string
  repair_sort: string
  waiter: string
  total_money: number
  sign_time: string
  /** wash orders keep their id and registration time under these */
  document_id?: string
  document_date?: string
}

/** A row as shown, its id, state and amount read from the kind's own fields; the whole reply row travels on as `array`. */
export function orderRow(row: Row, kind: OrderKind = 'Repair'): OrderRow {
  const f = ORDER_LIST_KINDS[kind].fields
  // a wash order's registration time is shown as its date
  const wash = ORDER_LIST_KINDS[kind].idField === 'document_id'
    ? { document_id: fieldText(row.document_id), document_date: fieldText(row.document_date).split(' ')[0] }
    : {}
  return {
    ...row,
    [f.money]: FromatterMoney(row[f.money]),
    repair_id: fieldText(row[f.id]),
    car_platenum: fieldText(row.car_platenum),
    state: fieldText(row[f.state]),
    repair_sort: fieldText(row.repair_sort),
    waiter: fieldText(row.waiter),
    total_money: FromatterMoney(row[f.money]),
    sign_time: fieldText(row.sign_time),
    ...wash,
  }
}

function shown(b: RowButton, state: string, open: boolean, r: Rights, kind: OrderKind): boolean {
  const settling = ORDER_LIST_KINDS[kind].settleStates.includes(state)
  switch (b) {
    case 'edit':
    case 'complete': return r.edit && open
    case 'dispatch': return kind === 'Repair' && r.dispatch && open
    case 'prePick': return r.prePick && open
    case 'rework': return r.rework && state === WAITING_STATE
    case 'photos': return true
    case 'settle': return r.settle && settling
    case 'resettle': return r.resettle && state === SETTLED_STATE
  }
}

/** The foot of a card: by the order's state and the user's codes only. */
export function rowButtons(state: string, kind: OrderKind, r: Rights): RowButton[] {
  const open = ORDER_LIST_KINDS[kind].editStates.includes(state)
  return ORDER_LIST_KINDS[kind].buttons.filter((b) => shown(b, state, open, r, kind))
}

/** The screen a button opens; routes without "/" lie in the list's own folder. */
export function buttonUrl(b: 'edit' | 'dispatch' | 'complete' | 'photos' | 'settle', repairId: string, kind: OrderKind, row?: OrderRow): string {
  const urls = ORDER_LIST_KINDS[kind].urls
  switch (b) {
    case 'edit': return urls.edit
    case 'dispatch': return 'repairEditDispatch?documentid=' + repairId
    case 'complete': return ORDER_LIST_KINDS[kind].complete + repairId
    case 'photos': return urls.photos
    case 'settle': return urls.settle(repairId, row ?? orderRow({}, kind))
  }
}

// ---- state changes -----------------------------------------------------------------------

export type StateChange = 'rework' | 'resettle'

export interface StateChangeSpec {
  action: string
  busy: string
  done: string
}

export function stateChange(c: StateChange, kind: OrderKind): StateChangeSpec {
  return c === 'rework'
    ? { action: ORDER_LIST_KINDS[kind].rework, busy: '返工中...', done: '返工成功!' }
    : { action: 'RepairDoc/SaveResettle', busy: '反结算中...', done: '反结算成功!' }
}

export function question(c: StateChange, kind: OrderKind, row: Pick<OrderRow, 'repair_id' | 'car_platenum'>): string {
  const verb = c === 'rework' ? '返工' : '反结算'
  return '确认要' + verb + ' ' + ORDER_LIST_KINDS[kind].word + '： ' + row.repair_id + '，车辆：' + row.car_platenum + ' 吗?'
}

/**
 * After the pre-pick lookup: the pre-pick screen's address, and the row it reads; the
 * repair kind hands the first pre-pick's date and handler along on the row.
 */
export function prePickOpening(kind: OrderKind, row: OrderRow, result: unknown): { url: string; array: OrderRow } {
  const head = firstRow(result)
  if (!head) return { url: 'preRepairList?PickId=', array: row }
  const array = kind === 'Repair' ? { ...row, pre_prepick_date: fieldText(head.prepick_date), pre_deal_man: fieldText(head.deal_man) } : row
  return { url: 'preRepairList?PickId=' + fieldText(head.prepick_id), array }
}
