/*
 * Checks the phone's image chooser, permission prompt and code scanner against fake plugins,
 * without a device. Each table row sets up a fake, runs one call and compares three things: what
 * the plugin was asked, what came back and which notes the user saw. The fakes are built anew for
 * each row, so no recorded calls carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { nativeCodeScanner, nativeImageChooser, nativePermissionPrompt, type CameraDeps, type ScannerDeps } from './media'
import type { SizeType, SourceType } from '../imageChooser'
import { NO_CAMERA_TEXT } from '../cameraScanner'

const blobOf = async (url: string): Promise<Blob> => new Blob(['x'.repeat(url.length)])

interface CameraFake {
  cameraState?: string
  picked?: number
  /**
   * A string becomes the photo's path, an Error is thrown by `getPhoto`, and leaving it out gives
   * a photo without a path.
   */
  photo?: string | Error
  albumError?: Error
}

/**
 * `calls` records only the album and photo requests, in order; a permission request leaves no
 * entry, so an empty list means that no picker was opened.
 */
function fakeCamera(f: CameraFake) {
  const calls: string[] = []
  const camera = {
    requestPermissions: vi.fn(async () => ({ camera: f.cameraState ?? 'granted', photos: 'granted' })),
    pickImages: vi.fn(async (o: { limit?: number; quality?: number }) => {
      calls.push(`album limit ${o.limit} quality ${o.quality}`)
      if (f.albumError) throw f.albumError
      // The fake ignores `limit` and returns `picked` photos, as a picker that does not keep to
      // the limit would. With 6 picked and a count of 4, only the chooser's own slice brings the
      // result down to p0 to p3.
      return { photos: Array.from({ length: f.picked ?? 0 }, (_, i) => ({ webPath: `file://p${i}.jpg`, format: 'jpeg' })) }
    }),
    getPhoto: vi.fn(async (o: { source?: string; quality?: number }) => {
      calls.push(`photo ${o.source} quality ${o.quality}`)
      if (f.photo instanceof Error) throw f.photo
      return { webPath: f.photo, format: 'jpeg', saved: false }
    }),
  }
  return { camera: camera as unknown as CameraDeps, calls }
}

describe('native image chooser', () => {
  const both: SourceType[] = ['camera', 'album']
  const eitherSize: SizeType[] = ['original', 'compressed']
  // Quality falls to 80 only when 'compressed' is the sole size offered; with 'original' also in
  // the list it stays at 100. A count of 1 with both sources opens the prompt, while a larger
  // count or a refused camera goes to the album. A count of 0 returns before the plugin is
  // touched.
  it.each<[string, number, SourceType[], SizeType[], CameraFake, string[], string[], string[]]>([
    // name, count, sources, sizes, plugin, plugin calls, files, notes
    ['one from the prompt', 1, both, eitherSize, { photo: 'file://a.jpg' }, ['photo PROMPT quality 100'], ['file://a.jpg'], []],
    ['camera only, compressed', 1, ['camera'], ['compressed'], { photo: 'file://a.jpg' }, ['photo CAMERA quality 80'], ['file://a.jpg'], []],
    ['several from the album, kept to the count', 4, both, eitherSize, { picked: 6 }, ['album limit 4 quality 100'], ['file://p0.jpg', 'file://p1.jpg', 'file://p2.jpg', 'file://p3.jpg'], []],
    ['camera refused, album offered', 1, both, eitherSize, { cameraState: 'denied', picked: 1 }, ['album limit 1 quality 100'], ['file://p0.jpg'], []],
    ['camera refused, camera only', 1, ['camera'], eitherSize, { cameraState: 'denied', photo: 'file://a.jpg' }, [], [], [NO_CAMERA_TEXT]],
    ['cancelled', 1, both, eitherSize, { photo: new Error('User cancelled photos app') }, ['photo PROMPT quality 100'], [], []],
    ['album cancelled', 9, both, eitherSize, { albumError: new Error('User cancelled photos app') }, ['album limit 9 quality 100'], [], []],
    ['plugin error', 1, both, eitherSize, { photo: new Error('Unable to access camera') }, ['photo PROMPT quality 100'], [], [NO_CAMERA_TEXT]],
    ['nothing allowed', 0, both, eitherSize, { photo: 'file://a.jpg' }, [], [], []],
  ])('%s', async (_, count, sourceType, sizeType, f, calls, urls, notes) => {
    const { camera, calls: seen } = fakeCamera(f)
    const notify = vi.fn()
    const files = await nativeImageChooser(camera, notify, blobOf).choose({ count, sourceType, sizeType })
    expect(seen).toEqual(calls)
    expect(files.map((x) => x.url)).toEqual(urls)
    expect(files.map((x) => x.size)).toEqual(urls.map((u) => u.length))
    // A cancel must stay silent while other failures give one note; the chooser tells them apart
    // by the word "cancel" in the error's message.
    expect(notify.mock.calls.map((c) => c[0])).toEqual(notes)
  })

  it('compressed pictures are bounded to the longest side', async () => {
    const { camera } = fakeCamera({ picked: 2 })
    await nativeImageChooser(camera, vi.fn(), blobOf).choose({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })
    // Both sides carry the same bound, so portrait and landscape pictures are limited alike. The
    // match is exact: an option added to the album call fails here.
    expect(camera.pickImages).toHaveBeenCalledWith({ quality: 80, width: 1600, height: 1600, limit: 2 })
  })

  it('the permission prompt asks the camera and survives a plugin error', async () => {
    const requestPermissions = vi.fn().mockRejectedValue(new Error('boom'))
    // `ask` has to resolve even when the plugin rejects, because the chooser that follows makes
    // its own permission request.
    await expect(nativePermissionPrompt({ requestPermissions }).ask('camera')).resolves.toBeUndefined()
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
  })
})

