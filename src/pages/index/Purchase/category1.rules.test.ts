/*
 * Checks how reply rows become levels and name paths, using one tree that mixes text and number
 * ids with broken rows.
 */
import { describe, expect, it } from 'vitest'
import { categoryPath, categoryRows, levelOf } from './category1.rules'

/**
 * The null and the row without an id are dropped. 孤儿 names a parent that no row carries, and 甲 and
 * 乙 are each other's parent.
 */
const tree = categoryRows([
  { id: 1, product_sort: '保养件', boot_id: 0 },
  { id: '2', product_sort: '制动', boot_id: '0' },
  { id: '11', product_sort: '机油', boot_id: 1 },
  { id: 12, product_sort: '滤清器', boot_id: '1' },
  { id: '121', product_sort: '机滤', boot_id: 12 },
  null,
  { product_sort: '无编号', boot_id: '0' },
  { id: '90', product_sort: '孤儿', boot_id: '77' },
  { id: '91', product_sort: '甲', boot_id: '92' },
  { id: '92', product_sort: '乙', boot_id: '91' },
])

const byName = (name: string) => tree.find((r) => r.product_sort === name)!

describe('category levels', () => {
  it('shows the top level in reply order, each knowing whether it has children, with ids compared by value', () => {
    expect(levelOf(tree, '0').map((r) => [r.product_sort, r.hasChildren])).toEqual([['保养件', true], ['制动', false]])
    expect(levelOf(tree, '1').map((r) => [r.product_sort, r.hasChildren])).toEqual([['机油', false], ['滤清器', true]])
    expect(levelOf(tree, '121')).toEqual([])
  })
})

describe('category paths', () => {
  // From 甲 (91) the walk adds its parent 乙 (92), whose parent 91 was already passed, so it stops
  // at 乙\甲.
  it.each([
    ['保养件', '保养件'],
    ['滤清器', '保养件\\滤清器'],
    ['机滤', '保养件\\滤清器\\机滤'],
    ['孤儿', '孤儿'],
    ['甲', '乙\\甲'],
  ])('for %s is %j', (name, path) => {
    expect(categoryPath(tree, byName(name))).toBe(path)
  })
})
