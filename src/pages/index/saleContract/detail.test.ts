/*
 * Mounts the contract detail page on a fake service and checks what the user sees and can tap. The
 * route's id goes out as DocumentId, the reply fills the rows, lines and pictures, and taps are
 * read back from the fake device. Most tests open the page through one helper; the loading test
 * holds its reply back to look at the screen in between.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shownToast } from '@/common/toastState'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'

const DETAIL = 'pages/index/saleContract/detail?id=HT2'
/**
 * The login values the page sends with its request; the first test compares them field by field.
 */
const store = { Auth: 't', UserId: '7', UserName: 'xs', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }
/**
 * total_money is 399 while the lines add up to 160 + 301 = 461, so the test shows that the stored
 * total is displayed and not a sum. The empty org_movephone and the empty second signature serve
 * the placeholder and picture tests.
 */
const doc = {
  document_id: 'HT2', cust_name: '赵敏', cust_movephone: '13800001111', org_name: '好车行', org_movephone: '',
  sales_packages_name: '小保养套餐', business_man: '陈静', item_money: '160.00', product_money: '301.00', total_money: '399.00',
  is_paint_ok: 'True', is_bumper_ok: 'False', oil_meter: '1/2', cur_mileage: '8000', cust_describe: '',
  signature_imgpath1: 'http://f/s1.jpg', signature_imgpath2: '', signature_imgpath3: 'http://f/s3.jpg',
}
const reply = ok({
  document: [doc],
  ritem: [{ ritem_name: '机油更换', ritem_id: 'R1', ritem_sort: '保养', payway: '标准工时', work_price: '80', time_money: '1', amount: '2', ritem_unit: '次', money: '160', rem: '' }],
  product: [{ product_id: 'P9', product_num: 'JY-1', product_name: '机油', product_unit: '桶', price: '150.5', amount: '2', money: '301', rem: '全合成' }],
  img: [{ fileurl: 'http://f/p1.jpg' }, { fileurl: 'http://f/p2.jpg' }],
})

async function open(answer: FakeAnswer = reply): Promise<MountedScreen> {
  const svc = new FakeService().on('SalesContract/GetSalesContractDetail', answer)
  return mountScreen(DETAIL, { service: svc, store })
}

/**
 * Finds a row by its exact label, so "2.里程" cannot match a longer one. A missing row gives
 * undefined, not an empty text, which keeps the two cases apart in the expectations.
 */
const rowValue = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll('.detail-rows__row')].find((r) => r.querySelector('.detail-rows__label')?.textContent === label)
    ?.querySelector('.detail-rows__value')?.textContent

describe('contract detail', () => {
  it('loads once behind 加载中... and shows the contract, its condition and its lines', async () => {
    // The reply waits until release, so the loading toast and the default figures can be checked
    // before any data arrives.
    const held = heldReply(reply)
    const svc = new FakeService().on('SalesContract/GetSalesContractDetail', held.handler)
    const s = await mountScreen(DETAIL, { service: svc, store })
    expect(shownToast.value?.text).toBe('加载中...')
    expect(rowValue(s, '合同总额')).toBe('¥0')
    held.release()
    await s.settle()
    expect(shownToast.value).toBeNull()
    // Comparing the whole list proves both the fields sent and that the page asked just once.
    expect(svc.requests('SalesContract/GetSalesContractDetail').map((r) => r.fields)).toEqual([
      { LoginUserId: '7', LoginUserName: 'xs', LoginEmpName: '陈静', LoginOrgId: 'O1', DocumentId: 'HT2' },
    ])
    expect([rowValue(s, '乙方电话'), rowValue(s, '项目金额'), rowValue(s, '合同总额')]).toEqual(['未填写', '¥160', '¥399'])
    // is_frame_ok is absent from the reply and reads as damaged, while the absent valuables flag
    // reads blank.
    expect([rowValue(s, '1.漆面'), rowValue(s, '2.保险杠'), rowValue(s, '7.大梁'), rowValue(s, '2.里程'), rowValue(s, '3.贵重物品')])
      .toEqual(['完好', '损坏', '损坏', '8000公里', ''])
    expect(s.root.querySelector('[data-describe]')!.textContent).toBe('未填写')
    expect(s.root.querySelector('[data-contract-text]')!.querySelectorAll('p')).toHaveLength(4)
    expect(s.text()).toContain('工时单价 * 工时定额 * 数量')
    expect(s.text()).toContain('¥80 * ¥1 * 2 次')
    expect(s.text()).toContain('¥150.5 * 2 桶')
  })

  it('dials a party number and not a placeholder', async () => {
    const s = await open()
    const phones = [...s.root.querySelectorAll<HTMLElement>('[data-phone]')]
    // The second number is the empty one shown as "未填写". Tapping it first must leave no entry, so
    // the single dialled number comes from the second tap.
    phones[1].click()
    phones[0].click()
    expect(s.device.dialled).toEqual(['13800001111'])
  })

  it('the picture tab shows the photos and only the signatures there are, each in the viewer', async () => {
    const s = await open()
    await s.tap('图片')
    const tab = s.root.querySelector<HTMLElement>('[data-tab="1"]')!
    expect([...tab.querySelectorAll('.detail-rows__heading')].map((h) => h.textContent)).toEqual(['工单图片', '验车员签名', '销售顾问签名'])
    // A photo opens with the whole photo list and its own index, here 1. A signature opens alone
    // at index 0, though it is the second one shown.
    tab.querySelectorAll<HTMLElement>('[data-pictures] img')[1].click()
    tab.querySelectorAll<HTMLElement>('[data-signature] img')[1].click()
    expect(s.device.viewer.shown).toEqual([
      { urls: ['http://f/p1.jpg', 'http://f/p2.jpg'], current: 1 },
      { urls: ['http://f/s3.jpg'], current: 0 },
    ])
  })

  it('点击查看货品详情 hands the goods line over in proInfo; coming back shows the detail as it was, without a reload', async () => {
    const s = await open()
    const svc = s.service.on('ProductStore/GetProductDetail', ok([{ product_name: '机油' }])).on('ProductStore/GetProductImageUrl', ok([]))
    // The goods link sits inside the collapsed line, so the line is opened before the link is
    // tapped.
    await s.tapOn('[data-section="product"] .van-collapse-item__title')
    await s.tap('点击查看货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(svc.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'P9' })
    // Stands for the browser's back step, which the router answers by returning to the detail
    // page.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await s.settle()
    expect(s.route()).toBe('pages/index/saleContract/detail')
    // Still one request after coming back: the kept page is shown again, not loaded anew.
    expect(svc.requests('SalesContract/GetSalesContractDetail')).toHaveLength(1)
    expect(rowValue(s, '甲方姓名')).toBe('赵敏')
  })

  it.each([
    ['refused', refused('合同不存在', 1), '合同不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s load says so and shows the defaults', async (_, answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    // Defaults carry no "未填写", since that text is set only when a contract was read. The figures
    // show 0 with their sign or unit, and the conditions stay blank.
    expect([rowValue(s, '合同编号'), rowValue(s, '货品金额'), rowValue(s, '2.里程'), rowValue(s, '1.漆面')]).toEqual(['', '¥0', '0公里', ''])
    expect(s.text()).toContain('无项目信息')
    expect(s.text()).toContain('无货品信息')
    await s.tap('图片')
    expect(s.text()).toContain('无工单照片')
    expect(s.root.querySelectorAll('[data-signature]')).toHaveLength(0)
  })
})