interface ScannerFake {
  state?: string
  available?: boolean
  /**
   * Leaving this out means a scan that ends with no barcodes; an Error makes `scan` reject.
   */
  result?: { rawValue: string }[] | Error
}

function fakeScanner(f: ScannerFake) {
  return {
    requestPermissions: vi.fn(async () => ({ camera: f.state ?? 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: f.available ?? true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(async () => {
      if (f.result instanceof Error) throw f.result
      return { barcodes: f.result ?? [] }
    }),
  }
}

describe('native code scanner', () => {
  // The last column tells whether the scanner should open at all. A refused camera or a missing
  // Android module stops before that, whereas a cancel or plugin error comes from the opened
  // scanner itself. An empty `rawValue` is passed over, so '', 'A1', 'B2' yields 'A1'.
  it.each<[string, string, ScannerFake, string | null, string[], boolean]>([
    // name, os, plugin, text, notes, scanned
    ['one code', 'android', { result: [{ rawValue: '6901234567892' }] }, '6901234567892', [], true],
    ['several codes: the first with text', 'ios', { result: [{ rawValue: '' }, { rawValue: 'A1' }, { rawValue: 'B2' }] }, 'A1', [], true],
    ['closed without a code', 'ios', { result: [] }, null, [], true],
    ['cancelled', 'android', { result: new Error('scan canceled.') }, null, [], true],
    ['camera refused', 'android', { state: 'denied', result: [{ rawValue: 'X' }] }, null, [NO_CAMERA_TEXT], false],
    ['scanner module not yet on the phone', 'android', { available: false, result: [{ rawValue: 'X' }] }, null, [NO_CAMERA_TEXT], false],
    ['iOS needs no module', 'ios', { available: false, result: [{ rawValue: 'X' }] }, 'X', [], true],
    ['plugin error', 'android', { result: new Error('camera in use') }, null, [NO_CAMERA_TEXT], true],
  ])('%s', async (_, os, f, text, notes, scanned) => {
    const scanner = fakeScanner(f)
    const notify = vi.fn()
    expect(await nativeCodeScanner(scanner as unknown as ScannerDeps, os, notify).scan()).toBe(text)
    expect(notify.mock.calls.map((c) => c[0])).toEqual(notes)
    expect(scanner.scan).toHaveBeenCalledTimes(scanned ? 1 : 0)
    // The module is requested only on Android and only when reported absent; the refused-camera
    // row expects no request because permission is checked first.
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(f.available === false && os === 'android' ? 1 : 0)
  })
})
