/*
 * Drives the pick editor in its two editions, one for repair orders and one for service orders,
 * which differ in route folder, save action and what they demand before saving. `open` mounts an
 * edition on the answers of `service`; the tests then call the editor's own callbacks through
 * `ed`, in place of the order chooser and the line editor. They follow the form from a chosen
 * order and its pre-pick rows, through scanned or added lines and their totals, to the posted
 * body. The last groups cover editing a stored pick and the code needed to change the handling
 * person.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { getTodayDate } from '@/common/limitCommon'

const REPAIR = 'pages/index/picking/pickingEdit'
const SERVICE = 'pages/index/pickingOrder/pickingEdit'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

afterEach(() => shopSettings({}))

const order = { repair_id: 'WX1', cust_id: 'C1', car_platenum: '浙A12345', car_brand: '丰田', car_sort: '卡罗拉', Id_code: 'VIN1', cust_name: '王建国', waiter: 'x' }
/**
 * One row is served with picked '0' and one with '1', so both starting states of the checklist are
 * seen. Their money, 90 and 30.5, must never show up in the totals.
 */
const pre = [
  { product_id: 'P1', product_name: '机油', amount: '2', price: '45', money: '90', product_unit: '瓶', picked: '0' },
  { product_id: 'P2', product_name: '机滤', amount: '1', price: '30.5', money: '30.5', product_unit: '个', picked: '1' },
]
/**
 * The bar-code price is 100 while the customer price answers 88.8, so the price on a line shows
 * which of the two was applied.
 */
const goods = { product_id: 'G1', product_num: 'N1', product_name: '刹车片', product_unit: '套', price: '100', store_amount: '8', store_name: '主仓库', car_brand: '丰田' }

/**
 * Only WX1 has pre-picks, and it has two; any other order answers with an empty list, which is how
 * a test makes the checklist disappear.
 */
function service(): FakeService {
  return new FakeService()
    .on('ComboSel/GetParameterToUrl', ok(null, { ParameterValue: '三包索赔' }))
    .on('ProductPrePick/GetPrePickById', (req) => ok(req.fields.RepairId === 'WX1' ? [{ prepick_id: 'YL1' }, { prepick_id: 'YL2' }] : []))
    .on('ProductPrePick/GetPrePickProListById', ok(pre))
    .on('Product/GetProductByBar', ok([goods]))
    .on('Product/GetProductPrice', ok(null, { price: '88.8' }))
    .on('ProductPick/SavePick', ok(null))
    .on('ProductPick/SavePick2', ok(null))
}

async function open(svc: FakeService, route = REPAIR, codes: string[] = [], params: Record<string, string> = {}): Promise<MountedScreen> {
  shopSettings(params, codes)
  const s = await mountScreen(route, { service: svc, store })
  await s.settle()
  return s
}

/**
 * The part of the editor instance the tests reach into. `addNewNumber` takes a chosen order and
 * `changeProduct` an edited line, so calling them directly spares a walk through the chooser
 * screens.
 */
type Editor = { postData: { detail: Record<string, unknown>[]; predetail: Record<string, unknown>[]; cust_id: string }; addNewNumber(r: unknown): void; changeProduct(l: unknown): void }
const ed = (s: MountedScreen) => s.top()!.instance as unknown as Editor
const sum = (s: MountedScreen) => s.root.querySelector('[data-summoney]')!.textContent
const count = (s: MountedScreen) => s.root.querySelector('[data-count]')!.textContent

