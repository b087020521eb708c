/*
 * Tests the vehicle stock list as a mounted screen against a fake service that answers its page
 * request and records what was sent. Each test mounts the list with the signed-in store, lets time
 * pass until the reply is merged, then reads the cards, the recorded requests or the route. Two
 * helpers reach the screen from different sides: one reads its DOM cards, the other its instance,
 * which other screens use for the filter and the tapped row. Rights are granted before each test
 * and cleared after it, so a test that needs fewer grants its own set first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens, reachBottom, screenBelow, topScreen } from '@/app/stack'
import { grant } from '@/test/grant'
import type { FakeAnswer } from '@/test/fakeService'

const LIST = 'pages/index/PontentialInventory/list'
const PAGE = 'autoSales/store/autoStoreManage/list'
const store = { Auth: 't', UserId: '10210', UserName: 'zckc', EmpName: '何静', OrgId: 'O1', UnitID: 'U1001' }

/**
 * One stock row as the service sends it, with the price as text and a time on the date, so that
 * the list has something to prepare. The number feeds the id, the name and the VIN's end: car(1)
 * has the VIN LFRS7A2B0R1000001.
 */
const car = (n: number, over: Record<string, unknown> = {}) => ({
  purchaseDetailId: String(n), autoTypeName: '锋锐S7 ' + n, autoState: '在库', vin: 'LFRS7A2B0R100000' + n, documentDate: '2021-03-04 10:20:00', autoColor: '珍珠白',
  purchasePrice: '150000.255', ...over,
})

/**
 * A function answers by page number, which arrives as text and is converted first; a plain answer
 * serves each page alike.
 */
function service(page: FakeAnswer | ((n: number) => FakeAnswer)): FakeService {
  return new FakeService().on(PAGE, (req) => (typeof page === 'function' ? page(Number(req.fields.page)) : page))
}

/**
 * Limited to the list's own route, so rows of a screen opened above it are not counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
/**
 * Reads the top screen at call time, so it reaches the list only while nothing is open above it.
 */
const api = () => topScreen()!.instance as unknown as { multiSearch(f: unknown): void; toSearch(): Promise<void>; array: Record<string, unknown>; searchvalue: string }

/**
 * Waits 400 ms because rows are merged 360 ms after the reply; a shorter wait would find no cards.
 */
async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(400)
  return s
}

beforeEach(() => grant(['app_10_3', 'app_10_3_2']))
// Runs after a failed test too, so neither faked timers nor rights leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  grant([])
})

