/*
 * Drives the screen of a vehicle's past findings above a stubbed reminder list. The screen loads
 * by the vehicle id from its route, and marking a finding sends the deal directly, without a
 * popup. Reloading waits for the confirm of the success dialog: then this list loads again and
 * `Refresh` on the opener lands in `calls`, which starts empty for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { fakeImageInfoQuery, setImageInfoQuery } from '@/platform/imageInfoQuery'

const ROUTE = 'pages/index/Public/carcheckRemind?carID=C9'
const LOAD = 'RepairCheck/GetHisBaditemDetail'
const MARK = 'RepairCheck/SaveBaditemDeal'

/**
 * The rows carry a deal type and remark on purpose, so the first test can show that neither
 * reaches the card.
 */
const finding = (id: string) => ({
  result_id: id, item_name: '轮胎' + id, status: '不良', check_time: '2024-04-01 09:00', content: '胎纹浅', remark: '建议更换',
  img_stand_list: [], img_list: [], video_list: [], deal_type: '暂不维修', deal_remark: '车主考虑',
})

let calls: unknown[][]
beforeEach(() => {
  calls = []
  setImageInfoQuery(fakeImageInfoQuery('up'))
})

async function open(service: FakeService): Promise<MountedScreen> {
  // The stub offers nothing but `Refresh`, and no vehicle: the id has to come from the route.
  return mountScreen(ROUTE, { service, below: [stubOpener(calls, 'test/remindList', ['Refresh'])] })
}

describe('past findings of a vehicle', () => {
  it('lists the vehicle\'s findings red with their time and without deal lines', async () => {
    const service = new FakeService().on(LOAD, ok({ doc_info: [], item_list: [finding('1'), finding('2')] }))
    const s = await open(service)
    // There is no order here, so the document id goes out as an empty string.
    expect(service.last(LOAD)?.fields).toMatchObject({ CarID: 'C9', DocumentID: '' })
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('已全部加载完')
    const card = s.root.querySelector('[data-finding]')!
    expect(card.querySelector('.finding__head--bad')?.textContent).toContain('2024-04-01 09:00')
    expect(card.querySelector('[data-deal]')).toBeNull()
    expect(card.textContent).not.toContain('车主考虑')
  })

  it('a vehicle without findings shows 0 and "无不良项目信息"', async () => {
    const s = await open(new FakeService().on(LOAD, ok({ doc_info: [], item_list: [] })))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('无不良项目信息')
  })

  it('marks at once with an empty remark and document; the confirm reloads this list and the reminders below', async () => {
    let rows = [finding('1'), finding('2')]
    const service = new FakeService()
      .on(LOAD, () => ok({ doc_info: [], item_list: rows }))
      .on(MARK, (req) => {
        // The server drops a marked finding, so the shorter list below can come just from a second
        // load.
        rows = rows.filter((r) => r.result_id !== req.fields.ResultID)
        return ok(null)
      })
    const s = await open(service)
    await s.tap('点击标记为已在他厂维修')
    expect(service.last(MARK)?.fields).toMatchObject({ ResultID: '1', DealType: '已在他厂维修', DealRemark: '', DocumentID: '' })
    expect(s.dialogText()).toBe('项目【轮胎1】已标记为已在他厂维修!')
    // The mark is already saved, but the opener hears nothing until the dialog is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/remindList', 'Refresh']])
    expect(s.text()).toContain('共1条数据')
    expect([...s.root.querySelectorAll('[data-finding] .finding__name')].map((e) => e.textContent)).toEqual(['轮胎2'])
  })

  it('a refused mark says why and reloads nothing', async () => {
    const service = new FakeService().on(LOAD, ok({ doc_info: [], item_list: [finding('1')] })).on(MARK, refused('已处理'))
    const s = await open(service)
    await s.tap('点击标记为已在他厂维修')
    expect(s.dialogText()).toBe('已处理')
    await s.confirmDialog()
    // Closing a refusal is not the confirm that reloads: still the one initial load, and no call
    // below.
    expect([service.requests(LOAD).length, calls]).toEqual([1, []])
  })
})
