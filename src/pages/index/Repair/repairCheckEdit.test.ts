/*
 * Runs the quality check editor against a fake service that also plays the upload store. The
 * helper open puts it over a stub opener whose currentCheckInfo names the item; a check_id of '0'
 * means no report yet, and another id makes the screen read the stored one. Pictures and video are
 * uploaded as soon as they are chosen, and the save then sends their addresses and sizes with the
 * result and note. Image chooser, video chooser, permission prompt and image query are replaced
 * before each test, so nothing depends on a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { NETWORK_TEXT } from '@/common/request'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import { fakeVideoChooser, setVideoChooser, type FakeVideoChooser } from '@/platform/videoChooser'
import { fakeImageInfoQuery, setImageInfoQuery, type FakeImageInfoQuery } from '@/platform/imageInfoQuery'
import { fakeVideoPlayer, setVideoPlayer } from '@/platform/videoPlayer'

/**
 * Hoisted together with the mock below, whose factory runs before the ordinary constants of the
 * module exist.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Repair/repairCheckEdit'
const READ = 'RepairItem/GetRepairItemCheckDetail'
const SAVE = 'RepairItem/SaveRepairItemCheck'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const FILES = config.imageQiniu
/**
 * Sizes are strings here and in the save body; stored(1) has '101' and stored(2) '102', which
 * tells the two apart.
 */
const stored = (n: number) => ({ FileUrl: `${FILES}U1001/old_${n}.jpg`, FileSize: String(100 + n) })
const storedVideo = { FileUrl: FILES + 'U1001/old_video.mp4', FileSize: '5000' }

/**
 * check_result arrives as the string 'False', which is truthy in JavaScript, so the screen has to
 * compare the text to show "不合格". The over argument replaces whole fields of the result, not
 * single rows.
 */
const report = (over: Record<string, unknown> = {}) => ({
  code: 0, msg: '', result: {
    ritem: [{ check_result: 'False', check_badreason: '漏油未处理' }],
    imglist: [stored(1), stored(2)],
    videolist: [storedVideo],
    ...over,
  },
})

function service(): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on(READ, report())
    .on(SAVE, { code: 0, msg: '', result: null })
}

const calls: unknown[][] = []
/**
 * The row's check_result is false even for an item without a report, yet the screen opens as "合格";
 * the row's value must not decide the choice.
 */
const row = (check_id: string) => ({ ritem_id: 'XM1', repair_id: 'WX1', ritem_name: '更换机油', status: '已完工', check_id, is_checked: check_id !== '0', check_result: false })

async function open(svc: FakeService, checkId = '0'): Promise<MountedScreen> {
  const list = stubOpener(calls, 'test/complete', ['getchecklists'], { currentCheckInfo: row(checkId) })
  const s = await mountScreen(ROUTE, { service: svc, store, below: [list] })
  await s.settle()
  return s
}

function pictures(n: number): ChosenFile[] {
  // Picture i holds i + 1 bytes, so the sizes run 1, 2, 3 and so on, and a mixed-up order shows in
  // the FileSize values.
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['p'.repeat(i + 1)], { type: 'image/jpeg' })
    return { file, size: file.size, url: 'blob:' + i }
  })
}

/**
 * Screens below stay in the document, hidden by an inline style; this takes the one that is
 * showing.
 */
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const chosen = (s: MountedScreen) => on(s).querySelector('[aria-checked="true"]')?.textContent?.trim()
const note = (s: MountedScreen) => on(s).querySelector<HTMLTextAreaElement>('[data-note]')
const tiles = (s: MountedScreen) => [...on(s).querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))
const poster = (s: MountedScreen) => on(s).querySelector<HTMLImageElement>('[data-video] img')
const sent = (s: MountedScreen) => s.service.last(SAVE)!.fields

async function cancelDialog(s: MountedScreen): Promise<void> {
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}

let toChoose: ChosenFile[][]
let videos: FakeVideoChooser
let info: FakeImageInfoQuery
beforeEach(() => {
  // The array is a constant handed to each stub opener, so it is emptied in place.
  calls.length = 0
  busy.log.length = 0
  toChoose = []
  setPermissionPrompt({ async ask() {} })
  // Each choice takes the next batch from the queue; an empty queue answers like a chooser closed
  // without a pick.
  setImageChooser({ async choose() { return toChoose.shift() ?? [] } })
  videos = fakeVideoChooser()
  setVideoChooser(videos)
  // The picture query answers 'up' unless a test changes it; the video tests do so through
  // info.otherwise.
  info = fakeImageInfoQuery('up')
  setImageInfoQuery(info)
})

