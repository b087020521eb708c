/*
 * Checks the vehicle file in two layers. The first group calls `fileView` directly with hand-made
 * rows and compares labels, values and their order. The second mounts the screen over a stub hub
 * that supplies the keys, answers its two requests from a fake service, and looks at the tabs, the
 * dialled numbers, the picture viewer and the timing of the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { showBusy, hideBusy } from '@/common/busy'
import { fileView, type FileLine } from './detailUser.rules'

// Spies replace the overlay so that the test can tell when it is shown and when it is hidden.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const FILE = 'pages/index/relation/detailUser'
const DETAIL = 'CustRelation/GetCustCarDetalListById'
const IMAGES = 'Car/GetCarImageURL'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const customer = { cust_id: 'C1', cust_name: '王建国', sex: '男', movephone: '13800000000', phone: '', low_money: '', low_days: '' }
/**
 * The empty `driver_movephone` gives a phone row without a number, and the `<br/>` in `rem` checks
 * that stored markup turns into a line break.
 */
const vehicle = { car_platenum: '浙A12345', driver: '王建国', Id_code: 'LSVAA2180E2100001', driver_movephone: '', ExtStr1: '营运', ExtStr3: '车队甲', rem: '左前门<br/>划痕' }
/**
 * The middle entry is switched off, so a correct result has to skip it and keep the order of the
 * other two.
 */
const EXT = [
  { ExtFieldId: 'extStr1', FieldName: '车辆用途', IsEnable: 'True' },
  { ExtFieldId: 'extStr2', FieldName: '车队名称', IsEnable: 'False' },
  { ExtFieldId: 'extStr3', FieldName: '所属车队', IsEnable: 'True' },
]

/**
 * `n` picks among rows with the same label, which the two arrears rows need: 0 is the amount, 1
 * the days.
 */
const value = (lines: FileLine[], label: string, n = 0) => lines.filter((l) => l.label === label)[n]?.value

describe('customer vehicle file rules', () => {
  it('two customer rows and one vehicle row: every customer row "未填写", the vehicle tab full', () => {
    const v = fileView({ CustDetal: [customer, customer], CarDetal: [vehicle] }, EXT)
    // A set with a single member proves that no customer row shows anything else.
    expect(new Set(v.customer.map((l) => l.value))).toEqual(new Set(['未填写']))
    expect(v.customer.filter((l) => l.label === '允许欠款')).toHaveLength(2)
    expect(v.cust_name).toBe('未填写')
    expect([v.plate, value(v.vehicle, '识别码'), value(v.vehicle, '车辆用途'), value(v.vehicle, '所属车队'), value(v.vehicle, '轴距')]).toEqual(['浙A12345', 'LSVAA2180E2100001', '营运', '车队甲', '未填写'])
    // the extension rows switched on, in stored order, after the commercial fields
    const labels = v.vehicle.map((l) => l.label)
    // The fixed head has 16 rows, so index 15 is its last; the two enabled extension rows take 16
    // and 17, and the tail starts at 18.
    expect(labels.slice(15, 19)).toEqual(['轮胎规格', '车辆用途', '所属车队', '所属部门'])
    expect(v.rem).toBe('左前门\n划痕')
  })

  it.each([
    [[], '车牌未填写'],
    [[{ ...vehicle, car_platenum: '' }], '车牌未填写'],
    [[vehicle, vehicle], '车牌未填写'],
  ])('vehicle rows %j: the plate shows %s', (rows, plate) => {
    const v = fileView({ CustDetal: [customer], CarDetal: rows }, EXT)
    expect(v.plate).toBe(plate)
    // Without exactly one vehicle row, the remark and the driver fall back together with the rows
    // of the tab.
    if (rows.length !== 1) expect(new Set([...v.vehicle.map((l) => l.value), v.rem, v.driver])).toEqual(new Set(['未填写']))
  })

  it.each([
    ['', '', '无限制', '无限制'],
    ['500', '30', '500元', '30天'],
  ])('arrears %j and days %j show %s and %s; the number stays as it came', (money, days, shownMoney, shownDays) => {
    const v = fileView({ CustDetal: [{ ...customer, low_money: money, low_days: days, cust_id: '' }], CarDetal: [] }, [])
    // The empty customer number is expected as '', not as the text for missing values, unlike its
    // neighbours.
    expect([value(v.customer, '允许欠款', 0), value(v.customer, '允许欠款', 1), value(v.customer, '客户编号')]).toEqual([shownMoney, shownDays, ''])
  })

  it('no stored extension list, or none switched on, shows no extension row; an empty remark shows "未填写"', () => {
    const base = fileView({ CustDetal: [customer], CarDetal: [{ ...vehicle, rem: '' }] }, []).vehicle.length
    expect(fileView({ CustDetal: [customer], CarDetal: [vehicle] }, [{ ...EXT[1] }]).vehicle).toHaveLength(base)
    // 16 head rows and 11 tail rows make 27 when no extension row is added.
    expect(base).toBe(27)
    expect(fileView({ CustDetal: [], CarDetal: [{ ...vehicle, rem: '' }] }, []).rem).toBe('未填写')
  })
})

