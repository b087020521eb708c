/*
 * Holds a picking document whose `detail` starts empty and is filled by `changeProduct`. A product
 * has one line at most there, since picked lines are matched by `product_id`.
 */
import type { OpenerRole, RoleData } from './types'

type Line = Record<string, unknown>

/**
 * Limits only the first pick of a product; a replacement puts in the picker's whole object.
 */
const COPIED = [
  'car_brand', 'amount', 'car_sort', 'product_home', 'product_id', 'product_model', 'product_name', 'product_num', 'product_unit', 'price',
  'store_amount', 'store_name', 'money', 'paysort', 'rem', 'favorableflg', 'business_nature', 'batch_number', 'settlement_code', 'base_unit',
  'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'roll_num',
]

// repair picking with a repair order of a customer chosen: its pick lines take the picker's line
const role: OpenerRole<'pages/index/Public/chooseProductList?fromType=picking'> = {
  data: () => ({ postData: { cust_id: 'C0001', detail: [] } }),
  opens: [{ label: '选择货品', url: '/pages/index/Public/chooseProductList?fromType=picking' }],
  callbacks: {
    changeProduct(data: RoleData, line: unknown) {
      const detail = (data.postData as { detail: Line[] }).detail
      const l = line as Line
      const at = detail.findIndex((x) => x.product_id === l.product_id)
      // Index 0 is a match too, hence `>= 0`; the replaced line keeps its place.
      if (at >= 0) detail.splice(at, 1, l)
      else detail.push(Object.fromEntries(COPIED.map((k) => [k, l[k]])))
    },
  },
}
export default role
