/*
 * Builds the reactive object that holds a settlement screen's order data, lists, flags and
 * amounts, starting from the page's query. The parts write their results into it and read each
 * other's from it, so a change by one reaches the rest without a call between them. Each call
 * makes a fresh object.
 */
import { reactive } from 'vue'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import type { Row } from '@/common/replyRows'
import { getItem } from '@/common/storage'
import { NO_WAY } from './cashier'
import type { Held, NatureRow, PayItem, RitemDiscount } from './Settlement.rules'

/** The state of one settlement screen, shared by the parts that compose it. */
export function settlementState(query: Record<string, string | undefined>) {
  // Amounts typed as Held may keep the raw text of an input, so convert them before doing
  // arithmetic; the plain numbers, such as the cashMoney slots, are already converted when stored.
  return reactive({
    documentid: query.documentid ?? '',
    fromType: query.fromType ?? '',
    repairInfo: {} as Row,
    custId: '',
    custName: '',
    memberID: '',
    memberBID: '',
    memberRemain: 0,
    beforeRemain: 0,
    settleMan: getItem('EmpName'),
    settledate: getTodayDate(),
    backdate: getBeginDate(-3),
    backchecked: true,
    couponchecked: false,
    couponNumber: '',
    checkResult: '',
    remarks: '',
    other2Remark: '',
    other3Remark: '',
    insuranceCompany: '',
    factory: '',
    dateDisabled: true,
    settleDisabled: false,
    couponDisabled: false,
    canSend: false,
    itemchecked: false,
    updateitemchecked: true,
    detailList: [] as PayItem[],
    settleDetail: [] as NatureRow[],
    ritemList: [] as RitemDiscount[],
    couponUse: [] as Row[],
    couponDetail: [] as Row[],
    couponAmount: 0,
    couponList: [NO_WAY] as string[],
    couponIndex: 0,
    settleType: '',
    settleMoney: 0,
    payMoney: 0,
    memberMoney: 0 as Held,
    couponMoney: 0 as Held,
    scoreMoney: 0 as Held,
    scoreUse: 0 as Held,
    beforeMoney: 0 as Held,
    settlePreferMoney: 0 as Held,
    cashMoney1: 0,
    cashMoney2: 0,
    cashMoney3: 0,
    cashMoney4: 0,
    value: 0,
    other2Money: 0,
    other3Money: 0,
  })
}

export type SettlementState = ReturnType<typeof settlementState>

/** What every part of the screen is handed: the state and the way it tells the cashier something. */
export interface SettlementParts {
  /**
   * Change its fields in place: a plain field copied out of it no longer follows later updates.
   */
  s: SettlementState
  say: (text: string) => void
}
