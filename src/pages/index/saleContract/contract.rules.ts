import { FromatterAmount, FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { plainText } from '@/common/decimal'
import { fieldText, listRows, type Row } from '@/common/replyRows'

// What the contract list, form, detail and signing screen share: the states and what each
// card button does in them, the lines as the screens show them, and the fixed contract text.

export type TagType = 'primary' | 'success' | 'warning' | 'error'

/** What a card button does in a state: open its screen, ask first, or refuse with a text. */
export type ButtonAnswer = { open: true } | { ask: string } | { refuse: string }

export interface StateRow {
  state: string
  /** the card's tag; none for "未分配" */
  tag: { text: string; type: TagType } | null
  sign: ButtonAnswer
  edit: ButtonAnswer
  remove: ButtonAnswer
}

export const DELETE_QUESTION = '删除后无法恢复,确定要删除吗？'
const SIGNED = '该销售合同已签署！'
const NOT_EDITABLE = '该销售合同当前状态无法修改！'
const deleteRefusal = (state: string) => '该销售合同状态' + state + ',无法删除!'

const closed = (state: string, type: TagType, edit = NOT_EDITABLE): StateRow => ({
  state, tag: { text: state, type }, sign: { refuse: SIGNED }, edit: { refuse: edit }, remove: { refuse: deleteRefusal(state) },
})

export const CONTRACT_STATES: readonly StateRow[] = [
  { state: '未分配', tag: null, sign: { refuse: SIGNED }, edit: { refuse: NOT_EDITABLE }, remove: { ask: DELETE_QUESTION } },
  { state: '待签署', tag: { text: '待签署', type: 'primary' }, sign: { open: true }, edit: { open: true }, remove: { refuse: deleteRefusal('待签署') } },
  closed('已签订', 'warning'),
  closed('履行中', 'warning'),
  closed('已完成', 'success', '该销售合同已转为工单,无法修改！'),
  closed('已作废', 'error'),
]

/** The row of a state; a state the table does not know acts as one closed to every button. */
export function stateRow(state: string): StateRow {
  return CONTRACT_STATES.find((r) => r.state === state) ?? { ...closed(state, 'warning'), tag: state ? { text: state, type: 'warning' } : null }
}

export type ContractButton = 'sign' | 'edit' | 'remove'

export function buttonAnswer(state: string, button: ContractButton): ButtonAnswer {
  return stateRow(state)[button]
}

// ---- lines --------------------------------------------------------------------------------

const STANDARD_HOURS = '标准工时'

const withRem = (r: Row): Row => {
  const rem = fieldText(r.rem)
  return rem ? { ...r, rem: FromatterBr(rem) } : r
}

/** A labour line of a package or a contract, its figures as the screens read them. */
export function itemLine(r: Row): Row {
  return withRem({ ...r, time_money: FromatterMoney(r.time_money), money: FromatterMoney(r.money), work_price: FromatterMoney(r.work_price), amount: FromatterAmount(r.amount) })
}

/** A goods line of a package or a contract. */
export function materialLine(r: Row): Row {
  return withRem({ ...r, price: FromatterMoney(r.price), money: FromatterMoney(r.money), amount: FromatterAmount(r.amount) })
}

/** The lines of a reply list in order; a missing list counts as none. */
export const itemLines = (list: unknown): Row[] => listRows(list).map(itemLine)
export const materialLines = (list: unknown): Row[] => listRows(list).map(materialLine)

export interface LineTitles {
  title: string
  value: string
  secondTitle: string
  thirdTitle: string
}

const figure = plainText

/** The title, value and two further title lines of a labour row, as the form and the detail show it. */
export function itemTitles(l: Row): LineTitles {
  const standard = fieldText(l.payway) === STANDARD_HOURS
  const tail = ' * ' + figure(l.amount) + ' ' + fieldText(l.ritem_unit)
  return {
    title: fieldText(l.ritem_name),
    value: '¥' + figure(l.money),
    secondTitle: standard ? '工时单价 * 工时定额 * 数量' : '工时定额 * 数量',
    thirdTitle: (standard ? '¥' + figure(l.work_price) + ' * ¥' : '¥') + figure(l.time_money) + tail,
  }
}

/** The same for a goods row. */
export function materialTitles(l: Row): LineTitles {
  return {
    title: fieldText(l.product_name),
    value: '¥' + figure(l.money),
    secondTitle: '单价 * 数量',
    thirdTitle: '¥' + figure(l.price) + ' * ' + figure(l.amount) + ' ' + fieldText(l.product_unit),
  }
}

export interface LineCell {
  label: string
  value: string
}

/** The two kinds of contract line: heading, empty text, row titles and what an opened row shows. */
export interface LineKind {
  heading: string
  empty: string
  titles: (l: Row) => LineTitles
  cells: (l: Row) => LineCell[]
  /** the remark in a read-only text area under the cells */
  remBox: boolean
}

const cellsOf = (pairs: readonly (readonly [string, string])[]) => (l: Row): LineCell[] => pairs.map(([label, k]) => ({ label, value: fieldText(l[k]) }))

export const LINE_KINDS: Record<'ritem' | 'product', LineKind> = {
  ritem: {
    heading: '套餐项目', empty: '无项目信息', titles: itemTitles, remBox: true,
    cells: cellsOf([['项目类型', 'ritem_sort'], ['计价方式', 'payway'], ['项目代码', 'ritem_id']]),
  },
  product: {
    heading: '套餐领料', empty: '无货品信息', titles: materialTitles, remBox: false,
    cells: cellsOf([
      ['货品编号', 'product_id'], ['货品代码', 'product_num'], ['货品规格', 'product_model'], ['结算性质', 'paysort'],
      ['汽车品牌', 'car_brand'], ['通用车型', 'car_sort'], ['产地', 'product_home'], ['备注', 'rem'],
    ]),
  },
}

// ---- the contract text ------------------------------------------------------------------------

/** The fixed text under "合同内容", the same on every contract; shown only, never sent. */
export const ContractText: readonly string[] = [
  '甲方（客户）委托乙方（服务商）为甲方车辆提供汽车服务。双方本着自愿、平等、等价有偿的原则，依据国家合同法的有关规定，经协商一致，订立本合同，共同遵守。',
  '乙方根据甲方车辆的使用环境与用车习惯，为甲方提供专业的汽车窗膜解决方案。',
  '一、安全功能：玻璃贴装安全膜后，玻璃受到撞击破碎时碎片仍粘附于膜上，可减少飞溅伤人。安全膜按厚度分级：三星级3mil，五星级5mil，八星级8mil，厚度越大，防护越强。',
  '二、隔热舒适：优质隔热膜可有效阻隔太阳热能，即使车外烈日炎炎达40℃，车内空调设定16℃即可保持清凉，降低空调负荷，令驾乘更加舒适。',
]

export type ConditionGroup = '车况(外)' | '车况(内)'

/** The sixteen condition tick boxes in screen order; a tick records the part as intact (valuables: taken out). */
export const CONDITION_FLAGS: readonly { group: ConditionGroup; label: string; field: string }[] = [
  { group: '车况(外)', label: '1.漆面', field: 'is_paint_ok' },
  { group: '车况(外)', label: '2.保险杠', field: 'is_bumper_ok' },
  { group: '车况(外)', label: '3.玻璃', field: 'is_glass_ok' },
  { group: '车况(外)', label: '4.灯罩', field: 'is_light_lens_ok' },
  { group: '车况(外)', label: '5.车窗', field: 'is_window_ok' },
  { group: '车况(外)', label: '6.门锁', field: 'is_door_locks_ok' },
  { group: '车况(外)', label: '7.大梁', field: 'is_frame_ok' },
  { group: '车况(内)', label: '3.贵重物品', field: 'is_valuables_Remove' },
  { group: '车况(内)', label: '4.仪表', field: 'is_instrument_panel_ok' },
  { group: '车况(内)', label: '5.门板', field: 'is_door_panel_ok' },
  { group: '车况(内)', label: '6.座椅', field: 'is_seat_upholstery_ok' },
  { group: '车况(内)', label: '7.电动车窗', field: 'is_power_window_ok' },
  { group: '车况(内)', label: '8.扶手箱', field: 'is_center_console_ok' },
  { group: '车况(内)', label: '9.音响', field: 'is_audio_system_ok' },
  { group: '车况(内)', label: '10.天窗', field: 'is_sunroof_ok' },
  { group: '车况(内)', label: '11.显示屏', field: 'is_display_screen_ok' },
]
