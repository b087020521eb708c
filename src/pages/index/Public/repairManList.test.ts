/*
 * Checks the main-repairer picker, first the pure rules that turn ticks into a choice and then the
 * mounted screen over a small labour-line editor. The editor offers the repairers of its line, and
 * what the picker hands back is joined into that line again, so a test can follow a choice through
 * the full round trip. A repairer is identified by name and team together, which is why the sample
 * shop has 李强 in two teams. The current line and the list of returned choices are shared by the
 * tests and set or emptied around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { showBusy } from '@/common/busy'
import { lineOfRepairers, repairersOfLine, type Repairer } from '@/blocks/staff/staffLookups'
import { choiceOf, tickedOf } from './repairManList.rules'

// Replaced by spies so that the busy text can be asserted; vitest lifts this call above the
// imports, so the screen gets the spies as well.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ACTION = 'Repair/GetRepairManList'

const r = (emp_name: string, squad: string): Repairer => ({ emp_name, squad })
// 李强 works in two teams
const SHOP = [r('李强', '机修组'), r('王磊', '机修组'), r('李强', '钣喷组'), r('陈刚', '美容组'), r('赵军', '机修组'), r('周明', '钣喷组'), r('孙涛', '电工组')]

// a labour-line editor: offers the line's repairers, and joins what comes back into its texts
let line = { repairman: '', repair_squad: '' }
const backs: unknown[][] = []
const Editor = defineComponent({
  setup(_, { expose }) {
    expose({
      // A getter, so the picker reads the line as it is at that moment and not as it was when the
      // editor was set up.
      get repairmanList() {
        return repairersOfLine(line.repairman, line.repair_squad)
      },
      repairmanBackChange(rows: Repairer[]) {
        // Keeps the raw rows next to the joined line, because the joined texts alone could hide a
        // wrong or extra row.
        backs.push(rows)
        line = lineOfRepairers(rows)
      },
    })
    return () => h('div', 'editor')
  },
})
const below = [{ route: 'test/opener', component: Editor }]

/**
 * The line is set before mounting, since the picker takes its starting choice from the editor as
 * it opens.
 */
async function open(service: FakeService, current = { repairman: '', repair_squad: '' }): Promise<MountedScreen> {
  line = current
  const s = await mountScreen('pages/index/Public/repairManList', { service, store, below })
  await s.settle()
  return s
}

/**
 * Filters as the service would, by name or team; an empty query returns the whole shop.
 */
const shop = (rows = SHOP) => new FakeService().on(ACTION, (req) => {
  const q = String(req.fields.QueryValue ?? '')
  return ok(rows.filter((x) => q === '' || x.emp_name.includes(q) || x.squad.includes(q)))
})

/**
 * Reads the ticked rows back as name and team run together, such as 李强钣喷组, so the two rows of one
 * name stay distinguishable.
 */
function ticks(s: MountedScreen): string[] {
  return [...s.root.querySelectorAll<HTMLInputElement>('.repairman__tick')]
    .filter((b) => b.checked)
    .map((b) => b.closest('.repairman__line')!.textContent!.trim())
}

/**
 * Toggles the row whose text without white space equals name plus team. It throws when the row is
 * missing, so a wrong name can't pass as a tick that had no effect.
 */
async function tick(s: MountedScreen, name: string, squad: string): Promise<void> {
  const row = [...s.root.querySelectorAll('.repairman__line')].find((l) => l.textContent?.replace(/\s/g, '') === name + squad)
  if (!row) throw new Error('no row ' + name + squad)
  row.querySelector<HTMLInputElement>('.repairman__tick')!.click()
  await s.settle()
}

/**
 * Typing alone is not enough here: the search is started by the Enter key.
 */