describe('an item without a report', () => {
  it('reads nothing, opens as "合格" with nothing else, and saves exactly the report with CheckId "0"', async () => {
    const s = await open(service())
    // The upload token is the one request made on opening: with check_id '0' there is no report to
    // read.
    expect(s.service.log.map((r) => r.action)).toEqual(['Image/GetQiNiuToken'])
    expect(chosen(s)).toBe('合格')
    expect(note(s)).toBeNull()
    expect(tiles(s)).toEqual([])
    expect(on(s).querySelector('[data-add-video]')).not.toBeNull()
    await s.tap('保存')
    const body = sent(s)
    // toEqual ignores the order of keys, so the order of the body is checked separately here.
    // Unlike the pre-pick save, this body carries LoginUnitId.
    expect(Object.keys(body)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'LoginUnitId',
      'CheckId', 'CheckResult', 'CheckBadreason', 'Imglist', 'Videolist', 'RitemId', 'RepairID',
    ])
    expect(body).toEqual({
      LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', LoginUnitId: 'U1001',
      CheckId: '0', CheckResult: true, CheckBadreason: '', Imglist: [], Videolist: [], RitemId: 'XM1', RepairID: 'WX1',
    })
    expect(busy.log).toEqual(['show 保存中...', 'hide'])
  })

  it('after "保存成功!" is confirmed, has the list below read again and closes', async () => {
    const s = await open(service())
    await s.tap('保存')
    expect(s.dialogText()).toBe('保存成功!')
    // The success message offers no cancel, so confirming it is the way on to the reload and the
    // close.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/complete', 'getchecklists']])
    expect(s.route()).toBe('test/complete')
  })

  // The note is blanked in the request and not in the screen's state: switching back to "不合格"
  // brings the typed text up again.
  it('sends an empty note for "合格" even when one was typed before switching, and keeps it in the field', async () => {
    const s = await open(service())
    await s.tap('不合格')
    await s.type('请输入不合格说明', '刹车仍有异响')
    await s.tap('合格')
    expect(note(s)).toBeNull()
    await s.tap('不合格')
    expect(note(s)?.value).toBe('刹车仍有异响')
    await s.tap('合格')
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ CheckResult: true, CheckBadreason: '' })
    await s.confirmDialog()
  })

  // "不合格" without an explanation is saved as it is; the screen does not insist on a note.
  it('sends "不合格" as false with its note, an empty note allowed', async () => {
    const s = await open(service())
    await s.tap('不合格')
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ CheckResult: false, CheckBadreason: '' })
    await s.confirmDialog()
  })
})

