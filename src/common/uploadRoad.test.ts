import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, fakePlatform, ok, refused } from '@/test/mountScreen'
import type { RecordedRequest } from '@/test/fakeService'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import { fakeVideoChooser, setVideoChooser } from '@/platform/videoChooser'
import { chooseAndUpload, chooseAndUploadVideo, fetchUploadToken, uploadChosen } from './uploadRoad'
import { NETWORK_TEXT } from './request'
import { setItem } from './storage'

const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('./busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['pic' + i], { type: 'image/jpeg' })
    return { file, size: file.size, url: 'blob:' + i }
  })
}
const keys = ['U1/1_1000_0.jpg', 'U1/1_1000_1.jpg', 'U1/1_1000_2.jpg']

let service: FakeService
let device: ReturnType<typeof fakePlatform>
beforeEach(() => {
  busy.log.length = 0
  service = new FakeService()
  device = fakePlatform(service)
})

describe('uploadChosen', () => {
  it('sends every upload before any answer comes and keeps the results by position', async () => {
    const waiting: (() => void)[] = []
    service.on('store', (req: RecordedRequest) => new Promise((resolve) => {
      waiting.push(() => resolve({ key: req.fields.key }))
    }))
    const msg = vi.fn()
    const done = uploadChosen(files(3), 'tok', keys, msg)
    await vi.waitFor(() => expect(waiting).toHaveLength(3))
    expect(busy.log).toEqual(['show 上传中...'])
    // answers in another order than sent
    waiting[2](); waiting[0](); waiting[1]()
    const results = await done
    expect(results.map((r) => r?.key)).toEqual(keys)
    expect(results[1]?.url).toBe(config.imageQiniu + keys[1])
    expect(busy.log).toEqual(['show 上传中...', 'hide'])
    expect(msg).not.toHaveBeenCalled()
  })

  it('reports a partial upload with the count message after the overlay is gone', async () => {
    service.on('store', (req) => (req.fields.key === keys[1] ? { status: 500, body: { error: 'x' } } : { key: req.fields.key }))
    const msg = vi.fn((t: string) => void busy.log.push('msg ' + t))
    const results = await uploadChosen(files(3), 'tok', keys, msg)
    expect(results.map((r) => r !== null)).toEqual([true, false, true])
    expect(busy.log).toEqual(['show 上传中...', 'hide', 'msg 图片上传成功2张，失败1张'])
  })

  it('fails every upload without a token and sends nothing', async () => {
    service.on('store', (req) => ({ key: req.fields.key }))
    const msg = vi.fn()
    const results = await uploadChosen(files(2), '', keys, msg)
    expect(results).toEqual([null, null])
    expect(service.requests('store')).toHaveLength(0)
    expect(msg).toHaveBeenCalledWith('图片上传成功0张，失败2张')
  })
})

describe('fetchUploadToken', () => {
  it.each([
    ['the token', ok({ QiNiuToken: 'q-1' }), 'q-1', ''],
    ['a refusal', refused('无权上传'), '', '无权上传'],
    ['no answer', 'network' as const, '', NETWORK_TEXT],
    ['an ok reply without a token', ok({}), '', ''],
  ])('gives %s', async (_, answer, token, shown) => {
    service.on('Image/GetQiNiuToken', answer)
    const msg = vi.fn()
    expect(await fetchUploadToken({ message: msg })).toBe(token)
    if (shown) expect(msg).toHaveBeenCalledWith(shown)
    else expect(msg).not.toHaveBeenCalled()
  })

  it('leaves out the sign-in token for a signed-out screen', async () => {
    setItem('Auth', 'a-1')
    service.on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q' }))
    await fetchUploadToken({ auth: false })
    await fetchUploadToken()
    const [out, inside] = service.requests('Image/GetQiNiuToken')
    expect(out.headers.authorization).toBeUndefined()
    expect(inside.headers.authorization).toBe('a-1')
  })
})

