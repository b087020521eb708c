/*
 * Tests the storage-position picker, first the rule that turns a reply into rows, then the mounted
 * screen over an opener that records `changePosition`. The list arrives in one reply without
 * pages, and a search asks the service again instead of filtering the rows on screen. `open`
 * empties the shared `calls` before it mounts, so the recorded callbacks belong to the current
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { startPullDown, topScreen } from '@/app/stack'
import * as busy from '@/common/busy'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { wholeRows } from './LookupPicker.rules'

const PICKER = 'pages/index/Public/choosePosition'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const POSITIONS = ['请选择', 'A-01-01', 'A-02-01', 'B-01-01', 'Y-03-01']

// the stock detail or the stocktaking line editor: both take the text in `changePosition`
const calls: unknown[][] = []
/**
 * Keeps the full argument list of each call, so an extra argument beside the name would fail the
 * comparison.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    expose({ changePosition: (...args: unknown[]) => void calls.push(args) })
    return () => h('div', 'opener')
  },
})

/** Positions narrowed by the search text, the placeholder kept first, as the service answers. */
function service(answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  // A test's own answer wins; when it gives `undefined`, the normal list is served. This lets a
  // test fail the first request and answer a later one.
  return new FakeService().on('ComboSel/GetPositionList', (req) => {
    const own = answer?.(req)
    if (own) return own
    const q = String(req.fields.store_position ?? '').toLowerCase()
    // Both sides are lower-cased, so "a-0" finds A-01-01 and A-02-01. The placeholder passes any
    // search, which leaves it to the picker to remove.
    return ok(POSITIONS.filter((p) => p === '请选择' || p.toLowerCase().includes(q)).map((store_position) => ({ store_position })))
  })
}

/**
 * `type` names the form that opened the picker; the tests use two values to show that the
 * hand-back is the same for both.
 */
async function open(svc = service(), type = 'stockDetail'): Promise<MountedScreen> {
  calls.length = 0
  const s = await mountScreen(PICKER + '?type=' + type, { service: svc, store, below: [{ route: 'test/opener', component: Opener }] })
  await s.settle()
  return s
}

/**
 * Bound to the picker's own route, so names on another screen in the stack are not counted.
 */
const lines = (s: MountedScreen) => [...s.root.querySelectorAll(`section.screen[data-route="${PICKER}"] .lookup__name`)].map((e) => e.textContent)
const search = async (s: MountedScreen, text: string) => {
  await s.type('请输入货位查询', text)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入货位查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

describe('position list rules', () => {
  it('drops the placeholder and counts the positions shown; odd entries are no rows', () => {
    // Of five entries, the placeholder, the null and the bare text 'B' fall away; the total is the
    // 2 rows kept, not the 5 received.
    expect(wholeRows([{ store_position: '请选择' }, null, { store_position: 'A' }, 'B', { store_position: 'C' }], 'store_position', '请选择'))
      .toEqual({ rows: [{ store_position: 'A' }, { store_position: 'C' }], total: 2 })
    // A reply that is a single object instead of a list yields no rows and does not throw.
    expect(wholeRows({ store_position: 'A' }, 'store_position', '请选择')).toEqual({ rows: [], total: 0 })
  })
})

describe('storage-position picker', () => {
  it('lists the positions without the placeholder under the count of those shown, then hands the tapped one back', async () => {
    const svc = service()
    const s = await open(svc)
    expect(s.text()).toContain('选货位')
    expect(svc.last('ComboSel/GetPositionList')!.fields).toMatchObject({ store_position: '', LoginUserId: '1' })
    expect(lines(s)).toEqual(['A-01-01', 'A-02-01', 'B-01-01', 'Y-03-01'])
    // The service sent five entries; the count is 4 because it is taken after the placeholder is
    // dropped.
    expect(s.text()).toContain('共4条数据')
    expect(s.text()).toContain('没有更多数据了')
    await s.tap('B-01-01')
    expect(calls).toEqual([['B-01-01']])
    expect(s.route()).toBe('test/opener')
  })

  it('hands back alike when opened from the stocktaking line editor', async () => {
    const s = await open(service(), 'InventoryProjectEdit')
    await s.tap('Y-03-01')
    expect(calls).toEqual([['Y-03-01']])
  })

  it('narrows by the search text behind the overlay and lists all again for an empty text; the first load has none', async () => {
    // Spies on the module's export and leaves its behaviour in place; the spy is set before `open`
    // so that it also sees the first load.
    const shown = vi.spyOn(busy, 'showBusy')
    const svc = service()
    const s = await open(svc)
    // Has to be checked before the search, which does show the overlay.
    expect(shown).not.toHaveBeenCalled()
    await search(s, 'a-0')
    expect(shown).toHaveBeenCalledWith('加载中...')
    expect(lines(s)).toEqual(['A-01-01', 'A-02-01'])
    expect(s.text()).toContain('共2条数据')
    await search(s, '')
    expect(lines(s)).toHaveLength(4)
    // An empty search text still sends a request, which is how the full list comes back.
    expect(svc.requests('ComboSel/GetPositionList').map((r) => r.fields.store_position)).toEqual(['', 'a-0', ''])
    // Removes the spy so later tests do not run with it or inherit its recorded calls.
    shown.mockRestore()
  })

  it('a pull-down reloads as a search with the text as it stands', async () => {
    const svc = service()
    const s = await open(svc)
    // No Enter follows, so the only request with "Y" is the one from the pull-down, which reads
    // the field as it stands.
    await s.type('请输入货位查询', 'Y')
    startPullDown(topScreen()!)
    await s.settle()
    expect(svc.requests('ComboSel/GetPositionList').map((r) => r.fields.store_position)).toEqual(['', 'Y'])
    expect(lines(s)).toEqual(['Y-03-01'])
  })

  it('an empty list shows the count 0 and its empty text', async () => {
    // A reply holding just the placeholder is not an empty reply, yet it must count as 0
    // positions.
    const s = await open(service(() => ok([{ store_position: '请选择' }])))
    expect(lines(s)).toEqual([])
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到货位数据')
  })

  it.each([
    [refused('货位查询失败'), '货位查询失败'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed list (%o) says %s, shows the empty footer and stays open; a search retries', async (answer, text) => {
    // Read at each request, so clearing it later lets the same mounted screen succeed on its next
    // search.
    let fail = true
    const s = await open(service(() => (fail ? answer : undefined)))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到货位数据')
    await s.confirmDialog()
    // After the message is confirmed the picker is still on top, so the user can try again without
    // reopening it.
    expect(s.route()).toBe(PICKER)
    fail = false
    await search(s, '')
    expect(lines(s)).toHaveLength(4)
  })
})
