/*
 * Checks the pick detail against a fake service, with a stub list underneath. `open` gives that
 * stub the tapped row, and the detail takes its two keys from there rather than from the route.
 * Head and lines come from separate reads, so the tests vary them apart and then look at the
 * totals, the row texts and the goods detail opened from a line.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'

const DETAIL = 'pages/index/picking/pickingDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

afterEach(() => shopSettings({}))

/**
 * The empty fields are there to bring out the 未填写 text.
 */
const head = { pick_id: 'LL1', repair_id: 'WX1', pick_date: '2024-05-01', car_platenum: '', pick_man: '张三', deal_man: '', cust_name: '王', Id_code: '', car_sort: '' }
/**
 * `money` and `discount_money` differ, so a test can tell which one a figure was taken from.
 * `over` is spread last and replaces the defaults.
 */
const line = (over: Record<string, unknown>) => ({
  product_id: 'G1', product_name: '机油', price: '45', pick_amount: '2', money: '90', discount_money: '81', discount_rate: '9', product_unit: '',
  store_name: '主仓库', batch_number: 'B1', is_roll_management: 'False', rem: '', cut_film_len: '1.5', cut_film_wid: '0.6', ...over,
})

async function open(svc: FakeService, params: Record<string, string> = {}, route = DETAIL): Promise<MountedScreen> {
  shopSettings(params)
  const list = stubOpener([], 'test/list', [], { array: { repair_id: 'WX1', pick_id: 'LL1' } })
  const s = await mountScreen(route, { service: svc, store, below: [list] })
  await s.settle()
  return s
}

describe('pick detail', () => {
  it('asks both reads at once; the header sums money while each row shows its discounted money', async () => {
    const svc = new FakeService()
      .on('ProductPick/GetPickById', ok([head]))
      .on('ProductPick/GetPickProListById', ok([line({}), line({ product_id: 'G2', money: '0.1', discount_money: '0.1', pick_amount: '0.2', discount_rate: '' })]))
    const s = await open(svc)
    expect(svc.last('ProductPick/GetPickById')!.fields).toMatchObject({ RepairId: 'WX1', PickId: 'LL1' })
    expect(svc.last('ProductPick/GetPickProListById')!.fields).toMatchObject({ PickId: 'LL1' })
    // The header adds `money`: 90 + 0.1 = 90.1. Adding the discounted values would give 81.1. The
    // count below is 2 + 0.2 = 2.2.
    expect(s.root.querySelector('[data-summoney]')!.textContent).toBe('¥90.1')
    expect(s.root.querySelector('[data-count]')!.textContent).toBe('2.2')
    expect(s.text()).toContain('¥81')
    expect(s.text()).toContain('未填写')
    expect(s.text()).toContain('维修单号')
  })

  it('a refused head still shows the lines; a document without lines sums to 0', async () => {
    // The refused head must not hold back the other read's result: the totals still appear, and an
    // empty line list gives plain zeros.
    const svc = new FakeService().on('ProductPick/GetPickById', refused('无此单据')).on('ProductPick/GetPickProListById', ok([]))
    const s = await open(svc)
    expect(s.dialogText()).toBe('无此单据')
    expect(s.root.querySelector('[data-summoney]')!.textContent).toBe('¥0')
    expect(s.root.querySelector('[data-count]')!.textContent).toBe('0')
  })

  it('货品详情 hands the line to the goods detail; the service-order edition names 服务单号 and the cut film', async () => {
    const svc = new FakeService().on('ProductPick/GetPickById', ok([head])).on('ProductPick/GetPickProListById', ok([line({})]))
      .on('ProductStore/GetProductDetail', ok([]))
    const s = await open(svc, {}, 'pages/index/pickingOrder/pickingDetail')
    expect(s.text()).toContain('服务单号')
    // The line has to be tapped open first; the cut-film text and 货品详情 are used only after that.
    await s.tap('机油')
    expect(s.text()).toContain('裁膜长')
    await s.tap('货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(svc.last('ProductStore/GetProductDetail')!.fields.ProductId).toBe('G1')
  })
})
