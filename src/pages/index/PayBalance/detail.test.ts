/*
 * Checks the detail's reading rules on plain objects first, then the mounted screen against a fake
 * service. The mounted tests put a stub opener below the detail, because the screen takes the
 * document's id from the opener's `array` and asks the service with it. Replies are built from one
 * payment document whose single fields a test can replace.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { detailRows, readDetail, remarkText } from './detail.rules'

const DETAIL = 'pages/index/PayBalance/detail'
const ACTION = 'Diary/GetAccountDetail'
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The id here has to agree with the `AccountId` asserted below, since the request is built from
 * this row and not from the reply.
 */
const list = stubOpener([], 'test/list', [], { array: { account_id: 'FK9' } })
/**
 * `over` is spread last, so a test's fields win over these defaults.
 */
const document = (over: Record<string, unknown> = {}) => ({
  account_id: 'FK9', car_platenum: '', account_date: '2026-03-10', account_sort: '付款单', unit_id: 'S2001', unit_name: '宁波鑫达汽配',
  account_name: '采购付款', total_money: '300', money: '300.3', collect_man: '宁波鑫达汽配', pay_man: '李四', bill_sort: '', bill_num: '',
  organization: '总店', rem: '', ...over,
})
/**
 * Whitespace is stripped so that a row's label and value compare as one text, whatever the markup
 * puts between them.
 */
const label = (s: MountedScreen) => [...s.root.querySelectorAll('.detail-rows__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('income and expense detail rules', () => {
  // As plain floating-point numbers 0.1 + 0.2 gives 0.30000000000000004, and `toBe` accepts no
  // such remainder. The second case has 100.005 rounded up to 100.01 and a figure that is no
  // number counted as 0.
  it.each([
    [[{ pay_way: '现金', money: '0.1' }, { pay_way: '微信', money: '0.2' }], 0.3],
    [[{ pay_way: '现金', money: '100.005' }, { pay_way: '微信', money: 'abc' }], 100.01],
    [[], 0],
    ['no list', 0],
  ])('lines %o add up to %o exactly', (PayDetal, total) => {
    expect(readDetail({ AccountDetal: [document()], PayDetal })!.total).toBe(total)
  })

  it('holds no document without AccountDetal rows', () => {
    expect(readDetail({ AccountDetal: [], PayDetal: [] })).toBeNull()
    expect(readDetail(null)).toBeNull()
  })

  it.each([
    ['收款单', '应收'],
    ['付款单', '应付'],
  ])('a %s labels its amount due %s and its paid amount 实收小计, with both men', (sort, due) => {
    const rows = detailRows(readDetail({ AccountDetal: [document({ account_sort: sort })] })!.doc).map((r) => r.label)
    // Seven rows, from the document number to the account category, come before the amount due, so
    // the slice starts at index 7 and depends on the row order.
    expect(rows.slice(7)).toEqual([due, '实收小计', '收款人', '付款人'])
  })

  it.each([['', '未填写'], ['月结\n已对账', '月结\n已对账']])('remark %o shows %o', (rem, shown) => {
    expect(remarkText(rem)).toBe(shown)
  })
})

describe('income and expense detail', () => {
  it('asks for the tapped row\'s document and shows its lines and "合计：" their sum', async () => {
    const svc = new FakeService().on(ACTION, ok({ AccountDetal: [document()], PayDetal: [{ pay_way: '现金', money: 200.1 }, { pay_way: '银行卡', money: '100.2' }] }))
    const s = await mountScreen(DETAIL, { service: svc, store, below: [list] })
    expect(svc.last(ACTION)?.fields.AccountId).toBe('FK9')
    expect(s.root.querySelector('[data-total]')?.textContent).toBe('合计：¥300.3')
    expect([...s.root.querySelectorAll('[data-payway]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['现金¥200.1', '银行卡¥100.2'])
    expect(label(s)).toContain('应付¥300')
    expect(s.root.querySelector('[data-remark]')?.textContent).toBe('未填写')
  })

  it.each([
    ['no answer', 'network' as const, '网络异常，请稍后再试'],
    ['a refusal', refused('单据不存在'), '单据不存在'],
  ])('%s shows its text and leaves the fields empty', async (_, answer, text) => {
    const s = await mountScreen(DETAIL, { service: new FakeService().on(ACTION, answer), store, below: [list] })
    expect(s.dialogText()).toBe(text)
    // Without a document the total still has to render, as zero and not as blank or NaN.
    expect(s.root.querySelector('[data-total]')?.textContent).toBe('合计：¥0')
  })
})
