// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { setFollow } from '../data/wechatFollow'
import { fileAddress } from '../data/files'
import { startSim } from '../server'
import { loadState } from '../state'
import { openingCodes } from '../codes'
import carcheckArea, { followPage } from './carcheck'
import { scoreOf, type CheckResult } from '../data/inspections'
import remindersArea from './reminders'
import homeArea from './home'
import repairDocArea from './repairDoc'
import repairDetailArea from './repairDetail'
import { seededNumber } from '../seedNumbers'

/**
 * Results are typed as unknown in a reply; this loose row lets the tests read nested fields
 * without a cast at each level.
 */
type Row = Record<string, any>
/**
 * The same host goes into each request and into fileAddress, so an address built by a test equals
 * the one the area answers.
 */
const headers = { host: 'sim.test' }
// seeded: dispatched on the repair order of 浙B66666 over the four items of "常规检测", nothing recorded
const PENDING_DOC = seededNumber('WX{today-7}0001')
// seeded: finished, not sent; 浙A12345 (V0001), one of four items "不良"
const FINISHED_DOC = 'WX202404150001'
// an open repair order of V0003 without an inspection
const FREE_DOC = seededNumber('WX{today-6}0001')

/**
 * Loads a fresh seeded state for each test and merges five areas over it into one table, because
 * an inspection also has to show in the repair order, the home counts and the reminders. All the
 * areas must share this one env, or a change made through one would not reach the others.
 */
