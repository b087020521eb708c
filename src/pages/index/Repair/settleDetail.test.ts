/*
 * Checks the receivable breakdown screen twice over. First it is mounted alone above a stub opener
 * whose `detailList` is its only source, which pins down the formatting and the handling of odd
 * rows. Then it is reached by tapping through the settlement screen on a faked service, so the
 * rows come from what that screen holds at the moment of the tap. The last test follows another
 * way out of the settlement, to the dealer picker and back. `lines` and `top` read only a screen
 * that is not hidden.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'

const REPAIR = 'pages/index/Repair/settleDetail'
const SERVICE = 'pages/index/RepairOrder/settleDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Gives one triple per line: name, amount text, and whether the orange receivable class is on it.
 * Sections whose inline style contains "none" are skipped, so a hidden screen lower in the stack
 * adds no lines.
 */
const lines = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) [data-line]')].map((l) => [
    l.querySelector('.settle-detail__name')!.textContent,
    l.querySelector('[data-value]')!.textContent,
    l.querySelector('.settle-detail__value--receivable') !== null,
  ])

/**
 * The service gets no handlers, so whatever is shown has to come from the opener's `detailList`.
 */
async function over(detailList: unknown, route = REPAIR): Promise<MountedScreen> {
  return mountScreen(route, { service: new FakeService(), store, below: [stubOpener([], 'test/repairEdit4', [], { detailList })] })
}

describe('receivable breakdown', () => {
  // Six entries go in and five lines come out: the null row is dropped, while the amount 'abc'
  // keeps its line and shows 0. 12.5 and 0.1 are not padded to two decimals.
  it.each([REPAIR, SERVICE])('%s shows each row with " ¥ " and its shortest amount, the receivable in orange', async (route) => {
    const s = await over([
      { ItemName: '工时费', Money: 100 }, { ItemName: '材料', Money: 12.5 }, { ItemName: '残值', Money: 0.1 },
      { ItemName: '其他费用2', Money: 'abc' }, null, { ItemName: '结算应收', Money: 112.4 },
    ], route)
    expect(lines(s)).toEqual([
      ['工时费', ' ¥ 100', false], ['材料', ' ¥ 12.5', false], ['残值', ' ¥ 0.1', false], ['其他费用2', ' ¥ 0', false], ['结算应收', ' ¥ 112.4', true],
    ])
    expect(s.text()).toContain('结算应收明细')
    // An empty log proves that the breakdown asks the service for nothing.
    expect(s.service.log).toEqual([])
  })

  // A missing list must behave like an empty one.
  it('without rows shows only the bar', async () => {
    expect(lines(await over([]))).toEqual([])
    expect(lines(await over(undefined))).toEqual([])
  })
})

// ---- opened from the real settlement ----------------------------------------------

const LABELS = ['', '工时', '工时费', '辅料', '材料', '管理费', '外加工', '检测费', '诊断费', '油漆', '残值', '其他费用1', '其他费用2', '其他费用3', '税金', '工时优惠', '材料优惠', '结算应收']
/**
 * Each detail row needs all of these keys; the fixture puts 450 into zili and heji of the last of
 * 17 rows and 0 everywhere else.
 */
const COLUMNS = ['zili', 'jici', 'sanbao', 'baoxian', 'mianfei', 'benchang', 'banzu', 'kongkai', 'duokai', 'heji']

/**
 * Answers the requests of the settlement and of the dealer picker, so both screens can run in one
 * test.
 */
function settlement(): FakeService {
  // Keys are positions in LABELS: labour 200 and material 300, less the discounts 20 and 30, make
  // the receivable of 450 at position 17.
  const money: Record<number, number> = { 2: 200, 4: 300, 15: 20, 16: 30, 17: 450 }
  return new FakeService()
    .on('RepairDoc/GetRepairSettle', ok({ CarPlateNum: '浙B66666', CarId: 'V0003', CustID: 'C0001', CustName: '李四', MemberID: '', MemberBID: '', Factory: '一汽大众', JunkValue: 0, Other2Money: 0, Other3Money: 0 }))
    .on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }, { pay_way: '现金' }]))
    .on('RepairDoc/GetDiscountRitemByID', ok({ rows: [], total: 0 }))
    .on('RepairDoc/GetRepairPayItem', ok(LABELS.map((ItemName, i) => ({ ItemName, Money: money[i] ?? 0 }))))
    .on('RepairDoc/GetRepairSettleDetail', ok(Array.from({ length: 17 }, (_, i) => Object.fromEntries(COLUMNS.map((c) => [c, i === 16 && (c === 'zili' || c === 'heji') ? 450 : 0])))))
    .on('Member/GetMemberById', ok({ info_list: [], ritem_list: [], product_list: [] }))
    .on('Organization/GetPayWayQrCodeList', ok([]))
    .on('Supplier/GetUnitList', ok({ rows: [{ unit_id: '61', unit_name: '上汽大众', linkman: '', phone: '', tax_per: '' }], total: 1 }))
}

const top = (s: MountedScreen, sel: string) => s.root.querySelector<HTMLElement>(`section.screen:not([style*="none"]) ${sel}`)!

describe('from the settlement', () => {
  beforeEach(() => shopSettings())

  // Settles after mounting so that the replies are in before a test types or taps.
  async function settle(): Promise<MountedScreen> {
    const s = await mountScreen('pages/index/Repair/repairEdit4?fromType=repairList&documentid=WX1', {
      service: settlement(), store, below: [stubOpener([], 'test/repairList', ['toSearch'])],
    })
    await s.settle()
    return s
  }

  // The service sent a residual value of 0 and a receivable of 450. Typing 10 takes it off, 450 -
  // 10 = 440, so the figures 10 and 440 show that the breakdown gets the edited rows and not the
  // ones first loaded.
  it('"查看明细" shows the receivable as the settlement holds it, a typed residual value included', async () => {
    const s = await settle()
    const residual = top(s, '[data-amount="value"]') as HTMLInputElement
    residual.value = '10'
    // Setting `value` from code fires no event, so the screen would not notice the new amount
    // without this.
    residual.dispatchEvent(new Event('input'))
    await s.settle()
    await s.tap('查看明细')
    expect(s.route()).toBe(REPAIR)
    const shown = lines(s)
    expect(shown.find((l) => l[0] === '残值')).toEqual(['残值', ' ¥ 10', false])
    expect(shown.at(-1)).toEqual(['结算应收', ' ¥ 440', true])
  })

  // The first name comes from Factory in the settlement record, the second from the only row of
  // the unit list, so the change can only stem from the pick.
  it('"[选厂商]" opens the dealer picker, and the chosen dealer becomes the claim maker', async () => {
    const s = await settle()
    expect(top(s, '[data-factory]').textContent).toBe('一汽大众')
    await s.tap('[选厂商]')
    expect(s.route()).toBe('pages/index/Public/chooseCompany')
    // The dealer's row exists only once the unit list has been answered.
    await s.settle()
    await s.tap('上汽大众')
    expect(s.route()).toBe('pages/index/Repair/repairEdit4')
    expect(top(s, '[data-factory]').textContent).toBe('上汽大众')
  })
})
