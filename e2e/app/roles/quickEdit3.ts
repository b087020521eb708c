import type { OpenerRole } from './types'
import { changeRitem, changeTemplate } from '../labourDocs'

// a quick-service order's third step: its totals add up the money after discount
const role: OpenerRole = {
  data: () => ({
    documentid: 'KX202405010001', member_bid: 'MB0001', CarID: 'V0001', cust_id: 'C0001', SettleFormula: '标准价', CarSort: '轿车',
    workPrice: 80, ritemList: [], productList: [], totalMoney: 0, totalAmount: 0,
  }),
  opens: [
    { label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=Krepair' },
    { label: '选择模板', url: '/pages/index/Public/chooseTemplate?fromType=Quickfix' },
  ],
  callbacks: { changeRitem: changeRitem('money_after_discount'), changeTemplate: changeTemplate('money_after_discount', 'money_after_discount') },
}
export default role
