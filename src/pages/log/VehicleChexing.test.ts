/*
 * Checks the fitting vehicles screen, which reads the part from its opener's information, asks for
 * matching vehicles on opening, and lists them with a count. Failures are expected to leave an
 * empty list and put their text in a dialog.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const information = { vehicleId: 'TYA0001', oe: '04152-YZZA6', group_id: 'G12', brandCode: 'TOYOTA' }

/**
 * The reply must be set before mounting, since the screen sends its request without any tap.
 */
async function open(reply: FakeAnswer) {
  const service = new FakeService().on('YCX/GetVehicleListByOE', reply)
  const s = await mountScreen('pages/log/VehicleChexing', { service, store, below: [stubOpener([], 'test/browser', [], { information })] })
  await s.settle()
  return s
}
const names = (s: Awaited<ReturnType<typeof open>>) => [...s.root.querySelectorAll('.vehicle-chexing__row')].map((r) => r.textContent)

describe('fitting vehicles', () => {
  it('asks by group, brand code and OE number, and lists the vehicles in reply order; an odd row is left out', async () => {
    // Three entries come back, one of them null. It is dropped before counting, so the count says
    // 2 and the order of the others holds.
    const s = await open(ok({ message: '成功', result: { vehicleList: [{ vehicleName: '丰田 卡罗拉 2021款' }, null, { vehicleName: '丰田 雷凌 2019款' }] } }))
    expect(s.service.last('YCX/GetVehicleListByOE')!.fields).toMatchObject({ group_id: 'G12', brandCode: 'TOYOTA', oe: '04152-YZZA6' })
    expect(s.text()).toContain('共2条数据')
    expect(names(s)).toEqual(['丰田 卡罗拉 2021款', '丰田 雷凌 2019款'])
  })

  // An empty list is a normal answer and raises no dialog, hence ''. Here 失败 is shown literally
  // and its result '无数据' is ignored, unlike in the OE search, where result gives the reason.
  it.each<[string, FakeAnswer, string]>([
    ['fits nothing', ok({ message: '成功', result: { vehicleList: [] } }), ''],
    ['the data service refuses', ok({ message: 'OE号不能为空', result: null }), 'OE号不能为空'],
    ['its "失败" is shown as the message itself', ok({ message: '失败', result: '无数据' }), '失败'],
    ['the main service refuses', refused('查询次数不足'), '查询次数不足'],
    ['no answer', 'network', '网络异常，请稍后再试'],
  ])('%s: no rows, message %j', async (_, reply, message) => {
    const s = await open(reply)
    expect(s.text()).toContain('共0条数据')
    expect(names(s)).toEqual([])
    expect(s.dialogText()).toBe(message)
  })
})
