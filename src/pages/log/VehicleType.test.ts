/*
 * Mounts the parts browser over the screens it was opened from and checks what it sends, shows and
 * hands on. `identification` and `estimate` are shared state which the components below the
 * browser read through getters, so a test sets them before calling `open`. The helpers then work
 * the tabs, the searches and the group picker through the DOM. Screens opened from a row push what
 * they read into `readByNext`, and the callback of the identification screen pushes its arguments
 * into `called`; both lists are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { shownToast } from '@/common/toastState'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const BROWSER = 'pages/log/VehicleType'
const VIN = 'LFV2A21K8H3000001'

const model = { vehicleId: 'TYA0001', vehicleName: '丰田 卡罗拉 精英版', brandId: 'B0601', brandCode: 'TOYOTA', brandName: '丰田', listPrice: 159800 }

// the two screens below the browser: what they hold, and what the browser calls back
let identification: Record<string, unknown> = {}
/**
 * Stays null unless a test needs it, and matters only when `open` also mounts the estimate screen.
 */
let estimate: Record<string, unknown> | null = null
const called: unknown[][] = []
const Identification = defineComponent({
  setup(_, { expose }) {
    // Getters look up `identification` at each access, so one component serves all the tests;
    // plain values would freeze what was there at setup.
    expose({
      get arrCar() { return identification.arrCar },
      get tapShowIndex() { return identification.tapShowIndex },
      get vinCode() { return identification.vinCode },
      backNewList: (...args: unknown[]) => void called.push(args),
    })
    return () => h('div', 'identification')
  },
})
const Estimate = defineComponent({
  setup(_, { expose }) {
    // `isEvaluation` is exactly true because `browserStart` compares with `=== true`; a merely
    // truthy value would not count as an estimate.
    expose({ isEvaluation: true, get vinCode() { return estimate?.vinCode } })
    return () => h('div', 'estimate')
  },
})

// the screens opened from a row read the browser's records when they load
const readByNext: { route: string; read: Record<string, unknown> }[] = []
for (const route of ['VehicleDetail', 'VehicleImg', 'VehicleChexing', 'VehicleJian']) {
  // Each of these screens takes its copy during setup, so a record the browser set only after
  // opening would be missed. The JSON round trip cuts the copy loose from later changes and drops
  // keys that are undefined.
  registerExtraScreen('pages/log/' + route, defineComponent({
    setup() {
      const b = useScreen().below()!
      const read = { detaliArr: b.detaliArr, tupian: b.tupian, imgsrc: b.imgsrc, information: b.information, pinpaiType: b.pinpaiType, array: b.array, isEvaluation: b.isEvaluation }
      readByNext.push({ route, read: JSON.parse(JSON.stringify(read)) })
      return () => h('div', route)
    },
  }))
}

/**
 * The default brand code equals the model's, so a test that must tell the two sources apart passes
 * another one, such as FTMC.
 */
const config = (brandCode = 'TOYOTA') => ok({ message: '成功', result: { vehConfig: { vcBase: { commonName: '丰田 卡罗拉 2021款', brandCode, engineModel: '9NR-FTS', listPrice: 159800 }, vcBody: { cscsjg: '三厢车' } } } })
/**
 * Called without rows it gives an empty list, which is a successful search with no hits.
 */
const parts = (...rows: unknown[]) => ok({ message: '成功', result: { partsList: rows } })

/**
 * The three parts differ in `existBrandPart`: "1" here, "0" on the filter and absent on the lamp.
 * `partCount` comes both as number and as text.
 */
const brake = { stdPartName: '前刹车片', oe: '04465-02220', oeId: 'OE101', oeName: '前制动衬块', partCount: 1, partGroupName: '制动系统', group_id: 'G31', vehicleId: 'TYA0001', remark: '', existBrandPart: '1' }
const filter = { stdPartName: '机油滤清器', oe: '90915-YZZE1', oeId: 'OE102', oeName: '机油滤芯', partCount: '1', partGroupName: '润滑系统', group_id: 'G21', vehicleId: 'TYA0001', existBrandPart: '0' }
const lamp = { stdPartName: '前大灯', oe: '81150-02K10', oeId: 'OE103', oeName: '前照灯总成', partCount: 2, vehicleId: 'TYA0001' }

