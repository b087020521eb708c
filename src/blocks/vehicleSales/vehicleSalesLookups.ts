import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getBeginDate, limitCommon } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, NETWORK_TEXT, SecondGet, isCodeOk, type ServiceResponse } from '@/common/request'
import { readOutcome, replyFailure, type ReadOutcome } from '@/common/replyCheck'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { PLACEHOLDER_ROW, withoutPlaceholder } from '@/blocks/staff/staffLookups'

// The choice lists of the vehicle-sales and vehicle-stock screens: each a whole list of the second
// service, asked once per opening; the lead form alone repeats a reply the service gives when busy.

/** One lookup list: where it is asked, how it is sorted, and the row field a choice shows. */
export interface SalesLookup {
  path: string
  sort: string
  /** the row field offered as the choice */
  field: string
  /** fields sent between `order` and `quickValue` */
  extra?: Record<string, unknown>
}

export const SALES_LOOKUPS = {
  /** sales people under the signed-in user (lead form, follow-up forms, batch assignment) */
  businessMan: { path: 'autoSales/potential/autoVisit/businessManUnderlingList', sort: 'businessMan', field: 'businessMan' },
  /** every sales person of the shop (lead search) */
  allBusinessMen: { path: 'autoSales/potential/autoVisit/businessManList', sort: 'businessMan', field: 'businessMan' },
  visitWay: { path: 'autoSales/potential/autoVisitWay/list', sort: 'autoVisitway', field: 'autoVisitway' },
  visitSource: { path: 'autoSales/potential/autoVisitSource/list', sort: 'autoVisitsource', field: 'autoVisitsource' },
  /** intention levels; their rows carry `visitDays` */
  custLevel: { path: 'autoSales/potential/autoCustfeel/list', sort: 'AutoCustfeel', field: 'autoCustfeel' },
  // sorted by "custArea", read from the lower-case field: the service answers it so
  custArea: { path: 'archives/cust/custArea/list', sort: 'custArea', field: 'custarea' },
  plateArea: { path: 'autoSales/settings/autoPlateArea/list', sort: 'autoPlateArea', field: 'autoPlateArea' },
  color: { path: 'autoSales/settings/autoColor/list', sort: 'autoColor', field: 'autoColor' },
  use: { path: 'autoSales/potential/autoUse/list', sort: 'autoUse', field: 'autoUse' },
  payWay: { path: 'archives/others/payWay/list', sort: 'orderNum', field: 'payWay', extra: { state: '正常', systemFlg: 0 } },
  consideration: { path: 'autoSales/potential/autoConsideration/list', sort: 'autoConsideration', field: 'autoConsideration' },
  followWay: { path: 'archives/others/visitWay/list', sort: 'visitWay', field: 'visitWay' },
  store: { path: 'autoSales/settings/autoStore/list', sort: 'autoStore', field: 'autoStore' },
  setColor: { path: 'autoSales/settings/autoSetColor/list', sort: 'autoSetColor', field: 'autoSetColor' },
  storePosition: { path: 'autoSales/settings/autoStorePosition/list', sort: 'autoStorePosition', field: 'autoStorePosition' },
  trafficWay: { path: 'archives/product/trafficWay/list', sort: 'trafficWay', field: 'trafficWay' },
  billSort: { path: 'archives/others/billSort/list', sort: 'id', field: 'billSort' },
} as const satisfies Record<string, SalesLookup>

export type SalesLookupName = keyof typeof SALES_LOOKUPS

export const MODEL_LIST = 'autoSales/settings/autoType/list'

/** The reply the service gives while it is busy: worth asking again, a few times. */
export const UNKNOWN_ERROR = '未知错误'

/** The lead form's waits before its second and third try (three tries in all). */
export const LEAD_FORM_REPEAT: readonly number[] = [500, 1000]

