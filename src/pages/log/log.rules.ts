import type { Check } from '@/common/checks'
import { readRelay } from './relayReply'
import { fieldText, isRow } from '@/common/replyRows'
import type { PicturePath } from '@/common/assets'

export const TAB_TITLE = '云查询'
export const QUERY_POWER = 'app_7'

export interface QueryEntry {
  name: string
  line: string
  /** relative to pages/log */
  url: `ycxSearch?id=${number}` | 'OEsearch'
  picture: PicturePath
}

export const ENTRIES: readonly QueryEntry[] = [
  { name: '车型解析', line: '根据VIN码准确定性，公众号、品牌点选获取车型详情', url: 'ycxSearch?id=1', picture: 'static/logImage/cxjx.png' },
  { name: '车型配件', line: '通过车辆结构查询配件标准零件名称、原厂零件号、厂商价格', url: 'ycxSearch?id=2', picture: 'static/logImage/cxpj.png' },
  { name: '保养信息', line: '根据车辆保养周期或保养分类查询保养方案', url: 'ycxSearch?id=3', picture: 'static/logImage/byxx.png' },
  { name: 'OE号查配件', line: '通过OE号查询配件信息标准零件名称、原厂零件号等', url: 'OEsearch', picture: 'static/logImage/oecx.png' },
]

export interface Account {
  userAccount: string
  /** the count and "次", or '' when none was obtained */
  remainAmount: string
  /** why there is no count */
  remark: string
}

/** What the entries answer, and the note under the count, while no count was obtained. */
export const ACCOUNT_FAULT = '账号异常'

/**
 * What an ok account reply shows. A reply that gives no count and no reason for it (no record,
 * no verdict, a count that is no number or text) is noted as the entries answer it.
 */
export function accountFrom(result: unknown): Account {
  const r = isRow(result) ? result : {}
  const balance = readRelay(r.Balance)
  const userAccount = fieldText(r.UserName)
  if (!balance.ok) return { userAccount, remainAmount: '', remark: balance.text || ACCOUNT_FAULT }
  const count = fieldText(balance.data)
  if (count === '') return { userAccount, remainAmount: '', remark: ACCOUNT_FAULT }
  return { userAccount, remainAmount: count + '次', remark: '' }
}

export interface Gate {
  power: boolean
  remainAmount: string
}

/** The entry gate, in the order the tab checks it. */
export const GATE: readonly Check<Gate>[] = [
  { fails: (g) => !g.power, text: '云查询功能未授权!' },
  { fails: (g) => g.remainAmount === '', text: ACCOUNT_FAULT },
  { fails: (g) => g.remainAmount === '0次', text: '云查询次数不足' },
]
