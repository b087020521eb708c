/*
 * Checks the card-type detail at two levels. The first group calls the pure text rules with tables
 * of raw values. The second mounts the real screen through open, over a stub opener that holds the
 * type's name and a fake service that answers the detail request. Tests vary one sample type
 * through reply, then read the screen's text, buttons, dialogs and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { grant } from '@/test/grant'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import { setQrImageMaker } from '@/platform/qrImageMaker'
import { capText, discountText, lineView, validityHeading } from './memberDetail.rules'

const DETAIL = 'pages/index/MemberHand/memberDetail'
const ACTION = 'MemberDoc/GetMemberSortDetalById'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Filled and blank fields are mixed on purpose: the empty discount_product, zero
 * maxfavorable_product and empty useDescription drive the fallback texts. ispopularize is the text
 * 'True', because bottomActions compares strings, not booleans.
 */
const platinum = {
  sort_name: '白金会员卡', card_type: '会员卡', pic_path: '', shipmoney: 100, money: 500, discount_money: 50, sale_money: 550, value_day: 12,
  discount_ritem: 8.5, maxfavorable_item: 200, discount_product: '', maxfavorable_product: 0, membership_rights: '工时8.5折<br/>赠洗车', useDescription: '',
  ispopularize: 'True', Companyname: '演示汽修厂', Mburl: 'https://m.example/card/bj', shorturl: 'https://m.example/c/bj',
  ShareDescription: '储值送洗车', ShareIconURL: 'https://m.example/i.png',
}
/**
 * The overrides land in the one SortDetal row, since readDetail takes only the first.
 */
const reply = (over: Record<string, unknown> = {}, ritems: unknown[] = [], products: unknown[] = []) =>
  ok({ SortDetal: [{ ...platinum, ...over }], SortRitemList: ritems, SortProductList: products })

// Grants and the chat share are set outside the mounted screen, so without this reset one test's
// values would reach the next.
afterEach(() => {
  grant([])
  setChatShare(null)
})

/**
 * Codes are granted before mounting, so the screen finds them from its start. The stub below
 * supplies sort_name, which the screen sends as MemberSort; the id in the route only decides which
 * actions show.
 */
async function open(answer: Record<string, unknown> | 'network', id = '1', codes = ['app_2_6_2']): Promise<{ s: MountedScreen; svc: FakeService; calls: unknown[][] }> {
  grant(codes)
  const calls: unknown[][] = []
  const svc = new FakeService().on(ACTION, answer)
  const below = [stubOpener(calls, 'test/typeList', [], { sort_name: '白金会员卡' })]
  const s = await mountScreen(`${DETAIL}?id=${id}`, { service: svc, store, below })
  return { s, svc, calls }
}

/**
 * Limited to this route's section because the stub opener is on the stack too; the order of the
 * labels counts in the comparisons.
 */
const buttons = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${DETAIL}"] .action-bar > *`)].map((b) => b.textContent?.trim())

describe('card-type detail texts', () => {
  // These values are already in tenths, so 8.5 prints unchanged. Zero is a readable number and
  // gives 0折, unlike empty or unreadable input.
  it.each([
    [8.5, '8.5折'], [10, '10折'], ['', '无折扣'], ['无', '无折扣'], [undefined, '无折扣'], [0, '0折'],
  ])('discount %o reads %s', (v, t) => expect(discountText(v)).toBe(t))

  // Unlike a discount, a cap of 0 means the same as an empty one.
  it.each([[0, '无上限'], ['', '无上限'], [200, '200元'], ['88.5', '88.5元']])('cap %o reads %s', (v, t) => expect(capText(v)).toBe(t))

  it.each([[12, '（有效期：12个月）'], ['', '（永久有效）'], [0, '（永久有效）']])('validity %o reads %s', (v, t) => expect(validityHeading(v)).toBe(t))

  // Here the rate is a fraction: 0.85 times 10 gives 8.5折. paysort alone picks the branch, so the
  // second row ignores its rate of 0.5 and the third its amount of 3.
  it.each([
    [{ ritem_name: '精洗', ritem_unit: '次', paysort: '计次', discount_rate: '', amount: 10 }, '10 次'],
    [{ ritem_name: '精洗', ritem_unit: '次', paysort: '计次', discount_rate: 0.5, amount: '' }, '不限'],
    [{ ritem_name: '保养', ritem_unit: '次', paysort: '折扣', discount_rate: 0.85, amount: 3 }, '8.5折'],
    [{ ritem_name: '保养', ritem_unit: '次', paysort: '折扣', discount_rate: '', amount: 3 }, '不打折'],
    [{ ritem_name: '保养', ritem_unit: '次', paysort: '折扣', discount_rate: 0.7, amount: '' }, '7折'],
  ])('line %o shows %s', (row, value) => {
    expect(lineView(row, 'ritem')).toEqual({ name: row.ritem_name, value })
  })
})

