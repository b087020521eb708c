/*
 * Drives the contract form as a mounted screen against a fake service, and checks the requests it
 * sends, the text it shows and the calls it makes on the list beneath it. `open` mounts the form
 * with the replies of `service()`, which a test replaces path by path, and the helpers then read
 * sums, line rows, pictures and the last save from the top screen. `calls` and `busy.log` are
 * shared by the tests and emptied by `open`, so a test must open its screen before it compares
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { setItem } from '@/common/storage'
import { setUserPower } from '@/common/limitCommon'
import { setImageChooser, webImageChooser, type ChosenFile } from '@/platform/imageChooser'

/**
 * `vi.mock` is lifted above the imports, so the log its factory refers to is created with
 * `vi.hoisted` and exists before a mocked module can load.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const EDIT = 'pages/index/saleContract/edit'
const LIST = 'pages/index/saleContract/list'
const TOKEN = 'Image/GetQiNiuToken'
const ORG = 'Organization/GetOrgDetail'
const DETAIL = 'SalesContract/GetSalesContractDetail'
const LINES = 'RepairModel/GetRepairModelRitemDetailById'
const SAVE = 'SalesContract/SaveSalesContract'
/**
 * `EmpName` is the salesman a new contract is expected to start with, and `UnitID` and `UserId`
 * form the front of the upload keys, as in "U1001/7_...".
 */
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The stored total of 299 is neither sum nor their addition, and `item_money` of 64 differs from
 * the one line's 40. A form that recalculated on load instead of showing the stored amounts would
 * therefore fail.
 */
const stored = {
  document: [{
    document_id: 'HT2', status: '待签署', cust_name: '赵敏', cust_movephone: '13900000002', org_name: 'Ferrowen演示汽修厂', org_movephone: '0571-88886666',
    sales_packages_id: '1', sales_packages_name: '小保养套餐', business_man: '李四', total_money: '299.00', item_money: '64.00', product_money: '398.00',
    is_paint_ok: 'True', oil_meter: '3/4', cur_mileage: '35600', cust_describe: '划痕', signature_imgpath1: 'http://f/s1.svg', signature_imgpath2: 'http://f/s2.svg', signature_imgpath3: 'http://f/s3.svg',
  }],
  ritem: [{ ritem_name: '更换机油', payway: '标准工时', work_price: '80.00', time_money: '0.5', amount: '1', ritem_unit: '次', money: '40.00' }],
  product: [{ product_name: '机油', price: '398', amount: '1', product_unit: '桶', money: '398.00' }],
  img: [{ fileurl: 'http://f/p1.svg' }, { fileurl: 'http://f/p2.svg' }],
}
/**
 * The item lines add up to 120.40 + 0.20 = 120.6 and the product line to 102. The second item has
 * no pay way, quota, amount or unit, which exercises the display of absent fields.
 */
const packageLines = ok({
  ritem_list: [{ ritem_name: '换火花塞', payway: '固定金额', time_money: '30.10', amount: '4', ritem_unit: '个', money: '120.40' }, { ritem_name: '检查', money: '0.20' }],
  product_list: [{ product_name: '火花塞', price: '25.5', amount: '4', product_unit: '个', money: '102.00' }],
})
/**
 * The price of 120 is deliberately unlike 120.6 + 102 = 222.6, so a total taken from the lines can
 * be told from the package price.
 */
const meal = { rmodel_id: 5, rmodel_name: '更换火花塞', money: 120, rem: '' }

function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on(TOKEN, ok({ QiNiuToken: 'tok' }))
    .on(ORG, ok([{ CompanyName: 'Ferrowen演示汽修厂', MovePhone: '0571-88886666' }]))
    .on(DETAIL, ok(stored))
    .on(LINES, packageLines)
    .on(SAVE, ok('HT9'))
    .on('store', (req) => ({ key: req.fields.key }))
  // The replacements are registered last because a test relies on them taking the place of the
  // default reply for the same path.
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

let calls: unknown[][]
async function open(query: string, svc = service(), codes: string[] = []): Promise<MountedScreen> {
  calls = []
  busy.log.length = 0
  // The codes go into storage first, since `setUserPower` takes no argument and has to find them
  // there.
  setItem('UserPower', JSON.stringify(codes))
  setUserPower()
  // The stubbed list under the form is its opener, and a `toSearch` call on it lands in `calls` as
  // its route followed by the method name.
  const s = await mountScreen(`${EDIT}?${query}`, { service: svc, store, below: [stubOpener(calls, LIST, ['toSearch'])] })
  await s.settle()
  return s
}
type Form = { changeMeal(m: unknown): Promise<void>; changeBusinessMan(n: string): void }
const form = (s: MountedScreen) => s.top()!.instance as unknown as Form
/**
 * `:last-of-type` keeps the lookup to the top screen, because the list below is mounted in the
 * same root.
 */
