/*
 * Turns a goods record into the labelled, formatted rows of the detail page and decides which of
 * them a caller may see. The caller's fromType becomes a level, and the level together with the
 * fx02 right filters one fixed table of sections and fields. What survives is formatted field by
 * field into plain label and value texts. The functions keep no state, so the same record, level
 * and right give the same rows.
 */
import type { GlyphName } from '@/controls/glyphIcon/glyphs'
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, isRow, listRows } from '@/common/replyRows'

/** full: the purchase receipt; list: the goods list; restricted: every other caller. */
export type DetailLevel = 'full' | 'list' | 'restricted'

/**
 * Matches the exact text, so undefined, an empty text or an unknown caller such as 'storeorder'
 * falls through to 'restricted'. A new caller therefore sees the least until it is added here.
 */
export function detailLevel(fromType: unknown): DetailLevel {
  if (fromType === 'purchase') return 'full'
  if (fromType === 'productList') return 'list'
  return 'restricted'
}

/**
 * Picks the formatter in shownValue: 'as' leaves an empty value empty, while 'filled' and 'remark'
 * put a placeholder in its place.
 */
type Shown = 'as' | 'filled' | 'money' | 'amount' | 'remark'
/**
 * 'cost' covers the levels full and list, 'full' the purchase receipt alone; a field without
 * `when` counts as 'always'.
 */
type When = 'always' | 'cost' | 'full'

interface FieldDef {
  label: string
  field: string
  shown: Shown
  when?: When
}

/**
 * The key is more than a label: detailSections tests for 'distribution' to hide that whole
 * section.
 */
interface SectionDef {
  key: 'base' | 'advanced' | 'distribution'
  title: string
  icon: GlyphName
  fields: FieldDef[]
}

/**
 * The order here is the order on screen. Restrict a new price or cost field with `when`, since
 * without it the field shows at the restricted level too.
 */
const SECTIONS: SectionDef[] = [
  {
    key: 'base',
    title: '基础信息',
    icon: 'cube',
    fields: [
      { label: '货品名称', field: 'product_name', shown: 'as' },
      { label: '货品代码', field: 'product_num', shown: 'filled' },
      { label: '货品规格', field: 'product_model', shown: 'filled' },
      { label: '货品类别', field: 'product_sort', shown: 'filled' },
      { label: '拼音码', field: 'product_code', shown: 'as' },
      { label: '汽车品牌', field: 'car_brand', shown: 'filled' },
      { label: '通用车型', field: 'car_sort', shown: 'filled' },
      { label: '产地', field: 'product_home', shown: 'filled' },
      { label: '条形码', field: 'bar_code', shown: 'filled' },
      { label: '销价', field: 'price', shown: 'money' },
      { label: '默认进价', field: 'purchase_price', shown: 'money', when: 'cost' },
      { label: '计量单位', field: 'product_unit', shown: 'filled' },
      { label: '供应商', field: 'unit_name', shown: 'filled' },
      { label: '厂家编号', field: 'factory_id', shown: 'filled' },
      { label: '产品备注', field: 'product_rem', shown: 'remark' },
    ],
  },
  {
    key: 'advanced',
    title: '高级属性',
    icon: 'sliders',
    fields: [
      { label: '货品来源', field: 'product_source', shown: 'filled' },
      { label: '提成金额', field: 'commission_money', shown: 'money', when: 'cost' },
      { label: '内部价', field: 'price_inner', shown: 'money', when: 'full' },
      { label: '销价1', field: 'price1', shown: 'money' },
      { label: '销价2', field: 'price2', shown: 'money' },
      { label: '销价3', field: 'price3', shown: 'money' },
      { label: '销价4', field: 'price4', shown: 'money' },
      { label: '销价5', field: 'price5', shown: 'money' },
    ],
  },
  {
    key: 'distribution',
    title: '分销属性',
    icon: 'share-alt',
    fields: [
      { label: '分销批发价', field: 'trade_price', shown: 'money' },
      { label: '分销促销价', field: 'promotion_price', shown: 'money' },
      { label: '分销零售价', field: 'retail_price', shown: 'money' },
      { label: '最小订货数', field: 'min_order_amount', shown: 'amount' },
      { label: '货品重量', field: 'weight', shown: 'amount' },
      { label: '重量单位', field: 'weight_unit', shown: 'filled' },
      { label: '厂方关联编号', field: 'link_id', shown: 'filled' },
    ],
  },
]

export const SECTION_KEYS = SECTIONS.map((s) => s.key)


function filled(v: string): string {
  return FromatterNullOREmpty(v)
}

/**
 * A field missing from the record is formatted as undefined rather than skipped, so its row stays.
 * For example, purchase_price '30.126' becomes '¥30.13', and a money text that is no number, such
 * as 'x', becomes '¥0'.
 */
function shownValue(rec: Record<string, unknown>, f: FieldDef): string {
  const v = rec[f.field]
  switch (f.shown) {
    case 'as': return fieldText(v)
    case 'filled': return filled(fieldText(v))
    case 'money': return '¥' + FromatterMoney(v)
    case 'amount': return String(FromatterAmount(v))
    // The empty remark is tested first, so that it reaches the placeholder without passing through
    // FromatterBr; otherwise breaks such as <br/> become line ends.
    case 'remark': return filled(fieldText(v) === '' ? '' : FromatterBr(v))
  }
}

function levelShows(when: When, level: DetailLevel): boolean {
  if (when === 'full') return level === 'full'
  if (when === 'cost') return level !== 'restricted'
  return true
}

export interface DetailSection {
  key: SectionDef['key']
  title: string
  icon: GlyphName
  rows: { label: string; value: string }[]
}

/** The sections as the level and "fx02" allow them; without a record every value stands empty. */
export function detailSections(rec: Record<string, unknown> | null, level: DetailLevel, fx02: boolean): DetailSection[] {
  // Sections are filtered before their fields, so a distribution field needs no `when` of its own.
  // Without a record the formatters are bypassed, which keeps money rows blank instead of showing
  // '¥0' before the reply is there.
  return SECTIONS
    .filter((s) => s.key !== 'distribution' || (fx02 && level !== 'restricted'))
    .map((s) => ({
      key: s.key,
      title: s.title,
      icon: s.icon,
      rows: s.fields
        .filter((f) => levelShows(f.when ?? 'always', level))
        .map((f) => ({ label: f.label, value: rec ? shownValue(rec, f) : '' })),
    }))
}

/** "出入库动态" and "库存分布" are offered to the goods list and the purchase receipt only. */
export function showsLinks(level: DetailLevel): boolean {
  return level !== 'restricted'
}

/** The goods key out of the caller's `proInfo`. */
export function productIdOf(proInfo: unknown): string {
  // Gives an empty text when the opener has no usable row, so callers get a string in either case.
  return isRow(proInfo) ? fieldText(proInfo.product_id) : ''
}

/** The stored pictures in reply order; a row without an address is left out. */
export function pictureUrls(result: unknown): string[] {
  // Entries that are no rows drop out as well, and a reply that is no list gives an empty array.
  // The positions in the result are what the carousel and the viewer count by.
  return listRows(result).map((r) => fieldText(r.FileURL)).filter((u) => u !== '')
}
