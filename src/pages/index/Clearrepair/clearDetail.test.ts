/*
 * Checks the wash-order detail at two levels: the builders of clearDetail.rules on literal rows,
 * then the mounted screen against a fake service. The screen tests share one path: service() makes
 * the reply from the fixtures below, open() mounts the route with it, and cellsOf or fullCells
 * turn a rendered block back into plain values to compare. A test that needs another order passes
 * overrides to service(), leaving the shared fixtures as they are.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { headCells, lineView, settleCells, washHead, type PayWay } from './clearDetail.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Written out here instead of imported, so the picture test pins the suffix itself and fails if
 * the shared constant changes.
 */
const THUMB = '?imageView2/2/w/200/h/200'

/**
 * A function, so each caller spreads or reads its own object. Three texts are blank to exercise
 * the "未填写" fallback, and the amounts mix strings and numbers because the formatter has to take
 * both.
 */
const settledHead = () => ({
  document_id: 'CC202401010001', state: '已收银', waiter: '王芳', business_man: '', document_date: '2024-01-01 09:00', organization: '总店', member_id: 'VIP001',
  car_platenum: '浙A88888', id_code: 'LSVAB4186E2123456', engine_num: '', car_brand: '大众', driver: '李梅', driver_movephone: '138 0000 1111', address: '',
  account_date: '2024-01-01 10:00', collect_man: '张三', total_money: '120.5', favorable_money: 0.5, pay_member: '50', pay_before: '10', pay_integral: 0, pay_bill: '30',
  low_money: '0', SettleRem: '先付<br/>后补',
})
/**
 * The second row's item_sort of '券' is what makes lineView add the two coupon cells; the first row
 * covers the plain case.
 */
const lines = [
  { ritem_id: 'XM01', ritem_name: '精洗', item_sort: '普', price: '25', amount: '2', money: '50', clear_man: '王强,李军' },
  { ritem_id: 'XM02', ritem_name: '打蜡', item_sort: '券', price: 30, amount: 1, money: 30, clear_man: '王强', couponname: '打蜡券', couponid: 'Q88' },
]
const ways = [{ pay_way: '现金', money: '20' }, { pay_way: '微信', money: 10.5 }]
const images = [{ FileURL: 'http://f/a', FileSort: '车身' }, { FileURL: 'http://f/b', FileSort: '内饰' }]

/**
 * `over` is spread last, so a key given there replaces that whole list: an altered head must be
 * passed as a complete one-row doc_info.
 */
function service(over: Record<string, unknown> = {}) {
  return new FakeService().on('RepairClear/GetClearDetail', ok({ doc_info: [settledHead()], ritem_list: lines, settle_pay_way: ways, image_list: images, ...over }))
}

async function open(svc = service(), query = 'documentid=CC202401010001'): Promise<MountedScreen> {
  return mountScreen(`pages/index/Clearrepair/clearDetail?${query}`, { service: svc, store })
}

/**
 * Reads the last section.screen. Blank parts are dropped and whitespace is collapsed, so a cell
 * with a value reads '接待员 王芳', while one without a value reads just '接待员'.
 */
const cellsOf = (s: MountedScreen, block: string) =>
  [...s.root.querySelectorAll(`section.screen:last-of-type [${block}] .cell-grid__cell`)].map((c) =>
    [...c.children].map((e) => e.textContent!.trim()).filter((t) => t !== '').join(' ').replace(/\s+/g, ' '))
const fullCells = (s: MountedScreen, block: string) =>
  [...s.root.querySelectorAll(`section.screen:last-of-type [${block}] .cell-grid__cell--full`)].map((c) => c.getAttribute('data-label'))

describe('what the detail shows', () => {
  it('fills empty head texts with "未填写" and formats the money', () => {
    const h = washHead([settledHead()])
    expect([h.business_man, h.engine_num, h.address, h.waiter]).toEqual(['未填写', '未填写', '未填写', '王芳'])
    // Money fields skip the "未填写" fallback, so a pay_integral of 0 stays '0'. The remark's `<br/>`
    // comes back as a line break.
    expect([h.total_money, h.favorable_money, h.pay_integral, h.SettleRem]).toEqual(['120.5', '0.5', '0', '先付\n后补'])
  })

  // Without a row washHead returns before its fill loops, so the fields are '' and not "未填写". The
  // document number still shows, because headCells takes it as an argument and not from the head.
  it('leaves every head field empty without a head row', () => {
    expect(Object.values(washHead([])).every((v) => v === '')).toBe(true)
    expect(headCells('CC1', washHead(null))[0]).toEqual({ label: '单据编号', value: 'CC1', full: false })
  })

  // Eight fixed cells come before the ways. Three ways make 11 cells, so the amount on account
  // sits beside the last way; two ways make 10, so it starts a new line and takes all of it.
  it.each<[string, PayWay[], boolean]>([
    ['an odd number of ways', [{ pay_way: '现金', money: '1' }, { pay_way: '微信', money: '2' }, { pay_way: '刷卡', money: '3' }], false],
    ['an even number of ways', [{ pay_way: '现金', money: '1' }, { pay_way: '微信', money: '2' }], true],
    ['no way', [], true],
  ])('puts the rest on account on a whole line only after %s', (_, ways, whole) => {
    const cells = settleCells(washHead([settledHead()]), ways)
    // The final 2 are the amount on account and the remark.
    expect(cells).toHaveLength(8 + ways.length + 2)
    expect(cells.find((c) => c.label === '挂账金额')!.full).toBe(whole)
    expect(cells.at(-1)).toEqual({ label: '结算备注', value: '先付\n后补', full: true })
  })

  it.each([
    ['an ordinary line', lines[0], ['项目代码', '施工人员']],
    ['a coupon line', lines[1], ['项目代码', '施工人员', '赠券名称', '赠券号码']],
  ])('unfolds %s into its own cells', (_, row, labels) => {
    expect(lineView(row).cells.map((c) => c.label)).toEqual(labels)
  })

  it('titles a line by its name, amount, and price times quantity', () => {
    // The ¥4.35 is the row's own money field; lineView does not multiply price by amount.
    expect(lineView({ ritem_name: '精洗', price: '1.45', amount: '3', money: '4.35' })).toMatchObject({ title: '精洗', value: '¥4.35', second: '单价 * 数量', third: '¥1.45 * 3' })
  })
})

