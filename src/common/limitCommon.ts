import { getUserPower, setUserPower } from './grants'
import { getRemindItem, getSystemParam, remindLeadDays, setRemindItem, setSystemParam } from './shopSettings'
import { ValidateCode, ValidateRequest, getErrorType, setEndedSignInOpener, setErrorType } from './endedSignIn'
import { NumberLimit, getMoneyLimit, setMoneyLimit } from './numberLimits'

// The utility every screen shares, by name. The object holds the shared state the frame and the
// sign-in road need (codes, parameters, thresholds, the forced-sign-out latch, money precision);
// the formatters and dates are offered by name only, so they come with the screens that use them
// rather than in the first chunk.

export { getUserPower, setUserPower } from './grants'
export { SMS_MARKER, getRemindItem, getSystemParam, maskSystemParam, remindLeadDays, setRemindItem, setSystemParam } from './shopSettings'
export { ValidateCode, ValidateRequest, getErrorType, setEndedSignInOpener, setErrorType, type CompletedResponse } from './endedSignIn'
export { AMOUNT_DIGITS, EXACT_DIGITS, NumberLimit, setMoneyLimit } from './numberLimits'
export { FromatterAmount, FromatterAmountFixed, FromatterDiscount, FromatterInt, FromatterMoney, checkInt } from './numberFormat'
export {
  FormatterIsNull,
  FormatterNull,
  FromatterAddress,
  FromatterBr,
  FromatterNullOREmpty,
  FromatterNullOREmptyBack,
  FromatterPhone,
  NEW_ID,
  charLength,
  checkStrLength,
} from './textFormat'
export {
  compareDate,
  daysInMonth,
  formatDateParse,
  formatTimeParse,
  getBeginDate,
  getBeginDay,
  getLastMonthDate,
  getNextDate,
  getNow,
  getTime,
  getTodayDate,
  minusHour,
} from './dates'

// Layouts take their non-iOS branch on every phone.
let iosFlag = false

export function setIsIOS(_reported?: unknown): void {
  iosFlag = false
}

export const limitCommon = {
  get isIOS(): boolean {
    return iosFlag
  },
  get moneyLimit(): number {
    return getMoneyLimit()
  },
  get errorType(): 0 | 1 {
    return getErrorType()
  },
  NumberLimit,
  setIsIOS,
  setUserPower,
  setSystemParam,
  setRemindItem,
  getUserPower,
  getSystemParam,
  getRemindItem,
  remindLeadDays,
  setErrorType,
  setEndedSignInOpener,
  ValidateRequest,
  ValidateCode,
  setMoneyLimit,
}

export type LimitCommon = typeof limitCommon
