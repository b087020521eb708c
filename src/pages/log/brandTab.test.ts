/*
 * Mounts the brand tab by itself and walks it from the letter index through family and group to
 * the models, with canned replies at each level. `mountTab` plays the parent: it asks for the
 * brands through the tab's `getBrand`, and the tests read what the tab emits, `message` for texts
 * and `take` for a chosen model. The last group of tests checks the rules for hand-over and logos
 * without the component, which lets the component tests use those same rules as their expected
 * values.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FakeService, fakePlatform, ok, refused } from '@/test/mountScreen'
import { asset } from '@/common/assets'
import { limitCommon } from '@/common/limitCommon'
import BrandTab from './brandTab.vue'
import { brandLogo, takeModel } from './brandTab.rules'
import type { Mode } from './ycxSearch.rules'

/**
 * The order is not alphabetical, so the index has to sort by letter, while 宝马 and 本田 show that
 * reply order holds within B. The small 'j', the empty initial and '7' match no capital letter and
 * are left out, and the null entry must not break the list.
 */
const brands = [
  { brandId: 'B06', brandCode: 'TOYOTA', brandName: '丰田', brandIcon: 'fengtian.png', brandInitial: 'F' },
  { brandId: 'B01', brandCode: 'AUDI', brandName: '奥迪', brandIcon: 'aodi.png', brandInitial: 'A' },
  { brandId: 'B02', brandCode: 'BMW', brandName: '宝马', brandIcon: 'baoma.png', brandInitial: 'B' },
  { brandId: 'B03', brandCode: 'HONDA', brandName: '本田', brandIcon: 'bentian.png', brandInitial: 'B' },
  { brandId: 'B10', brandCode: 'ARCFOX', brandName: '极狐', brandIcon: 'jihu.png', brandInitial: 'j' },
  { brandId: 'B11', brandCode: 'K1', brandName: '测试品牌', brandIcon: 'ceshi.png', brandInitial: '' },
  { brandId: 'B12', brandCode: 'K2', brandName: '数字品牌', brandIcon: 'x.png', brandInitial: '7' },
  null,
]
const families = [{ familyId: 'F1', familyName: '卡罗拉' }, { familyId: 'F2', familyName: '凯美瑞' }]
/**
 * G1 has models and G2 has none; `service` answers by this id.
 */
const groups = [{ groupId: 'G1', groupName: '卡罗拉 2021款' }, { groupId: 'G2', groupName: '卡罗拉双擎' }]
/**
 * The first model carries a brand id and code that differ from the chosen brand's, so a test can
 * see which of the two was handed over.
 */
const models = [
  { vehicleId: 'TYA0001', vehicleName: '卡罗拉 精英版', brandId: 'X9', brandCode: 'WRONG', brandName: '丰田', groupName: '卡罗拉 2021款', drivenType: '前置前驱', displacement: '1.2T', listPrice: 159800 },
  { vehicleId: 'TYA0002', vehicleName: '卡罗拉 豪华版', groupName: '卡罗拉 2021款', drivenType: '前置前驱' },
]
/**
 * The levels below the brands wrap their list with a `message`; the brand list itself comes bare,
 * as `ok(brands)`.
 */
const found = (data: unknown) => ok({ message: '成功', result: data })

function service(): FakeService {
  return new FakeService()
    .on('YCX/Getbrand', ok(brands))
    .on('YCX/GetFamilyListBybrandId', found({ familyList: families }))
    .on('YCX/GetgroupListByfamilyId', found({ groupList: groups }))
    .on('YCX/GetVehicleListByGroupIdCB', (req) => found({ vehicleList: req.fields.groupId === 'G1' ? models : [] }))
}

