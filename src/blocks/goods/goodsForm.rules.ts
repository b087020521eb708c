import { lengthCheck, type Check } from '@/common/checks'
import { fieldText as text, listRows } from '@/common/replyRows'

export const UNCHOSEN = '请选择'
export { text }

// ---- required fields ----------------------------------------------------------------

export const REQUIRABLE = ['货品代码', '货品类别', '货品规格', '条形码', '汽车品牌', '通用车型', '厂家编号', '产地', '计量单位'] as const
export type RequirableLabel = (typeof REQUIRABLE)[number]

/** The labels the shop requires among a form's own: a row counts only with `Required` exactly "1". */
export function requiredLabels(rows: unknown, labels: readonly string[] = REQUIRABLE): Set<string> {
  const on = new Set<string>()
  for (const r of listRows(rows)) {
    if (typeof r.FieldName === 'string' && r.Required === '1' && labels.includes(r.FieldName)) on.add(r.FieldName)
  }
  return on
}

// ---- the checks of "保存" ---------------------------------------------------------------

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
const unchosen = (v: unknown): boolean => empty(v) || v === UNCHOSEN

/** The archive's text fields that both goods forms check the same way. */
type ArchiveField = 'ProductModel' | 'BarCode' | 'CarBrand' | 'CarSort' | 'ProductHome' | 'ProductUnit'

/**
 * The check builders of a goods form, given how it tells that the shop requires a label,
 * and the checks both goods forms make from the model to the unit, in their order.
 */
export function goodsFieldChecks<T extends Record<ArchiveField, unknown>, C>(requires: (context: C, label: string) => boolean) {
  const required = (label: string, field: keyof T, words: string, blank = empty): Check<T, C> =>
    ({ fails: (f, c) => requires(c, label) && blank(f[field]), text: words })
  const longer = (field: keyof T, limit: number, name: string): Check<T, C> =>
    lengthCheck<T, C>(field, limit, name + '过长,无法保存！')
  const modelToUnit: Check<T, C>[] = [
    required('货品规格', 'ProductModel', '规格型号不能为空'),
    longer('ProductModel', 50, '规格型号'),
    required('条形码', 'BarCode', '条形码不能为空'),
    longer('BarCode', 50, '条形码'),
    required('汽车品牌', 'CarBrand', '汽车品牌不能为空'),
    required('通用车型', 'CarSort', '通用车型不能为空'),
    longer('CarSort', 500, '通用车型'),
    required('产地', 'ProductHome', '请重新选择产地！', unchosen),
    required('计量单位', 'ProductUnit', '请重新选择计量单位！', unchosen),
  ]
  return { required, longer, empty, unchosen, modelToUnit }
}

// ---- origin and unit lists ------------------------------------------------------------------

/** The picker's entries: the form's own "请选择" first, then the service's values in reply order. */
export function lookupList(rows: unknown, key: 'product_home' | 'product_unit' | 'store_name'): string[] {
  const values = listRows(rows).map((r) => text(r[key])).filter((v) => v !== '' && v !== UNCHOSEN)
  return [UNCHOSEN, ...values]
}