describe('a stored report', () => {
  it('is read with only its CheckId and shown; its poster is not asked about', async () => {
    const s = await open(service(), 'ZJ1')
    expect(s.service.last(READ)!.fields).toEqual({ CheckId: 'ZJ1' })
    expect(busy.log).toEqual([])
    expect(chosen(s)).toBe('不合格')
    expect(note(s)?.value).toBe('漏油未处理')
    expect(tiles(s)).toEqual([stored(1).FileUrl, stored(2).FileUrl])
    expect(poster(s)?.getAttribute('src')).toBe(storedVideo.FileUrl + '?vframe/jpg/offset/1')
    expect(poster(s)?.classList.contains('check-edit__poster--wide')).toBe(true)
    // The stored video's poster appears in the wide form without a query for its orientation; that
    // query belongs to videos uploaded in this session.
    expect(info.asked).toEqual([])
  })

  it('saved unchanged sends its pictures and video; deleted, it sends empty lists', async () => {
    const s = await open(service(), 'ZJ1')
    await s.tap('保存')
    expect(sent(s)).toMatchObject({ CheckId: 'ZJ1', CheckBadreason: '漏油未处理', Imglist: [stored(1), stored(2)], Videolist: [storedVideo] })
    await s.confirmDialog()

    // Opened afresh, because the first screen closed after its save. Each picture and the video
    // need a confirmation of their own, and the emptied lists are sent as [] instead of being left
    // out.
    const again = await open(service(), 'ZJ1')
    await again.tap('删除视频')
    expect(again.dialogText()).toBe('确认删除此视频？')
    await again.confirmDialog()
    expect(poster(again)).toBeNull()
    for (let i = 0; i < 2; i++) {
      await again.tapOn('[data-remove]')
      expect(again.dialogText()).toBe('确认删除此图片？')
      await again.confirmDialog()
    }
    expect(tiles(again)).toEqual([])
    await again.tap('保存')
    expect(sent(again)).toMatchObject({ Imglist: [], Videolist: [] })
  })

  it('keeps a picture whose deletion was cancelled, and removes only the confirmed one', async () => {
    const s = await open(service(), 'ZJ1')
    await s.tapOn('[data-remove]')
    await cancelDialog(s)
    expect(tiles(s)).toHaveLength(2)
    // The second picture is chosen after the cancelled question, so the test fails if the earlier
    // target is remembered or if the wrong index is removed.
    on(s).querySelectorAll<HTMLElement>('[data-remove]')[1].click()
    await s.settle()
    await s.confirmDialog()
    expect(tiles(s)).toEqual([stored(1).FileUrl])
  })

  it('a picture tapped opens the viewer over all of them at that one', async () => {
    const s = await open(service(), 'ZJ1')
    on(s).querySelectorAll<HTMLElement>('[data-picture] img')[1].click()
    // The index counts from zero, so the second of the two pictures is 1.
    expect(s.device.viewer.shown).toEqual([{ urls: [stored(1).FileUrl, stored(2).FileUrl], current: 1 }])
  })

  // A reply counts as good when its code is 0; success: 1 beside code 2 is still a refusal. An ok
  // reply without a usable row leaves the blank report and shows no message, and entries such as
  // null, 7 or 'x' must not break the screen.
  it.each<[string, FakeAnswer, string]>([
    ['refused', { code: 5, msg: '质检报告不存在', result: null }, '质检报告不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
    ['ok without a report row', report({ ritem: [] }), ''],
    ['ok with rows that are no rows', report({ ritem: [null, 7], imglist: 'x', videolist: [3] }), ''],
    ['success-style ok but not code 0', { success: 1, code: 2, msg: '读取失败', result: report().result }, '读取失败'],
  ])('%s: the blank report stays', async (_, answer, shown) => {
    const svc = service().on(READ, answer)
    const s = await open(svc, 'ZJ1')
    expect(s.dialogText()).toBe(shown)
    expect([chosen(s), tiles(s).length, poster(s)]).toEqual(['合格', 0, null])
  })

  it('keeps pictures and a video uploaded while the read was out, after the stored ones', async () => {
    // The stored report has no video here, so the one uploaded meanwhile has nothing to compete
    // with.
    const held = heldReply(report({ videolist: [] }))
    const s = await open(service().on(READ, held.handler), 'ZJ1')
    toChoose = [pictures(1)]
    await s.tapOn('[data-add-picture]')
    videos.answers.push({ file: new Blob(['v']), size: 1 })
    await s.tapOn('[data-add-video]')
    // The stored pictures have not arrived yet, so the first tile is the uploaded one. After the
    // release it must move behind them instead of being overwritten.
    const added = tiles(s)[0]
    held.release()
    await s.settle()
    expect(tiles(s)).toEqual([stored(1).FileUrl, stored(2).FileUrl, added])
    expect(poster(s)?.getAttribute('src')).toMatch(/_video\.mp4\?vframe\/jpg\/offset\/1$/)
  })
})

describe('pictures', () => {
  // A key is the unit, a slash, the user id, an underscore and digits ending in 000, followed by
  // the picture's index from 0. The index keeps the keys of one choice apart, and a single picture
  // gets _0 as well.
  it.each([[1, ['_0.jpg']], [9, ['_0.jpg', '_1.jpg', '_2.jpg', '_3.jpg', '_4.jpg', '_5.jpg', '_6.jpg', '_7.jpg', '_8.jpg']]])(
    'a choice of %i is uploaded with indexed keys under the token', async (n, endings) => {
      const s = await open(service())
      toChoose = [pictures(n)]
      await s.tapOn('[data-add-picture]')
      const ups = s.service.requests('store')
      expect(ups.map((r) => String(r.fields.key).replace(/^U1001\/10001_\d+000/, ''))).toEqual(endings)
      expect(ups.every((r) => r.fields.token === 'q-tok')).toBe(true)
      expect(busy.log).toEqual(['show 上传中...', 'hide'])
    })

  // Nine in one choice is no ceiling for the report: the second batch is added to the first. The
  // saved addresses must match the tiles in order.
  it('has no limit: two choices of nine make eighteen, all sent with their sizes', async () => {
    const s = await open(service())
    toChoose = [pictures(9), pictures(9)]
    await s.tapOn('[data-add-picture]')
    await s.tapOn('[data-add-picture]')
    expect(tiles(s)).toHaveLength(18)
    await s.tap('保存')
    const list = sent(s).Imglist as { FileUrl: string; FileSize: string }[]
    expect(list).toHaveLength(18)
    expect(list.map((r) => r.FileUrl)).toEqual(tiles(s))
    expect(list.slice(0, 3).map((r) => r.FileSize)).toEqual(['1', '2', '3'])
  })

  it('counts the failed uploads in its message and keeps the ones that came', async () => {
    // Of three pictures the one with index 1 gets a 500, which makes two successes and one
    // failure; a failure must not stop the others.
    const svc = service().on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 500, body: {} } : { key: req.fields.key }))
    const s = await open(svc)
    toChoose = [pictures(3)]
    await s.tapOn('[data-add-picture]')
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    expect(tiles(s)).toHaveLength(2)
  })

  // The refused token is reported on opening. A later choice then sends no upload request, and its
  // two pictures count as failures: 0 succeeded, 2 failed.
  it('without a token says so, sends no upload and counts every picture as failed', async () => {
    const s = await open(service().on('Image/GetQiNiuToken', refused('无权上传')))
    expect(s.dialogText()).toBe('无权上传')
    await s.confirmDialog()
    toChoose = [pictures(2)]
    await s.tapOn('[data-add-picture]')
    expect(s.service.requests('store')).toHaveLength(0)
    expect(s.dialogText()).toBe('图片上传成功0张，失败2张')
    expect(tiles(s)).toEqual([])
  })
})

