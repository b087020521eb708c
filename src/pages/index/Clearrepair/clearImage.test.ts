/*
 * Checks the photo screen's list rules on plain data first, then the mounted screen against a fake
 * service. `open` mounts the screen above a stub opener holding the working list, while `service`
 * supplies the categories, stored pictures and upload replies. The variables `calls`, `toChoose`
 * and `chooserCounts` are shared between the hooks and the tests: they record what the opener
 * received, what the image chooser will return and how many pictures it was asked for. A test
 * fills `toChoose` before it taps the add cell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import type { WashPicture } from './clearImage.rules'
import { withStored, withoutPicture, workingOfSort } from './clearImage.rules'

const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const ROUTE = 'pages/index/Clearrepair/clearImage'
const THUMB = '?imageView2/2/w/200/h/200'
const pic = (name: string, FileSort = '车身'): WashPicture => ({ FileSort, FileURL: 'http://f/' + name, FileURLThumb: 'http://f/' + name + THUMB, FileSize: '9' })
/**
 * A stored row names its size `imageSize` and brings no thumbnail, so `withStored` must derive
 * both fields. Its size '7' differs from the '9' of `pic`, which shows where an entry came from.
 */
const storedRow = (name: string, FileSort = '车身') => ({ FileSort, FileURL: 'http://f/' + name, imageSize: '7' })

let calls: unknown[][]
let toChoose: ChosenFile[]
let chooserCounts: number[]
beforeEach(() => {
  calls = []
  toChoose = []
  chooserCounts = []
  setPermissionPrompt({ async ask() {} })
  // The chooser reads `toChoose` when it is called, so a test can still assign files after this
  // hook has run.
  setImageChooser({ async choose(o) { chooserCounts.push(o.count); return toChoose } })
})

/**
 * Stored rows are keyed by category, and a category without a key gets an empty list. An upload
 * whose key ends in `_1.jpg` is answered with 401, so the second file of a batch fails while the
 * others get their key back. Tests chain another `.on` for the same action to replace a default
 * answer.
 */
function service(stored: Record<string, unknown[]> = {}): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('RepairClear/GetFileSort', ok({ rows: [{ FileSort: '车身' }, { FileSort: '内饰' }] }))
    .on('RepairClear/GetImgList', (req) => ok({ rows: stored[String(req.fields.FileSort)] ?? [] }))
    .on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 401, body: { error: 'bad' } } : { key: req.fields.key }))
}

async function open(working: WashPicture[] = [], svc = service()): Promise<MountedScreen> {
  return mountScreen(`${ROUTE}?documentid=CC0001`, { service: svc, store, below: [stubOpener(calls, 'test/items', ['fixImage'], { imgBasicList: working })] })
}

const thumbs = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('section.screen:last-of-type img')].map((i) => i.getAttribute('src'))
/**
 * One boolean per cell that holds an image, telling whether it offers deletion; cells without an
 * image are left out.
 */
const glyphs = (s: MountedScreen) => [...s.root.querySelectorAll('section.screen:last-of-type .picture-board__cell')].filter((c) => c.querySelector('img')).map((c) => c.querySelector('[data-delete]') !== null)
/**
 * One inner list per `fixImage` call, so `[['B']]` means a single call that handed back B alone.
 */
const handedBack = () => calls.map((c) => (c[2] as WashPicture[]).map((p) => p.FileURL.replace('http://f/', '')))
async function tapAt(s: MountedScreen, selector: string, i: number) {
  s.root.querySelectorAll<HTMLElement>(`section.screen:last-of-type ${selector}`)[i].click()
  await s.settle()
}

