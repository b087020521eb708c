import type { OpenerRole } from './types'

// reception and the like: opens the vehicle picker and takes the vehicle back
const role: OpenerRole<'pages/index/Public/chooseCar' | 'pages/index/Public/rateComplete'> = {
  data: () => ({}),
  opens: [{ label: '选择车辆', url: '/pages/index/Public/chooseCar?type=2' }],
  callbacks: { getCarInfo: () => {}, selectCarBack: () => {} },
}
export default role
