// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { daysAhead } from '../data/reminders'
import saleRemindersArea from './saleReminders'
import remindersArea from './reminders'

/**
 * Loads its state from the seed file. `key` is null behind a cast, which does only as long as the
 * actions called here don't use it.
 */
function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

// 宋佳 reads every business man's orders, 韩涛 holds "j22"
function call(e: SimEnv, name: string, fields: Record<string, unknown>, userName = 'zhengche'): Reply {
  const tenant = e.state.tenants[0]
  // The user is picked by login name because the lists depend on that user's rights; the default
  // login sees every business man's orders.
  const user = tenant.users.find((u) => u.UserName === userName)!
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user, live: true } } as ActionContext
  // The reminder counts come from the second area. Merging both lets one test hold the counts
  // against the lists.
  const table = { ...saleRemindersArea(e), ...remindersArea(e) }
  return table[name].run(ctx) as Reply
}

/**
 * Reckoned from the day of the run, so the requests don't go stale.
 */
const tomorrow = daysAhead(1)
/**
 * A valid delivery request limited to tomorrow. The tests and refusal cases change single fields
 * of it.
 */
const DELIVERY = { OrgID: 'O1', page: 1, rows: 10, DateType: '预交车日期', BeginDate: tomorrow, EndDate: tomorrow, State: '已结算待交车', BusinessMan: '', VIN: '', AutoTypeName: '', CustName: '' }
/**
 * The window runs from today to seven days ahead and asks for unhandled visits only.
 */
const RETURN = { OrgID: 'O1', page: 1, rows: 10, BeginDate: daysAhead(0), EndDate: daysAhead(7), DealFlag: '未处理', MultType: '汽车品牌', MultValue: '', BusinessMan: '', CustName: '' }
type Page = { rows: Record<string, unknown>[]; total: number }
/**
 * Keeps the order of the rows, so comparing with a list checks the sorting as well as the
 * selection.
 */
const names = (r: Reply) => (r.result as Page).rows.map((o) => o.CustName)

describe('the vehicle-sale reminder lists', () => {
  // nothing here writes, so one simulator serves every case
  const e = env()

  it('pages the deliveries and the return visits as asked', () => {
    expect(names(call(e, 'Delivery/GetDeliveryList', DELIVERY))).toEqual(['周海涛', '吴晓燕', '钱伟'])
    // An empty flag takes handled and unhandled visits together. Of 11 rows at 5 a page, page 2
    // holds rows 6 to 10, and the total still counts all 11.
    const all = call(e, 'AutoSalesRemind/GetAutoSalesRemindList', { ...RETURN, DealFlag: '', rows: 5, page: 2 })
    expect([(all.result as Page).rows.length, (all.result as Page).total]).toEqual([5, 11])
  })

  it('gives the deliveries their 交车日期, the handover agreed at settlement, which the date kind "交车日期" bounds', () => {
    const ids = (r: Reply) => (r.result as Page).rows.map((o) => o.DocumentId)
    expect((call(e, 'Delivery/GetDeliveryList', DELIVERY).result as Page).rows.map((o) => o.GiveDate)).toEqual([tomorrow, tomorrow, tomorrow])
    // planned for yesterday, handed over in two days
    const inTwoDays = { ...DELIVERY, BeginDate: daysAhead(2), EndDate: daysAhead(2) }
    // The same window is asked twice with only the date kind changed. The order turns up under one
    // kind and not under the other, so the two must bound different fields.
    expect(ids(call(e, 'Delivery/GetDeliveryList', { ...inTwoDays, DateType: '交车日期' }))).toEqual(['ZX20261210'])
    expect(ids(call(e, 'Delivery/GetDeliveryList', { ...inTwoDays, DateType: '预交车日期' }))).toEqual([])
  })

  it('keeps a "j22" user to his own orders whatever business man he asks for', () => {
    // Asking for a colleague neither shows that colleague's orders nor gets refused: the request
    // is answered with the user's own.
    expect(names(call(e, 'Delivery/GetDeliveryList', { ...DELIVERY, BusinessMan: '宋佳' }, 'zcxiaoshou'))).toEqual(['吴晓燕'])
    expect(names(call(e, 'AutoSalesRemind/GetAutoSalesRemindList', { ...RETURN, BusinessMan: '' }, 'zcxiaoshou'))).toEqual(['吴晓燕', '杨柳'])
    // Keeps only the vehicle-sale reminders and maps each name to its count, which the reply gives
    // as a string.
    const counts = (user: string) => Object.fromEntries((call(e, 'Index/GetRemindCount', {}, user).result as { rem: string; count: string }[])
      .filter((k) => k.rem.startsWith('整车销售')).map((k) => [k.rem, k.count]))
    expect(counts('zhengche')).toEqual({ 整车销售交车提醒: '3', 整车销售回访提醒: '7' })
    // The counts follow the same restriction as the lists: 1 and 2 are the lengths of this user's
    // two lists above.
    expect(counts('zcxiaoshou')).toEqual({ 整车销售交车提醒: '1', 整车销售回访提醒: '2' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['Delivery/GetDeliveryList', { ...DELIVERY, BeginDate: '2026-02-30' }, '日期格式不正确'],
    ['Delivery/GetDeliveryList', { ...DELIVERY, DateType: '到货日期' }, '日期类型不正确'],
    ['Delivery/GetDeliveryList', { ...DELIVERY, State: '已作废' }, '单据状态不正确'],
    ['Delivery/GetDeliveryList', { ...DELIVERY, page: 0 }, '参数page不正确'],
    ['AutoSalesRemind/GetAutoSalesRemindList', { ...RETURN, EndDate: '请选择' }, '日期格式不正确'],
    ['AutoSalesRemind/GetAutoSalesRemindList', { ...RETURN, DealFlag: '0' }, '提醒状态不正确'],
    ['AutoSalesRemind/GetAutoSalesRemindList', { ...RETURN, MultType: 'CarBrand' }, '查询条件类型不正确'],
    ['Delivery/GetBusinessManList', { postdata: '{}' }, '参数格式错误'],
    ['Delivery/GetBusinessManList', { postData: '{"LoginUnitId":"U2002"}' }, '单位不正确'],
  ])('%s refuses %o', (name, fields, msg) => {
    // Each case alters one field of a good request. The last two show that the parameter's name is
    // case-sensitive and that the unit inside it must be the session's own.
    expect(call(e, name, fields)).toMatchObject({ success: 0, msg })
  })

  it('offers the business men of the orders to both filters', () => {
    const delivery = call(e, 'Delivery/GetBusinessManList', { postData: JSON.stringify({ LoginUnitId: 'U1001', page: 1, rows: 9999 }) })
    // The delivery filter's list starts with a placeholder row; the return-visit filter's list has
    // none and uses another key. Both leave out repeated names.
    expect(delivery).toMatchObject({ code: 0, result: [{ BusinessMan: '请选择' }, { BusinessMan: '韩涛' }, { BusinessMan: '罗斌' }, { BusinessMan: '宋佳' }] })
    expect(call(e, 'AutoSalesRemind/GetBusinessManList', {}).result).toEqual([{ business_man: '韩涛' }, { business_man: '罗斌' }, { business_man: '宋佳' }])
  })
})
