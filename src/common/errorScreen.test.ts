/*
 * Sends messages through the error screen address and back, checking that the text survives both
 * layers of encoding.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/app/route'
import { errorScreenUrl, escapeMessage, unescapeMessage } from './errorScreen'

describe('the error screen address', () => {
  it.each([
    ['账户已停用, 请联系客服', '%u8D26%u6237%u5DF2%u505C%u7528%2C%20%u8BF7%u8054%u7CFB%u5BA2%u670D'],
    ['100%41 off', '100%2541%20off'],
    ['a+b/c@d*_-.', 'a+b/c@d*_-.'],
  ])('%s reaches the screen in escape form, and reads back whole', (text, escaped) => {
    // Resolving removes only the outer encoding, so the query still holds the escape form. '100%41
    // off' therefore comes back with its literal %41, not as the letter A.
    const { route, query } = resolveUrl(errorScreenUrl(text))
    expect(route).toBe('pages/error/error')
    expect(query.msg).toBe(escaped)
    expect(escapeMessage(text)).toBe(escaped)
    expect(unescapeMessage(query.msg)).toBe(text)
  })

  it('without a message has no query', () => {
    expect(errorScreenUrl()).toBe('/pages/error/error')
  })
})
