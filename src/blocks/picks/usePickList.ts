import { getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import type { Row } from '@/common/replyRows'
import { getItem } from '@/common/storage'
import { opensFor } from '@/common/screenTalk'
import { useScreen } from '@/app/screen'
import { PICK_KEYS, cardKeys } from '../documents/docList'
import { useDocList } from '../documents/useDocList'
import { PICK_EDITIONS, type PickEdition } from './pickEditions'
import { openingQuery, ownershipRefusal, pickCard, searchedQuery, type PickCard, type PickQuery } from './pickList.rules'

/** The pick list of either edition: a document list whose 编辑 and 删除 ask about ownership and the order first. */
export function usePickList(editionName: PickEdition) {
  const edition = PICK_EDITIONS[editionName]
  const open = opensFor<typeof exposed>(useScreen())
  // the detail reads the tapped card from `array`
  function openDetail(): void {
    void open(`pages/index/${edition.folder}/pickingDetail` as const)
  }
  const docs = useDocList<PickQuery, PickCard>('pick', { opening: openingQuery, searched: searchedQuery, map: (row) => pickCard(row), detail: openDetail })
  const { dialog, query, chosen: array, Refresh } = docs

  /** the "j3" rule, then the service's own word on the order; false once one refused (its text said) */
  async function allowed(action: string, card: Row, verb: '修改' | '删除'): Promise<boolean> {
    const refusal = ownershipRefusal(card, getItem('UserName'), getUserPower('j3'), verb)
    if (refusal) return dialog.say(refusal), false
    return replyPasses(await MainGet(action, cardKeys(PICK_KEYS, card)), dialog.say, { networkText: LATER_NETWORK_TEXT })
  }

  async function edit(card: Row): Promise<void> {
    if (await allowed('ProductPick/GetISNORepairPickByE', card, '修改')) docs.openEdit(card)
  }

  async function remove(card: Row): Promise<void> {
    if (await allowed('ProductPick/GetISNORepairPick', card, '删除')) docs.remove(card)
  }

  const openSearch = () => void open(`pages/index/${edition.folder}/pickSearch` as const)
  const exposed = { query, array, searchBack: docs.backSearch, Refresh }
  return { docs, edition, edit, remove, openSearch, exposed }
}

export type PickList = ReturnType<typeof usePickList>
