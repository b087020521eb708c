/*
 * Checks the pure rules of the receipt list first, then the mounted list and its search screen
 * against a fake service. The screen tests go through `open`, which grants codes, mounts the list
 * and waits for its first request. Cards are addressed by position, so the order of the rows given
 * to `service` decides which receipt a test taps. What a screen did is read from the requests the
 * service recorded, the dialog text and the current route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { closeScreens } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { REPAID_TEXT, openingQuery, purchaseCard, searchedQuery } from './purchaseList.rules'

const LIST = 'pages/index/Purchase/purchaseList'
const ACTION = 'ProductPur/GetPurList'
/**
 * UserName 'demo' is compared with create_man of a receipt, so it decides which rows below count
 * as the user's own.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店']), orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
}
/**
 * Under these codes an unaccounted receipt shows both 编辑 and 删除. `j11` is left out, so another
 * person's receipt is refused unless a test adds it.
 */
const ALL = ['app_3_1_2', 'app_3_1_3', 'app_3_1_4']

// Grants are shared between tests; without this reset the codes of one test would reach the next.
afterEach(() => shopSettings({}))

/**
 * Card 0: made by the logged-in user and with an empty account_man, so it may be edited and
 * deleted.
 */
const own = { purchase_id: 'RK1', provide_unit: '华东配件', amount: '2', money: '90.5', purchase_time: '2024-05-01', account_man: '', create_man: 'demo' }
/**
 * Card 1: differs in create_man alone, so a refusal on it comes from the ownership rule.
 */
const other = { ...own, purchase_id: 'RK2', create_man: 'boss' }
/**
 * Card 2: a filled account_man makes showAccount false, which takes both buttons away.
 */
const accounted = { ...own, purchase_id: 'RK3', account_man: '会计' }

/**
 * By default the checks all pass. The repayment reply is written out in full because havelowmoney
 * stands beside `result`, where `ok` has no place for it. Tests register an action again to
 * replace its reply.
 */
function service(rows: object[] = [own, other, accounted]): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows, total: rows.length }))
    .on('ProductPur/GetISNOPurE', ok(null))
    .on('ProductPur/GetISNOPurBy', ok(null))
    .on('ProductPur/GetAccountDetalLink', { code: 200, success: 1, msg: '', result: null, havelowmoney: 0 } as never)
    .on('ProductPur/DeletePur', ok(null))
    .on('ComboBusi/GetTrafficWayBusiList', ok([{ traffic_way: '全部' }, { traffic_way: '物流' }, { traffic_way: '快递' }]))
}

/**
 * Codes are set before mounting so that the first render already sees them.
 */
async function open(svc: FakeService, codes = ALL): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

/**
 * The route in the selector keeps the search to the list's own section, also while another screen
 * is open.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const buttons = (s: MountedScreen, card: number) => [...cards(s)[card].querySelectorAll('button')].map((b) => b.textContent)
/**
 * Matches the whole button text and throws when it is missing, so a test can't go on after tapping
 * nothing.
 */
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  const b = [...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)
  if (!b) throw new Error('no ' + text)
  b.click()
  await s.settle()
}

describe('receipt list rules', () => {
  it('a filter sets the five fields; an absent delivery note or way is no longer sent', () => {
    const q = { ...openingQuery({ LoginUserId: '1', LoginUserName: 'u', LoginOrgId: 'O', LoginEmpName: 'e' }, { start: 'a', end: 'b' }), DeliverId: 'D', TrafficWay: 'T' }
    // toEqual treats an undefined property like an absent one, so `DeliverId: undefined` fits the
    // deleted key. TrafficWay '' is a string and therefore stays in the query.
    expect(searchedQuery(q, { StartDate: 's', EndDate: 'e', OrgID: '0', TrafficWay: '' })).toEqual({ ...q, StartDate: 's', EndDate: 'e', OrgID: '0', TrafficWay: '', DeliverId: undefined })
    // Here the property itself must be gone, which toEqual could not tell from undefined.
    expect(searchedQuery(q, { StartDate: 's', EndDate: 'e', OrgID: '0' })).not.toHaveProperty('TrafficWay')
  })

  it('cards format money and quantity; only an unaccounted receipt may change', () => {
    // 1.005 is slightly below its decimal value in binary, so a plain Math.round(1.005 * 100) /
    // 100 gives 1; the expected 1.01 holds the formatter to decimal rounding.
    expect(purchaseCard({ money: '1.005', amount: '2.50', account_man: '' })).toMatchObject({ money: 1.01, amount: 2.5, showAccount: true })
    expect(purchaseCard({ account_man: '会计' }).showAccount).toBe(false)
  })
})