async function mountTab(svc = service(), mode: Mode = 1): Promise<VueWrapper> {
  const device = fakePlatform(svc)
  // The sign-in values are stored before mounting, so they are there for the first request.
  for (const [k, v] of Object.entries({ Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1' })) device.store.set(k, v)
  const w = mount(BrandTab, { props: { mode } })
  // Mounting alone asks for nothing; the tab waits for this call, as the request count in the
  // first test shows.
  await (w.vm as unknown as { getBrand(): Promise<void> }).getBrand()
  await flushPromises()
  return w
}

async function tapText(w: VueWrapper, text: string): Promise<void> {
  // The text must match exactly, so 卡罗拉 does not hit 卡罗拉 2021款. An element without children is
  // preferred, since an outer one with no other content has the same text; the click bubbles up
  // from there to the row's handler.
  const el = w.findAll('*').find((e) => e.text() === text && e.element.children.length === 0) ?? w.findAll('*').find((e) => e.text() === text)
  if (!el) throw new Error('nothing with text ' + text)
  await el.trigger('click')
  await flushPromises()
}
const letters = (w: VueWrapper) => w.findAll('.brand-tab__letter').map((e) => e.text())
const rowNames = (w: VueWrapper) => w.findAll('.brand-tab__row .brand-tab__name').map((e) => e.text())

describe('brand drill-down', () => {
  it('lists each brand once under its capital initial, however often the tab is tapped; other initials and empty letters stay out', async () => {
    const svc = service()
    const w = await mountTab(svc)
    const vm = w.vm as unknown as { getBrand(): Promise<void> }
    await vm.getBrand()
    await vm.getBrand()
    await flushPromises()
    // One request from `mountTab` and two from here. Each reply replaces the index, so the four
    // brands are still listed once.
    expect(svc.requests('YCX/Getbrand')).toHaveLength(3)
    expect(letters(w)).toEqual(['A', 'B', 'F'])
    expect(rowNames(w)).toEqual(['奥迪', '宝马', '本田', '丰田'])
    expect(w.text()).not.toContain('无品牌数据')
  })

  it('says 无品牌数据 for a record in place of the list and keeps the index it held, until a list comes', async () => {
    const svc = service()
    const w = await mountTab(svc)
    // A record with a `message` key is read as having no brands, even though the request itself
    // succeeded.
    svc.on('YCX/Getbrand', ok({ message: '暂无品牌', result: null }))
    await (w.vm as unknown as { getBrand(): Promise<void> }).getBrand()
    await flushPromises()
    expect(w.text()).toContain('无品牌数据')
    // The notice stands beside the old index and does not empty it.
    expect(rowNames(w)).toHaveLength(4)
    svc.on('YCX/Getbrand', ok([brands[0]]))
    await (w.vm as unknown as { getBrand(): Promise<void> }).getBrand()
    await flushPromises()
    expect(w.text()).not.toContain('无品牌数据')
    expect(rowNames(w)).toEqual(['丰田'])
  })

  it('a tap on the tab while a family level shows rebuilds the index and stays on that level', async () => {
    const svc = service()
    const w = await mountTab(svc)
    await tapText(w, '丰田')
    // The new list holds only 奥迪, so the index seen at the end can only come from this reply.
    svc.on('YCX/Getbrand', ok([brands[1]]))
    await (w.vm as unknown as { getBrand(): Promise<void> }).getBrand()
    await flushPromises()
    expect(w.find('.brand-tab__path').text()).toBe('丰田')
    expect(rowNames(w)).toEqual(['卡罗拉', '凯美瑞'])
    // Walks on to the model level, where 重新选择 is tapped to get back to the index.
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉 2021款')
    await tapText(w, '重新选择')
    expect(rowNames(w)).toEqual(['奥迪'])
  })

  it('goes down brand, family, group with the path in the header, and 重新选择 leads back to the index', async () => {
    const svc = service()
    const w = await mountTab(svc)
    await tapText(w, '丰田')
    expect(svc.last('YCX/GetFamilyListBybrandId')!.fields.brandId).toBe('B06')
    expect(w.find('.brand-tab__head img').attributes('src')).toBe(brandLogo(brands[0]!))
    expect(w.find('.brand-tab__path').text()).toBe('丰田')
    await tapText(w, '卡罗拉')
    expect(svc.last('YCX/GetgroupListByfamilyId')!.fields.familyId).toBe('F1')
    expect(w.find('.brand-tab__path').text()).toBe('丰田/卡罗拉')
    await tapText(w, '卡罗拉 2021款')
    expect(svc.last('YCX/GetVehicleListByGroupIdCB')!.fields.groupId).toBe('G1')
    expect(w.find('.brand-tab__path').text()).toBe('丰田/卡罗拉/卡罗拉 2021款')
    expect(w.text()).toContain('查询到的记录有2条')
    expect(w.findAll('.vehicle-row__action').map((e) => e.text())).toEqual(['详情', '详情'])
    // Going down the levels emits nothing; only a tap on a model does.
    expect(w.emitted('take')).toBeUndefined()
    await tapText(w, '重新选择')
    expect(letters(w)).toEqual(['A', 'B', 'F'])
  })

  it('a group without models shows the count 0 and 重新选择', async () => {
    const w = await mountTab()
    await tapText(w, '丰田')
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉双擎')
    expect(w.text()).toContain('查询到的记录有0条')
    expect(w.findAll('.vehicle-row')).toHaveLength(0)
    expect(w.text()).toContain('重新选择')
  })

  it.each([
    ['a message other than 成功, unchanged', ok({ message: '失败', result: '无车系' }), '失败'],
    ['the refusal', refused('参数错误'), '参数错误'],
    ['the network text', 'network' as const, '网络异常，请稍后再试'],
  ])('a family query answered with %s keeps the rows the level held', async (_, reply, text) => {
    const svc = service()
    const w = await mountTab(svc)
    // A first walk fills the family level, so there are rows to keep when the next family query
    // fails.
    await tapText(w, '丰田')
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉双擎')
    await tapText(w, '重新选择')
    svc.on('YCX/GetFamilyListBybrandId', reply)
    await tapText(w, '宝马')
    // Emitted once, with the reply's `message` and not its result '无车系'.
    expect(w.emitted('message')).toEqual([[text]])
    expect(w.find('.brand-tab__path').text()).toBe('宝马')
    expect(rowNames(w)).toEqual(['卡罗拉', '凯美瑞'])
  })

  it('drops a model reply that a later group has superseded, which still reaches the sign-in check', async () => {
    const svc = service()
    const w = await mountTab(svc)
    const check = vi.spyOn(limitCommon, 'ValidateRequest')
    // Does nothing until the request for G1 puts its resolver here.
    let late: (v: unknown) => void = () => {}
    // Only G1 is left waiting, so G2, chosen later, is answered first.
    svc.on('YCX/GetVehicleListByGroupIdCB', (req) => req.fields.groupId === 'G1'
      ? new Promise((r) => { late = r as (v: unknown) => void })
      : found({ vehicleList: [models[1]] }))
    await tapText(w, '丰田')
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉 2021款')
    await tapText(w, '重新选择')
    await tapText(w, '丰田')
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉双擎')
    // The replies so far have been through the check as well; after clearing, the count of 1 below
    // belongs to the late reply alone.
    check.mockClear()
    late(found({ vehicleList: models }))
    await flushPromises()
    // Still G2's single model; the late reply would have shown two.
    expect(w.findAll('.vehicle-row__name').map((e) => e.text())).toEqual(['卡罗拉 豪华版'])
    expect(check).toHaveBeenCalledTimes(1)
    check.mockRestore()
  })

  it.each([1, 2, 3] as const)('a model taken in mode %i is handed over without VIN', async (mode) => {
    const w = await mountTab(service(), mode)
    await tapText(w, '丰田')
    await tapText(w, '卡罗拉')
    await tapText(w, '卡罗拉 2021款')
    await w.find('.vehicle-row__head').trigger('click')
    // One emission with one argument, built from the brand tapped at the top and the model's row.
    // The literal shapes for each mode are checked below.
    expect(w.emitted('take')).toEqual([[takeModel(mode, brands[0]!, models[0])]])
  })
})

describe('taking a model found by brand', () => {
  const brand = brands[0]!
  // In mode 2 the code and id are the brand's, TOYOTA and B06, over the WRONG and X9 of the row;
  // mode 3 hands the row on as it is. The undefined entries name the fields this model lacks, and
  // `toEqual` would also accept them as absent.
  it.each([
    [1, { handOver: { tapShowIndex: false, VINcar: { brandId: 'B06' } }, route: 'pages/log/ycxDetail', query: 'type=TYA0001' }],
    [2, {
      handOver: {
        tapShowIndex: false,
        arrCar: {
          vehicleName: '卡罗拉 精英版', vehicleId: 'TYA0001', brandName: '丰田', displacement: '1.2T', drivenType: '前置前驱', familyName: undefined,
          fuelJetType: undefined, gearboxType: undefined, groupCode: undefined, groupName: '卡罗拉 2021款', hasConfig: undefined, remark: undefined,
          yearPattern: undefined, brandCode: 'TOYOTA', brandId: 'B06',
        },
      },
      route: 'pages/log/VehicleType',
    }],
    [3, { handOver: { tapShowIndex: false, chengxingID: 'TYA0001', arr2Car: models[0] }, route: 'pages/log/baoYang' }],
  ] as const)('mode %i', (mode, taken) => {
    expect(takeModel(mode, brand, models[0])).toEqual(taken)
  })

  it('shows the shipped logo by file name, the neutral one for a name the app lacks', () => {
    expect(brandLogo({ brandIcon: 'aodi.png' })).toBe(asset('static/carLog/aodi.png'))
    expect(brandLogo({ brandIcon: 'nope.png' })).toBe(asset('static/carLog/default.png'))
    // A brand without an icon name ends at the same neutral logo as one with an unknown name.
    expect(brandLogo({})).toBe(asset('static/carLog/default.png'))
  })
})
