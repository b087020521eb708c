/*
 * Drives the picture screen of an order against a fake service and checks what it requests, shows
 * and sends back. `open` mounts a route above a stub list whose row supplies the order id; a test
 * changes a service answer through `on` or steers the chooser through `toChoose`. Outcomes are
 * read from the requests the fake service logged, from the rendered tiles and dialog, and from the
 * module-level arrays `calls`, `asked` and `busy.log`. Those arrays are shared between tests, so
 * `beforeEach` and `open` renew them before a test reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { config } from '@/config'
import { NETWORK_TEXT } from '@/common/request'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'

/**
 * `vi.mock` is hoisted above the imports, so the array its stubs write to comes from `vi.hoisted`,
 * which also runs before any import can call them.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  // Show and hide go into one array, so a test can check their order and that one upload batch
  // gives one pair. `void` drops the length that `push` returns.
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const REPAIR = 'pages/index/Repair/repairManagerImage'
const SERVICE = 'pages/index/RepairOrder/repairManagerImage'
const QUICK = 'pages/index/Quickfix/quickManagerImage'
const THUMB = '?imageView2/2/w/200/h/200'
/**
 * `UnitID` and `UserId` come back in the upload keys, which start with `U1001/10001_`; `UserId` is
 * also expected as `LoginUserId`.
 */
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const A = 'http://files.test/U1001/a.jpg'
const B = 'http://files.test/U1001/b.jpg'
// a plate picture from the reception, a fault picture from the second step, sizes as the service gives them
const STORED = [
  { PicSort: '车牌', ImageUrl: A, imageSize: '361', extra: 'x' },
  { PicSort: '故障', ImageUrl: B, imageSize: 55 },
]

/**
 * Answers for a run where everything succeeds. A test calls `on` again with the same action to
 * replace one of them, before or after mounting. The upload handler echoes the key it was sent, so
 * the address of a new tile can be worked out from the request.
 */
function service(rows: unknown[] = STORED): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('Repair/GetImgById', ok({ rows, total: rows.length }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on('Repair/SaveRepairImgUrl', ok(null))
}

/**
 * Each blob holds "picture " plus its index, which is 9 bytes for every index below 10. Pictures
 * of one pick therefore have equal sizes, and `files(1)[0].size` stands for any of them.
 */
function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['picture ' + i], { type: 'image/jpeg' })
    return { file, size: file.size, url: 'blob:' + i }
  })
}

let calls: unknown[][]
let toChoose: ChosenFile[]
let asked: number[]
beforeEach(() => {
  busy.log.length = 0
  toChoose = []
  asked = []
  setPermissionPrompt({ async ask() {} })
  // The closure reads `toChoose` when the chooser is called, so a test may assign it after the
  // screen is mounted. `asked` keeps the count the screen requested.
  setImageChooser({ async choose(o) { asked.push(o.count); return toChoose } })
})

/**
 * Each call starts a new `calls` array and, by default, a new fake service, so a second screen in
 * the same test doesn't see the first one's records. The row's `repair_id` WX1 is what the
 * requests must carry as `RepairID`.
 */
async function open(svc = service(), route = REPAIR): Promise<MountedScreen> {
  calls = []
  const below = [stubOpener(calls, 'test/repairList', ['toSearch'], { array: { repair_id: 'WX1', car_platenum: '浙A1' } })]
  return mountScreen(route, { service: svc, store, below })
}

/**
 * Reads the attribute and not the `src` property, which would give a resolved URL. The result
 * follows document order, so comparisons also check the order of the tiles.
 */
const tiles = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))
/**
 * Gives undefined as long as no save has gone out; the callers' `!` asserts that one has.
 */
const saved = (s: MountedScreen) => s.service.last('Repair/SaveRepairImgUrl')?.fields
const file = (key: string) => config.imageQiniu + key

async function tapSave(s: MountedScreen): Promise<void> {
  await s.tap('保存')
}

