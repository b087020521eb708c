/*
 * Tests the body-position picker in two parts. The first calls the line rules directly with a
 * fixed context and checks prices, order and the search for lines already held by the document.
 * The second mounts the screen above an opener that prints each hand-over, which the tests parse
 * back into lines. Shop parameters are renewed before each test, because the screen's results may
 * depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setSystemParam } from '@/common/limitCommon'
import { heldReply as held } from '@/test/heldReply'
import type { LineContext } from '@/blocks/orders/labourLines'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'
import { heldName, positionLines, type Position } from './chooseCarPosition.rules'

// Registered when the module loads, since open names this route as the screen below the picker.
registerExtraScreen('test/opener', OpenerScreen)

const PICKER = 'pages/index/Public/chooseCarPosition'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LIST = 'sheetspray/paintsurface/paintSurface/list'

/**
 * Builds a fresh store, installs it on the platform and only then calls setSystemParam, which
 * takes no argument and so depends on the store being in place. Given params override the default
 * entry.
 */
function shop(params: Record<string, string> = {}): void {
  const s = memoryStore()
  s.set('SystemParam', JSON.stringify({ mrjsxzsz: '客户自理', ...params }))
  usePlatform({ store: s })
  setSystemParam()
}
// Gives each test a store of its own, so a parameter set by one test does not reach the next.
beforeEach(() => shop())

/**
 * The work price of 80 is copied to each line but does not enter its money, as the lines are
 * charged by fixed amount.
 */
const ctx: LineContext = {
  workPrice: 80, repairers: { man: '张师傅', squad: '机修组' }, teamAuto: false, defaultNature: '客户自理', empName: '张三',
  dispatcher: '王调度', today: '2024-05-01', selectedClass: '',
}
const pos = (name: string, amount: number, checked = true): Position => ({ paintsurfacename: name, amount, checked })

describe('body-position lines', () => {
  it('prices a position of 2 panels at 150 and 300 per panel', () => {
    // Money is price times panels: 2 × 150 = 300 for sheet metal and 2 × 300 = 600 for paint.
    // Prices come in as texts and leave as numbers.
    expect(positionLines('Repair', [pos('引擎盖', 2)], { sheetPrice: '150', paintPrice: '300' }, ctx)).toEqual([
      {
        ritem_id: '', ritem_name: '引擎盖 钣金', ritem_sort: '工时项目', amount: 2, ritem_unit: '面', ritem_class: '钣喷', code: '',
        time_money: 150, work_price: 80, work_money: 0, work_time: 0, payway: '金额计价', item_sort: '', paysort: '客户自理', tips: '',
        money: 300, squad_account: 300, repair_man: '张师傅', repair_squad: '机修组', dispatch_man: '王调度', dispatch_date: '2024-05-01',
        business_nature: '常规项目',
      },
      expect.objectContaining({ ritem_name: '引擎盖 喷漆', time_money: 300, money: 600, squad_account: 600 }),
    ])
  })

  // At 1.5 panels, 99.99 gives 149.985, rounded to 149.99, and 0.7 gives 1.05; empty prices count
  // as 0. The team amount equals the money even with teamAuto set, as the third case shows with
  // 225 and 450.
  it.each([
    [{ sheetPrice: '', paintPrice: '' }, false, [0, 0], [0, 0]],
    [{ sheetPrice: '99.99', paintPrice: '0.7' }, false, [149.99, 1.05], [149.99, 1.05]],
    [{ sheetPrice: '150', paintPrice: '300' }, true, [225, 450], [225, 450]],
  ])('prices %j with the team typed by hand %s: money %j, team %j', (prices, teamAuto, money, team) => {
    const lines = positionLines('Repair', [pos('左后翼子板', 1.5)], prices, { ...ctx, teamAuto })
    expect(lines.map((l) => l.money)).toEqual(money)
    expect(lines.map((l) => l.squad_account)).toEqual(team)
  })

  it('builds ticked positions only, in list order, and says 请选择 without a repairer', () => {
    // The middle position is unticked and leaves no gap. Null repairers put 请选择 in both the name
    // and the squad.
    const lines = positionLines('Repair', [pos('前保险杠', 1), pos('引擎盖', 2, false), pos('车顶', 3)], { sheetPrice: 1, paintPrice: 1 }, { ...ctx, repairers: null })
    expect(lines.map((l) => l.ritem_name)).toEqual(['前保险杠 钣金', '前保险杠 喷漆', '车顶 钣金', '车顶 喷漆'])
    expect(lines.every((l) => l.repair_man === '请选择' && l.repair_squad === '请选择')).toBe(true)
  })

  // When several lines match, the last one in the document's order is named, not the last one
  // built; swapping the two entries swaps the answer. Null entries and a missing document are
  // tolerated.
  it.each([
    [[{ ritem_name: '车顶 喷漆' }, { ritem_name: '更换机油' }, { ritem_name: '前保险杠 钣金' }], '前保险杠 钣金'],
    [[{ ritem_name: '前保险杠 钣金' }, null, { ritem_name: '车顶 喷漆' }], '车顶 喷漆'],
    [[{ ritem_name: '更换机油' }], null],
    [undefined, null],
  ])('a document holding %j refuses with %s', (doc, name) => {
    const built = positionLines('Repair', [pos('前保险杠', 1), pos('车顶', 3)], { sheetPrice: 1, paintPrice: 1 }, ctx)
    expect(heldName(doc, built)).toBe(name)
  })
})