/**
 * The stated size differs from the blob's six bytes on purpose of the check below: FileSize must
 * be the size the chooser reports.
 */
const clip = { file: new Blob(['frames'], { type: 'video/mp4' }), size: 7340032 }

describe('the video', () => {

  // Of these answers 'up' alone gives the tall poster. 'right' and null, meaning no orientation is
  // known, both leave it off.
  it.each([['up', true], ['right', false], [null, false]] as const)(
    'is uploaded under its video key; a poster answering %s is tall: %s', async (orientation, tall) => {
      info.otherwise = orientation
      videos.answers.push(clip)
      const s = await open(service())
      await s.tapOn('[data-add-video]')
      expect(videos.asked).toEqual([{ sourceType: ['camera', 'album'] }])
      const key = String(s.service.last('store')!.fields.key)
      expect(key).toMatch(/^U1001\/10001_\d+000_video\.mp4$/)
      expect(busy.log).toEqual(['show 上传中...', 'hide'])
      // The poster is the video's own address with a query for a still frame, and that same
      // address is asked about for its orientation.
      expect(info.asked).toEqual([FILES + key + '?vframe/jpg/offset/1'])
      expect(poster(s)?.getAttribute('src')).toBe(FILES + key + '?vframe/jpg/offset/1')
      expect(poster(s)?.classList.contains('check-edit__poster--tall')).toBe(tall)
      await s.tap('保存')
      expect(sent(s).Videolist).toEqual([{ FileUrl: FILES + key, FileSize: '7340032' }])
    })

  it.each<[string, FakeAnswer]>([['a refused upload', { status: 401, body: {} }], ['no answer', 'network']])(
    '%s says "视频上传失败!" and the report keeps no video', async (_, answer) => {
      videos.answers.push(clip)
      const s = await open(service().on('store', answer))
      await s.tapOn('[data-add-video]')
      expect(s.dialogText()).toBe('视频上传失败!')
      await s.confirmDialog()
      expect(poster(s)).toBeNull()
      // The orientation is queried after a successful upload, so a failed one must leave no trace
      // here, in the poster or in the saved list.
      expect(info.asked).toEqual([])
      await s.tap('保存')
      expect(sent(s).Videolist).toEqual([])
    })

  // No answer has been queued for the video chooser, which stands for a cancelled choice and is
  // not treated as a failed upload.
  it('a cancelled chooser uploads nothing and says nothing', async () => {
    const s = await open(service())
    await s.tapOn('[data-add-video]')
    expect(s.service.requests('store')).toHaveLength(0)
    expect(s.dialogText()).toBe('')
  })

  it('a deletion asked and cancelled keeps the video', async () => {
    const s = await open(service(), 'ZJ1')
    await s.tap('删除视频')
    await cancelDialog(s)
    await s.tap('保存')
    expect(sent(s).Videolist).toEqual([storedVideo])
  })

  it('its poster opens the player on the video', async () => {
    const player = fakeVideoPlayer()
    setVideoPlayer(player)
    const s = await open(service(), 'ZJ1')
    await s.tapOn('[data-video]')
    expect(s.route()).toBe('pages/index/Carcheck/videoPlay')
    // The address does not travel in the route's query, yet the player receives it; it has to
    // reach the player screen by another way.
    expect(s.top()?.query).toEqual({})
    expect(player.played).toEqual([storedVideo.FileUrl])
  })
})

