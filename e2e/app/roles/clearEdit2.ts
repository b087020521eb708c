import type { OpenerRole } from './types'
import { changeRitem } from '../labourDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// a wash order's item step: no settle formula, vehicle class or hourly rate; one line open for the
// editor and the working pictures of the photo screen
const role: OpenerRole<'pages/index/Clearrepair/clearImage' | 'pages/index/Clearrepair/ritemEdit' | 'pages/index/Public/chooseRitem'> = {
  data: () => ({
    documentid: 'CC202405010001', member_bid: 'MB0001', CarID: 'V0001', ritemList: [], totalMoney: 0, totalAmount: 0,
    riteminfo: {
      ritem_id: 'XM0101', ritem_name: '精洗打蜡', ritem_sort: '洗美项目', item_sort: '普', price: 25, amount: 2, money: 50, clear_man: '王强',
      remark: '', coupon_id: '', couponname: '', squad_account: 0,
    },
    imgBasicList: [],
  }),
  opens: [
    { label: '选择项目', url: '/pages/index/Public/chooseRitem?fromType=CarClear' },
    { label: '编辑项目', url: '/pages/index/Clearrepair/ritemEdit' },
    { label: '图片上传', url: `/pages/index/Clearrepair/clearImage?documentid=${seededNumber('CC{today-8}0001')}` },
  ],
  callbacks: {
    changeRitem: changeRitem(),
    fixImage(data, list) {
      data.imgBasicList = Array.isArray(list) ? list : []
    },
  },
}
export default role
