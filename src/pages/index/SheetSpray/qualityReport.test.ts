/*
 * Mounts the quality report screen over a stubbed opener and a fake service, then checks what it
 * shows, says and sends. Tests start through `open`, act by tapping, and read back dialogs, tiles
 * or the fields of the last request to a path. A picture or video is first stored, then recorded
 * with its own request, and finally listed again in the save, so most media tests follow one file
 * through those three steps. The `calls` log and the chooser queues are module state renewed
 * before each test; a test must queue its files before the tap that picks them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { NETWORK_TEXT } from '@/common/request'
import type { ChosenFile } from '@/platform/imageChooser'
import type { FakeVideoChooser } from '@/platform/videoChooser'
import { fakeMediaDevices, pictures } from '@/test/mediaDevices'

const ROUTE = 'pages/index/SheetSpray/qualityReport'
const LOAD = 'sheetspray/check/check/checkRitem'
const SAVE = 'sheetspray/check/check/saveRitemCheckResult'
/**
 * `UnitID` and `UserId` reappear in the upload keys and record ids, as in "U1001/10095_…" and
 * "U1001_10095_…".
 */
const store = { Auth: 't', UserId: '10095', UnitID: 'U1001', UserName: 'jishi', EmpName: '钱师傅', OrgId: 'O1' }
const FILES = config.imageQiniu
const STORED_VIDEO = FILES + 'U1001/old_video.mp4'
/**
 * The reply shape of the load and the save: code 0 accepts, while the refusals below carry code 1
 * or 500 and a msg.
 */
const code0 = (result: unknown) => ({ code: 0, msg: '', result })

/**
 * A failed check with two pictures and a video. The pictures need a non-empty `imgurl`, since
 * `storedCheck` drops those without one.
 */
const storedRow = {
  checkresult: false, checkbadreason: '漆面流挂',
  imglist: [{ imgid: 'IMG1', imgurl: FILES + 'U1001/a_0.jpg' }, { imgid: 'IMG2', imgurl: FILES + 'U1001/b_0.jpg' }],
  videolist: [{ videourl: STORED_VIDEO }],
}

/**
 * Accepts everything by default, and `rows` is what the load finds. A later `on` for the same path
 * replaces the answer, which is how tests bring in refusals, even after the screen is mounted. The
 * store answers with the key it was sent.
 */
function service(rows: unknown[] = []): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on(LOAD, code0({ total: rows.length, rows }))
    .on(SAVE, code0(null))
    .on('RepairCheck/SaveCheckImgUrl', ok(null))
    .on('RepairCheck/DeleteCheckImg', ok(null))
    .on('RepairCheck/SaveCheckVideoUrl', ok(null))
    .on('RepairCheck/DeleteCheckVideo', ok(null))
}

/**
 * Calls made on the stubbed opener, each as its route, the method name and then any arguments.
 */
const calls: unknown[][] = []
/**
 * What the opener offers as `carcheckInfo`. Its `resultid` must come back in the load, the records
 * and the save; its `checkresult` of false does not set the choice, as an empty load still shows
 * "合格".
 */
const item = { resultid: 'QR7', ritemname: '前保险杠喷漆', ischecked: false, checkresult: false }

/**
 * Settles before returning, so the requests made on opening are answered by the time a test looks
 * at the screen.
 */
async function open(svc: FakeService): Promise<MountedScreen> {
  const list = stubOpener(calls, 'test/qualityList', ['getinfo'], { carcheckInfo: item })
  const s = await mountScreen(ROUTE, { service: svc, store, below: [list] })
  await s.settle()
  return s
}


/**
 * Skips sections hidden by an inline style, so the helpers below query the screen on show and not
 * one lying under it.
 */
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const chosen = (s: MountedScreen) => on(s).querySelector('[aria-checked="true"]')?.textContent?.trim()
/**
 * Null means the box is not there at all, which differs from a box with empty text.
 */
const note = (s: MountedScreen) => on(s).querySelector<HTMLTextAreaElement>('[data-note]')
/**
 * Reads the attribute as written; the `src` property would give the address as resolved by the
 * DOM.
 */
