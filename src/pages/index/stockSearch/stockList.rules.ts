/*
 * Builds the stock list's request record and turns loosely typed replies into values the list can
 * show. A query starts at page 1 from `initialQuery`, and `withLogin` returns a copy with the
 * login fields filled in. `stockRow` and `totalAmount` accept fields of any type.
 */
import { FromatterAmount } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'
import type { StockFilterFields } from '@/blocks/stock/stockSearch.rules'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到库存数据'

/** The stock query's request record: paging and filter together, sent whole. */
export interface StockQuery extends StockFilterFields {
  LoginUserId: string
  LoginUserName: string
  LoginOrgId: string
  LoginEmpName: string
  rows: number
  page: number
  sort: string
  order: string
  QueryValue: string
  ConditionType: string
  CheckZeroStock: boolean
}

/**
 * The advanced filter fields are left out, not set empty, so a first request doesn't contain them.
 */
export function initialQuery(): StockQuery {
  return {
    LoginUserId: '', LoginUserName: '', LoginOrgId: '', LoginEmpName: '',
    rows: PAGE_SIZE, page: 1, sort: 'product_name', order: 'asc',
    QueryValue: '', ConditionType: '通用车型', CheckZeroStock: false,
  }
}

export function withLogin(q: StockQuery, login: LoginFieldSet): StockQuery {
  return { ...q, LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName }
}

export interface StockRow {
  product_id: string
  product_name: string
  product_num: string
  product_model: string
  car_brand: string
  TotalAmount: number
}

/**
 * Odd fields don't fail: a product_id of 7 becomes '7', a null name '' and an amount of 'x' 0.
 */
export function stockRow(row: Record<string, unknown>): StockRow {
  return {
    product_id: fieldText(row.product_id),
    product_name: fieldText(row.product_name),
    product_num: fieldText(row.product_num),
    product_model: fieldText(row.product_model),
    car_brand: fieldText(row.car_brand),
    TotalAmount: FromatterAmount(row.TotalAmount),
  }
}

/** The total stock of every matching item, beside the page. */
export function totalAmount(result: unknown): number {
  // A reply that isn't a row counts as an amount of 0.
  return FromatterAmount(isRow(result) ? result.Amount : 0)
}