/**
 * Amounts are texts equal to the position's place in the list, so 前保险杠 has 1 panel, 引擎盖 2 and 车顶
 * 3. At most four names are available.
 */
const positions = (n = 3) => ['前保险杠', '引擎盖', '车顶', '左前门'].slice(0, n).map((name, i) => ({ paintsurfacename: name, amount: String(i + 1) }))

/**
 * The same name is listed under two squads, so the expected 机修组 proves that the first entry is
 * taken.
 */
function service(rows = positions()): FakeService {
  return new FakeService()
    .on(LIST, ok({ total: rows.length, rows }))
    .on('Repair/GetRepairManList', ok([{ emp_name: '张师傅', squad: '机修组' }, { emp_name: '张师傅', squad: '钣喷组' }]))
}

async function open(svc: FakeService, tag = 'Repair'): Promise<MountedScreen> {
  // The opener plays a different role for each tag, so the picker sits above the kind of document
  // that its fromType belongs to.
  const role = tag === 'RepairOrder' ? 'serviceOrderEdit3' : 'repairEdit3'
  const s = await mountScreen(`${PICKER}?fromType=${tag}`, { service: svc, store, below: [`test/opener?role=${role}`] })
  await s.settle(50)
  return s
}

/**
 * Counts filled checkboxes inside the picker's own section, so glyphs on the screen below are not
 * included.
 */
const ticks = (s: MountedScreen) => [...s.root.querySelectorAll(`section.screen[data-route="${PICKER}"] .position__row [data-glyph="checkbox-filled"]`)].length
/**
 * Each hand-over is printed by the opener as a label followed by JSON; removing the label leaves
 * one parsed list per call, in call order.
 */
const handedLists = (s: MountedScreen) =>
  [...s.root.querySelectorAll('.opener__call')].map((e) => JSON.parse((e.textContent ?? '').replace('回调 changeRitemFromPosition: ', '')) as Record<string, unknown>[])