describe('pick editor', () => {
  // The repair edition asks for an order first, while the service edition can do without one and
  // asks for goods.
  it.each([
    [REPAIR, '请选择维修单'],
    [SERVICE, '请选择领料货品'],
  ])('%s: a new pick starts today with the signed-in employee twice; 完成 says %s', async (route, text) => {
    const svc = service()
    const s = await open(svc, route)
    expect(s.text()).toContain(getTodayDate())
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择领料人"]')!.value).toBe('张三')
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择经办人"]')!.value).toBe('张三')
    await s.tap('完成')
    expect(s.dialogText()).toBe(text)
    // Both actions are counted because each edition posts to its own: `SavePick` for repair,
    // `SavePick2` for service.
    expect(svc.requests('ProductPick/SavePick').length + svc.requests('ProductPick/SavePick2').length).toBe(0)
  })

  it('before an order: the repair edition refuses both adds, the service edition opens the picker and refuses the scan', async () => {
    const s = await open(service())
    // The label holds a non-breaking space, so an ordinary space in this text would not match it.
    await s.tap('+\u00a0添加货品')
    expect(s.dialogText()).toBe('请选择一条维修记录')
    await s.confirmDialog()
    await s.tap('扫码')
    expect(s.dialogText()).toBe('请选择一条维修记录')
    const o = await open(service(), SERVICE)
    await o.tap('扫码')
    expect(o.dialogText()).toBe('请选择一条服务记录')
    await o.confirmDialog()
    await o.tap('+\u00a0添加货品')
    expect(o.route()).toBe('pages/index/Public/chooseProductList')
    expect(o.top()!.query.fromType).toBe('picking')
  })

  it.each([
    [REPAIR, 'pages/index/picking'],
    [SERVICE, 'pages/index/pickingOrder'],
  ])('%s opens the order chooser and the line editor of its own folder', async (route, folder) => {
    const chooser = await open(service(), route)
    await chooser.tapOn('[data-order]')
    expect(chooser.route()).toBe(folder + '/chooseNumber')
    const lines = await open(service(), route)
    // A line is needed before there is a line body to tap; the new editor starts with none.
    ed(lines).changeProduct({ product_id: 'A', product_name: '机油', money: 10, amount: 1 })
    await lines.settle()
    await lines.tapOn('[data-line-body]')
    expect(lines.route()).toBe(folder + '/projectEdit')
  })

  it('a chosen order shows its vehicle and its pre-pick rows, ticked unless "0", sent as served until the ticks change', async () => {
    const svc = service()
    const s = await open(svc)
    ed(s).addNewNumber(order)
    await s.settle()
    // Two pre-picks are served for WX1, and the rows shown are those of the first.
    expect(svc.last('ProductPrePick/GetPrePickProListById')!.fields.PickId).toBe('YL1')
    expect(s.text()).toContain('浙A12345')
    expect(s.text()).toContain('预领料信息')
    const boxes = [...s.root.querySelectorAll<HTMLInputElement>('[data-prepick] input')]
    expect(boxes.map((b) => b.checked)).toEqual([false, true])
    expect(ed(s).postData.predetail.map((r) => r.picked)).toEqual(['0', '1'])
    // Ticking the first box turns its `picked` from '0' into '1' and leaves the other alone. The
    // rows stay in `predetail`; ticking one adds nothing to the pick's own lines.
    boxes[0].click()
    await s.settle()
    expect(ed(s).postData.predetail.map((r) => r.picked)).toEqual(['1', '1'])
    expect(ed(s).postData.detail).toEqual([])
    // another order without pre-picks removes the checklist
    ed(s).addNewNumber({ ...order, repair_id: 'WX2' })
    await s.settle()
    expect(s.text()).not.toContain('预领料信息')
    expect(ed(s).postData.predetail).toEqual([])
  })

  it('drops the pre-pick rows of an order no longer chosen', async () => {
    // Holds back the rows of the first order until those of the second have arrived. Accepting the
    // late answer would leave P1 and P2 in the list; the expected result is P2 alone, the row
    // served for WX3.
    const held = heldReply(ok(pre))
    const svc = service()
      .on('ProductPrePick/GetPrePickById', (req) => ok([{ prepick_id: 'YL-' + String(req.fields.RepairId) }]))
      .on('ProductPrePick/GetPrePickProListById', (req) => (req.fields.PickId === 'YL-WX1' ? held.handler(req) : ok([pre[1]])))
    const s = await open(svc)
    ed(s).addNewNumber(order)
    await s.settle()
    ed(s).addNewNumber({ ...order, repair_id: 'WX3' })
    await s.settle()
    held.release()
    await s.settle()
    expect(ed(s).postData.predetail.map((r) => r.product_id)).toEqual(['P2'])
  })

  it('a scan lists the goods at the bar-code price, then the customer price reprices it; the same goods again is refused', async () => {
    const svc = service()
    const s = await open(svc, REPAIR, [], { mrcbhsfs: '入库批次' })
    ed(s).addNewNumber(order)
    await s.settle()
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    // The customer id comes from the chosen order, so the order has to be set before the scan for
    // this price to be asked.
    expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'G1', CustId: 'C1' })
    // The quantity starts at 1, so money equals the repriced 88.8. `paysort` is the value the
    // parameter read answered when the editor opened.
    expect(ed(s).postData.detail).toEqual([expect.objectContaining({ product_id: 'G1', amount: 1, price: 88.8, money: 88.8, paysort: '三包索赔', favorableflg: 'false', business_nature: '常规项目', rem: '' })])
    expect(sum(s)).toBe('¥88.8')
    // G1 with batch B9 joins as a line of its own, which makes two. The second scan of G1 is then
    // refused, so the length is still 2 afterwards.
    ed(s).changeProduct({ product_id: 'G1', batch_number: 'B9', amount: 1, money: 5 })
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    expect(s.dialogText()).toBe('该货品已在列表中')
    expect(ed(s).postData.detail).toHaveLength(2)
  })

  it('a scanned line keeps its bar-code price when the price answers without a number; a failed nature read leaves paysort empty', async () => {
    // 面议 is not a number, so the line must keep the bar-code price of 100. The failed parameter
    // read is reported on opening and has to be dismissed before the scan.
    const svc = service().on('Product/GetProductPrice', ok(null, { price: '面议' })).on('ComboSel/GetParameterToUrl', 'network')
    const s = await open(svc)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    ed(s).addNewNumber(order)
    await s.settle()
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    expect(ed(s).postData.detail[0]).toMatchObject({ price: 100, money: 100, paysort: '' })
  })

  it('totals are exact and pre-pick rows never count; deleting the only line asks and brings both to 0', async () => {
    const s = await open(service())
    ed(s).addNewNumber(order)
    await s.settle()
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so these values show
    // whether the totals are summed exactly.
    ed(s).changeProduct({ product_id: 'A', money: 0.1, amount: 0.1 })
    ed(s).changeProduct({ product_id: 'B', money: 0.2, amount: 0.2 })
    await s.settle()
    expect([sum(s), count(s)]).toEqual(['¥0.3', '0.3'])
    await s.tapOn('[data-line] [data-delete]')
    expect(s.dialogText()).toBe('是否确认删除')
    await s.confirmDialog()
    // The second delete removes the last line, and the totals must drop to zero rather than keep
    // the figures of the line just removed.
    await s.tapOn('[data-line] [data-delete]')
    await s.confirmDialog()
    expect([sum(s), count(s)]).toEqual(['¥0', '0'])
  })

  it('saves the body in its order once, then the result screen takes the editor\'s place', async () => {
    // The held answer keeps the first save in flight while 完成 is tapped again; only one request
    // may have gone out once it is released.
    const held = heldReply(ok(null))
    const svc = service().on('ProductPick/SavePick', held.handler)
    const s = await open(svc)
    ed(s).addNewNumber(order)
    await s.settle()
    ed(s).changeProduct({ product_id: 'A', money: 10, amount: 1 })
    await s.tap('完成')
    await s.tap('完成')
    held.release()
    await s.settle()
    expect(svc.requests('ProductPick/SavePick')).toHaveLength(1)
    const body = JSON.parse(svc.last('ProductPick/SavePick')!.body)
    // Comparing the key list checks the order of the fields as well as their presence, since
    // parsing keeps these keys in the order they were sent.
    expect(Object.keys(body)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginOrgId', 'LoginEmpName', 'RepairId', 'PickId', 'cust_id', 'PickDate', 'PickMan', 'DealMan', 'detail', 'predetail', 'isIOS',
    ])
    // A new pick is posted with an empty PickId. The unticked pre-pick row is sent too, marked by
    // `picked` '0', rather than left out.
    expect(body).toMatchObject({ RepairId: 'WX1', PickId: '', cust_id: 'C1', isIOS: false, predetail: [expect.objectContaining({ product_id: 'P1', picked: '0', checked: false }), expect.objectContaining({ product_id: 'P2', picked: '1' })] })
    expect(s.route()).toBe('pages/index/picking/pickResult')
    expect(s.text()).toContain('保存成功')
    await s.tap('继续新增')
    expect(s.route()).toBe(REPAIR)
    // 继续新增 must open a fresh form; the lines just saved may not reappear in it.
    expect(ed(s).postData.detail).toEqual([])
  })

  it('a refused save keeps the form and may be sent again', async () => {
    // The refusal has to release the guard against double saving, so that the second tap sends a
    // second request from the same form.
    const svc = service().on('ProductPick/SavePick2', refused('库存不足'))
    const s = await open(svc, SERVICE)
    ed(s).changeProduct({ product_id: 'A', money: 10, amount: 1 })
    await s.tap('完成')
    expect(s.dialogText()).toBe('库存不足')
    await s.confirmDialog()
    await s.tap('完成')
    expect(svc.requests('ProductPick/SavePick2')).toHaveLength(2)
    expect(s.route()).toBe(SERVICE)
  })

  describe('edit mode', () => {
    const head = { pick_id: 'LL1', repair_id: 'WX1', pick_date: '2024-05-01', pick_man: '', deal_man: '李四', cust_id: 'C1', car_platenum: '浙A12345' }
    // Amounts and money are stored as text, while the saved body is expected to hold them as the
    // numbers 2 and 100.
    const stored = [{ product_id: 'G1', product_name: '刹车片', amount: '2', price: '50', money: '100' }]
    const editService = () => service().on('ProductPick/GetPickById', ok([head])).on('ProductPick/GetPickProListById', ok(stored))

    it('loads head, lines and checklist; an empty stored picker shows the signed-in employee; the edit saves under its id', async () => {
      const svc = editService()
      // The escaped slash has to be decoded before the read, which asks for 'LL/1'. The head
      // answers with LL1, and that is the id the save carries, so it comes from the loaded head
      // and not from the route.
      const s = await open(svc, REPAIR + '?id=WX1&type=LL%2F1')
      expect(svc.last('ProductPick/GetPickById')!.fields).toMatchObject({ RepairId: 'WX1', PickId: 'LL/1' })
      expect(s.text()).toContain('2024-05-01')
      // The stored picker is empty, so the signed-in employee fills it; the stored handling person
      // 李四 is kept.
      expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择领料人"]')!.value).toBe('张三')
      expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择经办人"]')!.value).toBe('李四')
      expect(sum(s)).toBe('¥100')
      expect(ed(s).postData.predetail).toHaveLength(2)
      await s.tap('完成')
      expect(JSON.parse(svc.last('ProductPick/SavePick')!.body)).toMatchObject({ PickId: 'LL1', detail: [expect.objectContaining({ amount: 2, money: 100 })] })
    })

    // Either read can fail by itself. A pick that loaded only in part must not be posted, so 完成
    // shows the reason again instead of saving.
    it.each([
      ['head', 'ProductPick/GetPickById', refused('领料单不存在'), '领料单不存在'],
      ['lines', 'ProductPick/GetPickProListById', 'network' as const, '网络异常，请稍后再试'],
    ])('a failed %s read: 完成 repeats its text and sends nothing', async (_, action, answer, text) => {
      const svc = editService().on(action, answer)
      const s = await open(svc, REPAIR + '?id=WX1&type=LL1')
      expect(s.dialogText()).toBe(text)
      await s.confirmDialog()
      await s.tap('完成')
      expect(s.dialogText()).toBe(text)
      expect(svc.requests('ProductPick/SavePick')).toHaveLength(0)
    })
  })

  it('without j1 the handling person opens no picker; with it the picker gets its tag', async () => {
    const s = await open(service())
    await s.tapOn('[data-deal-man]')
    expect(s.route()).toBe(REPAIR)
    const j = await open(service(), REPAIR, ['j1'])
    await j.tapOn('[data-deal-man]')
    expect(j.route()).toBe('pages/index/Public/checkManList')
    // The tag is expected in the query of the shared people list, where it names the field the
    // choice is meant for.
    expect(j.top()!.query.type).toBe('pickingEdit_deal')
  })
})
