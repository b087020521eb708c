/*
 * Plays an estimate's labour step, with the shared labour callbacks merging what the item and
 * template pickers hand back. Labour totals add up money, while a template's goods are summed over
 * mat_money.
 */
import type { OpenerRole } from './types'
import { changeRitem, changeTemplate } from '../labourDocs'

// an estimate's third step: labour items from the catalogue, priced at its hourly rate
const role: OpenerRole<'pages/index/Public/chooseRitem' | 'pages/index/Public/chooseTemplate'> = {
  // productMoney and productAmount are absent until a template record with a productList arrives.
  data: () => ({
    documentid: 'GJ202405010001', member_bid: '', CarID: 'V0001', cust_id: 'C0001', SettleFormula: '标准价', CarSort: '轿车',
    workPrice: 80, ritemList: [], productList: [], totalMoney: 0, totalAmount: 0,
  }),
  opens: [
    { label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=Rate' },
    { label: '选择模板', url: '/pages/index/Public/chooseTemplate?fromType=Evaluation' },
  ],
  callbacks: { changeRitem: changeRitem(), changeTemplate: changeTemplate('money', 'mat_money') },
}
export default role
