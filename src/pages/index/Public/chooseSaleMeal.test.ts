/*
 * Opens the sale-package picker over a stubbed contract screen and checks its single unpaged list
 * request, the count and prices shown, the row handed to `changeMeal`, and the footer after an
 * empty or failed reply. The stub records callbacks in `calls`, and the mocked busy indicator
 * records its show and hide in `busy.log`; both are reset so each test sees its own entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

/**
 * `vi.mock` is moved above the imports, so the log its factory uses has to be hoisted too, or it
 * would not be initialised yet.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const PICKER = 'pages/index/Public/chooseSaleMeal'
const LIST = 'RepairModel/GetRepairModelList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const meal = (id: number, name: string, money: string) => ({ rmodel_id: id, rmodel_name: name, rmodel_code: 'X', money, rem: '备注' + id })
let calls: unknown[][]

async function open(svc: FakeService): Promise<MountedScreen> {
  // A new array for each mount, assigned before `stubOpener` receives it; assigning it later would
  // leave the stub writing to the old one.
  calls = []
  const s = await mountScreen(PICKER, { service: svc, store, below: [stubOpener(calls, 'pages/index/saleContract/edit', ['changeMeal'])] })
  await s.settle()
  return s
}
/**
 * The last section is the top screen, which keeps the cards apart from anything in the opener
 * below.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-field="meal"]')]

beforeEach(() => void (busy.log.length = 0))

describe('sale-package picker', () => {
  it('asks once without paging, counts the rows received and shows prices parsed plainly', async () => {
    // The reply claims 30 rows but carries 3, and the screen must count the 3. Prices are parsed
    // plainly: '120.00' shows as 120, '99.50' as 99.5, and 'abc' falls back to 0.
    const svc = new FakeService().on(LIST, ok({ rows: [meal(5, '更换火花塞', '120.00'), meal(6, '冷却系统保养', '99.50'), meal(7, '检查', 'abc')], total: 30 }))
    const s = await open(svc)
    expect(svc.requests(LIST)).toHaveLength(1)
    const f = svc.last(LIST)!.fields
    expect(f).toMatchObject({ QueryValue: '' })
    expect(f).not.toHaveProperty('page')
    expect(f).not.toHaveProperty('rows')
    expect(f).not.toHaveProperty('LoginUnitId')
    // An exact list, so a second show or a hide that never comes would fail.
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    expect(s.text()).toContain('共3条数据')
    expect(cards(s).map((c) => c.textContent)).toEqual([
      expect.stringContaining('套餐编号5价格¥120备注备注5'),
      expect.stringContaining('价格¥99.5'),
      expect.stringContaining('价格¥0'),
    ])
    expect(s.text()).toContain('没有更多数据了')
  })

  it('hands the whole row to changeMeal and closes', async () => {
    const s = await open(new FakeService().on(LIST, ok({ rows: [meal(5, '更换火花塞', '120.00')], total: 1 })))
    await s.tap('选择')
    // The row goes over whole, including the code the card doesn't show. `money` is now the number
    // 120, not the text received.
    expect(calls).toEqual([['pages/index/saleContract/edit', 'changeMeal', { rmodel_id: 5, rmodel_name: '更换火花塞', rmodel_code: 'X', money: 120, rem: '备注5' }]])
    expect(s.route()).toBe('pages/index/saleContract/edit')
  })

  it('searches with the typed text; nothing found shows 0 and the empty text', async () => {
    // Once a query is typed the reply has no rows but still says `total: 1`, so the 0 shown must
    // come from the rows themselves.
    const svc = new FakeService().on(LIST, (req) => ok({ rows: req.fields.QueryValue ? [] : [meal(1, '小保养套餐', '299')], total: 1 }))
    const s = await open(svc)
    await s.type('请输入套餐名称，编号查询', '无')
    s.root.querySelector<HTMLInputElement>('section.screen:last-of-type .search-bar__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(svc.last(LIST)!.fields.QueryValue).toBe('无')
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到套餐数据')
  })

  it.each([
    [refused('模板读取失败'), '模板读取失败'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed reply %j: footer empty state and the message', async (answer, text) => {
    const s = await open(new FakeService().on(LIST, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到套餐数据')
  })
})
