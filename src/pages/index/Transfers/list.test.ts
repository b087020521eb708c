/*
 * Mounts the list, search and detail screens of transfers and gain/loss documents against a fake
 * service, then checks the requests sent, the text shown and the route reached. The two kinds
 * share their helpers, and SETS or DETAIL picks the screen and service area by key. Settings and
 * codes are granted before a screen is mounted, and each helper settles the screen before handing
 * it over. A detail screen also needs a stub opener below it, because it takes the document's id
 * from the row held there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { chooseIn, choicesOf, pickDate } from '@/test/pickers'
import { closeScreens } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

/**
 * 城东分店 is second in orgList but first in orgBasicList, so matching by position would send O1 where
 * the search test expects O2.
 */
const store = {
  Auth: 't', UserId: '10030', UserName: 'diaobo', EmpName: '周强', OrgId: 'O1', UnitID: 'U1',
  // the names and rows need not stand in the same order: an organisation goes by its name
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '城东分店', organizationid: 'O2' }, { organization: '总店', organizationid: 'O1' }]),
}
// Codes and parameters set for one test must not reach the next.
afterEach(() => shopSettings({}))

/**
 * Each entry ties a list route to the service area its requests go to and to the code that makes
 * 新增 appear.
 */
const SETS = {
  transfer: { list: 'pages/index/Transfers/list', area: 'products/store/productAllot', add: 'app_3_8_1' },
  change: { list: 'pages/index/ProfitLoss/list', area: 'products/store/productChange', add: 'app_3_9_1' },
}
const allot = { allotId: 'DB1', allotDate: '2024-06-01 09:30:00', outStore: '主仓库', inStore: '配件仓', dealMan: '周强', amount: '2.50', money: '10.004' }
const change = { changeId: 'SY1', changeDate: '', dealMan: '赵敏' }

/**
 * Both areas answer with the same rows, so one builder serves either list; the total can be set
 * apart from the row count to show which of the two is displayed. The warehouse reply depends on
 * LoginUserName: empty gives four entries headed by 请选择, a name gives only 全部 and 主仓库, so a test
 * can tell which request filled a picker.
 */
function service(rows: object[], total = rows.length): FakeService {
  return new FakeService()
    .on(SETS.transfer.area + '/list', ok({ rows, total }))
    .on(SETS.change.area + '/list', ok({ rows, total }))
    .on('archives/product/storeName/list', (req) => ok({ rows: req.fields.LoginUserName === '' ? [{ storeName: '请选择' }, { storeName: '主仓库' }, { storeName: '配件仓' }, { storeName: '油品仓' }] : [{ storeName: '全部' }, { storeName: '主仓库' }] }))
}

/**
 * The add code is granted unless codes is passed; an empty array withholds it. The grant comes
 * before mounting so that the screen finds it when it is built.
 */
async function open(set: keyof typeof SETS, svc: FakeService, codes = [SETS[set].add]): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(SETS[set].list, { service: svc, store })
  await s.settle(400)
  return s
}

describe('the transfer and gain/loss lists', () => {
  it('a transfer card: its number, person, day, warehouses, quantity and money; 共计 the total', async () => {
    const svc = service([allot], 21)
    const s = await open('transfer', svc)
    // toEqual rather than toMatchObject: an extra or absent field fails too. The sort and order
    // lists pair up by position, so allotDate runs descending while inStore and allotId run
    // ascending.
    expect(svc.last(SETS.transfer.area + '/list')!.fields).toEqual({
      LoginUserId: '10030', LoginUserName: 'diaobo', LoginEmpName: '周强', LoginOrgId: 'O1', LoginUnitId: 'U1',
      page: '1', rows: '20', sort: 'allotDate,inStore,allotId', order: 'desc,asc,asc', quickValue: '', startDate: getBeginDate(), endDate: getTodayDate(),
      outStore: '', inStore: '', organizationId: '', documentId: '',
    })
    // One row came back but the reply's total is 21, so the figure shown is the total and not the
    // number of cards.
    expect(s.text()).toContain('共计21条数据')
    const card = s.root.querySelector('[data-card]')!.textContent
    // The card reformats the raw values: '2.50' loses its trailing zero, '10.004' is shown as ¥10,
    // and the time is cut from the date.
    for (const t of ['DB1', '经办人：周强', '调拨日期：2024-06-01', '调出仓库：主仓库', '调入仓库：配件仓', '数量：2.5', '金额：¥10']) expect(card).toContain(t)
    expect(s.text()).toContain('新增')
  })

  it('a gain/loss card without a date shows 未填写; without the add code no 新增', async () => {
    const s = await open('change', service([change]), [])
    expect(s.root.querySelector('[data-card]')!.textContent).toContain('单据日期：未填写')
    expect(s.text()).not.toContain('新增')
  })

  it('a tap on the top line hands the row over and opens the detail; 新增 opens the editor', async () => {
    const s = await open('change', service([change]))
    await s.tapOn('[data-card] [data-head]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/ProfitLoss/detail', { fromType: 'list' }])
    // The detail has to be closed first, since 新增 belongs to the list beneath it.
    await closeScreens(1)
    await s.settle()
    // The button's label joins its plus sign and text with a no-break space, so the escape has to
    // stay.
    await s.tap('+\u00a0新增')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/ProfitLoss/edit', { type: 'add', fromType: 'list' }])
  })

  it('a refused page says its msg and shows the empty text', async () => {
    const svc = new FakeService().on(SETS.change.area + '/list', refused('无权查看'))
    const s = await open('change', svc)
    expect(s.dialogText()).toBe('无权查看')
    expect(s.text()).toContain('未查询到库存损益数据')
  })
})

