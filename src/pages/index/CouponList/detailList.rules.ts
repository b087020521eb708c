import { takeTexts } from '@/common/searchScreen'
import { fieldText, type Row } from '@/common/replyRows'
import { webAddress } from '@/controls/shareSheet'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到领取数据'
export const NETWORK_TEXT = '网络异常，请稍后再试'
export const RANGE_TEXT = '时间范围不正确'

export interface ClaimQuery {
  ModelId: string
  NickName: string
  BeginDate: string
  EndDate: string
  rows: number
  page: number
  sort: 'car_platenum'
  order: 'asc'
}

export function initialQuery(ModelId: string): ClaimQuery {
  return { ModelId, NickName: '', BeginDate: '', EndDate: '', rows: PAGE_SIZE, page: 1, sort: 'car_platenum', order: 'asc' }
}

export interface ClaimRow {
  /** a web address of the claimant's picture, '' for the app's own */
  HeadimgUrl: string
  NickName: string
  car_platenum: string
  reveivetime: string
}

export function claimRow(r: Row): ClaimRow {
  return {
    HeadimgUrl: webAddress(fieldText(r.HeadimgUrl)),
    NickName: fieldText(r.NickName),
    car_platenum: fieldText(r.car_platenum),
    reveivetime: fieldText(r.reveivetime),
  }
}

/** The filter sets the issue dates alone; the nickname sought stays as typed. */
export function applyDateFilter(q: ClaimQuery, filter: unknown): ClaimQuery {
  return takeTexts(q, filter, ['BeginDate', 'EndDate'])
}
