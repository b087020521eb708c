/*
 * Checks the store-order editor from loading to saving, for a new order and for an existing one.
 * An id in the route makes it read head, lines and pictures; without one it fills in defaults. The
 * cases then work the form, or the methods the screen exposes to the screens above it, and read
 * the parsed body of the last save. A successful save ends by calling `Refresh` on the opener,
 * which a stub records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { getTodayDate } from '@/common/limitCommon'

const EDIT = 'pages/index/storeOrder/edit'
const store = { Auth: 't', UserId: '1', UserName: 'dinghuo', EmpName: '郑洁', OrgId: 'O1', UnitID: 'U1', LoginOrganizationType: '门店' }
const LOGIN = { LoginUserName: 'dinghuo', LoginUserId: '1', LoginOrgId: 'O1', LoginEmpName: '郑洁' }
const CODES = ['j1', 'j8', 'j13']

// Settings and granted codes are shared between cases, so each one starts from none.
afterEach(() => shopSettings({}))

/**
 * The empty fields show which defaults an edit fills in. 旧方式 is not among the payment ways
 * offered, and the remark contains a line break tag.
 */
const head = { order_id: 'DH1', order_time: '2024-05-01', deal_man: '', link_man: '王', phone: '138', reserve_time: '', traffic_way: '快递', tax_rate: '13', bill_sort: '', pay_way: '旧方式', rem: 'a<br/>b' }
const lines = [{ product_id: 'P1', product_name: '机油', price: '10', amount: '2.5', money: '25', product_unit: '桶' }, { product_id: 'P2', product_name: '滤芯', price: '3', amount: '1', money: '3', product_unit: '个' }]
const pic = (sort: string, url: string) => ({ FileSort: sort, FileURL: url, imageSize: '9' })

/**
 * Two reply shapes are involved: most actions answer through `ok`, while the two archive lists use
 * code, msg and result.
 */
function service(): FakeService {
  return new FakeService()
    .on('ProductStoreOrder/GetStoreOrderImgSortList', ok({ rows: [{ FileSort: '货品照片' }, { FileSort: '单据' }] }))
    .on('ProductStoreOrder/GetOrderById', ok([head]))
    .on('ProductStoreOrder/GetOrderDetalById', ok(lines))
    .on('ProductStoreOrder/GetStoreOrderImgList', ok({ rows: [pic('单据', 'u1'), pic('旧类', 'u2'), pic('货品照片', 'u3')] }))
    .on('ComboSel/GetTrafficWayList', ok([{ traffic_way: '请选择' }, { traffic_way: '物流' }, { traffic_way: '快递' }]))
    .on('archives/others/billSort/list', { code: 0, msg: '', result: { rows: [{ billSort: '普票' }, { billSort: '专票' }], total: 2 } })
    .on('archives/others/payWay/list', { code: 0, msg: '', result: { rows: [{ payWay: '现金' }], total: 1 } })
    .on('ProductStoreOrder/SaveStoreOrder', ok('DH1'))
}

/**
 * Grants every code in CODES before mounting; a case that needs fewer has to mount the screen
 * itself.
 */
async function open(svc: FakeService, url = EDIT + '?id=DH1', calls: unknown[][] = []): Promise<MountedScreen> {
  shopSettings({}, CODES)
  const s = await mountScreen(url, { service: svc, store, below: [stubOpener(calls, 'test/list', ['Refresh'])] })
  await s.settle()
  return s
}

const saved = (svc: FakeService) => JSON.parse(svc.last('ProductStoreOrder/SaveStoreOrder')!.body)
/**
 * The methods that the screens above the editor call on it, reached through the top screen's
 * instance.
 */
const exposed = (s: MountedScreen) => s.top()!.instance as unknown as { changeProduct: (l: unknown) => void; fixImage: (l: unknown) => void }

