import { FromatterAmount, FromatterBr, NumberLimit, checkInt, compareDate, formatTimeParse } from '@/common/limitCommon'
import { fieldText, firstRow, isNumberField as isNumeric, isRow, listRows } from '@/common/replyRows'
import type { Check } from '@/common/checks'
import type { UploadedFile } from '@/common/upload'

export type ReceptionKind = 'Repair' | 'RepairOrder' | 'Quickfix' | 'Evaluation'

export interface Step2Kind {
  title: string
  sortLabel: string
  noSortText: string
  /** the row "车检商机" */
  badList: boolean
  /** the field "检修概况"; without it the save sends the loaded text back */
  checkResultField: boolean
  /** `fromType` of the inspection dispatch */
  fromType: ReceptionKind
  /** the field "预竣工时间", sent as `RateFinishTime` */
  finishTime: boolean
  /** '' for a step without the previous settlement's remark */
  lastSettleLabel: string
  /** `type` of the salesman and business-source pickers, and the salesman picker's tag */
  pickerTag: 'repairEdit2' | 'quickEdit2' | 'evaEdit2'
  loadAction: string
  /** the field of the load that names the document */
  loadKey: 'RepariId' | 'RateId'
  saveAction: string
  /** the items step, in the kind's own folder */
  nextRoute: 'pages/index/Repair/repairEdit3' | 'pages/index/RepairOrder/repairEdit3' | 'pages/index/Quickfix/quickEdit3' | 'pages/index/Evaluation/evaEdit3'
  /** the vehicle's settle formula is looked up and its panel prices stored */
  panelPrices: boolean
  /** the save refuses an expected completion before the sign-in */
  finishAfterSignIn: boolean
  /** the mileage keyboard; the typed text stays whole kilometres either way */
  mileageKeyboard: 'numeric' | 'decimal'
}

const ORDER_STEP = { loadKey: 'RepariId', panelPrices: true, finishAfterSignIn: false, mileageKeyboard: 'numeric' } as const

/** Where the kinds of order differ at this step. */

export const STEP2_KINDS: Record<ReceptionKind, Step2Kind> = {
  Repair: {
    ...ORDER_STEP,
    title: '车辆维修登记',
    sortLabel: '维修类别',
    noSortText: '请选择维修类别!',
    badList: true,
    checkResultField: true,
    fromType: 'Repair',
    finishTime: true,
    lastSettleLabel: '上次结算',
    pickerTag: 'repairEdit2',
    loadAction: 'RepairDoc/GetRepair2',
    saveAction: 'RepairDoc/SaveRepair2',
    nextRoute: 'pages/index/Repair/repairEdit3',
  },
  RepairOrder: {
    ...ORDER_STEP,
    title: '车辆服务登记',
    sortLabel: '业务类别',
    noSortText: '请选择业务类别!',
    badList: false,
    checkResultField: false,
    fromType: 'RepairOrder',
    finishTime: true,
    lastSettleLabel: '上次结算',
    pickerTag: 'repairEdit2',
    loadAction: 'RepairDoc/GetRepair2',
    saveAction: 'RepairDoc/SaveRepairOrder2',
    nextRoute: 'pages/index/RepairOrder/repairEdit3',
  },
  Quickfix: {
    ...ORDER_STEP,
    title: '车辆开单登记',
    sortLabel: '维修类别',
    noSortText: '请选择维修类别!',
    badList: true,
    checkResultField: true,
    fromType: 'Quickfix',
    finishTime: false,
    lastSettleLabel: '上次结算备注',
    pickerTag: 'quickEdit2',
    loadAction: 'RepairQuick/GetQuick2',
    saveAction: 'RepairQuick/SaveQuick2',
    nextRoute: 'pages/index/Quickfix/quickEdit3',
  },
  Evaluation: {
    title: '车辆估价登记',
    sortLabel: '维修类别',
    noSortText: '请选择维修类别!',
    badList: true,
    checkResultField: true,
    fromType: 'Evaluation',
    finishTime: true,
    lastSettleLabel: '',
    pickerTag: 'evaEdit2',
    loadAction: 'RepairRate/GetRate2',
    loadKey: 'RateId',
    saveAction: 'RepairRate/SaveRate2',
    nextRoute: 'pages/index/Evaluation/evaEdit3',
    panelPrices: false,
    finishAfterSignIn: true,
    mileageKeyboard: 'decimal',
  },
}

