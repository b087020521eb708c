/*
 * Drives the supplier chooser as mounted over a stub opener and checks what comes back to that
 * opener. The fake service answers by the searched name and page number, and the stub writes its
 * callbacks into `calls`, which the tests share and empty between runs. A test ticks rows by their
 * shown name, may search or load a further page, then taps 确定 and reads the rows handed over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const calls: unknown[][] = []
// Emptied in place, since the stub was given this very array and `handed` reads its first entry; a
// leftover would be taken for the next test's answer.
afterEach(() => void (calls.length = 0))

const unit = (id: string, name: string) => ({ unit_id: id, unit_name: name, linkman: '', phone: '', tax_per: '' })
const A = unit('1', '甲汽配')
const B = unit('2', '乙汽配')
const C = unit('3', '丙汽配')
/**
 * With A and B these 18 fill the first page of 20 exactly, so C comes alone on the second and the
 * total is 21.
 */
const fillers = Array.from({ length: 18 }, (_, i) => unit(String(10 + i), '其他' + i))
const pages: Record<string, Record<string, unknown>[][]> = { '': [[A, B, ...fillers], [C]], 丙: [[C]] }

function service(): FakeService {
  return new FakeService().on('Supplier/GetUnitList', (req) => {
    const list = pages[String(req.fields.QueryValue)] ?? [[]]
    return ok({ rows: list[Number(req.fields.page) - 1] ?? [], total: list.flat().length })
  })
}

async function open(): Promise<MountedScreen> {
  const s = await mountScreen('pages/index/Purchaserfq/chooseSupplier', { service: service(), store, below: [stubOpener(calls, 'test/editor', ['choosedUnitBackChange', 'supplierBack'])] })
  await s.settle()
  return s
}

const tick = async (s: MountedScreen, name: string) => {
  await s.tap(name)
  await s.settle()
}
const ticked = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLInputElement>('[data-tick]')].filter((b) => b.checked).map((b) => b.value)
/**
 * An entry is opener, callback name, then the argument, so index 2 holds the rows.
 */
const handed = () => (calls[0][2] as { unit_id: string; checked: string }[]).map((u) => [u.unit_id, u.checked])

describe('supplier multi-picker', () => {
  it('asks for suppliers, 20 a page, and hands back nothing when nothing is ticked', async () => {
    const s = await open()
    expect(s.service.last('Supplier/GetUnitList')!.fields).toMatchObject({ UnitSort: '供货商', rows: 20, page: 1, sort: 'unit_id', order: 'desc' })
    await s.tap('确定')
    await s.settle()
    expect(calls).toEqual([['test/editor', 'choosedUnitBackChange', []]])
    expect(s.route()).toBe('test/editor')
  })

  it.each([
    ['确定 at once hands A and B', false, [['1', 'true'], ['2', 'true']]],
    ['ticking C there hands C alone', true, [['3', 'true']]],
  ])('A and B ticked, then C found by name: %s; a second tap unticks', async (_, tickC, expected) => {
    const s = await open()
    await tick(s, '甲汽配')
    await tick(s, '乙汽配')
    // Three taps on B: ticked, unticked, ticked again, so it counts as ticked below.
    await tick(s, '乙汽配')
    await tick(s, '乙汽配')
    expect(ticked(s)).toEqual(['甲汽配', '乙汽配'])
    await s.type('请输入供应商名称查询', '丙')
    s.root.querySelector('input[placeholder="请输入供应商名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.service.last('Supplier/GetUnitList')!.fields).toMatchObject({ QueryValue: '丙', page: 1 })
    expect(ticked(s)).toEqual([])
    // The search leaves A and B held though neither is shown; the first tick in the new list
    // replaces them.
    if (tickC) await tick(s, '丙汽配')
    await s.tap('确定')
    await s.settle()
    expect(handed()).toEqual(expected)
  })

  it('suppliers of one name go together, and a page that comes shows the ticked names ticked', async () => {
    const twin = unit('4', '甲汽配')
    pages.双 = [[A, B, twin]]
    const s = await open()
    await tick(s, '甲汽配')
    expect(ticked(s)).toEqual(['甲汽配'])
    await s.type('请输入供应商名称查询', '双')
    s.root.querySelector('input[placeholder="请输入供应商名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(ticked(s)).toEqual(['甲汽配', '甲汽配'])
    await tick(s, '乙汽配')
    await s.tap('确定')
    await s.settle()
    // The order follows the ticking of names, not the list: 甲汽配 brings 1 and 4 together, then 乙汽配
    // brings 2, though the list runs 1, 2, 4.
    expect(handed()).toEqual([['1', 'true'], ['4', 'true'], ['2', 'true']])
  })

  it('a row of a later page is ticked beside one of the first', async () => {
    const s = await open()
    await tick(s, '甲汽配')
    await s.tap('上拉显示更多')
    await s.settle()
    await tick(s, '丙汽配')
    await s.tap('确定')
    await s.settle()
    expect(handed()).toEqual([['1', 'true'], ['3', 'true']])
  })

  it('the bar\'s right end opens the new-supplier form', async () => {
    const s = await open()
    await s.tapOn('[data-side="right"]')
    await s.settle()
    expect(s.route()).toBe('pages/index/Public/addSupply')
  })
})