describe('chooseAndUpload', () => {
  beforeEach(() => {
    setItem('UnitID', 'U7')
    setItem('UserId', '42')
    service.on('store', (req) => ({ key: req.fields.key }))
  })

  it('keys even a single picture with its index and limits the chooser to the count', async () => {
    const asked: number[] = []
    setImageChooser({ async choose(o) { asked.push(o.count); return files(1) } })
    const r = await chooseAndUpload({ count: 1, token: 'tok', message: vi.fn() })
    expect(asked).toEqual([1])
    expect(r.chosen).toBe(1)
    expect(r.uploaded[0].key).toMatch(/^U7\/42_\d+000_0\.jpg$/)
  })

  it('drops files beyond the count even when a chooser returns more', async () => {
    setImageChooser({ async choose() { return files(3) } })
    const r = await chooseAndUpload({ count: 2, token: 'tok', message: vi.fn() })
    expect(r.uploaded).toHaveLength(2)
    expect(service.requests('store')).toHaveLength(2)
  })

  it.each([
    [undefined, ['0', '2']],
    ['finished' as const, ['2', '0']],
  ])('with order %s gives the uploads in that order, failed ones left out', async (order, indexes) => {
    const waiting = new Map<string, (a: Record<string, unknown>) => void>()
    service.on('store', (req) => new Promise((resolve) => {
      const key = String(req.fields.key)
      waiting.set(key.slice(-5, -4), (a) => resolve(a.ok ? { key } : { status: 500, body: {} }))
    }))
    setImageChooser({ async choose() { return files(3) } })
    const msg = vi.fn()
    const done = chooseAndUpload({ count: 3, token: 'tok', message: msg, order })
    await vi.waitFor(() => expect(waiting.size).toBe(3))
    for (const [i, ok] of [['2', true], ['1', false], ['0', true]] as const) {
      waiting.get(i)!({ ok })
      await new Promise((r) => setTimeout(r, 0))
    }
    const r = await done
    expect(r.uploaded.map((f) => f.key.slice(-5, -4))).toEqual(indexes)
    expect(msg).toHaveBeenCalledWith('图片上传成功2张，失败1张')
  })

  it.each([
    [undefined, ['show 上传中...', 'hide']],
    [false, []],
  ])('with busy %j the overlay log is %j; a failed upload is counted either way', async (shown, log) => {
    service.on('store', { status: 500, body: {} })
    setImageChooser({ async choose() { return files(1) } })
    const msg = vi.fn()
    const r = await chooseAndUpload({ count: 1, token: 'tok', message: msg, busy: shown })
    expect(r).toEqual({ chosen: 1, uploaded: [] })
    expect(busy.log).toEqual(log)
    expect(msg).toHaveBeenCalledWith('图片上传成功0张，失败1张')
  })

  it.each([['android', 1], ['ios', 0]])('on %s asks the camera prompt %i time(s) before choosing', async (os, times) => {
    device.platformName = os
    const order: string[] = []
    setPermissionPrompt({ async ask(kind) { order.push('ask ' + kind) } })
    setImageChooser({ async choose() { order.push('choose'); return [] } })
    const r = await chooseAndUpload({ count: 9, token: 'tok', message: vi.fn() })
    expect(r).toEqual({ chosen: 0, uploaded: [] })
    expect(order).toEqual([...(times ? ['ask camera'] : []), 'choose'])
    expect(busy.log).toEqual([])
  })
})

describe('chooseAndUploadVideo', () => {
  const clip = () => {
    const file = new Blob(['frames'], { type: 'video/mp4' })
    return { file, size: 7340032 }
  }
  beforeEach(() => {
    setItem('UnitID', 'U7')
    setItem('UserId', '42')
    setPermissionPrompt({ async ask() { busy.log.push('ask') } })
  })

  it('asks first, takes one video from camera or album and uploads it under its video key with the chosen size', async () => {
    const chooser = fakeVideoChooser(clip())
    setVideoChooser(chooser)
    service.on('store', (req) => (busy.log.push('upload'), { key: req.fields.key }))
    const r = await chooseAndUploadVideo('tok')
    expect(chooser.asked).toEqual([{ sourceType: ['camera', 'album'] }])
    expect(r.chosen).toBe(true)
    expect(r.uploaded?.key).toMatch(/^U7\/42_\d+000_video\.mp4$/)
    expect(r.uploaded).toMatchObject({ url: config.imageQiniu + r.uploaded?.key, poster: config.imageQiniu + r.uploaded?.key + '?vframe/jpg/offset/1', size: '7340032' })
    expect(service.last('store')?.fields.token).toBe('tok')
    expect(busy.log).toEqual(['ask', 'show 上传中...', 'upload', 'hide'])
  })

  it.each<[string, string, Parameters<FakeService['on']>[1], number]>([
    ['a refused upload', 'tok', { status: 401, body: { error: 'bad token' } }, 1],
    ['another key back', 'tok', { key: 'U7/other.mp4' }, 1],
    ['no token', '', { key: 'x' }, 0],
  ])('%s fails the video behind the overlay', async (_, token, answer, sent) => {
    setVideoChooser(fakeVideoChooser(clip()))
    service.on('store', answer)
    expect(await chooseAndUploadVideo(token)).toEqual({ chosen: true, uploaded: null })
    expect(service.requests('store')).toHaveLength(sent)
    expect(busy.log).toEqual(['ask', 'show 上传中...', 'hide'])
  })

  it('uploads nothing when no video was chosen', async () => {
    setVideoChooser(fakeVideoChooser(null))
    expect(await chooseAndUploadVideo('tok')).toEqual({ chosen: false, uploaded: null })
    expect(service.requests('store')).toHaveLength(0)
    expect(busy.log).toEqual(['ask'])
  })
})
