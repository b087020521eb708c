/*
 * Drives the mounted card issue screen through its two entries, a card type's detail and the
 * customer hub, up to the save and the way back. Each entry is a helper that grants powers, puts
 * stub screens below and mounts the screen; the stubs supply the type or the vehicle and record
 * the calls made on them in `calls`. Tests then type, tap and pick as a user would, and compare
 * what the screen draws with what the FakeService received. Powers and settings have to be in
 * place before mounting, because the form reads them when it is created.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { grant, shopSettings } from '@/test/grant'

const HAIRPIN = 'pages/index/MemberHand/MemberHairpin'
const SAVE = 'MemberDoc/SaveMember'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The login fields that go out with a request; they are spread into the comparisons that check a
 * request's fields exactly.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

const platinum = { sort_name: '白金会员卡', card_type: '会员卡', shipmoney: 100, money: 500, discount_money: 50, sale_money: 600, value_day: 12 }
/**
 * `phone` is empty and `movephone` filled, so a tap on the phone line shows which number is
 * dialled in its place.
 */
const car = {
  car_id: 'V0001', cust_id: 'C0001', car_platenum: '浙A12345', id_code: 'LSVAU2180N2183291', car_brand: '大众', car_sort: '小型轿车',
  cust_name: '王建国', linkman: '王建国', phone: '', movephone: '13800138001', member_id: 'M0001',
}
/**
 * Two fields hold the hub's "未填写" and there is no `movephone`; the save must send all three as
 * empty text.
 */
const hubObject = {
  car_id: 'V0003', cust_id: 'C0003', car_platenum: '浙B66666', id_code: '未填写', car_brand: '解放', car_sort: '重型货车',
  cust_name: '顺达物流有限公司', linkman: '赵敏', phone: '未填写',
}
const types = [
  { sort_name: '金卡', card_type: '会员卡', value_day: '', shipmoney: 0, money: 1000, discount_money: 0, sale_money: 1000 },
  { sort_name: '保养套餐A', card_type: '套餐卡', value_day: 12, shipmoney: 699, money: 0, discount_money: 99, sale_money: 600 },
]

const calls: unknown[][] = []
// Powers and shop settings would otherwise carry over into the next test's form.
afterEach(() => {
  calls.length = 0
  grant([])
  shopSettings({})
})

function service(over: Record<string, Record<string, unknown> | 'network'> = {}): FakeService {
  const s = new FakeService()
    .on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }, { pay_way: '现金' }, { pay_way: '微信支付' }]))
    .on('MemberDoc/GetMemberSortList', ok({ rows: types, total: 2 }))
    .on('Car/GetCarList', ok({ rows: [car], total: 1 }))
    .on('Car/GetCarById', ok([car]))
    .on(SAVE, ok({ member_bid: 'MB9' }, { msg: '会员卡K001办理成功' }))
  // Overrides are registered after the defaults, and a later answer for the same address replaces
  // the earlier one. The retry test relies on this as well.
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

/** Opened by "立即办理" on a type's detail, over the type list. */
async function fromDetail(svc = service(), codes = ['j1']): Promise<MountedScreen> {
  grant(codes)
  // The last stub lies directly under the screen: the detail supplies the type, and the list
  // beneath it is where a finished save ends.
  const below = [stubOpener(calls, 'test/typeList', ['Refresh']), stubOpener(calls, 'test/typeDetail', [], platinum)]
  return mountScreen(HAIRPIN, { service: svc, store, below })
}

async function fromHub(svc = service()): Promise<MountedScreen> {
  grant(['j1'])
  // `?id=1` selects the hub entry, where the screen below supplies the vehicle in `object` and is
  // told to reload through `toSearch`.
  return mountScreen(HAIRPIN + '?id=1', { service: svc, store, below: [stubOpener(calls, 'test/hub', ['toSearch'], { object: hubObject })] })
}

