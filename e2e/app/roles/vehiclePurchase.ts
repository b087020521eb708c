/*
 * Keeps a list of vehicle rows and the index of the one being edited. The vehicle form reads
 * `carInfo` and returns a row through `changeCarList`, which replaces or appends; the supplier
 * picker fills `info` through `unitBack`.
 */
import type { OpenerRole, RoleData } from './types'

// the vehicle purchase form with two vehicle rows in display form, editing the second: it offers
// `carInfo`, `lists` and `editIndex`, takes a row back by `changeCarList` and a supplier by `unitBack`
const row = (autoTypeId: string, vin: string) => ({
  id: null, autoTypeId, autoTypeName: '锋锐S7 2.0T 豪华版', carBrand: '锋锐', carSort: 'SUV', autoState: '在库', vin, autoStore: '一号展厅',
  purchasePrice: 150000, sailPrice: 0, secondNetPrice: 0, mustDeposit: 0, limitPrice: 0, trafficCharge: 0, imgBasicList: [], imgList: [],
})

const role: OpenerRole<'pages/index/Public/chooseUnitPontential' | 'pages/index/VehiclePurchase/carEdit'> = {
  // `carInfo` is built apart from `lists[1]`, so changing it leaves the list alone until a row is
  // handed back.
  data: () => ({
    info: { unitId: '', unitName: '', linkMan: '', phone: '' },
    lists: [row('M001', 'LFRS7A2B0R1000001'), row('M001', 'LFRS7A2B0R1000002')],
    carInfo: { ...row('M001', 'LFRS7A2B0R1000002'), releaseDate: '请选择', productionDate: '请选择', remark: '' },
    editIndex: 1,
  }),
  opens: [
    { label: '选择供应商', url: '/pages/index/Public/chooseUnitPontential' },
    { label: '编辑', url: '/pages/index/VehiclePurchase/carEdit?fromType=edit' },
  ],
  callbacks: {
    changeCarList(data: RoleData, row: unknown, mode: unknown) {
      const lists = data.lists as unknown[]
      const at = data.editIndex as number
      // With `editIndex` 1 and two rows, mode 1 or '1' replaces the second row; another mode, or
      // an index past the end, appends.
      if ((mode === 1 || mode === '1') && at < lists.length) lists[at] = row
      else lists.push(row)
    },
    unitBack(data: RoleData, unit: unknown) {
      const u = (unit ?? {}) as Record<string, unknown>
      // A missing or non-string field becomes '', so `info` holds four strings even for a null
      // unit.
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      data.info = { unitId: text(u.unitId), unitName: text(u.unitName), linkMan: text(u.linkMan), phone: text(u.phone) }
    },
  },
}
export default role
