/*
 * Drives the stock photo screen against a fake service and checks what it shows, asks and sends.
 * service() prepares the answers, open() mounts the screen above a stub opener and starts fresh
 * logs, and tiles() and sent() read back the pictures shown and the records saved. Tests that add
 * pictures set their own image chooser before tapping, since the shared setup only resets the
 * permission prompt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt, webPermissionPrompt } from '@/platform/permissionPrompt'

/**
 * vi.mock is lifted above ordinary declarations, so the log its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Public/uploadImg?fromType=PontentialInventoryList'
const LIST = 'test/stockList'
const DETAIL = 'autoSales/store/autoStoreDetail/detail'
const SAVE = 'autoSales/store/autoStoreManage/saveImgUpload'
const FILES = config.imageQiniu
const store = { Auth: 't', UserId: '10210', UserName: 'zckc', EmpName: '何静', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Built anew on each call, so a screen that changes its rows cannot change the expected ones. The
 * first and third records share an address, and `id` and `sort` are extras that must survive a
 * save.
 */
const stored = () => [
  { uploadTime: '2026-12-01 10:00:00', fileURL: FILES + 'U1001/a.jpg', fileSize: '2048', id: 7 },
  { uploadTime: '2026-12-01 10:00:00', fileURL: FILES + 'U1001/b.jpg', fileSize: '1024', sort: 'x' },
  { uploadTime: '', fileURL: FILES + 'U1001/a.jpg', fileSize: '2048' },
]

/**
 * `detail` may be a handler, which lets a test hold the reply back. Tests also call on() again for
 * the same action and rely on the later answer being used.
 */
function service(detail: FakeAnswer | ((r: RecordedRequest) => Promise<FakeAnswer>) = ok({ detailList: [], imgList: stored() })): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on(DETAIL, detail)
    .on(SAVE, ok(null))
    .on('store', (req) => ({ key: req.fields.key }))
}

/**
 * Each size is 10 plus the index, so a saved fileSize tells which file it came from.
 */
function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => ({ file: new Blob(['p'.repeat(10 + i)], { type: 'image/jpeg' }), size: 10 + i, url: '' }))
}

let calls: unknown[][]
async function open(svc = service()): Promise<MountedScreen> {
  calls = []
  busy.log.length = 0
  // The route carries only fromType; the '2' expected in the requests comes from the opener's
  // `array`. `calls` must be replaced before this line, because the stub is handed that very
  // array.
  const s = await mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, LIST, ['toSearch'], { array: { purchaseDetailId: '2', vin: 'LFRS7A2B0R1000001' } })] })
  await s.settle()
  return s
}

/**
 * getAttribute gives the address as written, where the `src` property would give it resolved
 * against the page.
 */
const tiles = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))
const sent = (s: MountedScreen) => s.service.requests(SAVE).map((r) => r.fields as { purchaseDetailId: unknown; imgList: Record<string, unknown>[] })

beforeEach(() => setPermissionPrompt(webPermissionPrompt))

describe('the stock photo upload', () => {
  it('opens on the token and the stored photos; saving unchanged sends them back whole, then 保存成功! reloads the list and closes', async () => {
    const s = await open()
    expect(s.service.requests(DETAIL)[0]!.fields).toMatchObject({ purchaseDetailId: '2', LoginUnitId: 'U1001' })
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    expect(tiles(s)).toEqual([FILES + 'U1001/a.jpg', FILES + 'U1001/b.jpg', FILES + 'U1001/a.jpg'])
    await s.tap('确定')
    expect(sent(s)).toEqual([expect.objectContaining({ purchaseDetailId: '2', imgList: stored() })])
    expect(busy.log).toEqual(['show 保存中...', 'hide'])
    expect(s.dialogText()).toBe('保存成功!')
    // Nothing reaches the opener while the success message is still up; the reload waits for its
    // confirmation.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
    expect(s.route()).toBe(LIST)
  })

  it('uploads up to 9 under indexed keys, appends those that finished in that order and counts the failed one', async () => {
    const asked: number[] = []
    setImageChooser({ async choose(o) { asked.push(o.count); return files(3) } })
    // File 1 fails, file 0 is held for 30 ms and file 2 answers at once, so the finishing order is
    // 2, then 0.
    const svc = service().on('store', async (req: RecordedRequest) => {
      const key = String(req.fields.key)
      if (key.endsWith('_1.jpg')) return { status: 500, body: {} }
      if (key.endsWith('_0.jpg')) await new Promise((r) => setTimeout(r, 30))
      return { key }
    })
    const s = await open(svc)
    await s.tapOn('[data-add-picture]')
    await s.settle(60)
    expect(asked).toEqual([9])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    await s.confirmDialog()
    await s.tap('确定')
    const added = sent(s)[0]!.imgList.slice(3)
    // The pattern reduces each address to its index digit; one that does not match stays whole and
    // fails the comparison. Sizes 12 and 10 confirm files 2 and 0.
    expect(added.map((p) => [String(p.fileURL).replace(/^.*\/10210_\d+000_(\d)\.jpg$/, '$1'), p.fileSize, p.uploadTime])).toEqual([['2', '12', ''], ['0', '10', '']])
  })

  it('asks before removing; cancel keeps the picture, confirm drops the first record of that address, and the save goes without it', async () => {
    const s = await open()
    await s.tapOn('[data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    expect(tiles(s)).toHaveLength(3)
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    // Removing changes only the list on the screen; the service hears of it with the next save.
    expect(s.service.requests(SAVE)).toHaveLength(0)
    await s.tap('确定')
    // The third record has the removed address too and must stay, so removal may not filter by
    // address alone.
    expect(sent(s)[0]!.imgList).toEqual(stored().slice(1))
  })

  it('pictures chosen before the stored photos arrive go after them', async () => {
    setImageChooser({ async choose() { return files(1) } })
    // Held until release(), so the chosen picture is in the list before the stored one arrives.
    const held = heldReply(ok({ detailList: [], imgList: stored().slice(0, 1) }))
    const s = await open(service(held.handler))
    await s.tapOn('[data-add-picture]')
    await s.settle()
    held.release()
    await s.settle()
    expect(tiles(s)).toHaveLength(2)
    expect(tiles(s)[0]).toBe(FILES + 'U1001/a.jpg')
    expect(tiles(s)[1]).toMatch(/_0\.jpg$/)
  })

  it.each([
    [refused('车辆不存在'), '车辆不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('while the stored photos answered %o, 确定 says %o again and sends nothing', async (answer, text) => {
    setImageChooser({ async choose() { return files(1) } })
    const s = await open(service(answer))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // With a picture added there is something to save, yet it must not go out: a save posts the
    // whole list, and this one would lack the stored photos.
    await s.tapOn('[data-add-picture]')
    await s.tap('确定')
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it('a refused save says its msg and keeps the photo list; two quick taps send one request', async () => {
    const held = heldReply(refused('图片不存在'))
    const s = await open(service().on(SAVE, held.handler))
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    await s.tap('确定')
    // The first save is still held here, so this tap meets a request under way.
    await s.tap('确定')
    held.release()
    await s.settle()
    expect(s.service.requests(SAVE)).toHaveLength(1)
    expect(s.dialogText()).toBe('图片不存在')
    // Three stored photos less the removed one: a refusal neither brings it back nor empties the
    // list.
    expect(tiles(s)).toHaveLength(2)
    expect(s.route()).toBe('pages/index/Public/uploadImg')
  })
})
