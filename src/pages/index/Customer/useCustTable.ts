/*
 * Keeps the state and actions of a customer table, with the rules record of the given kind
 * deciding which lists are asked for, whether a year is sent and what the tabs do. The opener's
 * choices are read once, while the refs are set up; on load the lists are requested, and the
 * thresholds too where the rules want them. Each passing list reply fills its slot, and the cards,
 * total and end text are computed from the slot shown. A tapped row is turned into a filter and
 * put into the exposed refs before the relation list opens.
 */
import { computed, ref, shallowRef } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { LATER_NETWORK_TEXT, MainGet, type ServiceResponse } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { getTodayDate } from '@/common/limitCommon'
import { organisationChoices } from '@/common/searchScreen'
import { openerRecord, opensFor } from '@/common/screenTalk'
import type { Row } from '@/common/replyRows'
import { NEW_PERIODS, yearArray as yearsFrom, yearValue, type CustomerChoices } from './Customer.rules'
import { ALL_ROWS, CUST_TABLES, NO_CUSTOMERS, THRESHOLDS_ACTION, readList, readSetting, shownRow, takenIndex, type CustTableKind } from './custTables.rules'

/** One customer table: the choices taken over from the analysis screen, its list or lists, the hand-over of a row. */
export function useCustTable(kind: CustTableKind) {
  const rules = CUST_TABLES[kind]
  const screen = useScreen()
  // Only the type of exposed is used here, so the object itself may be declared further down.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const today = getTodayDate()
  const yearArray = yearsFrom(today)
  const orgs = organisationChoices()
  const taken = (name: keyof CustomerChoices, count: number, fallback: number) => takenIndex(openerRecord(screen, rules.route, name), count, fallback)
  const indexOrganization = ref(taken('indexOrganization', orgs.names.length, 0))
  const yearIndex = ref(taken('yearIndex', yearArray.length, 0))
  // the new-customer table starts on the analysis screen's period, which itself starts on "本年"
  const tapIndex = ref(kind === 'new' ? taken('addIndex', NEW_PERIODS.length, 1) : 0)
  // one slot per list: the key table holds both of its tabs' lists at once
  const slots = rules.lists.map(() => ({ rows: shallowRef<Row[]>([]), total: ref(0), empty: ref(false), generation: 0 }))
  // Null until loadSetting gets a passing reply; a row tapped before that hands null to the
  // filter.
  const ZDarray = shallowRef<Row | null>(null)
  const OrderId = ref('')
  const record = ref<Row>({})
  const picker = ref<'' | 'org' | 'year'>('')

  // Tabs in 'asks' mode share slot 0, because their tab travels in the request as CountType
  // instead of having a list of its own.
  const slotIndex = computed(() => (rules.tabs?.mode === 'lists' ? tapIndex.value : 0))
  const shown = computed(() => slots[slotIndex.value]!)
  const list = computed(() => rules.lists[slotIndex.value]!)
  const cards = computed(() => shown.value.rows.value.map((row) => ({ row, ...shownRow(list.value, row, rules.exactZero) })))
  // the count follows the shown tab
  const totalAmount = computed(() => shown.value.total.value)
  const endText = computed(() => (rules.emptyText && shown.value.empty.value ? NO_CUSTOMERS : ALL_ROWS))

  function failed(r: ServiceResponse): boolean {
    return !replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })
  }

  // Reads the refs at the moment of each request, so a reload after a pick sends the new choices.
  // An organisation index without an id sends '0'.
  function fields(): Record<string, unknown> {
    const own: Record<string, unknown> = {}
    if (rules.sendsYear) own.Year = yearValue(yearArray, yearIndex.value)
    if (rules.tabs?.mode === 'asks') own.CountType = rules.tabs.labels[tapIndex.value]
    own.OrgID = orgs.ids[indexOrganization.value] ?? '0'
    return own
  }

  async function load(n: number): Promise<void> {
    const slot = slots[n]!
    // Two quick picks start generations 1 and 2; when reply 1 comes in, 1 !== 2 and its rows are
    // not written, in whichever order the replies arrive. The counter belongs to the slot, so two
    // lists loading side by side do not cancel each other.
    const mine = ++slot.generation
    const r = await underBusy('加载中...', () => MainGet(rules.lists[n]!.action, fields()))
    // a reply to choices changed since is dropped
    if (mine !== slot.generation) return void replyFailure(r)
    // A failed reply leaves the slot's earlier rows, total and empty flag standing.
    if (failed(r)) return
    const got = readList(r.reply?.result)
    slot.rows.value = got.rows
    slot.total.value = got.total
    slot.empty.value = got.rows.length === 0
  }

  function toSearch(): void {
    // Year and organisation apply to both lists, so both are reloaded, which is what lets
    // changeTab switch between them without a request.
    if (rules.tabs?.mode === 'lists') slots.forEach((_, n) => void load(n))
    else void load(0)
  }

  async function loadSetting(): Promise<void> {
    const r = await MainGet(THRESHOLDS_ACTION)
    if (!failed(r)) ZDarray.value = readSetting(r.reply?.result)
  }

  function onPick(choice: { index: number }): void {
    if (picker.value === 'org') indexOrganization.value = choice.index
    else if (picker.value === 'year') yearIndex.value = choice.index
    picker.value = ''
    toSearch()
  }

  function changeTab(index: number): void {
    tapIndex.value = index
    if (rules.tabs?.mode === 'asks') void load(0)
  }

  function todetail(row: Row): void {
    const filter = rules.filter({ row, tab: tapIndex.value, year: yearArray[yearIndex.value] ?? '', today, setting: ZDarray.value })
    // Without a filter nothing opens, and OrderId and record keep their earlier values.
    if (!filter) return
    OrderId.value = orgs.ids[indexOrganization.value] ?? '0'
    // The filter is spread last, so its fields win over fields of the same name in the row.
    record.value = { ...row, ...filter }
    void open('pages/index/relation/relationList', 'id=' + rules.id)
  }

  // The row's record is exposed under the name the rules give it, so that name differs with the
  // kind of table.
  const exposed = { OrderId, [rules.record]: record, indexOrganization, yearIndex, ZDarray, toSearch }

  screen.onLoad(() => {
    toSearch()
    if (rules.thresholds) void loadSetting()
  })

  return {
    rules, screen, dialog, orgs, yearArray, indexOrganization, yearIndex, tapIndex, picker, cards, totalAmount, endText,
    onPick, changeTab, todetail,
    exposed,
  }
}

export type CustTableState = ReturnType<typeof useCustTable>
