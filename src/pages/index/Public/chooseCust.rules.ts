import { limitCommon } from '@/common/limitCommon'

export interface CustRow {
  cust_id: string
  cust_name: string
  linkman?: string
  movephone?: string
  [field: string]: unknown
}

export const CUST_EMPTY_TEXT = '未查询到客户数据'

const NOT_A_NUMBER: readonly string[] = ['', '未填写', '未设置']

/** The number to dial for a shown mobile text, or '' when there is none to dial. */
export function dialNumber(v: unknown): string {
  if (typeof v !== 'string' || NOT_A_NUMBER.includes(v.trim())) return ''
  return limitCommon.FromatterPhone(v)
}
