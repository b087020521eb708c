type Line = Record<string, unknown>

/** What a document takes of the goods form's saved record for its new line: the item's texts, quantity 1 at its price. */
export function savedGoodsLine(body: unknown): Line {
  const b = body as Line
  const price = Number(b.Price) || 0
  return {
    product_id: b.ProductId, product_num: b.ProductNum, product_name: b.ProductName, product_model: b.ProductModel, car_brand: b.CarBrand,
    car_sort: b.CarSort, product_home: b.ProductHome, product_unit: b.ProductUnit, price, amount: 1, item_sort: '材料', paysort: '',
  }
}
