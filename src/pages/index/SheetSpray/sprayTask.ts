// The technicians' tasks of the body-and-paint shop: one work process of one order each, as the
// task list shows them and the check, detail and quality-check screens read them.
import { FromatterAmount, FromatterBr, formatTimeParse } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { choiceValue, takeTexts } from '@/common/searchScreen'
import { UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'

export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到钣喷管理数据'
export const SAVE_BUSY = '保存中...'
export const CHECK_PROCESS = '质检'
export const FINISHED = '已完工'
export const WAITING = '待施工'
export const WORKING = '施工中'
export const PAUSED_TAG = '暂停中'
export const SPRAY_LIST = '/sheetspray/dispatch/dispatch/sheetspraylist'
export const ACCEPT = '/sheetspray/dispatch/dispatch/accept'

export interface SprayTask {
  repairid: string
  carplatenum: string
  workprocessname: string
  dispatchstate: string
  dispatchman: string
  squad: string
  workhours: number
  amount: number
  reserveendtime: string
  starttime: string
  endtime: string
  reservecontent: string
  pauseId: string
  pauseReson: string
  reworknum: number
  firstflag: boolean
  previousworkprocessname: string
  previousdispatchman: string
}

/** A row of the list as the screens use it; hours and panels that are no number show 0. */
export function sprayTask(row: Record<string, unknown>): SprayTask {
  const t = (k: string) => fieldText(row[k])
  return {
    repairid: t('repairid'),
    carplatenum: t('carplatenum'),
    workprocessname: t('workprocessname'),
    dispatchstate: t('dispatchstate'),
    dispatchman: t('dispatchman'),
    squad: t('squad'),
    workhours: FromatterAmount(row.workhours),
    amount: FromatterAmount(row.amount),
    reserveendtime: formatTimeParse(row.reserveendtime),
    starttime: formatTimeParse(row.starttime),
    endtime: formatTimeParse(row.endtime),
    reservecontent: t('reservecontent') === '' ? '' : FromatterBr(row.reservecontent),
    pauseId: t('pauseId'),
    pauseReson: t('pauseReson'),
    reworknum: Number(row.reworknum) || 0,
    firstflag: row.firstflag === true,
    previousworkprocessname: t('previousworkprocessname'),
    previousdispatchman: t('previousdispatchman'),
  }
}

export const isPaused = (t: Pick<SprayTask, 'pauseId'>) => t.pauseId !== ''

export interface DrawInfo {
  startdate: string
  enddate: string
  state: string
  process: string
  squad: string
  dispatchman: string
}

export const DRAW_FIELDS = ['startdate', 'enddate', 'state', 'process', 'squad', 'dispatchman'] as const

/** The filter when the list opens; a user who does not see everyone's tasks asks for his own. */
export function initialDrawInfo(showAll: boolean, empName: string): DrawInfo {
  return { startdate: UNSET_DATE_TEXT, enddate: UNSET_DATE_TEXT, state: '待处理', process: '', squad: '', dispatchman: showAll ? '' : empName }
}

export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

/** The fields of a page request after the login fields; no sort fields, rows come in the service's order. */
export function listRequest(d: DrawInfo, searchvalue: string): Record<string, string> {
  const date = (v: string) => choiceValue(v, [UNSET_DATE_TEXT])
  return {
    carplatenum: searchvalue,
    dispatchstate: choiceValue(d.state),
    starttime: date(d.startdate),
    endingtime: date(d.enddate),
    workprocessname: d.process,
    squad: d.squad,
    techname: d.dispatchman,
  }
}

export type TagType = 'primary' | 'warning' | 'error'
export type TaskButton = '开始施工' | '质检' | '完工' | '取消暂停' | '暂停'

/** A card's head tags and its action bar (null: no bar), both from the task alone. */
export function taskCard(t: Pick<SprayTask, 'workprocessname' | 'dispatchstate' | 'pauseId' | 'reworknum'>): { tags: { text: string; type: TagType }[]; buttons: TaskButton[] | null } {
  const paused = isPaused(t)
  const tags: { text: string; type: TagType }[] = paused
    ? [{ text: PAUSED_TAG, type: 'error' }]
    : [{ text: t.dispatchstate, type: t.dispatchstate === WAITING ? 'warning' : 'primary' }, ...(t.reworknum > 0 ? [{ text: '返修', type: 'error' as const }] : [])]
  if (t.dispatchstate === FINISHED) return { tags, buttons: null }
  const check = t.workprocessname === CHECK_PROCESS
  const workingFree = !check && t.dispatchstate === WORKING && !paused
  const rows: [TaskButton, boolean][] = [
    ['开始施工', !check && t.dispatchstate === WAITING],
    ['质检', check],
    ['完工', workingFree],
    ['取消暂停', paused],
    ['暂停', workingFree],
  ]
  return { tags, buttons: rows.filter(([, shows]) => shows).map(([b]) => b) }
}

export type TaskAction = 'start' | 'complete' | 'pause' | 'endPause'

/** The question before an action and the message after it, each naming the plate and the process. */
export const ACTION_TEXTS: Readonly<Record<TaskAction, { ask: string; done: (t: SprayTask) => string }>> = {
  start: { ask: '确认开始施工工序:', done: (t) => '车辆' + t.carplatenum + '已开始施工工序:' + t.workprocessname + '!' },
  complete: { ask: '确认完工工序:', done: (t) => '车辆' + t.carplatenum + t.workprocessname + '工序已完工!' },
  pause: { ask: '确认暂停工序:', done: (t) => '车辆' + t.carplatenum + t.workprocessname + '工序已暂停!' },
  endPause: { ask: '确认取消暂停工序:', done: (t) => '车辆' + t.carplatenum + t.workprocessname + '工序已取消暂停!' },
}

export function actionQuestion(a: TaskAction, t: SprayTask): string {
  return '车辆' + t.carplatenum + ACTION_TEXTS[a].ask + t.workprocessname + '?'
}

/** Where an action goes and what it sends after the login fields; the technician is always the signed-in one. */
export function actionRequest(a: TaskAction, t: SprayTask, empName: string, reason: string): { service: 'second' | 'main'; path: string; body: Record<string, string> } {
  const own = { workprocessname: t.workprocessname, workprocessman: empName, repairid: t.repairid }
  switch (a) {
    case 'start':
      return { service: 'second', path: ACCEPT, body: own }
    case 'complete':
      return { service: 'second', path: '/sheetspray/dispatch/dispatch/complete', body: { ...own, carplatenum: t.carplatenum } }
    case 'pause':
      return { service: 'main', path: 'Dispatch/SavePause', body: { repairid: t.repairid, PauseReson: reason, workprocessname: t.workprocessname, workprocessman: empName } }
    case 'endPause':
      return { service: 'main', path: 'Dispatch/EndPause', body: { ...own, PauseId: t.pauseId, PauseReson: t.pauseReson } }
  }
}

export const CHECK_RESULTS = ['合格', '不合格'] as const
export type CheckResult = (typeof CHECK_RESULTS)[number]

/** The previous process passed starts this one; failed, it goes back for rework with the reason as typed. */
export function checkRequest(result: CheckResult, t: SprayTask, empName: string, remark: string): { path: string; body: Record<string, string>; done: string } {
  return result === '合格'
    ? { path: ACCEPT, body: { workprocessname: t.workprocessname, workprocessman: empName, repairid: t.repairid }, done: '开始施工!' }
    : { path: '/sheetspray/dispatch/dispatch/rework', body: { checkprocessname: t.workprocessname, checkprocessman: empName, repairid: t.repairid, reworkrecord: remark }, done: '返修成功!' }
}

export const STATE_CHOICES = ['全部', '待处理', '已完工'] as const

/** The search's lookups: each asked whole (`page` -1) and read for one name per row. */
export const SEARCH_LOOKUPS = {
  process: { path: '/sheetspray/workprocess/workProcess/sequencelist', field: 'workprocessname' },
  squad: { path: '/sheetspray/dispatch/dispatch/squadlist', field: 'squad' },
  technician: { path: '/sheetspray/dispatch/dispatch/techlist', field: 'empname' },
} as const

/**
 * The filter the search hands back: dates as shown, "全部" as the empty text; outside manager mode
 * squad and technician pass through from the list, so a technician stays on his own tasks.
 */
export function searchFilter(from: Partial<DrawInfo>, shown: { startdate: string; enddate: string; state: string; process: string; squad: string; dispatchman: string }, manager: boolean): DrawInfo {
  return {
    startdate: shown.startdate || UNSET_DATE_TEXT,
    enddate: shown.enddate || UNSET_DATE_TEXT,
    state: choiceValue(shown.state),
    process: choiceValue(shown.process),
    squad: manager ? choiceValue(shown.squad) : fieldText(from.squad),
    dispatchman: manager ? choiceValue(shown.dispatchman) : fieldText(from.dispatchman),
  }
}