/**
 * Searching inside this screen's own section keeps another screen on the stack from being read by
 * mistake. The text includes the label, hence values such as '*卡类别白金会员卡'.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${HAIRPIN}"] [data-field="${name}"]`)!.textContent!.trim()
const input = (s: MountedScreen, placeholder: string) => s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${HAIRPIN}"] [placeholder="${placeholder}"]`)!.value


describe('card issue from a type\'s detail', () => {
  it('starts with the type\'s amounts and its sale price paid, takes a vehicle from the picker, saves and goes back to the list', async () => {
    const svc = service()
    const s = await fromDetail(svc)
    expect(field(s, 'type')).toBe('*卡类别白金会员卡')
    expect(field(s, 'fee')).toBe('100')
    // The paid amount starts at the sale price 600, although 100 + 500 - 50 gives a due amount of
    // 550.
    expect([input(s, '请输入储值金额'), input(s, '请输入优惠金额'), input(s, '请输入实付金额')]).toEqual(['500', '50', '600'])
    expect(field(s, 'arrears')).toBe('0')
    expect(field(s, 'payway')).toBe('*结算方式请选择')
    expect(s.text()).toContain('入会费用')
    expect(input(s, '请选择经办人')).toBe('张三')
    // The type is fixed by the detail, so the list of types is not requested.
    expect(svc.requests('MemberDoc/GetMemberSortList')).toHaveLength(0)

    await s.tap('[选车辆]')
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    expect(s.top()!.query.type).toBe('2')
    // the picker merges its page a while after the reply
    await s.settle(400)
    await s.tap('浙A12345')
    await s.settle()
    expect(s.route()).toBe(HAIRPIN)
    // The chosen row is looked up again by its `car_id` alone; the plate and the member go out
    // empty.
    expect(svc.last('Car/GetCarById')!.fields).toEqual({ ...LOGIN, CarID: 'V0001', CarplateNum: '', MemberID: '' })
    expect(input(s, '请选择车辆')).toBe('浙A12345')
    expect(s.text()).toContain('客户名称王建国')
    await s.tapOn('[data-field="phone"]')
    // With `phone` empty, the tap dials the mobile number.
    expect(s.device.dialled).toEqual(['13800138001'])

    await s.type('请输入会员卡号', 'K001')
    // The due amount is 550, so paying 500 leaves 50 on account.
    await s.type('请输入实付金额', '500')
    expect(field(s, 'arrears')).toBe('50')
    await s.tapOn('[data-field="payway"]')
    await s.pickEntry('微信支付')
    await s.tap('保存')
    const body = svc.last(SAVE)!.fields
    expect(body).toMatchObject({ MemberBid: '', MemberID: 'K001', MemberName: '白金会员卡', CarID: 'V0001', CarPlateNum: '浙A12345', Payway: '微信支付', Money: 500, FreeMoney: 50, PayMoney: 500, LowMoney: 50, TotalMoney: 1100, DealMan: '张三', BusinessMan: '张三' })
    // The end is counted from today, so only its shape can be compared.
    expect(body.EndDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(s.dialogText()).toBe('会员卡K001办理成功')
    await s.confirmDialog()
    // The save closes two levels, the issue screen and the type's detail. The list offers
    // `Refresh`, but the empty `calls` below shows that it is not called.
    expect(s.route()).toBe('test/typeList')
    expect(calls).toEqual([])
  })

  it('draws amounts far over the limit in plain digits and refuses them at the save', async () => {
    const s = await fromDetail()
    // Adds one key at a time to what the field shows at that moment, so any reformatting between
    // keys takes part, as with real typing.
    const key = async (placeholder: string, typed: string) => {
      for (const k of typed) await s.type(placeholder, input(s, placeholder) + k)
    }
    await s.type('请输入会员卡号', 'K001')
    await s.type('请输入储值金额', '99999999999')
    // 100 + 99999999999 - 50 = 100000000049, all of it taken as paid.
    expect([input(s, '请输入实付金额'), field(s, 'arrears')]).toEqual(['100000000049', '0'])
    // keys typed on after the figure the field shows, up to the fifteen digits a figure carries exactly
    await key('请输入实付金额', '00000000000')
    // Of the eleven zeros typed, three fit before the figure reaches fifteen digits and the rest
    // are dropped. The account then shows 100000000049 - 100000000049000 = -99900000048951.
    expect([input(s, '请输入实付金额'), field(s, 'arrears')]).toEqual(['100000000049000', '-99900000048951'])
    expect(s.text()).not.toMatch(/\de[+-]?\d/)
    await s.tap('保存')
    // Stored value and paid amount are both over the limit here, and the stored value is checked
    // first.
    expect(s.dialogText()).toBe('储值金额超出上限,无法保存！')
    await s.confirmDialog()
    await s.type('请输入储值金额', '500')
    await s.type('请输入实付金额', '10000000.01')
    // 550 - 10000000.01 = -9999450.01. The save still names the paid amount, because the limits
    // are checked before the negative account.
    expect(field(s, 'arrears')).toBe('-9999450.01')
    await s.tap('保存')
    expect(s.dialogText()).toBe('实付金额超出上限,无法保存！')
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  // The third answer arrives normally but reports failure in its own fields, so its message is
  // shown just like a refusal's.
  it.each([
    [refused('会员卡号K001已存在'), '会员卡号K001已存在'],
    ['network' as const, '网络异常，请稍后再试'],
    [{ success: 0, code: 0, msg: '保存失败', result: null }, '保存失败'],
  ])('a save answered %o says %s and leaves the screen as it was, ready to save again', async (answer, text) => {
    const svc = service({ [SAVE]: answer })
    const s = await fromDetail(svc)
    await s.type('请输入会员卡号', 'K001')
    await s.tapOn('[data-field="payway"]')
    await s.pickEntry('现金')
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(HAIRPIN)
    expect([input(s, '请输入会员卡号'), input(s, '请输入实付金额'), field(s, 'payway')]).toEqual(['K001', '600', '*结算方式现金'])
    svc.on(SAVE, ok(null, { msg: '办理成功' }))
    await s.tap('保存')
    // Two requests in all: the failed save released the button, and the typed values were good
    // enough to send again.
    expect(svc.requests(SAVE)).toHaveLength(2)
    expect(s.dialogText()).toBe('办理成功')
  })

  it('ignores a second "保存" while the first is out', async () => {
    // The first save stays unanswered until `release`, so the second tap surely falls while it is
    // out.
    const held = heldReply(ok(null, { msg: '办理成功' }))
    const svc = service()
    svc.on(SAVE, held.handler)
    const s = await fromDetail(svc)
    await s.type('请输入会员卡号', 'K001')
    await s.tapOn('[data-field="payway"]')
    await s.pickEntry('现金')
    await s.tap('保存')
    await s.tap('保存')
    held.release()
    await s.settle()
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  it('a failed payment-way list leaves the way empty and the save stops at "请选择结算方式"', async () => {
    const s = await fromDetail(service({ 'ComboSel/GetPayWayList': 'network' }))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    // Without a list there is not even a "请选择" entry, so just the label is drawn.
    expect(field(s, 'payway')).toBe('*结算方式')
    await s.type('请输入会员卡号', 'K001')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请选择结算方式')
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it.each([
    [['j1'], true, false],
    [[], false, false],
    [['j1', 'j24'], true, true],
  ])('codes %j: the handler picker opens %s; the business man is locked %s', async (codes, dealOpens, businessLocked) => {
    const s = await fromDetail(service(), codes)
    await s.tapOn('[data-field="deal"]')
    expect(s.route()).toBe(dealOpens ? 'pages/index/Public/checkManList' : HAIRPIN)
    if (dealOpens) {
      // The tag travels in the route's own query and has to survive being joined with `EmpSort`.
      expect(s.top()!.query).toEqual({ type: 'MemberHairpin_deal', EmpSort: '经办人' })
      await s.tapOn('[data-side="left"]')
    }
    // The lock is read from the missing icon on the business man's line.
    expect(s.root.querySelector(`[data-field="business"] .glyph-icon, [data-field="business"] svg`) === null).toBe(businessLocked)
  })

  it.each([
    [{ smsuid: '已设置', smspwd: '已设置', MemberMessageSend: '1' }, true, 'True'],
    [{ smsuid: '已设置', smspwd: '', MemberMessageSend: '1' }, false, 'False'],
  ])('with the SMS parameters %o the box shows %s and the save sends %s', async (params, shown, sent) => {
    shopSettings(params)
    const s = await fromDetail()
    expect(s.text().includes('发送会员消费短信')).toBe(shown)
    await s.type('请输入会员卡号', 'K001')
    await s.tapOn('[data-field="payway"]')
    await s.pickEntry('现金')
    await s.tap('保存')
    expect(s.service.last(SAVE)!.fields.Chmessagesend).toBe(sent)
  })
})

describe('card issue from the customer hub', () => {
  it('takes the hub\'s vehicle, lists the types behind "请选择", and after the save reloads the hub and closes one level', async () => {
    const svc = service()
    const s = await fromHub(svc)
    // The exact comparison also shows that the types are asked for as one page of 50, sorted by
    // name, with no filter.
    expect(svc.last('MemberDoc/GetMemberSortList')!.fields).toEqual({ ...LOGIN, rows: 50, page: 1, sort: 'sort_name', order: 'asc', QuickSearch: '', CardType: '' })
    expect(input(s, '请选择车辆')).toBe('浙B66666')
    // The hub has already fixed the vehicle, so no picker is offered, and "[详情]" waits until a
    // type is chosen.
    expect(s.text()).not.toContain('[选车辆]')
    expect(s.text()).not.toContain('[详情]')
    expect(s.root.querySelector('[data-field="end"]')!.textContent).toContain('请选择')
    await s.tapOn('[data-field="phone"]')
    // The phone reads "未填写" and there is no mobile number, so the tap must not dial the
    // placeholder.
    expect(s.device.dialled).toEqual([])

    await s.tap('保存')
    expect(s.dialogText()).toBe('请输入会员卡号')
    await s.confirmDialog()
    await s.type('请输入会员卡号', 'K002')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请选择卡类别')
    await s.confirmDialog()

    await s.tapOn('.hairpin__pick')
    await s.pickEntry('保养套餐A')
    expect(field(s, 'type')).toBe('*卡类别保养套餐A[详情]')
    expect(s.text()).toContain('套餐费用')
    // A type chosen here starts with the due amount paid, 699 + 0 - 99 = 600. A card that is not a
    // 会员卡 also changes the fee's label to 套餐费用.
    expect(input(s, '请输入实付金额')).toBe('600')
    await s.tapOn('[data-field="payway"]')
    await s.pickEntry('现金')
    await s.tap('保存')
    expect(svc.last(SAVE)!.fields).toMatchObject({ MemberName: '保养套餐A', CarID: 'V0003', CustID: 'C0003', VIN: '', Phone: '', CustName: '顺达物流有限公司', MovePhone: '', PayMoney: 600, LowMoney: 0 })
    await s.confirmDialog()
    // The hub is told to reload once, without arguments, and only this screen closes, unlike the
    // two levels of the other entry.
    expect(calls).toEqual([['test/hub', 'toSearch']])
    expect(s.route()).toBe('test/hub')
  })

  it('"[详情]" opens the type\'s detail for the chosen type, view only', async () => {
    // The type is marked `ispopularize` 'True', yet opened from here the detail must still show no
    // action bar.
    const svc = service().on('MemberDoc/GetMemberSortDetalById', ok({ SortDetal: [{ ...types[0], ispopularize: 'True' }], SortRitemList: [], SortProductList: [] }))
    const s = await fromHub(svc)
    await s.tapOn('.hairpin__pick')
    await s.pickEntry('金卡')
    await s.tap('[详情]')
    expect(s.route()).toBe('pages/index/MemberHand/memberDetail')
    expect(svc.last('MemberDoc/GetMemberSortDetalById')!.fields.MemberSort).toBe('金卡')
    expect(s.root.querySelector(`section.screen[data-route="pages/index/MemberHand/memberDetail"] .action-bar`)).toBeNull()
  })

  it('a failed type list leaves only "请选择" and the save stops at "请选择卡类别"', async () => {
    const s = await fromHub(service({ 'MemberDoc/GetMemberSortList': refused('无权限') }))
    expect(s.dialogText()).toBe('无权限')
    await s.confirmDialog()
    await s.tapOn('.hairpin__pick')
    // The failed list leaves the starting entry in place; picking it matches no type, so the save
    // stops at the type check once a number is given.
    expect(s.pickerEntries()).toEqual(['请选择'])
    await s.pickEntry('请选择')
    await s.type('请输入会员卡号', 'K003')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请选择卡类别')
  })
})
