/*
 * Checks how `buildTree` turns a flat row list into nested groups, including rows it must drop and
 * input that is no list.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, type PartGroup } from './VehicleJG.rules'

/** The tree as nested names, to compare shapes at a glance. */
const shape = (groups: PartGroup[]): unknown[] => groups.map((g) => (g.children.length ? [g.name, shape(g.children)] : g.name))

describe('part group tree', () => {
  it('hangs each row under its parent in reply order, also when the child comes before its parent', () => {
    // Row 11 precedes its parent 1 and still lands under it, because all ids are indexed before
    // any child is attached.
    const tree = buildTree([
      { id: '11', pId: '1', name: '前保险杠' },
      { id: '1', pId: '0', name: '车身' },
      { id: '2', pId: '0', name: '发动机' },
      { id: '111', pId: '11', name: '保险杠骨架' },
      { id: '12', pId: '1', name: '车门' },
      { id: '21', pId: '2', name: '缸体' },
    ])
    expect(shape(tree)).toEqual([['车身', [['前保险杠', ['保险杠骨架']], '车门']], ['发动机', ['缸体']]])
  })

  // Parent 404 is not in the list, so 9 goes nowhere and takes 91 with it. Row 5 becomes its own
  // child and is unreachable from the tops.
  it.each([
    ['an orphan and what hangs below it', [{ id: '1', pId: '0', name: '车身' }, { id: '9', pId: '404', name: '孤儿' }, { id: '91', pId: '9', name: '孤儿之子' }], ['车身']],
    ['rows that are no objects', [null, 7, 'x', { id: '1', pId: '0', name: '车身' }], ['车身']],
    ['a row naming itself as parent', [{ id: '1', pId: '0', name: '车身' }, { id: '5', pId: '5', name: '自指' }], ['车身']],
  ])('leaves out %s', (_, list, tops) => {
    expect(buildTree(list).map((g) => g.name)).toEqual(tops)
  })

  it('reads ids given as numbers by their digits', () => {
    // The number 0 must become "0", or the first row would not count as a top group.
    expect(shape(buildTree([{ id: 1, pId: 0, name: '车身' }, { id: '11', pId: '1', name: '车门' }]))).toEqual([['车身', ['车门']]])
  })

  it('reads a list that is not one as no groups', () => {
    expect(buildTree({ id: '1' })).toEqual([])
    expect(buildTree(undefined)).toEqual([])
  })
})