const tiles = (s: MountedScreen) => [...on(s).querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))
const poster = (s: MountedScreen) => on(s).querySelector<HTMLImageElement>('[data-video] img')
/**
 * Fields of the latest save; it throws when none was sent, so a test cannot pass on a missing
 * request.
 */
const saved = (s: MountedScreen) => s.service.last(SAVE)!.fields

/**
 * Each inner array answers one opening of the picture chooser.
 */
let toChoose: ChosenFile[][]
let videos: FakeVideoChooser
// `calls` is emptied in place because the stubbed openers write into this same array; the devices
// are built anew, so no queued file reaches the next test.
beforeEach(() => {
  calls.length = 0
  const devices = fakeMediaDevices()
  toChoose = devices.toChoose
  videos = devices.videos
})

describe('opening', () => {
  it('shows the stored check, laid out by its poster; saved unchanged it sends its pictures and no video', async () => {
    const s = await open(service([storedRow]))
    // The load sends its paging as text, whereas the save further down sends the numbers 1 and
    // 999.
    expect(s.service.last(LOAD)!.fields).toMatchObject({ page: '1', rows: '999', resultid: 'QR7' })
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    expect(chosen(s)).toBe('不合格')
    expect(note(s)!.value).toBe('漆面流挂')
    expect(tiles(s)).toEqual(storedRow.imglist.map((p) => p.imgurl))
    // The poster is the video's own address with a query for a jpg frame added.
    expect(poster(s)!.getAttribute('src')).toBe(STORED_VIDEO + '?vframe/jpg/offset/1')
    expect(poster(s)!.classList.contains('check-edit__poster--tall')).toBe(true)
    expect(on(s).querySelector('[data-add-video]')).toBeNull()
    await s.tap('保存')
    // Both stored pictures go out again, each with the result id added, while `videolist` is empty
    // although the stored video is on screen.
    expect(saved(s)).toMatchObject({
      LoginUnitId: 'U1001', page: 1, rows: 999, resultid: 'QR7', checkresult: false, checkbadreason: '漆面流挂',
      imglist: storedRow.imglist.map((p) => ({ imgid: p.imgid, resultid: 'QR7', imgurl: p.imgurl })),
      videolist: [],
    })
  })

  // Empty rows and rows of "x" both leave no first row, so `storedCheck` gives null; the refusal
  // carries no result at all. The screen then keeps its starting form.
  it.each<[string, FakeAnswer]>([['no rows', code0({ total: 0, rows: [] })], ['rows that are no list', code0({ rows: 'x' })], ['a refusal', { code: 1, msg: '质检项目不存在', result: null }]])(
    'with %s keeps "合格", no note, no pictures, no video', async (_, answer) => {
      const s = await open(service().on(LOAD, answer))
      expect(chosen(s)).toBe('合格')
      expect(note(s)).toBeNull()
      expect(tiles(s)).toEqual([])
      expect(on(s).querySelector('[data-add-video]')).not.toBeNull()
    })
})

describe('the result', () => {
  it('keeps a note typed for "不合格" while "合格" hides it, and sends it only for "不合格"', async () => {
    const s = await open(service())
    await s.tapOn('[data-choice="不合格"]')
    await s.type('请输入不合格说明', '色差')
    await s.tapOn('[data-choice="合格"]')
    expect(note(s)).toBeNull()
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ checkresult: true, checkbadreason: '' })
    await s.confirmDialog()
    // The opener is told to reload once, with no arguments, after the success dialog has been
    // confirmed.
    expect(calls).toEqual([['test/qualityList', 'getinfo']])
  })

  it('saves "不合格" with an empty note; a refusal says its msg and stays, no answer the network text', async () => {
    const s = await open(service().on(SAVE, { code: 500, msg: '质检已完工', result: null }))
    await s.tapOn('[data-choice="不合格"]')
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ checkresult: false, checkbadreason: '' })
    expect(s.dialogText()).toBe('质检已完工')
    await s.confirmDialog()
    // Swaps the answer on the running service. The next tap getting the network text also shows
    // that a refused save does not block another try.
    s.service.on(SAVE, 'network')
    await s.tap('保存')
    expect(s.dialogText()).toBe(NETWORK_TEXT)
    await s.confirmDialog()
    // Neither failure tells the opener to reload or leaves the screen.
    expect(calls).toEqual([])
    expect(s.route()).toBe(ROUTE)
  })
})

