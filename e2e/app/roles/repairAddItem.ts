import type { OpenerRole } from './types'
import { changeRitem } from '../labourDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// the workshop's "添加项目" of an order in repair: no card, the order's lines already on it
const role: OpenerRole<'pages/index/Public/chooseRitem'> = {
  data: () => ({
    documentid: seededNumber('WX{today-8}0001'), member_bid: '', CarID: '', SettleFormula: '标准价', CarSort: '轿车', workPrice: 80,
    ritemList: [{ ritem_id: 'XM0001', ritem_name: '更换机油', money: 40, amount: 1, stored: true }], totalMoney: 0, totalAmount: 0,
  }),
  opens: [{ label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=RepairItemConstruction' }],
  callbacks: { changeRitem: changeRitem() },
}
export default role
