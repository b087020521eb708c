import { FromatterAmount, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { lengthCheck, type Check } from '@/common/checks'
import { isRow } from '@/common/replyRows'
import { FIXED_AMOUNT, STANDARD_HOURS, textOf, type NewItem } from '@/blocks/orders/labourLines'

export const SAVED_TEXT = '添加成功！'
export const DEFAULT_CLASS = '默认项目'
export const PAYWAYS = [STANDARD_HOURS, FIXED_AMOUNT]

const ITEM_TYPES = ['工时项目', '检测项目', '诊断项目', '油漆项目', '外加工项目', '其他项目']
const DISPATCH_TYPES = ['空开(派)', '多开']

/** Holders of "j2" may also create the two dispatch item types. */
export function itemTypes(j2: boolean): string[] {
  return j2 ? [...ITEM_TYPES, ...DISPATCH_TYPES] : ITEM_TYPES
}

/** Holders of "j27" take the shop's way as it is (even empty); others start on it when it names a way. */
export function paywayStart(j27: boolean, shopWay: string): { fixed: boolean; way: string } {
  if (j27) return { fixed: true, way: shopWay }
  return { fixed: false, way: PAYWAYS.includes(shopWay) ? shopWay : STANDARD_HOURS }
}

export function startClass(classes: string[]): string {
  return classes.includes(DEFAULT_CLASS) ? DEFAULT_CLASS : (classes[0] ?? '')
}

export interface RitemForm {
  ritem_name: string
  ritem_sort: string
  ritem_class: string
  ritem_code: string
  ritem_unit: string
  payway: string
  default_worktime: number
  default_money: number
  rem: string
  default_way: string
  ritem_id: string
}

export function newForm(payway: string): RitemForm {
  return {
    ritem_name: '', ritem_sort: ITEM_TYPES[0], ritem_class: '', ritem_code: '', ritem_unit: '', payway,
    default_worktime: 0, default_money: 0, rem: '', default_way: '默认计价', ritem_id: '',
  }
}

const LIMIT = 100

/** The checks of "确定", in order; the first that fails stops the save. */
export const SAVE_CHECKS: Check<RitemForm>[] = [
  { fails: (f) => f.ritem_name === '', text: '项目名称不可为空！' },
  lengthCheck('ritem_name', LIMIT, '项目名称过长,无法保存！'),
  lengthCheck('ritem_code', LIMIT, '拼音码过长,无法保存！'),
  { fails: (f) => FromatterAmount(f.default_worktime) > FromatterAmount(NumberLimit), text: '默认工时上限,无法保存！' },
  { fails: (f) => FromatterMoney(f.default_money) > FromatterMoney(NumberLimit), text: '默认金额上限,无法保存！' },
]

export function saveError(f: RitemForm): string | null {
  return SAVE_CHECKS.find((c) => c.fails(f))?.text ?? null
}

/** The save body; the login fields are added by the request. */
export function saveBody(f: RitemForm): Record<string, unknown> {
  return {
    RitemId: '',
    RitemName: f.ritem_name,
    RitemCode: f.ritem_code,
    RitemSort: f.ritem_sort,
    RitemUnit: f.ritem_unit,
    PayWay: f.payway,
    Rem: f.rem,
    RitemClass: f.ritem_class,
    DefaultMoney: f.default_money,
    DefaultMorktime: f.default_worktime,
    DefaultWay: f.default_way,
  }
}

/** The item as saved, for its line. */
export function savedItem(f: RitemForm, id: string): NewItem {
  return {
    ritem_id: id, ritem_name: f.ritem_name, ritem_sort: f.ritem_sort, ritem_unit: f.ritem_unit, ritem_class: f.ritem_class,
    payway: f.payway, ritem_code: f.ritem_code, default_worktime: f.default_worktime, default_money: f.default_money, rem: f.rem,
  }
}

/** The new item's id from an ok save; none means nothing was saved. */
export function savedId(result: unknown): string {
  return isRow(result) ? textOf(result.DocumentID) : ''
}