describe('what a category shows', () => {
  // The category filter leaves A and B, which hide their stored twins. The first C is appended and
  // then hides the second C. The last A stays because its category differs: `withStored` compares
  // address and category together and does not filter by category itself.
  it('puts the working pictures first and the stored ones not already shown after them', () => {
    const shown = withStored(workingOfSort([pic('A'), pic('Y', '内饰'), pic('B')], '车身'), { rows: [storedRow('A'), storedRow('B'), storedRow('C'), storedRow('C'), storedRow('A', '内饰')] })
    expect(shown.map((s) => [s.FileURL, s.FileSort])).toEqual([
      ['http://f/A', '车身'], ['http://f/B', '车身'], ['http://f/C', '车身'], ['http://f/A', '内饰'],
    ])
    expect(shown[2]).toEqual({ FileSort: '车身', FileURL: 'http://f/C', FileURLThumb: 'http://f/C' + THUMB, FileSize: '7' })
  })

  // A reply of null has no rows, and a row without an address is skipped because its `FileURL`
  // reads as the empty text.
  it('tolerates a reply without rows and odd rows', () => {
    expect(withStored([], null)).toEqual([])
    expect(withStored([], { rows: [null, 'x', { FileSort: '车身' }] })).toEqual([])
  })

  // The entry at index 0 has another category, so index 1 is removed and the duplicate at index 2
  // stays. Null means nothing matched, which differs from an empty list left after a deletion.
  it('deletes the first entry of the same address and category only', () => {
    expect(withoutPicture([pic('A', '内饰'), pic('A'), pic('A')], pic('A'))).toEqual([pic('A', '内饰'), pic('A')])
    expect(withoutPicture([pic('A')], pic('C'))).toBeNull()
  })
})

