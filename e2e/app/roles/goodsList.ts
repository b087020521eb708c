import type { OpenerRole } from './types'

// the goods list: the row chosen for "编辑" stands in its proInfo; a saved form asks it to reload
const role: OpenerRole<'pages/index/productInfo/productEdit'> = {
  data: () => ({ proInfo: { product_id: 'P0012', product_name: '前刹车片 大众' }, reloads: 0 }),
  opens: [
    { label: '编辑', url: '/pages/index/productInfo/productEdit?fromType=productList&type=edit' },
    { label: '新增', url: '/pages/index/productInfo/productEdit?fromType=productList&type=add' },
  ],
  callbacks: { toSearch: (data) => { data.reloads = Number(data.reloads) + 1 } },
}
export default role