describe('opening', () => {
  it.each([REPAIR, SERVICE, QUICK])('%s asks for the token and every stored picture of the list row\'s order, and shows their thumbnails', async (route) => {
    const s = await open(service(), route)
    // Comparing the whole log fixes the order, token before pictures, and rules out any further
    // request on opening.
    expect(s.service.log.map((r) => r.action)).toEqual(['Image/GetQiNiuToken', 'Repair/GetImgById'])
    expect(s.service.last('Repair/GetImgById')!.fields).toMatchObject({ RepairID: 'WX1', FileSort: '全部', LoginUserId: '10001' })
    expect(tiles(s)).toEqual([A + THUMB, B + THUMB])
    expect(s.root.querySelector('[data-add]')).not.toBeNull()
    expect(s.text()).toContain('图片管理')
    expect(busy.log).toEqual([])
  })

  it('leaves out rows that are no records or carry no address', async () => {
    // Of these five rows the first two are no objects, the third has no address and the fourth has
    // a number for one, so only the last may become a tile.
    const s = await open(service([null, 'x', { PicSort: '故障' }, { PicSort: '故障', ImageUrl: 7 }, STORED[1]]))
    expect(tiles(s)).toEqual([B + THUMB])
  })
})

describe('saving', () => {
  it.each([REPAIR, QUICK])('%s sends the set unchanged with SaveType Update, exactly four fields a picture, then reloads the list and closes', async (route) => {
    const s = await open(service(), route)
    await tapSave(s)
    expect(saved(s)).toMatchObject({ RepairID: 'WX1', SaveType: 'Update', LoginUserId: '10001' })
    // The extra field of the first row must be gone, and `imageSize` goes out as `ImageSize` with
    // its type untouched: '361' stays a string and 55 a number.
    expect(saved(s)!.ImagesList).toEqual([
      { PicSort: '车牌', ImageUrlThumb: A + THUMB, ImageUrl: A, ImageSize: '361' },
      { PicSort: '故障', ImageUrlThumb: B + THUMB, ImageUrl: B, ImageSize: 55 },
    ])
    expect(busy.log).toEqual(['show 保存中...', 'hide'])
    expect(s.dialogText()).toBe('图片保存成功!')
    // Nothing has reached the list yet: the reload and the closing wait until the success dialog
    // is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/repairList', 'toSearch']])
    expect(s.route()).toBe('test/repairList')
  })

  it('sends one save for two taps while the first is out', async () => {
    // The held reply keeps the first save pending until `release`, so the second tap surely falls
    // into that time.
    const held = heldReply(ok(null))
    const s = await open(service().on('Repair/SaveRepairImgUrl', held.handler))
    await tapSave(s)
    await tapSave(s)
    held.release()
    await s.settle()
    expect(s.service.requests('Repair/SaveRepairImgUrl')).toHaveLength(1)
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a save %s says so and keeps the screen and its set for another try', async (_, answer, text) => {
    const s = await open(service().on('Repair/SaveRepairImgUrl', answer))
    // Removing a picture first makes the screen's set differ from the stored one. Finding only B
    // after the failure then shows that the local set was kept and not loaded again.
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    await tapSave(s)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(REPAIR)
    expect(tiles(s)).toEqual([B + THUMB])
    s.service.on('Repair/SaveRepairImgUrl', ok(null))
    await tapSave(s)
    expect(s.service.requests('Repair/SaveRepairImgUrl')).toHaveLength(2)
    expect(saved(s)!.ImagesList).toEqual([{ PicSort: '故障', ImageUrlThumb: B + THUMB, ImageUrl: B, ImageSize: 55 }])
    expect(calls).toEqual([])
  })

  it.each<[string, FakeAnswer, string, string]>([
    ['refused', refused('无权查看'), '无权查看', REPAIR],
    ['unanswered', 'network', NETWORK_TEXT, REPAIR],
    ['refused', refused('无权查看'), '无权查看', QUICK],
  ])('after a load %s, 保存 repeats its message and sends nothing, so the stored pictures stay on the order (%s)', async (_, answer, text, route) => {
    const s = await open(service().on('Repair/GetImgById', answer), route)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // One new picture makes the set non-empty, so the missing request comes from the failed load
    // and not from having nothing to send.
    toChoose = files(1)
    await s.tapOn('[data-add]')
    expect(tiles(s)).toHaveLength(1)
    await tapSave(s)
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests('Repair/SaveRepairImgUrl')).toEqual([])
  })

  it('a tap on 保存 before the stored pictures came waits for them and sends them along', async () => {
    const held = heldReply(ok({ rows: STORED, total: 2 }))
    const s = await open(service().on('Repair/GetImgById', held.handler))
    await tapSave(s)
    expect(s.service.requests('Repair/SaveRepairImgUrl')).toEqual([])
    // No second tap follows: releasing the load alone must let the waiting save go out, with both
    // stored pictures in it.
    held.release()
    await s.settle()
    expect((saved(s)!.ImagesList as { ImageUrl: string }[]).map((p) => p.ImageUrl)).toEqual([A, B])
  })
})

