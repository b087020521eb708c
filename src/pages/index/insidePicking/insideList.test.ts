/*
 * Tests the internal pick list at two levels: the action rules as plain functions, then the
 * mounted screen against a fake service. The screen tests set the shop's approval setting and the
 * user's codes, mount the list, tap buttons inside its cards, and then read the dialog text, the
 * route and the fields the service received. The latest list request shows which filter the list
 * holds, so the search tests follow one filter through several reloads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { pickDate } from '@/test/pickDate'
import { closeScreens } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { actionBarShown, cardActions } from './insideList.rules'

const LIST = 'pages/index/insidePicking/insideList'
const ACTION = 'ProductInPick/GetInPickList'
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '分店']), orgBasicList: JSON.stringify([{ organizationid: 'O1' }, { organizationid: 'O2' }]),
}
/**
 * `app_3_7_2` unlocks none of the five card actions, so holding it must not bring up an action
 * bar.
 */
const ALL = ['app_3_7_2', 'app_3_7_3', 'app_3_7_4', 'app_3_7_5', 'app_3_7_6', 'app_3_7_7']

afterEach(() => shopSettings({}))

/**
 * Served rows spell the number `InpickID`, while requests carry it as `InPickID`; keep both
 * spellings as they are. The three rows differ in state, so card 0 offers approval, card 1
 * delivery and card 2 nothing.
 */
const saved = { InpickID: 'NL1', status: '', CreateMan: 'demo', PickMan: '李四', PickDate: '2024-05-01', DealMan: '张三' }
const approved = { ...saved, InpickID: 'NL2', status: '已审核' }
const delivered = { ...saved, InpickID: 'NL3', status: '已发料' }

/**
 * The default answers. A test that registers the same action again on the returned service relies
 * on its own answer replacing the one here.
 */
function service(rows = [saved, approved, delivered]): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows, total: rows.length }))
    .on('ProductInPick/Approve', ok(null, { msg: '审核成功' }))
    .on('ProductInPick/Deliver', ok(null, { msg: '发料成功' }))
    .on('ProductInPick/DeleteInPickById', ok(null, { msg: '删除成功' }))
    .on('ProductInPick/GetInPickManList', ok([{ PickMan: '全部' }, { PickMan: '李四' }]))
    .on('ProductInPick/GetInDealManList', ok([{ DealMan: '全部' }, { DealMan: '张三' }, { DealMan: '王五' }]))
}

async function open(svc: FakeService, codes = ALL, approval = '1'): Promise<MountedScreen> {
  // The setting and codes go in before mounting, so the screen finds them from its first render
  // on.
  shopSettings({ ApproveInPickEnable: approval }, codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Limited to the list's own section, because a search, editor or detail opened from it shares the
 * same root.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const buttons = (s: MountedScreen) => cards(s).map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))
/**
 * Looks the card up afresh on each tap, since a reload may have redrawn it, and fails with the
 * label when the button is not offered.
 */
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  const b = [...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)
  if (!b) throw new Error('no ' + text)
  b.click()
  await s.settle()
}

describe('internal pick actions', () => {
  const codes = (...held: string[]) => (c: string) => held.includes(c)
  // Expected lists follow the order of the action table, as filtering keeps it. In the last row,
  // codes 5 and 6 are held on an approved card: delivery lacks code 7, approval starts only from
  // the empty state, so 反审核 alone remains.
  it.each([
    ['', true, ALL, ['审核', '编辑', '删除']],
    ['已审核', true, ALL, ['确认发料', '反审核']],
    ['已发料', true, ALL, []],
    ['', false, ALL, ['编辑', '删除']],
    ['已审核', false, ALL, ['确认发料']],
    ['', true, ['app_3_7_3'], ['编辑']],
    ['已审核', true, ['app_3_7_5', 'app_3_7_6'], ['反审核']],
  ])('state %j, approval %s, codes %j: %j', (status, approval, held, offered) => {
    expect(cardActions(status, { approval, codes: codes(...held) })).toEqual(offered)
  })

  // The bar does not depend on a card's state. With approval off, codes 5 and 6 count for nothing
  // and the first row gives false; code 7 needs no approval, so it is enough alone in the third.
  it.each([
    [false, ['app_3_7_5', 'app_3_7_6', 'app_3_7_2'], false],
    [true, ['app_3_7_5'], true],
    [false, ['app_3_7_7'], true],
    [true, [], false],
  ])('approval %s with %j: action bar %s', (approval, held, shown) => {
    expect(actionBarShown({ approval, codes: codes(...held) })).toBe(shown)
  })
})

