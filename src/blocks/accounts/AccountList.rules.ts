import { FromatterMoney, getBeginDate, getTodayDate } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import { choiceValue, dateRangeError, takeTexts } from '@/common/searchScreen'
import { chosenDate, UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { lookupAt } from './accountLookup.rules'

// The customer receivables, the supplier payables and one supplier's documents: lists fetched whole
// under one filter record, told apart by the rows of ACCOUNT_LISTS; one search serves all three.

/** The filter (`drawInfo`) the lists keep and the search hands back; every value a text. */
export interface AccountFilter {
  StartDate: string
  EndDate: string
  /** "true": only those in arrears */
  ShowLowmoney: string
  /** '' (or "全部") for every category */
  AccountName: string
  /** "0" for every organisation */
  OrgID: string
}

export const FILTER_FIELDS = ['StartDate', 'EndDate', 'ShowLowmoney', 'AccountName', 'OrgID'] as const

/** The month so far, those in arrears only, every category and organisation. */
export function openingFilter(): AccountFilter {
  return { StartDate: getBeginDate(), EndDate: getTodayDate(), ShowLowmoney: 'true', AccountName: '', OrgID: '0' }
}

export function applyFilter(current: AccountFilter, f: unknown): AccountFilter {
  return takeTexts(current, f, FILTER_FIELDS)
}

/** A list's request beside the login fields: "全部" goes as every category, an unchosen date as none. */
export function accountRequest(f: AccountFilter, QueryValue: string, UnitId?: string): Record<string, string> {
  const out: Record<string, string> = {
    StartDate: chosenDate(f.StartDate),
    EndDate: chosenDate(f.EndDate),
    ShowLowmoney: f.ShowLowmoney,
    AccountName: choiceValue(f.AccountName),
    OrgID: f.OrgID,
    QueryValue,
  }
  if (UnitId !== undefined) out.UnitId = UnitId
  return out
}

export type AccountListKind = 'cust' | 'supplier' | 'supplierDocs'

const PARTY_FIGURES = [{ field: 'date_low_money', label: '期内欠款(元)' }, { field: 'all_low_money', label: '总欠款(元)' }] as const
const DOCUMENT_FIGURES = [{ field: 'total_money', label: '总金额(元)' }, { field: 'settle_money', label: '已结算(元)' }, { field: 'low_money', label: '未结算(元)' }] as const
export const SUPPLIER_EMPTY = '未查询到供应商应付款数据'

const SUPPLIER_SEARCH = 'pages/index/supplierAccount/supplierAccountSearch'
export type AccountSearchRoute = 'pages/index/custAccount/custAccountSearch' | typeof SUPPLIER_SEARCH

export interface AccountListRules {
  title: string
  /** the home glyph beside the back glyph */
  home: boolean
  action: string
  placeholder: string
  empty: string
  /** the totals over the rows: reply field and label */
  figures: readonly { field: string; label: string }[]
  /** the search screen the "bars" glyph opens, and its query */
  search: { route: AccountSearchRoute; query?: string }
  /** customers and suppliers, or a supplier's documents */
  rows: 'party' | 'document'
}

export const ACCOUNT_LISTS: Record<AccountListKind, AccountListRules> = {
  cust: {
    title: '客户应收款统计', home: false, action: 'Report/GetCustReceivablesList', placeholder: '请输入客户名称查询',
    empty: '未查询到客户应收款数据', figures: PARTY_FIGURES, search: { route: 'pages/index/custAccount/custAccountSearch' }, rows: 'party',
  },
  supplier: {
    title: '供应商应付款统计', home: false, action: 'Report/GetSupplierReceivablesList', placeholder: '请输入供应商名称查询',
    empty: SUPPLIER_EMPTY, figures: PARTY_FIGURES, search: { route: SUPPLIER_SEARCH, query: 'id=1' }, rows: 'party',
  },
  supplierDocs: {
    title: '供应商应付款列表', home: true, action: 'Report/GetSupplierReceivablesdetailList', placeholder: '请输入单据编号查询',
    empty: SUPPLIER_EMPTY, figures: DOCUMENT_FIGURES, search: { route: SUPPLIER_SEARCH, query: 'id=2' }, rows: 'document',
  },
}

export type AccountTotals = Record<string, number>

/** The totals of an ok reply, each in money form; 0 where the reply has none. */
export function accountTotals(kind: AccountListKind, result: unknown): AccountTotals {
  const r = isRow(result) ? result : {}
  return Object.fromEntries(ACCOUNT_LISTS[kind].figures.map((f) => [f.field, FromatterMoney(r[f.field])]))
}

const ROW_TEXTS = {
  party: ['unit_id', 'unit_name', 'linkman', 'movephone'],
  document: ['account_name', 'account_id', 'account_date', 'pay_man', 'collect_man'],
} as const
const ROW_MONEY = { party: ['date_low_money', 'all_low_money'], document: ['total_money', 'settle_money', 'low_money'] } as const

export type AccountRow = Record<string, string | number>

/** A row as shown: its texts, its amounts in money form. */
export function accountRow(kind: AccountListKind, row: Record<string, unknown>): AccountRow {
  const rows = ACCOUNT_LISTS[kind].rows
  const out: AccountRow = {}
  for (const k of ROW_TEXTS[rows]) out[k] = fieldText(row[k])
  for (const k of ROW_MONEY[rows]) out[k] = FromatterMoney(row[k])
  return out
}

export interface CardLine {
  label: string
  value: string | number
  tone?: 'phone'
}

const yuan = (v: string | number | undefined) => '¥ ' + String(v ?? 0)

/** A card's head and lines, the phone number among them. */
export function accountCard(kind: AccountListKind, row: AccountRow): { title: string; lines: CardLine[] } {
  if (ACCOUNT_LISTS[kind].rows === 'party') {
    const phone = String(row.movephone ?? '')
    return {
      title: String(row.unit_name ?? ''),
      lines: [
        { label: '联系人', value: row.linkman ?? '' },
        { label: '手机号码', value: phone, tone: 'phone' },
        { label: '期内欠款', value: yuan(row.date_low_money) },
        { label: '总欠款', value: yuan(row.all_low_money) },
      ],
    }
  }
  // a document paid by nobody names who received it
  const man = row.pay_man !== '' ? { label: '付款人', value: row.pay_man ?? '' } : { label: '收款人', value: row.collect_man ?? '' }
  return {
    title: String(row.account_name ?? ''),
    lines: [
      { label: '单据编号', value: row.account_id ?? '' },
      { label: '单据日期', value: row.account_date ?? '' },
      { label: '总金额', value: yuan(row.total_money) },
      { label: '已结算', value: yuan(row.settle_money) },
      { label: '未结算', value: yuan(row.low_money) },
      man,
    ],
  }
}

/** What the receivables screen reads of a tapped customer: the filter's period and category as they stand. */
export function receivablesObject(row: AccountRow, f: AccountFilter): { CustId: string; BeginDate: string; EndDate: string; AccountName: string } {
  return { CustId: String(row.unit_id ?? ''), BeginDate: f.StartDate, EndDate: f.EndDate, AccountName: f.AccountName }
}

// ---- the search ------------------------------------------------------------------

/** What the category picker holds until its list comes; a failed list leaves it. */
export const CATEGORY_UNSET = '请选择'
/** the category entry handed back as every category; "全部" and a failed list's "请选择" go back as they are */
const ALL_CATEGORIES = ['全部工单']

/** The category the search opens on: the filter's own; an empty one the list's all-row; one the list lacks its first entry. */
export function categoryAt(list: readonly string[], value: string): number {
  return value !== '' && !list.includes(value) ? 0 : lookupAt(list, value)
}

/** An unchosen date goes back as its placeholder ('shown') or as the empty text ('chosen'). */
export type DateRule = 'shown' | 'chosen'

export interface AccountSearchRules {
  title: string
  /** the switch's label by the opener's `id` */
  switchLabel: (id: string) => string
  dates: DateRule
}

export const ACCOUNT_SEARCHES: Record<'cust' | 'supplier', AccountSearchRules> = {
  cust: { title: '客户应收款检索', switchLabel: () => '只显示欠款客户', dates: 'shown' },
  supplier: { title: '供应商应付款检索', switchLabel: (id) => (id === '1' ? '只显示欠款供应商' : '只显示欠款单据'), dates: 'chosen' },
}

/** What the search shows: dates '' while unchosen, the chosen entries. */
export interface AccountSearchForm {
  StartDate: string
  EndDate: string
  arrearsOnly: boolean
  AccountName: string
  OrgID: string
}

/** "查询": the filter for the list's `multiSearch`, or the refusal of a range that runs backwards. */
export function accountSearchFilter(form: AccountSearchForm, dates: DateRule): { filter: AccountFilter } | { error: string } {
  const error = dateRangeError(form.StartDate, form.EndDate)
  if (error) return { error }
  const unset = dates === 'shown' ? UNSET_DATE_TEXT : ''
  return {
    filter: {
      StartDate: form.StartDate || unset,
      EndDate: form.EndDate || unset,
      ShowLowmoney: form.arrearsOnly ? 'true' : 'false',
      AccountName: choiceValue(form.AccountName, ALL_CATEGORIES),
      OrgID: form.OrgID,
    },
  }
}
