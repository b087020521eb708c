import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setUserPower } from '@/common/limitCommon'
import { setTabBadge, tabBadges } from '@/app/stack'
import { cloudQueriesLeft, countIsRed, mineHead, recognitionsLeft, spaceFigures, spaceIsRed } from './user_info.rules'

afterEach(() => vi.useRealTimers())

// the utility keeps the codes of the last settings reload
function grant(codes: string[]): void {
  const store = memoryStore()
  store.set('UserPower', JSON.stringify(codes))
  usePlatform({ store })
  setUserPower()
}
beforeEach(() => grant(['app_8_4', 'app_4_12']))

const signedIn = {
  Auth: 'tok', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  LoginUnitCode: 'A001', LoginUserName: 'demo',
}

function service(): FakeService {
  return new FakeService()
    .on('Index/GetMineInfo', ok([{ emp_name: '张三', post: '', CompanyName: '演示厂', OpenID: 'oid' }]))
    .on('OCR/GetOCRSurplusAmount', ok(''))
    .on('YCX/GetYCXAccount', ok({ Balance: { message: '成功', result: 49 } }))
    .on('Index/GetWeChatPromoCode', ok({ QRCodeUrl: 'https://x/q.png', existShare: 'True' }))
    .on('Index/GetQiniuSpace', ok({ SpaceUsed: 4198, TotalSpace: 5120 }))
}

describe('my screen figures', () => {
  it.each([
    [{ SpaceUsed: 4096, TotalSpace: 5120 }, 4, 5, false],
    [{ SpaceUsed: 4198, TotalSpace: 5120 }, 4.1, 5, true],
    [{}, 0, 0, false],
  ])('space %o -> %s of %s, red %s', (result, used, total, red) => {
    const s = spaceFigures(result)
    expect([s.used, s.total]).toEqual([used, total])
    expect(spaceIsRed(s.used, s.total)).toBe(red)
  })

  it.each([[49, true], [50, false], [0, true]])('count %s red %s', (n, red) => expect(countIsRed(n)).toBe(red))

  it.each([
    [{ Balance: { message: '成功', result: 12 } }, 12],
    [{ Balance: { message: '账号未开通', result: 12 } }, 0],
    [null, 0],
  ])('cloud balance %o -> %s', (r, n) => expect(cloudQueriesLeft(r)).toBe(n))

  it('reads an empty recognition count as 0 and a missing first row as nothing', () => {
    expect(recognitionsLeft('')).toBe(0)
    expect(mineHead([])).toBeNull()
    expect(mineHead([{ emp_name: '', post: '', CompanyName: '', OpenID: '' }])).toEqual({
      empname: '未知', post: '未知', organization: '未知', OpenID: '', bindStatus: '未绑定',
    })
  })
})

describe('my screen', () => {
  it('shows the figures of the five reads', async () => {
    const s = await mountScreen('pages/user/user_info', { service: service(), store: signedIn })
    const t = s.text()
    expect(t).toContain('演示厂')
    expect(t).toContain('已绑定')
    expect(t).toContain('4.1G/共5G')
    expect(t).toContain('49 次')
    expect(t).toContain('修改密码')
    expect(s.root.querySelector('.mine--red')?.textContent).toBe('4.1')
  })

  it('signs out: store and vault emptied, badges removed, nothing sent, sign-in screen 1 s later', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/user/user_info', { service: service(), store: signedIn, password: 'demo123' })
    setTabBadge(1, '3')
    setTabBadge(2, '999+')
    const sent = s.service.log.length
    await s.tap('退出登录')
    expect(s.dialogText()).toBe('确认退出吗?')
    await s.confirmDialog()
    expect(s.device.store.get('Auth')).toBeNull()
    expect(s.device.store.get('LoginUserName')).toBeNull()
    expect(s.device.vault.value).toBe('')
    expect([tabBadges[1], tabBadges[2]]).toEqual(['', ''])
    await s.settle(900)
    expect(s.route()).toBe('pages/user/user_info')
    await s.settle(150)
    expect(s.route()).toBe('pages/login/login')
    expect(s.service.log.length).toBe(sent)
  })

  it('stays signed in after cancelling the question and confirming a later message', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/user/user_info', { service: service(), store: signedIn })
    await s.tap('退出登录')
    ;(s.root.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await s.settle()
    await s.tap('微信绑定')
    await s.confirmDialog()
    await s.settle(1500)
    expect(s.device.store.get('Auth')).toBe('tok')
    expect(s.route()).toBe('pages/user/user_info')
  })

  it('hides the password change without its code and refuses the report without "app_4_12"', async () => {
    grant([])
    const s = await mountScreen('pages/user/user_info', { service: service().on('ReporTask/GetTaskList', { success: 1, code: 0, msg: '', result: { rows: [], total: 0 } }), store: signedIn })
    expect(s.text()).not.toContain('修改密码')
    await s.tap('经营报表订阅')
    expect(s.dialogText()).toBe('经营分析功能未授权!')
  })

  it.each([
    ['an unbound user', '', ok({ rows: [], total: 0 }), '您还未绑定微信，无法收到通知!请前往Kelvo后台扫描二维码完成绑定，以便您接收重要通知!'],
    ['a refused task list', 'oid', refused('查询失败'), '查询失败'],
  ])('report entry for %s', async (_, openId, answer, msg) => {
    const svc = service().on('Index/GetMineInfo', ok([{ emp_name: '张三', OpenID: openId }])).on('ReporTask/GetTaskList', answer)
    const s = await mountScreen('pages/user/user_info', { service: svc, store: signedIn })
    await s.tap('经营报表订阅')
    expect(s.dialogText()).toBe(msg)
  })

  it('opens the subscription 500 ms after the task list, which it reads from here', async () => {
    vi.useFakeTimers()
    const row = { id: 7, username: 'demo', taskid: 'DailyPaper', taskname: '经营分析', sendtype: 2, sendtime: '08:15', status: 1 }
    const s = await mountScreen('pages/user/user_info', { service: service().on('ReporTask/GetTaskList', { success: 1, code: 0, msg: '', result: { rows: [row], total: 1 } }), store: signedIn })
    await s.tap('经营报表订阅')
    expect(s.service.last('ReporTask/GetTaskList')!.fields).toMatchObject({ rows: 9999, taskid: 'DailyPaper', username: 'demo' })
    await s.settle(400)
    expect(s.route()).toBe('pages/user/user_info')
    await s.settle(150)
    expect(s.route()).toBe('pages/user/reportSubscribe')
    expect(s.text()).toContain('08:15')
  })
})
