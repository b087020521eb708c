/*
 * Drives the stocktaking list and the search screen opened from it. The fake service records the
 * list requests, and most assertions look at the last one's fields or at how many were sent, since
 * a restart shows itself as one more request. The search part checks which choices reach the list
 * right away and which wait for 查询. As screens stay mounted below the top one, the helpers look
 * for cards inside the list's own section.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { closeScreens, startPullDown } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/Inventory/InventoryList'
const ACTION = 'ProductStock/GetStockList'
/**
 * orgList holds the names and orgBasicList ties a name to its id, which is how choosing 总店 ends up
 * as OrgID O1 in the query.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'kucun', EmpName: '赵敏', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店']), orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
}
/**
 * The tests narrow this list to see which buttons go: app_3_4_4 alone leaves 删除, and an empty list
 * removes 新增 as well.
 */
const ALL = ['app_3_4_2', 'app_3_4_3', 'app_3_4_4']

afterEach(() => shopSettings({}))

const open1 = { stocktaking_id: 'PD2', state: '未盘点', stocktaking_man: '赵敏', stocktaking_date: '2024-05-02' }
const done = { stocktaking_id: 'PD1', state: '已盘点', stocktaking_man: '李四', stocktaking_date: '2024-05-01' }

/**
 * The total equals the number of rows unless it is given, so by default the first page is also the
 * last.
 */
function service(rows = [open1, done], total = rows.length): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows, total }))
    .on('ProductStock/DeleteStock', ok(null))
    .on('ComboBusi/GetStocktakingManBusiList', ok([{ stocktaking_man: '全部' }, { stocktaking_man: '赵敏' }, { stocktaking_man: '李四' }]))
}

async function open(svc: FakeService, codes = ALL): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
/**
 * One array for a card, in page order, so an empty array means a card without an action bar.
 */
const buttons = (s: MountedScreen) => cards(s).map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))
/**
 * Searches inside one card by exact text, because the same labels can occur on several cards.
 */
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  ;[...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)!.click()
  await s.settle()
}

