/*
 * Runs the form of one pre-pick: its date, its picker, its goods lines and the totals computed
 * from them. On load the opener's row and the query's `PickId` give the head, which also decides
 * whether stored lines are fetched. The person, goods and line screens are opened from here, and
 * the functions in `exposed` take their results back into the same refs. `submit` checks the load
 * state first and only then calls the guarded `save`, which posts head and lines together and lets
 * the opener refresh.
 */
import { computed, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getTodayDate } from '@/common/limitCommon'
import { MainGet, MainPost, NETWORK_TEXT, type ServiceResponse } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { lineTotals } from './orderLines'
import { openerRecord, openerRefresh, opensFor, queryText } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import {
  DELETE_QUESTION, GOODS_PICKER_QUERY, LOAD_ACTION, PRE_PICK_VARIANTS, SAVE_ACTION, SAVED_TEXT,
  isConfirmed, loadedLines, newGoodsLine, openingHead, saveBody, withLine, type PrePickKind, type PrePickLine,
} from './PrePick.rules'

/** The pre-pick screen of either kind of order; the route file exposes `exposed`. */
export function usePrePick(kind: PrePickKind) {
  const variant = PRE_PICK_VARIANTS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const submitting = useSubmit()

  const PickId = queryText(screen.query.PickId)
  const dataInfo = ref<Row>({})
  const PickDate = ref('')
  const PickMan = ref('')
  const lists = ref<PrePickLine[]>([])
  const productInfo = ref<PrePickLine>({})
  const totals = computed(() => lineTotals(lists.value))
  // what the load of a stored pre-pick came to: a save before its lines are in would take them off the order
  const loaded = ref<'no' | 'out' | 'in' | 'failed'>('no')
  let loadMessage = ''

  async function getList(): Promise<void> {
    loaded.value = 'out'
    const r: ServiceResponse = await MainGet(LOAD_ACTION, { PickId })
    let failed = replyFailure(r)
    // an ok reply without a list of lines is no load either
    if (failed === null && !Array.isArray(r.reply?.result)) failed = NETWORK_TEXT
    // Lines stay as they were on a failure, and the text is kept so that `submit` can repeat it
    // instead of saving.
    if (failed !== null) {
      loaded.value = 'failed'
      loadMessage = failed
      return dialog.say(failed)
    }
    // The lines go in before the state turns to 'in', since that state is what allows a stored
    // pre-pick to be saved.
    lists.value = loadedLines(r.reply?.result)
    loaded.value = 'in'
  }

  screen.onLoad(() => {
    const row = openerRecord(screen, 'blocks/orders/usePrePick', 'array')
    // Anything but a row becomes an empty record, so later reads such as `repair_id` in `save`
    // need no null check.
    dataInfo.value = isRow(row) ? row : {}
    const head = openingHead(variant, PickId, dataInfo.value, getTodayDate(), getItem('EmpName'))
    PickDate.value = head.PickDate
    PickMan.value = head.PickMan
    if (head.load) void getList()
  })

  function dateChange(date: string): void {
    PickDate.value = date
  }

  function chooseMan(): void {
    void open(variant.picker.route, variant.picker.query)
  }

  function changePickMan(name: unknown): void {
    PickMan.value = fieldText(name)
  }

  function changeProduct(line: unknown): void {
    // Edited lines and newly chosen goods both pass through `withLine`, so one rule decides how a
    // line enters the list.
    lists.value = withLine(lists.value, line)
  }

  function NewAddList(record: unknown): void {
    const line = newGoodsLine(record)
    // A record that yields no line leaves the list untouched.
    if (line) changeProduct(line)
  }

  function addGoods(): void {
    void open('pages/index/Public/chooseProductListAll', GOODS_PICKER_QUERY)
  }

  function editLine(line: PrePickLine): void {
    // A shallow copy goes to the editor, so setting its fields leaves the listed line alone until
    // `changeProduct` brings the result back. A confirmed line is still copied, but its editor
    // does not open.
    productInfo.value = { ...line }
    if (!isConfirmed(line)) void open(variant.lineEditor)
  }

  function askDelete(index: number): void {
    dialog.ask(DELETE_QUESTION, () => {
      // Removal goes by position, so of two equal lines just the one at that index is dropped.
      lists.value = lists.value.filter((_, i) => i !== index)
    })
  }

  const save = submitting.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost(SAVE_ACTION, saveBody({ PickId, repairId: fieldText(dataInfo.value.repair_id), PickDate: PickDate.value, PickMan: PickMan.value }, lists.value)))
    // A refused reply keeps date, person and lines in place, and the opener is not refreshed.
    if (!replyPasses(r, dialog.say)) return
    dialog.showMessage(SAVED_TEXT, '提示', () => openerRefresh(screen, 'blocks/orders/usePrePick', 'toSearch'))
  })

  function submit(): void {
    // A new pre-pick has an empty `PickId` and passes straight to `save`. A stored one passes only
    // in state 'in': in state 'out' the tap does nothing, in state 'failed' it shows the load's
    // message again.
    if (PickId !== '' && loaded.value !== 'in') {
      if (loaded.value === 'failed') dialog.say(loadMessage)
      return
    }
    void save()
  }

  const exposed = { lists, productInfo, changePickMan, changeProduct, NewAddList }

  return {
    variant, screen, dialog, PickId, dataInfo, PickDate, PickMan, lists, totals, postFlag: submitting.postFlag,
    dateChange, chooseMan, addGoods, editLine, askDelete, submit,
    exposed,
  }
}

export type PrePick = ReturnType<typeof usePrePick>