describe('saving', () => {
  it.each<[string, FakeAnswer, string]>([
    ['refused', { code: 1, msg: '工单已竣工待结算，不能质检', result: null }, '工单已竣工待结算，不能质检'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('%s: says so and keeps result, note, pictures and video for another save', async (_, answer, text) => {
    const svc = service().on(SAVE, answer)
    const s = await open(svc, 'ZJ1')
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe(ROUTE)
    expect([chosen(s), note(s)?.value, tiles(s).length, !!poster(s)]).toEqual(['不合格', '漏油未处理', 2, true])
    // The retry must equal the first request field by field, so a failed save may not clear or
    // alter anything in the report.
    svc.on(SAVE, { code: 0, msg: '', result: null })
    await s.tap('保存')
    expect(svc.requests(SAVE)).toHaveLength(2)
    expect(svc.requests(SAVE)[1].fields).toEqual(svc.requests(SAVE)[0].fields)
  })

  // The second tap falls while the first save is held. It is dropped, and the release brings the
  // one success message.
  it('sends one save however often it is tapped while it is out', async () => {
    const held = heldReply({ code: 0, msg: '', result: null })
    const svc = service().on(SAVE, held.handler)
    const s = await open(svc)
    await s.tap('保存')
    await s.tap('保存')
    expect(svc.requests(SAVE)).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('保存成功!')
  })

  it('a save tapped while pictures are uploading sends nothing; the next one carries them', async () => {
    // The held reply serves as a gate: its own answer {} is thrown away, and each upload returns
    // its key once the gate opens.
    const upload = heldReply({})
    const svc = service().on('store', async (req) => {
      await upload.handler(req)
      return { key: req.fields.key }
    })
    const s = await open(svc)
    toChoose = [pictures(2)]
    await s.tapOn('[data-add-picture]')
    // Saving now would leave out the two pictures still on their way, so the tap is ignored and
    // has to be repeated after the uploads.
    await s.tap('保存')
    expect(svc.requests(SAVE)).toHaveLength(0)
    upload.release()
    await s.settle()
    await s.tap('保存')
    expect((sent(s).Imglist as unknown[]).length).toBe(2)
  })

  it('no picture or video is taken while the save is out, so none is left out of it', async () => {
    const held = heldReply({ code: 0, msg: '', result: null })
    const svc = service().on(SAVE, held.handler)
    const s = await open(svc)
    await s.tap('保存')
    toChoose = [pictures(1)]
    videos.answers.push(clip)
    await s.tapOn('[data-add-picture]')
    await s.tapOn('[data-add-video]')
    // The batch is still queued and the video chooser was never asked, so the buttons are blocked
    // before a chooser opens, not just at the upload.
    expect(toChoose).toHaveLength(1)
    expect(videos.asked).toEqual([])
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('保存成功!')
    expect(svc.requests('store')).toHaveLength(0)
  })
})