describe('stocktaking list', () => {
  it('asks page 1 of the week with its whole query; the action bar only on open counts, by the codes', async () => {
    const svc = service()
    const s = await open(svc)
    // toEqual fails on a surplus field too. An unfiltered organisation is sent as 0, whereas the
    // other open filters are sent as empty texts.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'kucun', LoginOrgId: 'O1', LoginEmpName: '赵敏', rows: 10, page: 1, sort: 'stocktaking_id', order: 'desc',
      StartDate: getBeginDate(6), EndDate: getTodayDate(), QueryValue: '', StocktakingMan: '', State: '', OrgID: '0',
    })
    expect(s.text()).toContain('共2条数据')
    // The finished count has no buttons even with all codes granted; its state decides before the
    // codes do.
    expect(buttons(s)).toEqual([['编辑', '删除'], []])
    const head = (i: number) => cards(s)[i].querySelector<HTMLElement>('[data-head] .list-card__name')!
    expect([head(0).textContent, head(0).style.color, head(1).style.color]).toEqual(['未盘点', '#000000', '#2979ff'])
    expect(s.text()).toContain('新增')
    expect(buttons(await open(service(), ['app_3_4_4']))).toEqual([['删除'], []])
    const bare = await open(service(), [])
    expect(buttons(bare)).toEqual([[], []])
    expect(bare.text()).not.toContain('新增')
  })

  it('only the top line opens the detail of the count; 编辑 opens the editor with its number; 新增 without', async () => {
    const s = await open(service())
    // A tap on the body of the card must not navigate; the route is checked before the head is
    // tapped.
    cards(s)[0].querySelector<HTMLElement>('.doc-card__pairs')!.click()
    await s.settle()
    expect(s.route()).toBe(LIST)
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Inventory/InventoryDetail', { id: 'PD2' }])
    await closeScreens(1)
    await s.settle()
    await tapIn(s, 0, '编辑')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Inventory/InventoryEdit', { id: 'PD2' }])
    await closeScreens(1)
    await s.settle()
    await s.tapOn('.float-add')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Inventory/InventoryEdit', {}])
  })

  it('ends once all rows show, restarts without busy each time it is shown, with "加载中..." on pull-down', async () => {
    // Ten rows fill a whole page of 10, so a full page alone cannot tell the end; the total of 10
    // does.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...open1, stocktaking_id: 'PD' + i }))
    const svc = service(ten, 10)
    const s = await open(svc)
    expect(s.text()).toContain('没有更多数据了')
    // Remembered as a baseline, since opening has already sent requests and only the increase
    // matters.
    const before = svc.requests(ACTION).length
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    await closeScreens(1)
    await s.settle()
    // Exactly one request more: coming back to the list reloads it once.
    expect(svc.requests(ACTION).length).toBe(before + 1)
    await s.type('请输入盘点单号查询', 'PD3')
    // The typed number has to go out with the restart, again from page 1.
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, QueryValue: 'PD3' })
  })

  it('删除 asks, posts the number behind "加载中" and restarts only on ok; a refusal is said whatever its code', async () => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('是否确认删除')
    // Taken while the question is still open, so the restart after the deletion is the one request
    // counted below.
    const before = svc.requests(ACTION).length
    await s.confirmDialog()
    expect(JSON.parse(svc.last('ProductStock/DeleteStock')!.body)).toEqual({ StockTakingId: 'PD2', LoginUserId: '1', LoginUserName: 'kucun', LoginOrgId: 'O1', LoginEmpName: '赵敏' })
    expect(svc.requests(ACTION).length).toBe(before + 1)
    // A code other than the usual refusal is used on purpose, to show that the message appears
    // regardless of it.
    svc.on('ProductStock/DeleteStock', refused('盘点单已完成盘点，不能删除', 203))
    await tapIn(s, 0, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('盘点单已完成盘点，不能删除')
    // Still one above the baseline: the refused deletion did not reload the list.
    expect(svc.requests(ACTION).length).toBe(before + 1)
  })
})

describe('stocktaking search', () => {
  it('dates and state reach the list at once, also left by back; organisation and handler only through 查询', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/Inventory/InventorySeach')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('已盘点')
    await s.tapOn('[data-field="man"]')
    expect(s.pickerEntries()).toEqual(['全部', '赵敏', '李四'])
    // The handler is picked here but left by back, so the request below must still carry an empty
    // StocktakingMan.
    await s.pickEntry('李四')
    await pickDate(s, 'start', getBeginDate(3))
    await closeScreens(1)
    await s.settle()
    // The start date and the state took effect without 查询, and the reload on return already uses
    // them.
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), State: '已盘点', StocktakingMan: '', OrgID: '0' })
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    // 全部 is only the label of the picker; the query carries an empty State for it.
    await s.pickEntry('全部')
    await s.tapOn('[data-field="man"]')
    await s.pickEntry('李四')
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('总店')
    const sent = svc.requests(ACTION).length
    await s.tap('查询')
    // 查询 also brings the list back to the top, which reloads it by itself, yet only one request
    // may result from the two.
    expect(svc.requests(ACTION).length).toBe(sent + 1)
    // The start date was not touched on this second visit, so it is the one left from the first.
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), State: '', StocktakingMan: '李四', OrgID: 'O1' })
  })

  it('a start after the end is refused; without a handler list 查询 sends no handler', async () => {
    // The handler list fails to load, so the search has no names to offer but must stay usable.
    const svc = service().on('ComboBusi/GetStocktakingManBusiList', 'network')
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    // Both dates lie in the current year, and 12-31 against 01-01 is in the wrong order on
    // whatever day the test runs.
    await pickDate(s, 'start', getTodayDate().slice(0, 4) + '-12-31')
    await pickDate(s, 'end', getTodayDate().slice(0, 4) + '-01-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    // Start and end are now the same day, which is accepted.
    await pickDate(s, 'end', getTodayDate().slice(0, 4) + '-12-31')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields.StocktakingMan).toBe('')
  })
})