describe('the body-position picker', () => {
  it('lists every position from the second service with its panels, and hands two lines per ticked position in list order', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last(LIST)!.fields).toMatchObject({ LoginUnitId: 'U1001', ispagination: '', LoginUserId: '1' })
    expect(svc.last('Repair/GetRepairManList')!.fields.QueryValue).toBe('')
    expect(s.text()).toContain('共3条数据')
    expect(s.text()).toContain('2面')
    expect(s.text()).toContain('没有更多数据了')
    // Ticked in reverse on purpose: the hand-over must follow the list and not the order of the
    // taps.
    await s.tap('车顶')
    await s.tap('前保险杠')
    await s.tap('确定')
    expect(s.route()).toBe('test/opener')
    const [lines] = handedLists(s)
    // The 3 panels of 车顶 give 450 and 900, at 150 and 300 per panel.
    expect(lines.map((l) => [l.ritem_name, l.money, l.repair_man, l.repair_squad, l.dispatch_man])).toEqual([
      ['前保险杠 钣金', 150, '张师傅', '机修组', '王调度'],
      ['前保险杠 喷漆', 300, '张师傅', '机修组', '王调度'],
      ['车顶 钣金', 450, '张师傅', '机修组', '王调度'],
      ['车顶 喷漆', 900, '张师傅', '机修组', '王调度'],
    ])
  })

  it.each(['Repair', 'RepairOrder'])('under %s the lines keep their money as team amount also where the shop types it', async (tag) => {
    // Replaces the store from beforeEach before the screen is opened, so that the picker runs with
    // this parameter.
    shop({ RepairTeamAccountAuto: '1' })
    const s = await open(service(), tag)
    await s.tap('引擎盖')
    await s.tap('确定')
    expect(handedLists(s)[0].map((l) => [l.ritem_name, l.money, l.squad_account])).toEqual([['引擎盖 钣金', 300, 300], ['引擎盖 喷漆', 600, 600]])
  })

  it('refuses a hand-over when the document holds a built line, naming it, and stays', async () => {
    const s = await open(service())
    await s.tap('引擎盖')
    await s.tap('确定')
    // Reopens the picker from the opener, whose document now holds the two 引擎盖 lines of the first
    // hand-over.
    await s.tap('选择漆面')
    await s.settle(50)
    await s.tap('车顶')
    await s.tap('引擎盖')
    await s.tap('确定')
    // Both 引擎盖 lines collide, and the message names 喷漆 because it comes last in the document.
    expect(s.dialogText()).toBe('引擎盖 喷漆项目已添加，如需编辑请返回!')
    await s.confirmDialog()
    expect(s.route()).toBe(PICKER)
    // Unticks the colliding position; the tick on 车顶 has survived the refusal, so its two lines
    // can now be handed over.
    await s.tap('引擎盖')
    await s.tap('确定')
    expect(handedLists(s).map((l) => l.length)).toEqual([2, 2])
  })

  // 反选 flips each tick: from three ticked it leaves none, and from 引擎盖 alone it leaves the other
  // two.
  it('全选 then 反选 unticks all; 反选 after hand ticks ticks exactly the others', async () => {
    const s = await open(service())
    await s.tap('全选')
    expect(ticks(s)).toBe(3)
    await s.tap('反选')
    expect(ticks(s)).toBe(0)
    await s.tap('引擎盖')
    await s.tap('反选')
    expect(ticks(s)).toBe(2)
    await s.tap('确定')
    expect(handedLists(s)[0].map((l) => l.ritem_name)).toEqual(['前保险杠 钣金', '前保险杠 喷漆', '车顶 钣金', '车顶 喷漆'])
  })

  it('an empty list: count 0, 全选 builds nothing, 反选 is refused, 确定 hands an empty list', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('没有更多数据了')
    await s.tap('全选')
    await s.tap('反选')
    // With no rows, 反选 after 全选 is refused with a message, whereas with three rows the same two
    // taps untick everything.
    expect(s.dialogText()).toBe('全选中，无法进行反选操作!')
    await s.confirmDialog()
    await s.tap('确定')
    // One call with an empty list, which is different from no call at all.
    expect(handedLists(s)).toEqual([[]])
  })

  it('lines built before the repairers answered say 请选择 until the ticks change', async () => {
    // Holds the repairer reply back until release, so that a position can be ticked before any
    // repairer is known.
    const repairers = held(ok([{ emp_name: '李师傅', squad: '钣喷组' }]))
    const s = await open(service().on('Repair/GetRepairManList', repairers.handler))
    await s.tap('车顶')
    repairers.release()
    await s.settle(20)
    // Reads the built lines from the screen instance, as they are needed here before any
    // hand-over.
    const screen = s.top()!.instance as unknown as { built: { repair_man: string }[] }
    // The reply has arrived by now, but it does not rebuild lines that already exist.
    expect(screen.built.map((l) => l.repair_man)).toEqual(['请选择', '请选择'])
    await s.tap('引擎盖')
    // Changing a tick rebuilds the whole set, so the two 车顶 lines get the repairer as well as the
    // two new ones.
    expect(screen.built.map((l) => l.repair_man)).toEqual(['李师傅', '李师傅', '李师傅', '李师傅'])
  })

  it.each([
    ['refused', refused('查询失败', 500), '查询失败'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s list shows its message and 未查询到漆面部位数据', async (_, answer, text) => {
    // The answer given here takes the place of the list reply set up in service, while the
    // repairer list still answers normally.
    const s = await open(service().on(LIST, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到漆面部位数据')
    expect(s.text()).toContain('共0条数据')
  })
})
