import { nowText } from './dateRange'
import { CHECKED, findFollow, findLead, listLeads, underlings, type Refusal, type SalesBook } from './vehicleSales'

// What the lead list changes in the vehicle-sales records: the audit and deletion of a
// follow-up, and the hand-over of leads to another sales person.

/** The audit of a follow-up by the signed-in user, with his opinion as given (possibly none). */
export function checkFollow(book: SalesBook, visitFollowId: string, checkView: string, by: string): Refusal | null {
  const follow = findFollow(book, visitFollowId)
  if (!follow) return { msg: '跟进记录不存在' }
  follow.visitFollowState = CHECKED
  follow.checkMan = by
  follow.checkTime = nowText()
  follow.checkView = checkView
  return null
}

export function deleteFollow(book: SalesBook, visitFollowId: string): Refusal | null {
  const at = book.follows.findIndex((f) => f.visitFollowId === visitFollowId)
  if (at < 0) return { msg: '跟进记录不存在' }
  book.follows.splice(at, 1)
  return null
}

/**
 * Leads handed to one of the sales people below the signed-in user (he himself included): every id
 * known, as many as `countNum` says, each once; then all at once, or none.
 */
export function assignLeads(book: SalesBook, documentIds: string, countNum: unknown, businessMan: string, by: string): Refusal | { count: number } {
  const ids = documentIds.split(',').map((id) => id.trim()).filter((id) => id !== '')
  if (ids.length === 0) return { msg: '请选择要分配的潜客' }
  if (typeof countNum !== 'number' || countNum !== ids.length || new Set(ids).size !== ids.length) return { msg: '分配数量与所选潜客不符' }
  const unknown = ids.find((id) => !findLead(book, id))
  if (unknown) return { msg: '潜客' + unknown + '不存在' }
  if (!underlings(book, by).some((m) => m.businessMan === businessMan)) return { msg: '业务员' + businessMan + '不是您的下属' }
  for (const id of ids) findLead(book, id)!.businessMan = businessMan
  return { count: ids.length }
}

/** The open leads of an organisation whose next visit falls on `today` (what "需要跟进" lists). */
export function leadsDue(book: SalesBook, organizationId: string, today: string): number {
  return listLeads(book, organizationId).filter((l) => l.visitState === '洽谈中' && l.presailVisitDate.slice(0, 10) === today).length
}
