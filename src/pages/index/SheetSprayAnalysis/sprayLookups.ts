import { ref, type Ref } from 'vue'
import { SecondGet, isCodeOk } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { getItem } from '@/common/storage'
import { choiceOf, lookupChoices } from '@/common/searchScreen'
import { isRow } from '@/common/replyRows'

export const SQUAD_LIST = 'sheetspray/dispatch/dispatch/squadlist'
export const TECH_LIST = 'sheetspray/dispatch/dispatch/techlist'

export interface StaffChoice {
  list: Ref<string[]>
  at: Ref<number>
}

/**
 * The squads and technicians a body-and-paint search offers: "全部" first, then the names in
 * reply order, the list's own value chosen once its names came (else "全部"). Both are asked
 * together and without an indicator; the technicians always of the user's own organisation.
 * A lookup that fails leaves "全部" alone and says why.
 */
export function useSquadsAndTechs(o: { rows: number; squad: unknown; dispatchman: unknown; message: (text: string) => void }): {
  squads: StaffChoice
  techs: StaffChoice
  load(): Promise<void>
} {
  const squads: StaffChoice = { list: ref(['全部']), at: ref(0) }
  const techs: StaffChoice = { list: ref(['全部']), at: ref(0) }

  async function lookup(path: string, own: object, field: string, into: StaffChoice, wanted: unknown): Promise<void> {
    const r = await SecondGet(path, { page: -1, rows: o.rows, ...own })
    if (!replyPasses(r, o.message, { ok: isCodeOk })) return
    const result = r.reply?.result
    into.list.value = lookupChoices(isRow(result) ? result.rows : null, field)
    into.at.value = into.list.value.indexOf(choiceOf(into.list.value, wanted))
  }

  return {
    squads,
    techs,
    load: async () => {
      await Promise.all([
        lookup(SQUAD_LIST, {}, 'squad', squads, o.squad),
        lookup(TECH_LIST, { orgid: getItem('OrgId') }, 'empname', techs, o.dispatchman),
      ])
    },
  }
}
