import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { setImageChooser, webImageChooser, type ChosenFile } from '@/platform/imageChooser'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const EDIT = 'pages/index/CaseManager/edit'
const DETAIL = 'Pictara/GetDetail'
const SAVE = 'Pictara/Save'
const TOKEN = 'Image/GetQiNiuToken'
const store = { Auth: 't', UserId: '7', UserName: 'anli', EmpName: '林晓', OrgId: 'O1', UnitID: 'U1001' }
const calls: unknown[][] = []
const list = () => stubOpener(calls, 'test/caseList', ['toSearch'])

const pic = (ModuleName: string, n: number) => ({ ModuleName, FileUrl: `${config.imageQiniu}U1001/${ModuleName}${n}.jpg`, ImageSize: '100', Id: n })
const stored = (over: Record<string, unknown> = {}) => ({
  Id: 12, Template: '工作前中后', Title: '途观镀晶', Iintroduction: '漆面', ShareIconUrl: config.imageQiniu + 'U1001/s.jpg',
  ShareUrl: 'https://svc.example/share?id=12', PreviewUrl: 'https://svc.example/p?id=12', Reporter: '李四', ReporDate: '2026-11-02 00:00:00',
  Files: [pic('工作前', 1), pic('工作后', 1), pic('工作后', 2), pic('别的', 1)], ...over,
})

function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on(TOKEN, ok({ QiNiuToken: 'tok' }))
    .on(DETAIL, ok(stored()))
    .on(SAVE, ok(12))
    .on('store', (req) => ({ key: req.fields.key }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['p'.repeat(10 + i)])
    return { file, size: file.size, url: 'blob:' + i }
  })
}

const open = (query: string, svc = service()) => mountScreen(`${EDIT}?fromType=CaseManagerList&${query}`, { service: svc, store, below: [list()] })
const sent = (s: MountedScreen) => s.service.last(SAVE)?.fields
const shown = (s: MountedScreen, group: string) => [...s.root.querySelectorAll<HTMLImageElement>(`[data-group="${group}"] [data-picture] img`)].map((i) => i.getAttribute('src'))
const headings = (s: MountedScreen) => [...s.root.querySelectorAll('[data-group]')].map((g) => g.getAttribute('data-group'))

async function chooseTemplate(s: MountedScreen, name: string): Promise<void> {
  await s.tapOn('[data-field="Template"]')
  await s.pickEntry(name)
}

beforeEach(() => {
  calls.length = 0
  vi.mocked(showBusy).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setImageChooser(webImageChooser())
})

