/*
 * Tests the picker that searches the whole goods archive for a pre-pick list. Unlike a recorder
 * held in memory, the opener here is a real screen that writes its callbacks and its lines into
 * the page, and the helpers read them back from there. Each test sets permissions and parameters,
 * mounts the picker over that opener and then checks requests, visible text and the resulting
 * lines. The list request is the one service call that choosing a row depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, screens, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { getTodayDate, setSystemParam, setUserPower } from '@/common/limitCommon'
import { setItem } from '@/common/storage'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'

// Done when the module loads, because each mount names this route as the screen below the picker.
registerExtraScreen('test/opener', OpenerScreen)

const PICKER = 'pages/index/Public/chooseProductListAll'
/**
 * A default warehouse is stored on purpose: the list request must nevertheless carry an empty one.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', DefaultStoreName: '主仓库' }

function settings(power: string[], params: Record<string, string> = {}): void {
  setItem('UserPower', JSON.stringify(power))
  setItem('SystemParam', JSON.stringify(params))
  setUserPower()
  setSystemParam()
}
// The parameter supplies the nature, paysort, of a chosen line. Tests that need another value
// replace it before opening.
beforeEach(() => settings(['app_9_1_2'], { mrjsxzsz: '客户自理' }))

const row = (i: number, over: Record<string, unknown> = {}) => ({
  product_id: `P${i}`, product_num: `N${i}`, product_name: `货品${i}`, product_model: 'M', car_brand: '大众', product_home: '德国',
  car_sort: '通用', product_unit: '个', product_sort: '\\机油', price: '10.5', ...over,
})

function goods(answer: FakeAnswer = ok({ rows: [row(1)], total: 1 })): FakeService {
  return new FakeService().on('Product/GetProductAllList', answer)
}

async function open(svc = goods()): Promise<MountedScreen> {
  const s = await mountScreen(`${PICKER}?fromType=preRepairEdit`, { service: svc, store, below: ['test/opener?role=preRepairList'] })
  await s.settle(400)
  return s
}

const requests = (s: MountedScreen) => s.service.requests('Product/GetProductAllList')
const footer = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${PICKER}"] .load-more`)?.textContent?.trim()
/**
 * The opener prints one element per callback, so the number of elements is the number of calls.
 */
const calls = (s: MountedScreen) => [...s.root.querySelectorAll('.opener__call')].map((e) => e.textContent ?? '')
/**
 * The lines as the opener holds them now, parsed from the JSON it shows, which tells whether a
 * callback really changed the list.
 */
const openerLines = (s: MountedScreen) => (JSON.parse(s.root.querySelector('.opener__data')!.textContent!) as { lists: unknown[] }).lists

function standIn(route: string): void {
  if (!screenLoader(route)) registerExtraScreen(route, defineComponent({ render: () => h('div', route) }))
}

async function cancel(s: MountedScreen): Promise<void> {
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}

describe('the list', () => {
  it('asks the whole archive by id, 20 a page, with an empty warehouse, and shows cards without stock', async () => {
    const s = await open(goods(ok({ rows: [row(1), row(2, { price: '两元' })], total: 2 })))
    // An exact comparison, so an additional field in the request fails too.
    expect(requests(s)[0].fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', page: 1, rows: 20, sort: 'product_id', order: 'asc',
      QueryValue: '', CarBrand: '', CarSort: '', ProductModel: '', FactoryId: '', ProductHome: '', StoreName: '',
    })
    expect(s.text()).toContain('共2条数据')
    const cards = [...s.root.querySelectorAll(`section.screen[data-route="${PICKER}"] .picker-card`)].map((c) => c.textContent!)
    // The full text of the card is compared, which also rules out a stock figure. The second row's
    // price, 两元, is not a number and is shown as ¥0.
    expect(cards[0]).toBe('货品1¥10.5货品代码N1规格型号M适用品牌大众计量单位个选择详情')
    expect(cards[1]).toContain('¥0')
    expect(footer(s)).toBe('没有更多数据了')
  })

  // With a total of 20 the first page is complete and scrolling asks nothing more. With 21 the
  // same scroll must fetch page 2.
  it.each([
    [20, '没有更多数据了', [1]],
    [21, '上拉显示更多', [1, 2]],
  ])('20 rows of %s: %s, and the bottom asks pages %o', async (total, text, pages) => {
    const twenty = Array.from({ length: 20 }, (_, i) => row(i + 1))
    const s = await open(goods(ok({ rows: twenty, total })))
    expect(footer(s)).toBe(text)
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"]`)!.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    expect(requests(s).map((r) => r.fields.page)).toEqual(pages)
  })

  it.each([
    ['empty', '', '无货品数据', ok({ rows: [], total: 0 })],
    ['refused', '查询失败', '未查询到货品数据', refused('查询失败')],
    ['unanswered', '网络异常，请重试', '无货品数据', 'network' as const],
  ])('a first page %s says %o and shows %s; confirm leaves, cancel stays', async (_, said, empty, answer) => {
    const s = await open(goods(answer))
    expect(s.text()).toContain('共0条数据')
    expect(footer(s)).toBe(empty)
    expect(s.dialogText()).toBe(said)
    // An empty message means no dialog was opened, so there is nothing to cancel or confirm.
    if (!said) return
    await cancel(s)
    expect(s.route()).toBe(PICKER)
    // A new search repeats the failing request and brings the dialog back. That lets one test
    // cover both answers: cancel above, confirm below.
    await s.type('请输入货品名称、代码查询', 'x')
    s.root.querySelector(`section.screen[data-route="${PICKER}"] input`)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(400)
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
  })
})

