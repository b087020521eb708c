// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { fileAddress } from '../data/files'
import repairListArea from './repairList'
import itemCheckArea from './itemCheck'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * The order that save and items use unless a case names another one.
 */
const ORDER = seededNumber('WX{today-8}0001')
const headers = { host: 'sim.test' }

/**
 * Every call builds its own env, so no test sees another's reports. Both areas run over that one
 * env: a report saved by itemCheckArea is what the item list of repairListArea then shows.
 */
function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...repairListArea(env), ...itemCheckArea(env) }
  const tenant = { UnitID: 'U1001', SystemParam: {} }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  // Runs the action directly with a hand-made context. The cast to Reply relies on run answering
  // synchronously.
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user },
    } as unknown as ActionContext) as Reply
  // Puts a one-byte file into the store and returns the entry a client would send for it. FileSize
  // says 1024 all the same, because a save checks only that the size is made of digits.
  const stored = (key: string) => {
    env.state.files.set(key, { type: key.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg', data: Buffer.from('x') })
    return { FileUrl: fileAddress(headers.host, key), FileSize: '1024' }
  }
  // A valid failing first report for XM0002; each case overrides just the fields it is about.
  const save = (over: Row = {}) => call('RepairItem/SaveRepairItemCheck', {
    CheckId: '0', CheckResult: false, CheckBadreason: '滤芯未拧紧', Imglist: [], Videolist: [], RitemId: 'XM0002', RepairID: ORDER, ...over,
  })
  const items = (RepairID = ORDER) => (call('RepairItem/GetRepairItemCheckList', { RepairID }).result as { ritemList: Row[] }).ritemList
  const read = (CheckId: string) => call('RepairItem/GetRepairItemCheckDetail', { CheckId })
  return { call, stored, save, items, read }
}

describe('item reports', () => {
  it('files an item\'s first report under a new id; the item list and the read follow it', () => {
    const { stored, save, items, read } = setup()
    const picture = stored('U1001/10002_1714550400000_0.jpg')
    const video = stored('U1001/10002_1714550400000_video.mp4')
    const r = save({ Imglist: [picture], Videolist: [video] })
    expect(r).toMatchObject({ code: 0 })
    const id = (r.result as Row).CheckId as string
    expect(id).toMatch(/^ZJ\d{4}$/)
    // ZJ0001 is already taken by the report of another item, as the refusal table below relies on.
    expect(id).not.toBe('ZJ0001')
    expect(items()[1]).toMatchObject({ ritem_id: 'XM0002', check_id: id, is_checked: 'True', check_result: 'False' })
    // The addresses come back equal to the ones sent, although the record keeps only keys: they
    // are rebuilt from the same host header.
    expect(read(id).result).toEqual({
      ritem: [{ check_id: id, repair_id: ORDER, ritem_id: 'XM0002', check_result: 'False', check_badreason: '滤芯未拧紧' }],
      imglist: [picture],
      videolist: [video],
    })
  })

  it('changes a report by its own id; passed, the order may complete once the others pass', () => {
    const { call, save, items, read } = setup()
    const id = (save().result as Row).CheckId as string
    // The same id in the reply shows that the report was updated and not filed a second time.
    expect(save({ CheckId: id, CheckResult: true, CheckBadreason: '' })).toMatchObject({ code: 0, result: { CheckId: id } })
    expect(items().map((i) => i.check_result)).toEqual(['True', 'True', 'False'])
    expect(read(id).result).toMatchObject({ ritem: [{ check_result: 'True', check_badreason: '' }], imglist: [], videolist: [] })
    const finish = () => call('RepairDoc/SaveRepairFinish', { RepairID: ORDER, FinishTime: `${daysAgoText(1)} 12:00:00`, CheckMan: '李四' })
    // The third item is still 'False', so passing XM0002 alone does not let the order finish.
    expect(finish()).toMatchObject({ success: 0, msg: '当前有项目未质检完成,无法竣工!' })
  })

  // Each row spoils an otherwise valid save, so the message points to one check. The note of 300
  // Chinese characters is over the limit of 500 because size() counts such a character as two,
  // giving 600.
  it.each<[string, Row, string]>([
    ['an order waiting for settlement', { RepairID: seededNumber('WX{today-4}0001'), RitemId: 'XM0001' }, '工单已竣工待结算，不能质检'],
    ['a service order', { RepairID: seededNumber('WX{today-6}0001'), RitemId: 'XM0001' }, '该工单不是维修单'],
    ['an item not on the order', { RitemId: 'XM0009' }, '维修项目不存在'],
    ['a result given as text', { CheckResult: 'True' }, '质检结果格式错误'],
    ['the id of another item\'s report', { CheckId: 'ZJ0001' }, '质检报告不存在'],
    ['a picture the store does not hold', { Imglist: [{ FileUrl: 'http://sim.test/store/files/U1001/none.jpg', FileSize: '1' }] }, '图片不存在:http://sim.test/store/files/U1001/none.jpg'],
    ['a picture list that is no list', { Imglist: 'a.jpg' }, '图片列表格式错误'],
    ['a note far too long', { CheckBadreason: '漏'.repeat(300) }, '不合格说明过长'],
  ])('refuses %s and keeps the item as it was', (_, over, msg) => {
    const { save, items } = setup()
    // Compared as text after two refused saves, so a partly written report would show up here.
    const before = JSON.stringify(items())
    expect(save(over)).toMatchObject({ msg })
    expect(save(over).code).not.toBe(0)
    expect(JSON.stringify(items())).toBe(before)
  })

  // The two videos both exist, so only their number can be refused. The picture exists too, but
  // its key lies under U2002 while the session belongs to U1001.
  it('refuses two videos, and a file of another shop', () => {
    const { stored, save } = setup()
    const a = stored('U1001/10002_1_video.mp4')
    const b = stored('U1001/10002_2_video.mp4')
    expect(save({ Videolist: [a, b] })).toMatchObject({ msg: '只能上传一个视频' })
    const foreign = stored('U2002/1_0.jpg')
    expect(save({ Imglist: [foreign] }).code).not.toBe(0)
  })

  // "0" marks an item without a report, so it must be refused like an empty or unknown id.
  it.each([['0'], [''], ['ZJ9999']])('has no report to read for %j', (id) => {
    const { read } = setup()
    expect(read(id)).toMatchObject({ msg: '质检报告不存在' })
    expect(read(id).code).not.toBe(0)
  })
})
