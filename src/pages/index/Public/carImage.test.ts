/*
 * Mounts the picture categorisation screen over a stub form that offers two picture lists and
 * records what it is given back. The tests follow a picture from the batch or the chooser, through
 * the upload, to the list handed over on 保存. The chooser, the permission prompt and the upload
 * target are all faked, and the recorders they share are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import type { VehiclePicture } from '@/blocks/media/pictureSorts.rules'

const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
// as the service sends them for this screen: required first
const categories = [
  { FileSort: '行驶证', IsRequired: '1', IsMultiple: '0', Sorting: 3 },
  { FileSort: '仪表盘', IsRequired: '1', IsMultiple: '1', Sorting: 5 },
  { FileSort: '车辆外观', IsRequired: '0', IsMultiple: '1', Sorting: 1 },
]
/**
 * A picture the form already holds, with its category and a `FileID`. `fresh` makes one of the
 * batch, which has neither yet.
 */
const stored = (FileSort: string): VehiclePicture => ({ FileSort, FileURL: 'http://f/' + FileSort, FileURLThumb: 'http://f/' + FileSort + '?t', FileSize: '9', FileID: 'F' })
const fresh = (n: number): VehiclePicture => ({ FileSort: '', FileURL: 'http://f/new' + n, FileURLThumb: 'http://f/new' + n + '?t', FileSize: '5' })

let fixed: VehiclePicture[][]
let chooserCounts: number[]
let toChoose: ChosenFile[]

/**
 * Since `setup` returns a render function, `expose` is what makes the lists and `fixImage`
 * reachable from the screen above. Each hand-over is recorded as one entry of `fixed`.
 */
function opener(imgBasicList: VehiclePicture[], imgUploadList: VehiclePicture[]) {
  return defineComponent({
    setup(_, { expose }) {
      expose({ imgBasicList, imgUploadList, fixImage: (list: VehiclePicture[]) => void fixed.push(list) })
      return () => h('div', 'form')
    },
  })
}

/**
 * An upload whose key ends in `_1.jpg` is answered with 401, so the second picture of an add
 * fails. The others get their own key back.
 */
function service(): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('Car/GetCarFileSortList', ok(categories))
    .on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 401, body: { error: 'bad' } } : { key: req.fields.key }))
}

/**
 * `form` holds the pictures already on the form and `batch` those still to be categorised. The
 * category is encoded because it is Chinese text inside a query.
 */
async function open(sortType = '', form: VehiclePicture[] = [], batch: VehiclePicture[] = [], svc = service()): Promise<MountedScreen> {
  return mountScreen(`pages/index/Public/carImage?fromType=rateCoplate&carID=V1&sortType=${encodeURIComponent(sortType)}`, {
    service: svc,
    store,
    below: [{ route: 'test/form', component: opener(form, batch) }],
  })
}

const chosenChip = (s: MountedScreen) => s.root.querySelector('[data-chosen="true"]')?.textContent
const thumbs = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('section.screen img')].map((i) => i.getAttribute('src'))
async function tapAdd(s: MountedScreen) {
  s.root.querySelector<HTMLElement>('[data-add]')!.click()
  await s.settle()
}

beforeEach(() => {
  fixed = []
  chooserCounts = []
  toChoose = []
  setPermissionPrompt({ async ask() {} })
  // Records the count it was asked for and returns `toChoose` as it stands at that moment, so a
  // test fills the list before tapping add.
  setImageChooser({ async choose(o) { chooserCounts.push(o.count); return toChoose } })
})