const below = [stubOpener([], 'pages/index/relation/detailCar', [], { object: { cust_id: 'C1', car_id: 'V1' } })]
const pictures = [1, 2, 3].map((n) => ({ FileURL: 'http://f/p' + n + '.jpg', FileSort: n === 1 ? '行驶证' : '车身' }))

function service(): FakeService {
  return new FakeService().on(DETAIL, ok({ CustDetal: [customer], CarDetal: [vehicle] })).on(IMAGES, ok(pictures))
}

async function open(svc: FakeService): Promise<MountedScreen> {
  // Both spies are shared by the tests, so calls left from an earlier one would spoil the checks
  // on the overlay.
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
  // The extension list is read from the store as JSON text, hence the stringify.
  const s = await mountScreen(FILE, { service: svc, store: { ...store, CarExtSet: JSON.stringify(EXT) }, below })
  await s.settle()
  return s
}

const tab = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${FILE}"] [data-tab="${name}"]`)!

// One test switches to fake timers; restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('customer vehicle file', () => {
  it('sends both requests at once, the file first; the overlay ends 500 ms after the file reply', async () => {
    vi.useFakeTimers()
    // The file reply stays pending until `release`, which lets the test look at the screen between
    // the two answers.
    const held = heldReply(ok({ CustDetal: [customer], CarDetal: [vehicle] }))
    const svc = service().on(DETAIL, held.handler)
    const s = await open(svc)
    // Both actions are logged while the file reply is still held, so the picture request does not
    // wait for it.
    expect(svc.log.map((r) => r.action)).toEqual([DETAIL, IMAGES])
    expect(svc.last(DETAIL)!.fields).toMatchObject({ CustId: 'C1', CarId: 'V1' })
    expect(svc.last(IMAGES)!.fields).toMatchObject({ CarID: 'V1', FileSort: '' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    // The pictures are already drawn although the file itself has not arrived.
    expect(tab(s, 'pictures').querySelectorAll('[data-picture]')).toHaveLength(3)
    held.release()
    // One millisecond short of the delay: the data is visible, yet the overlay must still be up.
    // The next single millisecond ends it.
    await s.settle(499)
    expect(s.root.querySelector('[data-plate]')!.textContent).toBe('浙A12345')
    expect(hideBusy).not.toHaveBeenCalled()
    await s.settle(1)
    expect(hideBusy).toHaveBeenCalled()
  })

  it('shows the extension rows, dials only a real number and switches tabs without a request', async () => {
    const s = await open(service())
    const text = tab(s, 'vehicle').textContent ?? ''
    expect(text).toContain('车辆用途营运')
    expect(text).not.toContain('车队名称')
    const row = (t: HTMLElement, label: string) => [...t.querySelectorAll<HTMLElement>('.detail-rows__row')].find((r) => r.querySelector('.detail-rows__label')?.textContent === label)!
    // This row shows the text for a missing number, so the tap must not dial; only the customer's
    // number appears in the list below.
    row(tab(s, 'vehicle'), '手机号码').click()
    await s.tap('客户信息')
    row(tab(s, 'customer'), '手机号码').click()
    expect(s.device.dialled).toEqual(['13800000000'])
    // Still the two opening requests: switching tabs works on data already loaded.
    expect(s.service.log).toHaveLength(2)
  })

  it('three pictures: captioned thumbnails; a tap on the second opens the viewer there over all three', async () => {
    const s = await open(service())
    await s.tap('车辆图片')
    const tiles = [...tab(s, 'pictures').querySelectorAll<HTMLElement>('[data-picture]')]
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['行驶证', '车身', '车身'])
    // The tile loads the reduced picture, that is the stored address with the thumbnail suffix.
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe('http://f/p1.jpg?imageView2/2/w/200/h/200')
    tiles[1]!.click()
    // The viewer gets the full addresses rather than the thumbnails, and `current` counts from 0,
    // so the second tile is 1.
    expect(s.device.viewer.shown).toEqual([{ urls: pictures.map((p) => p.FileURL), current: 1 }])
  })

  it('no pictures: "无车辆图片"; a failed picture read says so and the other tabs keep their data', async () => {
    const s = await open(service().on(IMAGES, ok([])))
    expect(tab(s, 'pictures').textContent).toContain('无车辆图片')
    // The second screen has a failing picture read only; its file request still answers, so the
    // vehicle tab stays filled.
    const t = await open(service().on(IMAGES, 'network' as never))
    expect(t.dialogText()).toBe('网络异常，请稍后再试')
    expect(tab(t, 'vehicle').textContent).toContain('营运')
  })
})
