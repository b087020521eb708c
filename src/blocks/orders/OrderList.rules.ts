// The order lists: repair orders under Repair, service orders under RepairOrder, quick-service orders under Quickfix,
// estimates under Evaluation, bookings under Appoint, wash and beauty orders under Clearrepair, and the
// read-only work-order browser under ImRepair.
import { FromatterBr, FromatterMoney, FormatterIsNull, getBeginDate, getNow, minusHour } from '@/common/limitCommon'
import { fieldText, firstRow, type Row } from '@/common/replyRows'
import { choiceValue, takeTexts } from '@/common/searchScreen'

export type OrderKind = 'Repair' | 'RepairOrder' | 'Quickfix' | 'Evaluation' | 'Appoint' | 'Clearrepair' | 'ImRepair'

export type RowButton = 'edit' | 'dispatch' | 'prePick' | 'complete' | 'rework' | 'photos' | 'settle' | 'resettle' | 'delete'

export const BUTTON_TEXT: Readonly<Record<RowButton, string>> = {
  edit: '编辑', dispatch: '派工', prePick: '预领料', complete: '竣工', rework: '返工', photos: '照片管理', settle: '结算', resettle: '反结算', delete: '删除',
}

export const PAGE_SIZE = 20
export const PLACEHOLDER = '请选择'
export const WAITING_STATE = '已竣工待结算'
export const SETTLED_STATE = '完成'
export const PLATE_PLACEHOLDER = '请输入车牌号码查询'
export const POST_NETWORK_TEXT = '网络异常，请稍后再试'
type RepairFolder = 'Repair' | 'RepairOrder'
/** The screens with a contract the lists open, by the contract's name: each list opens its own folder's. */
export type ListRoute =
  | `pages/index/${RepairFolder}/${'repairDetail' | 'repairEdit' | 'repairManagerImage' | 'repairSearch' | 'preRepairList'}`
  | 'pages/index/Repair/repairEdit4' | 'pages/index/Repair/repairEditDispatch' | 'pages/index/Repair/repairCompleteConstruction'
  | 'pages/index/RepairOrder/repairComplete'
  | `pages/index/Quickfix/${'quickDetail' | 'quickEdit' | 'quickManagerImage' | 'quickEdit4' | 'quickSearch'}`
  | `pages/index/Evaluation/${'evaDetail' | 'evaEdit' | 'evaSearch'}`
  | `pages/index/Appoint/${'appointDetail' | 'appointEdit' | 'appointSearch'}`
  | `pages/index/Clearrepair/${'clearEdit' | 'clearEdit3' | 'clearSearch'}`
  | 'pages/index/ImRepair/imRepairSearch'
/** A screen a list opens: one with a contract by its name and the query apart, one without by its address ('' opens nothing). */
type ListUrl = '' | `/pages/index/${'Clearrepair/clearDetail' | 'ImRepair/imRepairDetail'}?${string}`
export type ListOpening = { route: ListRoute; query: string } | { url: ListUrl }

const NONE: ListOpening = { url: '' }

/** The opening with `tail` added to its query. */
export function withQuery(o: ListOpening, tail: string): ListOpening {
  if ('route' in o) return { route: o.route, query: o.query + tail }
  const url: ListUrl = o.url === '' ? '' : `${o.url}${tail}`
  return { url }
}

/** both repair kinds settle on the one cashier under Repair */
const SETTLE: ListOpening = { route: 'pages/index/Repair/repairEdit4', query: 'fromType=repairList&documentid=' }

/** The codes behind a list's rights; '' for a right the kind never offers. */
export type RightCodes = Readonly<Record<keyof Rights, string>>

/** One labelled line of a card's body: the row's field, drawn as money after "¥" when `money`. */
export interface CardLine {
  label: string
  field: string
  money?: boolean
}

