import type { OpenerRole } from './types'
import { changeRitem } from '../labourDocs'

// a wash order's item step: no settle formula, vehicle class or hourly rate
const role: OpenerRole = {
  data: () => ({ documentid: 'CC202405010001', member_bid: 'MB0001', CarID: 'V0001', ritemList: [], totalMoney: 0, totalAmount: 0 }),
  opens: [{ label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=CarClear' }],
  callbacks: { changeRitem: changeRitem() },
}
export default role
