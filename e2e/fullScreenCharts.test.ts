import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { crosses, linePieces } from '../src/controls/chartView/valueLabels'
import { backAtOpener, chartAtRest, HOME, openStandIn, standInData, tapStandIn } from './steps'
import type { ChartState } from './app/install'

after(() => closeBrowser())

const COLUMN = 'pages/index/Public/chartsColumn'
const AREA = 'pages/index/Public/chartsLine'

async function chartState(page: Page, route: string): Promise<ChartState> {
  // The expression is sent as text, so JSON.stringify supplies the quotes around the route. A null
  // answer means no chart, and the assertion below then names the route.
  const s = (await page.evaluate(`window.__chartState(${JSON.stringify(route)})`)) as ChartState | null
  assert.ok(s, 'no chart drawn on ' + route)
  return s
}

/** The drawn chart, its first animation over. */
async function drawnChart(page: Page, route: string): Promise<ChartState> {
  await screen(page, route).locator('.chart-view[data-drawn="true"]').waitFor()
  return chartAtRest(page, route)
}

// where a point of the chart is on the screen: the chart is turned a quarter clockwise
const onScreen = (s: ChartState, p: { x: number; y: number }) => ({
  x: s.box.right - (p.y * s.box.width) / s.size.height,
  y: s.box.top + (p.x * s.box.height) / s.size.width,
})

/** A finger drawn along the screen from (x, y) by (dx, dy), in steps, as a phone's touch screen reports it. */
async function drag(page: Page, route: string, x: number, y: number, dx: number, dy: number): Promise<void> {
  // Playwright's touchscreen can only tap, so a drag has to go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten equal moves: with dy = -500 the finger climbs 50 px at a time, with a short pause after
  // each so that the chart sees a movement and not one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }] })
    await page.waitForTimeout(16)
  }
  // A touchEnd carries no points, because the list names the fingers still on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await chartAtRest(page, route)
}

async function touch(page: Page, route: string, p: { x: number; y: number }): Promise<ChartState> {
  // For a chart of 736 by 390 in a box 390 wide and 736 high, the point (100, 50) lies 50 px in
  // from the box's right edge and 100 px below its top.
  const at = onScreen(await chartState(page, route), p)
  await page.touchscreen.tap(at.x, at.y)
  // a series shown or hidden is animated; until it ends the tool tip still counts it
  return chartAtRest(page, route)
}

