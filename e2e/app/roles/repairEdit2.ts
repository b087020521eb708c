/*
 * Plays the opener of two pickers and keeps just the text each one hands back. Both fields start
 * empty, so a filled one shows that its callback ran.
 */
import type { OpenerRole } from './types'

// a repair order's second step: its business man and business source
const role: OpenerRole<'pages/index/Public/checkManList?type=repairEdit2' | 'pages/index/Public/chooseBusinessSource'> = {
  data: () => ({ businessMan: '', businessSource: '' }),
  opens: [
    { label: '业务员', url: '/pages/index/Public/checkManList?type=repairEdit2&EmpSort=业务员' },
    { label: '业务来源', url: '/pages/index/Public/chooseBusinessSource?type=repairEdit2' },
  ],
  callbacks: {
    changeMan(data, name) {
      data.businessMan = name
    },
    changeBusinessSource(data, source) {
      data.businessSource = source
    },
  },
}
export default role