describe('pictures', () => {
  it('a pick of one is stored under "_0.jpg" and recorded at once with its id, size and time', async () => {
    const s = await open(service())
    toChoose.push(pictures(1))
    await s.tapOn('[data-add-picture]')
    // The digits end in 000 because the time in milliseconds is cut to whole seconds, as 1234567
    // becomes 1234000; the last number is the place in the pick, from 0.
    expect(String(s.service.last('store')!.fields.key)).toMatch(/^U1001\/10095_\d+000_0\.jpg$/)
    const fields = s.service.last('RepairCheck/SaveCheckImgUrl')!.fields
    expect(fields.ResultID).toBe('QR7')
    const [rec] = fields.ImagesList as Record<string, string>[]
    // The id follows the key's pattern with an underscore for the slash and no extension. The size
    // travels as text here, unlike the video's.
    expect(rec).toEqual({ ImageID: expect.stringMatching(/^U1001_10095_\d+000_0$/), ImageUrl: expect.stringContaining('_0.jpg'), ImageSize: '1', ImgTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(tiles(s)).toEqual([rec.ImageUrl])
    await s.tap('保存')
    expect(saved(s).imglist).toEqual([{ imgid: rec.ImageID, resultid: 'QR7', imgurl: rec.ImageUrl }])
  })

  // Columns are the number picked, the key endings that fail, the dialog text and the number
  // recorded. Of three with "_1.jpg" failing, two are recorded and shown. When both of two fail,
  // the record request still goes out, with an empty list.
  it.each([
    [3, ['_1.jpg'], '图片上传成功2张，失败1张', 2],
    [2, ['_0.jpg', '_1.jpg'], '图片上传成功0张，失败2张', 0],
  ])('a pick of %i with %j failing records the rest and counts', async (n, failing, text, recorded) => {
    // Failure is decided by the end of the key, so one picture of a pick can fail while its
    // neighbours are stored.
    const svc = service().on('store', (req) => (failing.some((f) => String(req.fields.key).endsWith(f)) ? 'network' : { key: req.fields.key }))
    const s = await open(svc)
    toChoose.push(pictures(n))
    await s.tapOn('[data-add-picture]')
    expect(s.dialogText()).toBe(text)
    expect(svc.last('RepairCheck/SaveCheckImgUrl')!.fields.ImagesList).toHaveLength(recorded)
    expect(tiles(s)).toHaveLength(recorded)
  })

  // Both files reach the store here, but only an accepted record puts them on screen and into the
  // save.
  it('pictures of a refused record are neither shown nor saved', async () => {
    const s = await open(service().on('RepairCheck/SaveCheckImgUrl', refused('图片地址不存在')))
    toChoose.push(pictures(2))
    await s.tapOn('[data-add-picture]')
    expect(s.dialogText()).toBe('图片地址不存在')
    await s.confirmDialog()
    expect(tiles(s)).toEqual([])
    await s.tap('保存')
    expect(saved(s).imglist).toEqual([])
  })

  it('a picture leaves the view as its deletion goes out; a refused one is still saved, an accepted one silently not', async () => {
    const s = await open(service([storedRow]).on('RepairCheck/DeleteCheckImg', refused('无权删除')))
    await s.tapOn('[data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.confirmDialog()
    expect(s.service.last('RepairCheck/DeleteCheckImg')!.fields.ImgID).toBe('IMG1')
    expect(s.dialogText()).toBe('无权删除')
    await s.confirmDialog()
    // The view and the list to be saved part ways here: the tile of IMG1 went as the request left,
    // but the refusal keeps IMG1 in the list, so one tile is shown and two pictures are saved.
    expect(tiles(s)).toEqual([storedRow.imglist[1].imgurl])
    await s.tap('保存')
    expect((saved(s).imglist as { imgid: string }[]).map((p) => p.imgid)).toEqual(['IMG1', 'IMG2'])
  })

  it('an accepted picture deletion says nothing and the save no longer lists the picture', async () => {
    const s = await open(service([storedRow]))
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    // No success dialog follows, unlike the deletion of a video.
    expect(s.dialogText()).toBe('')
    expect(tiles(s)).toEqual([storedRow.imglist[1].imgurl])
    await s.tap('保存')
    expect((saved(s).imglist as { imgid: string }[]).map((p) => p.imgid)).toEqual(['IMG2'])
  })

  it('a pick made while the save is out waits for it and is recorded, not dropped; a second save tap is ignored', async () => {
    // Holds the save's answer back until `release`, which gives the test a stretch of time with
    // the save still out.
    const held = heldReply(code0(null))
    const s = await open(service().on(SAVE, held.handler))
    await s.tap('保存')
    toChoose.push(pictures(1))
    // Not awaited, because the pick cannot finish before the held save is released further down.
    void s.tapOn('[data-add-picture]')
    await s.settle()
    await s.tap('保存')
    // Nothing may be recorded yet: the pick is waiting for the save.
    expect(s.service.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(0)
    held.release()
    await s.settle()
    // Two taps made one save, and the waiting pick is recorded once after the release.
    expect(s.service.requests(SAVE)).toHaveLength(1)
    expect(s.service.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(1)
  })
})

describe('the video', () => {
  it('is stored under "_video.mp4", recorded with its size as a number and saved as this opening\'s record', async () => {
    const s = await open(service())
    // Fifty one-byte characters, so the blob's real size agrees with the stated 50.
    videos.answers.push({ file: new Blob(['v'.repeat(50)], { type: 'video/mp4' }), size: 50 })
    await s.tapOn('[data-add-video]')
    const key = String(s.service.last('store')!.fields.key)
    expect(key).toMatch(/^U1001\/10095_\d+000_video\.mp4$/)
    // The record carries the size as the number 50, while the save below carries the text "50"
    // from `videoRecord`.
    expect(s.service.last('RepairCheck/SaveCheckVideoUrl')!.fields).toMatchObject({ ResultID: 'QR7', VideoUrl: FILES + key, VideoSize: 50 })
    expect(poster(s)!.getAttribute('src')).toBe(FILES + key + '?vframe/jpg/offset/1')
    await s.tap('保存')
    expect(saved(s).videolist).toEqual([{
      videoid: expect.stringMatching(/^U1001_10095_\d+000_video$/), videourl: FILES + key, videosize: '50', resultid: 'QR7',
      videotime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    }])
  })

  // The first case fails before anything is stored; in the second the file is stored but its
  // record is refused. Both must end with the add button back and an empty `videolist`.
  it.each<[string, (svc: FakeService) => FakeService, string]>([
    ['a failed upload', (svc) => svc.on('store', 'network'), '视频上传失败!'],
    ['a refused record', (svc) => svc.on('RepairCheck/SaveCheckVideoUrl', refused('视频不存在')), '视频不存在'],
  ])('%s says so and leaves no video on screen or in the save', async (_, setUp, text) => {
    const s = await open(setUp(service()))
    videos.answers.push({ file: new Blob(['v']), size: 1 })
    await s.tapOn('[data-add-video]')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(on(s).querySelector('[data-add-video]')).not.toBeNull()
    await s.tap('保存')
    expect(saved(s).videolist).toEqual([])
  })

  it('a deleted video goes once "视频删除成功!" is confirmed; a refused deletion keeps it', async () => {
    const s = await open(service([storedRow]).on('RepairCheck/DeleteCheckVideo', refused('无权删除')))
    await s.tapOn('[data-delete-video]')
    expect(s.dialogText()).toBe('确认删除此视频？')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('无权删除')
    await s.confirmDialog()
    expect(poster(s)).not.toBeNull()
    // The same screen is used again, so this also shows that a refused deletion can be retried.
    s.service.on('RepairCheck/DeleteCheckVideo', ok(null))
    await s.tapOn('[data-delete-video]')
    await s.confirmDialog()
    expect(s.service.last('RepairCheck/DeleteCheckVideo')!.fields.ResultID).toBe('QR7')
    expect(s.dialogText()).toBe('视频删除成功!')
    // The poster is still there behind the success message and goes only once that is confirmed.
    expect(poster(s)).not.toBeNull()
    await s.confirmDialog()
    expect(on(s).querySelector('[data-add-video]')).not.toBeNull()
  })
})
