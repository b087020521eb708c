/*
 * Checks the read-only store-order view, which puts together an order's head, its lines and its
 * pictures from separate requests. The fake service answers all of them, and only the category
 * list varies between cases. That list decides how pictures are grouped and whether they are
 * requested at all.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'

const DETAIL = 'pages/index/storeOrder/detail'
const store = { Auth: 't', UserId: '1', UserName: 'zongbu', EmpName: '冯刚', OrgId: 'O1', UnitID: 'U1', LoginOrganizationType: '总部' }
const head = { Organization: '总店', order_id: 'DH1', order_time: '2024-05-01', deal_man: '郑洁', link_man: '', phone: '', pay_way: '现金', reserve_time: '', tax_rate: 13, bill_sort: '', traffic_way: '物流', rem: '' }
/**
 * The first line has no unit, which the view replaces with 件. The money adds up to 25 + 3 = 28.
 */
const lines = [{ product_id: 'P1', product_name: '机油', price: '10', amount: '2.5', money: '25', product_unit: '' }, { product_id: 'P2', product_name: '滤芯', price: '3', amount: '1', money: '3', product_unit: '个', rem: '急' }]

/**
 * The pictures arrive in a different order from the categories, and 旧类 is missing from the default
 * category list, so both grouping rules become visible.
 */
function service(sorts: unknown[] = [{ FileSort: '货品照片' }, { FileSort: '单据' }]): FakeService {
  return new FakeService()
    .on('ProductStoreOrder/GetOrderById', ok([head]))
    .on('ProductStoreOrder/GetOrderDetalById', ok(lines))
    .on('ProductStoreOrder/GetStoreOrderImgSortList', ok({ rows: sorts }))
    .on('ProductStoreOrder/GetStoreOrderImgList', ok({ rows: [{ FileSort: '单据', FileURL: 'u1' }, { FileSort: '货品照片', FileURL: 'u2' }, { FileSort: '旧类', FileURL: 'u3' }] }))
}

describe('store-order detail', () => {
  it('shows head, lines with their totals and pictures by category, unknown categories first; the goods link goes with fromType', async () => {
    const svc = service()
    const s = await mountScreen(DETAIL + '?id=DH1', { service: svc, store })
    await s.settle()
    // The body is sent as JSON text, so it is parsed before comparing.
    expect(JSON.parse(svc.last('ProductStoreOrder/GetOrderDetalById')!.body)).toEqual({ OrderId: 'DH1', LoginUserName: 'zongbu', LoginUserId: '1', LoginOrgId: 'O1', LoginEmpName: '冯刚' })
    const text = s.text()
    for (const t of ['门店', '总店', '订货单号', 'DH1', '¥28', '¥10 * 2.5 件', '13%', '联系人']) expect(text).toContain(t)
    // An empty remark is shown as 未填写.
    expect(s.root.querySelector<HTMLTextAreaElement>('[data-rem]')!.value).toBe('未填写')
    // A category missing from the list comes first; the others follow the order of the category
    // list, not that of the reply.
    expect([...s.root.querySelectorAll('[data-sort]')].map((e) => e.textContent)).toEqual(['旧类', '货品照片', '单据'])
    // The first picture is the one of 旧类, loaded as a 200 by 200 thumbnail through a suffix on its
    // stored URL.
    expect(s.root.querySelector<HTMLImageElement>('[data-picture] img')!.getAttribute('src')).toBe('u3?imageView2/2/w/200/h/200')
    await s.tap('机油')
    await s.tap('货品详情')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/productInfo/productDetail', { fromType: 'storeorder' }])
  })

  it('without a category no picture is asked for', async () => {
    const svc = service([])
    const s = await mountScreen(DETAIL + '?id=DH1', { service: svc, store })
    await s.settle()
    // An empty category list skips the picture request altogether, even though the service has
    // pictures to give.
    expect(svc.requests('ProductStoreOrder/GetStoreOrderImgList')).toHaveLength(0)
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(0)
  })
})
