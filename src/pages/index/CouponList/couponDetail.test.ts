/*
 * Checks the field conversions of a coupon template one by one, then mounts the detail screen on a
 * fake service and checks what it shows, shares and opens. Each screen test starts with `open`,
 * which answers the detail request as told and the claims request with an empty list. Tests of
 * sharing and the QR picture put a recorder in place of the platform's part before mounting, then
 * compare what the recorder was asked with the template's fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import { setQrImageMaker } from '@/platform/qrImageMaker'
import { claimLimit, freeText, readDetail, shareLimitText, showcaseText } from './couponDetail.rules'

const DETAIL = 'pages/index/CouponList/couponDetail'
const ACTION = 'Coupon/GetCouponDetailById'
/**
 * The signed-in user; `UserId` comes back as `LoginUserId` in the request checked below.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Numbers and number texts are mixed, so the lines also prove the conversions: Money '20.5' reads
 * 20.5元, GetAmount '0' reads 50张, and the empty ShareDescription is shared as 未填写.
 */
const washing = {
  ModelID: 1003, CouponName: '洗车现金券', Type: '现金券', State: '正常', Money: '20.5', LimitMoney: 0, effectiveDay: '领取后90天内有效',
  use_mode: '结算时直接抵扣', TotalAmount: '2000', ReceiveAmount: 1, GetAmount: '0', SharedAmount: 0, ShareLimitNew: 'False', putwechat: '',
  wechat_appointitem: '精洗车辆<br/>打蜡', wechat_description: '', ShareDescription: '', Companyname: '演示汽修厂',
  ShareIconURL: 'https://m.example/i.png', wxurl: 'https://m.example/coupon/1003', shorturl: 'https://m.example/q/c1003',
}

// The share set by a test is held outside the screen, so it is cleared before the next test can
// reach the old recorder.
afterEach(() => setChatShare(null))

async function open(answer: Record<string, unknown> | 'network'): Promise<{ s: MountedScreen; svc: FakeService }> {
  // The claims answer is needed once a test taps through to the claims list, which asks for its
  // rows on opening.
  const svc = new FakeService().on(ACTION, answer).on('Coupon/GetCouponPickList', ok({ rows: [], total: 0 }))
  const s = await mountScreen(`${DETAIL}?id=1003`, { service: svc, store })
  return { s, svc }
}

/**
 * Label and value are joined without a space in `textContent`, hence texts such as '编号1003'. The
 * route in the selector keeps out lines of other screens.
 */
const lines = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${DETAIL}"] .coupon-detail__lines .detail-rows__row`)].map((l) => l.textContent)

describe('template detail texts', () => {
  // The number 0 matches as well as '0' because the comparison is made on the text. An empty value
  // is not '0', so it skips the default of 50 and converts to 0.
  it.each([['0', 50], [0, 50], ['3', 3], [5, 5], ['', 0]])('claim limit %o reads %o', (v, n) => expect(claimLimit(v)).toBe(n))

  // Only the exact text 'False' lifts the limit; a lower-case 'false' or an empty value reads as
  // limited.
  it.each([['False', '不限制'], ['True', '分享后仅限新关注用户领取'], ['false', '分享后仅限新关注用户领取'], ['', '分享后仅限新关注用户领取']])(
    'share limit %o reads %s', (v, t) => expect(shareLimitText(v)).toBe(t),
  )

  // Any text that is not empty counts as shown, even 'False', unlike the share limit above.
  it.each([['', '不能展示车主中心橱窗列表'], [null, '不能展示车主中心橱窗列表'], ['1', '能展示车主中心橱窗列表'], ['False', '能展示车主中心橱窗列表']])(
    'showcase %o reads %s', (v, t) => expect(showcaseText(v)).toBe(t),
  )

  it.each([['', '未填写'], [undefined, '未填写'], ['a<br/>b', 'a\nb']])('free text %o reads %o', (v, t) => expect(freeText(v)).toBe(t))

  it('reads nothing out of a reply without a template', () => {
    expect(readDetail([])).toBeNull()
    // A bare object is not a list, so there is no first row to read.
    expect(readDetail({ ModelID: 1 })).toBeNull()
  })
})

