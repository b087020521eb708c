import type { OpenerRole } from './types'
import { seededNumber } from '../../../sim/seedNumbers'

// the quick-service cashier of an open order of 浙A12345, no coupon used yet: its coupon list chooses one
const role: OpenerRole<'pages/index/RepairCoupon/list'> = {
  data: () => ({ documentid: seededNumber('KX{today-8}0004'), repairInfo: { car_id: 'V0001' }, couponMoney: 0, CouponId: '' }),
  opens: [{ label: '点击选择>>', url: '/pages/index/RepairCoupon/list?fromUrl=quickEdit4' }],
  // the cashier writes the coupon off against its order; the stand-in keeps which one it was given
  callbacks: { couponMoneyChangeBySelect: (data, id) => { data.CouponId = id } },
}
export default role
