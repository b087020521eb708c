/*
 * Feeds the goods form's two list readers good rows, odd rows and no list at all: an odd row is
 * skipped and a reply that is no list still gives a usable result.
 */
import { describe, expect, it } from 'vitest'
import { lookupList, requiredLabels } from './goodsForm.rules'

describe('required fields', () => {
  it.each<[string, unknown, string[]]>([
    ['only Required exactly "1"', [
      { FieldName: '货品代码', Required: '1' }, { FieldName: '条形码', Required: '0' }, { FieldName: '产地', Required: 1 },
      { FieldName: '计量单位', Required: 'true' }, { FieldName: '汽车品牌', Required: ' 1' }, { FieldName: '厂家编号', Required: '1' },
    ], ['货品代码', '厂家编号']],
    ['labels of other forms ignored', [{ FieldName: '客户姓名', Required: '1' }], []],
    ['odd rows ignored', [null, 'x', { Required: '1' }, { FieldName: '货品类别', Required: '1' }], ['货品类别']],
    ['no list', '', []],
  ])('%s', (_, rows, labels) => {
    // A Set keeps insertion order, so both sides are sorted and only membership counts.
    expect([...requiredLabels(rows)].sort()).toEqual(labels.sort())
  })
})

describe('origin and unit pickers', () => {
  it('lists 请选择 first, then the service values without its own placeholder rows', () => {
    // The number 5 comes out as '5'; a row without product_unit reads as '' and drops.
    expect(lookupList([{ product_unit: '请选择' }, { product_unit: '个' }, null, { product_unit: 5 }, { other: 'x' }, { product_unit: '套' }], 'product_unit'))
      .toEqual(['请选择', '个', '5', '套'])
    expect(lookupList('oops', 'product_home')).toEqual(['请选择'])
  })
})
