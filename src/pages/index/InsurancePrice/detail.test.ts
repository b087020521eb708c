/*
 * Mounts the quotation detail above a stub opener whose `array` is the chosen row, then checks the
 * request made from it, the pictures shown and the busy overlay. The mocked overlay functions
 * write to one shared log, so its order shows when the overlay is raised and ended. `open` empties
 * that log before mounting and settles afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer } from '@/test/fakeService'

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary constant of
 * this module. `vi.hoisted` creates the log early enough for it.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/InsurancePrice/detail'
const DETAIL = 'reception/insurance/oneKeyInsurancePrice/detailList'
const store = { Auth: 't', UserId: '10420', UserName: 'baojia', EmpName: '沈洁', OrgId: 'O1', UnitID: 'U1001' }
const pictures = ok({ imgList: [{ fileURL: 'http://f/IP0001_1.svg' }, { fileURL: 'http://f/IP0001_2.svg' }, { fileURL: 'http://f/IP0001_3.svg' }] })

async function open(query: string, opener: { route: string; array: unknown }, answer: FakeAnswer): Promise<MountedScreen> {
  // Emptied in place, because the mock keeps writing to this same array. It must happen before
  // mounting, as the load starts with the screen.
  busy.log.length = 0
  const svc = new FakeService().on(DETAIL, answer)
  const s = await mountScreen(ROUTE + query, { service: svc, store, below: [stubOpener([], opener.route, [], { array: opener.array })] })
  await s.settle()
  return s
}
/**
 * Reads the attribute as written; the `src` property would give the resolved address.
 */
const shown = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture]')].map((i) => i.getAttribute('src'))

describe('the insurance quotation detail', () => {
  it.each([
    ['the list', '?fromType=list', { route: 'pages/index/InsurancePrice/list', array: { documentId: 'IP0001', carPlatenum: '苏A12345', status: '已报价' } }],
    ['the message tab', '?type=message', { route: 'pages/message/message', array: { documentId: 'IP0001' } }],
  ])('opened from %s asks by the documentId alone behind "获取数据中..." and shows the pictures in reply order', async (_, query, opener) => {
    const s = await open(query, opener, pictures)
    // The list's row also has a plate and a state. The exact comparison shows that only its
    // `documentId` is sent, next to the login fields.
    expect(s.service.requests(DETAIL).map((r) => r.fields)).toEqual([{
      LoginUserId: '10420', LoginUserName: 'baojia', LoginEmpName: '沈洁', LoginOrgId: 'O1', LoginUnitId: 'U1001', documentId: 'IP0001',
    }])
    expect(busy.log).toEqual(['show 获取数据中...', 'hide'])
    expect(shown(s)).toEqual(['http://f/IP0001_1.svg', 'http://f/IP0001_2.svg', 'http://f/IP0001_3.svg'])
    expect(s.text()).not.toContain('未查询到详情图片数据')
  })

  it('a tap opens the viewer over all the pictures at the tapped one', async () => {
    const s = await open('?fromType=list', { route: 'pages/index/InsurancePrice/list', array: { documentId: 'IP0001' } }, pictures)
    // The third picture has index 2: the viewer counts from 0 and gets the whole list, not just
    // the tapped address.
    s.root.querySelectorAll<HTMLElement>('[data-picture]')[2]!.click()
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/IP0001_1.svg', 'http://f/IP0001_2.svg', 'http://f/IP0001_3.svg'], current: 2 }])
  })

  // A reply without `imgList` counts as an empty list and not as a failure, so no dialog appears.
  it.each<[string, FakeAnswer]>([
    ['a quotation without pictures', ok({ imgList: [] })],
    ['a result without its list', ok({})],
  ])('%s shows the empty text', async (_, answer) => {
    const s = await open('?fromType=list', { route: 'pages/index/InsurancePrice/list', array: { documentId: 'IP0009' } }, answer)
    expect(shown(s)).toEqual([])
    expect(s.text()).toContain('未查询到详情图片数据')
    expect(s.dialogText()).toBe('')
  })

  it.each<[FakeAnswer, string]>([
    [refused('车险报价不存在'), '车险报价不存在'],
    ['network', '网络异常，请重试'],
  ])('a reply %o says %o, ends the overlay and keeps the empty text', async (answer, text) => {
    const s = await open('?type=message', { route: 'pages/message/message', array: { documentId: 'IP9999' } }, answer)
    expect(s.dialogText()).toBe(text)
    // "hide" must follow a failed load too, and just once; otherwise the overlay would stay over
    // the screen.
    expect(busy.log).toEqual(['show 获取数据中...', 'hide'])
    expect(s.text()).toContain('未查询到详情图片数据')
  })
})
