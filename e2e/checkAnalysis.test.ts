/*
 * Checks the inspection statistics as the boss sees them: the receptionists' chart counted in
 * items, its full-screen title, and the list of orders behind it. The chart is read through a
 * state function in the page and tapped by coordinates, so it has to be at rest before a position
 * is taken from it. From the list, an order not yet inspected must be refused with a message,
 * while a scored one opens a report that agrees with its row. Plate and score are therefore noted
 * before the row is tapped.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, chartAtRest, dialogText } from './steps'
import type { ChartState } from './app/install'

after(() => closeBrowser())

const SUMMARY = 'pages/index/Carcheck/analyList'
const LIST = 'pages/index/Carcheck/analyDetail'
const COLUMN = 'pages/index/Public/chartsColumn'
const REPORT = 'pages/index/Carcheck/carcheckDetail'
const WAITERS = '[data-box="waiter"]'

/**
 * The second argument picks the chart inside the receptionists' box rather than the screen as a
 * whole.
 */
async function chartState(page: Page): Promise<ChartState> {
  const s = (await page.evaluate(`window.__chartState(${JSON.stringify(SUMMARY)}, ${JSON.stringify(WAITERS)})`)) as ChartState | null
  assert.ok(s, 'no receptionists\' chart drawn')
  return s
}

describe('检修统计: the receptionists\' items, full screen, the inspected orders', () => {
  it('the receptionists\' box on "检查项" says "项"; its full screen is "检修统计-接待员-检查项"; a "待检测" order is refused, a scored one opens its report', async () => {
    await withApp(async ({ page, errors }) => {
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_4_7"]').click()
      await waitForRoute(page, SUMMARY)
      const summary = screen(page, SUMMARY)
      const waiters = summary.locator(WAITERS)
      await waiters.locator('.chart-view[data-drawn="true"]').waitFor()

      await waiters.getByRole('tab', { name: '检查项' }).click()
      // Changing the tab redraws the chart, so positions are taken after it has settled; ones read
      // earlier could miss the bar.
      const drawn = await chartAtRest(page, SUMMARY, WAITERS)
      assert.equal(drawn.points.length, 3)
      // Points are grouped by series, then by category: this is the first receptionist's bar in
      // the first of three series.
      const bar = drawn.points[0]![0]!
      // the box is drawn upright: its pixels map straight onto the page
      await page.touchscreen.tap(drawn.box.left + (bar.x * drawn.box.width) / drawn.size.width, drawn.box.top + ((bar.y + 6) * drawn.box.height) / drawn.size.height)
      // The tooltip may come a moment after the tap. Retrying until it has three lines, one for
      // each series, avoids reading it empty.
      const tip = await eventually(async () => {
        const shown = (await chartState(page)).tooltip
        assert.equal(shown.length, 3)
        return shown
      })
      // The first line must carry a whole number with its unit, and the check below holds the
      // other lines to the same unit.
      assert.match(tip[0]!, / 总检查项数量:\d+项$/)
      assert.ok(tip.every((l) => l.endsWith('项')), tip.join(' | '))

      await waiters.locator('[data-action="full"]').click()
      await waitForRoute(page, COLUMN)
      assert.equal(await screen(page, COLUMN).locator('.nav-bar__title').innerText(), '检修统计-接待员-检查项')
      await screen(page, COLUMN).locator('.nav-bar__side--left').click()
      await waitForRoute(page, SUMMARY)

      await waiters.locator('[data-action="detail"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      // Either text means that a page of orders has arrived, whether or not more can be pulled up.
      await list.getByText('没有更多数据了').or(list.getByText('上拉显示更多')).first().waitFor()
      const pending = list.locator('[data-doc]', { has: page.locator('.status-tag', { hasText: '待检测' }) }).first()
      // An order still waiting has no finish time, so the field is left out altogether and not
      // shown blank.
      assert.equal(await pending.locator('[data-field="finish_time"]').count(), 0)
      await pending.locator('[data-head]').click()
      assert.equal(await dialogText(page, LIST), '该工单未开始检测!')
      // The refusal has to be closed before the next tap, since the dialog lies over the list.
      await list.locator('.message-dialog[data-open="true"]').getByText('确定').click()

      const scored = list.locator('[data-doc]', { has: page.locator('.status-tag', { hasText: '得分:' }) }).first()
      const plate = (await scored.locator('.list-card__name').innerText()).trim()
      // "得分:75" is cut down to "75", which the report shows as "75 分".
      const score = (await scored.locator('.status-tag').innerText()).replace('得分:', '').trim()
      await scored.locator('[data-head]').click()
      await waitForRoute(page, REPORT)
      const report = screen(page, REPORT)
      await report.locator('[data-score]', { hasText: score + ' 分' }).waitFor()
      assert.equal((await report.locator('.report__plate').innerText()).trim(), plate)
      assert.deepEqual(errors, [])
    }, { touch: true })
  })
})
