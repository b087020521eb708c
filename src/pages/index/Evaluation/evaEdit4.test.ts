/*
 * Drives the last step of an estimate and the binding screen behind it against a fake service,
 * checking the requests sent, the rows shown and the calls made on the screens below. Screen tests
 * go through `open`, which replaces `calls`, stacks four stub screens under step 4 and waits for
 * the first load. The binding screen is reached by saving with an answer other than a plain true
 * and then confirming the dialog, so `bindScreen` repeats that path. The chat share and the QR
 * maker are set for the whole module and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import { setQrImageMaker, svgQrImageMaker } from '@/platform/qrImageMaker'
import { readSummary } from './evaEdit4.rules'

const STEP4 = 'pages/index/Evaluation/evaEdit4'
const BIND = 'pages/index/Evaluation/evaBind'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ID = 'GJ202406010001'

const summary = (over: Record<string, unknown> = {}) => ({
  car_platenum: '浙A12345', repair_sort: '一般维修', rate_finishtime: '2024-06-01 18:00', ritem_money: '120.5', product_money: '80',
  check_result: '左前<br/>异响', ...over,
})

/**
 * An object is sent as the whole answer, any other value goes in as `isBindWX`: `service({})`
 * answers without the field, `service('true')` with a text in it.
 */
function service(bound: unknown = true): FakeService {
  return new FakeService()
    .on('RepairRate/GetRate4', ok([summary()]))
    .on('RepairRate/SaveRate4', ok(typeof bound === 'object' ? bound : { isBindWX: bound }))
    .on('RepairRate/GetRateRepairQRCode', ok({ QRCode: 'https://wx.example/q/GJ1', shareUrl: 'https://wx.example/r/GJ1', title: '维修估价单', remark: '请确认' }))
}

/**
 * The stubs write here and the tests read it; `open` assigns a new array, so a reference taken
 * before opening would go stale.
 */
let calls: unknown[][]

