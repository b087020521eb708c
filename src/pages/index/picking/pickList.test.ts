/*
 * Mounts the pick list on a fake service and checks the requests it sends, the cards it draws and
 * the screens it opens. A test builds its answers with `service`, hands them to `open`, which sets
 * the shop settings and codes, mounts the route and waits for it to settle, then taps and reads
 * back the last request by action name. The settings outlive a mounted screen, so they are reset
 * after each test. The nested group follows the filter screen, whose values come back as fields of
 * the list's next query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { closeScreens, startPullDown } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/picking/pickList'
const ACTION = 'ProductPick/GetPickList'
/**
 * The signed-in session: the Login fields of the expected requests repeat these values. Both
 * organisation lists are JSON strings, and the filter test relies on them when it picks 总店 by name
 * and expects `O1` in the query.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店']), orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
}
/**
 * With all three codes the cards in repair carry both buttons; with the first alone no card has a
 * button, and with none 新增 goes too. `j3` is left out on purpose, so the tests that need it add it
 * themselves.
 */
const ALL = ['app_3_3_2', 'app_3_3_3', 'app_3_3_4']

afterEach(() => shopSettings({}))

/**
 * The base row: `create_man` equals the session's UserName, so this card passes the ownership
 * check without `j3`. The other two rows each change what one test needs, the creator in one and
 * the state in the other.
 */
const own = { pick_id: 'LL1', repair_id: 'WX1', car_platenum: '浙A1', state: '在修', amount: '2', money: '90.5', pick_date: '2024-05-01', create_man: 'demo' }
const other = { ...own, pick_id: 'LL2', car_platenum: '浙A2', create_man: 'boss' }
const done = { ...own, pick_id: 'LL3', car_platenum: '浙A3', state: '完成' }

/**
 * `total` follows the rows given, so three rows read 共3条数据 and an empty array reads 共0条数据. A test
 * may chain another `on` for the same action to replace the answer set here.
 */
function service(rows = [own, other, done]): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows, total: rows.length }))
    .on('ProductPick/GetISNORepairPickByE', ok(null))
    .on('ProductPick/GetISNORepairPick', ok(null))
    .on('ProductPick/DeletePick', ok(null))
    .on('ComboBusi/GetPickManBusiList', ok([{ pick_man: '全部' }, { pick_man: '张三' }, { pick_man: '李四' }]))
}