function setup() {
  const state = loadState(join(__dirname, '..', 'fixtures', 'seed.json'), openingCodes)
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...carcheckArea(env), ...remindersArea(env), ...homeArea(env), ...repairDocArea(env), ...repairDetailArea(env) }
  const tenantOf = (UnitID: string) => ({
    UnitID, UnitName: 'Ferrowen演示汽修厂', SystemParam: {},
    orgs: [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }],
  })
  const user = { UserId: '10001', EmpName: '张三', OrgId: 'O1', UserPower: [] }
  // Uses the method the action declares, or GET when it declares none. Another unit changes only
  // the tenant of the session, while the user stays the same, so a test can ask for one tenant's
  // record as another.
  const call = (action: string, fields: Row = {}, unit = 'U1001'): Reply =>
    table[action].run({
      fields, rawBody: '', headers, method: table[action].method ?? 'GET', state: env.state, session: { tenant: tenantOf(unit), user },
    } as unknown as ActionContext) as Reply
  // Puts a one-byte file straight into the store and returns its address. Photos and videos are
  // accepted only for files the store holds, so a test has to call this before saving an address.
  const stored = (key: string) => {
    env.state.files.set(key, { type: key.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg', data: Buffer.from('x') })
    return fileAddress(headers.host, key)
  }
  const items = (DocumentID: string) => (call('RepairCheck/GetCheckItemList', { DocumentID }).result as { rows: Row[] }).rows
  // Finds the inspection of a document on the first page of 20, or undefined when it has none or
  // its state doesn't match. A blank State doesn't filter, so undefined then means that no
  // inspection exists.
  const row = (DocumentID: string, State = '') =>
    (call('RepairCheck/GetCheckList', { page: 1, rows: 20, State, QueryValue: '', OrgID: '', StartDate: '', EndDate: '' }).result as { rows: Row[] }).rows
      .find((r) => r.repair_id === DocumentID)
  // Takes both ids from a row of items, since a result id paired with another item's id is
  // refused.
  const saveItem = (DocumentID: string, r: Row, Status: string, Remark = '') =>
    call('RepairCheck/SaveCheckItem', { DocumentID, ResultID: r.result_id, ItemID: r.item_id, Status, Remark })
  // By default a valid first dispatch of FREE_DOC. checkType 0 creates an inspection and 1 changes
  // an existing one; each test overrides just the fields it is about.
  const dispatch = (over: Row = {}) =>
    call('RepairCheck/SaveCheckDispatch', { DocumentID: FREE_DOC, TemplateID: 'CT01', CheckEmpName: '刘洋', DispatchRemark: '', checkType: '0', ...over })
  return { env, call, stored, items, row, saveItem, dispatch }
}

describe('the score', () => {
  // Builds rows with nothing but a status, where 0 is normal, 1 defective and 2 still open.
  const of = (normal: number, bad: number, open: number) =>
    [...Array(normal).fill(0), ...Array(bad).fill(1), ...Array(open).fill(2)].map((status) => ({ status }) as CheckResult)
  // Open items don't count: 2 normal and 1 defective give 67 however many are open, and with only
  // open items the score is 0 instead of a division by zero. The order of arithmetic matters for
  // 23 of 40: 23 / 40 * 100 lands just below 57.5 in floating point and rounds to 57, whereas 2300
  // / 40 is exactly 57.5 and would round to 58. 1 of 8 is exactly 12.5 and rounds up to 13.
  it.each([
    [23, 17, 0, 57],
    [2, 1, 7, 67],
    [1, 7, 0, 13],
    [3, 1, 0, 75],
    [0, 0, 4, 0],
    [4, 0, 0, 100],
  ])('%i normal, %i defective, %i open: %i', (normal, bad, open, score) => {
    expect(scoreOf(of(normal, bad, open))).toBe(score)
  })
})

describe('dispatch', () => {
  it('creates one result row per template item, shows on the list, the order form and the home count, and refuses a second one', () => {
    const { call, dispatch, items, row } = setup()
    // Taken before the dispatch because the seed already holds pending inspections; only the
    // increase by one is checked.
    const before = Number((call('Index/GetMessageCount').result as Row).check_amount)
    expect(dispatch({ DispatchRemark: '重点看轮胎' })).toMatchObject({ success: 1, msg: '派工成功' })
    expect(items(FREE_DOC).map((r) => [r.item_name, r.status])).toEqual([['轮胎', '待检测'], ['刹车片', '待检测'], ['机油液位', '待检测'], ['灯光', '待检测']])
    // The items come from a shared template, so each row needs a result id of its own for later
    // saves to reach the right one.
    expect(new Set(items(FREE_DOC).map((r) => r.result_id)).size).toBe(4)
    expect(row(FREE_DOC, '待检测')).toMatchObject({
      car_platenum: '浙B66666', carcheck_man: '刘洋', organization: '总店', carcheck_state: '待检测', deal_amount: '0', total_amount: '4',
      template_id: 'CT01', template_name: '常规检测', dispatch_remark: '重点看轮胎', finish_time: '',
    })
    expect(Number((call('Index/GetMessageCount').result as Row).check_amount)).toBe(before + 1)
    expect((call('RepairDoc/GetRepair2', { RepariId: FREE_DOC }).result as Row[])[0]).toMatchObject({ carcheck_status: '待检测', carcheck_score: '0' })
    // A refused second dispatch must leave the first untouched, so the inspector is read again
    // afterwards.
    expect(dispatch({ CheckEmpName: '李四' })).toMatchObject({ success: 0, msg: '该单据已派工，不能重复派工' })
    expect(row(FREE_DOC)?.carcheck_man).toBe('刘洋')
  })

  it('goes with its document', () => {
    const { call, dispatch, row } = setup()
    dispatch()
    // Deleting the repair order has to remove its inspection too; otherwise the list would keep a
    // row whose document is gone.
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: FREE_DOC })).toMatchObject({ success: 1 })
    expect(row(FREE_DOC)).toBeUndefined()
    expect(call('RepairCheck/GetCarcheckStatus', { DocumentID: FREE_DOC })).toMatchObject({ success: 0, msg: '检测单不存在' })
  })

  it('changes a dispatch only while no item has a result; another template brings its own items', () => {
    const { dispatch, items, row, saveItem } = setup()
    dispatch()
    // Changing the template replaces the rows instead of adding to them: the four items of CT01
    // give way to the three of CT03, and the total drops from 4 to 3.
    expect(dispatch({ checkType: '1', TemplateID: 'CT03', CheckEmpName: '李四', DispatchRemark: '改派' })).toMatchObject({ success: 1 })
    expect(row(FREE_DOC)).toMatchObject({ carcheck_man: '李四', template_name: '空调系统检测', total_amount: '3', dispatch_remark: '改派' })
    expect(items(FREE_DOC).map((r) => r.item_name)).toEqual(['出风口温度', '空调滤芯', '冷凝器'])
    // A single recorded result is enough to lock the dispatch, even for a change that keeps the
    // template and only names another inspector.
    expect(saveItem(FREE_DOC, items(FREE_DOC)[0], '0')).toMatchObject({ success: 1 })
    expect(dispatch({ checkType: '1', CheckEmpName: '王芳', TemplateID: 'CT03' })).toMatchObject({ success: 0, msg: '已有检测结果，不能修改派工' })
    expect(row(FREE_DOC)?.carcheck_man).toBe('李四')
  })

  // Each case changes the valid dispatch just enough to reach one refusal. checkType 1 on its own
  // fails because FREE_DOC has no inspection to change, while FINISHED_DOC has one that is already
  // closed.
  it.each([
    [{ DocumentID: 'WX209999999999' }, '单据不存在'],
    [{ CheckEmpName: '' }, '请选择检测人'],
    [{ CheckEmpName: '不存在的人' }, '检测人不存在'],
    [{ TemplateID: 'CT99' }, '检测模板不存在'],
    [{ checkType: '2' }, '派工类型不正确'],
    [{ checkType: '1' }, '该单据未派工'],
    [{ checkType: '1', DocumentID: FINISHED_DOC }, '检测已完工，不能修改派工'],
  ])('refuses %o: %s', (over, msg) => {
    const { dispatch, row } = setup()
    expect(dispatch(over)).toMatchObject({ success: 0, msg })
    // No row may exist after a refusal, which shows that the checks come before the first write.
    expect(row(FREE_DOC)).toBeUndefined()
  })

  it('lists the templates behind a placeholder row, with their item counts, and a template\'s items with standard pictures', () => {
    const { call } = setup()
    const list = call('RepairCheck/GetCheckTemplateList', { SearchValue: '检测' }).result as Row[]
    expect(list[0].template_name).toBe('请选择')
    // A template without items is still listed, with the count 0, and the counts are text.
    expect(list.slice(1).map((t) => [t.template_name, t.template_amount])).toEqual([['常规检测', '4'], ['全车安全检测', '6'], ['空调系统检测', '3'], ['新车交付检测', '0']])
    expect((call('RepairCheck/GetCheckTemplateList', { SearchValue: '空调' }).result as Row[]).map((t) => t.template_name)).toEqual(['请选择', '空调系统检测'])
    const tpl = (call('RepairCheck/GetCheckItemImgList', { TemplateID: 'CT01', ItemID: '' }).result as { item_list: Row[] }).item_list
    expect(tpl).toHaveLength(4)
    expect(tpl[0].img_list[0].img_url).toBe(fileAddress(headers.host, 'U1001/seed_check_std_tyre.svg'))
    // An item without standard pictures answers an empty list, so a reader can loop over img_list
    // without testing for it.
    expect(tpl[3].img_list).toEqual([])
  })
})