export const FINISH_BEFORE_SIGN_IN = '预竣工日期不可小于进厂日期!'

export const OIL_LEVELS = ['空', '1/4', '1/2', '3/4', '满']
export const NO_MILEAGE = '请输入本次里程!'
export const MILEAGE_OVER = '本次里程超出上限,无法保存！'
export const CHECK_PENDING = '请完成检测后查看!'
export const DELETE_QUESTION = '确认删除此图片？'
export const DELETED = '图片删除成功!'
export const NOT_DISPATCHED = '未派工'
export const AWAITING_CHECK = '待检测'
export const PICTURE_LIMIT = 9
export const postLimitData = { NumberLimit }

/** The visit data as the form holds it; every field the order load may fill. */
export interface VisitForm {
  /** digits as typed, '' for an empty field */
  mileage: string
  oil: string
  businessMan: string
  businessSource: string
  signTime: string
  finishTime: string
  lastSettle: string
  checkResult: string
  reserveContent: string
  custDescribe: string
}

export type VisitField = keyof VisitForm

export function newVisitForm(signTime: string, finishTime: string): VisitForm {
  return {
    mileage: '0', oil: OIL_LEVELS[0], businessMan: '', businessSource: '', signTime, finishTime,
    lastSettle: '', checkResult: '', reserveContent: '', custDescribe: '',
  }
}

/** What a typed mileage becomes: whole kilometres; a cleared field stays empty. */
export function mileageInput(raw: string): string {
  return raw === '' ? '' : String(checkInt(raw))
}

/** A stored mileage read as a whole number; empty or unreadable gives 0. */
export function loadedMileage(v: unknown): string {
  return isNumeric(v) ? String(Math.max(0, Math.trunc(Number(v)))) : '0'
}

/** The oil level of the order: "空" when empty, the level when listed, else the one selected. */
export function loadedOil(v: unknown, current: string): string {
  if (v === undefined || v === null || v === '') return OIL_LEVELS[0]
  const t = fieldText(v)
  return OIL_LEVELS.includes(t) ? t : current
}

/** A date and a time joined to the minute when both are given and readable, else the fallback. */
export function loadedTime(date: unknown, time: unknown, fallback: string): string {
  const d = fieldText(date).trim()
  const t = fieldText(time).trim()
  if (!d || !t) return fallback
  const joined = formatTimeParse(d + ' ' + t)
  return joined.length === 16 ? joined : fallback
}

/** The visit fields an order row fills, in the order they are set. */
export function visitFromOrder(row: Record<string, unknown>, current: VisitForm, now: string, inTwoHours: string, empName: string): VisitForm {
  const lastSettle = FromatterBr(row.last_settleremark)
  return {
    mileage: loadedMileage(row.cur_mileage),
    oil: loadedOil(row.oil_meter, current.oil),
    businessMan: fieldText(row.business_man) || empName,
    businessSource: fieldText(row.business_source),
    signTime: loadedTime(row.indate, row.intime, now),
    finishTime: loadedTime(row.outdate, row.outtime, inTwoHours),
    checkResult: FromatterBr(row.check_result),
    reserveContent: FromatterBr(row.reserve_content),
    custDescribe: FromatterBr(row.cust_describe),
    lastSettle: lastSettle === '' ? '无' : lastSettle,
  }
}

/** The first order row of the load's `result`, or null when it holds none. */
export function orderRow(result: unknown): Record<string, unknown> | null {
  return firstRow(result)
}

/** The inspection state of the screen. */
export interface Inspection {
  checkStatus: string
  checkScore: string
  /** the score equals 100 */
  full: boolean
  badAmount: number
}

export const NEW_INSPECTION: Inspection = { checkStatus: NOT_DISPATCHED, checkScore: '0分', full: false, badAmount: 0 }

/** The order's inspection over the current one; a figure that is no number leaves its part as it was. */
export function loadedInspection(row: Record<string, unknown>, current: Inspection): Inspection {
  const next = { ...current }
  const status = fieldText(row.carcheck_status)
  if (status) next.checkStatus = status
  const score = row.carcheck_score
  if (score === undefined || score === null || score === '') {
    next.checkScore = '0分'
    next.full = false
  } else if (isNumeric(score)) {
    next.checkScore = fieldText(score).trim() + '分'
    next.full = Number(score) === 100
  }
  const bad = countOf(row.carcheck_badamount, 0)
  if (bad !== null) next.badAmount = bad
  return next
}