async function open(svc = service()): Promise<MountedScreen> {
  calls = []
  // Listed from the bottom up. With step 4 on top there are five screens, so closing four leaves
  // `test/list`, which is also the only stub that offers `toSearch`.
  const below = [
    stubOpener(calls, 'test/list', ['toSearch']),
    stubOpener(calls, 'test/step1', []),
    stubOpener(calls, 'test/step2', []),
    stubOpener(calls, 'test/step3', []),
  ]
  const s = await mountScreen(`${STEP4}?documentid=${ID}`, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * Screens beneath the top one stay in the page but are hidden by style, so the selector skips
 * them; otherwise a row of the same label further down could be read. A missing row gives
 * undefined, not an empty text.
 */
const row = (s: MountedScreen, label: string) =>
  s.root.querySelector(`section.screen:not([style*="none"]) [data-row="${label}"] .form-row__value`)?.textContent

afterEach(() => {
  setChatShare(null)
  setQrImageMaker(svgQrImageMaker)
})

describe('the summary of an estimate', () => {
  // Money that is no number counts as 0, so 1.45 with 'x' stays 1.45. The sum is decimal: plain
  // floating point would make 0.1 + 0.2 come out as 0.30000000000000004.
  it.each([
    [summary(), 200.5],
    [summary({ ritem_money: '0.1', product_money: '0.2' }), 0.3],
    [summary({ ritem_money: '1.45', product_money: 'x' }), 1.45],
  ])('%j totals %s exactly', (row, money) => {
    expect(readSummary([row])?.money).toBe(money)
  })

  it('a reply without rows is no summary', () => {
    // `['x']` has an entry, but a text is no record, so it counts as having no row.
    expect([readSummary([]), readSummary(null), readSummary(['x'])]).toEqual([null, null, null])
  })
})

describe('the fourth step of an estimate', () => {
  it('shows the summary and, for a bound vehicle, saves with the confirmation, then closes the four steps and reloads the list', async () => {
    const svc = service(true)
    const s = await open(svc)
    expect(svc.last('RepairRate/GetRate4')!.fields).toMatchObject({ RateId: ID })
    expect(['估价单号', '车牌号码', '维修类别', '预竣工时间', '项目金额', '材料金额', '总金额'].map((l) => row(s, l)))
      .toEqual([ID, '浙A12345', '一般维修', '2024-06-01 18:00', '¥ 120.5', '¥ 80', '¥ 200.5'])
    // The `<br/>` of the service has become a line break, since a textarea shows tags as plain
    // text.
    expect(s.root.querySelector<HTMLTextAreaElement>('section.screen:not([style*="none"]) textarea')!.value).toBe('左前\n异响')
    await s.tap('保存估价单')
    expect(svc.last('RepairRate/SaveRate4')!.fields).toMatchObject({ RepairID: ID, CarplateNum: '浙A12345', WecahtConfirm: 1, Money: 200.5 })
    expect(s.dialogText()).toBe('单据保存成功!')
    // Saving alone closes and reloads nothing; both wait for the dialog to be confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect([s.route(), calls]).toEqual(['test/list', [['test/list', 'toSearch']]])
  })

  // The text 'true' and a missing field lead to binding just as false does, because `isBound`
  // compares with the boolean true.
  it.each([[false], [{}], ['true']])('unticked, with the answer %j, the binding screen opens above the four steps', async (bound) => {
    const svc = service(bound)
    const s = await open(svc)
    await s.tapOn('[data-tick]')
    await s.tap('保存估价单')
    expect(svc.last('RepairRate/SaveRate4')!.fields).toMatchObject({ WecahtConfirm: 0 })
    await s.confirmDialog()
    // The route is the binding screen and `calls` is empty: the steps were not closed back to the
    // list and the list was not told to reload.
    expect([s.route(), calls]).toEqual([BIND, []])
    expect(svc.last('RepairRate/GetRateRepairQRCode')!.fields).toMatchObject({ RepairID: ID })
  })

  it('a summary without rows shows empty rows and a total of 0', async () => {
    // This later `on` takes the place of the summary that `service` set for the same action.
    const s = await open(service().on('RepairRate/GetRate4', ok([])))
    expect(['车牌号码', '总金额'].map((l) => row(s, l))).toEqual(['', '¥ 0'])
  })

  it('a second tap while the save is out sends nothing; a refusal says why and the button works again', async () => {
    // The answer is kept back until `release`, so both taps fall while the first request is still
    // open.
    const held = heldReply(refused('估价单已转为维修'))
    const svc = service().on('RepairRate/SaveRate4', held.handler)
    const s = await open(svc)
    await s.tap('保存估价单')
    await s.tap('保存估价单')
    held.release()
    await s.settle()
    expect([svc.requests('RepairRate/SaveRate4').length, s.dialogText()]).toEqual([1, '估价单已转为维修'])
    await s.confirmDialog()
    svc.on('RepairRate/SaveRate4', ok({ isBindWX: true }))
    await s.tap('保存估价单')
    // The count covers the whole test: one refused save and this one, with nothing from the
    // ignored tap.
    expect(svc.requests('RepairRate/SaveRate4')).toHaveLength(2)
  })
})

describe('the binding screen', () => {
  async function bindScreen(svc: FakeService): Promise<MountedScreen> {
    const s = await open(svc)
    await s.tap('保存估价单')
    await s.confirmDialog()
    // The binding screen asks for its code once opened, so this wait lets that reply and the
    // picture arrive before a test looks.
    await s.settle()
    return s
  }

  it('shows the QR picture of the code at 400 pixels and shares the link to a chat; a platform failure says its text', async () => {
    const asked: [string, number][] = []
    setQrImageMaker({ make: async (text, size) => (asked.push([text, size]), 'data:image/svg+xml;base64,QQ==') })
    const shared: SharedPage[] = []
    // Read at each share, so turning it on later makes only the second tap fail.
    let fail = false
    setChatShare({ share: async (p) => (shared.push(p), fail ? { ok: false, cancelled: false, errMsg: 'share:fail not supported' } : { ok: true, copied: false }) })
    const s = await bindScreen(service(false))
    expect(s.text()).toContain('该车辆未绑定微信，无法发送确认单，请通过以下方式进行估价单确认。')
    expect(asked).toEqual([['https://wx.example/q/GJ1', 400]])
    expect(s.root.querySelector('[data-qr]')?.getAttribute('src')).toBe('data:image/svg+xml;base64,QQ==')
    await s.tapOn('[data-share]')
    expect(shared).toEqual([{ scene: 'session', title: '维修估价单', summary: '请确认', imageUrl: expect.any(String), href: 'https://wx.example/r/GJ1' }])
    fail = true
    await s.tapOn('[data-share]')
    expect(s.dialogText()).toBe('share:fail not supported')
  })

  // Neither case yields a link, so `sharedPage` has nothing to share. They differ in the dialog:
  // the refusal shows its text, while the empty but ok reply opens none and `dialogText` gives an
  // empty text.
  it.each([
    [refused('估价单不存在'), '估价单不存在'],
    [ok({ QRCode: '', shareUrl: '', title: '', remark: '' }), ''],
  ])('after %j there is no QR picture and 微信 does nothing', async (reply, text) => {
    const shared: SharedPage[] = []
    setChatShare({ share: async (p) => (shared.push(p), { ok: true, copied: false }) })
    const s = await bindScreen(service(false).on('RepairRate/GetRateRepairQRCode', reply))
    expect(s.route()).toBe(BIND)
    expect(s.dialogText()).toBe(text)
    if (text) await s.confirmDialog()
    await s.tapOn('[data-share]')
    expect([s.root.querySelector('[data-qr]'), shared]).toEqual([null, []])
  })
})
