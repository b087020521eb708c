import type { OpenerRole, RoleData } from './types'
import { savedGoodsLine } from '../goodsDocs'

type Line = Record<string, unknown>

// the estimate's item step: its material lines and the two ways a goods line comes back
function changeProduct(data: RoleData, line: unknown): void {
  const lines = data.productList as Line[]
  const l = line as Line
  const at = lines.findIndex((x) => x.product_id === l.product_id)
  if (at >= 0) lines.splice(at, 1, l)
  else lines.push(l)
}

const role: OpenerRole<'pages/index/Public/chooseProductList?fromType=Evaluation' | 'pages/index/productInfo/productEdit'> = {
  data: () => ({
    documentid: 'GJ20240601001', member_bid: '', CarID: '', cust_id: 'C0001', SettleFormula: '', CarSort: '', workPrice: 0,
    ritemList: [], productList: [],
  }),
  opens: [{ label: '选择材料', url: '/pages/index/Public/chooseProductList?fromType=Evaluation&member_bid=&documentid=GJ20240601001' }],
  callbacks: {
    changeProduct,
    // the goods form's saved record becomes a material line at its price
    NewAddList(data, body) {
      const line = savedGoodsLine(body)
      changeProduct(data, { ...line, mat_money: line.price, mat_tips: '' })
    },
  },
}
export default role
