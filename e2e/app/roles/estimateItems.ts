import type { OpenerRole, RoleData } from './types'

type Line = Record<string, unknown>

// the estimate's item step: its material lines and the two ways a goods line comes back
function changeProduct(data: RoleData, line: unknown): void {
  const lines = data.productList as Line[]
  const l = line as Line
  const at = lines.findIndex((x) => x.product_id === l.product_id)
  if (at >= 0) lines.splice(at, 1, l)
  else lines.push(l)
}

const role: OpenerRole = {
  data: () => ({
    documentid: 'GJ20240601001', member_bid: '', CarID: '', cust_id: 'C0001', SettleFormula: '', CarSort: '', workPrice: 0,
    ritemList: [], productList: [],
  }),
  opens: [{ label: '选择材料', url: '/pages/index/Public/chooseProductList?fromType=Evaluation&member_bid=&documentid=GJ20240601001' }],
  callbacks: {
    changeProduct,
    // the goods form's saved record becomes a material line at its price
    NewAddList(data, body) {
      const b = body as Line
      const price = Number(b.Price) || 0
      changeProduct(data, {
        product_id: b.ProductId, product_num: b.ProductNum, product_name: b.ProductName, product_model: b.ProductModel, car_brand: b.CarBrand,
        car_sort: b.CarSort, product_home: b.ProductHome, product_unit: b.ProductUnit, price, mat_money: price, amount: 1, mat_tips: '',
        item_sort: '材料', paysort: '',
      })
    },
  },
}
export default role
