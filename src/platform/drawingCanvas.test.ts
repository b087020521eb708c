/*
 * Follows strokes from the bare point tracker, through pointer events on a canvas element, to the
 * calls made on a 2D context. The tracker is driven by plain steps, the event handling is observed
 * through the fake's recorded segments, and the web version draws into a recording context. Export
 * is checked with a replaced `toBlob`.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAD_HEIGHT, PAD_WIDTH, fakeDrawingCanvas, strokeTracker, webDrawingCanvas, type Point } from './drawingCanvas'

type Step = ['start' | 'move', number] | ['end']

describe('stroke tracker', () => {
  // Steps carry only an x, and the expected pairs are the x values of each segment's two ends.
  it.each<[string, Step[], number[][]]>([
    ['a tap draws nothing', [['start', 1], ['end']], []],
    ['each move joins the point before', [['start', 1], ['move', 2], ['move', 3]], [[1, 2], [2, 3]]],
    ['a new stroke never joins the last one', [['start', 1], ['move', 2], ['end'], ['start', 5], ['move', 6]], [[1, 2], [5, 6]]],
    ['moves after the end draw nothing', [['start', 1], ['end'], ['move', 2], ['move', 3]], []],
    ['moves before any start draw nothing', [['move', 1], ['move', 2]], []],
  ])('%s', (_, steps, drawn) => {
    const t = strokeTracker()
    const got: number[][] = []
    for (const s of steps) {
      if (s[0] === 'start') t.start({ x: s[1], y: 0 })
      else if (s[0] === 'move') {
        const seg = t.move({ x: s[1], y: 0 })
        // A null means the move had no stroke to extend, so nothing is recorded.
        if (seg) got.push([seg[0].x, seg[1].x])
      } else t.end()
    }
    expect(got).toEqual(drawn)
  })
})

function pointer(type: string, x: number, y: number, over: Partial<PointerEventInit> = {}): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true, cancelable: true, ...over })
}

// the element shown at half its pixel size, 10 px from the page's corner
function shownCanvas(): HTMLCanvasElement {
  const el = document.createElement('canvas')
  // Half size makes each client pixel two canvas pixels once `attach` has set the width and
  // height. Only left, top, width and height enter the conversion.
  el.getBoundingClientRect = () => ({ left: 10, top: 10, width: PAD_WIDTH / 2, height: PAD_HEIGHT / 2, right: 0, bottom: 0, x: 10, y: 10, toJSON: () => ({}) })
  return el
}

describe('pad strokes from pointer events', () => {
  it('draws the primary pointer in canvas pixels and ignores a second finger, a right button and a cancelled gesture', () => {
    const fake = fakeDrawingCanvas()
    const el = shownCanvas()
    fake.attach(el)
    expect([el.width, el.height, el.style.touchAction]).toEqual([PAD_WIDTH, PAD_HEIGHT, 'none'])
    // Client 20 less the 10 px offset, doubled, is canvas 20.
    el.dispatchEvent(pointer('pointerdown', 20, 20))
    el.dispatchEvent(pointer('pointerdown', 50, 50, { pointerId: 2, isPrimary: false }))
    el.dispatchEvent(pointer('pointermove', 60, 60, { pointerId: 2, isPrimary: false }))
    el.dispatchEvent(pointer('pointermove', 30, 40))
    el.dispatchEvent(pointer('pointerup', 30, 40))
    // The pointer was released, so this move belongs to no stroke even though its id is the same.
    el.dispatchEvent(pointer('pointermove', 70, 70))
    // The right button starts nothing, so the mouse move after it is ignored too.
    el.dispatchEvent(pointer('pointerdown', 20, 20, { pointerType: 'mouse', button: 2 }))
    el.dispatchEvent(pointer('pointermove', 80, 80, { pointerType: 'mouse' }))
    el.dispatchEvent(pointer('pointerdown', 20, 20))
    el.dispatchEvent(pointer('pointercancel', 20, 20))
    el.dispatchEvent(pointer('pointermove', 90, 90))
    // One segment survives: client (30, 40) becomes (20 x 2, 30 x 2) = (40, 60).
    expect(fake.segments).toEqual<[Point, Point][]>([[{ x: 20, y: 20 }, { x: 40, y: 60 }]])
  })
})

describe('web drawing canvas', () => {
  function recordingContext() {
    const calls: unknown[][] = []
    const ctx: Record<string, unknown> = {}
    for (const m of ['clearRect', 'fillRect', 'beginPath', 'moveTo', 'lineTo', 'stroke']) {
      // Methods log their name and arguments in order; style settings simply stay on the object as
      // properties, where the test reads them.
      ctx[m] = (...a: unknown[]) => calls.push([m, ...a])
    }
    return { ctx, calls }
  }

  it('lays white over the whole surface with a round black stroke of 5, draws each segment and lays white again on clearing', () => {
    const { ctx, calls } = recordingContext()
    const el = shownCanvas()
    // Must be in place before `attach`, which fetches the context once and keeps it.
    el.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
    const surface = webDrawingCanvas.attach(el)
    expect(calls).toEqual([['fillRect', 0, 0, 550, 990]])
    expect(ctx).toMatchObject({ fillStyle: '#FFFFFF', strokeStyle: '#000', lineWidth: 5, lineCap: 'round', lineJoin: 'round' })
    el.dispatchEvent(pointer('pointerdown', 10, 10))
    el.dispatchEvent(pointer('pointermove', 15, 20))
    // `slice(1)` skips the ground laid on attaching. Client (15, 20) maps to canvas (10, 20).
    expect(calls.slice(1)).toEqual([['beginPath'], ['moveTo', 0, 0], ['lineTo', 10, 20], ['stroke']])
    // Emptied in place, because the context's methods keep pushing to this same array.
    calls.length = 0
    surface.clear()
    expect(calls).toEqual([['clearRect', 0, 0, 550, 990], ['fillRect', 0, 0, 550, 990]])
  })

  it('exports a JPEG, and a canvas that cannot export gives null', async () => {
    const el = shownCanvas()
    // Without a context nothing is drawn, yet attaching still works and export goes through the
    // element.
    el.getContext = (() => null) as unknown as HTMLCanvasElement['getContext']
    // The blob takes whatever type was requested, so the check on its type proves that JPEG was
    // asked for.
    const toBlob = vi.fn((cb: BlobCallback, type?: string) => cb(new Blob(['x'], { type })))
    el.toBlob = toBlob as unknown as HTMLCanvasElement['toBlob']
    const surface = webDrawingCanvas.attach(el)
    expect((await surface.exportJpeg())?.type).toBe('image/jpeg')
    // A synchronous throw must end as a null answer, not a rejected promise.
    el.toBlob = () => { throw new Error('tainted') }
    expect(await surface.exportJpeg()).toBeNull()
  })
})
