/*
 * Calls the picture case rules directly with plain records, so no screen is mounted and no service
 * answers. The first tests cover choosing a template, grouping pictures, sharing, previewing,
 * filtering and button rights. The save tests follow the editor's path: loadedPictures sorts a
 * case's pictures into per-template lists or a kept set, and saveBody picks from these what is
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  applyFilter, emptyCase, emptyLists, groupPictures, groupViewer, heldButtons, listRequest, loadedPictures, pickerIndex,
  previewAddress, saveBody, saveRefusal, sharePage, templateRow, type ImageRecord,
} from './pictureCase'

/**
 * Heading and number both enter the address, so pictures under one heading stay distinct; `extra`
 * is spread last and can add an Id.
 */
const pic = (ModuleName: string, n: number, extra: Record<string, unknown> = {}): ImageRecord =>
  ({ ModuleName, FileUrl: `https://f.example/${ModuleName}${n}.jpg`, ImageSize: '10', ...extra })

afterEach(() => vi.useRealTimers())

describe('picture case rules', () => {
  // Names match without trimming, so the leading space in the last row falls back to 2, the last
  // template.
  it.each([
    ['施工前中后', 0], ['工作前中后', 1], ['默认', 2], ['旧版对比', 2], ['', 2], [' 施工前中后', 2],
  ])('template %o stands at picker position %i', (t, i) => expect(pickerIndex(t)).toBe(i))

  it('groups by the exact heading; the default group takes every picture; another template has none', () => {
    const list = [pic('施工后', 1), pic('施工前', 1), pic('杂项', 1), pic('施工后', 2)]
    const row = templateRow('施工前中后')!
    // Positions count in the whole list, because a removal uses them: 施工后 holds 0 and 3, and 杂项 at
    // 2 belongs to no group.
    expect(row.groups.map((g) => groupPictures(g, list).map((p) => p.at))).toEqual([[1], [], [0, 3]])
    expect(groupPictures(templateRow('默认')!.groups[0], list).map((p) => p.at)).toEqual([0, 1, 2, 3])
    expect(templateRow('旧版对比')).toBeUndefined()
    // `current` counts within the group, so 1 opens the picture at list position 3.
    expect(groupViewer(row.groups[2], list, 1)).toEqual({ urls: [list[0].FileUrl, list[3].FileUrl], current: 1 })
  })

  it('shares one page to both targets: the summary through FromatterBr, only web addresses', () => {
    const c = { Title: '前杠', Iintroduction: '一<br>二', ShareIconUrl: 'https://f.example/s.jpg', ShareUrl: 'javascript:alert(1)' }
    expect(sharePage(c)).toEqual({ title: '前杠', summary: '一\n二', imageUrl: 'https://f.example/s.jpg', href: '' })
  })

  it.each([
    [{ PreviewUrl: 'https://svc.example/case?id=1' }, 'https://svc.example/case?id=1'],
    [{ PreviewUrl: 'javascript:alert(1)' }, ''],
    [{ PreviewUrl: '/pages/index/index' }, ''],
    [null, ''],
  ])('previews %o at %o', (editInfo, shown) => expect(previewAddress(editInfo)).toBe(shown))

  it('sends unchosen dates empty and keeps the dates the search hands back', () => {
    expect(listRequest({ BeginDate: '请选择', EndDate: '2026-12-01' }, '前杠'))
      .toEqual({ sort: 'CreateTime', order: 'desc', QueryValue: '前杠', BeginDate: '', EndDate: '2026-12-01' })
    // The unset text is stored as it is; only listRequest turns it into an empty date.
    expect(applyFilter({ BeginDate: '请选择', EndDate: '请选择' }, { startdate: '2026-01-01', enddate: '请选择' })).toEqual({ BeginDate: '2026-01-01', EndDate: '请选择' })
  })

  it.each([
    [['app_2_13_1'], ['预览']],
    [['app_2_13_5', 'app_2_13_1'], ['分享', '预览']],
    [[], []],
  ])('with %o the detail bar holds %o', (codes, shown) => {
    expect(heldButtons(['分享', '预览'], (c) => codes.includes(c))).toEqual(shown)
  })

  it.each([
    [{ Template: '' }, '请选择模板！'],
    [{ Title: '  ' }, '请输入分享标题！'],
    [{ Title: '', Reporter: '' }, '请输入分享标题！'],
    [{ Reporter: '' }, '请输入分享人！'],
    [{}, ''],
  ])('checks %o in order: %o', (over, text) => {
    // The first failing check wins, so a case lacking both title and reporter gets the title's
    // text.
    expect(saveRefusal({ ...emptyCase(), Title: 't', Reporter: 'r', ...over })).toBe(text)
  })

  it('a new case saved with only a title: default template, the default picture, no pictures, today, Id 0', () => {
    // Months count from 0, so 11 is December and today reads 2026-12-27.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9) })
    // The old Id, link and date are filled in to prove that a new case overrides them.
    const c = { ...emptyCase(), Id: 7, ShareUrl: 'https://x.example/old', Title: '新', Reporter: '林晓', ReporDate: '2026-12-01' }
    expect(saveBody(c, emptyLists(), null, true, 'https://maker.example/image/saas/coupon_fx.jpg')).toEqual({
      Id: 0, Template: '默认', Title: '新', Iintroduction: '', ShareIconUrl: 'https://maker.example/image/saas/coupon_fx.jpg',
      ShareUrl: '', Reporter: '林晓', ReporDate: '2026-12-27', FileList: [],
    })
  })

  it('a stored case goes back as loaded; a template switch sends only that template\'s list', () => {
    const files = [pic('工作前', 1, { Id: 31 }), pic('别的', 1)]
    const c = { ...emptyCase(), Id: 5, Template: '工作前中后', Title: 't', Reporter: 'r', ShareUrl: 'https://s.example/5', ReporDate: '2026-01-02 00:00:00', Files: files }
    const { lists, kept } = loadedPictures(c)
    // 别的 fits no group of this template, yet it goes back too, since loading copies all files into
    // the work list.
    expect(saveBody(c, lists, kept, false, 'd')).toMatchObject({ Id: 5, ShareUrl: 'https://s.example/5', ReporDate: '2026-01-02 00:00:00', FileList: files })
    lists.construction.push(pic('施工后', 1))
    expect(saveBody({ ...c, Template: '施工前中后' }, lists, kept, false, 'd').FileList).toEqual([pic('施工后', 1)])
  })

  it('a case of another template keeps its template and pictures until one is chosen', () => {
    const files = [pic('对比', 1)]
    const c = { ...emptyCase(), Id: 4, Template: '旧版对比', Title: 't', Reporter: 'r', Files: files }
    const { lists, kept } = loadedPictures(c)
    expect(lists).toEqual(emptyLists())
    expect(saveBody(c, lists, kept, false, 'd')).toMatchObject({ Template: '旧版对比', FileList: files })
    // A known template reads its own list and ignores `kept`, so the old pictures are left out.
    expect(saveBody({ ...c, Template: '默认' }, lists, null, false, 'd').FileList).toEqual([])
  })
})
