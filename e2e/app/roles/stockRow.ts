import type { OpenerRole } from './types'

// a stock list that has set one of its rows as `array` before opening the in-out detail
const role: OpenerRole<'pages/index/stockSearch/storeAccess'> = {
  data: () => ({ array: { product_id: 'P0001', store_name: '主仓库' } }),
  opens: [{ label: '出入库明细', url: '/pages/index/stockSearch/storeAccess' }],
  callbacks: {},
}
export default role
