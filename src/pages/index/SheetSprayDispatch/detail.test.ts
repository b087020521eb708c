/*
 * Mounts the order detail from its route query over a single fake reply and checks what the
 * order's state shows or hides. `service` builds that reply from the state, the number of payment
 * ways and the picture addresses; the other fields stay the same, so a difference between the two
 * tests comes from these three.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { startPullDown } from '@/app/stack'

const DETAIL = 'pages/index/SheetSprayDispatch/detail'
const INFO = 'RepairRate/GetRateDetailById'
const store = { Auth: 't', UserId: '10100', UserName: 'disp', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The payment ways are numbered from 0, so three of them end with "方式2".
 */
function service(state: string, ways: number, pictures: string[] = []): FakeService {
  return new FakeService().on(INFO, ok({
    doc_info: [{ repair_id: 'WX1', state, car_platenum: '浙A12345', check_man: '钱七', finish_time: '2026-03-02 10:00', driver_movephone: '13800001111', low_money: '20' }],
    ritem_data: [{ ritem_id: 'X01', ritem_name: '前保险杠喷漆', payway: '标准工时', work_price: '80', time_money: '1.5', amount: '2', discount_rate: '', discount_money: '240' }],
    product_data: [],
    image_data: pictures.map((fileurl) => ({ fileurl })),
    rate_sign_imgurl: 'http://f/sign.jpg',
    settle_sign_imgurl: '',
    settle_pay_way: Array.from({ length: ways }, (_, i) => ({ pay_way: '方式' + i, money: '10' })),
  }))
}

const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${DETAIL}"]`)!

describe('dispatch order detail', () => {
  it('loads the order once, without any further load, bar or signature, and not again on a pull-down', async () => {
    const svc = service('完成', 3, ['http://f/a.jpg', 'http://f/b.jpg'])
    const s = await mountScreen(DETAIL + '?type=2&documentid=' + encodeURIComponent('WX1'), { service: svc, store })
    // The pull-down starts before the first load has settled, so the single logged request shows
    // that it adds none.
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.log.map((r) => r.action)).toEqual([INFO])
    expect(svc.last(INFO)!.fields.RepairId).toBe('WX1')
    expect(s.text()).toContain('工单详情')
    expect(s.text()).toContain('交强险保险公司')
    expect(shown(s).querySelector('[data-head]')!.textContent).toContain('质检人钱七')
    expect(shown(s).querySelector('[data-bar]')).toBeNull()
    const cells = [...shown(s).querySelectorAll('[data-settlement] .cell-grid__cell')]
    // The owed amount from `low_money` comes after the payment ways, so the last way is the second
    // cell from the end.
    expect(cells.at(-2)!.textContent).toBe('方式2¥ 10')
    expect(cells.at(-1)!.textContent).toBe('挂账金额¥ 20')
    expect(cells.at(-1)!.classList.contains('cell-grid__cell--full')).toBe(false)
    await s.tap('前保险杠喷漆')
    expect(shown(s).querySelector('[data-section="ritem"]')!.textContent).not.toContain('结算代码')
    await s.tap('维修概况')
    expect(s.text()).not.toContain('估价确认签名')
    // The second picture is tapped, and the viewer gets the whole list with the zero-based
    // position 1.
    shown(s).querySelectorAll<HTMLElement>('[data-pictures="car"] img')[1].click()
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 }])
  })

  it('an order in repair shows neither checker nor completion nor settlement', async () => {
    // The reply still holds a checker, a finish time and two payment ways, so their absence below
    // is due to the state "在修".
    const s = await mountScreen(DETAIL + '?type=2&documentid=WX1', { service: service('在修', 2), store })
    const head = shown(s).querySelector('[data-head]')!.textContent
    expect(head).not.toContain('质检人')
    // The lookbehind is needed because "预竣工时间", the expected time, contains "竣工时间" and may appear.
    expect(head).not.toMatch(/(?<!预)竣工时间/)
    expect(shown(s).querySelector('[data-settlement]')).toBeNull()
    expect(s.text()).toContain('无车辆照片')
  })
})