describe('internal pick list', () => {
  it('asks page 1 of the own organisation and the last seven days, and shows each card by its state', async () => {
    const svc = service()
    const s = await open(svc)
    // Six days back plus today makes the seven days of the opening period.
    expect(svc.last(ACTION)!.fields).toMatchObject({
      LoginUserId: '1', LoginOrgId: 'O1', InPickID: '', StartDate: getBeginDate(6), EndDate: getTodayDate(), OrgID: 'O1', PickMan: '', DealMan: '', page: 1, rows: 10,
    })
    expect(s.text()).toContain('共3条数据')
    expect(buttons(s)).toEqual([['审核', '编辑', '删除'], ['确认发料', '反审核'], []])
    expect(cards(s)[2].querySelector('[data-actions]')).toBeNull()
    expect(cards(s)[2].textContent).toContain('已发料')
    // The gap after the plus sign is a no-break space; an ordinary space would not match.
    expect(s.text()).toContain('+\u00a0新增')
  })

  it('without the codes no card has an action bar and 新增 is gone', async () => {
    // Both held codes belong to actions that need approval, and approval is off, so even the saved
    // and approved cards lose their bar.
    const s = await open(service(), ['app_3_7_5', 'app_3_7_6'], '0')
    expect(cards(s).map((c) => c.querySelector('[data-actions]'))).toEqual([null, null, null])
    expect(s.text()).not.toContain('新增')
  })

  it('审核 asks with the number, sends it once under 提交中..., keeps the message while the list restarts', async () => {
    // The held reply keeps the first approval in flight while the test taps and confirms again;
    // with an immediate answer the second attempt would not overlap the first.
    const held = heldReply(ok(null, { msg: '审核成功' }))
    const svc = service().on('ProductInPick/Approve', held.handler)
    const s = await open(svc)
    await tapIn(s, 0, '审核')
    expect(s.dialogText()).toBe('确认审核【NL1】吗')
    await s.confirmDialog()
    await tapIn(s, 0, '审核')
    await s.confirmDialog()
    held.release()
    await s.settle()
    expect(svc.requests('ProductInPick/Approve').map((r) => r.fields.InPickID)).toEqual(['NL1'])
    expect(s.dialogText()).toBe('审核成功')
    // One request from opening and one from the reload after success; the service's message must
    // still be showing after that reload.
    expect(svc.requests(ACTION)).toHaveLength(2)
  })

  // The delete question names no number, unlike the delivery one, so the number is checked in the
  // sent fields instead.
  it.each([
    [1, '确认发料', '确认发料【NL2】吗', 'ProductInPick/Deliver'],
    [0, '删除', '是否确认删除', 'ProductInPick/DeleteInPickById'],
  ])('card %i %s asks %s and sends %s', async (card, text, question, action) => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, card, text)
    expect(s.dialogText()).toBe(question)
    await s.confirmDialog()
    expect(svc.last(action)!.fields.InPickID).toBe(card === 1 ? 'NL2' : 'NL1')
  })

  it('a refused action says its msg and does not reload', async () => {
    const svc = service().on('ProductInPick/Approve', refused('单据已审核'))
    const s = await open(svc)
    await tapIn(s, 0, '审核')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('单据已审核')
    // The single request is the opening one; a successful action would have made it two.
    expect(svc.requests(ACTION)).toHaveLength(1)
  })

  it('编辑 and the head line open the editor and the detail by number', async () => {
    const s = await open(service())
    await tapIn(s, 0, '编辑')
    expect(s.route()).toBe('pages/index/insidePicking/insideEdit')
    expect(s.top()!.query.id).toBe('NL1')
    // A second, fresh list for the head line. It taps the delivered card, which has no action bar
    // but still opens its detail.
    const d = await open(service().on('ProductInPick/GetInPickById', ok([])).on('ProductInPick/GetInPickProListById', ok([])))
    cards(d)[2].querySelector<HTMLElement>('[data-head]')!.click()
    await d.settle()
    expect(d.route()).toBe('pages/index/insidePicking/insideDetail')
    expect(d.top()!.query.id).toBe('NL3')
  })

  describe('search', () => {
    it('opens on the list\'s state; dates apply even when left by back, names and organisation only through 查询', async () => {
      const svc = service()
      const s = await open(svc)
      await s.type('请输入单据编号查询', 'NL')
      await s.tapOn('[data-action="search"]')
      expect(s.text()).toContain('总店')
      await s.tapOn('[data-field="pick-man"]')
      await s.pickEntry('李四')
      await pickDate(s, 'start', getBeginDate(3))
      await closeScreens(1)
      await s.settle()
      // Leaving by back keeps the new start date but drops the person picked before it, and the
      // typed number stays.
      expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(3), PickMan: '', InPickID: 'NL' })
      await s.tapOn('[data-action="search"]')
      await s.tapOn('[data-field="pick-man"]')
      await s.pickEntry('李四')
      await s.tapOn('[data-field="deal-man"]')
      await s.pickEntry('王五')
      await s.tapOn('[data-field="org"]')
      await s.pickEntry('全部')
      await s.tap('查询')
      // 全部 is sent as "0" for the organisation, whereas for a person it becomes the empty string,
      // as the last request of this test shows.
      expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: '0', PickMan: '李四', DealMan: '王五', InPickID: 'NL', StartDate: getBeginDate(3) })
      await s.tapOn('[data-action="search"]')
      // the search opens on what the list now holds
      expect(s.text()).toContain('李四')
      expect(s.text()).toContain('王五')
      await s.tapOn('[data-field="deal-man"]')
      await s.pickEntry('全部')
      await s.tap('查询')
      expect(svc.last(ACTION)!.fields).toMatchObject({ PickMan: '李四', DealMan: '', OrgID: '0' })
    })

    it('equal dates go, a start after the end is refused', async () => {
      const svc = service()
      const s = await open(svc)
      await s.tapOn('[data-action="search"]')
      await pickDate(s, 'start', getTodayDate())
      await s.tap('查询')
      expect(svc.last(ACTION)!.fields.StartDate).toBe(getTodayDate())
      await s.tapOn('[data-action="search"]')
      // Built from the current year, so the start lies after the end on whatever day the test
      // runs.
      await pickDate(s, 'start', getTodayDate().slice(0, 4) + '-12-31')
      await pickDate(s, 'end', getTodayDate().slice(0, 4) + '-01-01')
      await s.tap('查询')
      expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    })
  })
})
