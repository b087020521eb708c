/*
 * Gives two main repairers to a whole repair order through the screens, then checks the result on
 * the dispatch screen, in the opener and in the simulator's data. An opener screen stands in front
 * of the dispatch screen and shows the callback and list data that reach it on return. The
 * repairer picker opens from the dispatch screen and has to close before the names are read there.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { repairData } from '../sim/data/repairOrders'
import type { SimEnv } from '../sim/registry'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const OPENER = 'test/opener'
const DISPATCH = 'pages/index/Repair/repairEditDispatch'
const PICKER = 'pages/index/Public/repairManList'
const ORDER = seededNumber('WX{today-8}0001')

/**
 * Builds the repair data from the simulator's state at the moment of the call, so a call after the
 * save sees the saved lines. An order that can't be found throws here.
 */
const lines = (app: AppSession) =>
  repairData({ state: app.sim.state, fixtures: 'sim/fixtures' } as SimEnv, 'U1001').orders.find((o) => o.repair_id === ORDER)!.lines
/**
 * Waits until the screen's section has left the DOM, since one that is merely hidden could still
 * match a locator.
 */
const gone = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]`).waitFor({ state: 'detached' })

/**
 * Both filters have to match the same row, so a name alone isn't enough. Playwright refuses to act
 * on several matches, which makes an ambiguous pair fail instead of ticking the first.
 */
async function tick(page: Page, name: string, squad: string): Promise<void> {
  await screen(page, PICKER).locator('.repairman__line').filter({ hasText: name }).filter({ hasText: squad }).locator('.repairman__tick').check()
}

describe('派工: main repairers for an open repair order', () => {
  it('批量选主修人 with two repairers, 提交, "保存成功": the list reloads and the service holds both names and teams on every line', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await page.evaluate(`window.__openScreen('/${OPENER}?role=repairList')`)
      await waitForRoute(page, OPENER)
      await screen(page, OPENER).getByRole('button', { name: '派工', exact: true }).click()
      await waitForRoute(page, DISPATCH)
      const dispatch = screen(page, DISPATCH)
      // Index 2 is the third line: the totals are read once all three lines are drawn.
      await dispatch.locator('[data-line]').nth(2).waitFor()
      assert.equal(await dispatch.locator('.line-bar__totals').innerText(), '合计：¥214数量：3')

      await dispatch.getByRole('button', { name: '+\u00a0批量选主修人', exact: true }).click()
      await waitForRoute(page, PICKER)
      await screen(page, PICKER).locator('.repairman__line').first().waitFor()
      // Nothing is ticked beforehand, so the names found later come from the two ticks below.
      assert.equal(await screen(page, PICKER).locator('.repairman__tick:checked').count(), 0)
      await tick(page, '张师傅', '机修组')
      await tick(page, '王师傅', '钣喷组')
      await screen(page, PICKER).getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, DISPATCH)
      await gone(page, PICKER)
      // The batch choice puts the same text on all three lines, with the names in the order of
      // ticking.
      assert.deepEqual(await dispatch.locator('[data-repairmen]').allInnerTexts(), Array(3).fill('主修人：张师傅,王师傅'))

      await dispatch.getByRole('button', { name: '提交', exact: true }).click()
      const saved = dispatch.locator('.message-dialog[data-open="true"]', { hasText: '保存成功' })
      await saved.waitFor()
      await saved.locator('.van-dialog__confirm').click()
      await waitForRoute(page, OPENER)
      await gone(page, DISPATCH)
      // Exactly one callback is expected, so a second reload of the list would fail here as well.
      assert.deepEqual(await screen(page, OPENER).locator('.opener__call').allInnerTexts(), ['回调 toSearch: '])
      assert.equal(JSON.parse(await screen(page, OPENER).locator('.opener__data').innerText()).page, 1)

      // Names and teams are two parallel comma lists: the first team belongs to the first name,
      // here 张师傅 with 机修组.
      assert.deepEqual(lines(app).map((l) => [l.ritem_name, l.repair_man, l.repair_squad]), [
        ['更换机油', '张师傅,王师傅', '机修组,钣喷组'],
        ['更换机滤', '张师傅,王师傅', '机修组,钣喷组'],
        ['前保险杠 钣金', '张师傅,王师傅', '机修组,钣喷组'],
      ])
      assert.deepEqual(errors, [])
    })
  })
})