describe('wash order detail', () => {
  it('asks for the order and shows its head, lines, settlement and pictures', async () => {
    const s = await open()
    expect(s.text()).toContain('洗美详情')
    expect(s.service.last('RepairClear/GetClearDetail')!.fields).toMatchObject({ DocumentID: 'CC202401010001', LoginUserId: '1' })
    expect(cellsOf(s, 'data-head')).toContain('单据编号 CC202401010001')
    expect(cellsOf(s, 'data-head')).toContain('业务员 未填写')
    expect(fullCells(s, 'data-head')).toEqual(['开单日期', '所属机构', '识别码', '发动机号', '汽车品牌', '联系地址'])
    // cellsOf collapses whitespace, so the expected remark goes through the same replacement to
    // turn its line break into a blank.
    expect(cellsOf(s, 'data-settlement')).toEqual([
      '收银日期 2024-01-01 10:00', '收银人员 张三', '应收金额 ¥ 120.5', '整单优惠 ¥ 0.5', '会员卡付 ¥ 50', '预收款付 ¥ 10', '微信积分抵扣 ¥ 0', '赠券抵用 ¥ 30',
      '现金 ¥ 20', '微信 ¥ 10.5', '挂账金额 ¥ 0', '结算备注 先付\n后补'.replace(/\s+/g, ' '),
    ])
    const pics = [...s.root.querySelectorAll<HTMLImageElement>('section.screen:last-of-type [data-pictures] img')]
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['http://f/a' + THUMB, 'http://f/b' + THUMB])
    expect(s.text()).toContain('内饰')
    pics[1].click()
    // The thumbnails are what the page displays, but the viewer gets the full addresses, with a
    // zero-based index for the tapped one.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/a', 'http://f/b'], current: 1 }])
  })

  it('starts every line folded and opens one by its title, a coupon line with its coupon', async () => {
    const s = await open()
    // Queried afresh on each call, so the checks after the click see the current DOM.
    const rows = () => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-lines] .van-collapse-item')]
    // Each line has a cell with this label, so its absence from the text shows that both lines are
    // folded.
    expect(s.text()).not.toContain('施工人员')
    expect(rows()[1].textContent).toContain('¥30 * 1')
    rows()[1].querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await s.settle()
    expect(rows()[1].textContent).toContain('赠券号码')
    expect(rows()[1].textContent).toContain('Q88')
    expect(rows()[0].textContent).not.toContain('赠券名称')
  })

  // The settlement block depends on the state text, not on the figures, which this head still
  // carries. The query's type makes no difference.
  it('shows no settlement for an order not yet settled, and the same with or without type', async () => {
    for (const query of ['documentid=CC1', 'type=2&documentid=CC1']) {
      const s = await open(service({ doc_info: [{ ...settledHead(), state: '新制单' }] }), query)
      expect(s.text()).not.toContain('收银详情')
      expect(s.text()).toContain('单据状态新制单')
    }
  })

  // The blanks are stripped before dialling. For an empty number the cell shows "未填写", and that
  // placeholder must not be dialled.
  it.each([
    ['a number', '138 0000 1111', ['13800001111']],
    ['an empty number', '', []],
  ])('a tap on the phone with %s calls %j', async (_, phone, dialled) => {
    const s = await open(service({ doc_info: [{ ...settledHead(), driver_movephone: phone }] }))
    await s.tapOn('[data-phone]')
    expect(s.device.dialled).toEqual(dialled)
  })

  // After a failed request the head stays at its empty form, so cellsOf yields the bare label
  // '接待员' and no "未填写" beside it.
  it.each([
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a refusal', refused('单据不存在'), '单据不存在'],
  ])('after %s says so and shows the labels without values', async (_, reply, text) => {
    const s = await open(new FakeService().on('RepairClear/GetClearDetail', reply))
    expect(s.dialogText()).toBe(text)
    expect(cellsOf(s, 'data-head')).toContain('接待员')
    expect(s.text()).toContain('无项目信息')
    expect(s.text()).toContain('无车辆照片')
  })

  // Each list is read on its own: null and 'x' drop out of the lines, a text in place of the ways
  // counts as no ways, and a picture without FileURL is filtered out. The settlement figures come
  // from the head and still show.
  it('shows what it can of an odd reply: bad rows and lists are left out', async () => {
    const s = await open(service({ ritem_list: [null, lines[0], 'x'], settle_pay_way: 'none', image_list: [{ FileSort: '车身' }] }))
    expect(s.root.querySelectorAll('section.screen:last-of-type [data-lines] .van-collapse-item')).toHaveLength(1)
    expect(s.text()).toContain('无车辆照片')
    expect(cellsOf(s, 'data-settlement')).toContain('挂账金额 ¥ 0')
  })
})
