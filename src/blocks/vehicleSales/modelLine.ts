import { FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'

// The configuration text of a vehicle model, as the lead screens show it under "车型配置".

/** One piece of the text: its label (with the separator before it) and the model field after it. */
export type ModelLinePart = readonly [label: string, field: string]

export interface ModelLineFormat {
  parts: readonly ModelLinePart[]
  /** what closes the text */
  end: string
}

const COMMON_PARTS: readonly ModelLinePart[] = [
  ['产地：', 'produceHome'],
  ['；进口车辆：', 'importFlag'],
  ['；车辆级别：', 'autoLevel'],
  ['；标准座位：', 'seatingCount'],
  ['；驱动方式：', 'driverType'],
  ['；车型备注：', 'remark'],
]

/** The lead form's text: brand and type first, nothing after the remark. */
export const LEAD_FORM_LINE: ModelLineFormat = {
  parts: [['汽车品牌：', 'carBrand'], ['；车辆类型：', 'carSort'], ['；产地：', 'produceHome'], ...COMMON_PARTS.slice(1)],
  end: '',
}

/** The follow-up form's and the lead detail's text: from the place of production, closed by "；". */
export const CONFIG_LINE: ModelLineFormat = { parts: COMMON_PARTS, end: '；' }

/** "是" only for a model flagged as imported. */
function importText(v: unknown): string {
  return v === true || (typeof v === 'string' && v.toLowerCase() === 'true') ? '是' : '否'
}

/** The model's configuration text in `format`; a missing or empty value reads "未填写". */
export function modelLine(model: Row, format: ModelLineFormat): string {
  const value = (field: string) => (field === 'importFlag' ? importText(model.importFlag) : fieldText(model[field]))
  return format.parts.map(([label, field]) => label + FromatterNullOREmpty(value(field))).join('') + format.end
}

/** The model's notice fields with their captions, in screen order. */
export const NOTICE_LINES: readonly ModelLinePart[] = [
  ['公告型号', 'carNoticeModel'], ['外形尺寸', 'appearanceDimensions'], ['货箱尺寸', 'actDimensions'], ['车厢结构', 'vanStruct'],
  ['轴距', 'wheelbase'], ['轮胎规格', 'tireSpecifications'],
]
export const NOTICE_FIELDS = NOTICE_LINES.map(([, field]) => field)
