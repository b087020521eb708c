/*
 * Mounts the customer picker above a stub opener and checks its list request, its paging text, its
 * phone links and the row it hands back. open prepares a service, a mounted screen and a call log
 * for one test, and waits for the first reply. The stub logs a call as route, method name and
 * argument, so a chosen customer shows up in calls.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shownToast } from '@/common/toastState'

const PICKER = 'pages/index/SaleList/Customer'
const ACTION = 'ProductSale/GetCustList'
const store = { Auth: 't', UserId: '1', UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }
const rows = [
  { cust_id: 'C1', cust_name: '李梅', sex: '女', linkman: '李梅', phone: '13900139002', cust_nature: '个人客户', movephone: '13900139002' },
  { cust_id: 'C2', cust_name: '散客', sex: '', linkman: '', phone: '未填写' },
]

async function open(svc = new FakeService().on(ACTION, ok({ rows, total: 2 }))) {
  const calls: unknown[][] = []
  const s = await mountScreen(PICKER, { service: svc, store, below: [stubOpener(calls, 'test/editor', ['backNewCust'])] })
  await s.settle()
  return { s, svc, calls }
}
const card = (s: Awaited<ReturnType<typeof open>>['s'], i: number) => s.root.querySelectorAll<HTMLElement>('.picker-card')[i]

describe('sale customer picker', () => {
  it('asks 10 rows of every customer without the overlay, ends on a short page, and a search asks again under 加载中...', async () => {
    const { s, svc } = await open()
    expect(svc.last(ACTION)!.fields).toMatchObject({ rows: 10, page: 1, QueryValue: '', LoginUserId: '1' })
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(shownToast.value).toBeNull()
    // Replaces the reply for the same action, so the search below comes back empty while the
    // opening request had two rows.
    svc.on(ACTION, ok({ rows: [], total: 0 }))
    await s.type('请输入客户名称查询', '无人')
    s.root.querySelector<HTMLInputElement>('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // Has to be read before settle, while the reply is still outstanding.
    expect(shownToast.value?.text).toBe('加载中...')
    await s.settle()
    expect(svc.last(ACTION)!.fields.QueryValue).toBe('无人')
  })

  it('only 选择 hands the row back unchanged; the phone line dials, an unset phone does not', async () => {
    const { s, calls } = await open()
    card(s, 0).querySelector<HTMLElement>('.picker-card__line')!.click()
    await s.settle()
    expect(calls).toEqual([])
    ;[...card(s, 1).querySelectorAll<HTMLElement>('.picker-card__link')].forEach((e) => e.click())
    ;[...card(s, 0).querySelectorAll<HTMLElement>('.picker-card__link')].forEach((e) => e.click())
    // The links of both cards were clicked, yet one dial is expected: C1 has a number, while C2's
    // phone is the text 未填写.
    expect(s.device.dialled).toHaveLength(1)
    card(s, 0).querySelector<HTMLElement>('.picker-card__choose')!.click()
    await s.settle()
    expect(calls).toEqual([['test/editor', 'backNewCust', rows[0]]])
  })
})
