import { FromatterAmount, FromatterBr } from '@/common/limitCommon'
import { fieldText, isRow, listRows } from '@/common/replyRows'
import type { Check } from '@/common/checks'
import type { OpenerCall } from '@/app/contracts'

export const FROM_LIST = 'carcheckList'
export const ORDER_TAGS = ['Repair', 'RepairOrder', 'Quickfix', 'Evaluation'] as const

export interface DispatchForm {
  documentid: string
  carcheckMan: string
  checkTemplate: string
  checkTemplateID: string
  Remark: string
}

/** The form as it opens: a list row's dispatch to change, or a new one for the query's document. */
export function dispatchForm(fromType: string, documentId: string, row: unknown): DispatchForm {
  if (fromType !== FROM_LIST) return { documentid: documentId, carcheckMan: '', checkTemplate: '', checkTemplateID: '', Remark: '' }
  const r = isRow(row) ? row : {}
  return {
    documentid: fieldText(r.repair_id),
    carcheckMan: fieldText(r.carcheck_man),
    checkTemplate: fieldText(r.template_name),
    checkTemplateID: fieldText(r.template_id),
    Remark: fieldText(r.dispatch_remark) ? FromatterBr(r.dispatch_remark) : '',
  }
}

export const DISPATCH_CHECKS: readonly Check<DispatchForm>[] = [
  { fails: (f) => !f.carcheckMan, text: '请选择检测人!' },
  { fails: (f) => !f.checkTemplate, text: '请选择检测模板!' },
]

export function dispatchBody(fromType: string, f: DispatchForm) {
  return {
    DocumentID: f.documentid,
    TemplateID: f.checkTemplateID,
    CheckEmpName: f.carcheckMan,
    DispatchRemark: f.Remark,
    checkType: fromType === FROM_LIST ? '1' : '0',
  }
}

/** What the screen below is told after an ok save: the order forms show "待检测", the list reloads. */
export function belowCall(fromType: string): OpenerCall<'pages/index/Carcheck/carcheckDispatch' | 'pages/index/Carcheck/carcheckDispatch#order'> | null {
  if (fromType === FROM_LIST) return { method: 'toSearch', args: [] }
  if ((ORDER_TAGS as readonly string[]).includes(fromType)) return { method: 'changeStatus', args: [0] }
  return null
}

export interface TemplateRow {
  template_id: string
  template_name: string
  template_amount: number
  [k: string]: unknown
}

/** The templates shown; the placeholder row "请选择" never is. */
export function templateRows(result: unknown): TemplateRow[] {
  return listRows(result)
    .filter((r) => r.template_name !== '请选择')
    .map((r) => ({ ...r, template_id: fieldText(r.template_id), template_name: fieldText(r.template_name), template_amount: FromatterAmount(r.template_amount) }))
}

/** The picker hands the whole row back; the dispatch takes only its id and name. */
export function takeTemplate(f: DispatchForm, row: unknown): DispatchForm {
  const r = isRow(row) ? row : {}
  return { ...f, checkTemplate: fieldText(r.template_name), checkTemplateID: fieldText(r.template_id) }
}
