/*
 * Pins down the pure rules behind the item screen: reading the detail reply, preselecting the
 * result, and choosing the next step after a save. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { afterSave, itemDetail, startsNormal } from './carcheckEdit.rules'

describe('item detail', () => {
  it('reads the item, its photos, standard pictures and video; odd entries are dropped', () => {
    // The numeric id 7 and status 1 must come out as text, since later comparisons are made with
    // strings such as '1'.
    const d = itemDetail({
      item_info: [{ item_id: 7, item_name: '刹车片', content: '看厚度', document_id: 'D1', status: 1, remark: '' }],
      check_img_list: [{ img_id: 'a', img_url: 'http://f/a.jpg' }, 5, { img_id: 'b' }],
      stand_img_list: [{ img_url: 'http://f/s.jpg' }, null],
      video_list: [{ video_url: 'http://f/v.mp4' }],
    })
    expect(d).toEqual({
      info: { item_id: '7', item_name: '刹车片', content: '看厚度', document_id: 'D1', status: '1', remark: '' },
      photos: [{ img_id: 'a', img_url: 'http://f/a.jpg' }],
      standard: ['http://f/s.jpg'],
      video: 'http://f/v.mp4',
    })
  })

  // Each inner array is one argument list. The last case has an entry that is no row, which counts
  // as no item.
  it.each([[null], [{}], [{ item_info: [] }], [{ item_info: ['x'] }]])('no item in %o', (result) => {
    expect(itemDetail(result)).toBeNull()
  })

  it.each([['0', true], ['2', true], ['1', false]])('status %s opens normal: %s', (status, normal) => {
    expect(startsNormal(status)).toBe(normal)
  })
})

// With a single item, 1 of 1, 'forward' closes at once.
describe('where a saved item leads', () => {
  it.each([
    ['back', 1, 4, 'first'],
    ['back', 3, 4, { num: 2 }],
    ['forward', 4, 4, 'close'],
    ['forward', 1, 4, { num: 2 }],
    ['forward', 1, 1, 'close'],
  ] as const)('%s from %i of %i', (move, num, total, next) => {
    expect(afterSave(move, num, total)).toEqual(next)
  })
})
