/*
 * Mounts the visit-data step of quick order KX1 above a stub of step 1 and drives it by taps
 * against a fake service. The tests then read back the fields of the last request to an action,
 * the route and query on top, and what the page or dialog shows. Answers that matter to the load
 * must be registered before the mount; a later answer for the same action replaces the earlier
 * one. The files to choose, the recorded calls and the busy log are module state, renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { shopSettings } from '@/test/grant'
import { getItem } from '@/common/storage'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'

/**
 * vi.mock is hoisted above the imports, so its factory could meet an ordinary const before it is
 * set; vi.hoisted creates the log early enough.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const LOAD = 'RepairQuick/GetQuick2'
const SAVE = 'RepairQuick/SaveQuick2'
const FORMULA = 'sheetspray/dispatch/dispatch/getCarSettleFormula'
const FILE = 'http://files.test/'
/**
 * These values come back in requests: UserId as LoginUserId, and UnitID with UserId as the start
 * of a photo key, U1001/10001_.
 */
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }

/**
 * Two values are converted on the way to the save: mileage 12000.6 is cut to 12000, where rounding
 * would give 12001, and indate with intime becomes SignTime 2026-03-01 08:30.
 */
const order = {
  cur_mileage: '12000.6', oil_meter: '1/2', repair_sort: '保养', business_man: '李四', business_source: '网络', indate: '2026-03-01', intime: '08:30',
  carcheck_status: '未派工', carcheck_score: '', carcheck_badamount: '2', check_result: '异响', reserve_content: '预约保养', cust_describe: '刹车软',
  last_settleremark: '',
}

/**
 * The store answer echoes the key it was sent, so the photo test can look for that same key in the
 * saved ImageUrl.
 */
function service(pictures: string[] = []): FakeService {
  return new FakeService()
    .on(LOAD, ok([order]))
    .on(FORMULA, { code: 0, msg: '', result: { rows: [] } })
    .on('Repair/GetRepairSortList', ok({ rows: ['请选择', '普通维修', '保养'].map((repair_sort) => ({ repair_sort })) }))
    .on('Repair/GetImgById', ok({ rows: pictures.map((ImageUrl) => ({ ImageUrl })) }))
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on(SAVE, ok(null))
    .on('Repair/SaveRepairImgUrl', ok(null))
    .on('Repair/DeleteImgById', ok(null))
}

/**
 * The stubs below capture this array when the module loads, so it is emptied in place and must not
 * be replaced by a new one.
 */
const calls: unknown[][] = []
for (const route of ['pages/index/Carcheck/carcheckDispatch', 'pages/index/Public/chooseBusinessSource']) {
  const stub = stubOpener(calls, route, [])
  registerExtraScreen(stub.route, stub.component)
}

/**
 * Settings and grants go in before the mount. The stub of step 1 carries the carInfo from which
 * the page gets the plate for the formula request and its CarID.
 */
async function open(svc: FakeService, stored: Record<string, string> = {}): Promise<MountedScreen> {
  shopSettings({}, ['j13'])
  const step1 = stubOpener([], 'test/quickStep1', [], { carInfo: { carID: 'V1', carPlatenumber: '浙A12345' } })
  const s = await mountScreen('pages/index/Quickfix/quickEdit2?documentid=KX1', { service: svc, store: { ...store, ...stored }, below: [step1] })
  await s.settle(30)
  return s
}

const labels = (s: MountedScreen) => [...s.root.querySelectorAll('section.screen:not([style*="none"]) .step2__label')].map((l) => l.textContent!.replace('*', '').trim())
const tiles = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))

/**
 * The chooser reads this variable when it is called, so a test can fill it after opening the page,
 * up to the tap.
 */
let toChoose: ChosenFile[]
beforeEach(() => {
  busy.log.length = 0
  calls.length = 0
  toChoose = []
  setPermissionPrompt({ async ask() {} })
  setImageChooser({ async choose() { return toChoose } })
})

