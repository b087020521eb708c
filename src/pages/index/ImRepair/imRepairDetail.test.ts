/*
 * Checks the work-order detail on two levels. The rule functions are first called directly with
 * raw reply rows and their labels, values and order compared; then the screen is mounted over a
 * fake service and its DOM is read. The same fixtures feed both levels, so a changed field moves
 * the expectations of both. `open` mounts and settles, after which a test taps or queries what is
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { goodsLine, headCells, labourLine, workOrderHead } from './imRepairDetail.rules'

const ROUTE = 'pages/index/ImRepair/imRepairDetail'
const ACTION = 'ImRepair/GetImRepairDetailById'
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Built anew on each call, so a test can spread it and override one field without affecting
 * another test. It mixes numeric strings with plain numbers and leaves some texts empty; the
 * formatting expectations below depend on both.
 */
const head = () => ({
  repair_id: 'WX20260001', car_platenum: '浙A88888', repair_sort: '常规保养', vin: 'LSVAB4186E2123456', driver: '李梅', driver_movephone: '13900139002',
  total_item_amount: '3.5', total_item_money: '200', total_product_amount: 5, total_product_money: '300.5', total_money: 500.5, total_settle_money: '480',
  total_pay_money: '400', total_cost_money: '1525', sign_time: '2026-03-01 08:30', settle_time: '', finish_time: '2026-03-01 11:40', cur_mileage: '62300',
  waiter: '陈接待', member_id: '', cust_num: 'LM', cust_name: '李梅', cust_link_man: '李梅', cust_phone: '0571-1234', cust_movephone: '13900139002',
  next_baoyang_time: '', car_brand: '丰田', settle_type: '现金', settle_account: '', remark: '先修<br/>后补',
})
const labour = { ritem_name: '四轮定位', ritem_num: 'XM0007', ritem_sort: '工时项目', work_time: 1.5, work_money: '120', cost_price: '50', cost_money: '50', remark: '' }
/**
 * The remark breaks its line with CR LF, the head's remark with `<br/>`. Both are expected to come
 * out as a single "\n".
 */
const goods = {
  product_name: '机油滤清器', product_id: 'P0002', product_num: 'JL-2', product_model: '03C', product_unit: '个', store_name: '主仓库', price: '35', amount: '2',
  money: '70', cost_price: '22', cost_money: '44', pick_man: '黄伟', car_brand: '大众', car_sort: '朗逸', remark: '原厂\r\n件',
}

/**
 * By default the order has one labour and one goods line. A test that needs other rows or a
 * failure passes its own answer.
 */
function service(answer: FakeAnswer = ok({ doc_info: [head()], ritem_data: [labour], product_data: [goods] })): FakeService {
  return new FakeService().on(ACTION, answer)
}

/**
 * Settles after mounting so that the faked reply is rendered before a test queries the DOM. The id
 * in the query is the one expected back as `RepairId`.
 */
