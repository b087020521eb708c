import { remindTotal } from '@/blocks/home/homeCounters'
export const REMIND_TAB = 2
export const REMIND_EMPTY = '未查询到提醒数据'

export interface KindRow {
  text: string
  count: number | string
  rem: string
  int: number | string
}

/** What the opened screens read from the tab; each field keeps its value until a later tap overwrites it. */
export interface KindSettings {
  appointType: number
  SearchSort: string
  DetailRemindDay: number | string
  DetailQueryType: string
  DetailBusinessType: string
  DetailTitleName: string
  LossDateType: number | string
}

export function initialSettings(): KindSettings {
  return { appointType: 1, SearchSort: '', DetailRemindDay: '', DetailQueryType: '', DetailBusinessType: '', DetailTitleName: '', LossDateType: '' }
}

export const DETAIL_KINDS: readonly string[] = [
  '流失客户', '3-6个月未进厂车辆', '6-12个月未进厂车辆', '1年以上未进厂车辆', '车辆年审', '驾证年审', '车辆保养',
  '商业险到期', '交强险到期', '驾驶员生日', '会员到期', '套餐卡到期', '其它提醒项目', '维修回访', '跟进任务提醒', '车检跟进',
]

const LOSS_BANDS: Record<string, number> = {
  '60-90天未进厂车辆': 1, '3-6个月未进厂车辆': 2, '6-12个月未进厂车辆': 3, '1年以上未进厂车辆': 4,
}

/** The lead list reads nothing of the tab; every other kind's screen reads its settings. */
export const LEAD_LIST = 'pages/index/potentialCust/potentialList'
export type KindRoute =
  | 'pages/index/Appoint/appointList' | 'pages/index/stockWarn/warnList' | 'pages/index/potentialReturn/returnList'
  | 'pages/index/potentialSubmit/submitList' | 'pages/remind/remindDetailList'

/** The settings after a tap on a kind and the screen it opens (null for none). */
export function tapKind(row: KindRow, before: KindSettings): { settings: KindSettings; route: KindRoute | typeof LEAD_LIST | null } {
  const s: KindSettings = { ...before }
  const own = row.rem === '其它提醒项目'
  s.DetailBusinessType = row.rem
  s.DetailQueryType = own ? row.text : row.rem
  s.DetailTitleName = own || row.rem === '流失客户' ? row.text : row.rem
  if (row.text in LOSS_BANDS) s.LossDateType = LOSS_BANDS[row.text]
  let route: KindRoute | typeof LEAD_LIST | null = null
  switch (row.rem) {
    case '微信预约等待确认':
      s.appointType = 1
      route = 'pages/index/Appoint/appointList'
      break
    case '1小时维修预约提醒':
      s.appointType = 2
      route = 'pages/index/Appoint/appointList'
      break
    case '配件库存低量报警':
      s.SearchSort = '低量报警'
      route = 'pages/index/stockWarn/warnList'
      break
    case '配件库存超量报警':
      s.SearchSort = '超量报警'
      route = 'pages/index/stockWarn/warnList'
      break
    case '整车潜客跟进':
      route = LEAD_LIST
      break
    case '整车销售回访提醒':
      s.DetailRemindDay = row.int
      route = 'pages/index/potentialReturn/returnList'
      break
    case '整车销售交车提醒':
      route = 'pages/index/potentialSubmit/submitList'
      break
    default:
      if (DETAIL_KINDS.includes(row.rem)) {
        s.DetailRemindDay = row.int
        route = 'pages/remind/remindDetailList'
      }
  }
  return { settings: s, route }
}

/** The tab badge of the kinds: "999+" above 999, the total above 0, '' to remove. */
export function remindBadge(rows: readonly KindRow[]): { total: number; badge: string } {
  const total = remindTotal(rows) ?? 0
  return { total, badge: total > 999 ? '999+' : total > 0 ? String(total) : '' }
}
