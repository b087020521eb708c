import type { OpenerRole } from './types'

// the customer receivables statistics: a tap on a customer row sets `object` and opens that customer's receivables
const role: OpenerRole<'pages/index/relation/Gofactory'> = {
  data: () => ({ object: { CustId: 'C0003', BeginDate: '2026-12-01', EndDate: '请选择', AccountName: '全部' } }),
  opens: [{ label: '客户应收款', url: '/pages/index/relation/Gofactory?urlType=1' }],
  callbacks: {},
}
export default role
