import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, fakePlatform } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { UploadKey, UploadKeys, uploadToStore, type UploadKeyOptions } from './upload'
import { setItem } from './storage'

// Seconds handed out are remembered for the whole run, so every case below uses its own second.
const who = { unitId: 'U1', userId: '10001' }

describe('UploadKey', () => {
  it.each<[string, UploadKeyOptions, string]>([
    ['single picture', { now: 1700000001234 }, 'U1/10001_1700000001000.jpg'],
    ['always indexed', { now: 1700000002000, alwaysIndex: true }, 'U1/10001_1700000002000_0.jpg'],
    ['video', { now: 1700000003500, kind: 'video' }, 'U1/10001_1700000003000_video.mp4'],
    ['signature', { now: 1700000004999, kind: 'sign' }, 'U1/10001_1700000004000_sign.jpg'],
    ['wash picture', { now: 1700000005001, wash: true }, 'U1/carwash/10001_1700000005000.jpg'],
    ['fixed suffix', { now: 1700000006001, suffix: '_0.jpg' }, 'U1/10001_1700000006000_0.jpg'],
  ])('%s', (_, opts, key) => {
    expect(UploadKey({ ...who, ...opts })).toBe(key)
  })

  it('indexes every picture of a batch from 0', () => {
    expect(UploadKeys({ ...who, now: 1700000010777, count: 3 })).toEqual([
      'U1/10001_1700000010000_0.jpg',
      'U1/10001_1700000010000_1.jpg',
      'U1/10001_1700000010000_2.jpg',
    ])
  })

  it('takes company and user from the store when not given', () => {
    fakePlatform(new FakeService())
    setItem('UnitID', 'U9')
    setItem('UserId', '77')
    expect(UploadKey({ now: 1700000020000 })).toBe('U9/77_1700000020000.jpg')
  })

  it('gives a later batch in the same second the next free second', () => {
    const t = 1700000030100
    const first = UploadKeys({ ...who, now: t, count: 2 })
    const second = UploadKeys({ ...who, now: t + 500, count: 2 })
    const third = UploadKey({ ...who, now: t + 1200 })
    expect(second).toEqual(['U1/10001_1700000031000_0.jpg', 'U1/10001_1700000031000_1.jpg'])
    expect(third).toBe('U1/10001_1700000032000.jpg')
    const all = [...first, ...second, third]
    expect(new Set(all).size).toBe(all.length)
  })

  it.each<[string, UploadKeyOptions]>([
    ['videos', { kind: 'video' }],
    ['a fixed ending', { suffix: '_0.jpg' }],
  ])('never repeats a key for several %s chosen together', (_, o) => {
    const keys = UploadKeys({ ...who, ...o, now: 1700000090000, count: 3 })
    expect(new Set(keys).size).toBe(3)
  })
})

describe('uploadToStore', () => {
  let service: FakeService
  const key = 'U1/10001_1700000100000_0.jpg'
  const file = new Blob(['12345'], { type: 'image/jpeg' })

  beforeEach(() => {
    service = new FakeService()
    fakePlatform(service)
  })
  afterEach(() => vi.useRealTimers())

  it('posts token, key and file as multipart and yields the stored file', async () => {
    service.on('store', (req) => ({ key: req.fields.key, hash: 'h' }))
    const done = await uploadToStore(file, 'tok-q', key)
    const req = service.last('store')!
    expect(req.method).toBe('POST')
    expect(req.url).toBe(config.qiniuUrl)
    expect(req.fields.token).toBe('tok-q')
    expect(req.fields.key).toBe(key)
    const part = req.fields.file as Blob
    expect(part).toBeInstanceOf(Blob)
    expect(await part.text()).toBe('12345')
    const url = config.imageQiniu + key
    expect(done).toEqual({ key, url, thumb: url + '?imageView2/2/w/200/h/200', poster: '', size: '5' })
  })

  it('gives a video its poster', async () => {
    const vkey = 'U1/10001_1700000100000_video.mp4'
    service.on('store', { key: vkey })
    const done = await uploadToStore(new Blob(['v']), 'tok-q', vkey, 'video')
    expect(done?.poster).toBe(config.imageQiniu + vkey + '?vframe/jpg/offset/1')
    expect(done?.size).toBe('1')
  })

  it.each<[string, FakeAnswer]>([
    ['another key', { key: 'U1/other.jpg' }],
    ['no key', { hash: 'h' }],
    ['HTTP 500 with the key', { status: 500, body: { key } }],
    ['not JSON', { status: 200, body: 'bad gateway', raw: true }],
    ['no answer', 'network'],
  ])('is not done on %s', async (_, answer) => {
    service.on('store', answer)
    await expect(uploadToStore(file, 'tok-q', key)).resolves.toBeNull()
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    service.on('store', 'timeout')
    let done: unknown = 'pending'
    void uploadToStore(file, 'tok-q', key).then((r) => (done = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBeNull()
  })
})
