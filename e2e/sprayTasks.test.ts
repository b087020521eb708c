/*
 * Signs in as a manager, filters the body-and-paint tasks by technician and state, and opens one
 * of the results. The search screen hands its choices to the list, which stays in place and
 * redraws when the reply arrives, so the rows are checked with retries. The detail is then read
 * for its sections, its price formula and a label that must be absent.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, gone } from './steps'

after(() => closeBrowser())

const LIST = 'pages/index/SheetSpray/list'
const SEARCH = 'pages/index/SheetSpray/search'
const DETAIL = 'pages/index/SheetSpray/detail'
const managerSignIn = { UnitCode: 'A001', UserName: 'xuliang', UserPwd: 'xl123456' }

describe('工序管理: a manager searches a technician\'s finished tasks and reads one', () => {
  it('"钣喷检索" offers 班组 and 施工人; 邓超 and 已完工 leave only his finished tasks; the head line opens 工序详情', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, managerSignIn)
      await screen(page, HOME).locator('[data-code="app_11_1"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('[data-row]').first().waitFor()
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.getByText('班组', { exact: true }).waitFor()
      await search.getByText('施工人', { exact: true }).waitFor()
      await search.locator('[data-field="dispatchman"]').click()
      await pickEntry(page, SEARCH, '邓超')
      await search.locator('[data-field="state"]').click()
      await pickEntry(page, SEARCH, '已完工')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      // Waits for the search to leave the document, so that the list is what the following steps
      // act on.
      await gone(page, SEARCH)

      await list.getByText('共计2条数据').waitFor()
      // the unfiltered rows stand until the search's reply lands
      await eventually(async () => {
        const cards = await list.locator('[data-row]').allInnerTexts()
        assert.equal(cards.length, 2)
        for (const c of cards) {
          // innerText puts a line break between label and value only when the layout separates
          // them, so both forms are accepted. The card's text goes along as the failure message.
          assert.ok(c.includes('施工人\n邓超') || c.includes('施工人邓超'), c)
          assert.ok(c.includes('已完工') && c.includes('实际完工'), c)
        }
      })
      assert.equal(await list.locator('[data-bar]').count(), 0)

      // A click needs exactly one match, so the plate must belong to just one of the two tasks
      // left.
      await list.locator('[data-head]', { hasText: '浙A12345' }).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('工序详情').waitFor()
      await detail.getByText('腻子未打平').waitFor()
      await detail.getByText('无暂停信息').waitFor()
      const lines = detail.locator('[data-section="ritem"]')
      await lines.getByText('工时单价 * 工时定额 * 数量 * 8.5折').waitFor()
      // A discount written as 8.5折 means paying 8.5 tenths of the price, so the formula with the
      // numbers filled in must multiply by 0.85.
      assert.ok((await lines.innerText()).includes(' * 0.85'), await lines.innerText())
      // A count does not wait. It comes after the other sections have been seen, so zero means
      // absent and not merely late.
      assert.equal(await detail.getByText('上道工序名称').count(), 0)

      assert.deepEqual(errors, [])
    })
  })
})
