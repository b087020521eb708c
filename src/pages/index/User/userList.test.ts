/*
 * Mounts each of two staff screens above a stub home and checks that it shows only its title and a
 * back button that returns to the stub. Nothing else may happen on opening, neither a request nor
 * a dialog.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen } from '@/test/mountScreen'
import { emptyScreens } from '@/app/pageTable'
import { stubOpener } from '@/test/stubOpener'

// The two staff entries share their test: each is its title and the way back.
describe.each([
  ['pages/index/User/userList', '员工信息'],
  ['pages/index/UserPermision/userpermisionList', '用户列表'],
])('%s', (route, title) => {
  it(`shows "${title}" with the back glyph alone, asks nothing and says nothing; back closes it`, async () => {
    const svc = new FakeService()
    const s = await mountScreen(route, { service: svc, store: { Auth: 't', UserId: '10420', UserName: 'baojia', EmpName: '沈洁', OrgId: 'O1', UnitID: 'U1001' }, below: [stubOpener([], 'test/home', [])] })
    await s.settle(200)
    const screen = s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
    expect(screen.querySelector('.nav-bar__title')!.textContent).toBe(title)
    expect(screen.querySelector('[data-side="left"] [data-glyph="back"]')).not.toBeNull()
    expect(screen.querySelector('[data-side="right"] [data-glyph]')).toBeNull()
    // An empty log after the wait proves that no request of any kind went out.
    expect(svc.log).toEqual([])
    expect(s.dialogText()).toBe('')
    // The route must also stay out of the emptyScreens list kept by the page table.
    expect(emptyScreens).not.toContain(route)
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe('test/home')
  })
})
