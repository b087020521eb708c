// The owners' requests from the WeChat owner centre: complaints and business applications. Their
// list, search, handling and detail screens are one module; what the two kinds do differently is
// this one table.
import { FromatterBr, FromatterNullOREmpty } from '@/common/limitCommon'
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'

export type RequestKind = 'complaint' | 'application'

/** A labelled line of a card, the handling screen or the detail. */
export interface RecordLine {
  label: string
  /** the field shown (before the number on a card's contact line) */
  field?: string
  /** a number shown in blue; a tap on the line dials it */
  phone?: string
  orange?: boolean
  /** free text: its line breaks shown */
  br?: boolean
  /** the detail's "未填写" for an empty value */
  filled?: boolean
  /** the detail's read-only box that grows with its text */
  box?: boolean
}

/** The screens a request list opens, by the contract each is opened by. */
export interface RequestRoutes {
  list: string
  search: 'pages/index/ComplaintLsit/conplainSearch' | 'pages/index/baoxianList/baoxianSearch'
  edit: 'pages/index/ComplaintLsit/HandleEdit' | 'pages/index/baoxianList/baoxianEdit'
  detail: 'pages/index/ComplaintLsit/hangDetali' | 'pages/index/baoxianList/baoxianDetail'
}

export interface RequestKindRules {
  routes: RequestRoutes
  titles: { list: string; search: string; edit: string; detail: string }
  actions: { list: string; choices: string; detail: string; handle: string }
  /** the list's fixed order */
  sort: string
  /** the filter fields the search hands back, in the list's `query` */
  filterFields: readonly string[]
  /** the field of a choice row (reason, business type) */
  choiceField: string
  search: {
    choiceLabel: string
    /** where the choice goes in the filter */
    choiceKey: string
    stateLabel: string
    stateKey: string
    states: readonly string[]
    textLabel: string
    textKey: string
    textPlaceholder: string
  }
  /** the state of a request still waiting: only those offer "处理" */
  waiting: string
  power: string
  emptyText: string
  plate: string
  cardLines: readonly RecordLine[]
  editLines: readonly RecordLine[]
  detailLines: readonly RecordLine[]
  /** the handling takes a solution typed on the screen */
  solution: boolean
  /** the handling body beyond `ID` and the login fields */
  body: (detail: Row, typed: string) => Record<string, string>
}

const ALL = '全部'