export interface OrderListKind {
  title: string
  /** the row field holding the order id */
  idField: 'repair_id' | 'document_id'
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
  /** a row's detail opens past the tap guard, also while a refused check holds it */
  detailUnguarded?: boolean
  /** button texts of this kind where they differ */
  buttonText?: Partial<Record<RowButton, string>>
  codes: RightCodes
  /** the screens the list opens; the detail's and the pre-pick's queries are followed by an id */
  urls: {
    detail: ListOpening; add: ListOpening; edit: (id: string) => ListOpening; photos: ListOpening
    settle: (id: string, row: OrderRow) => ListOpening; search: ListOpening; complete: ListOpening; prePick: ListOpening
  }
  emptyText: string
  /** the card's body, top to bottom */
  lines: readonly CardLine[]
  /** the list's order on the wire */
  listSort: { sort: string; order: string }
  /** left to right as the card's foot shows them */
  buttons: readonly RowButton[]
  /** the order word of the two questions */
  word: string
  rework: string
  /** the reply fields of a row's id, state and amount ('' for rows without one) */
  fields: { id: string; state: string; money: string }
  /** free-text fields shown in display form, "未填写" when empty */
  texts?: readonly string[]
  /** the shop parameter of the days the start date lies before today; '' for a list opening without a start date */
  startDays: string
  /** a row whose field holds the value may not be edited: the refusal's words */
  editRefusal?: { field: string; value: string; text: string }
  /** "删除": the action, the id field of its body and the question's word */
  remove?: { action: string; idField: string; word: string }
  /** the row field the card's tag shows (the state by default) */
  tag?: 'repair_sort'
  /** what the filter narrows besides dates, name and organisation: state and receptionist (default), or the repair sort */
  filter?: 'state' | 'sort'
  /** 'shown': the list ends once the rows shown reach the total */
  endRule?: 'shown'
  /** a further page asks with the filter of the restart that began the list, not with text typed since */
  restartFilter?: boolean
}

const ORDER_FIELDS = { id: 'repair_id', state: 'state', money: 'total_money' } as const
const NEWEST_FIRST = { sort: 'sign_time', order: 'desc' } as const

function orderLines(number: string, sort: string, money: string): CardLine[] {
  return [
    { label: number, field: 'repair_id' }, { label: sort, field: 'repair_sort' }, { label: '接待员', field: 'waiter' },
    { label: money, field: 'total_money', money: true }, { label: '登记时间', field: 'sign_time' },
  ]
}

const REPAIR_CODES: RightCodes = {
  add: 'app_1_3_2', edit: 'app_1_3_3', rework: 'app_1_3_4', settle: 'app_1_3_5', resettle: 'app_1_3_6', prePick: 'app_1_6_8', dispatch: 'app_1_6_11', ownOrders: 'j26', delete: '',
}

function repairUrls(folder: RepairFolder, complete: ListOpening): OrderListKind['urls'] {
  const at = <S extends string>(screen: S) => `pages/index/${folder}/${screen}` as const
  return {
    detail: { route: at('repairDetail'), query: 'type=2&documentid=' }, add: { route: at('repairEdit'), query: 'type=2' },
    edit: () => ({ route: at('repairEdit'), query: 'type=1' }), photos: { route: at('repairManagerImage'), query: '' },
    settle: (id) => withQuery(SETTLE, id), search: { route: at('repairSearch'), query: '' }, complete,
    prePick: { route: at('preRepairList'), query: 'PickId=' },
  }
}

const NO_CODES: RightCodes = { add: '', edit: '', rework: '', settle: '', resettle: '', prePick: '', dispatch: '', ownOrders: '', delete: '' }