describe('removing', () => {
  it('asks first; cancel keeps the picture, confirm takes the first of that address off the screen and sends nothing', async () => {
    const s = await open(service([STORED[0], STORED[1], STORED[0]]))
    s.root.querySelectorAll<HTMLElement>('[data-remove]')[2].click()
    await s.settle()
    expect(s.dialogText()).toBe('确认删除此图片？')
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).not.toBeNull()
    await s.tap('取消')
    expect(tiles(s)).toEqual([A + THUMB, B + THUMB, A + THUMB])
    // The set is A, B, A and the tap is on index 2, yet the copy at index 0 goes, because removal
    // looks for the address. That leaves B, A; removal by index would leave A, B.
    s.root.querySelectorAll<HTMLElement>('[data-remove]')[2].click()
    await s.settle()
    await s.confirmDialog()
    expect(tiles(s)).toEqual([B + THUMB, A + THUMB])
    expect(s.service.log.map((r) => r.action)).toEqual(['Image/GetQiNiuToken', 'Repair/GetImgById'])
  })

  it('with every picture removed, the save sends an empty list', async () => {
    const s = await open()
    for (let i = 0; i < 2; i++) {
      await s.tapOn('[data-remove]')
      await s.confirmDialog()
    }
    expect(tiles(s)).toEqual([])
    await tapSave(s)
    // An empty set after a successful load is a valid save, unlike the set after a failed load,
    // which isn't sent.
    expect(saved(s)!.ImagesList).toEqual([])
  })
})

