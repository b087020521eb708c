import type { OpenerRole } from './types'
import { changeCard } from '../cardDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// the quick-service form editing an open order of 浙A12345: a card change also switches the order's card
const role: OpenerRole<'pages/index/Member/memberList' | 'pages/index/RepairCoupon/list'> = {
  data: () => ({
    quicktype: 1,
    repair_id: seededNumber('KX{today-8}0004'),
    carInfo: { carID: 'V0001', carPlatenumber: '浙A12345', cardbid: 'MB0001', cardID: 'M0001' },
    memberInfo: { cardbid: 'MB0001', cardID: 'M0001' },
  }),
  opens: [
    { label: '[选会员卡]', url: '/pages/index/Member/memberList?type=1&car_platenum=浙A12345' },
    { label: '[详情]', url: '/pages/index/Member/memberDetail?car_platenum=浙A12345&member_bid=MB0001' },
    { label: '优惠券', url: '/pages/index/RepairCoupon/list?fromUrl=quickEdit' },
  ],
  callbacks: { changeCard },
}
export default role
