/*
 * Tests the read-only detail of a picture case: its fields, picture groups, rights, sharing and
 * preview. Each test mounts the screen with one faked reply, built by stored() from a full sample
 * case with single fields replaced. The rights and the chat share are global to the tests, so they
 * are set before and cleared after each one. The sample mixes the order of its pictures and
 * carries markup in its text, so grouping and escaping are checked along with the plain display.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { grant } from '@/test/grant'
import { setChatShare, type SharedPage } from '@/platform/chatShare'

const DETAIL = 'pages/index/CaseManager/detail'
const GET = 'Pictara/GetDetail'
const store = { Auth: 't', UserId: '7', UserName: 'anli', EmpName: '林晓', OrgId: 'O1', UnitID: 'U1001' }

const pic = (ModuleName: string, n: number) => ({ ModuleName, FileUrl: `https://f.example/${ModuleName}${n}.jpg`, ImageSize: '1' })
const stored = (over: Record<string, unknown> = {}) => ({
  Id: 8, Template: '施工前中后', Title: '前杠修复', Iintroduction: '刮擦<br><img src=x onerror=alert(1)>', ShareIconUrl: 'https://f.example/s.jpg',
  ShareUrl: 'https://svc.example/share?id=8', PreviewUrl: 'https://svc.example/p?id=8', Reporter: '张三', ReporDate: '2026-12-01',
  Files: [pic('施工中', 1), pic('施工后', 1), pic('施工中', 2), pic('杂项', 1), pic('施工中', 3)], ...over,
})

/**
 * The id comes from the address, so the request carries it as the text '8' although the stored Id
 * is a number.
 */
const open = (answer: FakeAnswer = ok(stored())) =>
  mountScreen(`${DETAIL}?fromType=CaseManagerList&id=8`, { service: new FakeService().on(GET, answer), store })
/**
 * Gives one [group name, picture addresses] pair per group, in page order, so an empty group can
 * be told from a missing one.
 */
const groupsOf = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLElement>('[data-group]')].map((g) => [g.dataset.group, [...g.querySelectorAll('img')].map((i) => i.getAttribute('src'))])
const bar = (s: MountedScreen) => [...s.root.querySelectorAll('.action-bar button')].map((b) => b.textContent)

beforeEach(() => grant(['app_2_13', 'app_2_13_1', 'app_2_13_5']))
afterEach(() => {
  setChatShare(null)
  grant([])
})

describe('picture case detail', () => {
  it('shows the case by its exact template, each group its own pictures, the owner\'s markup as text', async () => {
    const s = await open()
    expect(s.service.last(GET)!.fields.Id).toBe('8')
    expect(s.root.querySelector('[data-field="Title"]')!.textContent).toBe('*分享标题前杠修复')
    const intro = s.root.querySelector('[data-field="Iintroduction"] .form-row__value')!
    // Of the markup, <br> becomes a line break; the img tag stays as readable text and creates no
    // element.
    expect(intro.textContent).toBe('刮擦\n<img src=x onerror=alert(1)>')
    expect(intro.querySelector('img')).toBeNull()
    expect(groupsOf(s)).toEqual([
      ['施工前', []],
      ['施工中', [pic('施工中', 1).FileUrl, pic('施工中', 2).FileUrl, pic('施工中', 3).FileUrl]],
      ['施工后', [pic('施工后', 1).FileUrl]],
    ])
    expect(s.text()).not.toContain('张三')
    await s.tapOn('[data-group="施工中"] [data-picture]:nth-child(3) img')
    await s.tapOn('[data-share-icon] img')
    // The third '施工中' picture is the fifth in Files, yet the viewer opens at 2, because it gets
    // only that group's pictures.
    expect(s.device.viewer.shown).toEqual([
      { urls: [pic('施工中', 1).FileUrl, pic('施工中', 2).FileUrl, pic('施工中', 3).FileUrl], current: 2 },
      { urls: ['https://f.example/s.jpg'], current: 0 },
    ])
  })

  // '默认' has a single group that takes every picture whatever its ModuleName, '杂项' included. The
  // name must match exactly: an unknown template, or '默认 ' with a trailing space, shows no group
  // at all.
  it.each([
    ['默认', [['上传图片', ['施工中1', '施工后1', '施工中2', '杂项1', '施工中3']]]],
    ['旧版对比', []],
    ['默认 ', []],
  ])('a "%s" case shows %o', async (Template, groups) => {
    const s = await open(ok(stored({ Template })))
    expect(groupsOf(s)).toEqual((groups as [string, string[]][]).map(([h, names]) => [h, names.map((n) => `https://f.example/${n}.jpg`)]))
  })

  // The rows show that 'app_2_13_1' brings '预览' and 'app_2_13_5' brings '分享', independently of
  // each other.
  it.each([
    [['app_2_13', 'app_2_13_1', 'app_2_13_5'], ['分享', '预览']],
    [['app_2_13', 'app_2_13_1'], ['预览']],
    [['app_2_13', 'app_2_13_5'], ['分享']],
    [['app_2_13'], []],
  ])('with %o the bar holds %o', async (codes, shown) => {
    grant(codes)
    const s = await open()
    expect(bar(s)).toEqual(shown)
  })

  it('shares the loaded case as one page to the timeline and the chat, and says nothing of the outcome', async () => {
    const shared: SharedPage[] = []
    // The stub reports a cancelled share, and the empty dialog text at the end shows that the
    // screen stays silent about it.
    setChatShare({ share: async (p) => (shared.push(p), { ok: false, cancelled: true, errMsg: 'share:fail cancel' }) })
    const s = await open()
    await s.tap('分享')
    expect(s.text()).toContain('分享到')
    await s.tap('朋友圈')
    await s.tap('微信')
    // The summary is the converted text with a line break, not the stored markup, and both targets
    // get the same page apart from `scene`.
    const page = { title: '前杠修复', summary: '刮擦\n<img src=x onerror=alert(1)>', imageUrl: 'https://f.example/s.jpg', href: 'https://svc.example/share?id=8' }
    expect(shared).toEqual([{ ...page, scene: 'timeline' }, { ...page, scene: 'session' }])
    expect(s.dialogText()).toBe('')
  })

  it('"预览" opens the preview over this screen\'s case', async () => {
    const s = await open()
    await s.tap('预览')
    expect(s.route()).toBe('pages/index/CaseManager/casePreview')
    expect(s.top()!.query).toEqual({ fromType: 'CaseManagerDetail', id: '8' })
    // The preview takes its address from the case this screen has loaded; its own query holds only
    // the origin and the id.
    expect(s.root.querySelector('iframe')!.getAttribute('src')).toBe('https://svc.example/p?id=8')
  })

  it.each([
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a refusal', refused('案例不存在'), '案例不存在'],
  ])('%s: the message, empty values and no group', async (_, answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelector('[data-field="Template"] .form-row__value')!.textContent).toBe('')
    // Without a case there is no template name, so not even empty groups appear.
    expect(groupsOf(s)).toEqual([])
  })
})
