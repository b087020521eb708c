/*
 * Checks the enquiry detail and the quotations screen a line of it leads to, both against a fake
 * service. The line's id and state pass between the two in the route, so they must survive
 * encoding. The quotations load only after a short delay, which is why `quotes` waits 400 ms and a
 * test that expects a reload waits again. A return goes from question to request to message, and
 * the list is read anew once the success message is confirmed.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { quoteKinds, quotationsRoute } from './purchaseDetails.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

describe('enquiry detail', () => {
  it('shows head, lines and pictures; an empty handler is 未填写; a line opens its quotations with id and state encoded', async () => {
    // Of this remark only `<br>` turns into a line break; the `<b>` tags stay visible as text.
    const svc = new FakeService()
      .on('ProductRFQDZ2/GetRFQDZ2Ed', ok([{ rfq_time: '2026-01-09 10:00', car_platenum: '浙B1', Id_code: 'V', car_brand: '丰田', deal_man: '', rem: '<b>急</b><br>用' }]))
      .on('ProductRFQDZ2/GetRFQDZ2DetalById', ok([{ id: '1&2', state: '已 报价', product_name: '雨刮', product_num: 'N', amount: '2.000', rem: '', FileURL: '' }]))
      .on('ProductRFQDZ2/GetRFQDZ2ImgList', refused('图片读取失败'))
    const s = await mountScreen('pages/index/Purchaserfq/purchaseDetails?id=XJ1', { service: svc, store })
    await s.settle()
    expect(s.text()).toContain('XJ1')
    expect(s.root.querySelector('[data-deal]')!.textContent).toBe('未填写')
    expect(s.root.querySelector('[data-rem]')!.textContent).toBe('<b>急</b>\n用')
    expect(s.root.querySelector('[data-line]')!.textContent).toContain('数量2')
    // The refused pictures raise a dialog but take nothing from the head and lines already shown.
    expect(s.dialogText()).toBe('图片读取失败')
    await s.confirmDialog()
    await s.tap('供应商报价明细')
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseDetailsUnitList')
    expect(s.top()!.query).toMatchObject({ rfqdetal_id: '1&2', docstate: '已 报价' })
  })

  it('routes a line with its id and state percent-encoded', () => {
    // Unencoded, the `&` in the id would end the parameter and `rfqdetal_id` would arrive as `a`.
    expect(quotationsRoute({ id: 'a&b', state: '已完成' })).toBe('purchaseDetailsUnitList?rfqdetal_id=a%26b&docstate=%E5%B7%B2%E5%AE%8C%E6%88%90')
  })

  // An empty type must match no kind; a filled one is compared with the price label, so 精品件价格
  // marks its kind where the bare 精品件 would not.
  it.each([
    ['', []],
    ['其他报价2', ['其他报价2']],
    ['精品件价格', ['精品件价格']],
  ])('price_type %j highlights %j', (type, labels) => {
    expect(quoteKinds({ price_type: type }).filter((k) => k.confirmed).map((k) => k.priceLabel)).toEqual(labels)
  })
})

const quote = (id: string, over: Record<string, unknown> = {}) => ({ id, provide_unit: '甲汽配', physicalURL: '', price: '12.345', price6: '8', price_type: '', rem: '<i>x</i>', ...over })

async function quotes(svc: FakeService, state = '待报价'): Promise<MountedScreen> {
  const s = await mountScreen('pages/index/Purchaserfq/purchaseDetailsUnitList?rfqdetal_id=L1&docstate=' + encodeURIComponent(state), { service: svc, store })
  await s.settle(400)
  return s
}

describe('quotations of a line', () => {
  it('lists them whole after the merge delay, confirmed kind marked, prices as money, remarks as text', async () => {
    vi.useFakeTimers()
    try {
      const svc = new FakeService().on('ProductRFQDZ2/GetPurRFQQDetail', ok([quote('Q1', { price_type: '其他报价2' }), quote('Q2')]))
      const s = await mountScreen('pages/index/Purchaserfq/purchaseDetailsUnitList?rfqdetal_id=L1&docstate=', { service: svc, store })
      // At 300 ms nothing is listed, at 400 ms both are, so the delay ends between the two. Fake
      // timers keep that border exact.
      await s.settle(300)
      expect(s.root.querySelectorAll('[data-quote]')).toHaveLength(0)
      await s.settle(100)
      expect(svc.last('ProductRFQDZ2/GetPurRFQQDetail')!.fields).toMatchObject({ rfqdetal_id: 'L1' })
      expect(svc.last('ProductRFQDZ2/GetPurRFQQDetail')!.fields).not.toHaveProperty('page')
      expect(s.text()).toContain('共2条数据')
      expect(s.text()).toContain('没有更多数据了')
      expect(s.root.querySelectorAll('[data-confirmed]')).toHaveLength(1)
      expect(s.root.querySelector('.quotes__confirmed')!.textContent).toBe('其他报价2')
      // 12.345 rounds to two decimals, 12.35.
      expect(s.text()).toContain('¥12.35')
      expect(s.text()).toContain('<i>x</i>')
      expect(s.root.querySelectorAll('button').length).toBe(2)
    } finally {
      // Restored even when an assertion throws, or later tests would run on fake time.
      vi.useRealTimers()
    }
  })

  it('a line done offers no return; none quoted shows 0 and the empty footer', async () => {
    // The state in the route decides, not the reply: the same quotation offers 退回 when opened
    // under 待报价.
    const done = await quotes(new FakeService().on('ProductRFQDZ2/GetPurRFQQDetail', ok([quote('Q1')])), '已完成')
    expect(done.text()).not.toContain('退回')
    const none = await quotes(new FakeService().on('ProductRFQDZ2/GetPurRFQQDetail', ok([])))
    expect(none.text()).toContain('共0条数据')
    expect(none.text()).toContain('暂无供应商报价')
  })

  it('退回 asks; cancel sends nothing; two quick confirms send one return, then 退回成功! reloads', async () => {
    // Holds the reply open until `release()`, so the second confirm falls while the first return
    // is still under way.
    let release = () => {}
    const svc = new FakeService()
      .on('ProductRFQDZ2/GetPurRFQQDetail', ok([quote('Q1')]))
      .on('ProductRFQDZ2/RetryOffer', () => new Promise((r) => (release = () => r(ok(null)))))
    const s = await quotes(svc)
    await s.tap('退回')
    expect(s.dialogText()).toBe('确认退回吗？')
    await s.tap('取消')
    expect(svc.requests('ProductRFQDZ2/RetryOffer')).toHaveLength(0)
    await s.tap('退回')
    await s.confirmDialog()
    await s.tap('退回')
    await s.confirmDialog()
    expect(svc.requests('ProductRFQDZ2/RetryOffer')).toHaveLength(1)
    expect(svc.last('ProductRFQDZ2/RetryOffer')!.body).toContain('"rfqqdetal_id":"Q1"')
    release()
    await s.settle()
    expect(s.dialogText()).toBe('退回成功!')
    await s.confirmDialog()
    await s.settle(400)
    // The first load and the reload after the success message make two.
    expect(svc.requests('ProductRFQDZ2/GetPurRFQQDetail')).toHaveLength(2)
  })

  it('a reload whose reply holds no list says so and leaves the quotations shown', async () => {
    const svc = new FakeService().on('ProductRFQDZ2/GetPurRFQQDetail', ok([quote('Q1')])).on('ProductRFQDZ2/RetryOffer', ok(null))
    const s = await quotes(svc)
    // Swapped after the first load, so just the reload meets a reply without a list.
    svc.on('ProductRFQDZ2/GetPurRFQQDetail', ok(null))
    await s.tap('退回')
    await s.confirmDialog()
    await s.settle()
    await s.confirmDialog()
    await s.settle(400)
    expect(svc.requests('ProductRFQDZ2/GetPurRFQQDetail')).toHaveLength(2)
    // The old quotation must stay: a reply without a list is not an empty list, and clearing would
    // look like none quoted.
    expect(s.root.querySelectorAll('[data-quote]')).toHaveLength(1)
    expect(s.dialogText()).toBe('网络异常，请重试')
  })

  it('a refused return says why and does not reload', async () => {
    const svc = new FakeService().on('ProductRFQDZ2/GetPurRFQQDetail', ok([quote('Q1')])).on('ProductRFQDZ2/RetryOffer', refused('该货品已完成，不能退回'))
    const s = await quotes(svc)
    await s.tap('退回')
    await s.confirmDialog()
    await s.settle()
    expect(s.dialogText()).toBe('该货品已完成，不能退回')
    // One request is the first load alone.
    expect(svc.requests('ProductRFQDZ2/GetPurRFQQDetail')).toHaveLength(1)
  })
})
