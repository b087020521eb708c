/*
 * Checks the touch arithmetic with plain numbers: screen points mapped to chart pixels, mouse
 * events told apart from ghosts by their age, and drags turned into scroll positions. The
 * functions keep no state, so no chart or canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { dragScroll, isGhostMouse, pointOnChart } from './chartTouch'

describe('touch points on the chart', () => {
  // a 700 × 375 drawing: unturned at (10, 100); turned, its box on screen is 375 wide, 700 high, at (0, 44)
  it.each<[string, { x: number; y: number }, boolean, { x: number; y: number }]>([
    ['unturned, the top left', { x: 10, y: 100 }, false, { x: 0, y: 0 }],
    ['unturned, inside', { x: 360, y: 200 }, false, { x: 350, y: 100 }],
    ['turned, the chart start is the box top right', { x: 375, y: 44 }, true, { x: 0, y: 0 }],
    ['turned, down the screen is along the categories', { x: 375, y: 444 }, true, { x: 400, y: 0 }],
    ['turned, leftwards is down the chart', { x: 75, y: 144 }, true, { x: 100, y: 300 }],
    ['turned, the bottom left is the chart end', { x: 0, y: 744 }, true, { x: 700, y: 375 }],
  ])('%s', (_, client, turned, at) => {
    // Turned, the drawing's 700 runs down the screen: the point (75, 144) gives x = 144 - 44 = 100
    // and y = 375 - 75 = 300.
    const box = turned ? { left: 0, top: 44, right: 375, width: 375, height: 700 } : { left: 10, top: 100, right: 710, width: 700, height: 375 }
    expect(pointOnChart(client, box, { width: 700, height: 375 }, turned)).toEqual(at)
  })

  it('scales a box drawn at another size', () => {
    expect(pointOnChart({ x: 100, y: 50 }, { left: 0, top: 0, right: 200, width: 200, height: 100 }, { width: 400, height: 200 }, false)).toEqual({ x: 200, y: 100 })
  })

  it.each<[string, number, boolean]>([
    ['mouseup', 300, true],
    ['mousemove', 999, true],
    ['mouseup', 1000, false],
    ['touchend', 10, false],
  ])('%s %i ms after a touch is a ghost: %s', (type, after, ghost) => {
    // The touch is at 5000; the limit is exclusive, so 999 ms after it still counts and 1000 does
    // not.
    expect(isGhostMouse(type, 5000 + after, 5000)).toBe(ghost)
  })

  it.each<[string, { x: number; y: number }, boolean, number]>([
    ['turned, a finger up the screen scrolls on', { x: 190, y: 300 }, true, 200],
    ['turned, down scrolls back', { x: 100, y: 460 }, true, 40],
    ['turned, sideways is no scroll', { x: 20, y: 400 }, true, 100],
    ['turned, never before the start', { x: 200, y: 700 }, true, 0],
    ['unturned, leftwards scrolls on', { x: 150, y: 400 }, false, 150],
  ])('drag: %s', (_, to, turned, left) => {
    // From 100, a finger going up from y 400 to 300 gives 100 + 100 = 200; going down to 700 gives
    // -200, held at 0.
    expect(dragScroll(100, { x: 200, y: 400 }, to, turned)).toBe(left)
  })
})