export const REQUEST_KINDS: Readonly<Record<RequestKind, RequestKindRules>> = {
  complaint: {
    routes: {
      list: 'pages/index/ComplaintLsit/ComplaintLsit',
      search: 'pages/index/ComplaintLsit/conplainSearch',
      edit: 'pages/index/ComplaintLsit/HandleEdit',
      detail: 'pages/index/ComplaintLsit/hangDetali',
    },
    titles: { list: '投诉处理', search: '投诉检索', edit: '投诉处理', detail: '投诉处理详情' },
    actions: {
      list: 'Complaints/GetComplaintsList',
      choices: 'Complaints/GetComplainReasonList',
      detail: 'Complaints/GetComplaintsDetailById',
      handle: 'Complaints/DoBusinessOrder',
    },
    sort: 'repairid',
    filterFields: ['StartDate', 'EndDate', 'tsState', 'RepairId', 'tsCause'],
    choiceField: 'ComplainReason',
    search: {
      choiceLabel: '投诉原因', choiceKey: 'tsCause',
      stateLabel: '投诉状态', stateKey: 'tsState', states: [ALL, '待处理', '已处理', '已关闭'],
      textLabel: '业务工单', textKey: 'RepairId', textPlaceholder: '请输入业务工单查找',
    },
    waiting: '待处理',
    power: 'app_2_3_2',
    emptyText: '未查询到投诉申请数据',
    plate: 'car_platenum',
    cardLines: [
      { label: '投诉日期', field: 'createtime' },
      { label: '联系电话', phone: 'driver_movephone' },
      { label: '投诉原因', field: 'ComplainReason' },
    ],
    editLines: [
      { label: '维修单号', field: 'repairid' },
      { label: '车牌号码', field: 'car_platenum' },
      { label: '联系人', field: 'driver' },
      { label: '手机号码', phone: 'driver_movephone' },
      { label: '投诉原因', field: 'ComplainReason' },
      { label: '详情描述', field: 'ComplainDescribe', br: true },
      { label: '创建时间', field: 'createtime' },
    ],
    detailLines: [
      { label: '维修单号', field: 'repairid' },
      { label: '车牌号码', field: 'car_platenum', filled: true },
      { label: '联系人', field: 'driver', filled: true },
      { label: '手机号码', phone: 'driver_movephone' },
      { label: '投诉原因', field: 'ComplainReason', filled: true, br: true },
      { label: '详情描述', field: 'ComplainDescribe', filled: true, br: true },
      { label: '创建时间', field: 'createtime', filled: true },
      { label: '解决方案', field: 'DealDescribe', filled: true, br: true, box: true },
    ],
    solution: true,
    body: (d, typed) => ({
      RepairId: fieldText(d.repairid),
      CarPlatenum: fieldText(d.car_platenum),
      Driver: fieldText(d.driver),
      MovePhone: fieldText(d.driver_movephone),
      dealDescribe: typed,
    }),
  },
  application: {
    routes: {
      list: 'pages/index/baoxianList/baoxianList',
      search: 'pages/index/baoxianList/baoxianSearch',
      edit: 'pages/index/baoxianList/baoxianEdit',
      detail: 'pages/index/baoxianList/baoxianDetail',
    },
    titles: { list: '业务申请', search: '业务申请检索', edit: '业务申请', detail: '业务申请详情' },
    actions: {
      list: 'Insurance/GetInsuranceList',
      choices: 'Insurance/GetBusinessSortList',
      detail: 'Insurance/GetInsuranceDetailById',
      handle: 'Insurance/DoBusinessOrder',
    },
    sort: 'ReserveTime',
    filterFields: ['StartDate', 'EndDate', 'BusinessSort', 'State', 'Linkman'],
    choiceField: 'BusinessSort',
    search: {
      choiceLabel: '业务类型', choiceKey: 'BusinessSort',
      stateLabel: '业务状态', stateKey: 'State', states: [ALL, '等待处理', '已处理'],
      textLabel: '联系人', textKey: 'Linkman', textPlaceholder: '请输入联系人查找',
    },
    waiting: '等待处理',
    power: 'app_2_5_2',
    emptyText: '未查询到业务处理数据',
    plate: 'CarPlatenum',
    cardLines: [
      { label: '申请项目', field: 'BusinessSort' },
      { label: '联系方式', field: 'Linkman', phone: 'Movephone' },
      { label: '下单时间', field: 'CreateTime' },
      { label: '预约时间', field: 'ReserveTime', orange: true },
    ],
    editLines: [
      { label: '车牌号码', field: 'CarPlatenum' },
      { label: '客户姓名', field: 'Linkman' },
      { label: '联系电话', phone: 'Movephone' },
      { label: '业务类型', field: 'BusinessSort' },
      { label: '状态', field: 'State' },
      { label: '下单时间', field: 'CreateTime' },
      { label: '预约时间', field: 'ReserveTime' },
    ],
    detailLines: [
      { label: '车牌号码', field: 'CarPlatenum' },
      { label: '客户姓名', field: 'Linkman', filled: true },
      { label: '联系电话', phone: 'Movephone' },
      { label: '业务类型', field: 'BusinessSort', filled: true },
      { label: '状态', field: 'State', filled: true },
      { label: '下单时间', field: 'CreateTime', filled: true },
      { label: '预约时间', field: 'ReserveTime', filled: true },
      { label: '备注', field: 'Remark', filled: true, br: true, box: true },
    ],
    solution: false,
    body: () => ({}),
  },
}

