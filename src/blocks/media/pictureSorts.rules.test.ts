/*
 * Checks the picture category rules on plain data: ordering, the category and size of a batch, the
 * opening chip, the refusal before a save and the reading of stored rows. Small builders make a
 * category that is optional and multi-picture unless told otherwise, so a case spells out just
 * what it depends on. In the ordering cases a picture's address is its category plus a number,
 * which lets one list of strings show both the grouping and the order inside a group.
 */
import { describe, expect, it } from 'vitest'
import {
  SINGLE_LIMIT, autoCategory, batchCategory, batchLimit, initialChip, saveRefusal, sortPictures, storedPictures, withBatch,
  type PictureCategory,
} from './pictureSorts.rules'

const cat = (FileSort: string, IsRequired = '0', IsMultiple = '1'): PictureCategory => ({ FileSort, IsRequired, IsMultiple })
const pic = (FileSort: string, n = '') => ({ FileSort, FileURL: FileSort + n })
const sorts = (ps: { FileURL: string }[]) => ps.map((p) => p.FileURL)

describe('category order of pictures', () => {
  it('puts unknown categories first and keeps the earlier order inside a category', () => {
    const names = ['外观', '行驶证', '内饰']
    // The ranks in `names` are 2, 0, -1, 2, 1, 0. The unknown 旧类 gets -1 from `indexOf` and so
    // leads; equal ranks fall back to the input position.
    const out = sortPictures([pic('内饰', '1'), pic('外观', '1'), pic('旧类'), pic('内饰', '2'), pic('行驶证'), pic('外观', '2')], names)
    expect(sorts(out)).toEqual(['旧类', '外观1', '外观2', '行驶证', '内饰1', '内饰2'])
  })

  it('appends a batch among the pictures of its category', () => {
    expect(sorts(withBatch([pic('A', '1'), pic('B')], [pic('A', '2')], ['A', 'B']))).toEqual(['A1', 'A2', 'B'])
  })
})

describe('which category a batch takes', () => {
  const cats = [cat('行驶证', '1', '0'), cat('仪表', '1'), cat('外观')]
  it.each<[string, { FileSort: string }[], string, string | null]>([
    ['a required one still empty', [], '', '行驶证'],
    ['the next empty required one', [pic('行驶证')], '', '仪表'],
    ['the first optional one when required are filled', [pic('行驶证'), pic('仪表')], '', '外观'],
    ['the preselected one', [], '外观', '外观'],
    ['nothing for an unknown preselection', [], '车顶', null],
  ])('%s', (_, pictures, sortType, want) => {
    // An unknown preselection must give null and not the automatic choice, although 行驶证 is still
    // empty in that case.
    expect(batchCategory(cats, pictures, sortType)?.FileSort ?? null).toBe(want)
  })

  it('falls back to the first when every category is required and filled', () => {
    const all = [cat('A', '1'), cat('B', '1')]
    expect(autoCategory(all, [pic('A'), pic('B')])?.FileSort).toBe('A')
    expect(autoCategory([], [])).toBeNull()
  })

  it.each([['0', 1], ['1', 9], ['', 9]])('IsMultiple "%s" limits a batch to %i', (m, n) => {
    expect(batchLimit(cat('A', '0', m))).toBe(n)
  })

  // Unlike `batchCategory`, an unknown name here opens chip 0. With 行驶证 filled, the automatic rule
  // moves on to the optional 外观 at index 1; -1 is kept for an empty category list.
  it('chooses the opening chip by name, else the first; without a name by the automatic rule', () => {
    const cats2 = [cat('行驶证', '1', '0'), cat('外观')]
    expect(initialChip(cats2, [], '外观')).toBe(1)
    expect(initialChip(cats2, [], '不存在')).toBe(0)
    expect(initialChip(cats2, [pic('行驶证')], '')).toBe(1)
    expect(initialChip([], [], '')).toBe(-1)
  })
})

describe('saving a batch under a single-picture category', () => {
  const single = cat('行驶证', '1', '0')
  // What counts is the picture already held plus the batch: one held refuses even a batch of one,
  // none held allows exactly one. The 外观 picture in the last case belongs to another category and
  // does not count.
  it.each<[string, { FileSort: string }[], number, string]>([
    ['form has one, batch adds one', [pic('行驶证')], 1, SINGLE_LIMIT],
    ['form has one, batch empty', [pic('行驶证')], 0, ''],
    ['form has none, batch of two', [], 2, SINGLE_LIMIT],
    ['form has none, batch of one', [pic('外观')], 1, ''],
  ])('%s', (_, form, n, msg) => {
    expect(saveRefusal(single, form, Array(n).fill({}))).toBe(msg)
  })

  it('never refuses a multi-picture category', () => {
    expect(saveRefusal(cat('外观'), [pic('外观')], Array(9).fill({}))).toBe('')
  })
})

it('stored rows get their thumbnail and keep every further field', () => {
  const [p] = storedPictures([{ FileSort: '外观', FileURL: 'http://f/a.jpg', FileSize: 12, SelectSort: '外观', FileID: 'F1' }, 'junk'])
  expect(p).toEqual({ FileSort: '外观', FileURL: 'http://f/a.jpg', FileURLThumb: 'http://f/a.jpg?imageView2/2/w/200/h/200', FileSize: '12', SelectSort: '外观', FileID: 'F1' })
})
