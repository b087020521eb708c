/*
 * Runs the completion of one order, with `CompletionTag` choosing the rules, picker and save
 * action. On load it reads the order's head and, for kinds that check items, the check list after
 * it. The picker and the report editor work on the same state through `exposed`, while the user's
 * confirm goes through the checks, a question and the guarded save. A completed save makes the
 * opener refresh through `toSearch`.
 */
import { reactive, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getTime, getUserPower } from '@/common/limitCommon'
import { MainGet, MainPost, isOk } from '@/common/request'
import { readOutcome, replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText } from '@/common/replyRows'
import { firstFailing } from '@/common/checks'
import { openerRefresh, opensFor } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import {
  COMPLETED, COMPLETION_CHECKS, COMPLETION_KINDS, checkRows, completionBody, completionQuestion, prepareHead,
  type CheckRow, type CompletionForm, type CompletionHead, type CompletionTag,
} from './Completion.rules'

/** The completion screen of either kind of order; the route file exposes `exposed`. */
export function useCompletion(tag: CompletionTag) {
  const kind = COMPLETION_KINDS[tag]
  const screen = useScreen()
  // `exposed` is declared further down, but `typeof` reads only its type, so the order does no
  // harm at run time.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const submitting = useSubmit()

  const repair_id = screen.query.documentid ?? ''
  const info = ref<CompletionHead | null>(null)
  const form = reactive<CompletionForm>({ completeTime: getTime(), sortman: '', checklists: [], listRead: false })
  const dateDisabled = ref(true)
  const currentCheckInfo = ref<CheckRow | Record<string, never>>({})
  // what an ok reply that held no head said: the order is not known here, so nothing is completed
  let headFault = ''

  async function getinfo(): Promise<void> {
    const r = await underBusy('加载中...', () => MainGet('RepairRate/GetRateDetailById', { RepairId: repair_id }))
    const out = readOutcome(r, prepareHead)
    if (!out.ok) {
      // Only an ok reply without a usable head sets this text, and `checkConfirm` then refuses
      // before any check runs.
      if (isOk(r)) headFault = out.text
      return dialog.say(out.text)
    }
    info.value = out.data
    if (kind.itemCheck) void getchecklists()
  }

  // a report saved while an older read is out: only the newest read fills the list
  let listSeq = 0
  async function getchecklists(): Promise<void> {
    const seq = ++listSeq
    const r = await MainGet('RepairItem/GetRepairItemCheckList', { RepairID: repair_id }, { login: false })
    // With two reads out, the first holds seq 1 while `listSeq` is 2, so its rows and its error
    // text are both dropped.
    if (seq !== listSeq) return void replyFailure(r)
    const out = readOutcome(r, checkRows)
    if (!out.ok) return dialog.say(out.text)
    form.checklists = out.data
    // Set apart from the rows, so that an order with no items can be told from a list not read
    // yet.
    form.listRead = true
  }

  screen.onLoad(() => {
    dateDisabled.value = !getUserPower('j13')
    void getinfo()
    form.sortman = getItem('EmpName')
  })

  function completeTimeChange(text: string): void {
    // The lock is tested here too, so a change event from a locked field leaves the time as it
    // was.
    if (!dateDisabled.value) form.completeTime = text
  }

  function chooseMan(): void {
    void open(kind.picker.route, kind.picker.query)
  }

  function changeMan(name: unknown): void {
    form.sortman = fieldText(name)
  }

  function toedit(row: CheckRow): void {
    // Set before the editor opens, because the row reaches it through `exposed` and not through
    // the route.
    currentCheckInfo.value = row
    // only the repair completion checks items, and the report lies beside it
    void open('pages/index/Repair/repairCheckEdit')
  }

  function checkConfirm(): void {
    if (headFault) return dialog.say(headFault)
    const failed = firstFailing(COMPLETION_CHECKS, form, kind)
    if (failed) {
      dialog.showMessage(failed.text)
      return
    }
    dialog.ask(completionQuestion(kind, info.value), () => void submit())
  }

  const submit = submitting.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost(kind.saveAction, completionBody(repair_id, form)))
    if (!replyPasses(r, dialog.say)) return
    dialog.showMessage(COMPLETED, '提示', () => openerRefresh(screen, 'blocks/orders/useCompletion', 'toSearch'))
  })

  const exposed = { currentCheckInfo, getchecklists, changeMan }

  return {
    kind, screen, dialog, info, form, dateDisabled, postFlag: submitting.postFlag,
    completeTimeChange, chooseMan, changeMan, toedit, checkConfirm,
    exposed,
  }
}

export type Completion = ReturnType<typeof useCompletion>
