/*
 * Follows a dispatch notice from the message tab to the order it is about and checks how the
 * order's lines show their main repairers. The repairers of a line are read after its row has been
 * unfolded, and the user's own name is told from the other by its mark and its colour.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const MESSAGES = 'pages/message/message'
const LIST = 'pages/index/Repair/repairDispatch'

describe('派工清单 from an in-shop dispatch notice', () => {
  it('the demo user opens the "店内派工单通知" message: the order with the user\'s own name in red among a line\'s main repairers', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // No account is passed, so the harness signs in with its default user, whose name has to be
      // the marked one below.
      await signInFromStart(page)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '店内派工单通知' }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      // Waiting for the order number first keeps the direct reads below from running on an empty
      // screen.
      await list.locator('[data-order]', { hasText: seededNumber('WX{today-7}0001') }).waitFor()
      assert.equal(await list.locator('[data-plate]').innerText(), '浙B66666')
      assert.equal(await list.locator('[data-check]').innerText(), '未填写')
      assert.deepEqual(await list.locator('.van-collapse-item__title .collapse-row__title').allInnerTexts(), ['更换刹车油', '更换防冻液'])

      const line = list.locator('.van-collapse-item', { hasText: '更换防冻液' })
      await line.locator('.van-collapse-item__title').click()
      const men = line.locator('[data-repairmen]')
      await men.waitFor()
      assert.equal(await men.innerText(), '张师傅,张三')
      const own = men.locator('[data-own]')
      assert.equal(await own.innerText(), '张三')
      // The computed colour is compared, so a mark without its style rule would fail.
      assert.equal(await own.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)')
      // The other name must not be red, or colouring the whole line would pass too.
      const other = men.locator('span:not([data-own])')
      assert.notEqual(await other.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)')
      assert.deepEqual(errors, [])
    })
  })
})