describe('template detail', () => {
  it('asks for the template of its query and shows every line converted, the two blocks once loaded', async () => {
    const { s, svc } = await open(ok([washing]))
    expect(svc.last(ACTION)!.fields).toMatchObject({ ModelId: '1003', LoginUserId: '1' })
    expect(lines(s)).toEqual([
      '编号1003', '预发库存2000', '已领取数量1', '优惠券名洗车现金券', '券类型现金券', '券金额20.5元', '最低消费0元（0表示不限制）',
      '有效期领取后90天内有效', '领券限制50张', '可分享数量0张（0表示不可以分享）', '分享领券限制不限制', '橱窗展示不能展示车主中心橱窗列表',
      '使用方式结算时直接抵扣',
    ])
    expect(s.root.querySelector('.coupon-detail__lines .detail-rows__accent')!.textContent).toBe('20.5元')
    expect(s.text()).toContain('指定项目精洗车辆\n打蜡')
    expect(s.text()).toContain('使用须知未填写')
  })

  it.each([
    [refused('优惠券不存在'), '优惠券不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed load says %s, keeps the starting values, hides the blocks, and "扫码领取" does nothing', async (answer, text) => {
    const asked: string[] = []
    // Records each text a QR is asked for; the list staying empty proves that the tap made no
    // picture.
    setQrImageMaker({ make: async (t) => (asked.push(t), 'data:x') })
    const { s } = await open(answer as Record<string, unknown>)
    expect(s.dialogText()).toBe(text)
    // The message is closed first, so the taps below act on the screen itself.
    await s.confirmDialog()
    // These are the values of `emptyDetail`: an empty number leaves the bare label, the amounts
    // stand at 0.
    expect(lines(s).slice(0, 3)).toEqual(['编号', '预发库存0', '已领取数量0'])
    expect(s.text()).not.toContain('指定项目')
    await s.tap('扫码领取')
    await s.settle()
    expect(asked).toEqual([])
    await s.tap('已领取数量')
    expect(s.route()).toBe(DETAIL)
  })

  it('shares the claim page with the shop\'s title, "未填写" for no description, and says a failure\'s text', async () => {
    const shared: SharedPage[] = []
    let fail = false
    // `fail` is read at each call, so one recorder can answer the first share with success and the
    // second with a failure.
    setChatShare({ share: async (p) => (shared.push(p), fail ? { ok: false, cancelled: false, errMsg: 'share:fail not supported' } : { ok: true, copied: false }) })
    const { s } = await open(ok([washing]))
    await s.tap('立即分享')
    expect(s.text()).toContain('分享到')
    await s.tap('微信')
    // The tapped target gives the scene; the other four fields are those `sharePage` builds.
    expect(shared).toEqual([{ scene: 'session', title: '【演示汽修厂】洗车现金券', summary: '未填写', imageUrl: 'https://m.example/i.png', href: 'https://m.example/coupon/1003' }])
    expect(s.text()).toContain('取消分享')
    fail = true
    await s.tap('朋友圈')
    expect(shared[1].scene).toBe('timeline')
    expect(s.dialogText()).toBe('share:fail not supported')
  })

  it('"扫码领取" shows the QR of the short address at 300 px in a 500-unit white square; a tap on the square keeps it, the mask closes it', async () => {
    const asked: [string, number][] = []
    setQrImageMaker({ make: async (text, size) => (asked.push([text, size]), 'data:image/svg+xml;base64,QQ==') })
    const { s } = await open(ok([washing]))
    await s.tap('扫码领取')
    await s.settle()
    expect(asked).toEqual([['https://m.example/q/c1003', 300]])
    // Looked up in the whole document, not under the screen's root.
    const square = document.querySelector<HTMLElement>('.qr-overlay')!
    expect(square.getAttribute('style')).toContain('--qr-frame: 500')
    const popup = square.closest<HTMLElement>('.van-popup')!
    // A closed popup stays in the document with display none, so its style is read afresh at each
    // call.
    const shown = () => popup.style.display !== 'none'
    square.click()
    // The wait lets a fade out run to its end; without it a popup that is closing would still
    // count as shown.
    await s.settle(100)
    expect(shown()).toBe(true)
    // The mask is the element just before the popup.
    popup.previousElementSibling!.dispatchEvent(new Event('click'))
    // the fade out ends a frame or two later
    await s.settle(100)
    expect(shown()).toBe(false)
  })

  it('"扫码领取" does nothing for a template without a short address', async () => {
    const asked: string[] = []
    setQrImageMaker({ make: async (t) => (asked.push(t), 'data:x') })
    const { s } = await open(ok([{ ...washing, shorturl: '' }]))
    await s.tap('扫码领取')
    await s.settle()
    expect(asked).toEqual([])
    expect(s.dialogText()).toBe('')
  })

  it('"已领取数量" opens the claims, which read the template\'s number off the detail', async () => {
    const { s, svc } = await open(ok([washing]))
    await s.tap('已领取数量')
    expect(s.route()).toBe('pages/index/CouponList/detailList')
    // The detail was opened with the numeric ModelID 1003; the claims list sends it as text.
    expect(svc.last('Coupon/GetCouponPickList')!.fields).toMatchObject({ ModelId: '1003' })
  })
})
