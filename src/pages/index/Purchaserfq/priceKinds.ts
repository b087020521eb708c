// The ten kinds a supplier quotes a line in, always in this order: the quotation screen's fields
// (`price`…`price9`, brand labels, the price text a confirmed kind is stored as) and the report's
// (`unit_price`…`unit_price9`, its own labels).
export interface PriceKind {
  kind: string
  brandField: string
  brandLabel: string
  priceField: string
  /** the price label, and the `price_type` of a confirmed kind */
  priceLabel: string
  reportPriceField: string
  reportLabel: string
}

const kinds: [string, string, string][] = [
  ['原厂件', '原厂品牌', '原厂件价格'],
  ['精品件', '精品件品牌', '精品件价格'],
  ['品牌件', '品牌件品牌', '品牌件价格'],
  ['拆车件', '拆车件品牌', '拆车件价格'],
  ['副厂件', '副厂件品牌', '副厂件价格'],
  ['其他报价1', '其他品牌1', '其他报价1'],
  ['其他报价2', '其他品牌2', '其他报价2'],
  ['正厂件', '正厂件品牌', '正厂件价格'],
  ['下线件', '下线件品牌', '下线件价格'],
  ['配套件', '配套件品牌', '配套件价格'],
]

export const PRICE_KINDS: readonly PriceKind[] = kinds.map(([kind, brandLabel, priceLabel], i) => {
  const n = i === 0 ? '' : String(i)
  return { kind, brandField: 'product_brand' + n, brandLabel, priceField: 'price' + n, priceLabel, reportPriceField: 'unit_price' + n, reportLabel: kind + '：' }
})
