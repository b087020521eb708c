/*
 * Opens the analysis dashboard from a planted message, filters it by branch and month, and
 * compares the headline figures with sums worked out from the simulator's own repair orders. It
 * then opens one chart full screen, taps a bar and a legend entry, and goes back. Control runs in
 * one line, and later steps lean on values captured earlier: the request count before the query,
 * the dashboard's text before the chart opens, and the number of service calls. Those captures
 * show that the filter reached the service and that the trip to the chart asked for nothing and
 * changed nothing.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, control, pickEntry, replied, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { chartAtRest, simEnv } from './steps'
import { messageState } from '../sim/main/messages'
import type { ChartState } from './app/install'
import { repairData } from '../sim/data/repairOrders'
import { isSettledDoc } from '../sim/data/reports'
import { periodOf } from '../sim/data/analysisPeriod'

after(() => closeBrowser())

const MESSAGES = 'pages/message/message'
const DASHBOARD = 'pages/index/BusinessAnalysis/analysis'
const SEARCH = 'pages/index/BusinessAnalysis/search'
const COLUMN = 'pages/index/Public/chartsColumn'

/**
 * Evaluated as a source string, with the route quoted through JSON.stringify so that it lands in
 * the page as a literal. A null result fails here with the route's name instead of as a property
 * error further on.
 */
async function chartState(page: Page, route: string): Promise<ChartState> {
  const s = (await page.evaluate(`window.__chartState(${JSON.stringify(route)})`)) as ChartState | null
  assert.ok(s, 'no chart drawn on ' + route)
  return s
}

// the full-screen chart is turned a quarter clockwise
const onScreen = (s: ChartState, p: { x: number; y: number }) => ({
  x: s.box.right - (p.y * s.box.width) / s.size.height,
  y: s.box.top + (p.x * s.box.height) / s.size.width,
})

/**
 * Takes a point in the chart's own coordinates and returns the state once the chart is at rest
 * again. For a chart sized 800 by 400 shown in a box 400 wide and 800 high, the point (200, 100)
 * is tapped 100 left of the box's right edge and 200 below its top. The box is read afresh on each
 * call.
 */
async function touch(page: Page, p: { x: number; y: number }): Promise<ChartState> {
  const at = onScreen(await chartState(page, COLUMN), p)
  await page.touchscreen.tap(at.x, at.y)
  return chartAtRest(page, COLUMN)
}

