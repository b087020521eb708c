/*
 * Holds the state behind editing one labour line: the opener's row gives `line`, `openingForm`
 * derives the editable `form` from it, and the setters change `form` and then reprice it through
 * `changeMoney`. On load the shop's units are fetched, and for variants with a discount the
 * order's discount as well; both answers land in `form` while the user may already be typing. The
 * pickers answer through the callbacks in `exposed`. `submit` checks, reprices once more, builds a
 * record from `line` and `form` and hands it to the opener.
 */
import { computed, reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { FromatterMoney, getSystemParam, getTodayDate, getUserPower } from '@/common/limitCommon'
import { MainGet } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { isRow, listRows, type Row } from '@/common/replyRows'
import { getItem, getList } from '@/common/storage'
import { openerOwnRecord, openerRecord, opensFor, pickReturn } from '@/common/screenTalk'
import { firstFailing } from '@/common/checks'
import { askLabourDiscount, rowNames } from './labourLookups'
import { STANDARD_HOURS } from './labourLines'
import { hideKeyboard } from '@/platform/softKeyboard'
import type { ChosenRepairer } from '@/blocks/staff/staffLookups'
import { fieldText } from '@/common/replyRows'
import {
  BUSINESS_NATURES, EDITOR_VARIANTS, PAYWAYS, backMethod, carriesDiscount, discountInput, handedLine, openingForm, paysortList, priced,
  repairmanRows, repairmanTexts, ritemsortList, standardValue, unitOnArrival, type EditorVariant,
} from './LineEditor.rules'

/** The labour-line editor of one of its three routes; the route file exposes `exposed` to the pickers it opens. */
export function useLineEditor(variantName: EditorVariant) {
  const variant = EDITOR_VARIANTS[variantName]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const type = screen.query.type ?? ''

  const j2 = getUserPower('j2')
  const j27 = getUserPower('j27')
  // Three of these flags are negated rights and the rest are taken as they come: a user without
  // `j7` gets `workMoneyDisabled` true, while a user with `j28` gets `editTimeMoney` true. Check
  // the sign before adding one.
  const locks = {
    nameEdit: !getUserPower('j12'),
    workMoneyDisabled: !getUserPower('j7'),
    editTimeMoney: getUserPower('j28'),
    disablePayWay: j27,
    RepairTeamAccountAuto: getSystemParam('RepairTeamAccountAuto') === '1',
    discountLocked: !getUserPower('app_1_6_5'),
  }

  // the row of the list below itself, so a typed name stands there at once; a quick-service line is edited on a copy
  const below = (variant.copy ? openerRecord : openerOwnRecord)(screen, 'blocks/orders/useLineEditor', 'riteminfo')
  // When the opener offers no row, an empty one stands in, so the code below can read and write
  // `line` without null checks.
  const line: Row = isRow(below) ? (variant.copy ? reactive<Row>(below) : below) : reactive<Row>({})
  // The line's own unit is kept apart here because the unit list arrives later, and
  // `unitOnArrival` needs it then to settle the choice.
  const ownUnit = typeof line.ritem_unit === 'string' ? line.ritem_unit : ''

  const form = reactive(openingForm(line, {
    variant,
    j2,
    teamAuto: locks.RepairTeamAccountAuto,
    defaultNature: getSystemParam('mrjsxzsz'),
    defaultPayway: getSystemParam('wxxmjjfs'),
    storedRepairers: getList('defaultRepair'),
    storedDispatchers: getList('defaultDispatch'),
    empName: getItem('EmpName'),
    today: getTodayDate(),
  }))
  // The opening amount goes back onto `line` at once. In variants that edit the opener's own row,
  // that row therefore has it before "确定" is pressed.
  line.amount = form.amount
  if (j27) line.payway = form.payway

  const shopUnits = ref<string[]>([])
  const lists = {
    paysortList: paysortList(j2),
    paywayList: PAYWAYS,
    ritemsortList: ritemsortList(j2),
    businessnatureList: BUSINESS_NATURES,
  }
  const unitList = computed(() => shopUnits.value)
  const repairmanList = ref<ChosenRepairer[]>([])

  /** `keepTeam`: a team amount typed by hand stays (on "确定" always, on a change unless the variant lets it follow the money) */
  function changeMoney(keepTeam = !variant.teamFollowsMoney): void {
    // `priced` works from the form as it stands, so callers set their field first. The team amount
    // is kept only when both conditions hold: with `RepairTeamAccountAuto` off, even
    // `changeMoney(true)` passes false.
    Object.assign(form, priced(form, line, locks.RepairTeamAccountAuto && keepTeam, variant.discount))
  }

  function setDiscount(v: string): void {
    form.discount = v
    changeMoney()
  }

  function setHoursOrFee(v: string): void {
    form.time_money = v
    changeMoney()
  }

  function setAmount(v: string): void {
    form.amount = v
    changeMoney()
  }

  function setName(v: string): void {
    // The name is written to `line`, not `form`; `submit` reads it from there for its check.
    line.ritem_name = v
  }

  /** Every choice of a pricing way puts the item's standard hours or fee back, whatever was typed. */
  function choosePayway(payway: string): void {
    form.payway = payway
    // Both fields must be set before `changeMoney`, which would otherwise price the new way with
    // the old hours or fee.
    form.time_money = standardValue(payway, line)
    changeMoney()
  }

  // These four choices leave the money alone, so no repricing follows.
  function choose(field: 'paysort' | 'ritem_sort' | 'business_nature' | 'ritem_unit', value: string): void {
    form[field] = value
  }

  async function loadUnits(): Promise<void> {
    const r = await MainGet('Ritem/GetRitemUnitList')
    // After a refusal the unit list stays empty and the form keeps the unit it opened with.
    if (!replyPasses(r, dialog.say)) return
    const res = r.reply?.result
    shopUnits.value = rowNames(res, 'ritem_unit')
    form.ritem_unit = unitOnArrival(shopUnits.value, ownUnit)
  }

  // the order's discount for the item; a line that carries its discount text keeps that text
  async function loadDiscount(): Promise<void> {
    const order = (name: 'documentid' | 'member_bid' | 'SettleFormula') => fieldText(openerRecord(screen, 'blocks/orders/useLineEditor', name))
    // The money is taken before the request goes out, so the service is asked about the amount
    // shown at that moment, not one typed while waiting.
    const money = FromatterMoney(form.money)
    const r = await askLabourDiscount({
      RepariId: order('documentid'), RitemId: fieldText(line.ritem_id), MemberBid: order('member_bid'), SettleFormula: order('SettleFormula'),
    }, money)
    if (!r.ok) {
      dialog.say(r.text)
      return
    }
    // This test comes after the refusal check, so a line with its own discount text still reports
    // a failed lookup. Such a line also keeps its `discount_rate`, since the return precedes both
    // writes.
    if (carriesDiscount(line)) return
    line.discount_rate = r.data.discount_rate
    form.discount = discountInput(r.data.basicdiscount)
    // a free line is 0 after its discount, its money and team amount as they stand
    if (r.data.basicdiscount === '免费') form.money_after_discount = '0'
    else changeMoney()
  }

  function changeMan(name: unknown): void {
    // An answer that is not a string clears the field instead of keeping the earlier person.
    form.businessMan = typeof name === 'string' ? name : ''
  }

  function repairmanBackChange(rows: unknown): void {
    Object.assign(form, repairmanTexts(listRows<{ emp_name: unknown; squad: unknown }>(rows)))
  }

  function settleCodeBackChange(code: unknown): void {
    form.settlement_code = typeof code === 'string' ? code : ''
  }

  function openRepairmen(): void {
    // The list is rebuilt from the form before the picker opens, because the picker finds it
    // through `exposed` and should start from the present choice.
    repairmanList.value = repairmanRows(form)
    void open('pages/index/Public/repairManList')
  }

  function openDispatcher(): void {
    void open('pages/index/Public/checkManList?type=RepairRitemEdit', 'EmpSort=派工人')
  }

  function openSettleCode(): void {
    void open('pages/index/Public/chooseSettleCodeList')
  }

  function submit(): void {
    hideKeyboard()
    // The first failing check ends the submit before anything is repriced or handed back, so the
    // editor stays open with its input intact.
    const failed = firstFailing(variant.checks, { name: line.ritem_name, form, variant }, undefined)
    if (failed) {
      dialog.showMessage(failed.text)
      return
    }
    // Passing true keeps a hand-typed team amount here even in variants where it otherwise follows
    // the money.
    changeMoney(true)
    // The spread gives `handedLine` a shallow copy, so fields it sets at the top level do not show
    // up in the row being edited.
    const record = handedLine({ ...line }, form, { j27, teamAuto: locks.RepairTeamAccountAuto, variant })
    void pickReturn(screen, 'blocks/orders/useLineEditor', backMethod(record, variant), [record])
  }

  screen.onLoad(() => {
    // The two loads run side by side and neither waits for the other, so their answers may arrive
    // in either order.
    void loadUnits()
    if (variant.discount) void loadDiscount()
  })

  // Opened pickers reach these members by name, so renaming one breaks its picker.
  const exposed = { repairmanList, changeMan, repairmanBackChange, settleCodeBackChange }

  return {
    screen, dialog, type, variant, line, form, locks, lists, unitList, isHours: computed(() => form.payway === STANDARD_HOURS),
    exposed, setHoursOrFee, setAmount, setName, setDiscount, choosePayway, choose, openRepairmen, openDispatcher, openSettleCode, submit,
  }
}

export type LineEditor = ReturnType<typeof useLineEditor>
