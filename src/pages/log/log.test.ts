/*
 * Checks the cloud-query tab first through accountFrom and GATE as plain functions, then through
 * the mounted screen. The screen tests answer YCX/GetYCXAccount from a FakeService, read the
 * account line, count and remark, then tap entries to see which dialog or screen follows. Leaving
 * the tab with switchTab and coming back makes it read the account again, so a counter inside the
 * fake answer separates the first read from later ones. The store and the app_7 grant are shared;
 * a test that needs other rights calls grant again before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/app/stack'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { grant } from '@/test/grant'
import { firstFailing } from '@/common/checks'
import { GATE, accountFrom } from './log.rules'

const store = { Auth: 't', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Two verdicts are nested here: ok() is the main service's, and `balance` carries the data
 * service's own, so an ok reply can still hold a 失败.
 */
const account = (balance: unknown) => ok({ UserName: 'ycx-demo', Balance: balance, BiHu: {} })

beforeEach(() => grant(['app_7']))

describe('the account as shown', () => {
  // The count may come as number or text, and 0 still counts: '0' becomes '0次', the exact text
  // GATE compares with. In the last row 5 is ignored, because without a message readRelay returns
  // an empty reason and accountFrom falls back to 账号异常.
  it.each([
    ['a count', { message: '成功', result: 49 }, { userAccount: 'ycx-demo', remainAmount: '49次', remark: '' }],
    ['a count of 0', { message: '成功', result: '0' }, { userAccount: 'ycx-demo', remainAmount: '0次', remark: '' }],
    ['失败 with its reason', { message: '失败', result: '账号已停用' }, { userAccount: 'ycx-demo', remainAmount: '', remark: '账号已停用' }],
    ['another message as the reason', { message: '未开通精友账号', result: '' }, { userAccount: 'ycx-demo', remainAmount: '', remark: '未开通精友账号' }],
    ['成功 with no count', { message: '成功', result: null }, { userAccount: 'ycx-demo', remainAmount: '', remark: '账号异常' }],
    ['no balance', undefined, { userAccount: 'ycx-demo', remainAmount: '', remark: '账号异常' }],
    ['a balance without verdict', { result: 5 }, { userAccount: 'ycx-demo', remainAmount: '', remark: '账号异常' }],
  ])('%s', (_, balance, shown) => {
    expect(accountFrom({ UserName: 'ycx-demo', Balance: balance })).toEqual(shown)
  })

  // The third row passes an array holding a record. An array is no record itself, so even its
  // UserName is not picked up.
  it.each([[null], ['x'], [[{ UserName: 'ycx-demo' }]]])('a result %j holds no account: noted as 账号异常', (result) => {
    expect(accountFrom(result)).toEqual({ userAccount: '', remainAmount: '', remark: '账号异常' })
  })

  // The first failing check wins, so a missing right hides an empty count. '10次' must pass
  // although it ends in '0次': the gate compares the whole text, not its ending.
  it.each([
    [false, '12次', '云查询功能未授权!'],
    [false, '', '云查询功能未授权!'],
    [true, '', '账号异常'],
    [true, '0次', '云查询次数不足'],
    [true, '10次', undefined],
    [true, '1次', undefined],
  ])('holding app_7 %s with %j: %s', (power, remainAmount, text) => {
    expect(firstFailing(GATE, { power, remainAmount }, undefined)?.text).toBe(text)
  })
})

/**
 * These must equal the names in ENTRIES, since the entries are tapped by their text.
 */
const ENTRY_NAMES = ['车型解析', '车型配件', '保养信息', 'OE号查配件']

describe('the cloud-query tab', () => {
  it('shows the account and opens the identification in the entry\'s mode, relative to the tab', async () => {
    const s = await mountScreen('pages/log/log', { service: new FakeService().on('YCX/GetYCXAccount', account({ message: '成功', result: 1 })), store })
    expect(s.text()).toContain('云查询账号：ycx-demo')
    expect(s.text()).toContain('配件车型查询余次：1次')
    await s.tap('车型配件')
    expect(s.top()?.route).toBe('pages/log/ycxSearch')
    expect(s.top()?.query).toMatchObject({ id: '2' })
  })

  // The second reply is ok but its inner verdict is 失败, so the earlier '3次' is cleared, not kept.
  // The remark shows the service's reason, while a tapped entry answers with the gate's own 账号异常.
  it('reads the account on every showing and shows the reason in red under an empty count', async () => {
    let n = 0
    const service = new FakeService().on('YCX/GetYCXAccount', () => (++n === 1 ? account({ message: '成功', result: 3 }) : account({ message: '失败', result: '账号已停用' })))
    const s = await mountScreen('pages/log/log', { service, store })
    await switchTab('/pages/user/user_info')
    await switchTab('/pages/log/log')
    await s.settle()
    expect(service.requests('YCX/GetYCXAccount').length).toBeGreaterThanOrEqual(2)
    expect(s.root.querySelector('.ycx__count')?.textContent).toBe('')
    expect(s.root.querySelector('.ycx__remark')?.textContent).toBe('账号已停用')
    await s.tap('车型解析')
    expect(s.dialogText()).toBe('账号异常')
  })

  // Loading raises no dialog here, because the main service did answer; the fault appears as the
  // remark and only a tap brings up the dialog.
  it('an ok reply without an account notes 账号异常 under the count, as every entry answers', async () => {
    const s = await mountScreen('pages/log/log', { service: new FakeService().on('YCX/GetYCXAccount', ok(null)), store })
    expect(s.dialogText()).toBe('')
    expect(s.root.querySelector('.ycx__remark')?.textContent).toBe('账号异常')
    await s.tap('车型解析')
    expect(s.dialogText()).toBe('账号异常')
  })

  // Unlike an inner 失败, a refused or unanswered request replaces nothing: the count stays 5次 and
  // the gate still lets the entry open.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('服务暂停'), '服务暂停'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s read keeps the last values', async (_, answer, text) => {
    let n = 0
    const service = new FakeService().on('YCX/GetYCXAccount', () => (++n === 1 ? account({ message: '成功', result: 5 }) : answer))
    const s = await mountScreen('pages/log/log', { service, store })
    await switchTab('/pages/user/user_info')
    await switchTab('/pages/log/log')
    await s.settle()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.text()).toContain('配件车型查询余次：5次')
    await s.tap('保养信息')
    expect(s.top()?.route).toBe('pages/log/ycxSearch')
  })

  // The last row has no earlier value to keep, so remainAmount is still empty and the gate's
  // second check answers.
  it.each<[string, FakeAnswer, string[], string]>([
    ['without app_7, whatever the count', account({ message: '成功', result: 9 }), [], '云查询功能未授权!'],
    ['with a count of 0, the OE search too', account({ message: '成功', result: 0 }), ['app_7'], '云查询次数不足'],
    ['when the first read failed', 'network', ['app_7'], '账号异常'],
  ])('every entry refuses %s', async (_, answer, codes, text) => {
    grant(codes)
    const s = await mountScreen('pages/log/log', { service: new FakeService().on('YCX/GetYCXAccount', answer), store })
    // A failed read has already opened a dialog; it is closed so that the text read in the loop
    // comes from the tap.
    if (s.dialogText()) await s.confirmDialog()
    for (const name of ENTRY_NAMES) {
      await s.tap(name)
      expect(s.dialogText()).toBe(text)
      await s.confirmDialog()
    }
    expect(s.route()).toBe('pages/log/log')
  })
})