describe('categorisation screen', () => {
  it('asks for the token and the categories, required first', async () => {
    const s = await open()
    expect(s.text()).toContain('分类图片上传')
    expect(s.text()).toContain('请选择类别后保存，允许多图的类别可继续补充图片!')
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    // `sort` and `order` are read in pairs: `IsRequired` descending puts the required ones first,
    // then `Sorting` and `FileSort` ascending.
    expect(s.service.last('Car/GetCarFileSortList')!.fields).toMatchObject({ FileSort: '', sort: 'IsRequired,Sorting,FileSort', order: 'desc,asc,asc', LoginUserId: '10001' })
  })

  // With no preselection, required categories that already have a picture on the form are passed
  // over. An unknown preselection is different: it takes the first category, 行驶证, even though the
  // form holds one.
  it.each<[string, string, VehiclePicture[], string]>([
    ['the first empty required category', '', [], '行驶证'],
    ['the next one when the licence is on the form', '', [stored('行驶证')], '仪表盘'],
    ['the preselected category', '车辆外观', [], '车辆外观'],
    ['the first for an unknown preselection', '车顶', [stored('行驶证')], '行驶证'],
  ])('first chooses %s', async (_, sortType, form, chip) => {
    const s = await open(sortType, form)
    expect(chosenChip(s)).toBe(chip)
  })

  it('categorises the batch, hands it to the form and closes', async () => {
    const s = await open('', [], [fresh(1), fresh(2)])
    await s.tap('车辆外观')
    expect(chosenChip(s)).toBe('车辆外观')
    await s.tap('保存')
    expect(fixed).toEqual([[{ ...fresh(1), FileSort: '车辆外观' }, { ...fresh(2), FileSort: '车辆外观' }]])
    expect(s.route()).toBe('test/form')
  })

  it('refuses a second picture for a single-picture category the form already holds', async () => {
    // 行驶证 has `IsMultiple` 0, so one picture on the form plus one in the batch is already too
    // many. The refusal hands over nothing and keeps the screen open.
    const s = await open('行驶证', [stored('行驶证')], [fresh(1)])
    await s.tap('保存')
    expect(s.dialogText()).toBe('当前类别限制上传单张图，上传图片超过上限!')
    expect(fixed).toEqual([])
    expect(s.route()).toBe('pages/index/Public/carImage')
  })

  it('adds uploaded pictures with indexed keys and reports the failed one', async () => {
    toChoose = [0, 1, 2].map((i) => ({ file: new Blob(['p' + i]), size: 2, url: 'blob:' + i }))
    const s = await open('车辆外观', [], [fresh(1)])
    await tapAdd(s)
    expect(chooserCounts).toEqual([9])
    const uploads = s.service.requests('store')
    // The middle of the key is a number that changes from run to run and ends in 000, so it is
    // masked. What remains is the unit and user prefix and the index within the selection.
    expect(uploads.map((u) => String(u.fields.key).replace(/_\d+000_/, '_T_'))).toEqual(['U1001/10001_T_0.jpg', 'U1001/10001_T_1.jpg', 'U1001/10001_T_2.jpg'])
    expect(uploads.every((u) => u.fields.token === 'q-tok')).toBe(true)
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    await s.confirmDialog()
    // One from the batch and the two uploads that succeeded; the failed index 1 leaves no gap.
    expect(thumbs(s)).toHaveLength(3)
    await s.tap('保存')
    expect(fixed[0].map((p) => p.FileSort)).toEqual(['车辆外观', '车辆外观', '车辆外观'])
    expect(fixed[0][2].FileURL).toMatch(/_2\.jpg$/)
    expect(fixed[0][2].FileURLThumb).toBe(fixed[0][2].FileURL + '?imageView2/2/w/200/h/200')
  })

  it('adds the pictures of the add box in the order their uploads finished', async () => {
    toChoose = [0, 1].map((i) => ({ file: new Blob(['p' + i]), size: 2, url: 'blob:' + i }))
    const waiting = new Map<string, () => void>()
    // Each upload waits until the test releases it, found by the last six characters of its key,
    // such as `_1.jpg`.
    const svc = service().on('store', (req) => new Promise((r) => waiting.set(String(req.fields.key).slice(-6), () => r({ key: req.fields.key }))))
    const s = await open('车辆外观', [], [], svc)
    await tapAdd(s)
    waiting.get('_1.jpg')!()
    // The first released upload has to finish before the next is let go, or the order would not be
    // decided.
    await s.settle()
    waiting.get('_0.jpg')!()
    await s.settle()
    await s.tap('保存')
    expect(fixed[0].map((p) => p.FileURL.slice(-6))).toEqual(['_1.jpg', '_0.jpg'])
  })

  it('fails every upload when no token came', async () => {
    toChoose = [{ file: new Blob(['p']), size: 1, url: 'blob:0' }]
    const s = await open('', [], [], service().on('Image/GetQiNiuToken', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await tapAdd(s)
    // Without a token nothing is sent, yet the chosen picture is still counted as failed.
    expect(s.service.requests('store')).toHaveLength(0)
    expect(s.dialogText()).toBe('图片上传成功0张，失败1张')
  })

  it('removes a picture only when the question is confirmed', async () => {
    const s = await open('', [], [fresh(1), fresh(2)])
    const del = () => s.root.querySelectorAll<HTMLElement>('[data-delete]')[0].click()
    del()
    await s.settle()
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    expect(thumbs(s)).toHaveLength(2)
    del()
    await s.settle()
    await s.confirmDialog()
    // The first delete glyph was tapped, so the second picture is the one left.
    expect(thumbs(s)).toEqual([fresh(2).FileURLThumb])
  })

  it('says there is no category to upload to and opens no chooser', async () => {
    const s = await open('', [], [], service().on('Car/GetCarFileSortList', ok([])))
    await tapAdd(s)
    expect(s.dialogText()).toBe('当前无可供上传的图片类别,无法上传!')
    expect(chooserCounts).toEqual([])
  })

  it('leaves by the back glyph without touching the form', async () => {
    const s = await open('', [], [fresh(1)])
    // The form below stays in the document, so the selector takes the last section, which is the
    // screen on top.
    s.root.querySelector<HTMLElement>('section.screen:last-of-type [data-side="left"]')!.click()
    await s.settle()
    expect(s.route()).toBe('test/form')
    expect(fixed).toEqual([])
  })
})