describe('quick-order visit data', () => {
  it('loads its own order share with RepariId, the formula for step 1\'s plate, and shows no completion time', async () => {
    const s = await open(service())
    expect(s.service.last(LOAD)!.fields.RepariId).toBe('KX1')
    expect(s.service.last(FORMULA)!.fields.carplatenum).toBe('浙A12345')
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('车辆开单登记')
    expect(labels(s)).toContain('上次结算备注')
    expect(labels(s)).toContain('检修概况')
    expect(labels(s)).not.toContain('预竣工时间')
    expect(s.root.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('无')
    expect(s.top()!.instance).toMatchObject({ CarID: 'V1' })
  })

  it('a formula without rows stores 0 for both panel prices', async () => {
    // Other prices are stored first, so the zeros prove an overwrite and not a mere default.
    await open(service(), { sheetmetaldefaultprice: '80', paintingdefaultprice: '90' })
    expect([getItem('sheetmetaldefaultprice'), getItem('paintingdefaultprice')]).toEqual(['0', '0'])
  })

  it('下一步 saves the visit without a completion time or the previous remark, then opens step 3 of the quick order', async () => {
    const s = await open(service())
    await s.tap('下一步')
    // The whole field set is compared, so a completion time or previous remark sent with a value
    // would fail here.
    expect(s.service.last(SAVE)!.fields).toEqual({
      LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      RepairID: 'KX1', SignTime: '2026-03-01 08:30', RepairSort: '保养', CurMileage: 12000, OilMeter: '1/2',
      CheckResult: '异响', ReserveContent: '预约保养', CustDescribe: '刹车软', BusinessMan: '李四', BusinessSource: '网络',
    })
    expect(s.route()).toBe('pages/index/Quickfix/quickEdit3')
    expect(s.top()!.query).toEqual({ documentid: 'KX1' })
  })

  it.each<[string, string, FakeAnswer]>([
    ['refused', '工单已结算', refused('工单已结算')],
    ['unanswered', '网络异常，请重试', 'network'],
  ])('a save %s says %s and stays with the data', async (_, text, answer) => {
    const s = await open(service().on(SAVE, answer))
    await s.tap('下一步')
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe('pages/index/Quickfix/quickEdit2')
    expect(s.root.querySelector<HTMLInputElement>('[data-mileage]')!.value).toBe('12000')
  })

  it('opens the pickers and the inspection dispatch as the quick order', async () => {
    const s = await open(service())
    await s.tap('[选业务来源]')
    expect(s.route()).toBe('pages/index/Public/chooseBusinessSource')
    expect(s.top()!.query).toEqual({ type: 'quickEdit2' })
    // A fresh mount, because the first one now has the source chooser on top.
    const again = await open(service())
    await again.tap('[车检派工]')
    expect(again.top()!.query).toEqual({ fromType: 'Quickfix', document_id: 'KX1' })
  })

  it('a single photo goes up under an indexed key and is saved with imageSize', async () => {
    const s = await open(service([FILE + 'a.jpg']))
    const file = new Blob(['photo'], { type: 'image/jpeg' })
    toChoose = [{ file, size: file.size, url: 'blob:0' }]
    await s.tapOn('[data-add]')
    const key = String(s.service.last('store')!.fields.key)
    // The 0 before the extension is the index of the first chosen file.
    expect(key).toMatch(/^U1001\/10001_\d+000_0\.jpg$/)
    expect(s.service.last('Repair/SaveRepairImgUrl')!.fields).toMatchObject({
      RepairID: 'KX1', DocumentGuid: '', ImagesList: [{ PicSort: '故障', ImageUrl: expect.stringContaining(key), imageSize: String(file.size) }],
    })
    // One photo was loaded with the order and one was just added.
    expect(tiles(s)).toHaveLength(2)
  })

  it.each<[string, string, number, FakeAnswer]>([
    ['ok', '图片删除成功!', 0, ok(null)],
    // off the grid whatever the answer, until the step is opened anew
    ['refused', '图片已被引用', 0, refused('图片已被引用')],
  ])('a photo deletion answered %s says %s and leaves %i photos', async (_, text, left, answer) => {
    // Holding the answer lets the confirmation finish while the request is still out; release then
    // delivers the ok or the refusal.
    const held = heldReply(answer)
    const s = await open(service([FILE + 'a.jpg']).on('Repair/DeleteImgById', held.handler))
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe(text)
    expect(tiles(s)).toHaveLength(left)
  })
})