describe('full-screen charts, turned', () => {
  it('a tap on a column shows its category and value, a legend tap hides and shows the series; back, the opener unchanged', async () => {
    await withApp(async ({ page, errors, requests }) => {
      await openStandIn(page, 'role=chartOpener')
      const held = await standInData(page)
      await tapStandIn(page, '费用类别', COLUMN)
      const s = screen(page, COLUMN)
      assert.equal(await s.locator('.nav-bar__title').innerText(), '经营分析-维修费用类别占比统计')
      // Counted once the chart screen is open; the equal count further down shows that the taps
      // sent nothing.
      const sent = requests.length

      const drawn = await drawnChart(page, COLUMN)
      // turned: on screen the chart's box is as wide as the column and as long as the column below the bar
      assert.deepEqual([Math.round(drawn.box.width), Math.round(drawn.box.height)], [390, 736])
      // The lines stand in the order of the columns, so i picks both the expected text and the
      // point. Chart y grows downwards, so adding 6 moves from the column's top into its body.
      for (const [i, line] of ['机修:1200.5元', '钣喷:800元', '美容:3000元', '保养:450元'].entries()) {
        const bar = drawn.points[0][i]
        // just inside the column's top, which lies towards the screen's right
        assert.deepEqual((await touch(page, COLUMN, { x: bar.x, y: bar.y + 6 })).tooltip, [line])
      }
      // The same legend entry is tapped twice: the first tap hides the only series, the second
      // brings it back.
      assert.deepEqual((await touch(page, COLUMN, drawn.legend[0])).visible, [false])
      assert.deepEqual((await touch(page, COLUMN, drawn.legend[0])).visible, [true])
      assert.equal(requests.length, sent)

      await s.locator('[data-side="left"]').click()
      await backAtOpener(page, COLUMN)
      // Compared with the copy taken before the chart was opened, so a chart that wrote to its
      // opener's data would fail here.
      assert.deepEqual(await standInData(page), held)
      assert.deepEqual(errors, [])
    }, { touch: true })
  })

  it('more than 8 months scroll along by a finger up the screen; a tap on a scrolled-in month shows both series, a legend tap hides one', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=chartOpener')
      await tapStandIn(page, '重点客户', AREA)
      assert.equal(await screen(page, AREA).locator('.nav-bar__title').innerText(), '客户分析-重点客户')
      const drawn = await drawnChart(page, AREA)
      // 12 months, 8 in view: drawn 12/8 as long as the box
      assert.equal(drawn.size.width, Math.round((736 * 12) / 8))
      // Index 11 is the twelfth month. Later months lie further down the turned chart, so the
      // screen's y tells whether one has been scrolled into view.
      assert.ok(onScreen(drawn, drawn.points[0][11]).y > 780, 'December out of view')
      // The chart is 1104 px long in a box of 736, which leaves 368 px hidden; a drag of 500 px is
      // more than enough to reach the end.
      await drag(page, AREA, 200, 700, 0, -500)
      const scrolled = await chartState(page, AREA)
      const last = scrolled.points[0][11]
      assert.ok(onScreen(scrolled, last).y < 780, 'December in view')
      assert.deepEqual((await touch(page, AREA, last)).tooltip, ['12月新增 : 24个', '12月流失 : 0个'])

      // Longer than the way out, so the chart comes back to its start; the equal box top below
      // confirms it before more points are tapped.
      await drag(page, AREA, 200, 100, 0, 600)
      const start = await chartState(page, AREA)
      assert.deepEqual(start.box.top, drawn.box.top)
      assert.deepEqual((await touch(page, AREA, start.legend[1])).visible, [true, false])
      // With the second series hidden, the tool tip for March (index 2) has one line where
      // December's had two.
      assert.deepEqual((await touch(page, AREA, start.points[0][2])).tooltip, ['3月新增 : 6个'])
      assert.deepEqual(errors, [])
    }, { touch: true })
  })

  it('洗美统计 full screen: every value label inside the plot, clear of its curve, beside its point', async () => {
    await withApp(async ({ page, errors }) => {
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_4_2"]').click()
      const summary = screen(page, 'pages/index/clearAnalysis/analyList')
      await summary.getByText('全屏查看图表').click()
      await waitForRoute(page, AREA)
      const drawn = await drawnChart(page, AREA)
      const points = drawn.points[0]
      assert.equal(drawn.labels.length, points.length)
      const pieces = linePieces(points)
      drawn.labels.forEach((b) => {
        // A label names its point by index, so the order of the labels does not matter.
        const i = b.index, p = points[i]
        const at = `label ${i} ${JSON.stringify(b)}`
        // Half a pixel of play on each side absorbs rounding.
        assert.ok(b.x0 >= drawn.area.left - 0.5 && b.x1 <= drawn.area.right + 0.5 && b.y0 >= drawn.area.top - 0.5 && b.y1 <= drawn.area.bottom + 0.5, at + ' inside')
        assert.ok(!pieces.some((s) => crosses(s, b)), at + ' clear of the curve')
        // The distance from the point to the nearest edge of the label's box; an axis adds nothing
        // where the point lies within the box's span. For a box from (100, 50) to (140, 62) and a
        // point at (120, 70), x gives 0 and y gives 8, so the distance is 8 and passes.
        assert.ok(Math.hypot(Math.max(b.x0 - p.x, 0, p.x - b.x1), Math.max(b.y0 - p.y, 0, p.y - b.y1)) <= 16, at + ' beside its point')
      })
      assert.deepEqual(errors, [])
    })
  })
})