describe('choosing', () => {
  it('hands the row over as a pre-pick line at its own price, reserved today, without asking anything, and closes', async () => {
    const s = await open()
    await s.tap('选择')
    expect(s.route()).toBe('test/opener')
    // The log holds the list request alone, so the price comes from the row and not from a lookup.
    expect(s.service.log.map((r) => r.action)).toEqual(['Product/GetProductAllList'])
    expect(calls(s)).toHaveLength(1)
    // The prefix is removed to leave the JSON of the line. The price text 10.5 has become a
    // number, and with an amount of 1 the money is 10.5 as well. The comparison is exact, so an
    // unexpected field fails.
    expect(JSON.parse(calls(s)[0].replace('回调 changeProduct: ', ''))).toEqual({
      product_id: 'P1', product_num: 'N1', product_name: '货品1', product_model: 'M', car_brand: '大众', product_home: '德国', car_sort: '通用',
      product_unit: '个', product_sort: '\\机油', price: 10.5, amount: 1, money: 10.5, rem: '', item_sort: '材料', paysort: '客户自理',
      picked: '0', pick_id: '', pick_date: getTodayDate(), create_man: '', CreateTime: '',
    })
    // The opener starts with one line, so two means the new one was added to it.
    expect(openerLines(s)).toHaveLength(2)
  })

  it('takes an empty nature when the shop sets none', async () => {
    settings(['app_9_1_2'])
    const s = await open()
    await s.tap('选择')
    expect(calls(s)[0]).toContain('"paysort":""')
  })

  it('refuses a goods item already on the list, confirmed or not; confirm returns with the list unchanged', async () => {
    // P0005 is already on the opener's list, so the row clashes as soon as it is chosen.
    const s = await open(goods(ok({ rows: [row(5, { product_id: 'P0005' })], total: 1 })))
    await s.tap('选择')
    expect(s.dialogText()).toBe('该货品已添加，如需编辑请返回!')
    await cancel(s)
    expect(s.route()).toBe(PICKER)
    // Choosing again after cancel must be refused again; dismissing the dialog does not count as
    // consent.
    await s.tap('选择')
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
    expect(calls(s)).toEqual([])
    expect(openerLines(s)).toHaveLength(1)
  })
})

describe('other controls', () => {
  it('"添加" opens the goods form for a new item from a document', async () => {
    standIn('pages/index/productInfo/productEdit')
    const s = await open()
    await s.tap('添加')
    expect(s.route()).toBe('pages/index/productInfo/productEdit')
    expect(s.top()!.query).toEqual({ fromType: 'fromEvaluation', type: 'edit' })
  })

  it('without the right to create goods, the right side is empty and opens nothing', async () => {
    settings([])
    const s = await open()
    // The empty area is clicked directly to show that it has no action either.
    const side = s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"] [data-side="right"]`)!
    expect(side.textContent?.trim()).toBe('')
    side.click()
    await s.settle()
    expect(s.route()).toBe(PICKER)
  })

  it('"详情" hands the row to the detail through proInfo', async () => {
    standIn('pages/index/productInfo/productDetail')
    const s = await open()
    await s.tap('详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    const picker = screens.stack.find((e) => e.route === PICKER)!.instance as unknown as { proInfo: unknown }
    expect(picker.proInfo).toMatchObject({ product_id: 'P1', price: 10.5 })
  })

  it('the filter screen offers the five fields; its "查询" keeps the search text and restarts from page 1', async () => {
    const s = await open()
    await s.type('请输入货品名称、代码查询', '滤')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/Public/chooseProductSearch')
    // This picker sends no stock condition, so the filter screen must leave out the warehouse and
    // the zero-stock choice.
    expect(s.text()).not.toContain('仓库名称')
    expect(s.text()).not.toContain('包含零库存')
    await s.type('请输入汽车品牌查找', '丰田')
    await s.type('请输入产地查找', '日本')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(PICKER)
    // The typed text was never sent by itself, yet it has to be in the request along with both
    // filter fields.
    expect(requests(s).at(-1)!.fields).toMatchObject({ page: 1, QueryValue: '滤', CarBrand: '丰田', ProductHome: '日本', StoreName: '' })
  })
})