/**
 * Builds a new fake for each test, and a later `on` for the same action takes the place of the
 * answer given here. Group 31 yields two parts and any other group one. Group 9 names the absent
 * parent 77, so `buildTree` leaves it out. `YCX/GetPartPic` has no answer here; tests that tap 图片
 * register their own.
 */
function service(): FakeService {
  return new FakeService()
    .on('YCX/GetVehConfigByVehicleId', config())
    .on('YCX/GetPicByVehicle', ok({ message: '成功', result: '', picurl: 'http://f/tya.png' }))
    .on('YCX/GetProductTreeByVID', ok({ message: '成功', result: { partGroupList: [
      { id: '3', pId: '0', name: '制动系统' }, { id: '31', pId: '3', name: '前制动器' }, { id: '32', pId: '3', name: '后制动器' },
      { id: '2', pId: '0', name: '润滑系统' }, { id: '9', pId: '77', name: '不挂靠' },
    ] } }))
    .on('YCX/GetProductListByTree', (req) => (req.fields.partGroupId === '31' ? parts(brake, lamp) : parts(filter)))
    .on('YCX/GetPartsListByOE', parts(brake))
    .on('YCX/GetPartsListByPartName', parts(filter, lamp))
}

/**
 * `below` runs from the bottom of the stack upwards, so the estimate is put in front to lie two
 * levels under the browser, where `isEvaluation` is looked for. The configuration and the vehicle
 * picture are requested on opening and have settled on return, unless a test holds them back.
 */
async function open(svc = service(), opts: { underEstimate?: boolean } = {}): Promise<MountedScreen> {
  const below = [{ route: 'test/identification', component: Identification }]
  if (opts.underEstimate) below.unshift({ route: 'test/estimate', component: Estimate })
  const s = await mountScreen(BROWSER, { service: svc, store, below })
  await s.settle(20)
  return s
}

/**
 * Tabs stay in the DOM and are hidden by style, so the cards of hidden tabs must be filtered out
 * or rows of earlier searches would be counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-tab]')].filter((t) => t.style.display !== 'none').flatMap((t) => [...t.querySelectorAll<HTMLElement>('.part-card')])
const cardTitles = (s: MountedScreen) => cards(s).map((c) => c.querySelector('.list-card__name')?.textContent)
const shownTab = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-tab]')].find((t) => t.style.display !== 'none')!

/**
 * Finds the card by its title first, because the same button labels repeat on every card. Both
 * texts must match exactly, and a missing card or button makes the test throw.
 */
async function tapCardButton(s: MountedScreen, title: string, button: string): Promise<void> {
  const card = cards(s).find((c) => c.querySelector('.list-card__name')?.textContent === title)!
  ;[...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === button)!.click()
  await s.settle(20)
}

/** Shows a tab and searches it with the keyboard's search key. */
async function search(s: MountedScreen, tab: 'OE号' | '配件名称', text: string): Promise<void> {
  // OE号 is tab 2 and 配件名称 is tab 3. The tab is tapped only when it is not already the one shown.
  if (shownTab(s).dataset.tab !== (tab === 'OE号' ? '2' : '3')) await s.tap(tab)
  await s.type(tab === 'OE号' ? '请输入OE号查找' : '请输入配件名称查找', text)
  // The event goes to the input of the shown tab, as the other tabs have inputs of their own.
  shownTab(s).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle(20)
}

/**
 * Needs tab 1 to be showing, since the structure field is there; callers coming from another tab
 * tap 车身结构 first. `path` runs from a top group to a leaf, and tapping the leaf closes the picker
 * and starts the search.
 */
