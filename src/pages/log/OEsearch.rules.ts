import { FromatterMoney } from '@/common/limitCommon'
import type { Row } from '@/common/replyRows'

export const OE_REQUIRED = 'OE号不能为空'
export const OE_INTRO = '通过OE号查询配件信息，包含：标准零件名称、原厂零件号、厂商价格、市场价格、 适配车及部分保养件品牌件等信息'

/** A found part as the search keeps it: unlike the parts browser, its guide price in the shop's money form. */
export function oePartRow(row: Row): Row {
  return { ...row, guidePrice: FromatterMoney(row.guidePrice) }
}
