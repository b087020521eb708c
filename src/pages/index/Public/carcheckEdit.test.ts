/*
 * Runs the inspection screen and the item screen above it against a small in-memory server, so a
 * result saved on one can be read back on the other. `inspection` builds that server and returns
 * its items for direct checks; `run` opens the list of items and `item` goes on from there by
 * tapping a row. Calls to the stubbed list at the bottom gather in `calls`, and the fake camera
 * and picker take their files from queues that a test fills before tapping. Held actions let a
 * test look at the screen while a save is still out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler, RecordedRequest } from '@/test/fakeService'
import { NETWORK_TEXT } from '@/common/request'
import { stubOpener } from '@/test/stubOpener'
import type { ChosenFile } from '@/platform/imageChooser'
import type { FakeVideoChooser } from '@/platform/videoChooser'
import { fakeMediaDevices, pictures } from '@/test/mediaDevices'

/**
 * `UnitID` and `UserId` reappear in the upload keys and image ids checked below, as in
 * "U1001/10001_".
 */
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
/**
 * Type 0 makes the run screen report to the list beneath it; one test below opens it with type 1
 * for the contrast.
 */
const RUN = 'pages/index/Public/carcheck?type=0&document_id=WX9'
const FILES = config.imageQiniu

/**
 * `status` is kept here in the list's wording. The detail reply turns it into a code, and a save
 * turns the code back.
 */
interface Item { item_id: string; result_id: string; item_name: string; status: string; remark: string; photos: { img_id: string; img_url: string }[]; video: string }

/** A small inspection of four items that keeps what the screens save. */
function inspection(over: { save?: (req: RecordedRequest) => Record<string, unknown> | 'network' } = {}) {
  // Ids follow the position: "灯光" is I0 and R0, "轮胎" is I1 and R1.
  const items: Item[] = ['灯光', '轮胎', '刹车', '机油'].map((n, i) => ({
    item_id: 'I' + i, result_id: 'R' + i, item_name: n, status: '待检测', remark: '', photos: [], video: '',
  }))
  const byResult = (id: unknown) => items.find((i) => i.result_id === id)
  // an action held back keeps its answer until released
  const gates = new Map<string, Promise<void>>()
  // The gate is looked up when the request arrives, so `hold` works on a service that is already
  // built. With no gate set, awaiting undefined lets the request straight through.
  const gated = (action: string, h: FakeHandler): FakeHandler => async (req) => {
    await gates.get(action)
    return h(req)
  }
  // Has an effect just on the two actions wrapped in `gated`. A released gate stays in the map,
  // but its promise is settled, so later requests pass.
  function hold(action: string): { release: () => void } {
    // The promise runs its callback at once, so `release` is assigned before it can be called; the
    // `!` tells the compiler so.
    let release!: () => void
    gates.set(action, new Promise<void>((r) => { release = r }))
    return { release: () => release() }
  }
  // Anything other than the two results becomes 2, no result yet.
  const code = (s: string) => (s === '正常' ? 0 : s === '不良' ? 1 : 2)
  const svc = new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on('RepairCheck/GetCheckItemList', () => ok({ rows: items.map(({ item_id, result_id, item_name, status }) => ({ item_id, result_id, item_name, status })) }))
    .on('RepairCheck/GetCheckItemDetail', (req) => {
      const it = byResult(req.fields.ResultID)
      if (!it) return refused('检测项目不存在')
      return ok({
        item_info: [{ item_id: it.item_id, item_name: it.item_name, content: '查看' + it.item_name, document_id: 'WX9', status: code(it.status), remark: it.remark }],
        check_img_list: it.photos,
        stand_img_list: [],
        video_list: it.video ? [{ video_url: it.video }] : [],
      })
    })
    .on('RepairCheck/SaveCheckItem', gated('RepairCheck/SaveCheckItem', (req) => {
      // An answer from `save` replaces the handler entirely: even an `ok` from there stores
      // nothing in `items`.
      const answer = over.save?.(req)
      if (answer) return answer
      const it = byResult(req.fields.ResultID)!
      it.status = req.fields.Status === '1' ? '不良' : '正常'
      it.remark = String(req.fields.Remark)
      return ok(null)
    }))
    .on('RepairCheck/SaveCheckImgUrl', (req) => {
      const list = req.fields.ImagesList as { ImageID: string; ImageUrl: string }[]
      // Stored under the ids the screen made up, which is how a later deletion finds its photo.
      byResult(req.fields.ResultID)!.photos.push(...list.map((x) => ({ img_id: x.ImageID, img_url: x.ImageUrl })))
      return ok(null)
    })
    .on('RepairCheck/DeleteCheckImg', (req) => {
      const owner = items.find((i) => i.photos.some((p) => p.img_id === req.fields.ImgID))
      if (!owner) return refused('图片不存在')
      owner.photos = owner.photos.filter((p) => p.img_id !== req.fields.ImgID)
      return ok(null)
    })
    .on('RepairCheck/SaveCheckVideoUrl', gated('RepairCheck/SaveCheckVideoUrl', (req) => {
      // Assigned, not appended: an item holds one video at most.
      byResult(req.fields.ResultID)!.video = String(req.fields.VideoUrl)
      return ok(null)
    }))
    .on('RepairCheck/SaveCheckFinish', ok(null))
  return { svc, items, hold }
}

