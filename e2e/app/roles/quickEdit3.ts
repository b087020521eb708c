/*
 * Stands in for an order step that opens three screens: two pickers, whose results come back
 * through `callbacks`, and a material editor that reads `productinfo`. Both callbacks are built by
 * the factories of labourDocs, told to work on 'money_after_discount', so this role only supplies
 * the order they change.
 */
import type { OpenerRole } from './types'
import { changeRitem, changeTemplate } from '../labourDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// a quick-service order's third step: its totals add up the money after discount
const role: OpenerRole<'blocks/goods/useGoodsLine' | 'blocks/orders/useMaterialEditor' | 'pages/index/Public/chooseRitem' | 'pages/index/Public/chooseTemplate'> = {
  // A function, so each call builds new empty lists and zero totals; lines added to one document
  // never show up in the next.
  data: () => ({
    documentid: seededNumber('KX{today-8}0001'), member_bid: 'MB0001', CarID: 'V0001', cust_id: 'C0001', SettleFormula: '标准价', CarSort: '轿车',
    workPrice: 80, ritemList: [], productList: [], totalMoney: 0, totalAmount: 0,
    // the material line "编辑材料" opens
    productinfo: {
      product_id: 'P0005', product_num: 'LQ001', product_name: '机油滤清器 大众', product_unit: '个', price: 45, amount: 1, money: 45, store_name: '主仓库',
      paysort: '客户自理', item_sort: '材料', pick_man: '张三', is_assistant_unit: 'False', is_roll_management: 'False',
    },
  }),
  opens: [
    { label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=Krepair' },
    { label: '选择模板', url: '/pages/index/Public/chooseTemplate?fromType=Quickfix' },
    { label: '编辑材料', url: '/pages/index/Quickfix/productEdit' },
  ],
  callbacks: { changeRitem: changeRitem('money_after_discount'), changeTemplate: changeTemplate('money_after_discount', 'money_after_discount') },
}
export default role
