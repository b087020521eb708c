// A full-screen camera view that reads frames until a code is found or the user cancels.

export interface Frame {
  data: Uint8ClampedArray
  width: number
  height: number
}

export type Decode = (rgba: Uint8ClampedArray, width: number, height: number) => string | null

export interface CameraDeps {
  openCamera(): Promise<MediaStream>
  /** shows the camera's picture in the video */
  attach(video: HTMLVideoElement, stream: MediaStream): void
  loadDecoder(): Promise<Decode>
  /** the current picture of the video, null while it has none */
  grab(video: HTMLVideoElement): Frame | null
  /** where the view is put (the phone column) */
  host(): HTMLElement
  /** ms between two tries */
  every: number
}

export const HINT_TEXT = '将条码/二维码放入框内，即可自动扫描'
export const NO_CAMERA_TEXT = '无法打开摄像头'
const LONGEST_SIDE = 720

function grabFrame(video: HTMLVideoElement): Frame | null {
  const vw = video.videoWidth
  const vh = video.videoHeight
  if (!vw || !vh) return null
  const scale = Math.min(1, LONGEST_SIDE / Math.max(vw, vh))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(vw * scale)
  canvas.height = Math.round(vh * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return { data: img.data, width: img.width, height: img.height }
}

export const browserCamera: CameraDeps = {
  openCamera: () => {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera'))
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  },
  attach(video, stream) {
    video.srcObject = stream
    void video.play().catch(() => undefined)
  },
  loadDecoder: async () => (await import('./codeDecoder')).decodeRgba,
  grab: grabFrame,
  host: () => document.getElementById('app') ?? document.body,
  every: 150,
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = className
  if (text) e.textContent = text
  return e
}

const STYLE = `
.code-scanner{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}
.code-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.code-scanner__box{position:relative;width:70%;aspect-ratio:1.4;border:2px solid #fe8101;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.code-scanner__hint{position:relative;margin-top:24px;color:#fff;font-size:14px;text-align:center;padding:0 16px}
.code-scanner__cancel{position:absolute;left:50%;bottom:48px;transform:translateX(-50%);min-width:120px;height:40px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px}
`

/** Opens the view; the text of the first code read, or null on cancel or when no camera opens. */
export function cameraScan(deps: CameraDeps = browserCamera): Promise<string | null> {
  return new Promise((resolve) => {
    const view = el('div', 'code-scanner')
    view.dataset.codeScanner = ''
    const style = document.createElement('style')
    style.textContent = STYLE
    const video = el('video', 'code-scanner__video')
    video.muted = true
    video.setAttribute('playsinline', '')
    video.autoplay = true
    const box = el('div', 'code-scanner__box')
    const hint = el('div', 'code-scanner__hint', HINT_TEXT)
    const cancel = el('button', 'code-scanner__cancel', '取消')
    cancel.type = 'button'
    view.append(style, video, box, hint, cancel)
    deps.host().appendChild(view)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const finish = (text: string | null): void => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      view.remove()
      resolve(text)
    }
    cancel.addEventListener('click', () => finish(null))

    let decode: Decode | null = null
    const tick = (): void => {
      timer = null
      if (done) return
      const frame = decode ? deps.grab(video) : null
      const text = frame && decode ? decode(frame.data, frame.width, frame.height) : null
      if (text !== null) finish(text)
      else timer = setTimeout(tick, deps.every)
    }

    deps.openCamera().then(
      (s) => {
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        deps.attach(video, s)
        deps.loadDecoder().then(
          (d) => {
            decode = d
            tick()
          },
          () => {
            hint.textContent = NO_CAMERA_TEXT
          },
        )
      },
      () => {
        // the user goes back with "取消"
        hint.textContent = NO_CAMERA_TEXT
      },
    )
  })
}