/**
 * One array for the whole file. It is emptied through its length, since the stubs write into this
 * same array.
 */
const calls: unknown[][] = []
const list = () => stubOpener(calls, 'test/list', ['toSearch', 'statusChange'])

async function run(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(RUN, { service: svc, store, below: [list()] })
  await s.settle()
  return s
}

/**
 * Reaches the item through the real run screen, so the position and the rows the item screen reads
 * from its opener are genuine, not stubbed.
 */
async function item(svc: FakeService, name = '灯光'): Promise<MountedScreen> {
  const s = await run(svc)
  await s.tapOn(`[data-item="${name}"]`)
  await s.settle()
  return s
}

/**
 * Screens underneath stay in the document, hidden by an inline style. Searching the whole root
 * could find the elements of a covered screen, so the helpers below start from the visible one.
 */
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const statuses = (s: MountedScreen) => [...on(s).querySelectorAll('[data-status]')].map((e) => e.textContent?.trim())
const score = (s: MountedScreen) => on(s).querySelector('[data-score]')
const itemName = (s: MountedScreen) => on(s).querySelector('[data-item-name]')?.textContent?.trim()
const chosen = (s: MountedScreen) => on(s).querySelector('[aria-checked="true"]')?.textContent?.trim()
const tiles = (s: MountedScreen) => [...on(s).querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))

let toChoose: ChosenFile[][]
let videos: FakeVideoChooser
// Each array pushed to `toChoose` is what one tap on the picture button returns; `videos.answers`
// does the same for recordings.
beforeEach(() => {
  calls.length = 0
  const devices = fakeMediaDevices()
  toChoose = devices.toChoose
  videos = devices.videos
})

