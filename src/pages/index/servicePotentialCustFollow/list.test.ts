/*
 * Mounts the worklist screen over a fake service and follows two paths: the opening request with a
 * trip through the search screen and back, and the step from a lead to its records. `open` sets
 * the shop settings, installs fake timers, mounts and waits, so each test starts on a loaded list.
 * The tests then act by tapping and read the fields of the last request to see what the screen
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { choicesOf, chooseIn } from '@/test/pickers'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const WORKLIST = 'pages/index/servicePotentialCustFollow/list'
const SEARCH = 'pages/index/servicePotentialCustFollow/search'
const LIST = 'PotentialCustFollow/GetAutoVisit'
const store = {
  Auth: 't', UserId: '10113', UserName: 'gz', EmpName: '张跟踪', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '分店']), orgBasicList: JSON.stringify([{ organizationid: 'O1', organization: '总店' }, { organizationid: 'O2', organization: '分店' }]),
}
const lead = (id: string, state: string) => ({ potential_id: id, potential_name: '客户' + id, state, link_man: '周', lately_visitdate: '2026-01-02T00:00:00', next_visitdate: '' })

function service(): FakeService {
  // The list answers by the State sent, so the text "战败" can only come from a request made with
  // "失败". The business man list fails as a network error, while the other two pickers load.
  return new FakeService()
    .on(LIST, (r) => ok({ rows: r.fields.State === '失败' ? [lead('P2', '战败')] : [lead('P1', '洽谈中')], total: 1 }))
    .on('PotentialCust/GetVisitSourceList', ok([{ visitsourth: '--全部--' }, { visitsourth: '朋友介绍' }]))
    .on('PotentialCust/GetCustFeelList', ok([{ custfeel: 'A' }]))
    .on('PotentialCust/GetBusinessManQueryList', 'network')
}

/**
 * The first settle finishes pending work, the clock then runs timers due within 400 ms, and the
 * second settle finishes what those timers started.
 */
async function settled(s: MountedScreen): Promise<void> {
  await s.settle()
  await vi.advanceTimersByTimeAsync(400)
  await s.settle()
}

async function open(): Promise<MountedScreen> {
  shopSettings({}, [])
  // Installed before mounting so that timers set during the mount are fake too; with
  // `shouldAdvanceTime` the fake clock also moves along with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const s = await mountScreen(WORKLIST, { service: service(), store })
  await settled(s)
  return s
}

afterEach(() => {
  vi.useRealTimers()
  shopSettings({})
})

describe('follow-up worklist', () => {
  it('opens on leads in negotiation of the last week; the first "查询" sends "link_man", "失败" finds the "战败" leads', async () => {
    const s = await open()
    expect(s.service.last(LIST)!.fields).toMatchObject({
      State: '洽谈中', startDate: getBeginDate(7), endDate: getTodayDate(), OrganizationId: '0', cmbOther: '', txtOther: '', rows: 20,
    })
    expect(s.text()).toContain('共计1条数据')
    expect(s.text()).toContain('2026-01-02')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    await s.settle()
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="State"]`)!.textContent).toContain('洽谈中')
    expect(await choicesOf(s, 'AutoVisitSource')).toEqual(['全部', '朋友介绍'])
    // The failed list leaves "全部" as its sole choice, and its message has to be confirmed before
    // the test goes on.
    expect(await choicesOf(s, 'BusinessMan')).toEqual(['全部'])
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await chooseIn(s, 'OrganizationId', '分店')
    // Going to a branch and back shows that "全部" is sent as '0' here and not as the empty text.
    await chooseIn(s, 'OrganizationId', '全部')
    await chooseIn(s, 'State', '失败')
    await s.tap('查询')
    await settled(s)
    expect(s.route()).toBe(WORKLIST)
    // `cmbOther` was empty in the opening request and is "link_man" now, because `searchReturn`
    // sets it on each search.
    expect(s.service.last(LIST)!.fields).toMatchObject({ State: '失败', OrganizationId: '0', cmbOther: 'link_man', FollowState: '', page: 1 })
    expect(s.text()).toContain('战败')
  })

  it('"查看潜客跟踪记录" opens the lead\'s records with the row', async () => {
    const s = await open()
    await s.tap('查看潜客跟踪记录')
    expect(s.route()).toBe('pages/index/servicePotentialCustFollow/record')
    expect(s.service.last('PotentialCustFollow/GetVisitFollow')!.fields.PotentialId).toBe('P1')
  })
})
