/*
 * Follows one seeded lead through the browser, from the home screen to an audited follow-up record
 * that refuses editing. What the screens show is paired with reads of the simulator's lead book,
 * so a save counts only when both agree. The steps depend on each other within one app session:
 * the record saved is the one audited, and the audited one is the one whose edit is turned down.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, dialogText, simEnv } from './steps'
import { leadBook } from '../sim/data/serviceLeads'
import { followsOf } from '../sim/data/serviceLeadFollows'

after(() => closeBrowser())

const WORKLIST = 'pages/index/servicePotentialCustFollow/list'
const RECORDS = 'pages/index/servicePotentialCustFollow/record'
const FORM = 'pages/index/servicePotentialCustFollow/edit'
// the seeded user who holds every after-sales code, and a lead in negotiation followed up two days ago
const followSignIn = { UnitCode: 'A001', UserName: 'qianke', UserPwd: 'qk123456' }
const FOLLOW_LEAD = '1005'
const FOLLOW_LEAD_NAME = '王建国'

describe('after-sales follow-ups', () => {
  it('"潜客跟踪", a lead "洽谈中", its records, "+ 新增": a won follow-up saved, audited, then locked', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, followSignIn)
      await screen(page, 'pages/index/index').getByText('潜客跟踪', { exact: true }).click()
      await waitForRoute(page, WORKLIST)
      const worklist = screen(page, WORKLIST)
      const card = worklist.locator(`[data-lead="${FOLLOW_LEAD}"]`)
      await card.getByText('洽谈中', { exact: true }).waitFor()
      await card.getByRole('button', { name: '查看潜客跟踪记录', exact: true }).click()
      await waitForRoute(page, RECORDS)
      const records = screen(page, RECORDS)
      await records.locator('[data-count]').waitFor()
      // Kept as a base for the later `before + 1`, so the check does not depend on how many
      // follow-ups the seed holds.
      const before = followsOf(leadBook(simEnv(app), 'U1001'), FOLLOW_LEAD).length

      await records.getByRole('button', { name: '+\u00a0新增', exact: true }).click()
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)
      await form.locator('[data-field="potential_name"]', { hasText: FOLLOW_LEAD_NAME }).waitFor()
      const next = form.locator('[data-field="next"]')
      // The date is read only once the field has its full year-month-day shape; an earlier read
      // could catch an empty field and give the later comparison nothing to work with.
      await next.filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ }).waitFor()
      const first = (await next.innerText()).trim()
      const level = (await form.locator('[data-field="level"] .form-row__picked').innerText()).trim()
      await form.locator('[data-field="level"]').click()
      await form.locator('.van-popup:visible .van-picker-column__item').first().waitFor()
      // Takes a level other than the one already picked, because picking the same one would give
      // the date no reason to move. The `!` relies on the wheel offering at least two different
      // levels.
      const other = (await form.locator('.van-popup:visible .van-picker-column__item').allInnerTexts()).map((t) => t.trim()).find((t) => t !== level)!
      await pickEntry(page, FORM, other)
      // Ends only when the field no longer contains the first date, which shows that the level
      // drives it.
      await next.filter({ hasNotText: first }).waitFor()

      await form.locator('[data-field="process"]').click()
      await pickEntry(page, FORM, '成功')
      await form.getByText('成功原因', { exact: true }).waitFor()
      // `count()` does not wait, so the reason label is awaited first as the sign that the form
      // has switched to its won state, where there is no next date.
      assert.equal(await next.count(), 0)
      await form.getByPlaceholder('请填写跟踪内容').fill('客户同意到店保养')
      await form.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await waitForRoute(page, RECORDS)

      // Found by its text and looked up again on every use, so this one locator follows the record
      // from unaudited to audited.
      const saved = records.locator('[data-follow]', { hasText: '客户同意到店保养' })
      await saved.getByText('未审核', { exact: true }).waitFor()
      assert.equal(followsOf(leadBook(simEnv(app), 'U1001'), FOLLOW_LEAD).length, before + 1)
      await saved.getByRole('button', { name: '审核', exact: true }).click()
      await records.getByPlaceholder('请填写审核意见').fill('跟进及时')
      await records.locator('[data-audit]').getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, RECORDS, '审核成功!')
      await saved.getByText('已审核', { exact: true }).waitFor()
      await saved.getByText('审核意见', { exact: true }).waitFor()
      await saved.getByText('跟进及时', { exact: true }).waitFor()

      await saved.getByRole('button', { name: '编辑', exact: true }).click()
      assert.equal(await dialogText(page, RECORDS), '该单据状态为已审核，无法修改！')
      await confirmMessage(page, RECORDS, '该单据状态为已审核，无法修改！')
      // A refused edit must leave the user on the records, so no form screen may exist.
      assert.equal(await screen(page, FORM).count(), 0)
      assert.deepEqual(errors, [])
    })
  })
})
