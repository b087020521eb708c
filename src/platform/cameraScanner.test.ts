import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HINT_TEXT, NO_CAMERA_TEXT, cameraScan, type CameraDeps, type Decode } from './cameraScanner'

function fakeStream() {
  const stop = vi.fn()
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop }
}

const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 }

function deps(over: Partial<CameraDeps> = {}): CameraDeps {
  return {
    openCamera: async () => fakeStream().stream,
    attach: () => {},
    loadDecoder: async () => () => null,
    grab: () => frame,
    host: () => document.body,
    every: 100,
    ...over,
  }
}

const view = () => document.querySelector<HTMLElement>('[data-code-scanner]')
const cancel = () => view()!.querySelector<HTMLButtonElement>('button')!.click()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('camera scanner', () => {
  it('reads frames until one decodes, then stops the camera and takes the view away', async () => {
    const { stream, stop } = fakeStream()
    const answers = [null, null, '6901234567892']
    const decode = vi.fn<Decode>(() => answers.shift() ?? null)
    const done = cameraScan(deps({ openCamera: async () => stream, loadDecoder: async () => decode }))
    expect(view()?.textContent).toContain(HINT_TEXT)
    await vi.advanceTimersByTimeAsync(250)
    expect(await done).toBe('6901234567892')
    expect(decode).toHaveBeenCalledTimes(3)
    expect(stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('gives null on cancel and stops the camera', async () => {
    const { stream, stop } = fakeStream()
    const done = cameraScan(deps({ openCamera: async () => stream }))
    await vi.advanceTimersByTimeAsync(300)
    cancel()
    expect(await done).toBeNull()
    expect(stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('says when no camera opens and never loads the decoder', async () => {
    const loadDecoder = vi.fn(async () => () => null)
    const done = cameraScan(deps({ openCamera: async () => { throw new Error('NotAllowedError') }, loadDecoder }))
    await vi.advanceTimersByTimeAsync(0)
    expect(view()?.textContent).toContain(NO_CAMERA_TEXT)
    cancel()
    expect(await done).toBeNull()
    expect(loadDecoder).not.toHaveBeenCalled()
  })

  it('stops a camera that opens only after the user cancelled', async () => {
    const { stream, stop } = fakeStream()
    let open: (s: MediaStream) => void = () => {}
    const done = cameraScan(deps({ openCamera: () => new Promise((r) => { open = r }) }))
    cancel()
    expect(await done).toBeNull()
    open(stream)
    await vi.advanceTimersByTimeAsync(0)
    expect(stop).toHaveBeenCalled()
  })
})