describe('business analysis dashboard', () => {
  it('from its message, a branch and last month: ten reads of that filter, the branch\'s figures, the cost chart full screen, back unchanged', async () => {
    await withApp(async (app) => {
      const { page, errors, requests, sim } = app
      await control(sim, { settledHistory: 'U1001' })
      // boss's daily summary, read already
      messageState(simEnv(app)).byUnit.U1001!.messages.unshift({
        ID: 'U1001-M9001', UserId: '10002', CreateTime: '2024-05-20 08:00:00', ReadFlag: 'True', MessageSort: '经营汇总分析', MessageContent: '<div>上月经营汇总已生成</div>', DocumentID: '',
      })
      await signInFromStart(page, bossSignIn)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '经营汇总分析' }).first().click()
      await waitForRoute(page, DASHBOARD)
      const dash = screen(page, DASHBOARD)
      await dash.getByText('高级查询', { exact: true }).click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="org"]').click()
      await pickEntry(page, SEARCH, '城东分店')
      await screen(page, SEARCH).locator('[data-field="period"]').click()
      await pickEntry(page, SEARCH, '上月')
      // Counted before the tap, so that the dashboard's first round of reads on the old filter is
      // left out of the ten.
      const before = requests.length
      await screen(page, SEARCH).getByText('查询', { exact: true }).click()
      await waitForRoute(page, DASHBOARD)
      // the dashboard stood drawn on the old filter: wait for the new filter's replies
      const reads = await replied(app, '/api/OperationAnalysis/', { from: before, count: 10 })
      assert.equal(reads.length, 10)
      // The filter travels as JSON in the postdata query parameter; a request without it parses to
      // an empty object and fails the comparison. The month goes by its name with both dates
      // empty, and the branch picked by its label arrives as O2.
      for (const r of reads) {
        const fields = JSON.parse(new URL(r.url()).searchParams.get('postdata') ?? '{}')
        assert.deepEqual([fields.DateType, fields.StartDate, fields.EndDate, fields.OrgID], ['上月', '', '', 'O2'])
      }

      // what the simulator holds for that branch and month
      const p = periodOf('上月', '', '')
      // periodOf may return an object with msg instead of a period; ruling that out also narrows
      // the type, so p.now can be read below.
      assert.ok(!('msg' in p))
      // the turnover is the settled money less the whole-order favour, by the day of settlement
      const settled = repairData(simEnv(app), 'U1001').orders.filter((o) => {
        // The first ten characters of the time are the day, and days written this way compare
        // correctly as strings. Both ends of the month count. An order without a settlement gives
        // an empty string, which sorts before the start day and drops out.
        const day = o.settlement?.settle_time.slice(0, 10) ?? ''
        return o.org_id === 'O2' && isSettledDoc(o) && day >= p.now.start && day <= p.now.end
      })
      assert.ok(settled.length > 0)
      // At least one order must carry a favour, or the subtraction below would go untested.
      assert.ok(settled.some((o) => o.settlement!.pay_free > 0))
      // Settlement amounts are whole hundredths, so they are summed as integers and divided once
      // at the end: 12850 less 350 gives 125.
      const wx = settled.reduce((s, o) => s + o.settlement!.settle_money - o.settlement!.pay_free, 0) / 100
      assert.equal(await dash.locator('[data-area="circle"]').innerText().then((t) => t.replace(/\s+/g, '')), `维修营业额${wx}(元)城东分店`)
      assert.equal((await dash.locator('[data-field="settle_amount"]').innerText()).replace(/\s+/g, ''), `结算台次${settled.length}(台)`)
      // Kept with its whitespace as the page gives it, to be compared unchanged after the return.
      const circle = await dash.locator('[data-area="circle"]').innerText()
      const figures = await dash.innerText()

      // the chart screen's own code may load; no service is asked
      const calls = () => requests.filter((r) => r.url().includes('/api/')).length
      const sent = calls()
      await dash.locator('[data-box="costSort"]').getByText('全屏查看图表').click()
      await waitForRoute(page, COLUMN)
      const s = screen(page, COLUMN)
      assert.equal(await s.locator('.nav-bar__title').innerText(), '经营分析-维修费用类别占比统计')
      await s.locator('.chart-view[data-drawn="true"]').waitFor()
      const drawn = await chartAtRest(page, COLUMN)
      // turned: the long side runs down the screen
      assert.ok(drawn.box.height > drawn.box.width)
      // Line amounts are not in hundredths yet, unlike the settlement's. Rounding each one keeps
      // floating point out of the sum: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
      const fen = (v: unknown) => Math.round(Number(v) * 100)
      const labour = settled.reduce((sum, o) => sum + o.lines.reduce((t, l) => t + fen(l.money), 0), 0) / 100
      const goods = settled.reduce((sum, o) => sum + o.products.reduce((t, l) => t + fen(l.money), 0), 0) / 100
      // the categories come largest first
      const first = labour >= goods ? `工时费:${labour}元` : `材料费:${goods}元`
      const bar = drawn.points[0][0]
      // Six pixels down from the bar's point, so that the tap falls inside the bar and not on its
      // edge.
      assert.deepEqual((await touch(page, { x: bar.x, y: bar.y + 6 })).tooltip, [first])
      // Tapping the legend entry hides the chart's single series.
      assert.deepEqual((await touch(page, drawn.legend[0])).visible, [false])
      assert.equal(calls(), sent)

      await s.locator('[data-side="left"]').click()
      await waitForRoute(page, DASHBOARD)
      assert.equal(await dash.locator('[data-area="circle"]').innerText(), circle)
      assert.equal(await dash.innerText(), figures)
      assert.equal(calls(), sent)
      assert.deepEqual(errors, [])
    }, { touch: true })
  })
})