async function open(svc = service()): Promise<MountedScreen> {
  const s = await mountScreen(`${ROUTE}?type=1&documentid=WX20260001`, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Turns each cell into "label value" by joining the texts of its child elements. `:scope >` takes
 * direct children only, so cells of a nested grid are not mixed in, and a missing root gives an
 * empty list.
 */
const cellTexts = (root: Element | null) =>
  [...(root?.querySelectorAll(':scope > .cell-grid__cell') ?? [])].map((c) => [...c.children].map((e) => e.textContent!.trim()).join(' '))
const headOf = (s: MountedScreen) => cellTexts(s.root.querySelector('[data-head]'))

describe('what the detail shows', () => {
  it('shows the head in order, "未填写" for empty texts, amounts and money formatted', () => {
    // The mileage is emptied here to show that its unit stays behind the fallback: "未填写 公里".
    const cells = headCells(workOrderHead([{ ...head(), cur_mileage: '' }]))
    // An array comparison, so the order of the cells is fixed as well as their texts. Quantities
    // stay bare ("3.5", "5") while money gets "¥ " with a space, whether the reply held a string
    // or a number.
    expect(cells.map((c) => c.label + ' ' + c.value)).toEqual([
      '维修单号 WX20260001', '车牌号码 浙A88888', '维修类别 常规保养', 'VIN码 LSVAB4186E2123456', '送修人 李梅', '手机号码 13900139002',
      '工时合计 3.5', '项目金额 ¥ 200', '材料合计 5', '材料金额 ¥ 300.5', '维修金额 ¥ 500.5', '结算金额 ¥ 480', '收款金额 ¥ 400', '成本金额 ¥ 1525',
      '进厂日期 2026-03-01 08:30', '结算日期 未填写', '完工日期 2026-03-01 11:40', '行驶里程 未填写 公里', '接待员 陈接待', '会员卡号 未填写',
      '客户编码 LM', '客户名称 李梅', '联系人 李梅', '电话 0571-1234', '手机 13900139002', '下次保养 未填写', '车型 丰田', '结算方式 现金',
      '结算账户 未填写', '备注 先修\n后补',
    ])
    expect(cells.filter((c) => c.full).map((c) => c.label)).toEqual(['维修单号', 'VIN码'])
    // 电话 and 手机 hold numbers too, yet only the driver's number is marked as one to dial.
    expect(cells.filter((c) => c.phone).map((c) => c.label)).toEqual(['手机号码'])
  })

  it('shows 0 for amounts that are no numbers and an empty head without doc_info', () => {
    // Text that is no number and null both become the string "0".
    const h = workOrderHead([{ ...head(), total_money: 'abc', total_item_amount: null }])!
    expect([h.total_money, h.total_item_amount]).toEqual(['0', '0'])
    // Without a head row the result is null, and the cells made from null have '' as value. "未填写"
    // is kept for a loaded order whose field is empty.
    expect(workOrderHead([])).toBeNull()
    expect(headCells(null).every((c) => c.value === '')).toBe(true)
  })

  // `toMatchObject` compares only the keys listed, so the last row can leave out title and remark.
  // There an empty `work_time` and the text "x" both count as 0, giving "¥0 * 0". Title money has
  // no space after "¥", unlike the cells.
  it.each([
    ['a labour line', labourLine(labour), { title: '四轮定位', value: '¥120', second: '工时定额 * 数量', third: '¥1.5 * 120', remark: '' }],
    ['a goods line', goodsLine(goods), { title: '机油滤清器', value: '¥70', second: '单价 * 数量', third: '¥35 * 2 个', remark: '原厂\n件' }],
    ['a line of no numbers', labourLine({ ...labour, work_time: '', work_money: 'x' }), { value: '¥0', third: '¥0 * 0' }],
  ])('titles %s', (_, line, expected) => {
    expect(line).toMatchObject(expected)
  })

  it('opens a line to its cells with the costs', () => {
    expect(labourLine(labour).cells.map((c) => c.label + ' ' + c.value)).toEqual([
      '项目代码 XM0007', '项目类型 工时项目', '工时 1.5', '金额 ¥ 120', '成本单价 ¥ 50', '成本金额 ¥ 50',
    ])
    expect(goodsLine(goods).cells.map((c) => c.label + ' ' + c.value)).toEqual([
      '货品编号 P0002', '货品代码 JL-2', '货品规格 03C', '单位 个', '仓库 主仓库', '成本单价 ¥ 22', '成本金额 ¥ 44', '领料人 黄伟', '汽车品牌 大众',
      '通用车型 朗逸',
    ])
  })
})

describe('work-order browser detail', () => {
  it('asks once for the order and shows its head and both line panels, every line closed, several open at once', async () => {
    // Two labour lines are needed to show that opening the second does not close the first.
    const s = await open(service(ok({ doc_info: [head()], ritem_data: [labour, { ...labour, ritem_name: '洗车' }], product_data: [goods] })))
    expect(s.service.requests(ACTION)).toHaveLength(1)
    expect(s.service.last(ACTION)!.fields).toMatchObject({ RepairId: 'WX20260001', LoginUserId: '7' })
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('工单详情')
    expect(headOf(s)[0]).toBe('维修单号 WX20260001')
    const titles = [...s.root.querySelectorAll('[data-section="labour"] .collapse-row__title')].map((t) => t.textContent!.trim())
    expect(titles).toEqual(['四轮定位', '洗车'])
    expect(s.root.querySelector('[data-section="goods"] [data-third-title]')!.textContent).toBe('¥35 * 2 个')
    expect(s.root.querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    // Each click is settled before the next, so the second one meets a panel already open. Panels
    // that closed one another would leave a count of 1 instead of 2.
    for (const t of s.root.querySelectorAll<HTMLElement>('[data-section="labour"] .van-collapse-item__title')) {
      t.click()
      await s.settle()
    }
    expect(s.root.querySelectorAll('[data-section="labour"] .van-collapse-item__title--expanded')).toHaveLength(2)
  })

  it('an order without goods lines shows "无货品信息" under 领料明细, its labour lines above', async () => {
    const s = await open(service(ok({ doc_info: [head()], ritem_data: [labour], product_data: [] })))
    expect(s.root.querySelector('[data-none="goods"]')!.textContent).toBe('无货品信息')
    expect(s.root.querySelector('[data-section="labour"]')).not.toBeNull()
  })

  it.each([
    ['a number', '13900139002', ['13900139002']],
    ['no number', '', []],
  ])('a tap on 手机号码 with %s dials %j; 电话 and 手机 are no links', async (_, phone, dialled) => {
    const s = await open(service(ok({ doc_info: [{ ...head(), driver_movephone: phone }], ritem_data: [], product_data: [] })))
    const link = s.root.querySelector<HTMLElement>('[data-head] [data-phone]')!
    // An empty number still renders the element, with the fallback text. The tap therefore really
    // happens and must dial nothing.
    expect(link.textContent).toBe(phone || '未填写')
    link.click()
    expect(s.device.dialled).toEqual(dialled)
    expect(s.root.querySelectorAll('[data-head] [data-phone]')).toHaveLength(1)
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s load says so; the head stays empty and both sections show their empty texts', async (_, answer, text) => {
    const s = await open(service(answer))
    expect(s.dialogText()).toBe(text)
    // The message has to be confirmed first; the route is then still the detail, so a failed load
    // does not close the screen.
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    // Drops the label from each "label value" text and requires the rest to be empty: "维修单号 "
    // splits into the label and '', which joins to ''.
    expect(headOf(s).every((c) => c.split(' ').slice(1).join('') === '')).toBe(true)
    expect([...s.root.querySelectorAll('[data-none]')].map((e) => e.textContent)).toEqual(['无项目信息', '无货品信息'])
  })
})
