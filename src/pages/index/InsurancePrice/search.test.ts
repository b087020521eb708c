/*
 * Mounts the quotation search above a stubbed list and checks what it takes from that list and
 * what it hands back. A test goes through open, which starts an empty call log, then drives the
 * pickers and 查询 and compares the log. A log entry holds the list's route, the method name and the
 * filter, so an empty log means the list was left alone.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickers'
import { closeScreens } from '@/app/stack'

const SEARCH = 'pages/index/InsurancePrice/search'
const LIST = 'pages/index/InsurancePrice/list'
const store = { Auth: 't', UserId: '10420', UserName: 'baojia', EmpName: '沈洁', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Reassigned by open before the stub is built, so entries of an earlier test cannot leak into the
 * next.
 */
let calls: unknown[][]

async function open(drawInfo: Record<string, string>): Promise<MountedScreen> {
  calls = []
  const s = await mountScreen(SEARCH, { store, below: [stubOpener(calls, LIST, ['multiSearch'], { drawInfo })] })
  await s.settle()
  return s
}
/**
 * The selector takes the last screen section, so that dates of a screen lower in the stack do not
 * mix in.
 */
const dates = (s: MountedScreen) => [...s.root.querySelectorAll('section.screen:last-of-type .date-range__date')].map((e) => e.textContent?.trim())
const state = (s: MountedScreen) => s.root.querySelector('section.screen:last-of-type [data-field="status"] .search-form__value')!.textContent

describe('the insurance quotation search', () => {
  // 待报价 is not a state the picker offers, so the field falls back to 全部, the same text an empty
  // state gets.
  it.each([
    ['', '全部'],
    ['已出单', '已出单'],
    ['待报价', '全部'],
  ])('opens on the list\'s dates and, for the state %j, on %j', async (status, shown) => {
    const s = await open({ beginDate: '2026-11-27', endDate: '2026-12-27', status })
    expect(dates(s)).toEqual(['2026-11-27', '2026-12-27'])
    expect(state(s)).toBe(shown)
  })

  it('offers the three states and hands "全部" back as the empty state, then closes', async () => {
    const s = await open({ beginDate: '2026-11-27', endDate: '2026-12-27', status: '已报价' })
    await s.tapOn('[data-field="status"]')
    expect(s.pickerEntries()).toEqual(['全部', '已报价', '已出单'])
    await s.pickEntry('全部')
    // Only the start is moved; the end must come back exactly as the list gave it.
    await pickDate(s, 'start', '2026-12-20')
    await s.tap('查询')
    expect(calls).toEqual([[LIST, 'multiSearch', { beginDate: '2026-12-20', endDate: '2026-12-27', status: '' }]])
    expect(s.route()).toBe(LIST)
  })

  it('accepts a start equal to the end, and refuses one after it, staying open with the list untouched', async () => {
    const s = await open({ beginDate: '2026-12-27', endDate: '2026-12-27', status: '全部' })
    // One day past the end is the smallest refused step; going back to the 27th afterwards shows
    // that equality passes and that a refusal does not block the next try.
    await pickDate(s, 'start', '2026-12-28')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
    await s.confirmDialog()
    await pickDate(s, 'start', '2026-12-27')
    await s.tap('查询')
    expect(calls).toEqual([[LIST, 'multiSearch', { beginDate: '2026-12-27', endDate: '2026-12-27', status: '' }]])
  })

  it('leaving by back hands nothing', async () => {
    const s = await open({ beginDate: '2026-11-27', endDate: '2026-12-27', status: '' })
    await s.tapOn('[data-field="status"]')
    // The state is picked but 查询 is not tapped, so the choice must be dropped with the screen.
    await s.pickEntry('已出单')
    await closeScreens(1)
    await s.settle()
    expect(calls).toEqual([])
  })
})
