/*
 * Checks the picture ids made by imageRecords, which remembers ids between calls, so the two tests
 * use different seconds.
 */
import { describe, expect, it } from 'vitest'
import { imageRecords } from './checkItems.rules'

describe('photo records', () => {
  it('id = unit, user, the finish second and the index in the pick', () => {
    const file = (n: number) => ({ key: 'k' + n, url: 'http://f/k' + n, thumb: '', poster: '', size: String(100 + n) })
    // Records keep the order of finishing, not of index; 1700000001234 is cut to 1700000001000.
    expect(imageRecords([{ index: 2, file: file(2), at: 1700000001234 }, { index: 0, file: file(0), at: 1700000002999 }], 'U1', '9')).toEqual([
      { ImageID: 'U1_9_1700000001000_2', ImageUrl: 'http://f/k2', ImageSize: '102' },
      { ImageID: 'U1_9_1700000002000_0', ImageUrl: 'http://f/k0', ImageSize: '100' },
    ])
  })

  it('a later pick finishing in the same second takes the next free second, never a repeated id', () => {
    const file = { key: 'k', url: 'http://f/k', thumb: '', poster: '', size: '1' }
    // The second call finds ..5000_0 taken and moves on by one second.
    const pick = () => imageRecords([{ index: 0, file, at: 1700000005100 }], 'U1', '9')[0].ImageID
    expect([pick(), pick()]).toEqual(['U1_9_1700000005000_0', 'U1_9_1700000006000_0'])
  })
})