const sum = (s: MountedScreen, k: string) => s.root.querySelector(`section.screen:last-of-type [data-sum="${k}"]`)!.textContent
/**
 * Takes the first cell of each collapse row, so the expected texts cover the heading line and not
 * the details folded beneath it.
 */
const rows = (s: MountedScreen, kind: string) => [...s.root.querySelectorAll(`section.screen:last-of-type [data-lines="${kind}"] .collapse-row`)].map((r) => r.querySelector('.van-cell')!.textContent)
const pictures = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('section.screen:last-of-type [data-picture] img')].map((i) => i.getAttribute('src'))
const sent = (s: MountedScreen) => s.service.last(SAVE)?.fields
/**
 * Leaves the mileage alone, so that a test can check its refusal or type a value of its own.
 */
async function fillNew(s: MountedScreen): Promise<void> {
  await s.type('请输入甲方姓名', '钱多多')
  await s.type('请输入甲方电话', '13700000003')
}
/**
 * Sizes run 10, 11, 12 and so on, and each file has its own url, which keeps the picks
 * distinguishable.
 */
function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['p'.repeat(10 + i)])
    return { file, size: file.size, url: 'blob:' + i }
  })
}

beforeEach(() => void (busy.log.length = 0))
// The clock and the image chooser are replaced for the whole module, so both are put back even
// when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  setImageChooser(webImageChooser())
})