export const PAGE_SIZE = 10

export type RequestQuery = LoginFieldSet & { rows: number; page: number; sort: string; order: string; QuickSearch: string } & Record<string, unknown>

/** The list's filter and paging as it loads: every filter field empty. */
export function initialQuery(kind: RequestKind, login: LoginFieldSet): RequestQuery {
  const rules = REQUEST_KINDS[kind]
  const filter = Object.fromEntries(rules.filterFields.map((k) => [k, '']))
  return { rows: PAGE_SIZE, page: 1, sort: rules.sort, order: 'desc', QuickSearch: '', ...filter, ...login }
}

export type RequestRow = Row & { ID: string; State: string; showTap: boolean }

/** A list row as shown: its key and state as text, and whether it still offers "处理". */
export function requestRow(kind: RequestKind, row: Row): RequestRow {
  const State = fieldText(row.State)
  return { ...row, ID: fieldText(row.ID), State, showTap: State === REQUEST_KINDS[kind].waiting }
}

/** A line as shown: its text, its number in blue and what a tap dials ('' for nothing). */
export interface ShownLine {
  label: string
  text: string
  number: string
  dial: string
  orange: boolean
  box: boolean
}

/**
 * The lines of a record as a screen shows them: as they arrived on the cards and the handling
 * screen; with `filled` (a loaded detail) "未填写" for the empty values the lines name, and an
 * empty number shows "未填写" and dials nothing.
 */
export function shownLines(lines: readonly RecordLine[], record: Row, filled = false): ShownLine[] {
  return lines.map((l) => {
    let text = l.field ? fieldText(record[l.field]) : ''
    if (l.br && text !== '') text = FromatterBr(text)
    if (filled && l.filled) text = FromatterNullOREmpty(text)
    const dial = l.phone ? fieldText(record[l.phone]) : ''
    const number = l.phone && filled ? FromatterNullOREmpty(dial) : dial
    return { label: l.label, text, number, dial, orange: l.orange === true, box: l.box === true }
  })
}

/** The choices of a service list in its own order: whether it leads with "全部" is the service's. */
export function choicesOf(result: unknown, field: string): string[] {
  return listRows(result).map((r) => fieldText(r[field]))
}

/** The search screen's own copy of the filter. */
export interface SearchForm {
  StartDate: string
  EndDate: string
  /** the chosen entry of the service's list; '' while it has not come */
  choice: string
  state: string
  text: string
}

export function searchForm(kind: RequestKind, filter: Record<string, unknown>): SearchForm {
  const s = REQUEST_KINDS[kind].search
  const state = fieldText(filter[s.stateKey])
  return {
    StartDate: fieldText(filter.StartDate),
    EndDate: fieldText(filter.EndDate),
    choice: '',
    state: s.states.includes(state) ? state : ALL,
    text: fieldText(filter[s.textKey]),
  }
}

/** "查询": the refusal of a reversed range, else the filter handed back to the list. */
export function searchFilter(kind: RequestKind, form: SearchForm): { error: string } | { filter: Record<string, string> } {
  const error = form.StartDate && form.EndDate ? dateRangeError(form.StartDate, form.EndDate) : ''
  if (error) return { error }
  const s = REQUEST_KINDS[kind].search
  return {
    filter: {
      StartDate: form.StartDate,
      EndDate: form.EndDate,
      [s.stateKey]: choiceValue(form.state),
      [s.textKey]: form.text,
      [s.choiceKey]: choiceValue(form.choice),
    },
  }
}

/** The handling body beside the login fields: the opener's key and what the kind adds. */
export function handlingBody(kind: RequestKind, id: string, detail: Row, typed: string): Record<string, string> {
  return { ID: id, ...REQUEST_KINDS[kind].body(detail, typed) }
}