describe('photo screen', () => {
  // The first category received, 车身, is the one chosen at the start. Stored A and B are already in
  // the working list, so only C is added, and it gets a delete glyph too.
  it('asks for the categories and the first one\'s stored pictures of the order', async () => {
    const s = await open([pic('A'), pic('B')], service({ 车身: [storedRow('A'), storedRow('B'), storedRow('C')] }))
    expect(s.text()).toContain('分类图片上传')
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    expect(s.service.last('RepairClear/GetImgList')!.fields).toMatchObject({ DocumentID: 'CC0001', FileSort: '车身', LoginUserId: '10001' })
    expect(thumbs(s)).toEqual(['http://f/A' + THUMB, 'http://f/B' + THUMB, 'http://f/C' + THUMB])
    expect(glyphs(s)).toEqual([true, true, true])
  })

  // C is not in the working list, so `withoutPicture` returns null and `fixImage` is not called.
  it('asks before deleting a picture only on the service, and the confirmation leaves everything as it was', async () => {
    const s = await open([pic('A'), pic('B')], service({ 车身: [storedRow('A'), storedRow('B'), storedRow('C')] }))
    await tapAt(s, '[data-delete]', 2)
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.confirmDialog()
    expect(thumbs(s)).toEqual(['http://f/A' + THUMB, 'http://f/B' + THUMB, 'http://f/C' + THUMB])
    expect(calls).toEqual([])
    // A is both a working and a stored picture. Once deleted it leaves the shown list and is not
    // appended again from the stored rows.
    await tapAt(s, '[data-delete]', 0)
    await s.confirmDialog()
    expect(thumbs(s)).toEqual(['http://f/B' + THUMB, 'http://f/C' + THUMB])
    expect(handedBack()).toEqual([['B']])
  })

  // The list handed back spans all categories: Y belongs to the tab not shown and must survive the
  // deletion of A.
  it('deletes a working picture after the question and hands the list back at once', async () => {
    const s = await open([pic('A'), pic('Y', '内饰'), pic('B')], service({ 车身: [storedRow('C')] }))
    await tapAt(s, '[data-delete]', 0)
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    expect(calls).toEqual([])
    await tapAt(s, '[data-delete]', 0)
    await s.confirmDialog()
    expect(thumbs(s)).toEqual(['http://f/B' + THUMB, 'http://f/C' + THUMB])
    expect(handedBack()).toEqual([['Y', 'B']])
  })

  it('shows another category on a tap on its tab', async () => {
    const s = await open([pic('A'), pic('Y', '内饰')], service({ 内饰: [storedRow('Z', '内饰')] }))
    await s.tap('内饰')
    expect(s.service.last('RepairClear/GetImgList')!.fields.FileSort).toBe('内饰')
    expect(thumbs(s)).toEqual(['http://f/Y' + THUMB, 'http://f/Z' + THUMB])
  })

  // Of three files, index 1 is refused, so two pictures are added and the message counts 2 and 1.
  // They take the category chosen at the time, 内饰, and follow the existing A.
  it('uploads under wash keys, adds what uploaded to the current category and reports the failed one', async () => {
    toChoose = [0, 1, 2].map((i) => ({ file: new Blob(['p' + i]), size: 2, url: 'blob:' + i }))
    const s = await open([pic('A')])
    await s.tap('内饰')
    await tapAt(s, '[data-add]', 0)
    expect(chooserCounts).toEqual([9])
    // The digits between the user id and the index change from run to run and end in 000, so they
    // are masked before comparing.
    const keys = s.service.requests('store').map((u) => String(u.fields.key).replace(/_\d+000_/, '_T_'))
    expect(keys).toEqual(['U1001/carwash/10001_T_0.jpg', 'U1001/carwash/10001_T_1.jpg', 'U1001/carwash/10001_T_2.jpg'])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    await s.confirmDialog()
    expect(thumbs(s)).toHaveLength(2)
    const list = calls.at(-1)![2] as WashPicture[]
    expect(list.map((p) => p.FileSort)).toEqual(['车身', '内饰', '内饰'])
    expect(list[1]).toMatchObject({ FileSize: '2', FileURLThumb: list[1].FileURL + THUMB })
    expect(list[1].FileURL).toMatch(/\/carwash\/10001_\d+_0\.jpg$/)
  })

  // No tap on "保存" happens here: the opener already has the uploaded picture when the screen is
  // left by the back glyph.
  it('keys a single picture with its index, and the items step holds it after the back glyph', async () => {
    toChoose = [{ file: new Blob(['p']), size: 1, url: 'blob:0' }]
    const s = await open()
    await tapAt(s, '[data-add]', 0)
    expect(String(s.service.last('store')!.fields.key)).toMatch(/^U1001\/carwash\/10001_\d+000_0\.jpg$/)
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe('test/items')
    expect((calls.at(-1)![2] as WashPicture[]).map((p) => p.FileSort)).toEqual(['车身'])
  })

  // The index counts over working and stored pictures together, and the viewer gets the full
  // addresses, not the thumbnails.
  it('opens the viewer over the shown pictures at the tapped one', async () => {
    const s = await open([pic('A'), pic('B')], service({ 车身: [storedRow('C')] }))
    await tapAt(s, 'img', 2)
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/A', 'http://f/B', 'http://f/C'], current: 2 }])
  })

  // The missing category is noticed before the chooser opens, hence no recorded count.
  it('without categories shows no tab and refuses to upload', async () => {
    const s = await open([], service().on('RepairClear/GetFileSort', ok({ rows: [] })))
    expect(s.root.querySelectorAll('section.screen:last-of-type [data-chosen]')).toHaveLength(0)
    await tapAt(s, '[data-add]', 0)
    expect(s.dialogText()).toBe('当前无可供上传的图片类别,无法上传!')
    expect(chooserCounts).toEqual([])
  })

  // Working pictures come from the opener, so they stay visible when the stored list cannot be
  // fetched.
  it('says a failed stored list and keeps the working pictures shown', async () => {
    const s = await open([pic('A')], service().on('RepairClear/GetImgList', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(thumbs(s)).toEqual(['http://f/A' + THUMB])
  })

  // Y is handed back although only 车身 was on view.
  it('hands the working list back on "保存" and closes', async () => {
    const s = await open([pic('A'), pic('Y', '内饰')])
    await s.tap('保存')
    expect(handedBack()).toEqual([['A', 'Y']])
    expect(s.route()).toBe('test/items')
  })
})
