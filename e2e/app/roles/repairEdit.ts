import type { OpenerRole } from './types'
import { changeCard } from '../cardDocs'

// reception step 1 with 浙A12345 bound: the card picker, the card detail and the vehicle's coupons
const role: OpenerRole<'pages/index/Member/memberList' | 'pages/index/RepairCoupon/list'> = {
  data: () => ({
    carInfo: { carID: 'V0001', carPlatenumber: '浙A12345', cardbid: 'MB0001', cardID: 'M0001' },
    memberInfo: { cardbid: 'MB0001', cardID: 'M0001' },
  }),
  opens: [
    { label: '[选会员卡]', url: '/pages/index/Member/memberList?type=1&car_platenum=浙A12345' },
    { label: '[详情]', url: '/pages/index/Member/memberDetail?car_platenum=浙A12345&member_bid=MB0001' },
    { label: '优惠券', url: '/pages/index/RepairCoupon/list?fromUrl=repairEdit' },
  ],
  callbacks: { changeCard },
}
export default role
