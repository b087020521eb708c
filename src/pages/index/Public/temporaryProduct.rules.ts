import { FromatterAmount, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { answeredInSession, replyFailure } from '@/common/replyCheck'
import { firstFailing, type Check } from '@/common/checks'
import { isRow, listRows, type Row } from '@/common/replyRows'
import { LATER_NETWORK_TEXT, replyMsg, type ServiceResponse } from '@/common/request'
import type { LoginFieldSet } from '@/common/storage'
import { times } from '@/common/decimal'
import { UNCHOSEN, goodsFieldChecks, requiredLabels, text } from '@/blocks/goods/goodsForm.rules'

export const SAVED_TEXT = '保存成功'
export const EMPTY_CODE_QUESTION = '货品代码为空，是否继续添加？'

/** The documents the temporary goods item is issued onto, as the goods picker tags them. */
export type TemporaryMode = 'Quickfix' | 'picking'

export function temporaryMode(fromType: unknown): TemporaryMode | null {
  return fromType === 'Quickfix' || fromType === 'picking' ? fromType : null
}

const NATURES = ['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付']

/** Holders of "j2" may also issue at the two dispatch natures. */
export function settleNatures(j2: boolean): string[] {
  return j2 ? [...NATURES, '空开(派)', '多开'] : NATURES
}

/** The save body, held as the form; quantity and price as typed (the start values 1 and 0 until then). */
export interface TemporaryForm extends Omit<LoginFieldSet, 'LoginUnitId'> {
  ProductName: string
  ProductNum: string
  ProductSort: string
  ProductModel: string
  ProductHome: string
  BarCode: string
  CarBrand: string
  CarSort: string
  ProductUnit: string
  ProductStore: string
  PaySort: string
  PickAmount: string | number
  PickPrice: string | number
}

export function newForm(login: LoginFieldSet): TemporaryForm {
  return {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName,
    ProductName: '', ProductNum: '', ProductSort: '', ProductModel: '', ProductHome: '', BarCode: '', CarBrand: '', CarSort: '',
    ProductUnit: '', ProductStore: '', PaySort: NATURES[0], PickAmount: 1, PickPrice: 0,
  }
}

/** The labels of `requiedProduct` that this form marks and checks. */
export const REQUIRABLE = ['货品代码', '货品类别', '货品规格', '条形码', '汽车品牌', '通用车型', '产地', '计量单位', '仓库名称', '结算性质'] as const
export type RequirableLabel = (typeof REQUIRABLE)[number]

export function requiredOf(rows: unknown): Set<string> {
  return requiredLabels(rows, REQUIRABLE)
}

/** The warehouse preselected: the shop's default when the list holds it. */
export function startWarehouse(list: readonly string[], stored: string): string {
  return stored !== '' && stored !== UNCHOSEN && list.includes(stored) ? stored : ''
}

/** "金额小计": the exact product of the quantity and the price as the formatters read them; 0 for text that is no number. */
export function pickMoney(amount: unknown, price: unknown): number {
  return FromatterMoney(times(FromatterAmount(amount), FromatterMoney(price)))
}

// ---- the checks of "确定" ------------------------------------------------------------------

export interface CheckContext {
  required: Set<string>
  /** the empty-code question has been answered "确定" in this round */
  emptyCodeConfirmed: boolean
}

type TemporaryCheck = Check<TemporaryForm, CheckContext>

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
const { required, longer, unchosen, modelToUnit } = goodsFieldChecks<TemporaryForm, CheckContext>((c, label) => c.required.has(label))

/** In the order the form checks them; the first that refuses is the message (or the empty-code question). */
export const TEMPORARY_CHECKS: TemporaryCheck[] = [
  { fails: (f) => blank(f.ProductName), text: '货品名称不能为空' },
  longer('ProductName', 100, '货品名称'),
  required('货品代码', 'ProductNum', '货品代码不能为空'),
  { fails: (f, c) => blank(f.ProductNum) && !c.emptyCodeConfirmed, text: EMPTY_CODE_QUESTION },
  longer('ProductNum', 50, '货品代码'),
  required('货品类别', 'ProductSort', '货品类别不能为空'),
  ...modelToUnit,
  required('仓库名称', 'ProductStore', '请重新选择仓库！', unchosen),
  // text that is no number reads as 0 and is refused here
  { fails: (f) => FromatterAmount(f.PickAmount) <= 0, text: '请重新输入数量！' },
  { fails: (f) => FromatterAmount(f.PickAmount) > NumberLimit, text: '数量超出上限,无法保存！' },
  { fails: (f) => FromatterMoney(f.PickPrice) <= 0, text: '请重新输入单价！' },
  { fails: (f) => FromatterMoney(f.PickPrice) > NumberLimit, text: '单价超出金额上限,无法保存！' },
]

/** What a tap on "确定" leads to: a refusal, the empty-code question, the code check, or the save itself. */
export type SaveStep = { kind: 'refused'; text: string } | { kind: 'askEmptyCode' } | { kind: 'judgeCode' } | { kind: 'save' }

export function saveStep(form: TemporaryForm, context: CheckContext): SaveStep {
  const failed = firstFailing(TEMPORARY_CHECKS, form, context)
  if (failed) return failed.text === EMPTY_CODE_QUESTION ? { kind: 'askEmptyCode' } : { kind: 'refused', text: failed.text }
  return blank(form.ProductNum) ? { kind: 'save' } : { kind: 'judgeCode' }
}

/** The body as sent: a "请选择" left in a list goes as the empty text, as the line then carries it. */
export function saveBody(form: TemporaryForm): TemporaryForm {
  const out = { ...form }
  for (const k of ['ProductHome', 'ProductUnit', 'ProductStore'] as const) if (out[k] === UNCHOSEN) out[k] = ''
  return out
}

// ---- replies --------------------------------------------------------------------------------

/** The code check's answer: `success` 0 is a warning the user may override; any other refusal ends the save. */
export type CodeJudgement = { kind: 'free' } | { kind: 'warning'; text: string } | { kind: 'refused'; text: string }

export function codeJudgement(r: ServiceResponse): CodeJudgement {
  // an ended sign-in answers success 0 too: that one is the sign-in check's, not a warning
  const failed = replyFailure(r, { ok: answeredInSession, networkText: LATER_NETWORK_TEXT })
  if (failed !== null) return { kind: 'refused', text: failed }
  if (r.reply!.success === 1) return { kind: 'free' }
  return { kind: r.reply!.success === 0 ? 'warning' : 'refused', text: replyMsg(r) }
}

/** The goods item the service created: the first row of the save's result, when it names its id. */
export interface SavedGoods {
  product_id: string
  product_num: string
  product_name: string
  product_model: string
  car_brand: string
  product_home: string
  car_sort: string
  product_unit: string
  product_sort: string
  purchase_price: number
}

export function savedGoods(result: unknown): SavedGoods | null {
  const row = Array.isArray(result) ? listRows(result)[0] : undefined
  if (!isRow(row) || text(row.product_id) === '') return null
  return {
    product_id: text(row.product_id), product_num: text(row.product_num), product_name: text(row.product_name),
    product_model: text(row.product_model), car_brand: text(row.car_brand), product_home: text(row.product_home),
    car_sort: text(row.car_sort), product_unit: text(row.product_unit), product_sort: text(row.product_sort),
    purchase_price: FromatterMoney(row.purchase_price),
  }
}

// ---- the line handed back ---------------------------------------------------------------------

const chosenOrEmpty = (v: string): string => (v === UNCHOSEN ? '' : v)

/** The material line of the document, from the item as saved and the issue as it was sent. */
export function temporaryLine(mode: TemporaryMode, saved: SavedGoods, sent: TemporaryForm, storeAmount: number, rem: string): Row {
  const money = pickMoney(sent.PickAmount, sent.PickPrice)
  const line: Row = {
    product_id: saved.product_id,
    product_num: saved.product_num,
    product_name: saved.product_name,
    product_model: saved.product_model,
    car_brand: saved.car_brand,
    car_sort: saved.car_sort,
    product_sort: saved.product_sort,
    product_home: chosenOrEmpty(saved.product_home),
    product_unit: chosenOrEmpty(saved.product_unit),
    price: FromatterMoney(sent.PickPrice),
    amount: FromatterAmount(sent.PickAmount),
    money,
    purchase_price: saved.purchase_price,
    paysort: sent.PaySort,
    store_name: chosenOrEmpty(sent.ProductStore),
    store_amount: FromatterAmount(storeAmount),
  }
  if (mode === 'Quickfix') {
    return {
      ...line, tips: rem, item_sort: '材料', basicdiscount: '无折扣', money_after_discount: money, pick_man: sent.LoginEmpName, discount_rate: '',
    }
  }
  return { ...line, rem, favorableflg: 'false', business_nature: '常规项目' }
}
