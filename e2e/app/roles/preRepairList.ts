/*
 * Plays a pre-pick list that takes goods from the picker or from a newly saved goods form. Both
 * ways end in changeProduct, which keeps one line per product_id and then recomputes the totals.
 */
import type { OpenerRole, RoleData } from './types'
import { savedGoodsLine } from '../goodsDocs'

type Line = Record<string, unknown>

// a repair order's pre-pick list: one line per goods item, a confirmed one among them
function changeProduct(data: RoleData, line: unknown): void {
  const lists = data.lists as Line[]
  // Works on a copy, so the caller's line keeps its own pick_id.
  const l: Line = { ...(line as Line), pick_id: '' }
  const at = lists.findIndex((x) => x.product_id === l.product_id)
  // Replacing in place keeps the line's position.
  if (at >= 0) lists.splice(at, 1, l)
  else lists.push(l)
  // Summed afresh each time; adding a line of money 30 and amount 1 to the seeded one gives 75 and
  // 2.
  data.totalMoney = lists.reduce((s, x) => s + (Number(x.money) || 0), 0)
  data.totalAmount = lists.reduce((s, x) => s + (Number(x.amount) || 0), 0)
}

const role: OpenerRole<'pages/index/Public/chooseProductListAll' | 'pages/index/productInfo/productEdit'> = {
  data: () => ({
    lists: [{
      product_id: 'P0005', product_num: 'LQ001', product_name: '机油滤清器 大众', product_model: '', car_brand: '大众', car_sort: '', product_home: '',
      product_unit: '个', price: 45, amount: 1, money: 45, rem: '', item_sort: '材料', paysort: '', picked: '1', pick_id: 'YL0001',
      pick_date: '2024-06-01', create_man: '张三', CreateTime: '2024-06-01 09:00',
    }],
    totalMoney: 45,
    totalAmount: 1,
  }),
  opens: [{ label: '添加货品', url: '/pages/index/Public/chooseProductListAll?fromType=preRepairEdit' }],
  callbacks: {
    changeProduct,
    // the goods form's saved record becomes a pre-pick line at its price
    NewAddList(data, body) {
      const line = savedGoodsLine(body)
      changeProduct(data, { ...line, money: line.price, rem: '', picked: '0', pick_id: '', pick_date: '', create_man: '', CreateTime: '' })
    },
  },
}
export default role
