/*
 * Holds the state and actions of the items step, with everything that differs between the two
 * kinds of order taken from `STEP3_KINDS`. Loading copies the vehicle keys from the first step,
 * reads the message setting and starts fetching the order's lines. Pickers and editors opened from
 * here work on the same refs through `exposed`. `submit` waits for the loaded lines, then goes
 * through the check its kind asks for, and ends in the guarded `save`, which refreshes the opener.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { getSystemParam } from '@/common/limitCommon'
import { MainPost } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
import { fieldText, isRow } from '@/common/replyRows'
import { openerRecord, openerRefresh } from '@/common/screenTalk'
import { useSubmit } from '@/common/useSubmit'
import { linesWithoutRepairer, ritemListStr, useOrderLines, withoutRepairerText, type OrderLine } from '@/common/orderLines'
import {
  DELETE_QUESTION, RECEPTION_LEVELS, SAVED_TEXT, START_RECORD_QUESTION, STEP3_KINDS, dispatchMsgFlag, startRecordVerdict,
  type OrderKindTag,
} from './ReceptionStep3.rules'

/** The items step of either kind of order; the route file exposes `exposed` to the screens it opens. */
export function useReceptionStep3(tag: OrderKindTag) {
  const kind = STEP3_KINDS[tag]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const submitGuard = useSubmit()
  // An empty text opens no dialog, so callers can pass a message on without testing it.
  const say = (text: string) => {
    if (text) dialog.showMessage(text)
  }
  const lines = useOrderLines(screen, { message: say })
  const member_bid = ref('')
  const CarID = ref('')
  const cust_id = ref('')
  // Holds the setting's raw text until the user ticks or unticks, and a boolean from then on;
  // `dispatchMsgFlag` has to take both.
  const itemchecked = ref<boolean | string>('')

  screen.onLoad(() => {
    // step 1 lies two levels down, under step 2
    const carInfo = openerRecord<unknown>(screen, 'carInfo', 2)
    // Without a record from the first step the vehicle keys stay empty texts.
    if (isRow(carInfo)) {
      member_bid.value = fieldText(carInfo.cardbid)
      CarID.value = fieldText(carInfo.carID)
    }
    itemchecked.value = getSystemParam('RepairSendDispatchWechatMsg')
    void lines.getinfo()
  })

  function openPicker(name: 'chooseRitem' | 'chooseTemplate' | 'chooseCarPosition'): void {
    void screen.open(`../Public/${name}?fromType=${kind.tag}`)
  }

  // `riteminfo` is set before the editor opens, so the exposed ref already names the line when
  // that screen loads.
  function editLine(line: OrderLine): void {
    lines.riteminfo.value = line
    void screen.open(kind.editor)
  }

  // The line goes only when the question is confirmed.
  function askDelete(line: OrderLine): void {
    lines.riteminfo.value = line
    dialog.ask(DELETE_QUESTION, () => lines.removeLine(line))
  }

  function setTicked(on: boolean): void {
    itemchecked.value = on
  }

  // The guard wraps the whole save, whichever path leads to it. The busy sign is taken down in
  // `finally`, so it also goes when the request throws, and before any message appears.
  const save = submitGuard.guard(async () => {
    showBusy('提交中...')
    let failed: string | null
    try {
      const r = await MainPost(kind.save, {
        RepairID: lines.documentid.value,
        isSendDispatchMsg: dispatchMsgFlag(itemchecked.value),
        RitemListStr: ritemListStr(lines.ritemList.value),
      })
      failed = replyFailure(r)
    } finally {
      hideBusy()
    }
    // Compared with null and not by truth: an empty failure text still counts as failed and must
    // not reach the success message.
    if (failed !== null) return say(failed)
    // The refresh hangs on the dialog's callback, so the user sees the confirmation before the
    // screens change.
    dialog.showMessage(SAVED_TEXT, '提示', () => openerRefresh(screen, 'toSearch', RECEPTION_LEVELS))
  })

  // Asks the service about these lines before saving. The verdict leads to a question whose
  // confirmation saves, to a save at once, or to a message with nothing saved.
  async function checkStartRecords(): Promise<void> {
    const r = await MainPost('RepairItem/CheckStartWorkRitem', {
      RepairID: lines.documentid.value,
      RitemListStr: ritemListStr(lines.ritemList.value),
    })
    const verdict = startRecordVerdict(r.reply?.msg, replyFailure(r))
    if (verdict.kind === 'ask') dialog.ask(START_RECORD_QUESTION, () => save())
    else if (verdict.kind === 'save') await save()
    else say(verdict.text)
  }

  function submit(): void {
    // without the order's own lines a save would empty it
    if (!lines.loaded.value) return
    // This check comes first and returns, so a kind that has it never reaches the repairer check
    // below.
    if (kind.startRecordCheck) {
      void checkStartRecords()
      return
    }
    if (kind.repairersRequired) {
      const missing = linesWithoutRepairer(lines.ritemList.value)
      // One line without a repairer is enough to stop the save, and the message is built from all
      // such lines.
      if (missing.length > 0) return say(withoutRepairerText(missing))
    }
    void save()
  }

  // Hands out the refs themselves, so an opened screen sees later changes and its own writes
  // arrive here.
  const exposed = {
    documentid: lines.documentid,
    member_bid,
    CarID,
    cust_id,
    SettleFormula: lines.SettleFormula,
    CarSort: lines.CarSort,
    workPrice: lines.workPrice,
    ritemList: lines.ritemList,
    riteminfo: lines.riteminfo,
    changeRitem: lines.changeRitem,
    changeTemplate: lines.changeTemplate,
    changeRitemFromPosition: lines.changeRitemFromPosition,
    changeRitemBackPosition: lines.changeRitemBackPosition,
  }

  return { screen, dialog, lines, itemchecked, exposed, openPicker, editLine, askDelete, setTicked, submit }
}

export type ReceptionStep3 = ReturnType<typeof useReceptionStep3>