describe('picture case editor', () => {
  it('saves a new case with only a title as a new default case, then reloads the list and closes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9) })
    const s = await open('type=add')
    expect(s.service.requests(DETAIL)).toHaveLength(0)
    expect(s.service.requests(TOKEN)).toHaveLength(1)
    expect(headings(s)).toEqual(['上传图片'])
    await s.tap('保存')
    expect(s.dialogText()).toBe('请输入分享标题！')
    expect(s.service.requests(SAVE)).toHaveLength(0)
    await s.confirmDialog()
    await s.type('请输入分享标题', '轮毂翻新')
    await s.tap('保存')
    expect(sent(s)).toEqual({
      LoginUserId: '7', LoginUserName: 'anli', LoginEmpName: '林晓', LoginOrgId: 'O1',
      Id: 0, Template: '默认', Title: '轮毂翻新', Iintroduction: '', ShareIconUrl: config.caseSharePictureUrl, ShareUrl: '',
      Reporter: '林晓', ReporDate: '2026-12-27', FileList: [],
    })
    expect(config.caseSharePictureUrl.endsWith('/image/saas/coupon_fx.jpg')).toBe(true)
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toContain('提交中...')
    expect(s.root.querySelector('[data-share-icon] img')!.getAttribute('src')).toBe(config.caseSharePictureUrl)
    expect(s.dialogText()).toBe('保存成功!')
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/caseList', 'toSearch']])
    expect(s.route()).toBe('test/caseList')
  })

  it('asks the case and the token together, and saves a stored case unchanged as it was loaded', async () => {
    const held: (() => void)[] = []
    const hold = (answer: FakeAnswer) => () => new Promise<FakeAnswer>((r) => held.push(() => r(answer)))
    const s = await open('type=edit&id=12', service({ [DETAIL]: hold(ok(stored())), [TOKEN]: hold(ok({ QiNiuToken: 'tok' })) }))
    expect(s.service.requests(DETAIL).map((r) => r.fields.Id)).toEqual(['12'])
    expect(s.service.requests(TOKEN)).toHaveLength(1)
    held.forEach((r) => r())
    await s.settle()
    expect(headings(s)).toEqual(['工作前', '工作中', '工作后'])
    expect(shown(s, '工作后')).toEqual([pic('工作后', 1).FileUrl, pic('工作后', 2).FileUrl])
    expect(s.text()).not.toContain('别的')
    await s.tap('保存')
    const { PreviewUrl: _p, Files, ...fields } = stored()
    expect(sent(s)).toMatchObject({ ...fields, FileList: Files })
  })

  it('keeps every entry after a refused or unanswered save, and sends once while a save is out', async () => {
    let answer: FakeAnswer | Promise<FakeAnswer> = refused('标题重复')
    const s = await open('type=edit&id=12', service({ [SAVE]: () => answer }))
    await s.type('请输入分享标题', '改过')
    await s.tap('保存')
    expect(s.dialogText()).toBe('标题重复')
    await s.confirmDialog()
    answer = 'network'
    await s.tap('保存')
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(s.route()).toBe(EDIT)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入分享标题"]')!.value).toBe('改过')
    let release: (a: FakeAnswer) => void = () => {}
    answer = new Promise<FakeAnswer>((r) => { release = r })
    await s.tap('保存')
    await s.tap('保存')
    expect(s.service.requests(SAVE)).toHaveLength(3)
    release(ok(12))
    await s.settle()
    expect(s.dialogText()).toBe('保存成功!')
  })

  it('a failed load leaves the form without a reporter, so it never saves a new case', async () => {
    const s = await open('type=edit&id=12', service({ [DETAIL]: 'network' }))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.type('请输入分享标题', '新标题')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请输入分享人！')
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it('adds the uploads of a group once the last has ended, in the order they finished, and counts the failures', async () => {
    const asked: number[] = []
    setImageChooser({ async choose(o) { asked.push(o.count); return files(3) } })
    const waiting = new Map<string, (ok: boolean) => void>()
    const s = await open('type=edit&id=12', service({
      [DETAIL]: ok(stored({ Template: '施工前中后', Files: [pic('施工后', 1)] })),
      store: (req) => new Promise((r) => waiting.set(String(req.fields.key), (done) => r(done ? { key: req.fields.key } : { status: 500, body: {} }))),
    }))
    await s.tapOn('[data-group="施工后"] [data-add]')
    expect(asked).toEqual([9])
    const keys = [...waiting.keys()]
    expect(keys.map((k) => k.replace(/_\d+000_/, '_T_'))).toEqual(['U1001/7_T_0.jpg', 'U1001/7_T_1.jpg', 'U1001/7_T_2.jpg'])
    waiting.get(keys[2])!(true)
    waiting.get(keys[1])!(false)
    await s.settle()
    expect(shown(s, '施工后')).toHaveLength(1)
    waiting.get(keys[0])!(true)
    await s.settle()
    expect(shown(s, '施工后')).toEqual([pic('施工后', 1).FileUrl, config.imageQiniu + keys[2], config.imageQiniu + keys[0]])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    await s.confirmDialog()
    await s.tapOn('[data-group="施工后"] [data-picture]:first-child [data-remove]')
    await s.tap('保存')
    expect((sent(s)!.FileList as unknown[])).toEqual([
      { ModuleName: '施工后', FileUrl: config.imageQiniu + keys[2], ImageSize: '12' },
      { ModuleName: '施工后', FileUrl: config.imageQiniu + keys[0], ImageSize: '10' },
    ])
  })

  it('every upload failing adds nothing and says 0 succeeded', async () => {
    setImageChooser({ async choose() { return files(2) } })
    const s = await open('type=add', service({ store: { status: 500, body: {} } }))
    await s.tapOn('[data-group="上传图片"] [data-add]')
    expect(shown(s, '上传图片')).toEqual([])
    expect(s.dialogText()).toBe('图片上传成功0张，失败2张')
  })

  it('switching "工作前中后" to "施工前中后" shows its groups and saves only the construction pictures; back again shows the work ones', async () => {
    setImageChooser({ async choose() { return files(1) } })
    const s = await open('type=edit&id=12')
    await chooseTemplate(s, '施工前中后')
    expect(headings(s)).toEqual(['施工前', '施工中', '施工后'])
    await s.tapOn('[data-group="施工中"] [data-add]')
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ Template: '施工前中后' })
    expect((sent(s)!.FileList as { ModuleName: string }[]).map((f) => f.ModuleName)).toEqual(['施工中'])
    await chooseTemplate(s, '工作前中后')
    expect(shown(s, '工作后')).toHaveLength(2)
  })

  it('the share picture: one picture, its add box hidden while set and back after "clear"', async () => {
    const asked: number[] = []
    setImageChooser({ async choose(o) { asked.push(o.count); return files(1) } })
    const s = await open('type=add')
    await s.tapOn('[data-add-icon]')
    expect(asked).toEqual([1])
    const key = String(s.service.last('store')!.fields.key)
    expect(key).toMatch(/^U1001\/7_\d+000_0\.jpg$/)
    expect(s.root.querySelector('[data-add-icon]')).toBeNull()
    await s.tapOn('[data-share-icon] img')
    expect(s.device.viewer.shown).toEqual([{ urls: [config.imageQiniu + key], current: 0 }])
    await s.tapOn('[data-remove-icon]')
    expect(s.root.querySelector('[data-add-icon]')).not.toBeNull()
  })

  it('a tapped picture opens the viewer over its group only, at that picture', async () => {
    const s = await open('type=edit&id=12')
    await s.tapOn('[data-group="工作后"] [data-picture]:nth-child(2) img')
    expect(s.device.viewer.shown).toEqual([{ urls: [pic('工作后', 1).FileUrl, pic('工作后', 2).FileUrl], current: 1 }])
  })

  it('a case of another template keeps its template and pictures until a template is chosen', async () => {
    const files4 = [pic('对比', 1)]
    const s = await open('type=edit&id=4', service({ [DETAIL]: ok(stored({ Id: 4, Template: '旧版对比', Files: files4 })) }))
    expect(s.root.querySelector('[data-field="Template"]')!.textContent).toContain('默认')
    expect(headings(s)).toEqual([])
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ Id: 4, Template: '旧版对比', FileList: files4 })
  })

  it('choosing a template for such a case drops its old pictures from the save', async () => {
    const s = await open('type=edit&id=4', service({ [DETAIL]: ok(stored({ Id: 4, Template: '旧版对比', Files: [pic('对比', 1)] })) }))
    await chooseTemplate(s, '默认')
    expect(headings(s)).toEqual(['上传图片'])
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ Template: '默认', FileList: [] })
  })
})
