/*
 * Checks the two lookups that turn a document kind into behaviour: the routes a card opens and the
 * rights a user's codes grant. Both run against the real kind tables, with plain objects as cards
 * and a code list in place of the user's permissions. The expected values are written out by hand,
 * so a changed number field or route has to be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { docRights, docRoute, type DocKind } from './docList'

describe('document list kinds', () => {
  // Stray fields such as `sail_id` on the stocktaking card must be ignored, and values are
  // percent-encoded so the `&` in `WX&6` cannot split the query.
  it.each<[DocKind, Record<string, string>, string | null, string]>([
    ['stocktaking', { stocktaking_id: 'PD 1', sail_id: 'x' }, 'InventoryDetail?id=PD%201', 'InventoryEdit?id=PD%201'],
    ['sale', { sail_id: 'XS/2' }, 'saleDetail?id=XS%2F2', 'saleEdit?id=XS%2F2'],
    ['purchase', { purchase_id: 'RK3' }, 'purchaseDetails?id=RK3', 'purchaseEdit?id=RK3'],
    ['enquiry', { rfq_id: 'XJ&4', purchase_id: 'x' }, 'purchaseDetails?id=XJ%264', 'purchaseEdit?id=XJ%264'],
    ['inside', { InpickID: 'NL5' }, 'insideDetail?id=NL5', 'insideEdit?id=NL5'],
    // the detail takes the card itself, from the list; the editor needs the order beside the pick
    ['pick', { pick_id: 'LL 6', repair_id: 'WX&6' }, null, 'pickingEdit?id=WX%266&type=LL%206'],
  ])('a %s card opens its detail and its editor by its own number', (kind, card, detail, edit) => {
    expect([docRoute(kind, 'detail', card), docRoute(kind, 'edit', card)]).toEqual([detail, edit])
  })

  // Sale also holds two stocktaking codes, which must grant it nothing.
  it.each<[DocKind, string[], ReturnType<typeof docRights>]>([
    ['stocktaking', ['app_3_4_4'], { add: false, edit: false, del: true, bar: true }],
    ['sale', ['app_3_6_2', 'app_3_4_3', 'app_3_4_4'], { add: true, edit: false, del: false, bar: false }],
    ['purchase', ['app_3_1_3'], { add: false, edit: true, del: false, bar: true }],
    ['enquiry', ['app_3_11_2', 'app_3_11_3', 'app_3_11_4'], { add: true, edit: true, del: true, bar: true }],
    // the card's state and its own codes decide 编辑 and 删除
    ['inside', ['app_3_7_2', 'app_3_7_3', 'app_3_7_4'], { add: true, edit: false, del: false, bar: false }],
    ['pick', ['app_3_3_4'], { add: false, edit: false, del: true, bar: true }],
  ])('%s with %o may do %o', (kind, codes, rights) => {
    expect(docRights(kind, (c) => codes.includes(c))).toEqual(rights)
  })
})
