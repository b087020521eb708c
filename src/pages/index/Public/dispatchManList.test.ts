/*
 * Mounts the technician picker above a stub opener, with a fake service giving the replies, and
 * checks the request sent, the cards shown and the row handed back. The stub's changeMan pushes
 * its arguments into the shared array picked. That array is emptied by open before each mount, so
 * a test must open the screen before it reads picked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'

const PICKER = 'pages/index/Public/dispatchManList'
const TECHS = 'Dispatch/GetTechnicianList'
const store = { Auth: 't', UserId: '10100', UserName: 'disp', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The store's sign-in values under the names the request uses. The first test compares fields with
 * toEqual, so an extra field such as UnitID would fail it.
 */
const LOGIN = { LoginUserId: '10100', LoginUserName: 'disp', LoginEmpName: '张三', LoginOrgId: 'O1' }

const picked: unknown[][] = []
const Opener = defineComponent({
  setup(_, { expose }) {
    expose({ changeMan: (...args: unknown[]) => void picked.push(args) })
    return () => h('div', 'opener')
  },
})

/**
 * Amount comes once as text and once as a number, and one Squad is empty: '3.50' must show as 3.5,
 * and the empty squad leaves bare brackets.
 */
const ROWS = [{ EmpName: '王五', Squad: '喷漆组', TotalNum: 2, Amount: '3.50' }, { EmpName: '赵六', Squad: '', TotalNum: 0, Amount: 1.25 }]

async function open(svc: FakeService): Promise<MountedScreen> {
  picked.length = 0
  return mountScreen(PICKER + '?fromType=dispatch', { service: svc, store, below: [{ route: 'test/opener', component: Opener }] })
}
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${PICKER}"] [data-row]`)]

describe('technician picker', () => {
  it('lists every technician with his figures, the count and the end; "选择" hands the row back and closes', async () => {
    const svc = new FakeService().on(TECHS, ok(ROWS))
    const s = await open(svc)
    expect(svc.requests(TECHS).map((r) => r.fields)).toEqual([{ ...LOGIN, Squad: '', EmpName: '' }])
    expect(s.text()).toContain('选择技师')
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(cards(s).map((c) => c.textContent)).toEqual(['王五(喷漆组)台次2面3.5选择', '赵六()台次0面1.25选择'])
    cards(s)[0].querySelector<HTMLElement>('button')!.click()
    await s.settle()
    // The row goes back with its amount already normalised, '3.50' having become '3.5'; the other
    // fields are as the service sent them.
    expect(picked).toEqual([[{ ...ROWS[0], Amount: '3.5' }]])
    expect(s.route()).toBe('test/opener')
  })

  it('searches by the typed name; nobody found, a refusal and no answer end in "未查询到技师数据", earlier rows kept', async () => {
    const svc = new FakeService().on(TECHS, ok(ROWS))
    const s = await open(svc)
    // Registering the action again replaces its answer, so the opening load finds two rows and the
    // search finds none.
    svc.on(TECHS, ok([]))
    await s.type('请输入技师查询', '钱')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入技师查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(svc.last(TECHS)!.fields.EmpName).toBe('钱')
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到技师数据')
    for (const [answer, message] of [[refused('查询失败'), '查询失败'], ['network', '网络异常，请重试']] as const) {
      // A fresh screen per failure, loaded with two rows first, so the last check can tell kept
      // rows from an emptied list.
      const again = await open(new FakeService().on(TECHS, ok(ROWS)))
      again.service.on(TECHS, answer)
      again.root.querySelector<HTMLInputElement>('[placeholder="请输入技师查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await again.settle()
      expect(again.dialogText()).toBe(message)
      expect(again.text()).toContain('未查询到技师数据')
      expect(cards(again)).toHaveLength(2)
    }
  })
})