describe('the vehicle stock list', () => {
  it('asks 20 by model number with an untouched filter, merges 360 ms after the reply and shows the prepared cards', async () => {
    // Only setTimeout is faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const svc = service(ok({ rows: [car(1), car(2, { autoState: '已预订', documentDate: '' })], total: 2 }))
    const s = await mountScreen(LIST, { service: svc, store })
    // 300 ms falls short of the 360 ms merge and the further 100 ms passes it, so the two checks
    // enclose the delay.
    await s.settle(300)
    expect(cards(s)).toHaveLength(0)
    await s.settle(100)
    // toEqual fixes the whole body: numbers go as text, and an untouched filter still sends its
    // eight fields, empty.
    expect(svc.requests(PAGE)[0]!.fields).toEqual({
      LoginUserId: '10210', LoginUserName: 'zckc', LoginEmpName: '何静', LoginOrgId: 'O1', LoginUnitId: 'U1001',
      page: '1', rows: '20', sort: 'autoTypeId', order: 'desc', quickValue: '', dateType: '', startDate: '', endDate: '', autoState: '', autoStore: '', autoColor: '', searchTitle: '', searchValue: '',
    })
    expect(s.text()).toContain('共计2条数据')
    expect(cards(s)[0]!.textContent).toContain('VIN码LFRS7A2B0R1000001')
    expect(cards(s)[0]!.textContent).toContain('入库日期2021-03-04')
    expect(cards(s)[1]!.textContent).toContain('入库日期未填写')
    // Reduces each tag to its colour: 在库 is success and 已预订 is warning, in card order.
    expect([...s.root.querySelectorAll('.van-tag')].map((t) => ['success', 'warning', 'primary', 'danger'].find((k) => t.classList.contains('van-tag--' + k)))).toEqual(['success', 'warning'])
  })

  it('a head opens the detail and "上传图片" the photo upload, each with the prepared row in array', async () => {
    const s = await open(service(ok({ rows: [car(1)], total: 1 })))
    cards(s)[0]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/PontentialInventory/detail')
    expect(s.top()!.query).toEqual({ fromType: 'list' })
    // The row is read from the list below the detail, already prepared: '150000.255' has become
    // the number 150000.26 and the date has lost its time.
    expect((screenBelow(topScreen())!.instance as unknown as { array: Record<string, unknown> }).array).toMatchObject({ purchaseDetailId: '1', purchasePrice: 150000.26, documentDate: '2021-03-04' })
    // Going back shows the list again, which lets the next tap open a screen.
    await closeScreens(1)
    await s.settle()
    await s.tap('上传图片')
    expect(s.route()).toBe('pages/index/Public/uploadImg')
    expect(s.top()!.query).toEqual({ fromType: 'PontentialInventoryList' })
  })

  it('a second tap before the list is shown again opens nothing', async () => {
    const s = await open(service(ok({ rows: [car(1)], total: 1 })))
    const head = cards(s)[0]!.querySelector<HTMLElement>('[data-head]')!
    // Both clicks land before anything settles, as in a quick double tap.
    head.click()
    head.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/PontentialInventory/detail')
    // Had the second tap opened a screen too, the one below the top would be another detail, not
    // the list.
    expect(screenBelow(topScreen())!.route).toBe(LIST)
  })

  it('without app_10_3_2 the cards have no foot', async () => {
    // Replaces the pair granted before each test, leaving out the right to the card's foot.
    grant(['app_10_3'])
    const s = await open(service(ok({ rows: [car(1)], total: 1 })))
    expect(cards(s)).toHaveLength(1)
    expect(s.text()).not.toContain('上传图片')
  })

  it('"扫码查询" puts the scanned text in the search bar and restarts; a cancelled scan sends nothing', async () => {
    const svc = service(ok({ rows: [car(1)], total: 1 }))
    const s = await open(svc)
    // Answers are used up in order: the first scan gets the text, the second gets null, a
    // cancelled scan.
    s.device.scanner.answers.push('LFRS7A2B0R1000001', null)
    await s.tap('扫码查询')
    await s.settle(400)
    expect(s.device.scanner.started).toBe(1)
    expect(svc.requests(PAGE)).toHaveLength(2)
    expect(svc.requests(PAGE)[1]!.fields).toMatchObject({ page: '1', quickValue: 'LFRS7A2B0R1000001' })
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入车型名称查询"]')!.value).toBe('LFRS7A2B0R1000001')
    await s.tap('扫码查询')
    await s.settle(400)
    // The count stays at two and the bar keeps the first scan's text, so cancelling neither
    // searches nor clears.
    expect(svc.requests(PAGE)).toHaveLength(2)
    expect(api().searchvalue).toBe('LFRS7A2B0R1000001')
  })

  it('the search\'s filter replaces the eight fields and restarts with the search-bar text unchanged', async () => {
    const svc = service(ok({ rows: [car(1)], total: 1 }))
    const s = await open(svc)
    await s.type('请输入车型名称查询', '锋锐')
    // The filter comes with StartDate and EndDate capitalised, while the request carries them as
    // startDate and endDate.
    api().multiSearch({ dateType: '入库日期', StartDate: '2026-12-01', EndDate: '', autoState: '在库', autoStore: '一号展厅', autoColor: '', searchTitle: '供应商', searchValue: '杭州' })
    await s.settle(400)
    // Takes the latest request, so the check holds however many were sent before it.
    expect(svc.requests(PAGE).at(-1)!.fields).toMatchObject({
      page: '1', quickValue: '锋锐', dateType: '入库日期', startDate: '2026-12-01', endDate: '', autoState: '在库', autoStore: '一号展厅', autoColor: '', searchTitle: '供应商', searchValue: '杭州',
    })
  })

  it('an empty first page shows 0 and the empty text', async () => {
    const s = await open(service(ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到整车库存数据')
  })

  // A refusal shows the service's own text, a lost connection a fixed one.
  it.each([
    [refused('库存查询失败'), '库存查询失败'],
    ['network' as const, '网络异常，请重试'],
  ])('a first page answered %o says %o and shows the empty footer', async (answer, text) => {
    const s = await open(service(answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到整车库存数据')
  })

  it('a further page that fails keeps the rows and leaves the footer ready to load again', async () => {
    // Twenty rows fill the first page and a total of 45 promises more, so reaching the bottom asks
    // for page 2, which fails.
    const rows = Array.from({ length: 20 }, (_, i) => car(i))
    const s = await open(service((n) => (n === 1 ? ok({ rows, total: 45 }) : 'network')))
    reachBottom(topScreen()!)
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')
  })
})
