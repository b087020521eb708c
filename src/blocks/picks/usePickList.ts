import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { getBeginDate, getTodayDate, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, MainPost } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
import { fieldText, type Row } from '@/common/replyRows'
import { getItem, loginFields } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { useDocPages } from '../documents/useDocList'
import { PICK_EDITIONS, type PickEdition } from './pickEditions'
import { openingQuery, ownershipRefusal, pickCard, searchedQuery, type PickCard, type PickQuery } from './pickList.rules'

/** The pick list of either edition; it asks page 1 again every time it is shown. */
export function usePickList(editionName: PickEdition) {
  const edition = PICK_EDITIONS[editionName]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const { guard } = useSubmit()
  const query = ref<PickQuery>(openingQuery(loginFields(), { start: getBeginDate(6), end: getTodayDate() }))
  const addTap = getUserPower('app_3_3_2')
  const EditTap = getUserPower('app_3_3_3')
  const delTap = getUserPower('app_3_3_4')
  const listBottom = EditTap || delTap
  const array = ref<Row>({})

  const { list, view, Refresh } = useDocPages<PickCard>(screen, 'ProductPick/GetPickList', query, { map: (row) => pickCard(row), message: dialog.say })

  function searchBack(filter: unknown): void {
    query.value = searchedQuery(query.value, filter)
  }

  const keys = (card: Row) => ({ RepairId: fieldText(card.repair_id), PickId: fieldText(card.pick_id) })

  async function allowed(action: string, card: Row): Promise<boolean> {
    const r = await MainGet(action, keys(card))
    const failed = replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (failed === null) return true
    dialog.say(failed)
    return false
  }

  async function edit(card: Row): Promise<void> {
    const refusal = ownershipRefusal(card, getItem('UserName'), getUserPower('j3'), '修改')
    if (refusal) return dialog.say(refusal)
    if (!(await allowed('ProductPick/GetISNORepairPickByE', card))) return
    const k = keys(card)
    void screen.open('pickingEdit?id=' + encodeURIComponent(k.RepairId) + '&type=' + encodeURIComponent(k.PickId))
  }

  const deletePick = guard(async (card: Row) => {
    const login = loginFields()
    const body = { ...keys(card), LoginUserName: login.LoginUserName, LoginUserId: login.LoginUserId, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName }
    const r = await MainPost('ProductPick/DeletePick', body, { login: false })
    const failed = replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (failed !== null) return dialog.say(failed)
    await Refresh()
  })

  async function remove(card: Row): Promise<void> {
    const refusal = ownershipRefusal(card, getItem('UserName'), getUserPower('j3'), '删除')
    if (refusal) return dialog.say(refusal)
    if (!(await allowed('ProductPick/GetISNORepairPick', card))) return
    dialog.ask('是否确认删除', () => deletePick(card))
  }

  function openDetail(card: Row): void {
    array.value = card
    void screen.open('pickingDetail')
  }

  return {
    screen, dialog, edition, query, list, view, addTap, EditTap, delTap, listBottom, edit, remove, openDetail,
    exposed: { query, array, searchBack, Refresh },
  }
}

export type PickList = ReturnType<typeof usePickList>
