/*
 * Checks how loosely typed replies become the report's own types: the item row through checkItem,
 * the read's result through storedReport.
 */
import { describe, expect, it } from 'vitest'
import { checkItem, storedReport } from './checkReport.rules'

describe('the item row the report is opened for', () => {
  it.each([
    ['a row with its report', { check_id: 'ZJ7', ritem_id: 'XM1', repair_id: 'WX1' }, { check_id: 'ZJ7', ritem_id: 'XM1', repair_id: 'WX1' }],
    ['numbers as texts', { check_id: 12, ritem_id: 3, repair_id: 'WX1' }, { check_id: '12', ritem_id: '3', repair_id: 'WX1' }],
    ['a row without a report id', { ritem_id: 'XM1', repair_id: 'WX1' }, { check_id: '0', ritem_id: 'XM1', repair_id: 'WX1' }],
    ['no row at all', undefined, { check_id: '0', ritem_id: '', repair_id: '' }],
  ])('%s', (_, row, expected) => {
    // A missing id becomes "0", the mark for an item without a report, while the other two fields
    // become empty texts.
    expect(checkItem(row)).toEqual(expected)
  })
})

describe('the stored report of a read', () => {
  // The size is a number here and is expected back as the text '900'.
  const video = { FileUrl: 'http://f/v.mp4', FileSize: 900 }
  it.each([
    ['a passed report', { ritem: [{ check_result: 'True', check_badreason: '' }], imglist: [], videolist: [] },
      { isNormal: true, check_badreason: '', images: [], video: null }],
    ['a failed one: only the text "True" passes', { ritem: [{ check_result: true, check_badreason: '异响' }] },
      { isNormal: false, check_badreason: '异响', images: [], video: null }],
    ['odd rows and addresses left out, sizes as text, the first video only',
      { ritem: [7, { check_result: 'True' }], imglist: [null, { FileUrl: 'http://f/a.jpg', FileSize: 12 }, { FileSize: '3' }], videolist: [video, { FileUrl: 'http://f/w.mp4' }] },
      { isNormal: true, check_badreason: '', images: [{ FileUrl: 'http://f/a.jpg', FileSize: '12' }], video: { FileUrl: 'http://f/v.mp4', FileSize: '900' } }],
    ['no report row', { ritem: [], imglist: [{ FileUrl: 'http://f/a.jpg' }] }, null],
    ['no result', null, null],
  ])('%s', (_, result, expected) => {
    // The boolean true counts as failed, since only the text 'True' is matched. Lists missing from
    // a reply come back empty, but without a report row the whole result is null, even when
    // pictures are present.
    expect(storedReport(result)).toEqual(expected)
  })
})