describe('the run screen', () => {
  it('lists the items with their results and a red 0 before any result', async () => {
    const s = await run(inspection().svc)
    expect(s.text()).toContain('1、灯光')
    expect(statuses(s)).toEqual(['待检测', '待检测', '待检测', '待检测'])
    // With nothing inspected the score is a fixed '0', not a division by zero.
    expect(score(s)?.textContent).toBe('0')
    expect(score(s)?.className).toContain('red')
    expect(s.service.last('RepairCheck/GetCheckItemList')!.fields).toMatchObject({ DocumentID: 'WX9' })
  })

  it('"完工" with open rows asks; cancel sends nothing and changes no row', async () => {
    const s = await run(inspection().svc)
    await s.tap('完工')
    expect(s.dialogText()).toBe('未检测项目将自动标记为正常状态，确认完工吗？')
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(s.service.requests('RepairCheck/SaveCheckFinish')).toHaveLength(0)
    expect(statuses(s)).toEqual(['待检测', '待检测', '待检测', '待检测'])
    expect(calls).toEqual([])
  })

  it('confirm marks the rest normal, tells the list "已检测" and the score, then finishes with the id alone', async () => {
    const { svc, items } = inspection()
    items[1].status = '不良'
    const s = await run(svc)
    await s.tap('完工')
    await s.confirmDialog()
    // Confirming turns the three open rows normal and leaves the defective one, so the score is 3
    // / 4 * 100 = 75.
    expect(statuses(s)).toEqual(['正常', '不良', '正常', '正常'])
    expect(score(s)?.textContent).toBe('75')
    // The list hears of the new state before the success dialog is confirmed; its full reload,
    // `toSearch`, follows the confirm.
    expect(calls).toEqual([['test/list', 'statusChange', 'WX9', '已检测', '75']])
    const sent = s.service.last('RepairCheck/SaveCheckFinish')!.fields
    // Compares the exact set of names: beside the login fields there is the document id, and
    // neither rows nor score are sent.
    expect(Object.keys(sent).sort()).toEqual(['DocumentID', 'LoginEmpName', 'LoginOrgId', 'LoginUserId', 'LoginUserName'])
    expect(s.dialogText()).toBe('提交成功!')
    await s.confirmDialog()
    expect(calls[1]).toEqual(['test/list', 'toSearch'])
    expect(s.route()).toBe('test/list')
  })

  it('a refused finish keeps the screen and the marked rows; the next "完工" sends at once', async () => {
    const { svc } = inspection()
    let refuse = true
    // The comma expression clears `refuse` and then yields the refusal, so the first request fails
    // and later ones succeed.
    svc.on('RepairCheck/SaveCheckFinish', () => (refuse ? ((refuse = false), refused('检测未完成')) : ok(null)))
    const s = await run(svc)
    await s.tap('完工')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('检测未完成')
    await s.confirmDialog()
    await s.tap('完工')
    // No question this time: the first attempt left no row open.
    expect(s.dialogText()).toBe('提交成功!')
    expect(s.service.requests('RepairCheck/SaveCheckFinish')).toHaveLength(2)
    // The success dialog is still unconfirmed here, and a refusal gives no reason to reload the
    // list.
    expect(calls.filter((c) => c[1] === 'toSearch')).toEqual([])
  })

  it('"完工" before the items have loaded does nothing', async () => {
    const { svc } = inspection()
    // Registering an action again replaces its earlier answer.
    svc.on('RepairCheck/GetCheckItemList', 'network')
    const s = await run(svc)
    expect(s.dialogText()).toBe('网络异常，请重试')
    // Closes the network message, so that the empty dialog text checked next means no new dialog
    // came up.
    await s.confirmDialog()
    await s.tap('完工')
    expect(s.dialogText()).toBe('')
    expect(s.service.requests('RepairCheck/SaveCheckFinish')).toHaveLength(0)
  })

  it('opened from a message (type other than 0) tells nothing below', async () => {
    const { svc } = inspection()
    const s = await mountScreen('pages/index/Public/carcheck?type=1&document_id=WX9', { service: svc, store, below: [list()] })
    await s.settle()
    await s.tap('完工')
    // The first confirm answers the question about open rows, the second closes the success
    // message and with it the screen.
    await s.confirmDialog()
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe('test/list')
  })
})