describe('the searches', () => {
  // Reaches the search by way of its list, so that the search has a list below it to read the
  // filter from and hand the new one back to.
  async function searchOn(set: keyof typeof SETS, svc: FakeService) {
    const s = await open(set, svc)
    await s.tapOn('[data-action="search"]')
    await s.settle()
    return s
  }

  it('offers each warehouse side from its own reply, and hands back the names, the organisation by name and the dates', async () => {
    const svc = service([allot])
    const s = await searchOn('transfer', svc)
    expect(s.route()).toBe('pages/index/Transfers/search')
    const asked = svc.requests('archives/product/storeName/list')
    // The order matters: the first request, for the outgoing side, carries the user's name, and
    // the second, for the incoming side, an empty one.
    expect(asked.map((r) => r.fields.LoginUserName)).toEqual(['diaobo', ''])
    expect(asked[0].fields).toMatchObject({ page: '1', rows: '9999', sort: 'storeName', order: 'asc', quickValue: '', state: '正常', LoginUnitId: 'U1' })
    expect(await choicesOf(s, 'out')).toEqual(['全部', '主仓库'])
    // The leading 请选择 of this reply is offered as 全部, so both sides start with the same neutral
    // entry.
    expect(await choicesOf(s, 'in')).toEqual(['全部', '主仓库', '配件仓', '油品仓'])
    await chooseIn(s, 'out', '主仓库')
    await chooseIn(s, 'org', '城东分店')
    await pickDate(s, 'start', '2024-06-01')
    await s.tap('查询')
    // 查询 closes the search and makes the list ask again; the wait lets that second request go out
    // before it is read.
    await s.settle(400)
    expect(s.route()).toBe('pages/index/Transfers/list')
    // The side left at 全部 is sent as an empty string, and the organisation chosen by name goes out
    // as its id, O2.
    expect(svc.last(SETS.transfer.area + '/list')!.fields).toMatchObject({ startDate: '2024-06-01', outStore: '主仓库', inStore: '', organizationId: 'O2', documentId: '' })
  })

  it('refuses a start after the end; leaving without 查询 keeps the list\'s filter', async () => {
    const svc = service([change])
    const s = await searchOn('change', svc)
    expect(s.root.textContent).not.toContain('调出仓库')
    // Gain/loss documents have no warehouse filter, so their search must not ask for warehouses at
    // all.
    expect(svc.requests('archives/product/storeName/list')).toHaveLength(0)
    // The end date is still today's, so a start in 2099 is sure to lie after it.
    await pickDate(s, 'start', '2099-01-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/ProfitLoss/search')
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-action="search"]')
    await s.settle()
    // The reopened search shows the list's begin date and not 2099-01-01: a date picked but not
    // submitted is dropped with the screen. The selector names the route because other screens can
    // be in the same root.
    expect(s.root.querySelector(`section.screen[data-route="pages/index/ProfitLoss/search"] [data-field="start"]`)!.textContent).toBe(getBeginDate())
  })
})

const DETAIL = { transfer: 'pages/index/Transfers/detail', change: 'pages/index/ProfitLoss/detail' }
/**
 * A gain line of 3 at 10, making 30. The overrides are spread last, so they win over these
 * defaults.
 */
