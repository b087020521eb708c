/*
 * Checks the signing rules as plain functions, without a screen: reading the slots from a detail
 * reply, building the save's own fields, and taking an address from the pad's list.
 */
import { describe, expect, it } from 'vitest'
import { handedAddress, signBody, storedSlots } from './sign.rules'

describe('signing rules', () => {
  // A null or missing field ends as '' and the number 5 as '5', so slots hold text. An empty
  // document list gives null, which stays distinct from a contract with three empty slots.
  it.each([
    ['three stored', { document: [{ signature_imgpath1: 'a', signature_imgpath2: 'b', signature_imgpath3: 'c' }] }, { 1: 'a', 2: 'b', 3: 'c' }],
    ['only the third', { document: [{ signature_imgpath1: '', signature_imgpath3: 'c' }] }, { 1: '', 2: '', 3: 'c' }],
    ['a field of another kind', { document: [{ signature_imgpath1: null, signature_imgpath2: 5 }] }, { 1: '', 2: '5', 3: '' }],
    ['no contract', { document: [] }, null],
    ['no result', null, null],
  ])('stored slots: %s', (_, result, slots) => {
    expect(storedSlots(result)).toEqual(slots)
  })

  it('sends every slot under its save field, an empty one as the empty text', () => {
    expect(signBody('HT1', { 1: 'a', 2: '', 3: 'c' })).toEqual({ DocumentId: 'HT1', SignatureImgpath1: 'a', SignatureImgpath2: '', SignatureImgpath3: 'c' })
  })

  // A null result means the slot keeps what it had. The bare text 'u1' gives null because it is no
  // array.
  it.each([
    [[{ ImageUrl: 'u1' }, { ImageUrl: 'u2' }], 'u1'],
    [[], null],
    [[{ ImageUrl: '' }], null],
    [[{}], null],
    ['u1', null],
  ])('the pad handing back %j fills the slot with %s', (list, url) => {
    expect(handedAddress(list)).toBe(url)
  })
})