describe('the item screen', () => {
  it('opens on the tapped item, "正常" preselected for an item without a result', async () => {
    const s = await item(inspection().svc, '轮胎')
    expect(itemName(s)).toBe('轮胎')
    expect(s.text()).toContain('2 / 4')
    // The server answers status 2, and everything except '1' opens as "正常".
    expect(chosen(s)).toBe('正常')
    expect(s.service.last('RepairCheck/GetCheckItemDetail')!.fields).toMatchObject({ ResultID: 'R1', ItemID: 'I1' })
  })

  it('"下一项" saves the result first, reloads both screens below, then shows the next item', async () => {
    const s = await item(inspection().svc)
    await s.tap('不良')
    await s.type('请输入检测建议', '左前灯不亮')
    await s.tap('下一项')
    expect(s.service.last('RepairCheck/SaveCheckItem')!.fields).toMatchObject({ DocumentID: 'WX9', ResultID: 'R0', ItemID: 'I0', Status: '1', Remark: '左前灯不亮' })
    // `toSearch` belongs to the list two levels down, which the item screen calls itself after a
    // save.
    expect(calls).toContainEqual(['test/list', 'toSearch'])
    expect(itemName(s)).toBe('轮胎')
    expect(s.text()).toContain('2 / 4')
    await s.tap('返回上一项')
    expect(itemName(s)).toBe('灯光')
    expect(chosen(s)).toBe('不良')
    expect(s.root.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('左前灯不亮')
    await s.tapOn('[data-side="left"]')
    // "轮胎" is normal although nobody chose a result: "返回上一项" saved it with the preselected "正常".
    // One normal of two inspected gives 50.
    expect(statuses(s)).toEqual(['不良', '正常', '待检测', '待检测'])
    expect(score(s)?.textContent).toBe('50')
  })

  it('"返回上一项" on the first item saves it and says "已到达第一项!"', async () => {
    const s = await item(inspection().svc)
    await s.tap('返回上一项')
    // The save goes out even though there is no earlier item to move to.
    expect(s.service.requests('RepairCheck/SaveCheckItem')).toHaveLength(1)
    expect(s.dialogText()).toBe('已到达第一项!')
    expect(itemName(s)).toBe('灯光')
  })

  it('"完成" on the last item saves it and goes back to the run screen, which shows the result', async () => {
    const s = await item(inspection().svc, '机油')
    expect(s.text()).toContain('完成')
    await s.tap('完成')
    expect(s.route()).toBe('pages/index/Public/carcheck')
    expect(statuses(s)).toEqual(['待检测', '待检测', '待检测', '正常'])
    // One item inspected and normal: 1 / 1 * 100.
    expect(score(s)?.textContent).toBe('100')
  })

  it('a refused save stays on the item and can be saved again', async () => {
    let first = true
    // Both answers come from the override, so the second save succeeds without changing `items`;
    // the test looks at the move alone.
    const { svc } = inspection({ save: () => (first ? ((first = false), refused('保存失败')) : ok(null)) })
    const s = await item(svc)
    await s.tap('下一项')
    expect(s.dialogText()).toBe('保存失败')
    await s.confirmDialog()
    expect(itemName(s)).toBe('灯光')
    // A refused save must not reload the list below.
    expect(calls).toEqual([])
    await s.tap('下一项')
    expect(itemName(s)).toBe('轮胎')
  })

  it('a failed item load leaves the buttons inert', async () => {
    const { svc } = inspection()
    const s = await run(svc)
    // Set after the run screen has loaded, so the row is there to tap and just the detail fails.
    svc.on('RepairCheck/GetCheckItemDetail', 'network')
    await s.tapOn('[data-item="灯光"]')
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.tap('下一项')
    // Without a loaded item there is no result to save, and a request here could overwrite one
    // unseen.
    expect(s.service.requests('RepairCheck/SaveCheckItem')).toHaveLength(0)
  })
})

describe('photos and the video of an item', () => {
  it('uploads under indexed keys, then saves one record per finished upload and counts a failed one', async () => {
    const { svc, items } = inspection()
    // Fails the middle one of the three uploads.
    svc.on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? 'network' : { key: req.fields.key }))
    const s = await item(svc)
    toChoose.push(pictures(3))
    await s.tapOn('[data-add-picture]')
    const keys = svc.requests('store').map((r) => String(r.fields.key))
    // The 13-digit time is masked; the index at the end keeps files picked together apart.
    expect(keys.map((k) => k.replace(/_\d{13}_/, '_T_'))).toEqual(['U1001/10001_T_0.jpg', 'U1001/10001_T_1.jpg', 'U1001/10001_T_2.jpg'])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    const saved = svc.last('RepairCheck/SaveCheckImgUrl')!.fields
    expect(saved.ResultID).toBe('R0')
    const records = saved.ImagesList as { ImageID: string; ImageUrl: string; ImageSize: string }[]
    // The index stays that of the pick, so the ids end in 0 and 2 with a gap, matching the keys of
    // the files that were stored.
    expect(records.map((r) => r.ImageID)).toEqual([expect.stringMatching(/^U1001_10001_\d+000_0$/), expect.stringMatching(/^U1001_10001_\d+000_2$/)])
    // Each size belongs to its own picture, 1 and 3, not shifted by the failed one. Photo sizes
    // travel as text, a video's size as a number.
    expect(records.map((r) => r.ImageSize)).toEqual(['1', '3'])
    expect(tiles(s)).toEqual(records.map((r) => r.ImageUrl))
    expect(items[0].photos).toHaveLength(2)
  })

  it('a photo leaves the screen as its deletion goes out, under the id it was saved with, also when the deletion is refused', async () => {
    const { svc, items } = inspection()
    items[0].photos = [{ img_id: 'P1', img_url: FILES + 'U1001/a_0.jpg' }, { img_id: 'P2', img_url: FILES + 'U1001/b_0.jpg' }]
    const s = await item(svc)
    svc.on('RepairCheck/DeleteCheckImg', refused('无权删除'))
    await s.tapOn('[data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.confirmDialog()
    expect(svc.last('RepairCheck/DeleteCheckImg')!.fields.ImgID).toBe('P1')
    expect(s.dialogText()).toBe('无权删除')
    // The refused photo is gone from the screen although the server still has it; it is not put
    // back.
    expect(tiles(s)).toEqual([FILES + 'U1001/b_0.jpg'])
    await s.confirmDialog()
    svc.on('RepairCheck/DeleteCheckImg', ok(null))
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    // This handler leaves `items` untouched, so the empty tiles below come from the screen's own
    // removal.
    expect(svc.last('RepairCheck/DeleteCheckImg')!.fields.ImgID).toBe('P2')
    expect(s.dialogText()).toBe('图片删除成功!')
    expect(tiles(s)).toEqual([])
  })

  it('one video under "_video.mp4", saved with its size as a number; a failed upload is silent', async () => {
    const { svc } = inspection()
    const s = await item(svc)
    const file = new Blob(['v'.repeat(50)], { type: 'video/mp4' })
    videos.answers.push({ file, size: 50 })
    svc.on('store', (req) => ({ key: req.fields.key }))
    await s.tapOn('[data-add-video]')
    const key = String(svc.last('store')!.fields.key)
    expect(key).toMatch(/^U1001\/10001_\d+000_video\.mp4$/)
    expect(svc.last('RepairCheck/SaveCheckVideoUrl')!.fields).toMatchObject({ ResultID: 'R0', VideoUrl: FILES + key, VideoSize: 50 })
    // The poster is the video's address with a frame suffix, not a separate upload.
    expect(on(s).querySelector<HTMLImageElement>('[data-video] img')!.getAttribute('src')).toBe(FILES + key + '?vframe/jpg/offset/1')

    // A second mount on the same service, so the request counts below still include the first
    // video.
    const t = await item(svc, '轮胎')
    svc.on('store', 'network')
    videos.answers.push({ file, size: 50 })
    await t.tapOn('[data-add-video]')
    expect(t.dialogText()).toBe('')
    expect(svc.requests('RepairCheck/SaveCheckVideoUrl')).toHaveLength(1)
    // The button for adding stays, so the upload can be tried again.
    expect(on(t).querySelector('[data-add-video]')).not.toBeNull()
  })

  it('photos uploaded while the video is being recorded wait for it, then are recorded and shown', async () => {
    const { svc, items, hold } = inspection()
    const video = hold('RepairCheck/SaveCheckVideoUrl')
    const s = await item(svc)
    videos.answers.push({ file: new Blob(['v']), size: 1 })
    await s.tapOn('[data-add-video]')
    toChoose.push(pictures(2))
    await s.tapOn('[data-add-picture]')
    // One video and two photos: files are uploaded freely, and just the saving of their records
    // waits its turn.
    expect(svc.requests('store')).toHaveLength(3)
    expect(svc.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(0)
    video.release()
    await s.settle()
    expect(svc.last('RepairCheck/SaveCheckImgUrl')!.fields.ResultID).toBe('R0')
    expect(items[0].photos).toHaveLength(2)
    expect(tiles(s)).toEqual(items[0].photos.map((p) => p.img_url))
    expect(on(s).querySelector('[data-video]')).not.toBeNull()
  })

  it('photos uploaded while a deletion is out are recorded once it is in, not dropped', async () => {
    const { svc, items } = inspection()
    items[0].photos = [{ img_id: 'P1', img_url: FILES + 'U1001/a_0.jpg' }]
    // The deletion is not among the gated actions, so this test holds it with a promise of its
    // own.
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    svc.on('RepairCheck/DeleteCheckImg', async () => {
      await gate
      items[0].photos = []
      return ok(null)
    })
    const s = await item(svc)
    await s.tapOn('[data-remove]')
    // Not awaited, because the deletion it starts gets no answer until `release`.
    void s.confirmDialog()
    await s.settle()
    toChoose.push(pictures(1))
    await s.tapOn('[data-add-picture]')
    expect(svc.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(0)
    release()
    await s.settle()
    expect(svc.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(1)
    // The deletion handler empties the server's photos when it finishes. A record saved before
    // that would have been wiped with them, so the new photo surviving proves the order.
    expect(tiles(s)).toEqual([items[0].photos[0].img_url])
  })

  it('photos uploaded while the item is being saved are recorded for their own item, not shown on the next', async () => {
    const { svc, items, hold } = inspection()
    const save = hold('RepairCheck/SaveCheckItem')
    const s = await item(svc)
    // The save is held, so the screen is still on "灯光" when the photo is picked.
    await s.tap('下一项')
    toChoose.push(pictures(1))
    await s.tapOn('[data-add-picture]')
    expect(svc.requests('RepairCheck/SaveCheckImgUrl')).toHaveLength(0)
    save.release()
    await s.settle()
    expect(itemName(s)).toBe('轮胎')
    // The record keeps the item the photo was taken for, R0, though the screen already shows R1.
    expect(svc.last('RepairCheck/SaveCheckImgUrl')!.fields.ResultID).toBe('R0')
    expect(items[0].photos).toHaveLength(1)
    expect(tiles(s)).toEqual([])
    await s.tap('返回上一项')
    expect(tiles(s)).toEqual([items[0].photos[0].img_url])
  })

  it('a video shows only once its record is accepted, and no second one is taken meanwhile', async () => {
    const { svc, hold } = inspection()
    const video = hold('RepairCheck/SaveCheckVideoUrl')
    const s = await item(svc)
    // Two recordings are ready, so a second tap that did get through would show up as a second
    // upload.
    videos.answers.push({ file: new Blob(['v']), size: 1 }, { file: new Blob(['w']), size: 1 })
    await s.tapOn('[data-add-video]')
    expect(on(s).querySelector('[data-video]')).toBeNull()
    await s.tapOn('[data-add-video]')
    expect(svc.requests('store')).toHaveLength(1)
    video.release()
    await s.settle()
    expect(on(s).querySelector('[data-video]')).not.toBeNull()
    expect(svc.requests('RepairCheck/SaveCheckVideoUrl')).toHaveLength(1)
  })

  // The upload itself succeeds in both cases. A failed record is announced, unlike the failed
  // upload above, which stays silent.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('视频保存失败'), '视频保存失败'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a video record %s: the item keeps no video and says so', async (_, answer, text) => {
    const { svc } = inspection()
    svc.on('RepairCheck/SaveCheckVideoUrl', answer)
    const s = await item(svc)
    videos.answers.push({ file: new Blob(['v']), size: 1 })
    await s.tapOn('[data-add-video]')
    expect(s.dialogText()).toBe(text)
    expect(on(s).querySelector('[data-video]')).toBeNull()
    expect(on(s).querySelector('[data-add-video]')).not.toBeNull()
  })
})
