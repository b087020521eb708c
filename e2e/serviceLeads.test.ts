/*
 * Takes seeded leads through the actions of the list in one session: one is assigned and converted
 * into a customer, another, already lost, is searched for, read and reopened. Changes are
 * confirmed on screen and then looked up in the simulator's data. The order matters, since the
 * refused edit needs the conversion before it and the lost lead is handled under the filter set by
 * the search.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, confirmMessage, dialogText, simEnv } from './steps'
import { findLead, leadBook } from '../sim/data/serviceLeads'
import { custCar } from '../sim/data/custCar'

after(() => closeBrowser())

const LIST = 'pages/index/servicePotentialCust/list'
const SEARCH = 'pages/index/servicePotentialCust/search'
const DETAIL = 'pages/index/servicePotentialCust/detail'
const leadSignIn = { UnitCode: 'A001', UserName: 'qianke', UserPwd: 'qk123456' }

describe('潜客管理: the lead list and its actions', () => {
  it('assigns a lead, converts another after the same-name check, finds the lost one by "失败", reads its detail and reopens it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, leadSignIn)
      await screen(page, HOME).locator('[data-code="app_12_1"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      // Fixes the unfiltered starting point of four leads; the later total of one then shows that
      // the search took effect.
      await list.getByText('共计4条数据', { exact: true }).waitFor()

      const wang = list.locator('[data-lead="1005"]')
      await wang.getByRole('button', { name: '分配业务员', exact: true }).click()
      await list.locator('[data-popup="assign"]', { hasText: '业务员胡敏' }).waitFor()
      await list.locator('[data-pick="man"]').click()
      // 王芳 stands off the wheel's window: chosen by its own click
      const wheel = list.locator('.van-popup:visible', { has: page.locator('.van-picker') })
      // A dispatched event skips Playwright's checks that the element can be seen and hit, which
      // an item outside the window would not pass. The anchored pattern keeps longer names
      // containing this one from matching.
      await wheel.locator('.van-picker-column__item', { hasText: /^王芳$/ }).dispatchEvent('click')
      // Confirming before the wheel has marked the new entry as selected could take the previous
      // one.
      await wheel.locator('.van-picker-column__item--selected', { hasText: /^王芳$/ }).waitFor()
      await wheel.locator('.van-picker__confirm').click()
      // The wheel is a popup opened over the assign popup, so it has to be gone before the save
      // button beneath is used.
      await wheel.waitFor({ state: 'hidden' })
      await list.locator('[data-popup="assign"]').getByRole('button', { name: '保存', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '业务员更改为【王芳】,确定执行吗?')
      await list.locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await confirmMessage(page, LIST, '分配业务员成功!')
      await wang.locator('.list-card__line', { hasText: /^业务员王芳$/ }).waitFor()
      assert.equal(findLead(leadBook(simEnv(app), 'U1001'), '1005')!.business_man, '王芳')

      // 王建国 is on file already: the state question, then the same-name one
      await wang.getByRole('button', { name: '转客户', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '潜客【王建国】状态为未完成，是否继续转为客户?')
      await list.locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      // Both questions appear in the same kind of dialog. Waiting for the wording of the second
      // keeps the next confirm from landing on the first.
      await list.locator('.message-dialog[data-open="true"]', { hasText: '在客户信息中已存在同名' }).waitFor()
      await list.locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await confirmMessage(page, LIST, '转客户成功!')
      // One customer of this name was on file and the conversion adds another: continuing past the
      // warning creates a second entry and does not merge the two.
      assert.equal(custCar(simEnv(app), 'U1001').customers.filter((c) => c.cust_name === '王建国').length, 2)
      await wang.getByRole('button', { name: '编辑', exact: true }).click()
      // The conversion also locks the lead, so the edit button now answers with a message.
      assert.equal(await dialogText(page, LIST), '已转客户，无法修改！')
      await confirmMessage(page, LIST, '已转客户，无法修改！')

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="state"]').click()
      // The search and the list use different words for this state: '失败' is picked here, while the
      // card's tag reads '战败'.
      await pickEntry(page, SEARCH, '失败')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      const lost = list.locator('[data-lead="1003"]')
      await lost.locator('.status-tag', { hasText: '战败' }).waitFor()
      await list.getByText('共计1条数据', { exact: true }).waitFor()

      await lost.locator('[data-title]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-block="handling"]', { hasText: '战败人胡敏' }).waitFor()
      // `count()` reads at once, so it comes after the wait for the block that names who lost the
      // lead. A lost lead must not name a closer as well.
      assert.equal(await detail.locator('[data-block="handling"]', { hasText: '成交人' }).count(), 0)
      await detail.locator('[data-contact]', { hasText: '赵立新' }).waitFor()

      // back to negotiation goes at once with the reason the closing picker stands on, its first until moved
      await detail.locator('.nav-bar__side--left').click()
      await waitForRoute(page, LIST)
      await lost.getByRole('button', { name: '置为洽谈', exact: true }).click()
      await confirmMessage(page, LIST, '状态更改成功!')
      const reopened = findLead(leadBook(simEnv(app), 'U1001'), '1003')!
      // The expected reason is taken from the book's own list, so rewording or reordering the
      // reasons does not break the check.
      assert.deepEqual([reopened.state, reopened.summary], ['洽谈中', leadBook(simEnv(app), 'U1001').lookups.defeatReasons[0]])
      assert.deepEqual(errors, [])
    })
  })
})
