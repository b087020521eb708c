import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { grant } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import type { FakeAnswer } from '@/test/fakeService'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const LIST = 'pages/index/CaseManager/list'
const PAGE = 'Pictara/GetList'
const DELETE = 'Pictara/Delete'
const ALL = ['app_2_13', 'app_2_13_1', 'app_2_13_2', 'app_2_13_3', 'app_2_13_4', 'app_2_13_5']
const store = { Auth: 't', UserId: '7', UserName: 'anli', EmpName: '林晓', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '7', LoginUserName: 'anli', LoginEmpName: '林晓', LoginOrgId: 'O1' }

const pictureCase = (i: number) => ({
  Id: i, Template: '施工前中后', Title: '案例' + i, Iintroduction: '介绍' + i, ShareIconUrl: `https://f.example/${i}.jpg`,
  ShareUrl: `https://svc.example/share?id=${i}`, PreviewUrl: `https://svc.example/preview?id=${i}`, Reporter: '林晓', ReporDate: '2026-12-0' + (i % 9 + 1) + 'T08:00:00',
})

function service(n: number, over: Record<string, FakeAnswer> = {}): FakeService {
  const all = Array.from({ length: n }, (_, i) => pictureCase(i + 1))
  const s = new FakeService().on(PAGE, (req) => {
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(PAGE).map((r) => r.fields)
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent)

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(360)
  return s
}

async function tapIn(s: MountedScreen, card: HTMLElement, text: string): Promise<void> {
  ;[...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!.click()
  await s.settle()
}

beforeEach(() => {
  grant(ALL)
  vi.mocked(showBusy).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setChatShare(null)
  grant([])
})

describe('picture case list', () => {
  it('asks 20 newest cases with empty dates, merges 360 ms after the reply, and pages on to the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const svc = service(25)
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([{ ...LOGIN, page: 1, rows: 20, sort: 'CreateTime', order: 'desc', QueryValue: '', BeginDate: '', EndDate: '' }])
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toEqual(['加载中...'])
    await s.settle(359)
    expect(cards(s)).toHaveLength(0)
    await s.settle(1)
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('共25条数据')
    expect(cards(s)[0].querySelector('[data-head]')!.textContent).toBe('案例1')
    expect(cards(s)[0].querySelector('img')!.getAttribute('src')).toBe('https://f.example/1.jpg')
    expect(cards(s)[0].textContent).toContain('模版名称施工前中后案例日期2026-12-02内容介绍介绍1')
    reachBottom(s.top()!)
    await s.settle(360)
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(25)
    expect(s.text()).toContain('没有更多数据了')
    reachBottom(s.top()!)
    await s.settle(360)
    expect(asked(svc)).toHaveLength(2)
  })

  it.each([
    ['no cases', ok({ rows: [], total: 0 }), ''],
    ['a refused page', refused('查询失败'), '查询失败'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('%s: "未查询到案例数据" and the message', async (_, answer, message) => {
    const s = await open(new FakeService().on(PAGE, answer))
    expect(s.text()).toContain('未查询到案例数据')
    expect(s.text()).toContain('共0条数据')
    expect(s.dialogText()).toBe(message)
  })

  it.each([
    [ALL, ['编辑', '删除', '预览', '分享'], true],
    [['app_2_13', 'app_2_13_1', 'app_2_13_5'], ['预览', '分享'], false],
    [['app_2_13', 'app_2_13_2', 'app_2_13_4'], ['删除'], true],
    [['app_2_13'], [], false],
  ])('with %o each card shows %o, "新增" %s', async (codes, shown, add) => {
    grant(codes)
    const s = await open(service(2))
    expect(cards(s).map(buttonsOf)).toEqual([shown, shown])
    expect(s.text().includes('新增')).toBe(add)
  })

  it('restarts from the search bar, on pull-down and from the search screen, sending the dates and keeping the text', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9) })
    const svc = service(3)
    const s = await open(svc)
    await s.type('请输入案例名称查询', '前杠')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入案例名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(360)
    startPullDown(s.top()!)
    await s.settle(360)
    await s.tapOn('[data-action="search"]')
    await pickDate(s, 'start', '2026-12-20')
    await pickDate(s, 'end', '2026-12-10')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'end', '2026-12-25')
    await s.tap('查询')
    await s.settle(360)
    expect(s.route()).toBe(LIST)
    expect(asked(svc).map((f) => [f.QueryValue, f.BeginDate, f.EndDate])).toEqual([
      ['', '', ''], ['前杠', '', ''], ['前杠', '', ''], ['前杠', '2026-12-20', '2026-12-25'],
    ])
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('2026-12-20 ~ 2026-12-25')
  })

  it('the search hands one chosen date with the other end empty, and "请选择" goes to the service empty', async () => {
    const svc = service(1)
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('请选择 ~ 请选择')
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await pickDate(s, 'end', day)
    await s.tap('查询')
    await s.settle(360)
    expect((s.top()!.instance as unknown as { drawInfo: unknown }).drawInfo).toEqual({ BeginDate: '请选择', EndDate: day })
    expect(asked(svc).pop()).toMatchObject({ BeginDate: '', EndDate: day })
  })

  it('deletes after the question, once, and restarts on "删除成功!"; cancel sends nothing', async () => {
    let answer: FakeAnswer = ok(null)
    const svc = service(2, { [DELETE]: () => answer } as never)
    const s = await open(svc)
    await tapIn(s, cards(s)[1], '删除')
    expect(s.dialogText()).toBe('删除后无法恢复，确认删除？')
    await s.tap('取消')
    expect(svc.requests(DELETE)).toHaveLength(0)
    answer = 'network'
    await tapIn(s, cards(s)[1], '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    answer = refused('案例已引用')
    await tapIn(s, cards(s)[0], '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('案例已引用')
    await s.confirmDialog()
    expect(asked(svc)).toHaveLength(1)
    answer = ok(null)
    await tapIn(s, cards(s)[1], '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('删除成功!')
    await s.confirmDialog()
    await s.settle(360)
    expect(svc.requests(DELETE).map((r) => r.fields.Id)).toEqual([2, 1, 2])
    expect(asked(svc)).toHaveLength(2)
  })

  it('a delete confirmed while one is out sends nothing', async () => {
    let release: (a: FakeAnswer) => void = () => {}
    const svc = service(2, { [DELETE]: () => new Promise<FakeAnswer>((r) => { release = r }) } as never)
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '删除')
    await s.confirmDialog()
    await tapIn(s, cards(s)[1], '删除')
    await s.confirmDialog()
    expect(svc.requests(DELETE)).toHaveLength(1)
    release(ok(null))
    await s.settle()
    expect(s.dialogText()).toBe('删除成功!')
  })

  it('shares the tapped case to the timeline as the chat gets it, says nothing, and stays open', async () => {
    const shared: SharedPage[] = []
    setChatShare({ share: async (p) => (shared.push(p), { ok: false, cancelled: false, errMsg: 'share:fail' }) })
    const s = await open(service(2))
    await tapIn(s, cards(s)[1], '分享')
    await s.tap('朋友圈')
    await s.tap('微信')
    const page = { title: '案例2', summary: '介绍2', imageUrl: 'https://f.example/2.jpg', href: 'https://svc.example/share?id=2' }
    expect(shared).toEqual([{ ...page, scene: 'timeline' }, { ...page, scene: 'session' }])
    expect(s.dialogText()).toBe('')
    expect(s.text()).toContain('取消分享')
    await s.tap('取消分享')
    expect((s.top()!.instance as unknown as { editInfo: { Id: number } }).editInfo.Id).toBe(2)
  })

  it('previews the tapped case\'s page, a web address only, nothing of ours added', async () => {
    const svc = service(3)
    const s = await open(svc)
    await tapIn(s, cards(s)[1], '预览')
    expect(s.route()).toBe('pages/index/CaseManager/casePreview')
    expect(s.top()!.query).toEqual({ fromType: 'CaseManagerList' })
    expect(s.root.querySelector('iframe')!.getAttribute('src')).toBe('https://svc.example/preview?id=2')
    const bad = new FakeService().on(PAGE, ok({ rows: [{ ...pictureCase(1), PreviewUrl: 'javascript:alert(1)' }], total: 1 }))
    const t = await open(bad)
    await tapIn(t, cards(t)[0], '预览')
    expect(t.root.querySelector('iframe')).toBeNull()
  })

  it('the title line opens the detail for any user; a later preview shows the tapped case, not the detail\'s', async () => {
    grant(['app_2_13', 'app_2_13_1'])
    const svc = service(3).on('Pictara/GetDetail', ok(pictureCase(3)))
    const s = await open(svc)
    cards(s)[2].querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/CaseManager/detail')
    expect(s.top()!.query).toEqual({ fromType: 'CaseManagerList', id: '3' })
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    await tapIn(s, cards(s)[0], '预览')
    expect(s.root.querySelector('iframe')!.getAttribute('src')).toBe('https://svc.example/preview?id=1')
  })
})
