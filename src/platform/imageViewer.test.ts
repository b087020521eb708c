import { describe, expect, it } from 'vitest'
import { viewerStart } from './imageViewer'

describe('image viewer start', () => {
  it.each([
    [['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], start: 2 }],
    [['a', '', 'c'], 2, { urls: ['a', 'c'], start: 1 }],
    [['a', 'b'], 7, { urls: ['a', 'b'], start: 1 }],
    [['a', 'b'], -1, { urls: ['a', 'b'], start: 0 }],
    [['a', 'b'], 1.5, { urls: ['a', 'b'], start: 0 }],
    [[null, 'b', 3], 1, { urls: ['b'], start: 0 }],
    [['', ''], 0, null],
    ['a', 0, null],
  ])('over %j at %s', (urls, current, expected) => {
    expect(viewerStart(urls, current)).toEqual(expected)
  })
})