async function open(svc: FakeService, codes = ALL, route = LIST): Promise<MountedScreen> {
  // Settings go in before the mount, so the screen's first draw and first request already see the
  // codes.
  shopSettings({}, codes)
  const s = await mountScreen(route, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Scoped to the list's own section because the root can hold more than one screen. The cards keep
 * document order, so index 0 is the first row served.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  // The whole button text must match. A missing button throws, so a hidden button fails the test
  // instead of passing as a tap that did nothing.
  const b = [...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)
  if (!b) throw new Error('no ' + text)
  b.click()
  await s.settle()
}

describe('pick list', () => {
  it('asks page 1 with its whole query, shows the buttons only on cards in repair, and "新增" with its code', async () => {
    const svc = service()
    const s = await open(svc)
    // The whole field set is compared, so an extra field fails as well as a wrong one. Before any
    // filter is used, the organisation goes out as '0' and the picker as an empty string.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三', rows: 10, page: 1, sort: 'pick_id', order: 'desc',
      StartDate: getBeginDate(6), EndDate: getTodayDate(), QueryValue: '', PickMan: '', OrgID: '0',
    })
    expect(s.text()).toContain('共3条数据')
    // Another user's card in repair still shows both buttons: ownership is checked on the tap, not
    // by hiding them. Only the 完成 card has none.
    expect(cards(s).map((c) => c.querySelectorAll('button').length)).toEqual([2, 2, 0])
    expect(cards(s)[0].textContent).toContain('¥90.5')
    expect(s.text()).toContain('新增')
    const bare = await open(service(), ['app_3_3_2'])
    expect(cards(bare).map((c) => c.querySelectorAll('button').length)).toEqual([0, 0, 0])
    const none = await open(service(), [])
    expect(none.text()).not.toContain('新增')
  })

  it('an empty result shows 0 and its empty text', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到领料数据')
  })

  it('without j3 another user\'s card is refused before anything is sent', async () => {
    const svc = service()
    const s = await open(svc)
    // Card 1 was created by boss. Both service checks must stay at zero requests at the end, which
    // shows that the refusal is decided from the row alone.
    await tapIn(s, 1, '编辑')
    expect(s.dialogText()).toBe('当前登录用户没有权限修改他人领料单!')
    await s.confirmDialog()
    await tapIn(s, 1, '删除')
    expect(s.dialogText()).toBe('当前登录用户没有权限删除他人领料单!')
    expect(svc.requests('ProductPick/GetISNORepairPickByE')).toHaveLength(0)
    expect(svc.requests('ProductPick/GetISNORepairPick')).toHaveLength(0)
  })

  it('编辑 asks the service, then opens the editor with the escaped keys', async () => {
    // The space in the pick id shows whether the key survives the route: it must read back as 'LL
    // 1' in the editor's query. The creator is boss, so the tap gets through only because `j3` is
    // granted.
    const svc = service([{ ...own, pick_id: 'LL 1', create_man: 'boss' }])
    const s = await open(svc, [...ALL, 'j3'])
    await tapIn(s, 0, '编辑')
    expect(svc.last('ProductPick/GetISNORepairPickByE')!.fields).toMatchObject({ RepairId: 'WX1', PickId: 'LL 1' })
    expect(s.route()).toBe('pages/index/picking/pickingEdit')
    expect(s.top()!.query).toEqual({ id: 'WX1', type: 'LL 1' })
  })

  it('a refused edit check opens nothing; a refused delete check asks nothing', async () => {
    // Editing and deleting each have their own check action, so each refusal carries its own text
    // to tell them apart.
    const svc = service().on('ProductPick/GetISNORepairPickByE', refused('工单已竣工')).on('ProductPick/GetISNORepairPick', refused('工单已结算'))
    const s = await open(svc)
    await tapIn(s, 0, '编辑')
    expect(s.dialogText()).toBe('工单已竣工')
    expect(s.route()).toBe(LIST)
    await s.confirmDialog()
    await tapIn(s, 0, '删除')
    // The service's text stands where 是否确认删除 would be, so a refused check never reaches the
    // confirmation.
    expect(s.dialogText()).toBe('工单已结算')
  })

  it('删除 asks, posts the keys once and reloads page 1; cancel sends nothing', async () => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('是否确认删除')
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${LIST}"] .van-dialog__cancel`)?.click()
    await s.settle()
    expect(svc.requests('ProductPick/DeletePick')).toHaveLength(0)
    await tapIn(s, 0, '删除')
    // Counted after the dialog is up and just before it is confirmed, so the only list request
    // added is the reload that follows the delete.
    const before = svc.requests(ACTION).length
    await s.confirmDialog()
    expect(JSON.parse(svc.last('ProductPick/DeletePick')!.body)).toEqual({ RepairId: 'WX1', PickId: 'LL1', LoginUserName: 'demo', LoginUserId: '1', LoginOrgId: 'O1', LoginEmpName: '张三' })
    expect(svc.requests(ACTION).length).toBe(before + 1)
  })

  it('pull-down and the plate search restart page 1; the plate goes with later requests', async () => {
    const svc = service()
    const s = await open(svc)
    // The plate is only typed here; the pull-down that follows must pick it up from the search bar
    // and send it with page 1.
    await s.type('请输入车牌号码查询', '浙A1')
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, QueryValue: '浙A1' })
  })

  it('a card\'s top line opens the detail with the card', async () => {
    const s = await open(service())
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect(s.route()).toBe('pages/index/picking/pickingDetail')
  })

  describe('filter screen', () => {
    it('dates and texts apply even when left by back; the organisation and picker only through 查询', async () => {
      const svc = service()
      const s = await open(svc)
      await s.tapOn('[data-action="search"]')
      // 李四 is chosen but the screen is then left without 查询, so the expected query has the new
      // start date and brand while PickMan stays empty.
      await s.tapOn('[data-field="man"]')
      await s.pickEntry('李四')
      await s.type('请输入汽车品牌查找', '丰田')
      await pickDate(s, 'start', getBeginDate(3))
      await closeScreens(1)
      await s.settle()
      expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), CarBrand: '丰田', PickMan: '' })
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="man"]')
      // 全部 is an entry of the served list but is sent as an empty PickMan, not as its text. The
      // brand typed on the first visit is still in the query after this one.
      await s.pickEntry('全部')
      await s.tapOn('[data-field="org"]')
      await s.pickEntry('总店')
      await s.tap('查询')
      expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: 'O1', PickMan: '', CarBrand: '丰田' })
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="man"]')
      await s.pickEntry('张三')
      await s.tap('查询')
      expect(svc.last(ACTION)!.fields.PickMan).toBe('张三')
    })

    it('without a picker list 查询 hands back no picker; a start after the end is refused', async () => {
      // The picker list fails to load, which is told apart from choosing 全部: the query must then
      // lack the PickMan key altogether rather than carry an empty one.
      const svc = service().on('ComboBusi/GetPickManBusiList', 'network')
      const s = await open(svc)
      await s.tapOn('[data-action="search"]')
      expect(s.dialogText()).toBe('网络异常，请稍后再试')
      await s.confirmDialog()
      await s.tap('查询')
      expect(svc.last(ACTION)!.fields).not.toHaveProperty('PickMan')
      await s.tapOn('[data-action="search"]')
      // Opening the filter again reads the picker list again, so the same failure dialog has to be
      // dismissed before the dates can be set.
      await s.confirmDialog()
      // The last and first day of the current year keep the start later than the end on whatever
      // day the test runs.
      await pickDate(s, 'start', getTodayDate().slice(0, 4) + '-12-31')
      await pickDate(s, 'end', getTodayDate().slice(0, 4) + '-01-01')
      await s.tap('查询')
      expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    })

    it('the service-order edition labels the order number 服务单号', async () => {
      // The same list opened from the other folder: its title changes, and its search must lead to
      // that folder's own filter screen.
      const s = await open(service(), ALL, 'pages/index/pickingOrder/pickList')
      expect(s.text()).toContain('工单领料')
      await s.tapOn('[data-action="search"]')
      expect(s.route()).toBe('pages/index/pickingOrder/pickSearch')
      expect(s.root.querySelector('[placeholder="请输入服务单号查找"]')).not.toBeNull()
    })
  })
})
