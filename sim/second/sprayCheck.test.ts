// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import sprayCheckArea from './sprayCheck'
import sprayDispatchArea from './sprayDispatch'
import carcheckArea from '../main/carcheck'
import { FILE_PATH } from '../data/files'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
const TECH = { UserId: '10090', EmpName: '高峰', UserPower: ['app_11_1'] }
const OTHER = { UserId: '10092', EmpName: '邓超', UserPower: ['app_11_1'] }
const ORDER = seededNumber('WX{today-4}0001')
const C = 'sheetspray/check/check/'
/**
 * File keys begin with the unit. These two are the files the store holds in each test.
 */
const STORED = 'U1001/10090_1700000000000_0.jpg'
const VIDEO = 'U1001/10090_1700000000000_video.mp4'
/**
 * Uses the same host as the request header in `sim`, so an address made here looks like one the
 * service gave out for that key.
 */
const at = (key: string) => 'http://sim.test' + FILE_PATH + key

/**
 * Puts the check, the dispatch and the main service's car check over one env, so what one area
 * records the others can read. A new env per call keeps the tests apart.
 */
function sim() {
  const files = new Map([[STORED, { type: 'image/jpeg', data: Buffer.from('p') }], [VIDEO, { type: 'video/mp4', data: Buffer.from('v') }]])
  const env = { state: { files, tenants: [] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...sprayCheckArea(env), ...sprayDispatchArea(env), ...carcheckArea(env) }
  // The RepairCheck actions get their fields as given, while the others receive LoginUnitId unless
  // the test sets its own.
  return (action: string, fields: Row, user = TECH): Reply =>
    table[action].run({
      fields: action.startsWith('RepairCheck/') ? fields : { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: { host: 'sim.test' },
      method: 'GET', state: env.state, session: { tenant: { UnitID: 'U1001', orgs: [] }, user },
    } as unknown as ActionContext) as Reply
}

const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows
/**
 * The first call for an order creates its items and later calls return them, so the tests also use
 * this to read the current state of the items.
 */
const items = (call: ReturnType<typeof sim>, user = TECH) => rowsOf(call(C + 'creatCheckRitem', { page: 1, rows: 999, repairid: ORDER, dispatchman: user.EmpName }, user))
/**
 * Looks the check task up afresh in the dispatch list, so a test sees its state after the last
 * action rather than a row fetched earlier.
 */
const checkTask = (call: ReturnType<typeof sim>) =>
  rowsOf(call('sheetspray/dispatch/dispatch/sheetspraylist', { page: 1, rows: 50, dispatchstate: '' })).find((r) => r.repairid === ORDER && r.workprocessname === '质检')!
/**
 * By default a passing result without files; `more` overrides single fields for the failing and
 * refused cases.
 */
const save = (resultid: unknown, more: Row = {}) => ({ page: 1, rows: 999, resultid, checkresult: true, checkbadreason: '', imglist: [], videolist: [], ...more })

describe('the quality check of a body-and-paint order', () => {
  it('makes one item per line of the order once, each with its own id, unchecked', () => {
    const call = sim()
    const first = items(call)
    expect(first.map((r) => r.ritemname)).toEqual(['更换机油', '更换刹车油', '更换空调滤芯', '四轮定位'])
    // Four different ids for four lines, since later saves and files are tied to an item by its id
    // alone.
    expect(new Set(first.map((r) => r.resultid)).size).toBe(4)
    expect(first.every((r) => r.ischecked === false)).toBe(true)
    // The comparison includes the ids, so a second call that made new items would fail here.
    expect(items(call)).toEqual(first)
  })

  it('answers only the technician of the check task', () => {
    const call = sim()
    // The signed-in user decides, not a field: OTHER is refused although the order exists and has
    // a check task.
    expect(call(C + 'creatCheckRitem', { repairid: ORDER }, OTHER)).toMatchObject({ code: 500, msg: '质检工序不存在' })
    const [a] = items(call)
    // The id was just handed to TECH, yet for OTHER the item is reported as not existing.
    expect(call(C + 'checkRitem', { resultid: a.resultid }, OTHER)).toMatchObject({ code: 500, msg: '质检项目不存在' })
  })

  it('offers the dispatched processes before the check for rework', () => {
    const call = sim()
    // The check process itself is missing from the choice, as rework goes to a process before it.
    expect(rowsOf(call('sheetspray/workprocess/workProcess/getDispatchedList', { repairid: ORDER })).map((r) => r.workprocessname)).toEqual(['钣金', '喷漆'])
  })

  it('reads back a saved result with the files recorded under the item by the main service', () => {
    const call = sim()
    const [a] = items(call)
    // The main service records files first, under its own field names; the save further down can
    // name just what is recorded under the item.
    expect(call('RepairCheck/SaveCheckImgUrl', { ResultID: a.resultid, ImagesList: [{ ImageID: 'IMG1', ImageUrl: at(STORED), ImageSize: '1', ImgTime: '2026-12-27 10:00:00' }] })).toMatchObject({ success: 1 })
    expect(call('RepairCheck/SaveCheckVideoUrl', { ResultID: a.resultid, VideoUrl: at(VIDEO), VideoSize: 1 })).toMatchObject({ success: 1 })
    // an address the store does not hold is no file of the item
    expect(call('RepairCheck/SaveCheckImgUrl', { ResultID: a.resultid, ImagesList: [{ ImageID: 'IMG2', ImageUrl: at('U1001/none.jpg'), ImageSize: '1' }] })).toMatchObject({ success: 0 })
    // imgid and the two addresses repeat what was recorded above. Without those two calls this
    // save would be refused, as the cases of the next test show.
    const listed = save(a.resultid, {
      checkresult: false, checkbadreason: '色差', imglist: [{ imgid: 'IMG1', resultid: a.resultid, imgurl: at(STORED) }], videolist: [{ videourl: at(VIDEO) }],
    })
    expect(call(C + 'saveRitemCheckResult', listed)).toMatchObject({ code: 0 })
    const [row] = rowsOf(call(C + 'checkRitem', { page: 1, rows: 999, resultid: a.resultid }))
    // Arrays are matched in length too, so the refused IMG2 must have left no trace beside IMG1.
    expect(row).toMatchObject({ ischecked: true, checkresult: false, checkbadreason: '色差', imglist: [{ imgid: 'IMG1', imgurl: at(STORED) }], videolist: [{ videourl: at(VIDEO) }] })
    expect(items(call)[0]).toMatchObject({ ischecked: true, checkresult: false })
  })

  // The text 'true' is not taken for a boolean. The picture and the video are in the file store
  // but were not recorded under the item, and being stored is not enough.
  it.each<[string, Row, string]>([
    ['a result that is no boolean', { checkresult: 'true' }, '质检结果不正确'],
    ['a picture the item does not hold', { imglist: [{ imgid: 'X', resultid: '', imgurl: at(STORED) }] }, '图片不存在:X'],
    ['pictures that are no list', { imglist: 'x' }, '图片列表格式错误'],
    ['a video the item does not hold', { videolist: [{ videourl: at(VIDEO) }] }, '视频不存在'],
  ])('refuses a save with %s', (_, more, msg) => {
    const call = sim()
    const [a] = items(call)
    expect(call(C + 'saveRitemCheckResult', save(a.resultid, more))).toMatchObject({ code: 500, msg })
    // A refused save changes nothing: the item is still unchecked.
    expect(items(call)[0].ischecked).toBe(false)
  })

  it('finishing passes the unchecked items, finishes the check task, records the named rework and closes the items', () => {
    const call = sim()
    const [a, b] = items(call)
    // One item fails with a reason before finishing; both its name and this reason must turn up in
    // the rework record.
    call(C + 'saveRitemCheckResult', save(a.resultid, { checkresult: false, checkbadreason: '漆面流挂' }))
    // 焊接 is not among the order's dispatched processes. The refusal comes before any change, so
    // the task is still waiting.
    expect(call(C + 'checkFinish', { repairid: ORDER, reworkprocess: '焊接', dispatchman: '高峰' })).toMatchObject({ code: 500, msg: '返修工序不存在' })
    expect(checkTask(call).dispatchstate).toBe('待施工')
    // The dispatchman sent here is ignored: the rework below names 高峰, the signed-in technician.
    expect(call(C + 'checkFinish', { repairid: ORDER, reworkprocess: '喷漆', dispatchman: '别人' })).toMatchObject({ code: 0 })
    // The failed item keeps its result; the other three, untouched so far, become checked and
    // passed.
    expect(items(call).map((r) => [r.ischecked, r.checkresult])).toEqual([[true, false], [true, true], [true, true], [true, true]])
    expect(checkTask(call)).toMatchObject({ dispatchstate: '已完工' })
    const reworks = rowsOf(call('sheetspray/rework/rework/list', { page: -1, rows: 999, repairid: ORDER, reworkprocessname: '喷漆', reworkprocessman: '' }))
    // Exactly one rework is expected, its record joined from the failed item's name and reason;
    // the passed items add nothing to it.
    expect(reworks).toEqual([expect.objectContaining({ checkprocessname: '质检', checkprocessman: '高峰', reworkrecord: '更换机油：漆面流挂' })])
    // b was passed by the finishing and not by a save, and is closed all the same.
    expect(call(C + 'saveRitemCheckResult', save(b.resultid))).toMatchObject({ code: 500, msg: '质检已完工，不能修改' })
    // The main service's actions on the item's files are closed as well, with success 0 in place
    // of a code.
    expect(call('RepairCheck/DeleteCheckVideo', { ResultID: a.resultid })).toMatchObject({ success: 0, msg: '检测已完工，不能修改' })
    // A second finish is refused even without a rework process, so finishing happens once per
    // order.
    expect(call(C + 'checkFinish', { repairid: ORDER, reworkprocess: '' })).toMatchObject({ code: 500, msg: '工序已完工' })
  })
})
