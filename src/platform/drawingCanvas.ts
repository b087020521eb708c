// The signature pad's surface: a finger draws strokes on it, the whole surface leaves as a JPEG.

/** The surface in canvas pixels; the element shows it scaled, so the white ground covers all of it. */
export const PAD_WIDTH = 550
export const PAD_HEIGHT = 990
export const PAD_GROUND = '#FFFFFF'
export const STROKE_COLOR = '#000'
export const STROKE_WIDTH = 5

export interface Point {
  x: number
  y: number
}

/** One canvas taken over by the pad. */
export interface DrawingSurface {
  /** erases everything drawn and lays the white ground again */
  clear(): void
  /** the whole surface as a JPEG; null when it cannot be exported */
  exportJpeg(): Promise<Blob | null>
  /** stops listening to the canvas */
  detach(): void
}

export interface DrawingCanvas {
  /** sizes the canvas, lays the white ground, sets the stroke and starts drawing the primary pointer's strokes */
  attach(el: HTMLCanvasElement): DrawingSurface
}

/**
 * The pending points of one stroke: a segment only between two of them, so a tap draws nothing,
 * and a stroke never joins the one before.
 */
export function strokeTracker() {
  let pending: Point[] = []
  return {
    start(p: Point): void {
      pending = [p]
    },
    /** the segment to draw, from the older point to the newer; null before a stroke has begun */
    move(p: Point): [Point, Point] | null {
      if (pending.length === 0) return null
      pending.push(p)
      const [a, b] = pending.slice(-2)
      pending = [b]
      return [a, b]
    },
    end(): void {
      pending = []
    },
  }
}

/** Where a pointer is on the surface, in canvas pixels, whatever size the element is shown at. */
export function surfacePoint(el: HTMLCanvasElement, e: { clientX: number; clientY: number }): Point {
  const r = el.getBoundingClientRect()
  const sx = r.width > 0 ? el.width / r.width : 1
  const sy = r.height > 0 ? el.height / r.height : 1
  return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy }
}

/**
 * Feeds the primary pointer's strokes to `draw`; other fingers, a mouse's other buttons
 * and a cancelled gesture draw nothing. Returns the unbinding.
 */
export function bindStrokes(el: HTMLCanvasElement, draw: (a: Point, b: Point) => void): () => void {
  const stroke = strokeTracker()
  let active: number | null = null
  const down = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    active = e.pointerId
    try {
      el.setPointerCapture?.(e.pointerId)
    } catch {
      // a pointer already gone: its moves simply do not come
    }
    e.preventDefault()
    stroke.start(surfacePoint(el, e))
  }
  const move = (e: PointerEvent) => {
    if (e.pointerId !== active) return
    e.preventDefault()
    const seg = stroke.move(surfacePoint(el, e))
    if (seg) draw(seg[0], seg[1])
  }
  const up = (e: PointerEvent) => {
    if (e.pointerId !== active) return
    active = null
    stroke.end()
  }
  el.style.touchAction = 'none'
  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', up)
  el.addEventListener('pointercancel', up)
  return () => {
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', up)
    el.removeEventListener('pointercancel', up)
  }
}

type Ctx = Pick<CanvasRenderingContext2D, 'clearRect' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'> & {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  lineCap: string
  lineJoin: string
}

function context(el: HTMLCanvasElement): Ctx | null {
  try {
    return el.getContext('2d') as unknown as Ctx | null
  } catch {
    return null
  }
}

export const webDrawingCanvas: DrawingCanvas = {
  attach(el) {
    el.width = PAD_WIDTH
    el.height = PAD_HEIGHT
    const ctx = context(el)
    const ground = () => {
      if (!ctx) return
      ctx.fillStyle = PAD_GROUND
      ctx.fillRect(0, 0, PAD_WIDTH, PAD_HEIGHT)
      ctx.strokeStyle = STROKE_COLOR
      ctx.lineWidth = STROKE_WIDTH
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
    }
    ground()
    const detach = bindStrokes(el, (a, b) => {
      if (!ctx) return
      ctx.beginPath()
      ctx.moveTo(a.x, a.y)
      ctx.lineTo(b.x, b.y)
      ctx.stroke()
    })
    return {
      clear() {
        ctx?.clearRect(0, 0, PAD_WIDTH, PAD_HEIGHT)
        ground()
      },
      exportJpeg() {
        return new Promise<Blob | null>((resolve) => {
          try {
            el.toBlob((b) => resolve(b), 'image/jpeg', 0.92)
          } catch {
            resolve(null)
          }
        })
      },
      detach,
    }
  },
}

export interface FakeDrawingCanvas extends DrawingCanvas {
  /** the segments drawn since the last clear, in canvas pixels */
  segments: [Point, Point][]
  clears: number
  /** what the next exports answer; null is a failed export */
  exported: Blob | null
  exports: number
  /** holds each export until `finishExport` */
  holdExport: boolean
  finishExport(): void
}

/** Records what would be drawn; strokes come from real pointer events on the element. */
export function fakeDrawingCanvas(): FakeDrawingCanvas {
  let release: (() => void)[] = []
  const fake: FakeDrawingCanvas = {
    segments: [],
    clears: 0,
    exported: new Blob(['jpeg'], { type: 'image/jpeg' }),
    exports: 0,
    holdExport: false,
    finishExport() {
      const r = release
      release = []
      r.forEach((f) => f())
    },
    attach(el) {
      el.width = PAD_WIDTH
      el.height = PAD_HEIGHT
      const detach = bindStrokes(el, (a, b) => void fake.segments.push([a, b]))
      return {
        clear() {
          fake.clears++
          fake.segments = []
        },
        exportJpeg() {
          fake.exports++
          const answer = fake.exported
          if (!fake.holdExport) return Promise.resolve(answer)
          return new Promise<Blob | null>((r) => release.push(() => r(answer)))
        },
        detach,
      }
    },
  }
  return fake
}

let current: DrawingCanvas | null = null

export function getDrawingCanvas(): DrawingCanvas {
  return (current ??= webDrawingCanvas)
}

export function setDrawingCanvas(d: DrawingCanvas | null): void {
  current = d
}
