// The internal pick list: its query, which actions a card offers by state, codes and the approval
// parameter, what each action asks and sends, and the filter the search hands back.
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'
import { fieldText, type Row } from '@/common/replyRows'
import { PAGE_SIZE, type DocPost } from '@/blocks/documents/docList'

export const EMPTY_TEXT = '未查询到内部领料数据'
export const APPROVED = '已审核'
export const DELIVERED = '已发料'

export interface InsideQuery extends OrderedLogin {
  InPickID: string
  StartDate: string
  EndDate: string
  OrgID: string
  PickMan: string
  DealMan: string
  page: number
  rows: number
}

export function openingInsideQuery(login: LoginFieldSet, dates: { start: string; end: string }): InsideQuery {
  return {
    ...orderedLogin(login), InPickID: '', StartDate: dates.start, EndDate: dates.end, OrgID: login.LoginOrgId, PickMan: '', DealMan: '', page: 1, rows: PAGE_SIZE,
  }
}

/** What "查询" hands back by `backSearch`; the search text stays. */
export const FILTER_FIELDS = ['StartDate', 'EndDate', 'OrgID', 'PickMan', 'DealMan'] as const

export type InsideAction = '确认发料' | '反审核' | '审核' | '编辑' | '删除'

export interface ListPowers {
  /** "ApproveInPickEnable" is "1" */
  approval: boolean
  codes: (code: string) => boolean
}

interface ActionRow {
  text: InsideAction
  /** the state it starts from */
  from: string
  code: string
  /** only while the shop approves internal picks */
  approval: boolean
}

/** The card's actions in the order of its action bar. */
const ACTIONS: readonly ActionRow[] = [
  { text: '确认发料', from: APPROVED, code: 'app_3_7_7', approval: false },
  { text: '反审核', from: APPROVED, code: 'app_3_7_6', approval: true },
  { text: '审核', from: '', code: 'app_3_7_5', approval: true },
  { text: '编辑', from: '', code: 'app_3_7_3', approval: false },
  { text: '删除', from: '', code: 'app_3_7_4', approval: false },
]

const allowed = (a: ActionRow, p: ListPowers) => p.codes(a.code) && (!a.approval || p.approval)

/** The actions a card in that state offers. */
export function cardActions(status: string, p: ListPowers): InsideAction[] {
  return ACTIONS.filter((a) => a.from === status && allowed(a, p)).map((a) => a.text)
}

/** The action bar stands on no card when the user may do none of the five. */
export function actionBarShown(p: ListPowers): boolean {
  return ACTIONS.some((a) => allowed(a, p))
}

// every one goes with the number and the login fields by name, and shows the service's msg as it is
const sent = { idField: 'InPickID', login: 'named', reply: 'show' } as const

/** What each of the four sent actions asks first, the action it sends and its busy text. */
export const SENT_ACTIONS: Readonly<Record<Exclude<InsideAction, '编辑'>, DocPost>> = {
  删除: { ...sent, question: () => '是否确认删除', action: 'ProductInPick/DeleteInPickById', busy: '删除中...' },
  审核: { ...sent, question: (id) => '确认审核【' + id + '】吗', action: 'ProductInPick/Approve', busy: '提交中...' },
  反审核: { ...sent, question: (id) => '确认反审核【' + id + '】吗', action: 'ProductInPick/UnApprove', busy: '提交中...' },
  确认发料: { ...sent, question: (id) => '确认发料【' + id + '】吗', action: 'ProductInPick/Deliver', busy: '提交中...' },
}

/** The state tag of a card: none in the empty state. */
export function stateTag(row: Row): { text: string; type: 'primary' | 'success' } | undefined {
  const status = fieldText(row.status)
  if (status === APPROVED) return { text: APPROVED, type: 'primary' }
  if (status === DELIVERED) return { text: DELIVERED, type: 'success' }
  return undefined
}