/** A count read from a reply or a callback: null when it is no number; empty counts as `empty`. */
export function countOf(v: unknown, empty: number | null = null): number | null {
  if (v === undefined || v === null || v === '') return empty
  return isNumeric(v) ? Number(v) : null
}

/** The category texts of the list reply; null when its `rows` are no list. */
export function sortList(result: unknown): string[] | null {
  const rows = isRow(result) ? result.rows : undefined
  if (!Array.isArray(rows)) return null
  return listRows(rows)
    .filter((r) => typeof r.repair_sort === 'string' || (typeof r.repair_sort === 'number' && Number.isFinite(r.repair_sort)))
    .map((r) => fieldText(r.repair_sort))
}

/** The entry for the order's category: its position in the list, else the first; -1 for an empty list. */
export function sortIndex(list: string[], sort: string | null): number {
  if (list.length === 0) return -1
  const at = sort === null ? -1 : list.indexOf(sort)
  return at >= 0 ? at : 0
}

/** The addresses of the order's pictures; null when the reply's `rows` are no list. */
export function pictureList(result: unknown): string[] | null {
  const rows = isRow(result) ? result.rows : undefined
  if (!Array.isArray(rows)) return null
  return listRows(rows).map((r) => fieldText(r.ImageUrl)).filter((u) => u !== '')
}

/** The panel prices to store: the formula's first row, 0 and 0 without a row; null when `rows` are no list. */
export function panelPrices(result: unknown): { sheet: string; paint: string } | null {
  const rows = isRow(result) ? result.rows : undefined
  if (!Array.isArray(rows)) return null
  const first = firstRow(rows)
  if (!first) return { sheet: '0', paint: '0' }
  const price = (v: unknown) => (isNumeric(v) ? fieldText(v).trim() : '0')
  return { sheet: price(first.sheetmetaldefaultprice), paint: price(first.paintingdefaultprice) }
}

/** The record in which the picture save receives one upload. */
export interface OrderPicture {
  PicSort: string
  ImageUrl: string
  imageSize: string
}

export function orderPicture(f: UploadedFile): OrderPicture {
  return { PicSort: '故障', ImageUrl: f.url, imageSize: f.size }
}

export interface SaveContext {
  /** the mileage must be given */
  required: boolean
  sorts: string[]
  /** the chosen category's position, -1 for none */
  sort: number
}

/** The checks of "下一步", in the order they run. */
export function saveChecks(kind: Step2Kind): Check<VisitForm, SaveContext>[] {
  return [
    { fails: (f, c) => c.required && checkInt(f.mileage) === 0, text: NO_MILEAGE },
    { fails: (f) => FromatterAmount(f.mileage) > NumberLimit, text: MILEAGE_OVER },
    {
      fails: (_, c) => {
        const chosen = c.sorts[c.sort]
        return chosen === undefined || chosen === '' || chosen === '请选择'
      },
      text: kind.noSortText,
    },
    // an equal time passes
    ...(kind.finishAfterSignIn ? [{ fails: (f: VisitForm) => compareDate(f.signTime, f.finishTime), text: FINISH_BEFORE_SIGN_IN }] : []),
  ]
}

export interface VisitSave {
  RepairID: string
  SignTime: string
  RepairSort: string
  CurMileage: number
  OilMeter: string
  RateFinishTime?: string
  CheckResult: string
  ReserveContent: string
  CustDescribe: string
  BusinessMan: string
  BusinessSource: string
}

/**
 * The body of the visit-data save; the service order, which shows no check result, sends the
 * loaded one; a kind without a finishing time sends none.
 */
export function visitSave(documentid: string, f: VisitForm, sort: string, finishTime = true): VisitSave {
  return {
    RepairID: documentid,
    SignTime: f.signTime,
    RepairSort: sort,
    CurMileage: checkInt(f.mileage),
    OilMeter: f.oil,
    ...(finishTime ? { RateFinishTime: f.finishTime } : {}),
    CheckResult: f.checkResult,
    ReserveContent: f.reserveContent,
    CustDescribe: f.custDescribe,
    BusinessMan: f.businessMan,
    BusinessSource: f.businessSource,
  }
}
