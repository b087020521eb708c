import { formatTimeParse } from '@/common/limitCommon'
import { plainText, times } from '@/common/decimal'
import { fieldText, isNumberField } from '@/common/replyRows'
import { minuteParts, minuteText, parseSecondText } from '@/controls/dateTimePicker/dateTimeText'
import { IN_WORK, WAITING, type DispatchProcess } from './edit.rules'

export const HOURS_TEXT = '请填写工时!'

export interface HoursForm {
  StandardWorkHours: string
  ReserveEndTime: string
  /** the expected completion may not be set */
  locked: boolean
}

/** A date-time text as the editor shows it, to the minute, zero-padded; '' for none. */
export function minuteShown(v: unknown): string {
  return formatTimeParse(v)
}

export function hoursForm(p: DispatchProcess): HoursForm {
  const locked = p.dispatchstate === WAITING
  return {
    StandardWorkHours: isNumberField(p.workhours) ? plainText(p.workhours) : '',
    ReserveEndTime: locked ? '' : minuteShown(p.reserveendtime),
    locked,
  }
}

/** Hours that may be saved: a number of at least 0. */
export function validHours(text: string): boolean {
  return isNumberField(text) && Number(text) >= 0
}

/**
 * The completion after the hours field changed: for a process in work its start plus the hours,
 * exact, to the minute. An emptied field, text that is no number or a process without a
 * readable start keeps what is shown.
 */
export function typedEnd(p: DispatchProcess, typed: string, shown: string): string {
  if (typed === '') return shown
  if (p.dispatchstate !== IN_WORK) return ''
  if (!validHours(typed)) return shown
  const start = parseSecondText(fieldText(p.starttime).replace(/\//g, '-'))
  if (!start) return shown
  const [y, mo, d, h, mi, s] = start
  const at = new Date(y, mo - 1, d, h, mi, s).getTime() + Math.trunc(Number(times(typed.trim(), 3600000)))
  return minuteText(minuteParts(new Date(at)))
}

/** The save after the unit's sign-in fields; the hours go as a number, the time as shown ('' for a waiting process). */
export function setBody(p: DispatchProcess, f: HoursForm): Record<string, unknown> {
  return {
    RepairId: fieldText(p.repairid),
    WorkProcessName: fieldText(p.workprocessname),
    StandardWorkHours: Number(f.StandardWorkHours),
    ReserveEndTime: f.locked ? '' : f.ReserveEndTime,
  }
}