export interface LookupOptions {
  /** waits before each further try after a "未知错误" reply; none: sent once */
  repeat?: readonly number[]
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function isUnknownError(r: ServiceResponse): boolean {
  return r.reply?.code === 1 && r.reply.msg === UNKNOWN_ERROR
}

/** Sends a read, again after each wait while it answers "未知错误"; the last reply is the one to read. */
async function sendRepeating(send: () => Promise<ServiceResponse>, repeat: readonly number[] = []): Promise<ServiceResponse> {
  let r = await send()
  for (const ms of repeat) {
    if (!isUnknownError(r)) break
    // the repeated reply is shown nothing, but still ends a lapsed sign-in
    void replyFailure(r)
    await wait(ms)
    r = await send()
  }
  return r
}

/** What an ok lookup gives: the offered rows (placeholders left out) and their choice texts, side by side. */
export interface LookupRows {
  rows: Row[]
  names: string[]
}

/** The rows of a lookup's `result` that a list offers; `rows` that are no list are none. */
export function lookupRows(result: unknown, field: string): LookupRows {
  const rows = withoutPlaceholder(listRows(isRow(result) ? result.rows : null), field)
  return { rows, names: rows.map((r) => fieldText(r[field])) }
}

/** One whole lookup list: page 1, 9999 rows, its sort, ascending, its extra fields, no search. */
export async function loadLookup(lookup: SalesLookup, opts: LookupOptions = {}): Promise<ReadOutcome<LookupRows>> {
  const fields = { page: 1, rows: 9999, sort: lookup.sort, order: 'asc', ...lookup.extra, quickValue: '' }
  const r = await sendRepeating(() => SecondGet(lookup.path, fields), opts.repeat)
  return readOutcome(r, (res) => lookupRows(res, lookup.field), { ok: isCodeOk, networkText: LATER_NETWORK_TEXT })
}

/**
 * The model of a lead by its id (`rows` 1 on the lead detail, 9999 on the forms): the first row,
 * or null when the reply holds none.
 */
export async function loadLeadModel(autoTypeId: string, rows: 1 | 9999, opts: LookupOptions = {}): Promise<ReadOutcome<Row | null>> {
  const fields = { page: 1, rows, sort: 'autotypeName', order: 'asc', quickValue: '', autoTypeId }
  const r = await sendRepeating(() => SecondGet(MODEL_LIST, fields), opts.repeat)
  // an ok reply without rows is an answer too: the screen keeps the text it shows
  const got = readOutcome(r, (res) => ({ model: firstRow<Row>(isRow(res) ? res.rows : null) }), { ok: isCodeOk, networkText: NETWORK_TEXT })
  return got.ok ? { ok: true, data: got.data.model } : got
}

// ---- the three kinds of choice list ------------------------------------------------

/**
 * form: an edit form's field, the record's value or the first entry; filter: a search's, "全部" first and
 * chosen unless the value is offered; assignment: the batch assignment's, "请选择" first and chosen.
 */
export type ChoiceKind = 'form' | 'filter' | 'assignment'

export const ALL_CHOICE = '全部'

export interface Choices {
  list: string[]
  index: number
}

/** What a list offers before its reply; `empty`: the lead form's lists stand empty until then. */
export function startChoices(kind: ChoiceKind, empty = false): Choices {
  if (empty) return { list: [], index: 0 }
  return { list: kind === 'filter' ? [ALL_CHOICE] : kind === 'form' ? [PLACEHOLDER_ROW] : [], index: 0 }
}

/** The list an ok reply gives and the entry chosen for `value` (the first equal one). */
export function choicesOf(kind: ChoiceKind, names: readonly string[], value: unknown): Choices {
  if (kind === 'assignment') return { list: [PLACEHOLDER_ROW, ...names], index: 0 }
  const list = kind === 'filter' ? [ALL_CHOICE, ...names] : names.length ? [...names] : [PLACEHOLDER_ROW]
  const at = typeof value === 'string' && value !== '' ? list.indexOf(value) : -1
  return { list, index: at < 0 ? 0 : at }
}

/** The value a form sends for its chosen entry: "请选择" is none. */
export function formValue(chosen: string | undefined): string {
  return chosen === undefined || chosen === PLACEHOLDER_ROW ? '' : chosen
}

export interface SalesChoice {
  list: Ref<string[]>
  index: Ref<number>
  /** the offered rows beside `list` (a level's `visitDays`) */
  rows: ShallowRef<Row[]>
  /** its reply came back ok */
  loaded: Ref<boolean>
  /** the chosen entry ('' when the list is empty) */
  chosen(): string
  /** sends the lookup; an ok reply rebuilds the list with `value` chosen, a failure is said and leaves it */
  load(value?: unknown): Promise<boolean>
}

/** One choice field of a screen over its lookup list. */
export function useSalesChoice(
  name: SalesLookupName,
  kind: ChoiceKind,
  o: { message: (text: string) => void; repeat?: readonly number[]; startEmpty?: boolean },
): SalesChoice {
  const start = startChoices(kind, o.startEmpty)
  const list = ref(start.list)
  const index = ref(start.index)
  const rows = shallowRef<Row[]>([])
  const loaded = ref(false)
  return {
    list,
    index,
    rows,
    loaded,
    chosen: () => list.value[index.value] ?? '',
    async load(value) {
      const got = await loadLookup(SALES_LOOKUPS[name], { repeat: o.repeat })
      if (!got.ok) {
        if (got.text) o.message(got.text)
        return false
      }
      const built = choicesOf(kind, got.data.names, value)
      // an assignment or filter list puts one entry before the rows
      rows.value = kind === 'form' ? got.data.rows : [{}, ...got.data.rows]
      list.value = built.list
      index.value = built.index
      loaded.value = true
      return true
    },
  }
}

// ---- intention levels ----------------------------------------------------------------

/** A level's days to the next visit, a whole number; null when the row holds none. */
export function levelVisitDays(row: Row | undefined): number | null {
  const v = row?.visitDays
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/** The next visit day a level gives, today plus its days; null leaves the date as it is. */
export function levelNextVisit(row: Row | undefined): string | null {
  const days = levelVisitDays(row)
  return days === null ? null : getBeginDate(-days)
}
