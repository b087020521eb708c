/*
 * Drives the lead list and its search screen in a browser and checks the result against the
 * simulator's sales book. After sign-in the list is opened, two criteria are set on the search
 * screen, and the query leads back to the list with the narrowed cards. The ids on those cards are
 * then looked up in the book. Each navigation is awaited before the next screen is touched.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, simEnv } from './steps'
import { findLead, salesBook } from '../sim/data/vehicleSales'

after(() => closeBrowser())

const LIST = 'pages/index/potentialCust/potentialList'
const SEARCH = 'pages/index/potentialCust/potentialSearch'
const managerSignIn = { UnitCode: 'A001', UserName: 'xsjl', UserPwd: 'xj123456' }

describe('潜客管理: the lead search', () => {
  it('from "全部潜客" with "试驾" "是" and one level lists only such leads, and shows those choices when opened again', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, managerSignIn)
      await screen(page, HOME).locator('[data-code="app_10_1"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.getByText('全部潜客', { exact: true }).click()
      await list.locator('[data-lead="VS0010"]').waitFor()

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="custFeel"]').click()
      await pickEntry(page, SEARCH, 'A级')
      await search.locator('[data-field="testDrives"]').click()
      await pickEntry(page, SEARCH, '是')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // Waiting for the count, not just the route, keeps the next line from reading cards drawn
      // before the filter took effect.
      await list.locator('[data-count]', { hasText: /共计3条数据/ }).waitFor()
      const shown = await list.locator('[data-lead]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-lead')))
      assert.equal(shown.length, 3)
      const book = salesBook(simEnv(app), 'U1001')
      // The choice "是" is stored as the string '1'.
      for (const id of shown) assert.deepEqual([findLead(book, id!)!.testDrives, findLead(book, id!)!.custFeel], ['1', 'A级'])

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await search.locator('[data-field="custFeel"]', { hasText: 'A级' }).waitFor()
      await search.locator('[data-field="testDrives"]', { hasText: '是' }).waitFor()
      // This field was not set above, so it must still show "全部".
      assert.match(await search.locator('[data-field="dateKind"]').innerText(), /全部/)
      assert.deepEqual(errors, [])
    })
  })
})
