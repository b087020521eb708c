/*
 * Checks the quotation report twice: its rules on plain rows, then the mounted screen against a
 * fake service. The detail rule is given a row that went through `reportCard` first, since
 * `reportDetail` shows prices as already formatted. The screen cases read the last request sent to
 * see which filters went out, and follow the route to see which tap opened another screen.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { closeScreens } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { expandable, priceStrip, reportCard, reportDetail } from './purchaseDetailList.rules'

const REPORT = 'pages/index/Purchaserfq/purchaseDetailList'
const ACTION = 'ProductRFQDZ2/GetDetailList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

describe('quotation report rules', () => {
  it.each([
    ['待报价', false, '暂无报价'],
    ['待提交', false, '暂无报价'],
    ['已报价', true, '报价：¥12.5'],
    ['已确认', true, '报价：¥12.5'],
    ['作废', true, ''],
  ])('%s: expandable %s, strip %j', (state, open, strip) => {
    // 作废 falls outside the two unquoted states, so it expands, yet it is not a quoted state
    // either, so its strip is empty.
    const card = { unit_offer_state: state, provide_unit_price: '12.5' }
    expect(expandable(card)).toBe(open)
    expect(priceStrip(card)).toBe(strip)
  })

  it('an expanded entry without a confirmed kind says 未填写; prices come as money in kind order', () => {
    // The first kind has no suffix and the tenth has 9, so these two prices land at both ends of
    // the list. 1.005 rounds up to 1.01, where plain floating-point rounding would give 1.00, and
    // 9 gets no padded decimals.
    const d = reportDetail(reportCard({ unit_price: '1.005', unit_price9: '9', product_brand9: '博世', kczt: '有货' }))
    expect(d.head).toEqual([['确认价格类型：', '未填写'], ['库存状态：', '有货']])
    expect(d.kinds[0]).toEqual({ label: '原厂件：', price: '¥1.01', brand: '' })
    expect(d.kinds[9]).toEqual({ label: '配套件：', price: '¥9', brand: '博世' })
    expect(d.terms.map(([, v]) => v)).toEqual(['未填写', '未填写', '未填写', '未填写', '未填写'])
  })
})

const entry = (state: string) => ({ rfq_id: 'XJ1', rfq_time: '2026-01-09', car_platenum: '浙A1', Id_code: 'V', product_name: '雨刮', product_num: 'N', amount: '1', provide_unit: '甲', unit_offer_state: state, provide_unit_price: '30', price_type: '' })

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(REPORT, { service: svc, store })
  await s.settle()
  return s
}

describe('quotation report', () => {
  it('opens on the last week, all states; the expand control flips the card without opening it, a card tap opens the detail', async () => {
    const svc = new FakeService().on(ACTION, ok({ rows: [entry('已报价'), entry('待报价')], total: 2 })).on('ProductRFQDZ2/GetRFQDZ2Ed', ok([]))
    const s = await open(svc)
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(7), EndDate: getTodayDate(), OrgID: '0', state: '', rows: 10, page: 1, sort: 'rfq_time', order: 'desc' })
    // Of the two entries just the quoted one gets the control.
    expect(s.root.querySelectorAll('[data-expand]')).toHaveLength(1)
    expect(s.text()).toContain('暂无报价')
    await s.tap('展开详情')
    // The control belongs to a tappable card, so its tap must not count as one on the card.
    expect(s.route()).toBe(REPORT)
    expect(s.text()).toContain('确认价格类型：未填写')
    expect(s.text()).toContain('收起详情')
    await s.tap('车牌号：浙A1')
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseDetails')
    expect(s.top()!.query.id).toBe('XJ1')
  })

  it('a supplier typed in the search applies when left by back; the state reopens at 全部 after a search by 已报价', async () => {
    const svc = new FakeService().on(ACTION, ok({ rows: [], total: 0 }))
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    expect(s.pickerEntries()).toEqual(['全部', '待报价', '已报价', '已确认'])
    await s.pickEntry('已确认')
    await s.type('请输入送供应商查找', '甲')
    // Leaving by back applies the typed supplier but not the picked 已确认, so `state` goes out
    // empty.
    await closeScreens(1)
    await s.settle()
    expect(svc.last(ACTION)!.fields).toMatchObject({ ProvideUnit: '甲', state: '' })
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('已报价')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields).toMatchObject({ ProvideUnit: '甲', state: '已报价' })
    expect(s.text()).toContain('未查询到配件询报价单数据')
    await s.tapOn('[data-action="search"]')
    // The form opens at 全部 although 已报价 was just searched, so the next 查询 drops the state filter
    // while the supplier 甲 stays.
    expect(s.root.querySelector('[data-field="state"]')!.textContent).toContain('全部')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields).toMatchObject({ ProvideUnit: '甲', state: '' })
  })
})