describe('receipt list', () => {
  it('asks page 1 of the last seven days; no action bar on an accounted receipt', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last(ACTION)!.fields).toMatchObject({ rows: 10, page: 1, sort: 'purchase_id', order: 'desc', StartDate: getBeginDate(7), EndDate: getTodayDate(), OrgID: '0', QueryValue: '' })
    // The opening query leaves the key out altogether; an empty string would fail here.
    expect(svc.last(ACTION)!.fields).not.toHaveProperty('DeliverId')
    expect(cards(s).map((_, i) => buttons(s, i))).toEqual([['编辑', '删除'], ['编辑', '删除'], []])
    expect(s.text()).toContain('¥90.5')
  })

  it.each([
    [['app_3_1_4'], ['删除']],
    [['app_3_1_2'], []],
  ])('codes %o show %o', async (codes, shown) => {
    const s = await open(service(), codes)
    expect(buttons(s, 0)).toEqual(shown)
  })

  // Ten rows fill a page of 10 exactly, so a short page can't mark the end; in the reply only
  // `total: 10` tells it. The request count is read from the first service, as the empty list has
  // its own.
  it('exactly 10 receipts end the list without another request; none shows the empty text', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...own, purchase_id: 'RK' + i }))
    const svc = service(ten)
    const s = await open(svc)
    expect(s.text()).toContain('没有更多数据了')
    const empty = await open(service([]))
    expect(empty.text()).toContain('未查询到入库工单数据')
    expect(svc.requests(ACTION)).toHaveLength(1)
  })

  it.each([
    ['编辑', '当前登录用户没有权限修改他人入库单！'],
    ['删除', '当前登录用户没有权限删除他人入库单！'],
  ])('without j11 %s on another\'s receipt stops on the phone', async (action, text) => {
    // Card 1 belongs to 'boss' while 'demo' is logged in; the refusal has to come before the
    // repayment request is sent.
    const svc = service()
    const s = await open(svc)
    await tapIn(s, 1, action)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('ProductPur/GetAccountDetalLink')).toHaveLength(0)
  })

  // The title's order matters for changes: the permission check and the repayment check both carry
  // the id of the tapped card, RK2, not that of the first.
  it('with j11 another\'s receipt opens in the editor after both checks', async () => {
    const svc = service()
    const s = await open(svc, [...ALL, 'j11'])
    await tapIn(s, 1, '编辑')
    expect(svc.last('ProductPur/GetISNOPurE')!.fields).toMatchObject({ PurId: 'RK2' })
    expect(svc.last('ProductPur/GetAccountDetalLink')!.fields).toMatchObject({ PurId: 'RK2' })
    expect(s.route()).toBe('pages/index/Purchase/purchaseEdit')
  })

  it.each([
    ['编辑', 'ProductPur/GetISNOPurE'],
    ['删除', 'ProductPur/GetISNOPurBy'],
  ])('%s: a refused check shows its msg whatever its code; repayments stop both', async (action, check) => {
    // The later registration wins over the passing default. The msg must appear even with code
    // 401, and the repayment check must not follow a refusal.
    const svc = service().on(check, { code: 401, success: 0, msg: '已结算', result: null } as never)
    const s = await open(svc)
    await tapIn(s, 0, action)
    expect(s.dialogText()).toBe('已结算')
    expect(svc.requests('ProductPur/GetAccountDetalLink')).toHaveLength(0)
    // The first dialog is closed before the second tap, so the text read next belongs to the new
    // refusal.
    await s.confirmDialog()
    // The same check now passes and havelowmoney is 1, so the repayment check alone stops the
    // action and the route stays on the list.
    svc.on(check, ok(null)).on('ProductPur/GetAccountDetalLink', { code: 200, success: 1, msg: '', result: null, havelowmoney: 1 } as never)
    await tapIn(s, 0, action)
    expect(s.dialogText()).toBe(REPAID_TEXT)
    expect(s.route()).toBe(LIST)
  })

  it('删除 asks, cancel deletes nothing, confirm posts once and reloads page 1', async () => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('是否确认删除')
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${LIST}"] .van-dialog__cancel`)?.click()
    await s.settle()
    expect(svc.requests('ProductPur/DeletePur')).toHaveLength(0)
    await tapIn(s, 0, '删除')
    // Counted just before confirming, so the difference of 1 is the reload and not the opening
    // request.
    const before = svc.requests(ACTION).length
    await s.confirmDialog()
    // The delete is a post, so the id is read from its JSON body, not from `fields`.
    expect(JSON.parse(svc.last('ProductPur/DeletePur')!.body)).toMatchObject({ PurId: 'RK1' })
    expect(svc.requests('ProductPur/DeletePur')).toHaveLength(1)
    expect(svc.requests(ACTION).length).toBe(before + 1)
  })

  it('the head line opens the detail of the receipt', async () => {
    // Opening the detail sends requests of its own, which the default service has no replies for.
    const svc = service().on('ProductPur/GetPurEd', ok([])).on('ProductPur/GetPurDeList', ok({ rows: [] })).on('ProductPur/GetFileSort', ok({ rows: [] }))
    const s = await open(svc)
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect(s.route()).toBe('pages/index/Purchase/purchaseDetails')
    expect(svc.last('ProductPur/GetPurEd')!.fields.PurId).toBe('RK1')
  })

  describe('search screen', () => {
    it('dates and the delivery note apply even when left by back; organisation and way only through 查询, 全部 as ""', async () => {
      const svc = service()
      const s = await open(svc)
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="way"]')
      await s.pickEntry('物流')
      await s.type('请输入送货单号查找', 'SD9')
      await pickDate(s, 'start', getBeginDate(3))
      // Leaves by back instead of 查询: the picked 物流 must be dropped, while SD9 and the start date
      // reach the list.
      await closeScreens(1)
      await s.settle()
      expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), DeliverId: 'SD9' })
      expect(svc.last(ACTION)!.fields).not.toHaveProperty('TrafficWay')
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="way"]')
      await s.pickEntry('快递')
      await s.tapOn('[data-field="org"]')
      await s.pickEntry('总店')
      await s.tap('查询')
      // The note is not typed again on this second visit, so SD9 shows that it was kept.
      expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: 'O1', TrafficWay: '快递', DeliverId: 'SD9' })
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="way"]')
      await s.pickEntry('全部')
      await s.tapOn('[data-field="org"]')
      await s.pickEntry('全部')
      await s.tap('查询')
      // 全部 is sent in two ways: '0' for the organisation, '' for the way.
      expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: '0', TrafficWay: '' })
    })

    it('a start after the end is refused; equal dates pass', async () => {
      const svc = service()
      const s = await open(svc)
      await s.tapOn('[data-action="search"]')
      // Taking the year from today puts both ends in the current year: 12-31 against 01-01 is
      // refused, 12-31 against 12-31 passes.
      const year = getTodayDate().slice(0, 4)
      await pickDate(s, 'start', year + '-12-31')
      await pickDate(s, 'end', year + '-01-01')
      await s.tap('查询')
      expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
      await s.confirmDialog()
      await pickDate(s, 'end', year + '-12-31')
      await s.tap('查询')
      expect(s.route()).toBe(LIST)
      expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: year + '-12-31', EndDate: year + '-12-31' })
    })
  })
})
