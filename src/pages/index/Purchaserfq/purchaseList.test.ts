/*
 * Mounts the enquiry list against a fake service and checks the requests it sends, the buttons its
 * cards offer and the screens it opens. A test builds its replies with service(), passes them and
 * the permission codes to open(), then taps and compares the fields of the last request. The codes
 * go into shop settings that outlive a screen, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { closeScreens } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/Purchaserfq/purchaseList'
const ACTION = 'ProductRFQDZ2/GetList'
/**
 * orgBasicList pairs 总店 with O1, which is why picking 总店 in the search is later expected to send
 * OrgID 'O1'.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店']), orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
}
afterEach(() => shopSettings({}))

/**
 * The amount is '3.00' so that the card's '数量：3' proves the trailing zeros are dropped.
 */
const row = (id: string, state: string) => ({ rfq_id: id, state, car_platenum: '浙A' + id, amount: '3.00', rfq_time: '2026-01-09 10:00', Id_code: 'V', car_brand: '大众' })
/**
 * The order matters: card 0 is the one awaiting quotations and card 1 the quoted one in the button
 * checks.
 */
const rows = [row('XJ1', '待报价'), row('XJ2', '已报价')]

function service(): FakeService {
  return new FakeService().on(ACTION, ok({ rows, total: 2 })).on('ProductRFQDZ2/DeleteRFQDZ2ById', ok(null))
}

async function open(svc: FakeService, codes: string[]): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Limited to the list's own section, so that cards of another screen on the stack are not counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const buttons = (s: MountedScreen, card: number) => [...cards(s)[card].querySelectorAll('button')].map((b) => b.textContent)

describe('enquiry list', () => {
  it('asks for the last week, all organisations, 10 newest first and no state', async () => {
    const svc = service()
    await open(svc, [])
    const fields = svc.last(ACTION)!.fields
    expect(fields).toMatchObject({ StartDate: getBeginDate(7), EndDate: getTodayDate(), OrgID: '0', rows: 10, page: 1, sort: 'rfq_time', order: 'desc', rfqId: '' })
    // Before a search the field is left out altogether; a search with 全部 sends it as an empty text
    // instead, as the last test shows.
    expect(fields).not.toHaveProperty('state')
  })

  it.each([
    [['app_3_11_3', 'app_3_11_4'], ['编辑', '删除']],
    [['app_3_11_3'], ['编辑']],
    [[], []],
  ])('with %j an enquiry awaiting quotations offers %j, a quoted one nothing', async (codes, offered) => {
    const s = await open(service(), codes)
    expect(buttons(s, 0)).toEqual(offered)
    expect(buttons(s, 1)).toEqual([])
    // With no permitted button the whole actions block must be missing, not merely empty.
    expect(cards(s)[0].querySelector('[data-actions]') === null).toBe(offered.length === 0)
    expect(cards(s)[0].textContent).toContain('数量：3')
  })

  it('删除 goes at once, once while out, and the list reloads; a refusal says why', async () => {
    // Holds the first deletion unanswered. The real release is put here when the request arrives,
    // so it may be called only after the tap.
    let release = () => {}
    const svc = service().on('ProductRFQDZ2/DeleteRFQDZ2ById', () => new Promise((r) => (release = () => r(ok(null)))))
    const s = await open(svc, ['app_3_11_4'])
    await s.tap('删除')
    await s.tap('删除')
    // An empty dialog text shows that no confirmation was asked, and the single request shows that
    // the second tap was ignored while the first was out.
    expect(s.dialogText()).toBe('')
    expect(svc.requests('ProductRFQDZ2/DeleteRFQDZ2ById')).toHaveLength(1)
    expect(svc.last('ProductRFQDZ2/DeleteRFQDZ2ById')!.body).toContain('"rfqId":"XJ1"')
    release()
    await s.settle()
    // One read from the opening and one reload after the deletion make 2.
    expect(svc.requests(ACTION)).toHaveLength(2)
    svc.on('ProductRFQDZ2/DeleteRFQDZ2ById', refused('已报价，不能删除'))
    await s.tap('删除')
    await s.settle()
    expect(s.dialogText()).toBe('已报价，不能删除')
  })

  it('编辑 and the head line open the editor and the detail of the enquiry', async () => {
    const s = await open(service().on('ProductRFQDZ2/GetRFQDZ2Ed', ok([])), ['app_3_11_3'])
    await s.tap('编辑')
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseEdit')
    expect(s.top()!.query.id).toBe('XJ1')
    await closeScreens(1)
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseDetails')
  })

  it('search: dates apply when left by back; state and organisation only through 查询; the state opens at 全部 each time', async () => {
    const svc = service()
    const s = await open(svc, [])
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    expect(s.pickerEntries()).toEqual(['全部', '待报价', '已报价', '已完成'])
    await s.pickEntry('已报价')
    await pickDate(s, 'start', getBeginDate(3))
    // Leaving by back applies the new start date but must drop the picked state, hence the missing
    // field below.
    await closeScreens(1)
    await s.settle()
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3) })
    expect(svc.last(ACTION)!.fields).not.toHaveProperty('state')
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('已报价')
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('总店')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: 'O1', state: '已报价' })
    await s.tapOn('[data-action="search"]')
    // The reopened search keeps the organisation chosen before and resets the state, so the next
    // 查询 sends O1 with an empty state.
    expect(s.root.querySelector('[data-field="state"]')!.textContent).toContain('全部')
    expect(s.root.querySelector('[data-field="org"]')!.textContent).toContain('总店')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: 'O1', state: '' })
  })
})
