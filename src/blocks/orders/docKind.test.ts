/*
 * Checks how a document id leads to its detail screen, first as a pure lookup by prefix and then
 * as the actual opening. The wash order goes through the screen's own open with an address, the
 * other kinds through the typed open with route and query.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '@/app/screen'
import { docDetail, openDocDetail } from './docKind'

describe('document kinds', () => {
  it.each([
    ['GJ2020010500001', { route: 'pages/index/Evaluation/evaDetail', query: 'type=2&documentid=GJ2020010500001' }],
    ['WX2020010500002', { route: 'pages/index/Repair/repairDetail', query: 'type=2&documentid=WX2020010500002' }],
    ['KX2020010500003', { route: 'pages/index/Quickfix/quickDetail', query: 'type=2&documentid=KX2020010500003' }],
    ['CC2020010500004', { url: '/pages/index/Clearrepair/clearDetail?type=2&documentid=CC2020010500004' }],
    ['WX20#1&2', { route: 'pages/index/Repair/repairDetail', query: 'type=2&documentid=WX20%231%262' }],
    ['wx2020', null],
    ['YY2020', null],
    ['W', null],
    ['', null],
  ])('%s -> %j', (id, detail) => {
    // The prefix is case-sensitive and needs both letters, and the id is encoded so that # and &
    // cannot break the query.
    expect(docDetail(id)).toEqual(detail)
  })

  it('opens only a known kind, a detail that reads its opener through the typed open', async () => {
    const open = vi.fn(async () => true)
    const screen = { open: vi.fn(async () => true) } as unknown as ScreenContext
    expect(await openDocDetail(screen, open, 'ZZ1')).toBe(false)
    // The mock is never reset, so this must run before the KX1 call.
    expect(open).not.toHaveBeenCalled()
    expect(await openDocDetail(screen, open, 'KX1')).toBe(true)
    expect(open).toHaveBeenCalledWith('pages/index/Quickfix/quickDetail', 'type=2&documentid=KX1')
    expect(await openDocDetail(screen, open, 'CC1')).toBe(true)
    expect(screen.open).toHaveBeenCalledWith('/pages/index/Clearrepair/clearDetail?type=2&documentid=CC1')
  })
})
