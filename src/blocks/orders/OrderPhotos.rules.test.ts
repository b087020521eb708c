/*
 * Checks which picture the viewer opens on when several share a thumbnail.
 */
import { describe, expect, it } from 'vitest'
import { viewerIndex, type OrderImage } from './OrderPhotos.rules'

const img = (url: string): OrderImage => ({ PicSort: '故障', ImageUrlThumb: url + '?t', ImageUrl: url, ImageSize: '1' })
/**
 * 'a' sits at 0 and 2, so tapping 0 with 'last' starts at 2.
 */
const set = ['a', 'b', 'a', 'c'].map(img)

describe('viewerIndex', () => {
  it.each([
    [0, 'last', 2],
    [0, 'first', 0],
    [2, 'first', 0],
    [3, 'last', 3],
    [9, 'last', 0],
  ] as const)('tapped %i, %s of equal thumbnails: starts at %i', (tapped, same, start) => {
    expect(viewerIndex(set, tapped, same)).toBe(start)
  })
})