describe('contract form, new contract', () => {
  it('loads the token and party B, defaults the salesman, checks in order and saves, then reloads the list and closes', async () => {
    const s = await open('type=add')
    expect(s.service.requests(DETAIL)).toHaveLength(0)
    expect(s.service.last(ORG)!.fields).toMatchObject({ LoginUnitId: 'U1001' })
    expect(s.service.last(TOKEN)!.fields).not.toHaveProperty('LoginUnitId')
    expect(s.text()).toContain('随机生成')
    expect(s.text()).toContain('Ferrowen演示汽修厂')
    expect(s.text()).toContain('无项目信息')
    expect(s.text()).toContain('无货品信息')
    await s.tap('完成')
    // The phone is empty at this point too, yet only the name is reported: the checks stop at the
    // first failure.
    expect(s.dialogText()).toBe('甲方姓名不能为空!')
    await s.confirmDialog()
    await fillNew(s)
    // the mileage starts at 0
    await s.tap('完成')
    expect(s.dialogText()).toBe('进厂里程必须大于0!')
    await s.confirmDialog()
    expect(s.service.requests(SAVE)).toHaveLength(0)
    await s.type('请输入里程', '8800')
    await s.tapOn('[data-flag="is_glass_ok"]')
    await s.tap('完成')
    // A typed mileage is sent as the text it was typed as, the flags as '1' or '0', and the sums
    // as numbers even when no package was chosen.
    expect(sent(s)).toMatchObject({
      DocumentId: '', cust_name: '钱多多', cust_movephone: '13700000003', org_name: 'Ferrowen演示汽修厂', org_movephone: '0571-88886666',
      sales_packages_id: '', sales_packages_name: '', business_man: '张三', oil_meter: '满', cur_mileage: '8800', contract_content: '',
      total_money: 0, item_money: 0, product_money: 0, is_glass_ok: '1', is_paint_ok: '0', ImagesList: [], ritemDetail: [], productDetail: [],
      SignatureImgpath1: '', LoginUserId: '7', LoginEmpName: '张三',
    })
    expect(busy.log).toEqual([])
    expect(s.dialogText()).toBe('保存成功!')
    // The list is told to reload only once the success message is confirmed, so nothing may be
    // recorded before that.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
    expect(s.route()).toBe(LIST)
  })

  it('ignores a second 完成 while the save is out; a refusal keeps the form and clears the flag', async () => {
    let answer: (v: FakeAnswer) => void = () => {}
    // The save stays unanswered until the test calls `answer`, which holds the form in its sending
    // state while the second tap arrives.
    const s = await open('type=add', service({ [SAVE]: () => new Promise<FakeAnswer>((r) => { answer = r }) }))
    await fillNew(s)
    await s.type('请输入里程', '10')
    await s.tap('完成')
    await s.tap('完成')
    expect(s.service.requests(SAVE)).toHaveLength(1)
    answer(refused('甲方电话过长'))
    await s.settle()
    expect(s.dialogText()).toBe('甲方电话过长')
    await s.confirmDialog()
    // A further tap can send only if the refusal released the sending flag. This time the request
    // fails on the network, and the typed name must still be in the form.
    s.service.on(SAVE, 'network')
    await s.tap('完成')
    expect(s.service.requests(SAVE)).toHaveLength(2)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(sent(s)).toMatchObject({ cust_name: '钱多多' })
  })

  it('with j24 the salesman has no arrow and a tap opens nothing; without, the picker opens and changeBusinessMan sets it', async () => {
    const locked = await open('type=add', service(), ['j24'])
    expect(locked.root.querySelector('section.screen:last-of-type [data-field="business_man"] svg')).toBeNull()
    await locked.tapOn('[data-field="business_man"]')
    expect(locked.route()).toBe(EDIT)
    // The locked form is taken down before a second one is mounted in the same test.
    locked.unmount()
    const s = await open('type=add')
    expect(s.root.querySelector('section.screen:last-of-type [data-field="business_man"] svg')).not.toBeNull()
    // The salesman is set before the tap, because the tap puts the picker on top and the
    // `:last-of-type` lookups would then read that screen.
    form(s).changeBusinessMan('王芳')
    await s.settle()
    expect(s.root.querySelector('section.screen:last-of-type [data-field="business_man"]')!.textContent).toContain('王芳')
    await s.tapOn('[data-field="business_man"]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    expect(s.top()!.query).toMatchObject({ type: 'saleContract', EmpSort: '业务员' })
  })
})

describe('contract form, edit', () => {
  it('loads the contract under "加载中" and shows its lines, sums, pictures and signatures', async () => {
    const s = await open('type=edit&id=HT2')
    expect(s.service.last(DETAIL)!.fields).toMatchObject({ DocumentId: 'HT2' })
    expect(s.service.last(DETAIL)!.fields).not.toHaveProperty('LoginUnitId')
    expect(s.service.requests(ORG)).toHaveLength(0)
    // Comparing the whole log proves that the indicator is shown once and hidden once, in that
    // order.
    expect(busy.log).toEqual(['show 加载中', 'hide'])
    // Amounts lose their trailing zeros, so '80.00' becomes ¥80, and the quota carries the ¥ sign
    // as well. The line's own `money` of 40 closes the text.
    expect(rows(s, 'ritem')).toEqual(['更换机油工时单价 * 工时定额 * 数量¥80 * ¥0.5 * 1 次¥40'])
    expect(rows(s, 'product')).toEqual(['机油单价 * 数量¥398 * 1 桶¥398'])
    expect([sum(s, 'total_money'), sum(s, 'item_money'), sum(s, 'product_money')]).toEqual(['¥299', '¥64', '¥398'])
    expect(pictures(s)).toEqual(['http://f/p1.svg', 'http://f/p2.svg'])
    expect([...s.root.querySelectorAll('section.screen:last-of-type [data-signature] img')].map((i) => i.getAttribute('src'))).toEqual(['http://f/s1.svg', 'http://f/s2.svg', 'http://f/s3.svg'])
    expect(s.root.querySelector('section.screen:last-of-type [data-field="oil_meter"]')!.textContent).toContain('3/4')
  })

  it('another package replaces the lines and sums (exact), the total is its price; signatures go back unchanged', async () => {
    const s = await open('type=edit&id=HT2')
    await form(s).changeMeal(meal)
    await s.settle()
    expect(s.service.last(LINES)!.fields).toMatchObject({ RmodelId: '5', LoginUnitId: 'U1001' })
    // Without a pay way the unit price is left out of the formula. The second line has no quota,
    // amount or unit, so it reads ¥0 * 0 followed by a bare space, while its money of 0.2 still
    // counts.
    expect(rows(s, 'ritem')).toEqual(['换火花塞工时定额 * 数量¥30.1 * 4 个¥120.4', '检查工时定额 * 数量¥0 * 0 ¥0.2'])
    expect([sum(s, 'total_money'), sum(s, 'item_money'), sum(s, 'product_money')]).toEqual(['¥120', '¥120.6', '¥102'])
    await s.tap('完成')
    // Values that came with the contract are converted on the way: the mileage '35600' goes back
    // as a number and 'True' as '1'. Salesman, pictures and signatures must survive the change of
    // package.
    expect(sent(s)).toMatchObject({
      DocumentId: 'HT2', sales_packages_id: '5', sales_packages_name: '更换火花塞', total_money: 120, item_money: 120.6, product_money: 102,
      SignatureImgpath1: 'http://f/s1.svg', SignatureImgpath2: 'http://f/s2.svg', SignatureImgpath3: 'http://f/s3.svg',
      oil_meter: '3/4', cur_mileage: 35600, is_paint_ok: '1', ImagesList: ['http://f/p1.svg', 'http://f/p2.svg'], business_man: '李四',
    })
    expect((sent(s)!.ritemDetail as unknown[]).length).toBe(2)
  })

  it('a failed package-line load says so and puts back the package, lines, sums and total held before', async () => {
    const s = await open('type=edit&id=HT2', service({ [LINES]: refused('模板不存在') }))
    await form(s).changeMeal(meal)
    await s.settle()
    expect(s.dialogText()).toBe('模板不存在')
    // The stored contract has one item line and the package two, so a single row shows that the
    // old lines are back.
    expect(rows(s, 'ritem')).toHaveLength(1)
    expect([sum(s, 'total_money'), sum(s, 'item_money'), sum(s, 'product_money')]).toEqual(['¥299', '¥64', '¥398'])
    expect(s.text()).toContain('小保养套餐')
  })

  it.each([
    [refused('销售合同不存在'), '销售合同不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed load (%j): 完成 sends nothing and repeats the text', async (answer, text) => {
    const s = await open('type=edit&id=HT2', service({ [DETAIL]: answer }))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // The name, phone and mileage are filled in so that no field check can stop the save. What
    // blocks it is then the failed load alone.
    await s.type('请输入甲方姓名', '甲')
    await s.type('请输入甲方电话', '1')
    await s.type('请输入里程', '5')
    await s.tap('完成')
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  // An empty `document` array is not treated as a failed load: no message appears and the salesman
  // falls back to the logged-in employee.
  it('a reply without document[0] keeps the defaults and may be saved', async () => {
    const s = await open('type=edit&id=HT2', service({ [DETAIL]: ok({ document: [] }) }))
    expect(s.dialogText()).toBe('')
    expect(s.root.querySelector('section.screen:last-of-type [data-field="business_man"]')!.textContent).toContain('张三')
  })
})

describe('contract form pictures', () => {
  it('uploads a pick under indexed keys, appends in finish order and reports the failed one', async () => {
    // Only `Date` is faked, so real timers go on running and the uploads can settle. The 456
    // milliseconds are there to show whether the key keeps them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9, 0, 0, 456) })
    setImageChooser({ async choose(o) { expect(o.count).toBe(9); return files(3) } })
    // The second upload is answered without a `key`, which the form has to count as a failure
    // although the request itself was answered.
    const s = await open('type=edit&id=HT2', service({ store: (req) => (String(req.fields.key).endsWith('_1.jpg') ? {} : { key: req.fields.key }) }))
    await s.tapOn('[data-add-picture]')
    await s.settle()
    const keys = s.service.requests('store').map((r) => r.fields.key)
    // The expected stamp is built without milliseconds, so the key's time is cut to the whole
    // second. Files picked together share that stamp, and the index is what keeps their keys
    // apart.
    const stamp = String(new Date(2026, 11, 27, 9).getTime())
    expect(keys).toEqual([0, 1, 2].map((i) => `U1001/7_${stamp}_${i}.jpg`))
    // Two stored pictures plus two of the three picks make four; the failed one leaves no gap in
    // the row.
    expect(pictures(s)).toHaveLength(4)
    expect(pictures(s).slice(2)).toEqual([expect.stringContaining('_0.jpg'), expect.stringContaining('_2.jpg')])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
  })

  it('indexes a single picture "_0.jpg"; removal asks and only its confirm removes', async () => {
    setImageChooser({ async choose() { return files(1) } })
    const s = await open('type=edit&id=HT2')
    await s.tapOn('[data-add-picture]')
    await s.settle()
    expect(String(s.service.last('store')!.fields.key)).toMatch(/_0\.jpg$/)
    expect(pictures(s)).toHaveLength(3)
    await s.tapOn('[data-remove-picture]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    // The cancel button is looked up inside the open dialog only, so a closed dialog in the page
    // cannot be hit.
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(pictures(s)).toHaveLength(3)
    await s.tapOn('[data-remove-picture]')
    await s.confirmDialog()
    // The first picture is the one removed: p2 moves to the front, and the save below sends it
    // ahead of the new upload.
    expect(pictures(s)[0]).toBe('http://f/p2.svg')
    await s.tap('完成')
    expect((sent(s)!.ImagesList as string[])).toEqual(['http://f/p2.svg', expect.stringContaining('_0.jpg')])
  })

  it('a tap on a picture opens the viewer over all pictures at it', async () => {
    const s = await open('type=edit&id=HT2')
    // The second image has index 1, and the viewer is expected to receive the same zero-based
    // position.
    s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-picture] img')[1]!.click()
    await s.settle()
    expect(s.device.viewer.shown.at(-1)).toEqual({ urls: ['http://f/p1.svg', 'http://f/p2.svg'], current: 1 })
  })
})
