/*
 * Runs the second step of an estimate as a mounted screen: loading the stored row, showing its
 * completion time, checking the input before the save and locking the sign-in time. Each test
 * shapes the stored row through estimate(), hands it to the fake service and mounts the step above
 * a stub of step 1, which supplies the vehicle. Rows are found by their label, and the result is
 * read from the dialog, the recorded save and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { shopSettings } from '@/test/grant'
import { minusHour } from '@/common/limitCommon'
// the wheels the form loads on first use, ready before any test taps a row
import '@/controls/listPicker/listPicker.vue'
import '@/controls/dateTimePicker/dateTimePicker.vue'

vi.mock('@/common/busy', () => ({ showBusy: () => undefined, hideBusy: () => undefined }))

const ROUTE = 'pages/index/Evaluation/evaEdit2'
const SAVE = 'RepairRate/SaveRate2'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', sheetmetaldefaultprice: '88', paintingdefaultprice: '99' }

/**
 * Signed in at 08:30 and due at 10:30 on the same day, so the default row passes the date check.
 * Overrides are spread last and win. The settlement remark is filled on purpose: only then does
 * its absence from the screen prove anything.
 */
const estimate = (over: Record<string, unknown> = {}) => ({
  cur_mileage: '9000', oil_meter: '1/2', repair_sort: '保养', business_man: '李四', business_source: '网络', indate: '2024-05-01', intime: '08:30',
  outdate: '2024-05-01', outtime: '10:30', carcheck_status: '未派工', carcheck_score: '', carcheck_badamount: '', last_settleremark: '上次结算',
  check_result: '异响', reserve_content: '', cust_describe: '', ...over,
})

function service(row: Record<string, unknown> = estimate()): FakeService {
  return new FakeService()
    .on('RepairRate/GetRate2', ok([row]))
    .on('Repair/GetRepairSortList', ok({ rows: [{ repair_sort: '普通维修' }, { repair_sort: '保养' }], total: 2 }))
    .on('Repair/GetImgById', ok({ rows: [] }))
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on(SAVE, ok(null))
}

/**
 * Stands in for step 3 under its real route, so a passing save can be followed without that step's
 * own requests.
 */
const step3 = stubOpener([], 'pages/index/Evaluation/evaEdit3', [])
registerExtraScreen(step3.route, step3.component)

async function open(svc: FakeService, codes: string[] = ['j13']): Promise<MountedScreen> {
  shopSettings({}, codes)
  // The vehicle id is not in the estimate's row; the step reads it from the screen below.
  const step1 = stubOpener([], 'test/step1', [], { carInfo: { carID: 'V1', carPlatenumber: '浙A12345' } })
  const s = await mountScreen(`${ROUTE}?documentid=GJ1`, { service: svc, store, below: [step1] })
  await s.settle(30)
  return s
}

/**
 * Gives undefined when the step has no row with that label, which the test for the missing
 * settlement remark relies on.
 */
const row = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ROUTE}"] .step2__row`)].find((r) => r.querySelector('.step2__label')?.textContent?.replace('*', '') === label)
const valueOf = (s: MountedScreen, label: string) => row(s, label)?.querySelector('.step2__value')?.textContent?.trim()

describe('estimate step 2', () => {
  it('loads the estimate by RateId, leaves the stored panel prices alone and shows no previous settlement remark', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last('RepairRate/GetRate2')!.fields.RateId).toBe('GJ1')
    expect(svc.requests('sheetspray/dispatch/dispatch/getCarSettleFormula')).toHaveLength(0)
    expect([s.device.store.get('sheetmetaldefaultprice'), s.device.store.get('paintingdefaultprice')]).toEqual(['88', '99'])
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('车辆估价登记')
    expect(row(s, '上次结算备注')).toBeUndefined()
    expect(s.text()).not.toContain('上次结算')
    expect(valueOf(s, '预竣工时间')).toBe('2024-05-01 10:30')
    expect(s.root.querySelector('[data-mileage]')!.getAttribute('inputmode')).toBe('decimal')
    expect((s.top()!.instance as unknown as { CarID: string }).CarID).toBe('V1')
  })

  it('an estimate with a completion date but no time shows two hours from the moment it was applied', async () => {
    // The time is taken before and after opening, because the minute may turn while the screen
    // loads; either value is accepted.
    const before = minusHour(-2)
    const s = await open(service(estimate({ outtime: '' })))
    expect([before, minusHour(-2)]).toContain(valueOf(s, '预竣工时间'))
  })

  // Sign-in is 08:30, so 08:30 is the earliest completion that passes and 08:29 is refused. The
  // last case breaks both rules at once, which fixes the order: the mileage is reported before the
  // dates.
  it.each<[string, Record<string, unknown>, string]>([
    ['equal times pass', { outdate: '2024-05-01', outtime: '08:30' }, ''],
    ['one minute before the sign-in is refused', { outdate: '2024-05-01', outtime: '08:29' }, '预竣工日期不可小于进厂日期!'],
    ['a missing mileage is reported first', { outdate: '2024-05-01', outtime: '08:29', cur_mileage: '' }, '请输入本次里程!'],
  ])('%s', async (_, over, text) => {
    const svc = service(estimate(over))
    const s = await open(svc)
    await s.tap('下一步')
    await s.settle()
    expect(s.dialogText()).toBe(text)
    // A refused form must not send anything, while a passing one saves exactly once.
    expect(svc.requests(SAVE)).toHaveLength(text ? 0 : 1)
    if (text) return
    expect(svc.last(SAVE)!.fields).toMatchObject({ RepairID: 'GJ1', SignTime: '2024-05-01 08:30', RateFinishTime: '2024-05-01 08:30', RepairSort: '保养', CheckResult: '异响' })
    // The row does hold a remark, so its absence here shows that it is not sent back with the
    // save.
    expect(svc.last(SAVE)!.fields).not.toHaveProperty('LastSettleRemark')
    expect(s.route()).toBe('pages/index/Evaluation/evaEdit3')
    expect(s.top()!.query).toEqual({ documentid: 'GJ1' })
  })

  it('without j13 the sign-in time is locked but the expected completion opens its picker', async () => {
    const s = await open(service(), [])
    // Counts only popups that are displayed, since a closed one can remain in the page with
    // display none.
    const visible = () => [...s.root.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').length
    row(s, '登记时间')!.click()
    await s.settle(30)
    expect(visible()).toBe(0)
    // The same tap on the other time row opens one popup, which shows that the zero above comes
    // from the lock and not from a tap that missed.
    row(s, '预竣工时间')!.click()
    await s.settle(30)
    expect(visible()).toBe(1)
  })
})
