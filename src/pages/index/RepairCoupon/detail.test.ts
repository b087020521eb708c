/*
 * Tests the coupon detail screen from the request to the text on it, with the service faked. The
 * reply's coupon and its item lines are handled apart, so either can be missing without hiding the
 * other. Until a good reply arrives the labels stand with empty values.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const DETAIL = 'Coupon/GetCarCouponDetail'

const itemCoupon = { CouponID: 'Q1', CouponName: '保养工时体验券', use_mode: '到店出示', Type: '项目券', total_money: 0, remain_money: 0, EndDate: '2030-12-31' }
const voucher = { CouponID: 'Q2', CouponName: '满500减50', use_mode: '满500可用', Type: '代金券', total_money: '50', remain_money: '12.345', EndDate: '2030-06-30' }
/**
 * The counts come as text, and the null entry must vanish without leaving an empty line.
 */
const lines = [{ ritem_name: '精洗车辆', amount: '3', remain_amount: '2', use_amount: '1' }, null]

/**
 * The route asks for Q1 in every test, whichever coupon the reply then carries.
 */
async function open(service: FakeService): Promise<MountedScreen> {
  const s = await mountScreen('pages/index/RepairCoupon/detail?id=Q1', { service, store })
  await s.settle()
  return s
}

/**
 * Item lines are left out here and read by `items`.
 */
const rows = (s: MountedScreen) => [...s.root.querySelectorAll('.detail-rows__row:not([data-item])')].map((r) => r.textContent)
const items = (s: MountedScreen) => [...s.root.querySelectorAll('[data-item]')].map((r) => r.textContent)

describe('coupon detail', () => {
  // An item coupon drops both amount rows even though the reply sends amounts of 0. The item line
  // puts the uses left before all uses: 2 / 3.
  it('an item coupon shows its rows without amounts and its items with uses left of all', async () => {
    const svc = new FakeService().on(DETAIL, ok({ coupon: [itemCoupon], ritem: lines }))
    const s = await open(svc)
    expect(svc.last(DETAIL)!.fields).toMatchObject({ CouponId: 'Q1' })
    expect(rows(s)).toEqual(['编号Q1', '优惠券名保养工时体验券', '券类型到店出示-项目券', '有效期至2030-12-31'])
    expect(s.text()).toContain('项目列表')
    expect(items(s)).toEqual(['精洗车辆剩余/总次数：2 / 3'])
  })

  // 12.345 is rounded to 12.35, and 50 gets no decimals.
  it('a voucher shows its face and remaining amounts; no items, no heading', async () => {
    const s = await open(new FakeService().on(DETAIL, ok({ coupon: [voucher], ritem: [] })))
    expect(rows(s)).toEqual(['编号Q2', '优惠券名满500减50', '券类型满500可用-代金券', '券金额50元', '剩余金额12.35元', '有效期至2030-06-30'])
    expect(s.text()).not.toContain('项目列表')
  })

  // The empty type is not the item kind, so the amount rows show already: '' + '元' leaves the unit
  // alone, and the type row is just its dash.
  it('before the reply the labels stand with empty values, the amounts with 元 alone', async () => {
    // Keeps the reply back while `open` settles, so the screen can be read in its waiting state.
    const held = heldReply(ok({ coupon: [voucher], ritem: [] }))
    const s = await open(new FakeService().on(DETAIL, held.handler))
    expect(rows(s)).toEqual(['编号', '优惠券名', '券类型-', '券金额元', '剩余金额元', '有效期至'])
    held.release()
    await s.settle()
    expect(rows(s)[0]).toBe('编号Q2')
  })

  // `couponDetail` gives null for the coupon but still returns the items.
  it('a reply without a coupon keeps the empty labels and still shows its items', async () => {
    const s = await open(new FakeService().on(DETAIL, ok({ coupon: [], ritem: lines })))
    expect(rows(s)[0]).toBe('编号')
    expect(items(s)).toHaveLength(1)
  })

  // Only a refusal brings its own text; no answer and an unreadable body share the general one.
  it.each([
    ['refused', refused('优惠券编号不能为空'), '优惠券编号不能为空'],
    ['not answered', 'network' as const, '网络异常，请稍后再试'],
    ['unreadable', { status: 200, body: 'x', raw: true }, '网络异常，请稍后再试'],
  ])('a reply %s says so and leaves the labels empty', async (_, answer, text) => {
    const s = await open(new FakeService().on(DETAIL, answer))
    expect(s.dialogText()).toBe(text)
    expect(rows(s)[0]).toBe('编号')
  })
})
