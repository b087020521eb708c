/*
 * Turns the reply for a repair template into two lists of display blocks, one for labour and one
 * for goods. Figures are formatted first and then used both in the shown lines and in the row copy
 * kept with the block, so a later screen gets the same figures the user saw.
 */
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

/**
 * One card: a title, its labelled lines and the row they came from.
 */
export interface DetailBlock {
  title: string
  lines: { label: string; value: string }[]
  /** the goods row itself, for the goods detail */
  row: Row
}

/**
 * Keeps price, × and quantity together when the line wraps.
 */
const NBSP = '\u00a0'

/** The template's rows as shown: labour quantities as amounts, goods money as quantity x price. */
export function detailBlocks(result: unknown): { ritems: DetailBlock[]; goods: DetailBlock[] } {
  // A reply that is no object counts as empty, so both sections come out empty instead of
  // throwing.
  const res = isRow(result) ? result : {}
  const ritems = listRows(res.ritem_list).map((r) => {
    const amount = FromatterAmount(r.amount)
    return {
      title: fieldText(r.ritem_name),
      lines: [
        { label: '项目代码', value: fieldText(r.ritem_id) },
        { label: '项目类型', value: fieldText(r.ritem_sort) },
        { label: '计价方式', value: fieldText(r.payway) },
        { label: '数量', value: `${amount} ${fieldText(r.ritem_unit)}` },
      ],
      row: { ...r, amount },
    }
  })
  const goods = listRows(res.product_list).map((r) => {
    const amount = FromatterAmount(r.amount)
    const price = FromatterMoney(r.price)
    // Multiplies the formatted figures, so the money agrees with the price and quantity on screen:
    // 1.45 × 3 gives 4.35.
    const money = FromatterMoney(times(amount, price))
    return {
      title: fieldText(r.product_name),
      lines: [
        { label: '货品代码', value: fieldText(r.product_num) },
        { label: '规格型号', value: fieldText(r.product_model) },
        { label: '汽车品牌', value: fieldText(r.car_brand) },
        { label: '通用车型', value: fieldText(r.car_sort) },
        { label: '产地', value: fieldText(r.product_home) },
        { label: '供应商', value: fieldText(r.unit_name) },
        { label: '单价数量', value: `¥ ${price}${NBSP}×${NBSP}${amount} ${fieldText(r.product_unit)}` },
        { label: '金额', value: `¥ ${money}` },
      ],
      row: { ...r, amount, price, money },
    }
  })
  return { ritems, goods }
}
