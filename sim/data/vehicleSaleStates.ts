import { findLead, type SalesBook, type SalesLead, type Refusal } from './vehicleSales'
import { realDate } from '../fields'

// A lead's closing and its return to talks: only a lead in talks is closed, any lead is reopened.

export const CLOSED_STATES = ['成功', '失败'] as const

export function closeLead(book: SalesBook, documentId: string, visitState: string, endTime: string, summary: string): SalesLead | Refusal {
  const lead = findLead(book, documentId)
  if (!lead) return { msg: '潜客不存在' }
  if (!(CLOSED_STATES as readonly string[]).includes(visitState)) return { msg: '访问状态只能是成功或失败' }
  if (!realDate(endTime)) return { msg: '结束时间格式错误' }
  if (lead.visitState !== '洽谈中') return { msg: '只有洽谈中的单据才可以设置' + visitState }
  Object.assign(lead, { visitState, endTime, summary })
  return lead
}

export function reopenLead(book: SalesBook, documentId: string): SalesLead | Refusal {
  const lead = findLead(book, documentId)
  if (!lead) return { msg: '潜客不存在' }
  Object.assign(lead, { visitState: '洽谈中', endTime: '', summary: '' })
  return lead
}