describe('store-order editor', () => {
  it('a new order: 自动编号, today, the employee, the first entries written; an empty list sends the empty text; saved without lines', async () => {
    // Registering an action again replaces its earlier answer. This result has no rows, so there
    // is no first entry to preselect.
    const svc = service().on('archives/others/payWay/list', { code: 0, msg: '', result: {} })
    const calls: unknown[][] = []
    const s = await open(svc, EDIT, calls)
    expect(s.text()).toContain('自动编号')
    expect(svc.requests('ProductStoreOrder/GetOrderById')).toHaveLength(0)
    expect(svc.last('archives/others/billSort/list')!.url).toContain('LoginUserId=1&LoginUserName=dinghuo&LoginEmpName=%E9%83%91%E6%B4%81&LoginOrgId=O1&LoginUnitId=U1&page=1&rows=9999&sort=id&order=asc&quickValue=')
    expect(svc.last('archives/others/payWay/list')!.url).toContain('sort=orderNum&order=asc&quickValue=&systemFlg=0&state=%E6%AD%A3%E5%B8%B8')
    await s.tap('完成')
    // The number shown as 自动编号 is sent as an empty OrderId. TrafficWay is 物流, so the leading 请选择
    // entry is passed over; BillSort takes the first entry 普票, and PayWay stays empty because its
    // list came back without rows.
    expect(saved(svc)).toEqual({
      LoginUserId: '1', LoginUserName: 'dinghuo', LoginOrgId: 'O1', LoginEmpName: '郑洁', OrderId: '', OrderTime: getTodayDate(), DealMan: '郑洁',
      LinkMan: '', Phone: '', ReserveTime: '', TrafficWay: '物流', TaxRate: '', BillSort: '普票', PayWay: '', Rem: '', Amount: 0, Money: 0, detail: [], imgs: [],
    })
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    // The opener is refreshed and shown again once the success message has been confirmed.
    expect([s.route(), calls]).toEqual(['test/list', [['test/list', 'Refresh']]])
  })

  it('an edit reads head, lines and pictures as POST bodies, the choice lists after the head; lines, totals and pictures by category', async () => {
    const svc = service()
    const s = await open(svc)
    expect(JSON.parse(svc.last('ProductStoreOrder/GetOrderById')!.body)).toEqual({ OrderId: 'DH1', ...LOGIN })
    // Only the names and their order are compared here, not the values.
    expect(Object.keys(JSON.parse(svc.last('ProductStoreOrder/GetStoreOrderImgList')!.body))).toEqual(['OrderId', 'FileSort', 'LoginUserName', 'LoginUserId', 'LoginOrgId', 'LoginEmpName'])
    expect(svc.last('ProductStoreOrder/GetStoreOrderImgList')!.method).toBe('POST')
    expect(s.text()).toContain('¥28')
    expect(s.text()).toContain('10 * 2.5桶')
    expect([...s.root.querySelectorAll('[data-sort]')].map((e) => e.textContent)).toEqual(['旧类', '货品照片', '单据'])
    await s.tap('完成')
    const body = saved(svc)
    // An empty deal_man becomes the employee and an empty bill_sort the first entry, but 旧方式 is
    // kept although the list lacks it. The tag in the remark becomes a newline. Amount is 2.5 + 1
    // = 3.5 and Money 25 + 3 = 28.
    expect([body.OrderId, body.DealMan, body.ReserveTime, body.TrafficWay, body.BillSort, body.PayWay, body.Rem, body.Amount, body.Money]).toEqual(['DH1', '郑洁', '', '快递', '普票', '旧方式', 'a\nb', 3.5, 28])
    // Pictures are saved in the order they are displayed, by category, each with a thumbnail
    // address derived from its URL.
    expect(body.imgs.map((p: { FileURL: string; FileURLThumb: string }) => [p.FileURL, p.FileURLThumb])).toEqual([['u2', 'u2?imageView2/2/w/200/h/200'], ['u3', 'u3?imageView2/2/w/200/h/200'], ['u1', 'u1?imageView2/2/w/200/h/200']])
  })

  it('changeProduct replaces in place or appends; deleting lines recomputes the totals down to 0', async () => {
    const svc = service()
    const s = await open(svc)
    // P1 is already in the order, so its line is replaced where it stands; P9 is new and goes to
    // the end. The total becomes 10 + 3 + 5 = 18.
    exposed(s).changeProduct({ product_id: 'P1', product_name: '机油', price: 10, amount: 1, money: 10 })
    exposed(s).changeProduct({ product_id: 'P9', product_name: '刹车片', price: 5, amount: 1, money: 5 })
    await s.settle()
    expect([...s.root.querySelectorAll('[data-line]')].map((e) => e.textContent!.slice(0, 6))).toEqual([expect.stringContaining('机油'), expect.stringContaining('滤芯'), expect.stringContaining('刹车片')])
    expect(s.root.querySelector('[data-total]')!.textContent).toBe('¥18')
    // The selector hits the first remaining line on each pass, so three passes empty the order;
    // every deletion has to be confirmed.
    for (let i = 0; i < 3; i++) {
      await s.tapOn('[data-delete]')
      expect(s.dialogText()).toBe('确认删除此货品吗？')
      await s.confirmDialog()
    }
    expect([s.root.querySelector('[data-total]')!.textContent, s.root.querySelector('[data-amount]')!.textContent]).toEqual(['¥0', '0'])
  })

  it('an order whose lines did not load is not saved: 完成 repeats the failure', async () => {
    const svc = service().on('ProductStoreOrder/GetOrderDetalById', 'network')
    const s = await open(svc)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    // Saving now would send an order without its lines, so 完成 repeats the load failure and sends
    // nothing.
    await s.tap('完成')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(svc.requests('ProductStoreOrder/SaveStoreOrder')).toHaveLength(0)
  })

  it('a refused save says its msg, keeps the form and allows another; without j1 the handler opens nothing', async () => {
    const svc = service().on('ProductStoreOrder/SaveStoreOrder', refused('该订单已审核，不能修改'))
    // `open` is not used here because it would grant j1, and the case needs the handler field to
    // be tapped without it.
    shopSettings({}, [])
    const s = await mountScreen(EDIT + '?id=DH1', { service: svc, store, below: [stubOpener([], 'test/list', ['Refresh'])] })
    await s.settle()
    await s.tapOn('[data-deal]')
    expect(s.route()).toBe(EDIT)
    await s.tap('完成')
    expect(s.dialogText()).toBe('该订单已审核，不能修改')
    await s.confirmDialog()
    await s.tap('完成')
    // The second request proves that the refusal released the save again.
    expect(svc.requests('ProductStoreOrder/SaveStoreOrder')).toHaveLength(2)
  })
})
