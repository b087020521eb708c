/*
 * Drives the sale list and its search screen against a fake service. open sets the shop's codes
 * before mounting, since the row buttons and 新增 depend on them, then waits for the first page. The
 * tests read back the last request of an action, the number of requests so far, the current route
 * and the dialog text. The search tests go on from the list to the search screen and judge it by
 * the query the list sends afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { closeScreens, reachBottom } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/SaleList/SaleList'
const ACTION = 'ProductSale/GetSaleList'
const DELETE = 'ProductSale/DeleteSaleById'
const store = {
  Auth: 't', UserId: '1', UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店']), orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
}
const ALL = ['app_3_6_2', 'app_3_6_3', 'app_3_6_4']

// open sets codes through shopSettings, so they are cleared here before the next test runs.
afterEach(() => shopSettings({}))

/**
 * The amount comes with three decimals and is drawn as 2, the money as ¥840.5.
 */
const sale = { sail_id: 'XS2', cust_name: '李梅', amount: '2.000', sail_time: '2024-05-02', money: '840.5' }

/**
 * The total defaults to the number of rows, so the list is complete after one page; a larger
 * total, such as 25 for ten rows, leaves pages to load.
 */
function service(rows = [sale, { ...sale, sail_id: 'XS1', cust_name: '柜台散客' }], total = rows.length): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows, total }))
    .on(DELETE, ok(null, { msg: '删除成功' }))
    .on('ComboBusi/GetCarBusinessManBusiList', ok([{ business_man: '全部' }, { business_man: '陈静' }, { business_man: '张三' }]))
}

async function open(svc: FakeService, codes = ALL): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Bound to the list's own section, so cards of a screen opened above it are not picked up.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const buttons = (s: MountedScreen) => cards(s).map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  ;[...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)!.click()
  await s.settle()
}

describe('sale list', () => {
  it('asks the week of the own organisation with no sort fields; every row carries the action bar by the codes', async () => {
    const svc = service()
    const s = await open(svc)
    // toEqual rather than toMatchObject: an additional field in the request, such as a sort field,
    // fails the test.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'xiaoshou', LoginOrgId: 'O1', LoginEmpName: '陈静', rows: 10, page: 1,
      StartDate: getBeginDate(6), EndDate: getTodayDate(), OrgID: 'O1', QueryValue: '', SailId: '', LinkMan: '', BusinessMan: '',
    })
    expect(cards(s)[0].textContent).toContain('数量：2')
    expect(cards(s)[0].textContent).toContain('¥840.5')
    expect(buttons(s)).toEqual([['编辑', '删除'], ['编辑', '删除']])
    // One code leaves 编辑 alone on both rows; without codes the action bar and 新增 are both gone.
    expect(buttons(await open(service(), ['app_3_6_3']))).toEqual([['编辑'], ['编辑']])
    const bare = await open(service(), [])
    expect(bare.root.querySelector('[data-actions]')).toBeNull()
    expect(bare.text()).not.toContain('新增')
  })

  it('only the top line opens the detail; 编辑 the editor with its number; 新增 without', async () => {
    const s = await open(service())
    // A click on the card's body has to leave the route on the list; the head, tapped next, opens
    // the detail.
    cards(s)[0].querySelector<HTMLElement>('.doc-card__pairs')!.click()
    await s.settle()
    expect(s.route()).toBe(LIST)
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/SaleList/saleDetail', { id: 'XS2' }])
    // The detail must be closed first, so that the next tap starts from the list again.
    await closeScreens(1)
    await s.settle()
    await tapIn(s, 1, '编辑')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/SaleList/saleEdit', { id: 'XS1' }])
    await closeScreens(1)
    await s.settle()
    await s.tapOn('.float-add')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/SaleList/saleEdit', {}])
  })

  it('删除 asks, shows the service text of an ok delete and restarts; a refusal as its code says, no restart', async () => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('删除销售单，对应出库记录和日记账都会删除，确定继续删除吗')
    // Counted before the confirmation, so the reload after a delete shows as exactly one more
    // request.
    const before = svc.requests(ACTION).length
    await s.confirmDialog()
    expect(JSON.parse(svc.last(DELETE)!.body)).toEqual({ SailId: 'XS2', LoginUserId: '1', LoginUserName: 'xiaoshou', LoginOrgId: 'O1', LoginEmpName: '陈静' })
    expect(s.dialogText()).toBe('删除成功')
    expect(svc.requests(ACTION).length).toBe(before + 1)
    await s.confirmDialog()
    svc.on(DELETE, refused('销售单已结账，不能删除', 203))
    await tapIn(s, 0, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('销售单已结账，不能删除')
    // Still before + 1: the one reload belongs to the successful delete, and the refusal added
    // none.
    expect(svc.requests(ACTION).length).toBe(before + 1)
    await s.confirmDialog()
    // With no reply from the service there is no text of its own to show, so a fixed message is
    // expected.
    svc.on(DELETE, 'network')
    await tapIn(s, 0, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
  })

  it('a failed later page puts the footer back to 上拉显示更多', async () => {
    // Ten rows fill a page and the total of 25 promises more, so reaching the bottom asks for page
    // 2.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...sale, sail_id: 'XS' + i }))
    const svc = service(ten, 25)
    const s = await open(svc)
    // Switched after open has settled: page 1 is already in and the later page is the one that
    // fails.
    svc.on(ACTION, 'network')
    reachBottom(s.top()!)
    await s.settle()
    expect(s.text()).toContain('上拉显示更多')
  })
})

describe('sale search', () => {
  it('dates, contact and number reach the list at once; organisation and salesman only through 查询, never the contact by backSearch', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/SaleList/saleSearch')
    expect(s.text()).toContain('总店')
    await s.type('请输入联系人查找', '李梅')
    await s.type('请输入销售单号查找', 'XS2')
    await s.tapOn('[data-field="man"]')
    expect(s.pickerEntries()).toEqual(['全部', '陈静', '张三'])
    await s.pickEntry('张三')
    await pickDate(s, 'start', getBeginDate(3))
    // Leaves the search without 查询. The start date, 李梅 and XS2 have reached the list's query, the
    // salesman 张三 has not.
    await closeScreens(1)
    await s.settle()
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), LinkMan: '李梅', SailId: 'XS2', BusinessMan: '', OrgID: 'O1' })
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="man"]')
    await s.pickEntry('张三')
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    // 全部 as organisation is sent as '0'. LinkMan is still 李梅 from the first visit, because
    // SALE_FILTER_FIELDS does not carry the contact.
    expect(svc.last(ACTION)!.fields).toMatchObject({ LinkMan: '李梅', BusinessMan: '张三', OrgID: '0' })
  })
})