async function search(s: MountedScreen, value: string): Promise<void> {
  await s.type('请输入主修人、班组查询', value)
  s.root.querySelector('[placeholder="请输入主修人、班组查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

beforeEach(() => vi.mocked(showBusy).mockClear())
afterEach(() => {
  backs.length = 0
})

describe('repairer rows and the choice', () => {
  it('ticks only the rows whose name and team both match', () => {
    expect(tickedOf(SHOP, [r('李强', '钣喷组'), r('孙涛', '电工组')])).toEqual([false, false, true, false, false, false, true])
  })

  it('makes the choice from the ticked rows in list order, one repairer in two teams being two choices', () => {
    expect(choiceOf(SHOP, [true, false, true, false, false, false, false])).toEqual([r('李强', '机修组'), r('李强', '钣喷组')])
    // The tick list may be shorter than the rows; rows without an entry count as unticked.
    expect(choiceOf(SHOP, [false, false, true])).toEqual([r('李强', '钣喷组')])
  })

  it.each([
    ['李强,王磊', '机修组,钣喷组', [r('李强', '机修组'), r('王磊', '钣喷组')]],
    ['李强', '', [r('李强', '')]],
    ['', '', []],
  ])('line texts %s / %s pair by position', (man, squad, rows) => {
    expect(repairersOfLine(man, squad)).toEqual(rows)
    // Joining has to undo the splitting exactly, or an untouched line would change merely by
    // passing through the picker.
    expect(lineOfRepairers(rows)).toEqual({ repairman: man, repair_squad: squad })
  })
})

describe('the main-repairer picker over a labour-line editor', () => {
  it('asks for the whole list behind "加载中..." and shows each repairer with the team', async () => {
    const s = await open(shop())
    expect(s.service.last(ACTION)!.fields).toMatchObject({ QueryValue: '' })
    // The list comes in one piece, so no page number may be sent.
    expect(s.service.last(ACTION)!.fields).not.toHaveProperty('page')
    expect(vi.mocked(showBusy)).toHaveBeenCalledWith('加载中...')
    expect(s.text()).toContain('共7条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(s.root.querySelector('.nav-bar')?.textContent).toContain('选择主修人')
  })

  it('opens with exactly the line\'s repairers ticked: the same name in another team stays unticked', async () => {
    const s = await open(shop(), { repairman: '李强,周明', repair_squad: '钣喷组,钣喷组' })
    expect(ticks(s)).toEqual(['李强钣喷组', '周明钣喷组'])
  })

  it('"确定" untouched hands back the line\'s repairers as they are', async () => {
    const s = await open(shop(), { repairman: '李强,周明', repair_squad: '钣喷组,钣喷组' })
    await s.tapOn('.repairman__confirm')
    expect(backs).toEqual([[r('李强', '钣喷组'), r('周明', '钣喷组')]])
    expect(s.route()).toBe('test/opener')
  })

  // The rows never arrive, so the choice can't be rebuilt from ticks. It must still hold what the
  // line started with, or a failed load would wipe the line on 确定.
  it.each([['refused'], ['network']])('"确定" untouched after a failed load (%s) still hands back the line\'s repairers', async (how) => {
    const svc = new FakeService().on(ACTION, how === 'network' ? 'network' : refused('查询失败'))
    const s = await open(svc, { repairman: '李强', repair_squad: '机修组' })
    expect(s.dialogText()).toBe(how === 'network' ? '网络异常，请重试' : '查询失败')
    expect(s.text()).toContain('未查询到主修人数据')
    await s.confirmDialog()
    await s.tapOn('.repairman__confirm')
    expect(backs).toEqual([[r('李强', '机修组')]])
    expect(line).toEqual({ repairman: '李强', repair_squad: '机修组' })
  })

  it('ticking one team of a repairer in two teams chooses that team alone', async () => {
    const s = await open(shop())
    await tick(s, '李强', '钣喷组')
    expect(ticks(s)).toEqual(['李强钣喷组'])
    await s.tapOn('.repairman__confirm')
    expect(line).toEqual({ repairman: '李强', repair_squad: '钣喷组' })
  })

  it('five are handed back in list order; a sixth is refused and the ticks stay', async () => {
    const s = await open(shop())
    // Ticked out of list order on purpose, with 孙涛, the last row, first. Adding 赵军 makes six.
    for (const [n, q] of [['孙涛', '电工组'], ['李强', '机修组'], ['王磊', '机修组'], ['李强', '钣喷组'], ['陈刚', '美容组']]) await tick(s, n, q)
    await tick(s, '赵军', '机修组')
    await s.tapOn('.repairman__confirm')
    expect(s.dialogText()).toBe('最多只能选择5个主修人！')
    expect(s.root.querySelector('.van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(backs).toEqual([])
    expect(ticks(s)).toHaveLength(6)
    // A second tick on 王磊 clears it and brings the six down to five, which is accepted.
    await tick(s, '王磊', '机修组')
    await s.tapOn('.repairman__confirm')
    // 孙涛 was ticked first but comes last, because the choice follows the list. 李强 stands twice,
    // and the teams keep the same positions as the names.
    expect(line).toEqual({ repairman: '李强,李强,陈刚,赵军,孙涛', repair_squad: '机修组,钣喷组,美容组,机修组,电工组' })
  })

  it('clearing every box hands back an empty list, which clears the line', async () => {
    const s = await open(shop(), { repairman: '王磊', repair_squad: '机修组' })
    await tick(s, '王磊', '机修组')
    await s.tapOn('.repairman__confirm')
    expect(backs).toEqual([[]])
    expect(line).toEqual({ repairman: '', repair_squad: '' })
  })

  it('a search narrows the rows; a tick then leaves only the ticked shown repairers in the choice', async () => {
    const s = await open(shop(), { repairman: '李强,陈刚', repair_squad: '机修组,美容组' })
    // 钣喷 matches no name but the team of 李强 and 周明, hence two rows.
    await search(s, '钣喷')
    expect(s.service.last(ACTION)!.fields).toMatchObject({ QueryValue: '钣喷' })
    expect(s.text()).toContain('共2条数据')
    // The line holds 李强 of 机修组, so the 李强 shown here, of 钣喷组, must stay unticked.
    expect(ticks(s)).toEqual([])
    await tick(s, '周明', '钣喷组')
    await s.tapOn('.repairman__confirm')
    // 李强 and 陈刚 of the original line are hidden by the search, and the first tick rebuilds the
    // choice from the shown rows, so both drop out.
    expect(backs).toEqual([[r('周明', '钣喷组')]])
  })

  it('a search that fails shows none of the unfiltered rows under its term; the ticks are kept for the next rows', async () => {
    let fail = false
    // The reply ignores the query, so the second search brings back all seven rows and the kept
    // tick can be looked for among them.
    const svc = new FakeService().on(ACTION, () => (fail ? refused('查询失败') : ok(SHOP)))
    const s = await open(svc)
    await tick(s, '陈刚', '美容组')
    fail = true
    await search(s, '陈')
    expect(s.dialogText()).toBe('查询失败')
    await s.confirmDialog()
    expect(s.root.querySelectorAll('.repairman__line')).toHaveLength(0)
    expect(s.text()).toContain('共0条数据')
    fail = false
    await search(s, '陈')
    expect(s.root.querySelectorAll('.repairman__line')).toHaveLength(7)
    expect(ticks(s)).toEqual(['陈刚美容组'])
  })

  it('rows without a name or team show as empty texts, odd entries not at all', async () => {
    // null and 7 are no rows and are left out; the two objects stay although each lacks a field,
    // which gives the count of two.
    const svc = new FakeService().on(ACTION, ok([null, { emp_name: '李强' }, 7, { squad: 5 }]))
    const s = await open(svc)
    expect(s.root.querySelectorAll('.repairman__line')).toHaveLength(2)
    expect(s.text()).toContain('共2条数据')
  })
})
