/*
 * Checks the exact text of the shared link and title, so a change in key order, encoding or
 * brackets fails here.
 */
import { describe, expect, it } from 'vitest'
import { shareLink, shareTitle } from './carcheckShare.rules'

describe('the shared link', () => {
  it('keeps the keys in the follow page\'s order and encodes every value', () => {
    expect(shareLink('https://wx.test/usercenter_follow.aspx', { unitid: 'U1', ticket: 'a&b=c+d', document_id: 'WX 1', carid: '#9', loginuser: '王芳' }))
      .toBe('https://wx.test/usercenter_follow.aspx?unitid=U1&type=carcheck&ticket=a%26b%3Dc%2Bd&document_id=WX%201&carid=%239&loginuser=%E7%8E%8B%E8%8A%B3')
  })

  // A null reply still gives a title, with nothing between the brackets.
  it.each([[{ Organization: '城东店' }, '【城东店】车检报告领取'], [null, '【】车检报告领取']])('title of %j', (array, title) => {
    expect(shareTitle(array)).toBe(title)
  })
})
