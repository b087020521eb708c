/** A vehicle as the lookup by id or plate and the first steps' loads give it: 王建国's 浙A12345 with its card. */
export function vehicleRow<T extends Record<string, unknown>>(over: T = {} as T) {
  return {
    car_id: 'V1', car_platenum: '浙A12345', id_code: 'LSVAU2180N2183294', engine_num: 'E100', car_brand: '大众', car_sort: '轿车',
    car_nature: '非营运', driver: '王建国', driver_movephone: '13800138001', driver_address: '城东路1号', buy_date: '2019-05-01',
    cust_id: 'C1', member_id: 'M0001', member_bid: 'B1', car_platenum_url: '', car_platenum_size: '', id_code_url: '', id_code_size: '', repair_id: '',
    ...over,
  }
}
