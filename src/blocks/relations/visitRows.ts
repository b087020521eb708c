import { ref } from 'vue'
import type { OpensRoute } from '@/common/screenTalk'
import type { MessageDialogState } from '@/controls/messageDialog'
import { showBusy, hideBusy } from '@/controls/busyIndicator'
import { LATER_NETWORK_TEXT, MainPost, replyMsg } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { FromatterBr, getUserPower } from '@/common/limitCommon'
import { useSubmit } from '@/common/useSubmit'
import { fieldText, type Row } from '@/common/replyRows'

export const DELETE_QUESTION = '是否确认删除'

/** The buttons of a visit list, read once when it opens. */
export function visitRights(): { add: boolean; edit: boolean; remove: boolean; bar: boolean } {
  const edit = getUserPower('app_2_1_3')
  const remove = getUserPower('app_2_1_4')
  return { add: getUserPower('app_2_1_2'), edit, remove, bar: edit || remove }
}

/** Free text in display form; an empty text stays empty. */
export function shownText(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? '' : FromatterBr(t)
}

/** The delete of a visit: the history sends the plate too, the archive does not. */
export function deleteBody(row: Row, withPlate: boolean): Record<string, string> {
  const body: Record<string, string> = { VisitId: fieldText(row.visit_id), VisitMan: fieldText(row.visit_man), CustId: fieldText(row.cust_id) }
  if (withPlate) body.CarPlatenum = fieldText(row.car_platenum)
  return body
}

export interface VisitActionOptions {
  /** the host's opener of the form, held to what the form reads of the host */
  open: OpensRoute<'pages/index/relation/visitNewPage'>
  withPlate: boolean
  /** the archive deletes behind the overlay */
  busyText?: string
  /** 'confirm': the list restarts when the ok message is confirmed; 'at once': as soon as it shows */
  restart: 'confirm' | 'at once'
  reload: () => unknown
}

/** What the history and the archive do with a visit: edit it in the form, delete it after the question, once at a time. */
export function useVisitActions(dialog: MessageDialogState, opts: VisitActionOptions) {
  const array = ref<Row>({})
  const { postFlag, guard } = useSubmit()

  function edit(row: Row): void {
    array.value = { ...row }
    void opts.open('pages/index/relation/visitNewPage', 'id=2')
  }

  const send = guard(async (row: Row) => {
    if (opts.busyText) showBusy(opts.busyText)
    const r = await MainPost<unknown>('CustRelation/DeleteVisitHistory', deleteBody(row, opts.withPlate))
    if (opts.busyText) hideBusy()
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    if (opts.restart === 'at once') {
      dialog.showMessage(replyMsg(r))
      void opts.reload()
    } else dialog.showMessage(replyMsg(r), '提示', () => opts.reload())
  })

  function remove(row: Row): void {
    const chosen = { ...row }
    dialog.ask(DELETE_QUESTION, () => send(chosen))
  }

  return { array, postFlag, edit, remove }
}
