import type { Chart } from 'chart.js'

/** A label's box in the chart's pixels. */
export interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

/** The labels plugin's padding round a label's text, and its line height. */
export const LABEL_PADDING = 2
export const LINE_HEIGHT = 1.2

export const labelText = (v: unknown): string => String(v)

/** The height of a one-line label, padding included. */
export const labelHeight = (fontSize: number): number => fontSize * LINE_HEIGHT + 2 * LABEL_PADDING

/** Measures a label's box (text width and line height, padding included) in the chart's font. */
export function labelBoxes(chart: Chart, fontSize: number): (text: string) => { w: number; h: number } {
  const { ctx } = chart
  return (text) => {
    ctx.save()
    ctx.font = `${fontSize}px ${chart.options.font?.family ?? 'sans-serif'}`
    const w = ctx.measureText(text).width + 2 * LABEL_PADDING
    ctx.restore()
    return { w, h: labelHeight(fontSize) }
  }
}

/**
 * The box the labels plugin draws a label in: from its anchor `offset` along `angle` (radians),
 * then its edge, not its centre, at that point.
 */
export function boxAlong(x: number, y: number, angle: number, offset: number, w: number, h: number): Box {
  const vx = Math.cos(angle), vy = Math.sin(angle)
  const vs = 1 / Math.max(Math.abs(vx), Math.abs(vy))
  const cx = x + offset * vx + (w / 2) * vx * vs, cy = y + offset * vy + (h / 2) * vy * vs
  return { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 }
}

/** Where a placed label stands: the direction (radians) and distance of its box from its anchor. */
export interface LabelPlace {
  angle: number
  offset: number
}

/** The labels plugin's options for labels each placed by `place`, drawn whole, none where it gives no place. */
export function placedLabelOptions<C>(anchor: 'center' | 'end', place: (c: C) => LabelPlace | null | undefined, fontSize: number, color: string) {
  return {
    display: (c: C) => !!place(c),
    anchor,
    align: (c: C) => ((place(c)?.angle ?? 0) * 180) / Math.PI,
    offset: (c: C) => place(c)?.offset ?? 0,
    clamp: false,
    clip: false,
    padding: LABEL_PADDING,
    color,
    font: { size: fontSize },
    formatter: labelText,
  }
}