const lineOf = (over: object) => ({
  productId: 'P1', productNum: 'N1', productName: '滤清器', productModel: '', carBrand: '大众', carSort: '', productHome: '', productUnit: '个',
  storeName: '主仓库', amount: 3, price: 10, money: 30, batch_number: 'B1', is_roll_management: 'False', roll_num: '', rem: '', changeSort: '益', ...over,
})

/**
 * The stub below stands in for the list and holds the tapped row under array; its allotId or
 * changeId becomes the documentId of the request. The two product replies serve the step from a
 * line to 货品详情.
 */
async function detail(set: keyof typeof DETAIL, result: object, params: Record<string, string> = {}) {
  shopSettings(params, [])
  const calls: unknown[][] = []
  const list = stubOpener(calls, 'test/list', [], { array: set === 'transfer' ? { allotId: 'DB1' } : { changeId: 'SY1' } })
  const area = set === 'transfer' ? SETS.transfer.area : SETS.change.area
  const svc = new FakeService().on(area + '/detail', ok(result)).on('ProductStore/GetProductDetail', ok([])).on('ProductStore/GetProductImageUrl', ok([]))
  const s = await mountScreen(DETAIL[set], { service: svc, store, below: [list] })
  await s.settle()
  return { s, svc, area }
}

describe('the details', () => {
  it('a gain/loss detail: net quantity, gross money, each line\'s kind in brackets; no batch or roll rows by default', async () => {
    const { s, svc, area } = await detail('change', { changeId: 'SY1', changeDate: '2024-06-01 10:00:00', dealMan: '', rem: '', detail: [lineOf({}), lineOf({ productId: 'P2', changeSort: '损', amount: 1, money: 10 })] })
    expect(svc.last(area + '/detail')!.fields).toMatchObject({ documentId: 'SY1', LoginUnitId: 'U1' })
    // The reply has no totals of its own, so they come from the lines: quantity counts a loss as
    // negative, 3 - 1 = 2, while money adds both, 30 + 10 = 40.
    expect(s.root.querySelector('[data-totals]')!.textContent).toBe('合计：¥40数量：2')
    expect(s.text()).toContain('¥10 * 3 个(益)')
    expect(s.text()).toContain('¥10 * 1 个(损)')
    expect(s.root.querySelector('[data-head]')!.textContent).toContain('单据日期2024-06-01')
    expect(s.root.querySelector('[data-head]')!.textContent).toContain('经办人未填写')
    // A line's rows are folded away until its title is tapped. Seeing the warehouse row first
    // shows the line is open, so the missing batch and roll rows mean something.
    await s.tapOn('.van-collapse-item__title')
    expect(s.text()).toContain('仓库主仓库')
    expect(s.text()).not.toContain('入库批次')
    expect(s.text()).not.toContain('卷轴号')
  })

  it('a transfer detail: the totals of the reply, batch and roll rows when they apply; 货品详情 reads the goods id', async () => {
    const { s } = await detail('transfer', { allotId: 'DB1', allotDate: '', outStore: '主仓库', inStore: '配件仓', dealMan: '周强', amount: 3, money: 30, rem: 'x', detail: [lineOf({ is_roll_management: 'True', roll_num: 'R7' })] }, { mrcbhsfs: '入库批次' })
    expect(s.root.querySelector('[data-totals]')!.textContent).toBe('合计：¥30数量：3')
    expect(s.text()).toContain('数量：3 个')
    expect(s.root.querySelector('[data-head]')!.textContent).toContain('调拨日期未填写')
    await s.tapOn('.van-collapse-item__title')
    // The line in the gain/loss test carries B1 as well, yet shows no batch there; it is the
    // setting passed here that brings the row up. The roll row follows the line's own 'True' flag.
    expect(s.text()).toContain('入库批次')
    expect(s.text()).toContain('R7')
    await s.tap('货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(s.service.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'P1' })
  })

  it('a refused detail says its msg and stays empty', async () => {
    shopSettings({}, [])
    const list = stubOpener([], 'test/list', [], { array: { allotId: 'DB1' } })
    // Set up by hand because the detail helper always answers the detail request with success.
    const svc = new FakeService().on(SETS.transfer.area + '/detail', refused('单据不存在'))
    const s = await mountScreen(DETAIL.transfer, { service: svc, store, below: [list] })
    await s.settle()
    expect(s.dialogText()).toBe('单据不存在')
    expect(s.root.querySelectorAll('.collapse-row')).toHaveLength(0)
  })
})