describe('adding', () => {
  it('uploads a pick at once under indexed keys, keeps "上传中..." until the last upload, and appends in the order they finished', async () => {
    // Maps each upload key to the function that answers it, so the test decides the finishing
    // order. A `Map` keeps insertion order, so `keys[i]` is the i-th upload started. The key
    // ending in `_1.jpg` is answered with status 500.
    const waiting = new Map<string, () => void>()
    const svc = service().on('store', (req: RecordedRequest) => new Promise((resolve) => {
      const key = String(req.fields.key)
      waiting.set(key, () => resolve(key.endsWith('_1.jpg') ? { status: 500, body: {} } : { key }))
    }))
    const s = await open(svc)
    toChoose = files(3)
    await s.tapOn('[data-add]')
    // The screen asks for nine even though two pictures are already there, so the stored ones
    // don't reduce the count.
    expect(asked).toEqual([9])
    const keys = [...waiting.keys()]
    expect(keys).toHaveLength(3)
    // The index at the end keeps the keys of one pick apart even when the digits before it are
    // equal.
    keys.forEach((k, i) => expect(k).toMatch(new RegExp(`^U1001/10001_\\d+000_${i}\\.jpg$`)))
    expect(svc.requests('store').every((r) => r.fields.token === 'q-tok')).toBe(true)
    // Uploads finish in the order 2, 1, 0, and 1 fails. With 0 still out the busy text must
    // remain; after it comes a single hide, and the new tiles stand as 2, then 0.
    waiting.get(keys[2])!()
    waiting.get(keys[1])!()
    await s.settle()
    expect(busy.log).toEqual(['show 上传中...'])
    waiting.get(keys[0])!()
    await s.settle()
    expect(busy.log).toEqual(['show 上传中...', 'hide'])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    expect(tiles(s)).toEqual([A + THUMB, B + THUMB, file(keys[2]) + THUMB, file(keys[0]) + THUMB])
    await s.confirmDialog()
    await tapSave(s)
    // Added pictures carry their size as a string and get the sort 故障, and the save keeps the
    // order in which they finished.
    const size = files(1)[0].size
    expect((saved(s)!.ImagesList as unknown[]).slice(2)).toEqual([
      { PicSort: '故障', ImageUrlThumb: file(keys[2]) + THUMB, ImageUrl: file(keys[2]), ImageSize: String(size) },
      { PicSort: '故障', ImageUrlThumb: file(keys[0]) + THUMB, ImageUrl: file(keys[0]), ImageSize: String(size) },
    ])
  })

  it('a single picture still ends in "_0.jpg"; two picks of nine give eighteen more and the add tile stays', async () => {
    const s = await open(service([]))
    toChoose = files(1)
    await s.tapOn('[data-add]')
    expect(String(s.service.last('store')!.fields.key)).toMatch(/_0\.jpg$/)
    toChoose = files(9)
    await s.tapOn('[data-add]')
    await s.tapOn('[data-add]')
    // 1 + 9 + 9 = 19, so no total limit cuts the set. The empty dialog text shows that a pick
    // without failures ends silently.
    expect(tiles(s)).toHaveLength(19)
    expect(s.dialogText()).toBe('')
    expect(s.root.querySelector('[data-add]')).not.toBeNull()
  })

  it('a pick before the token came waits for it; without any token every upload fails and adds nothing', async () => {
    const token = heldReply(ok({ QiNiuToken: 'late-tok' }))
    const s = await open(service().on('Image/GetQiNiuToken', token.handler))
    toChoose = files(1)
    await s.tapOn('[data-add]')
    // The pick has been made, but no upload may start before there is a token to send with it.
    expect(s.service.requests('store')).toEqual([])
    token.release()
    await s.settle()
    expect(s.service.requests('store').map((r) => r.fields.token)).toEqual(['late-tok'])

    // A second screen with its own service covers the refused token: both uploads count as failed
    // and the stored tiles stay as they were.
    const none = await open(service().on('Image/GetQiNiuToken', refused('无上传权限')))
    expect(none.dialogText()).toBe('无上传权限')
    await none.confirmDialog()
    toChoose = files(2)
    await none.tapOn('[data-add]')
    expect(none.dialogText()).toBe('图片上传成功0张，失败2张')
    expect(tiles(none)).toEqual([A + THUMB, B + THUMB])
  })
})

describe('viewing', () => {
  // Row 3 repeats the picture of row 1. The first route reports the tapped position, 3, while the
  // quick one reports the first equal picture, 1. The tap on C gives 2 on both, since C occurs
  // once.
  it.each<[string, number]>([[REPAIR, 3], [QUICK, 1]])('%s opens the viewer over the full addresses at the tapped one; among equal thumbnails at %i', async (route, same) => {
    const C = 'http://files.test/U1001/c.jpg'
    const s = await open(service([STORED[0], STORED[1], { PicSort: '故障', ImageUrl: C, imageSize: '1' }, STORED[1]]), route)
    s.root.querySelectorAll<HTMLElement>('[data-picture] img')[2].click()
    s.root.querySelectorAll<HTMLElement>('[data-picture] img')[3].click()
    expect(s.device.viewer.shown).toEqual([
      { urls: [A, B, C, B], current: 2 },
      { urls: [A, B, C, B], current: same },
    ])
  })
})
