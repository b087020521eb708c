import type { OpenerRole } from './types'

// the vehicle purchase form: adds vehicle rows through the model picker and the vehicle form
const role: OpenerRole<'pages/index/Public/chooseCarType' | 'pages/index/VehiclePurchase/carEdit'> = {
  data: () => ({ lists: [] as unknown[] }),
  opens: [{ label: '添加车辆', url: '/pages/index/Public/chooseCarType?fromType=VehiclePurchase_edit' }],
  callbacks: {
    changeCarList: (d, row) => {
      d.lists = [...(d.lists as unknown[]), row]
    },
  },
}
export default role
