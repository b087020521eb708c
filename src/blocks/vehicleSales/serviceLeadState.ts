// The states of an after-sales lead as the service reads them, and what the
// lead list allows in each. Every after-sales screen goes through here.

export type ServiceLeadState = '未分配' | '洽谈中' | '成功' | '战败'

export const LEAD_STATES: readonly ServiceLeadState[] = ['未分配', '洽谈中', '成功', '战败']

/** The choices of the searches' state pickers, as the filter sends them ("失败" for the lost state). */
export const LEAD_STATE_CHOICES: readonly string[] = ['全部', '未分配', '洽谈中', '成功', '失败']

export type StatusTagType = 'primary' | 'warning' | 'success' | 'error'

const TAGS: Record<ServiceLeadState, StatusTagType> = {
  未分配: 'primary',
  洽谈中: 'warning',
  成功: 'success',
  战败: 'error',
}

/** A received state, or null when it is none of the four (compared as text, nothing else). */
export function readLeadState(v: unknown): ServiceLeadState | null {
  return typeof v === 'string' && (LEAD_STATES as readonly string[]).includes(v) ? (v as ServiceLeadState) : null
}

/** The card tag of a received state; an unknown one shows as it came, in the plain type. */
export function leadStateTag(v: unknown): { type: StatusTagType; text: string } {
  const s = readLeadState(v)
  return s ? { type: TAGS[s], text: s } : { type: 'primary', text: typeof v === 'string' ? v : '' }
}

/** The lost state travels as "失败" in filters and state changes, and reads back as "战败". */
export function sentLeadState(s: string): string {
  return s === '战败' ? '失败' : s
}

/** A filter's sent state back to the state the rows carry. */
export function readSentState(s: string): string {
  return s === '失败' ? '战败' : s
}

export type LeadAction = 'assign' | 'organisation' | 'success' | 'fail' | 'negotiate' | 'convert' | 'edit' | 'delete'

/**
 * What a tap does by the lead's state: refused with its text, hidden, or allowed;
 * `ask` names the question a conversion asks first (none: at once).
 */
export type LeadRule =
  | { kind: 'allowed'; ask?: 'unfinished' | 'lost' }
  | { kind: 'refused'; text: string }
  | { kind: 'hidden' }

const ASSIGN_REFUSED: LeadRule = { kind: 'refused', text: '只有未分配或洽谈中的单据才能被分配！' }
const SUCCESS_REFUSED: LeadRule = { kind: 'refused', text: '只有洽谈中的单据才置为成功！' }
const FAIL_REFUSED: LeadRule = { kind: 'refused', text: '只有洽谈中的单据才置为失败！' }
const DELETE_REFUSED: LeadRule = { kind: 'refused', text: '只有未分配的潜客才能删除' }
const ALLOWED: LeadRule = { kind: 'allowed' }
const HIDDEN: LeadRule = { kind: 'hidden' }

/** The list's state × action table. */
export const LEAD_RULES: Record<ServiceLeadState, Record<LeadAction, LeadRule>> = {
  未分配: {
    assign: ALLOWED,
    organisation: ALLOWED,
    success: SUCCESS_REFUSED,
    fail: FAIL_REFUSED,
    negotiate: { kind: 'refused', text: '该单据状态为未分配，无法置为洽谈！' },
    convert: { kind: 'allowed', ask: 'unfinished' },
    edit: ALLOWED,
    delete: ALLOWED,
  },
  洽谈中: {
    assign: ALLOWED,
    organisation: ALLOWED,
    success: ALLOWED,
    fail: ALLOWED,
    negotiate: HIDDEN,
    convert: { kind: 'allowed', ask: 'unfinished' },
    edit: ALLOWED,
    delete: DELETE_REFUSED,
  },
  成功: {
    assign: ASSIGN_REFUSED,
    organisation: ASSIGN_REFUSED,
    success: HIDDEN,
    fail: FAIL_REFUSED,
    negotiate: ALLOWED,
    convert: ALLOWED,
    edit: ALLOWED,
    delete: DELETE_REFUSED,
  },
  战败: {
    assign: ASSIGN_REFUSED,
    organisation: ASSIGN_REFUSED,
    success: SUCCESS_REFUSED,
    fail: HIDDEN,
    negotiate: ALLOWED,
    convert: { kind: 'allowed', ask: 'lost' },
    edit: ALLOWED,
    delete: DELETE_REFUSED,
  },
}

// a state the service never sends: nothing may move it, only conversion and edit stay open
const UNKNOWN_RULES: Record<LeadAction, LeadRule> = { ...LEAD_RULES.未分配, assign: ASSIGN_REFUSED, organisation: ASSIGN_REFUSED, delete: DELETE_REFUSED }

export function leadRule(state: unknown, action: LeadAction): LeadRule {
  const s = readLeadState(state)
  return (s ? LEAD_RULES[s] : UNKNOWN_RULES)[action]
}

/** The fields of a list row the refusals read. */
export interface LeadRowFacts {
  state?: unknown
  potential_name?: unknown
  business_man?: unknown
  car_platenum?: unknown
  wanstate?: unknown
}

const txt = (v: unknown) => (typeof v === 'string' ? v : '')

/** Whether the card shows the action's button (its permission code aside). */
export function leadButtonShown(state: unknown, action: LeadAction): boolean {
  return leadRule(state, action).kind !== 'hidden'
}

/** The refusal of a tap on a row, in the order the list tests them; null when the action may go on. */
export function leadRefusal(row: LeadRowFacts, action: LeadAction): string | null {
  const name = txt(row.potential_name)
  const noMan = txt(row.business_man) === ''
  if (action === 'convert') {
    if (noMan) return name + '转客户，业务员不能为空！'
    if (txt(row.car_platenum) === '') return name + '转客户，车牌号码不能为空！'
  }
  if (action === 'edit' && txt(row.wanstate) === 'True') return '已转客户，无法修改！'
  const rule = leadRule(row.state, action)
  if (rule.kind === 'refused') return rule.text
  if (action === 'success' && noMan) return '只有已分配的业务员才置为成功！'
  if (action === 'fail' && noMan) return '只有已分配的业务员才置为失败！'
  return null
}

/** The question a conversion asks before its same-name check; '' when it goes straight to the check. */
export function convertQuestion(row: LeadRowFacts): string {
  const rule = leadRule(row.state, 'convert')
  const name = txt(row.potential_name)
  if (rule.kind !== 'allowed' || !rule.ask) return ''
  return '潜客【' + name + (rule.ask === 'lost' ? '】状态为失败，是否继续转为客户?' : '】状态为未完成，是否继续转为客户?')
}
