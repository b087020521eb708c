import type { Chart, ChartEvent, Plugin } from 'chart.js'

export interface Box {
  left: number
  top: number
  right: number
  width: number
  height: number
}

/**
 * A touch's point on the chart. Chart.js reads points against the canvas's on-screen box, which a
 * quarter turn (clockwise, as the chart box is turned) swaps: the chart's x runs down the screen and
 * its y from the box's right edge leftwards.
 */
export function pointOnChart(client: { x: number; y: number }, box: Box, size: { width: number; height: number }, turned: boolean): { x: number; y: number } {
  if (turned) {
    return {
      x: ((client.y - box.top) * size.width) / (box.height || 1),
      y: ((box.right - client.x) * size.height) / (box.width || 1),
    }
  }
  return { x: ((client.x - box.left) * size.width) / (box.width || 1), y: ((client.y - box.top) * size.height) / (box.height || 1) }
}

/** Mouse events a browser makes up after a tap; the touch has been handled already. */
export const GHOST_MS = 1000
export function isGhostMouse(type: string, now: number, lastTouch: number): boolean {
  return type.startsWith('mouse') && now - lastTouch < GHOST_MS
}

type NativeTouch = { clientX: number; clientY: number }
function clientPoint(e: Event): { x: number; y: number } | null {
  const t = e as Event & { touches?: ArrayLike<NativeTouch>; changedTouches?: ArrayLike<NativeTouch>; clientX?: number; clientY?: number }
  const p = t.touches?.[0] ?? t.changedTouches?.[0] ?? (typeof t.clientX === 'number' ? (t as unknown as NativeTouch) : null)
  return p ? { x: p.clientX, y: p.clientY } : null
}

/** Puts every event at the point under the finger (a touchend carries it only in changedTouches) and drops the ghost mouse events of a tap. */
export function touchPlugin(turned: boolean, now: () => number = () => performance.now()): Plugin {
  let lastTouch = -Infinity
  return {
    id: 'touchPoint',
    beforeEvent(chart: Chart, args: { event: ChartEvent; inChartArea?: boolean }) {
      const native = args.event.native
      if (!native) return
      if (native.type.startsWith('touch')) lastTouch = now()
      else if (isGhostMouse(native.type, now(), lastTouch)) return false
      if (native.type === 'mouseout') return
      const p = clientPoint(native)
      if (!p) return
      const at = pointOnChart(p, chart.canvas.getBoundingClientRect(), { width: chart.width, height: chart.height }, turned)
      args.event.x = at.x
      args.event.y = at.y
      args.inChartArea = chart.isPointInArea(at)
    },
  }
}

/**
 * The scroll position while a finger drags a turned chart along: a browser scrolls no turned box by
 * touch, so the chart follows the finger down the screen itself (its x runs down the screen).
 */
export function dragScroll(startLeft: number, from: { x: number; y: number }, to: { x: number; y: number }, turned: boolean): number {
  return Math.max(startLeft - (turned ? to.y - from.y : to.x - from.x), 0)
}
