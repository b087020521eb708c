import { describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '@/app/screen'
import { docDetailUrl, openDocDetail } from './docKind'

describe('document kinds', () => {
  it.each([
    ['GJ2020010500001', '/pages/index/Evaluation/evaDetail?type=2&documentid=GJ2020010500001'],
    ['WX2020010500002', '/pages/index/Repair/repairDetail?type=2&documentid=WX2020010500002'],
    ['KX2020010500003', '/pages/index/Quickfix/quickDetail?type=2&documentid=KX2020010500003'],
    ['CC2020010500004', '/pages/index/Clearrepair/clearDetail?type=2&documentid=CC2020010500004'],
    ['WX20#1&2', '/pages/index/Repair/repairDetail?type=2&documentid=WX20%231%262'],
    ['wx2020', ''],
    ['YY2020', ''],
    ['W', ''],
    ['', ''],
  ])('%s -> %s', (id, url) => {
    expect(docDetailUrl(id)).toBe(url)
  })

  it('opens only a known kind', async () => {
    const open = vi.fn(async () => true)
    const screen = { open } as unknown as ScreenContext
    expect(await openDocDetail(screen, 'ZZ1')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(await openDocDetail(screen, 'KX1')).toBe(true)
    expect(open).toHaveBeenCalledWith('/pages/index/Quickfix/quickDetail?type=2&documentid=KX1')
  })
})