describe('the run', () => {
  it('keeps each item\'s result and advice, finishes by marking the rest normal, and then refuses changes', () => {
    const { call, items, row, saveItem } = setup()
    // These rows are a snapshot: their ids stay valid for saving, but their status doesn't follow.
    // Each later check therefore reads the items again.
    const [first, second] = items(PENDING_DOC)
    expect(saveItem(PENDING_DOC, first, '1', '胎侧鼓包')).toMatchObject({ success: 1 })
    expect(saveItem(PENDING_DOC, second, '0')).toMatchObject({ success: 1 })
    expect(items(PENDING_DOC).map((r) => r.status)).toEqual(['不良', '正常', '待检测', '待检测'])
    // The detail gives the status as a number, where the list gives a word: 1 for 不良 here, and 2
    // for the open item below. The second request also shows that a blank ItemID is accepted when
    // the result id is known.
    const detail = call('RepairCheck/GetCheckItemDetail', { ResultID: first.result_id, ItemID: first.item_id }).result as Row
    expect(detail.item_info[0]).toMatchObject({ item_name: '轮胎', status: 1, remark: '胎侧鼓包', document_id: PENDING_DOC })
    expect((call('RepairCheck/GetCheckItemDetail', { ResultID: items(PENDING_DOC)[2].result_id, ItemID: '' }).result as Row).item_info[0].status).toBe(2)
    // Counts items with any result, defective or normal: one of each makes 2.
    expect(row(PENDING_DOC)?.deal_amount).toBe('2')

    // Finishing turns the two open items normal, so 3 of 4 are normal and the score is 75. The
    // defective item keeps its result, and deal_amount rises to 4.
    expect(call('RepairCheck/SaveCheckFinish', { DocumentID: PENDING_DOC })).toMatchObject({ success: 1 })
    expect(items(PENDING_DOC).map((r) => r.status)).toEqual(['不良', '正常', '正常', '正常'])
    expect(row(PENDING_DOC, '待检测')).toBeUndefined()
    const done = row(PENDING_DOC, '已完工')
    expect(done).toMatchObject({ carcheck_state: '已完工', carcheck_score: '75', deal_amount: '4' })
    expect(done?.finish_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Once finished, neither a single result nor a second finish is accepted, so the score can't
    // drift from its items.
    expect(saveItem(PENDING_DOC, second, '1')).toMatchObject({ success: 0, msg: '检测已完工，不能修改' })
    expect(call('RepairCheck/SaveCheckFinish', { DocumentID: PENDING_DOC })).toMatchObject({ success: 0, msg: '该检测已完工' })
  })

  // Status 2 marks an open item and can't be saved as a result. The id cases each break one link:
  // a result of another document, an item that isn't the result's own, and a result id that
  // doesn't exist.
  it.each([
    [{ Status: '2' }, '检测结果不正确'],
    [{ Status: '' }, '检测结果不正确'],
    [{ DocumentID: FINISHED_DOC }, '检测项目与单据不符'],
    [{ ItemID: 'CI0104' }, '检测项目不存在'],
    [{ ResultID: 'JR99999' }, '检测项目不存在'],
    [{ Remark: 12 }, '检测建议格式错误'],
  ])('refuses an item save with %o: %s', (over, msg) => {
    const { call, items } = setup()
    const r = items(PENDING_DOC)[0]
    expect(call('RepairCheck/SaveCheckItem', { DocumentID: PENDING_DOC, ResultID: r.result_id, ItemID: r.item_id, Status: '1', Remark: '', ...over }))
      .toMatchObject({ success: 0, msg })
    expect(items(PENDING_DOC)[0].status).toBe('待检测')
  })
})

describe('photos and the video of an item', () => {
  it('attaches the photos of a pick, deletes one by its id only for its own tenant, and refuses files that are not stored', () => {
    const { call, items, stored } = setup()
    const r = items(PENDING_DOC)[0]
    const a = stored('U1001/10001_1715000000000_0.jpg')
    const b = stored('U1001/10001_1715000000000_1.jpg')
    // The size is accepted both as text and as a number.
    const pick = [{ ImageID: 'U1001_10001_1715000001000_0', ImageUrl: a, ImageSize: '2048' }, { ImageID: 'U1001_10001_1715000001000_1', ImageUrl: b, ImageSize: 4096 }]
    expect(call('RepairCheck/SaveCheckImgUrl', { ResultID: r.result_id, ImagesList: pick })).toMatchObject({ success: 1 })
    // An empty list succeeds and removes nothing: saving adds to the photos already there instead
    // of replacing them, as the check below of both photos shows.
    expect(call('RepairCheck/SaveCheckImgUrl', { ResultID: r.result_id, ImagesList: [] })).toMatchObject({ success: 1 })
    const photos = () => (call('RepairCheck/GetCheckItemDetail', { ResultID: r.result_id, ItemID: r.item_id }).result as Row).check_img_list
    expect(photos()).toEqual([{ img_id: pick[0].ImageID, img_url: a }, { img_id: pick[1].ImageID, img_url: b }])

    // Another tenant gets the same answer as for a photo that doesn't exist, and the photo is
    // still there for its owner to delete next.
    expect(call('RepairCheck/DeleteCheckImg', { ImgID: pick[0].ImageID }, 'U2002')).toMatchObject({ success: 0, msg: '图片不存在' })
    expect(call('RepairCheck/DeleteCheckImg', { ImgID: pick[0].ImageID })).toMatchObject({ success: 1 })
    expect(call('RepairCheck/DeleteCheckImg', { ImgID: pick[0].ImageID })).toMatchObject({ success: 0, msg: '图片不存在' })
    expect(photos()).toEqual([{ img_id: pick[1].ImageID, img_url: b }])

    const refused = (list: unknown) => call('RepairCheck/SaveCheckImgUrl', { ResultID: r.result_id, ImagesList: list })
    // The second photo is still attached, so its id is taken even though the new entry points to
    // another file.
    expect(refused([{ ImageID: pick[1].ImageID, ImageUrl: a, ImageSize: '1' }])).toMatchObject({ success: 0, msg: '图片编号重复:' + pick[1].ImageID })
    // The first address names a file that was never stored, the second one under another tenant's
    // folder. Only the failure is checked, not its wording.
    expect(refused([{ ImageID: 'x1', ImageUrl: fileAddress(headers.host, 'U1001/never.jpg'), ImageSize: '1' }]).success).toBe(0)
    expect(refused([{ ImageID: 'x2', ImageUrl: fileAddress(headers.host, 'U2002/theirs.jpg'), ImageSize: '1' }]).success).toBe(0)
    expect(refused([{ ImageID: 'x3', ImageUrl: a, ImageSize: '1.5' }])).toMatchObject({ success: 0, msg: '图片大小格式错误' })
    // The list has to be an array; text that merely spells one is not parsed.
    expect(refused('[]')).toMatchObject({ success: 0, msg: '图片列表格式错误' })
    // The remaining photo is the only one left, so none of the refused lists added an entry.
    expect(photos()).toHaveLength(1)
  })

  it('keeps one video with its size as a number, and takes another only after a delete', () => {
    const { call, items, stored } = setup()
    const r = items(PENDING_DOC)[1]
    const v = stored('U1001/10001_1715000000000_video.mp4')
    const save = (VideoSize: unknown) => call('RepairCheck/SaveCheckVideoUrl', { ResultID: r.result_id, VideoUrl: v, VideoSize })
    const videos = () => (call('RepairCheck/GetCheckItemDetail', { ResultID: r.result_id, ItemID: r.item_id }).result as Row).video_list
    // Unlike a photo's size, a video's must be a number: the text 1024 is refused and the number
    // 1024 accepted.
    expect(save('1024')).toMatchObject({ success: 0, msg: '视频大小格式错误' })
    expect(save(1024)).toMatchObject({ success: 1 })
    expect(videos()).toEqual([{ video_url: v }])
    // A second video doesn't overwrite the first, even with the same address; it has to be deleted
    // before another save is accepted.
    expect(save(1024)).toMatchObject({ success: 0, msg: '该项目已有视频，请先删除' })
    expect(call('RepairCheck/DeleteCheckVideo', { ResultID: r.result_id })).toMatchObject({ success: 1 })
    expect(videos()).toEqual([])
    expect(call('RepairCheck/DeleteCheckVideo', { ResultID: r.result_id })).toMatchObject({ success: 0, msg: '该项目没有视频' })
  })
})

describe('the report', () => {
  it('reads the head and every inspected item; an unbound owner gets the QR road, a bound one the report', () => {
    const { env, call, row } = setup()
    const detail = call('RepairCheck/GetCheckDetail', { DocumentID: FINISHED_DOC }).result as Row
    // Three of the four items are normal, which gives the score of 75.
    expect(detail.doc_info[0]).toMatchObject({ car_id: 'V0001', car_platenum: '浙A12345', score: '75', check_ok: '3', check_bad: '1', status: '已完工' })
    expect(detail.doc_info[0].next_remind_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(detail.item_list.map((r: Row) => [r.item_name, r.status])).toEqual([['轮胎', '正常'], ['刹车片', '不良'], ['机油液位', '正常'], ['灯光', '正常']])
    expect(detail.item_list[1].video_list).toEqual([{ video_url: fileAddress(headers.host, 'U1001/10002_1715000000000_video.mp4') }])
    // The address in the report is of use only if the seed also puts the file into the store, so
    // its key is looked up there.
    expect(env.state.files.has('U1001/10002_1715000000000_video.mp4')).toBe(true)

    const unbound = call('RepairCheck/SendCheckMsg', { DocumentID: FINISHED_DOC }) as Row
    // Code 303 sets an owner who isn't bound yet apart from an ordinary refusal, which has code 1
    // further down. This reply carries a result although success is 0: the ticket and the QR
    // address that contains it.
    expect(unbound).toMatchObject({ success: 0, code: 303, result: { Organization: 'Ferrowen演示汽修厂' } })
    expect(unbound.result.Ticket).toMatch(/^gQ[\w-]+$/)
    expect(unbound.result.QRCode).toContain(unbound.result.Ticket)
    expect(unbound.result.Remark).toContain('浙A12345')
    // Handing out a ticket is not sending, so the state stays finished until a send succeeds.
    expect(row(FINISHED_DOC)?.carcheck_state).toBe('已完工')

    // Binds the owner directly in the state; the same request then succeeds and moves the
    // inspection to 已发送.
    setFollow(env.state, 'U1001', 'V0001', '已关注')
    expect(call('RepairCheck/SendCheckMsg', { DocumentID: FINISHED_DOC })).toMatchObject({ success: 1, code: 0 })
    expect(row(FINISHED_DOC)?.carcheck_state).toBe('已发送')
    expect(call('RepairCheck/SendCheckMsg', { DocumentID: PENDING_DOC })).toMatchObject({ success: 0, code: 1, msg: '检测未完工，不能发送报告' })
    expect(call('RepairCheck/GetCarcheckStatus', { DocumentID: FINISHED_DOC }).result).toEqual({ Status: '已发送' })
  })
})

describe('findings and their follow-up', () => {
  // With a document the findings are that order's; without one they are the vehicle's waiting ones
  // across its inspections.
  const findings = (call: ReturnType<typeof setup>['call'], CarID: string, DocumentID = '') =>
    call('RepairCheck/GetHisBaditemDetail', { CarID, DocumentID }).result as { doc_info: Row[]; item_list: Row[] }
  // Looks for the vehicle among the open follow-up reminders of one branch, on the first page of
  // 10. Undefined means that no reminder is waiting there.
  const followUp = (call: ReturnType<typeof setup>['call'], car: string) =>
    (call('Index/GetRemindDetailList', { QueryType: '车检跟进', deal_flg: '0', OrgID: 'O1', page: 1, rows: 10 }).result as { rows: Row[] }).rows
      .find((r) => r.car_id === car)

  it('lists an order\'s findings whatever their deal, and a vehicle\'s waiting ones; a deal elsewhere takes one off both and off the reminder', () => {
    const { call } = setup()
    const order = findings(call, 'V0001', seededNumber('GJ{today-1}0001'))
    expect(order.item_list.map((r) => [r.item_name, r.deal_type])).toEqual([['雨刮', '暂不维修'], ['发动机皮带', '']])
    const car = findings(call, 'V0001')
    // 暂不维修 only postpones a finding, so 雨刮 still waits in the vehicle's list. With 刹车片 from the
    // other inspection that makes three, the number the reminder shows.
    expect(car.item_list.map((r) => r.item_name)).toEqual(['刹车片', '雨刮', '发动机皮带'])
    expect(followUp(call, 'V0001')?.bad_amount).toBe('3')

    const belt = order.item_list[1]
    const deal = (over: Row) => call('RepairCheck/SaveBaditemDeal', { ResultID: belt.result_id, DealType: '已在他厂维修', DealRemark: '', DocumentID: '', ...over })
    expect(deal({ DealType: '暂不处理' })).toMatchObject({ success: 0, msg: '处理方式不正确' })
    // A blank document is accepted, but one that is given must be the finding's own.
    expect(deal({ DocumentID: FINISHED_DOC })).toMatchObject({ success: 0, msg: '检测项目与单据不符' })
    expect(deal({})).toMatchObject({ success: 1 })
    // The order keeps the finding and now shows its deal, while the vehicle's list drops it and
    // the reminder goes from 3 to 2.
    expect(findings(call, 'V0001', seededNumber('GJ{today-1}0001')).item_list[1]).toMatchObject({ deal_type: '已在他厂维修', deal_remark: '' })
    expect(findings(call, 'V0001').item_list.map((r) => r.item_name)).toEqual(['刹车片', '雨刮'])
    expect(followUp(call, 'V0001')?.bad_amount).toBe('2')

    // An item found normal has nothing to deal with, so even a valid way of dealing is refused for
    // it.
    const normal = (call('RepairCheck/GetCheckDetail', { DocumentID: FINISHED_DOC }).result as Row).item_list[0]
    expect(call('RepairCheck/SaveBaditemDeal', { ResultID: normal.result_id, DealType: '本次维修', DealRemark: '', DocumentID: '' }))
      .toMatchObject({ success: 0, msg: '该项目不是不良项目' })
  })

  it('drops a vehicle\'s reminder with its last waiting finding, and a new reminder date raises it again once handled', () => {
    const { call } = setup()
    // The vehicle has a single waiting finding, so dealing with it must empty the list and take
    // the reminder away as well.
    const [only] = findings(call, 'V0003').item_list
    // the business man is the inspected order's
    expect(followUp(call, 'V0003')).toMatchObject({ car_platenum: '浙B66666', cust_name: '顺达物流有限公司', business_man: '李四', bad_amount: '1' })
    // The count is read from a separate action, so the test also shows that the total and the
    // detail list agree; the difference keeps it independent of the other seeded reminders.
    const count = () => Number((call('Index/GetRemindCount').result as Row[]).find((k) => k.rem === '车检跟进')?.count)
    const before = count()
    expect(call('RepairCheck/SaveBaditemDeal', { ResultID: only.result_id, DealType: '已在他厂维修', DealRemark: '', DocumentID: '' })).toMatchObject({ success: 1 })
    expect(findings(call, 'V0003').item_list).toEqual([])
    expect(followUp(call, 'V0003')).toBeUndefined()
    expect(count()).toBe(before - 1)

    const v1 = followUp(call, 'V0001')!
    // Handling closes the reminder while the findings stay open, which is why a new date can raise
    // it again.
    expect(call('index/HandleRemind', { object_id: v1.object_id, remind_date: v1.remind_date, remind_sort: '车检跟进' })).toMatchObject({ success: 1 })
    expect(followUp(call, 'V0001')).toBeUndefined()
    const today = new Date()
    // Built from local date parts, because toISOString would give the UTC day, which differs from
    // the local one for some hours in most time zones.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(call('RepairCheck/SaveNextRemindDate', { CarID: 'V0001', NextRemindDate: day })).toMatchObject({ success: 1 })
    expect(followUp(call, 'V0001')).toMatchObject({ remind_date: day, deal_flg: '0' })
    expect(findings(call, 'V0001').doc_info[0].next_remind_date).toBe(day)
  })

  // A blank date and an impossible one get different messages: 2030-02-30 is well formed but no
  // calendar day.
  it.each([
    [{ CarID: 'V9999', NextRemindDate: '2030-01-01' }, '车辆不存在'],
    [{ CarID: 'V0001', NextRemindDate: '' }, '请选择下次提醒日期'],
    [{ CarID: 'V0001', NextRemindDate: '2030-02-30' }, '日期格式不正确'],
  ])('refuses a reminder date %o: %s', (fields, msg) => {
    const { call } = setup()
    expect(call('RepairCheck/SaveNextRemindDate', fields)).toMatchObject({ success: 0, msg })
  })

  it('refuses a vehicle that is not the inspection\'s', () => {
    const { call } = setup()
    // The vehicle and the inspection both exist, so the refusal comes from their not belonging
    // together.
    expect(call('RepairCheck/GetHisBaditemDetail', { CarID: 'V0002', DocumentID: FINISHED_DOC })).toMatchObject({ success: 0, msg: '车辆与单据不符' })
  })
})

describe('the list', () => {
  // The ids are sorted as text before comparing, so each expected list must be in that order too:
  // KX before WX, and 2024 numbers before those counted back from today.
  it.each([
    [{ State: '待检测' }, [seededNumber('KX{today-8}0001'), seededNumber('WX{today-7}0001')]],
    [{ State: '已发送', QueryValue: 'a88' }, ['WX202404120001']],
    [{ State: '', QueryValue: '浙B' }, ['WX202404020001', seededNumber('WX{today-7}0001')]],
    [{ OrgID: 'O2' }, []],
  ])('filters %o', (over, ids) => {
    const { call } = setup()
    const rows = (call('RepairCheck/GetCheckList', { page: 1, rows: 20, sort: '', order: '', StartDate: '', EndDate: '', QueryValue: '', State: '', OrgID: '', ...over })
      .result as { rows: Row[] }).rows
    expect(rows.map((r) => r.repair_id).sort()).toEqual(ids)
  })

  it('pages newest dispatch first and filters by dispatch day', () => {
    const { call } = setup()
    const page = (f: Row) => call('RepairCheck/GetCheckList', { page: 1, rows: 2, State: '', QueryValue: '', OrgID: '', StartDate: '', EndDate: '', ...f }).result as { rows: Row[]; total: number }
    const first = page({})
    // The total counts all matches, not the two rows of this page.
    expect(first.total).toBe(6)
    expect(first.rows.map((r) => r.repair_id)).toEqual([seededNumber('WX{today-7}0001'), seededNumber('KX{today-8}0001')])
    // Despite its name this is the day of the newest dispatch, cut from its time. Used as both
    // start and end it must still match, so the end day counts in full whatever the hour.
    const today = first.rows[0].dispatch_time.slice(0, 10)
    expect(page({ StartDate: today, EndDate: today }).total).toBe(1)
    expect(call('RepairCheck/GetCheckList', { page: 1, rows: 2, StartDate: '2024-13-01', EndDate: '' })).toMatchObject({ success: 0, msg: '日期格式不正确' })
  })
})

describe('the shared report link', () => {
  it('opens the report only when every value of the link belongs to the ticket handed out', () => {
    const { env, call } = setup()
    // The owner isn't bound in the fresh state, so the refused send is what hands out the ticket.
    const { Ticket } = (call('RepairCheck/SendCheckMsg', { DocumentID: FINISHED_DOC }) as Row).result
    const link = { unitid: 'U1001', type: 'carcheck', ticket: Ticket, document_id: FINISHED_DOC, carid: 'V0001', loginuser: 'demo' }
    // Calls the page function directly, without a server, and replaces single values of an
    // otherwise valid link.
    const open = (over: Row = {}) => {
      const out = followPage(env, new URLSearchParams({ ...link, ...over }))
      return { status: out.status, html: String(out.body) }
    }
    const shown = open()
    expect(shown.status).toBe(200)
    expect(shown.html).toContain('浙A12345')
    expect(shown.html).toContain('得分：75')
    expect(shown.html).toContain('刹车片：不良（刹车片磨损严重，建议本次更换）')
    // Each change is made alone, so every value is shown to be checked. The pending document and
    // the other vehicle are tried with a ticket that was handed out for neither.
    for (const over of [{ ticket: 'gQforged' }, { document_id: PENDING_DOC }, { carid: 'V0002' }, { type: 'coupon' }, { unitid: 'U2002' }, { loginuser: 'nobody' }]) {
      expect(open(over).status).toBe(400)
    }
  })

  it('is served beside the store, whose share picture is a PNG', async () => {
    // Port 0 lets the system choose a free port, so parallel runs don't collide; the real address
    // is then read from sim.url.
    const sim = await startSim({ port: 0 })
    try {
      // The ticket was never handed out, so the page answers 400, and as HTML because a browser
      // opens this link.
      const bad = await fetch(`${sim.url}/wechat/usercenter_follow.aspx?unitid=U1001&type=carcheck&ticket=x&document_id=${FINISHED_DOC}&carid=V0001&loginuser=demo`)
      expect(bad.status).toBe(400)
      expect(bad.headers.get('content-type')).toContain('text/html')
      const picture = await fetch(`${sim.url}/store/files/ceshi/cj.png`)
      expect(picture.headers.get('content-type')).toBe('image/png')
      // Checks the eight signature bytes that open every PNG, since a content type alone would not
      // show what the body holds.
      expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    } finally {
      // Runs even when an expectation fails; otherwise the server would go on listening after the
      // test.
      await sim.close()
    }
  })
})
