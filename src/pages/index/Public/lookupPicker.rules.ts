/** One member of the name-list pickers: what it asks, shows and hands back. */
export interface LookupKind {
  title: string
  action: string
  placeholder: string
  field: string
  empty: string
  callback: string
}

export const LOOKUP_KINDS = {
  chooseSort: {
    title: '选择车辆类型', action: 'Car/GetCarSortList', placeholder: '请输入类型名称查询',
    field: 'car_sort', empty: '未查询到车辆类型数据', callback: 'changeType',
  },
  chooseBrand: {
    title: '选择车辆品牌', action: 'Car/GetCarBrandList', placeholder: '请输入车辆品牌查询',
    field: 'car_brand', empty: '未查询到汽车品牌数据', callback: 'changeBrand',
  },
  carNoticeModel: {
    title: '选择公告类型', action: 'Car/GetCarNoticeModelList', placeholder: '请输入公告类型查询',
    field: 'car_notice_model', empty: '未查询到公告类型数据', callback: 'chooseNoticeModelBack',
  },
} as const satisfies Record<string, LookupKind>

export type LookupName = keyof typeof LOOKUP_KINDS

export type NameRow = Record<string, unknown>

/** The shown name of a row; a missing or odd value shows as nothing rather than "undefined". */
export function rowName(row: NameRow, field: string): string {
  const v = row[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