describe('card-type detail', () => {
  it('shows the type read by name from the screen below, its lines, and its texts once loaded', async () => {
    const { s, svc } = await open(reply({}, [{ ritem_name: '精洗车辆', ritem_unit: '次', paysort: '计次', discount_rate: '', amount: 10 }], []))
    expect(svc.last(ACTION)!.fields.MemberSort).toBe('白金会员卡')
    const t = s.text()
    expect(t).toContain('白金会员卡（有效期：12个月）')
    expect(t).toContain('套餐费用：100元储值金额：500元优惠金额：50元销售价格：550元')
    expect(t).toContain('项目折扣8.5折项目优惠上限200元货品折扣无折扣货品优惠上限无上限')
    expect(t).toContain('基本工时项目（名称/次数、折扣）精洗车辆10 次')
    // The product list is empty, so its heading must be missing as well.
    expect(t).not.toContain('基本配件项目')
    expect(t).toContain('会员权益工时8.5折\n赠洗车')
    expect(t).toContain('使用须知未填写')
  })

  // Sharing and the QR button follow ispopularize, issuing follows the granted code. The last row
  // has both, yet id 10 is the view-only detail and shows nothing.
  it.each<[string, string, string[], (string | undefined)[]]>([
    ['1', 'True', ['app_2_6_2'], ['立即分享', '扫码领取', '立即办理']],
    ['1', 'True', [], ['立即分享', '扫码领取']],
    ['1', 'False', ['app_2_6_2'], ['立即办理']],
    ['1', 'False', [], []],
    ['10', 'True', ['app_2_6_2'], []],
  ])('opened with id %s, ispopularize %s, codes %j: bottom actions %j', async (id, popular, codes, shown) => {
    const { s } = await open(reply({ ispopularize: popular }), id, codes)
    expect(buttons(s)).toEqual(shown)
  })

  it('"立即办理" opens the card issue without a query', async () => {
    const { s } = await open(reply({ ispopularize: 'False' }))
    await s.tap('立即办理')
    expect(s.route()).toBe('pages/index/MemberHand/MemberHairpin')
    expect(s.top()!.query).toEqual({})
  })

  it('shares the type\'s page to the chosen target from the sheet, and says a failure\'s text', async () => {
    const shared: SharedPage[] = []
    let fail = false
    // fail is read at each call, so one open screen can go through a success and then a failure.
    setChatShare({ share: async (p) => (shared.push(p), fail ? { ok: false, cancelled: false, errMsg: 'share:fail not supported' } : { ok: true, copied: false }) })
    const { s } = await open(reply())
    await s.tap('立即分享')
    expect(s.text()).toContain('分享到')
    await s.tap('朋友圈')
    expect(shared).toEqual([{ scene: 'timeline', title: '【演示汽修厂】白金会员卡', summary: '储值送洗车', imageUrl: 'https://m.example/i.png', href: 'https://m.example/card/bj' }])
    fail = true
    await s.tap('微信')
    expect(s.dialogText()).toBe('share:fail not supported')
  })

  it('"扫码领取" shows the QR picture of the short address over a mask that closes it; without one it does nothing', async () => {
    const asked: [string, number][] = []
    setQrImageMaker({ make: async (text, size) => (asked.push([text, size]), 'data:image/svg+xml;base64,QQ==') })
    const { s } = await open(reply())
    await s.tap('扫码领取')
    await s.settle()
    // The QR code carries shorturl, whereas sharing above sends Mburl.
    expect(asked).toEqual([['https://m.example/c/bj', 300]])
    expect(document.querySelector('.qr-overlay img')).not.toBeNull()
    // Hidden overlays may remain in the document, so the selector skips those styled display:
    // none.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await s.settle()
    const empty = await open(reply({ shorturl: '' }))
    await empty.s.tap('扫码领取')
    await empty.s.settle()
    // Still the one call from the first screen: an empty short address never reaches the image
    // maker.
    expect(asked).toHaveLength(1)
  })

  // emptyDetail has ispopularize 'False', which removes sharing and the QR button; issuing depends
  // only on the id and the grant, so it survives a failed load.
  it.each([
    [refused('会员卡类别不存在'), '会员卡类别不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed load says %s and keeps the empty type, with "立即办理" still there', async (answer, text) => {
    const { s } = await open(answer as Record<string, unknown>)
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('（永久有效）')
    expect(s.text()).toContain('套餐费用：0元')
    expect(s.text()).not.toContain('会员权益')
    expect(buttons(s)).toEqual(['立即办理'])
  })
})
