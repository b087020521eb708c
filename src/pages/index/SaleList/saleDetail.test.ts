/*
 * Mounts the sale detail on a fake service and checks what it shows while its reads run, once they
 * have ended, and when one is refused. A held reply freezes the head's read until release, so the
 * state in between can be looked at. After each step settle lets the pending work finish before
 * anything is expected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { shownToast } from '@/common/toastState'

const DETAIL = 'pages/index/SaleList/saleDetail'
const store = { Auth: 't', UserId: '1', UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }

// The shop settings outlive a case, so they are put back before the next one.
afterEach(() => shopSettings({}))

/**
 * The figures agree: 400 less a favour of 40 is 360, the line's discount_money and the sum of the
 * two ways, 260 + 100. The fields left empty bring out 未填写.
 */
const head = { sail_id: 'XS1', sail_time: '2024-05-02', cust_name: '李梅', member_id: 'M6', link_man: '', phone: '', tax_rate: '', business_man: '陈静', traffic_way: '', bill_sort: '', rem: '', money: '400', pay_memberfavorable: '40', pay_member: '0', pay_before: '0', pay_bill: '0', pay_favorable: '0', pay_low: '0' }
const lines = [{ product_id: 'P1', product_name: '刹车片', price: '200', amount: '2', product_unit: '套', discount_rate: '9', discount_money: '360' }]

describe('sale detail', () => {
  it('asks the three reads at once behind 加载中... until the head ends; the settlement tab shows the figures and ways without ¥', async () => {
    const held = heldReply(ok([head]))
    const svc = new FakeService()
      .on('ProductSale/GetSaleById', held.handler)
      .on('ProductSale/GetSaleDetalById', ok(lines))
      .on('ProductSale/GetSailPayWayMoneyById', ok([{ pay_way: '现金', money: '260' }, { pay_way: '微信支付', money: '100' }]))
    shopSettings({}, [])
    const s = await mountScreen(DETAIL + '?id=XS1', { service: svc, store })
    await s.settle()
    expect(svc.last('ProductSale/GetSaleDetalById')!.fields).toMatchObject({ SailId: 'XS1', LoginUserId: '1' })
    expect(svc.requests('ProductSale/GetSailPayWayMoneyById')).toHaveLength(1)
    // The lines and ways have already answered, yet the notice stays because the head is still
    // held.
    expect(shownToast.value?.text).toBe('加载中...')
    // The goods are drawn as soon as their own reply is in, without waiting for the head.
    expect(s.text()).toContain('单价 * 数量 * 9折')
    held.release()
    await s.settle()
    expect(shownToast.value).toBeNull()
    expect(s.text()).toContain('未填写')
    await s.tap('结算信息')
    const figures = s.root.querySelector('[data-settle]')!.textContent!
    expect(figures).toContain('代币卷付0')
    expect(figures).toContain('现金260')
    // The end anchor proves that the owed amount comes last, after the ways.
    expect(figures).toMatch(/微信支付100欠款金额0$/)
    expect(figures).not.toContain('¥')
  })

  it('a refused lines read says its text and leaves the goods empty', async () => {
    const svc = new FakeService()
      .on('ProductSale/GetSaleById', ok([head]))
      .on('ProductSale/GetSaleDetalById', refused('销售单不存在', 203))
      .on('ProductSale/GetSailPayWayMoneyById', ok([]))
    const s = await mountScreen(DETAIL + '?id=XS1', { service: svc, store })
    await s.settle()
    expect(s.dialogText()).toBe('销售单不存在')
    // The head and ways were answered, so only the goods are missing.
    expect(s.root.querySelectorAll('.van-collapse-item')).toHaveLength(0)
  })
})
