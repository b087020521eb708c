import { lineOfRepairers, repairersOfLine } from '@/blocks/staff/staffLookups'
import type { OpenerRole } from './types'

// a repair order's labour-line editor: main repairers, dispatcher and settlement code of one line
const role: OpenerRole<'pages/index/Public/repairManList' | 'pages/index/Public/checkManList?type=RepairRitemEdit' | 'pages/index/Public/chooseSettleCodeList'> = {
  data: () => ({
    repairman: '李师傅', repair_squad: '钣喷组', businessMan: '', settlement_code: '',
    // built from the line's texts, as the editor does just before it opens the repairer picker
    repairmanList: repairersOfLine('李师傅', '钣喷组'),
  }),
  opens: [
    { label: '选主修人', url: '/pages/index/Public/repairManList' },
    { label: '派工人', url: '/pages/index/Public/checkManList?type=RepairRitemEdit&EmpSort=派工人' },
    { label: '结算代码', url: '/pages/index/Public/chooseSettleCodeList' },
  ],
  callbacks: {
    repairmanBackChange(data, rows) {
      const list = Array.isArray(rows) ? rows : []
      Object.assign(data, lineOfRepairers(list))
      data.repairmanList = repairersOfLine(data.repairman as string, data.repair_squad as string)
    },
    changeMan(data, name) {
      data.businessMan = name
    },
    settleCodeBackChange(data, code) {
      data.settlement_code = code
    },
  },
}
export default role
