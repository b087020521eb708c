import type { OpenerRole } from './types'
import { changeRitem, changeRitemFromPosition } from '../labourDocs'

// a service order's third step, with the panel prices its second step stored
const role: OpenerRole = {
  data: () => ({
    documentid: 'WX202405010002', member_bid: '', CarID: 'V0002', cust_id: '', SettleFormula: '标准价', CarSort: '轿车',
    workPrice: 80, ritemList: [], totalMoney: 0, totalAmount: 0,
  }),
  opens: [
    { label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=RepairOrder' },
    { label: '选择漆面', url: '/pages/index/Public/chooseCarPosition?fromType=RepairOrder' },
  ],
  callbacks: { changeRitem: changeRitem(), changeRitemFromPosition },
  store: { sheetmetaldefaultprice: '150', paintingdefaultprice: '300', defaultDispatch: JSON.stringify([{ DefaultDispatchMan: '王调度' }]) },
}
export default role