export const ORDER_LIST_KINDS: Readonly<Record<OrderKind, OrderListKind>> = {
  Repair: {
    title: '维修工单',
    idField: 'repair_id',
    action: 'RepairDoc/GetRepairList',
    openState: '在修',
    warnStates: ['在修'],
    editStates: ['在修'],
    settleStates: [WAITING_STATE],
    codes: REPAIR_CODES,
    urls: repairUrls('Repair', { route: 'pages/index/Repair/repairCompleteConstruction', query: 'documentid=' }),
    emptyText: '未查询到维修工单数据',
    lines: orderLines('维修单号', '维修类别', '维修金额'),
    listSort: NEWEST_FIRST,
    buttons: ['edit', 'dispatch', 'prePick', 'complete', 'rework', 'photos', 'settle', 'resettle'],
    word: '维修单号',
    rework: 'RepairDoc/SaveRework',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  RepairOrder: {
    title: '服务工单',
    idField: 'repair_id',
    action: 'RepairDoc/GetRepairList',
    openState: '服务中',
    warnStates: ['服务中'],
    editStates: ['服务中'],
    settleStates: [WAITING_STATE],
    codes: REPAIR_CODES,
    urls: repairUrls('RepairOrder', { route: 'pages/index/RepairOrder/repairComplete', query: 'documentid=' }),
    emptyText: '未查询到工单数据',
    lines: orderLines('服务单号', '服务类别', '金额'),
    listSort: NEWEST_FIRST,
    buttons: ['settle', 'resettle', 'rework', 'complete', 'edit', 'photos', 'prePick'],
    word: '服务单号',
    rework: 'RepairDoc/SaveOrderRework',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  Quickfix: {
    title: '快修管理',
    editionTitle: '开单管理',
    idField: 'repair_id',
    action: 'RepairQuick/GetQuickList',
    openState: '未完成',
    warnStates: ['在修', '已竣工待结算'],
    editStates: ['在修', '已竣工待结算'],
    settleStates: [WAITING_STATE],
    codes: { add: 'app_1_6_2', edit: 'app_1_6_3', rework: '', settle: 'app_1_6_7', resettle: 'app_1_6_9', prePick: '', dispatch: '', ownOrders: '', delete: '' },
    urls: {
      detail: { route: 'pages/index/Quickfix/quickDetail', query: 'type=2&documentid=' }, add: { route: 'pages/index/Quickfix/quickEdit', query: 'type=2' },
      edit: () => ({ route: 'pages/index/Quickfix/quickEdit', query: 'type=1' }), photos: { route: 'pages/index/Quickfix/quickManagerImage', query: '' },
      // the quick cashier goes back to the list it came from by `backway`
      settle: (id) => ({ route: 'pages/index/Quickfix/quickEdit4', query: 'documentid=' + id + '&backway=1' }),
      search: { route: 'pages/index/Quickfix/quickSearch', query: '' }, complete: NONE, prePick: NONE,
    },
    emptyText: '未查询到工单数据',
    lines: orderLines('维修单号', '维修类别', '维修金额'),
    listSort: NEWEST_FIRST,
    buttons: ['settle', 'resettle', 'edit', 'photos'],
    word: '维修单号',
    rework: '',
    fields: ORDER_FIELDS,
    startDays: '',
  },
  Evaluation: {
    title: '估价工单',
    idField: 'repair_id',
    action: 'RepairRate/GetRateList',
    openState: '已估价待维修',
    warnStates: ['已估价待维修', '已预约待估价'],
    editStates: ['已估价待维修', '已预约待估价'],
    settleStates: [],
    codes: { add: 'app_1_2_2', edit: 'app_1_2_3', rework: '', settle: '', resettle: '', prePick: '', dispatch: '', ownOrders: '', delete: '' },
    urls: {
      detail: { route: 'pages/index/Evaluation/evaDetail', query: 'type=1&documentid=' }, add: { route: 'pages/index/Evaluation/evaEdit', query: 'type=2' },
      edit: () => ({ route: 'pages/index/Evaluation/evaEdit', query: 'type=1' }), photos: NONE,
      settle: () => NONE, search: { route: 'pages/index/Evaluation/evaSearch', query: '' }, complete: NONE, prePick: NONE,
    },
    emptyText: '未查询到估价工单数据',
    lines: orderLines('估价单号', '维修类别', '估价金额'),
    listSort: NEWEST_FIRST,
    buttons: ['edit'],
    word: '估价单号',
    rework: '',
    fields: { id: 'rate_id', state: 'rate_state', money: 'money' },
    startDays: 'wxgjtits',
  },
  Appoint: {
    title: '预约工单',
    idField: 'repair_id',
    action: 'RepairRes/GetResList',
    openState: '等待确认',
    warnStates: ['等待确认'],
    editStates: ['已预约待估价', '已预约待维修'],
    settleStates: [],
    codes: { add: 'app_1_1_3', edit: 'app_1_1_4', rework: '', settle: '', resettle: '', prePick: '', dispatch: '', ownOrders: '', delete: 'app_1_1_5' },
    urls: {
      detail: { route: 'pages/index/Appoint/appointDetail', query: 'type=0&id=' }, add: { route: 'pages/index/Appoint/appointEdit', query: 'type=2' },
      edit: (id) => ({ route: 'pages/index/Appoint/appointEdit', query: 'id=' + id }), photos: NONE,
      settle: () => NONE, search: { route: 'pages/index/Appoint/appointSearch', query: 'type=1' }, complete: NONE, prePick: NONE,
    },
    emptyText: '未查询到预约工单数据',
    lines: [
      { label: '预约机构', field: 'organization' }, { label: '预约内容', field: 'reserve_content' },
      { label: '登记时间', field: 'sign_time' }, { label: '预约时间', field: 'reserve_time' },
    ],
    listSort: { sort: 'reserve_time', order: 'asc' },
    buttons: ['edit', 'delete'],
    word: '预约单号',
    rework: '',
    fields: { id: 'reserve_id', state: 'reserve_state', money: '' },
    texts: ['reserve_content'],
    startDays: '',
    editRefusal: { field: 'rate_state', value: '已转为维修', text: '已转为维修工单不可进行修改!' },
    remove: { action: 'RepairRes/DeleteResDocument', idField: 'ReserveId', word: '预约单号' },
  },
  Clearrepair: {
    title: '洗美工单',
    idField: 'document_id',
    action: 'RepairClear/GetClearList',
    openState: '新制单',
    warnStates: ['新制单'],
    editStates: ['新制单'],
    settleStates: ['新制单'],
    settleCheck: 'RepairClear/GetClearSettleState',
    detailUnguarded: true,
    buttonText: { settle: '收银' },
    codes: { add: 'app_1_4_2', edit: 'app_1_4_3', rework: '', settle: 'app_1_4_3', resettle: '', prePick: '', dispatch: '', ownOrders: '', delete: '' },
    urls: {
      detail: { url: '/pages/index/Clearrepair/clearDetail?documentid=' }, add: { route: 'pages/index/Clearrepair/clearEdit', query: 'type=2' },
      edit: () => ({ route: 'pages/index/Clearrepair/clearEdit', query: 'type=1' }), photos: NONE,
      settle: (id, row) => ({ route: 'pages/index/Clearrepair/clearEdit3', query: 'backway=1&documentid=' + id + '&car_platenum=' + encodeURIComponent(row.car_platenum) }),
      search: { route: 'pages/index/Clearrepair/clearSearch', query: '' }, complete: NONE, prePick: NONE,
    },
    emptyText: '未查询到洗美工单数据',
    lines: [{ label: '洗美单号', field: 'document_id' }, { label: '接待员', field: 'waiter' }, { label: '登记时间', field: 'document_date' }],
    listSort: { sort: 'document_date', order: 'desc' },
    buttons: ['settle', 'edit'],
    word: '洗美单号',
    rework: '',
    fields: { id: 'document_id', state: 'state', money: 'total_money' },
    startDays: '',
  },
  ImRepair: {
    title: '维修工单',
    idField: 'repair_id',
    action: 'ImRepair/GetImRepairList',
    openState: '',
    warnStates: [],
    editStates: [],
    settleStates: [],
    codes: NO_CODES,
    urls: {
      detail: { url: '/pages/index/ImRepair/imRepairDetail?type=1&documentid=' }, add: NONE, edit: () => NONE, photos: NONE,
      settle: () => NONE, search: { route: 'pages/index/ImRepair/imRepairSearch', query: '' }, complete: NONE, prePick: NONE,
    },
    emptyText: '未查询到维修工单数据',
    lines: [
      { label: '维修单号', field: 'repair_id' }, { label: '送修人', field: 'driver' }, { label: '维修金额', field: 'total_money', money: true },
      { label: '进厂时间', field: 'sign_time' },
    ],
    listSort: NEWEST_FIRST,
    buttons: [],
    word: '维修单号',
    rework: '',
    fields: ORDER_FIELDS,
    startDays: '',
    tag: 'repair_sort',
    filter: 'sort',
    endRule: 'shown',
    restartFilter: true,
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


/** The booking list's mode from its opener's `appointType`: 1, anything else 2. */
export type AppointMode = 1 | 2

export function appointMode(appointType: unknown): AppointMode {
  return String(appointType) === '1' ? 1 : 2
}

/** The date a booking filter ranges over: the registration in mode 1, the booked time in mode 2. */
export function appointDateType(mode: AppointMode): string {
  return mode === 1 ? '登记日期' : '预约时间'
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
  /** the browser's repair sort, only once a filter has come back */
  repairSort?: string
}

export const DRAW_FIELDS = ['startdate', 'enddate', 'waiter', 'state', 'custName', 'orgid', 'repairSort'] as const

/**
 * The list opens on the orders in repair (quick-service orders: all unfinished ones); a list
 * with a start-date parameter starts that many days before today when the shop has set it.
 */
export function initialDrawInfo(kind: OrderKind, param: (key: string) => string = () => '', mode: AppointMode = 1): DrawInfo {
  const v = ORDER_LIST_KINDS[kind]
  // the hour-ahead reminder opens on the bookings due within the last hour
  if (kind === 'Appoint' && mode === 2) return { startdate: minusHour(1), enddate: getNow(), waiter: '', state: v.openState, custName: '', orgid: '0' }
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
  delete: boolean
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
    delete: holds('delete'),
  }
}

// ---- request -----------------------------------------------------------------------------

/**
 * The list action's own fields for one page; a null `businessman` is a list that sends none,
 * a `dateType` names the date the range works on (bookings).
 */
export function listFields(
  d: DrawInfo, searchvalue: string, businessman: string | null, page: number, rows: number, kind: OrderKind = 'Repair', dateType?: string,
): Record<string, unknown> {
  const picked = (v: string) => choiceValue(v, [PLACEHOLDER])
  const v = ORDER_LIST_KINDS[kind]
  // the browser's sort goes as chosen ("--全部--" too), and not at all before a filter came back
  const narrowing = v.filter === 'sort'
    ? (d.repairSort === undefined ? {} : { RepairSort: d.repairSort })
    : { Waiter: picked(d.waiter), State: picked(d.state) }
  const fields: Record<string, unknown> = {
    page,
    rows,
    ...v.listSort,
    StartDate: picked(d.startdate),
    EndDate: picked(d.enddate),
    CustName: d.custName,
    ...narrowing,
    QueryValue: searchvalue,
    OrgID: d.orgid,
  }
  if (businessman !== null) fields.businessman = businessman
  if (dateType !== undefined) fields.DateType = dateType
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
  const v = ORDER_LIST_KINDS[kind]
  const f = v.fields
  const texts: Row = {}
  for (const line of v.lines) if (!line.money) texts[line.field] = fieldText(row[line.field])
  for (const t of v.texts ?? []) texts[t] = FormatterIsNull(row[t]) ? '未填写' : FromatterBr(row[t])
  // a wash order's registration time is shown as its date
  const wash = v.idField === 'document_id'
    ? { document_id: fieldText(row.document_id), document_date: fieldText(row.document_date).split(' ')[0] }
    : {}
  return {
    ...row,
    ...(f.money ? { [f.money]: FromatterMoney(row[f.money]) } : {}),
    ...texts,
    repair_id: fieldText(row[f.id]),
    car_platenum: fieldText(row.car_platenum),
    state: fieldText(row[f.state]),
    repair_sort: fieldText(row.repair_sort),
    waiter: fieldText(row.waiter),
    total_money: f.money ? FromatterMoney(row[f.money]) : 0,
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
    case 'delete': return r.delete && open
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

/** The screen a button opens. */
export function buttonOpening(b: 'edit' | 'dispatch' | 'complete' | 'photos' | 'settle', repairId: string, kind: OrderKind, row?: OrderRow): ListOpening {
  const urls = ORDER_LIST_KINDS[kind].urls
  // the id as the route takes it; the kinds' own builders add it as it comes
  const id = encodeURIComponent(repairId)
  switch (b) {
    case 'edit': return urls.edit(id)
    // only the repair list dispatches
    case 'dispatch': return { route: 'pages/index/Repair/repairEditDispatch', query: 'documentid=' + id }
    case 'complete': return withQuery(urls.complete, id)
    case 'photos': return urls.photos
    case 'settle': return urls.settle(id, row ?? orderRow({}, kind))
  }
}

// ---- state changes -----------------------------------------------------------------------

export type StateChange = 'rework' | 'resettle' | 'delete'

export interface StateChangeSpec {
  action: string
  /** the body's field of the row's id */
  idField: string
  busy: string
  done: string
}

export function stateChange(c: StateChange, kind: OrderKind): StateChangeSpec {
  switch (c) {
    case 'rework': return { action: ORDER_LIST_KINDS[kind].rework, idField: 'RepairID', busy: '返工中...', done: '返工成功!' }
    case 'resettle': return { action: 'RepairDoc/SaveResettle', idField: 'RepairID', busy: '反结算中...', done: '反结算成功!' }
    case 'delete': {
      const r = ORDER_LIST_KINDS[kind].remove
      return { action: r?.action ?? '', idField: r?.idField ?? '', busy: '删除中...', done: '删除成功!' }
    }
  }
}

/** The refusal of "编辑" on a row its kind keeps from editing, or '' when the row may open. */
export function editRefusal(kind: OrderKind, row: Row): string {
  const r = ORDER_LIST_KINDS[kind].editRefusal
  return r && fieldText(row[r.field]) === r.value ? r.text : ''
}

export function question(c: StateChange, kind: OrderKind, row: Pick<OrderRow, 'repair_id' | 'car_platenum'>): string {
  if (c === 'delete') return '删除后不可恢复，确认要删除 ' + (ORDER_LIST_KINDS[kind].remove?.word ?? '') + '： ' + row.repair_id + '吗?'
  const verb = c === 'rework' ? '返工' : '反结算'
  return '确认要' + verb + ' ' + ORDER_LIST_KINDS[kind].word + '： ' + row.repair_id + '，车辆：' + row.car_platenum + ' 吗?'
}

/**
 * After the pre-pick lookup: the pre-pick screen, and the row it reads; the
 * repair kind hands the first pre-pick's date and handler along on the row.
 */
export function prePickOpening(kind: OrderKind, row: OrderRow, result: unknown): { opening: ListOpening; array: OrderRow } {
  const at = ORDER_LIST_KINDS[kind].urls.prePick
  const head = firstRow(result)
  if (!head) return { opening: at, array: row }
  const array = kind === 'Repair' ? { ...row, pre_prepick_date: fieldText(head.prepick_date), pre_deal_man: fieldText(head.deal_man) } : row
  return { opening: withQuery(at, encodeURIComponent(fieldText(head.prepick_id))), array }
}