async function chooseGroup(s: MountedScreen, path: string[]): Promise<void> {
  await s.tapOn('[data-action="structure"]')
  await s.settle(20)
  for (const name of path) await s.tap(name)
  await s.settle(20)
}

afterEach(() => {
  // The arrays are constants, so they are emptied in place. `identification` needs no reset
  // because each test assigns it before opening.
  called.length = 0
  readByNext.length = 0
  estimate = null
})

describe('parts browser', () => {
  // Each row gives what the identification screen holds, whether an estimate lies below it, the
  // VIN expected in the request and whether the link shows. The first VIN keeps its spaces. The
  // second is held but not sent, because `tapShowIndex` is false. Under an estimate the estimate's
  // VIN replaces both and the link goes.
  it.each([
    ['a VIN result', { tapShowIndex: true, vinCode: ` ${VIN} ` }, false, ` ${VIN} `, true],
    ['the brand drill-down', { tapShowIndex: false, vinCode: VIN }, false, '', false],
    ['a VIN result under an estimate', { tapShowIndex: true, vinCode: VIN }, true, 'LSVAU2180N2183294', false],
    ['the brand drill-down under an estimate', { tapShowIndex: false, vinCode: '' }, true, 'LSVAU2180N2183294', false],
  ])('a model from %s: the configuration goes with the VIN as held, the link only for a VIN of its own', async (_, held, underEstimate, vinSent, link) => {
    identification = { arrCar: model, ...held }
    // Set for all four cases, but the first two do not mount the estimate, so its VIN must not
    // turn up there.
    estimate = { vinCode: 'LSVAU2180N2183294' }
    const s = await open(service(), { underEstimate })
    expect(s.service.last('YCX/GetVehConfigByVehicleId')!.fields).toMatchObject({ VehicleId: 'TYA0001', VIN: vinSent, car_brand: '丰田 卡罗拉 精英版', brand_code: 'TOYOTA' })
    expect(s.service.last('YCX/GetPicByVehicle')!.fields).toMatchObject({ vehicleId: 'TYA0001' })
    expect(s.text()).toContain('车身结构：三厢车')
    // The price is shown in units of ten thousand: 159800 / 10000 = 15.98.
    expect(s.root.querySelector('[data-guide-price]')?.textContent).toContain('15.98万元')
    expect(s.text().includes('[重新定型]')).toBe(link)
    await search(s, 'OE号', '04465')
    // Opening a detail lets the next screen record `isEvaluation`, which the browser must pass on
    // as a real boolean.
    await s.tap('详情')
    expect(readByNext[0].read.isEvaluation).toBe(underEstimate)
  })

  it('re-identifies the VIN as held on the identification screen and closes', async () => {
    identification = { arrCar: model, tapShowIndex: true, vinCode: ` ${VIN}` }
    const s = await open()
    await s.tap('[重新定型]')
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves there was exactly one call. The leading space of the VIN survives.
    expect(called).toEqual([[{ Re_Config: 1, vinCode: ` ${VIN}` }]])
    expect(s.route()).toBe('test/identification')
  })

  it('sends the handed-over brand code until the configuration came, and the configuration\'s after', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    // Filled with the promise's resolver when the request arrives; the empty function only gives
    // the variable a value until then.
    let answer: (a: Record<string, unknown>) => void = () => {}
    const svc = service().on('YCX/GetVehConfigByVehicleId', () => new Promise((r) => (answer = r)))
    const s = await open(svc)
    // the summary loads without the overlay
    expect(shownToast.value).toBeNull()
    await search(s, 'OE号', '04465')
    expect(s.service.last('YCX/GetPartsListByOE')!.fields).toMatchObject({ vehicleId: 'TYA0001', brandCode: 'TOYOTA', oe: '04465' })
    // From here on the code in the reply wins: FTMC replaces TOYOTA in both the text search and
    // the group search.
    answer(config('FTMC'))
    await s.settle(20)
    await search(s, 'OE号', '04465')
    expect(s.service.last('YCX/GetPartsListByOE')!.fields).toMatchObject({ brandCode: 'FTMC' })
    // The last search left the OE tab showing, and the structure field belongs to tab 1.
    await s.tap('车身结构')
    await chooseGroup(s, ['制动系统', '前制动器'])
    expect(s.service.last('YCX/GetProductListByTree')!.fields).toMatchObject({ brandCode: 'FTMC' })
  })

  // The last column is the dialog text. A configuration without `vcBase` is still a successful
  // reply, so it raises no dialog and only leaves the brand code as it was.
  it.each([
    ['without vcBase', ok({ message: '成功', result: { vehConfig: { vcBody: { cscsjg: '三厢车' } } } }), ''],
    ['refused by the data service', ok({ message: '失败', result: '未找到车型' }), '失败'],
    ['not answered', 'network', '网络异常，请稍后再试'],
  ] as const)('a configuration %s leaves the searches on the handed-over brand code', async (_, reply, text) => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetVehConfigByVehicleId', reply))
    expect(s.dialogText()).toBe(text)
    // The first case has no dialog to confirm; in the other two it is closed before the search
    // goes on.
    if (text) await s.confirmDialog()
    await search(s, '配件名称', '滤')
    expect(s.service.last('YCX/GetPartsListByPartName')!.fields).toMatchObject({ brandCode: 'TOYOTA' })
  })

  it('tab 1: the picker builds the tree from the flat list; a leaf fills the field, closes the picker and searches that group', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open()
    expect(s.text()).toContain('根据确认的车型检索配件信息')
    await s.tapOn('[data-action="structure"]')
    await s.settle(20)
    expect(s.route()).toBe('pages/log/VehicleJG')
    expect(s.service.last('YCX/GetProductTreeByVID')!.fields).toMatchObject({ vehicleId: 'TYA0001' })
    const rows = () => [...s.root.querySelectorAll('section.screen:last-child .tree-branch__row')].map((r) => r.textContent?.trim())
    // Five groups came in the reply but two show: the tops start collapsed, and 不挂靠 has no parent
    // in the list.
    expect(rows()).toEqual(['制动系统', '润滑系统'])
    await s.tap('制动系统')
    expect(rows()).toEqual(['制动系统', '前制动器', '后制动器', '润滑系统'])
    // 前制动器 has no children, so this tap chooses it, whereas the tap on 制动系统 only unfolded its two
    // groups.
    await s.tap('前制动器')
    await s.settle(20)
    expect(s.route()).toBe(BROWSER)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择车身结构"]')!.value).toBe('前制动器')
    const sent = s.service.last('YCX/GetProductListByTree')!.fields
    expect(sent).toMatchObject({ vehicleId: 'TYA0001', brandCode: 'TOYOTA', partGroupId: '31' })
    expect(sent).not.toHaveProperty('last_cata_code_level')
    expect(s.text()).toContain('查询到的记录有2条')
    expect(cardTitles(s)).toEqual(['前刹车片', '前大灯'])
    expect(cards(s)[0].textContent).toContain('原厂零件名称前制动衬块')
    expect(cards(s)[0].textContent).toContain('零件数量1')
  })

  // In both cases the picker stays open over the browser, with the text in a dialog and no rows.
  it.each([
    ['a refusal', ok({ message: '暂无结构数据', result: '' }), '暂无结构数据'],
    ['no answer', 'network', '网络异常，请稍后再试'],
  ] as const)('a tree meeting %s shows its text and leaves the picker empty', async (_, reply, text) => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetProductTreeByVID', reply))
    await s.tapOn('[data-action="structure"]')
    await s.settle(20)
    expect(s.route()).toBe('pages/log/VehicleJG')
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelectorAll('section.screen:last-child .tree-branch__row')).toHaveLength(0)
  })

  it('another group replaces only tab 1\'s rows; the other tabs keep theirs', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open()
    await search(s, '配件名称', '滤')
    await s.tap('车身结构')
    await chooseGroup(s, ['制动系统', '前制动器'])
    // 润滑系统 is a top group without children, so it can be chosen directly. Its id 2 gets the filter
    // alone, which replaces the two rows of group 31.
    await chooseGroup(s, ['润滑系统'])
    expect(cardTitles(s)).toEqual(['机油滤清器'])
    expect(s.text()).toContain('查询到的记录有1条')
    await s.tap('配件名称')
    expect(cardTitles(s)).toEqual(['机油滤清器', '前大灯'])
    await s.tap('OE号')
    // This tab has not been searched, so it still shows its introduction instead of a count.
    expect(cardTitles(s)).toEqual([])
    expect(s.text()).toContain('OE号- 通过OE号、名称检索配件信息')
  })

  // The spaces in the last column matter: the text is sent untrimmed, and only the truly empty one
  // is refused, before any request goes out.
  it.each([
    ['OE号', '请输入OE号', 'YCX/GetPartsListByOE', { oe: ' 04465 ' }],
    ['配件名称', '请输入配件名称', 'YCX/GetPartsListByPartName', { partName: ' 刹车 ' }],
  ] as const)('tab %s refuses the empty text and sends any other as typed', async (tab, refusal, action, sent) => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open()
    await search(s, tab, '')
    expect(s.dialogText()).toBe(refusal)
    expect(s.service.requests(action)).toHaveLength(0)
    await s.confirmDialog()
    // The expected field holds the very text to type, so the first value of `sent` serves as input
    // and as expectation.
    await search(s, tab, Object.values(sent)[0])
    expect(s.service.last(action)!.fields).toMatchObject({ vehicleId: 'TYA0001', brandCode: 'TOYOTA', ...sent })
  })

  // The first reply carries a text in `result` too, yet the dialog shows its `message`, 失败.
  it.each([
    ['a refusal of the data service', ok({ message: '失败', result: '未找到配件' }), '失败'],
    ['a message of its own', ok({ message: '查询次数不足', result: '' }), '查询次数不足'],
    ['no answer', 'network', '网络异常，请稍后再试'],
  ] as const)('%s shows its text and keeps the rows found before', async (_, reply, text) => {
    identification = { arrCar: model, tapShowIndex: false }
    const svc = service()
    const s = await open(svc)
    await search(s, 'OE号', '04465')
    // The answer is swapped after a successful search, so that the failing one has a row and a
    // count to leave untouched.
    svc.on('YCX/GetPartsListByOE', reply)
    await search(s, 'OE号', '99999')
    expect(s.dialogText()).toBe(text)
    expect(cardTitles(s)).toEqual(['前刹车片'])
    expect(s.text()).toContain('查询到的记录有1条')
  })

  it.each([
    ['a tab search', 'YCX/GetPartsListByOE', async (s: MountedScreen) => search(s, 'OE号', '04465')],
    ['a group search', 'YCX/GetProductListByTree', async (s: MountedScreen) => chooseGroup(s, ['润滑系统'])],
    ['the picture query', 'YCX/GetPartPic', async (s: MountedScreen) => {
      await search(s, 'OE号', '04465')
      await tapCardButton(s, '前刹车片', '图片')
    }],
  ])('%s runs under 加载中... until its reply', async (_, action, act) => {
    identification = { arrCar: model, tapShowIndex: false }
    // Holding the reply keeps the request open, so the busy toast can be seen before it is taken
    // away.
    let answer: (a: Record<string, unknown>) => void = () => {}
    const svc = service().on(action, () => new Promise((r) => (answer = r)))
    if (action === 'YCX/GetPartPic') svc.on('YCX/GetPartsListByOE', parts(brake))
    const s = await open(svc)
    await act(s)
    expect(shownToast.value).toMatchObject({ kind: 'busy', text: '加载中...' })
    // One reply serves all three actions: the searches read the empty `partsList`, and the picture
    // query reads the empty `picurl`.
    answer(ok({ message: '成功', result: { partsList: [] }, picurl: '' }))
    await s.settle(20)
    expect(shownToast.value).toBeNull()
  })

  it('a search that finds nothing shows the count 0 and no rows', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetPartsListByPartName', parts()))
    await search(s, '配件名称', '雨刮')
    // A count of 0 without the introduction tells an empty result from a tab not yet searched.
    expect(s.text()).toContain('查询到的记录有0条')
    expect(cards(s)).toHaveLength(0)
    expect(s.text()).not.toContain('通过零件名称检索配件信息')
  })

  it('offers 品牌件 only where the service has brand parts', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetPartsListByPartName', parts(brake, filter, lamp)))
    await search(s, '配件名称', '前')
    // Only the exact text "1" in `existBrandPart` adds 品牌件; "0" and a missing field both leave it
    // out.
    expect(cards(s).map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))).toEqual([
      ['品牌件', '适配车型', '图片'], ['适配车型', '图片'], ['适配车型', '图片'],
    ])
  })

  it.each([
    ['详情', 'VehicleDetail', { detaliArr: { ...brake, partCount: 1 }, array: { ...model, brandCode: 'FTMC' }, isEvaluation: false }],
    ['适配车型', 'VehicleChexing', { information: { vehicleId: 'TYA0001', oe: '04465-02220', group_id: 'G31', brandCode: 'FTMC' } }],
    ['品牌件', 'VehicleJian', { pinpaiType: { oe: '04465-02220', stdPartName: '前刹车片', brandName: '丰田' } }],
  ])('%s on a row opens %s with its record set', async (button, route, read) => {
    identification = { arrCar: model, tapShowIndex: false }
    // FTMC differs from the model's TOYOTA, so the records show that they carry the
    // configuration's code, also in the browser's own copy of the model.
    const s = await open(service().on('YCX/GetVehConfigByVehicleId', config('FTMC')))
    await search(s, 'OE号', '04465')
    // 详情 is not among the card's button elements, so `tapCardButton` would not find it.
    if (button === '详情') await s.tap('详情')
    else await tapCardButton(s, '前刹车片', button)
    expect(readByNext).toEqual([{ route, read: expect.objectContaining(read) }])
  })

  // An empty `picurl` gives 无图片信息 at once. Without the field the reply's own reason is shown, and
  // when a successful reply has no reason the text falls back to 无图片信息.
  it.each([
    ['an empty address', ok({ message: '成功', result: '', picurl: '' }), '无图片信息'],
    ['no address and a refusal', ok({ message: '暂无该配件图片', result: '' }), '暂无该配件图片'],
    ['no address at all', ok({ message: '成功', result: '' }), '无图片信息'],
  ])('图片 with %s shows why and opens nothing', async (_, reply, text) => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetPartPic', reply))
    await search(s, 'OE号', '04465')
    await tapCardButton(s, '前刹车片', '图片')
    expect(s.dialogText()).toBe(text)
    expect(readByNext).toEqual([])
  })

  it('图片 with an address opens the picture with the row and the address', async () => {
    identification = { arrCar: model, tapShowIndex: false }
    const s = await open(service().on('YCX/GetPartPic', ok({ message: '成功', result: '', picurl: 'http://f/oe101.png' })))
    await search(s, 'OE号', '04465')
    await tapCardButton(s, '前刹车片', '图片')
    expect(s.service.last('YCX/GetPartPic')!.fields).toMatchObject({ vehicleId: 'TYA0001', oeId: 'OE101', brandCode: 'TOYOTA' })
    // `objectContaining` allows further keys beside `tupian`, but `tupian` itself must match
    // exactly, so it may carry these five fields and no others such as `oe`.
    expect(readByNext).toEqual([{ route: 'VehicleImg', read: expect.objectContaining({
      imgsrc: 'http://f/oe101.png',
      tupian: { partGroupName: '制动系统', vehicleId: 'TYA0001', oeId: 'OE101', stdPartName: '前刹车片', brandCode: 'TOYOTA' },
    }) }])
  })
})
