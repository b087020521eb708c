/*
 * Follows return visits from two sides, signed in as a user who may edit them. The first test
 * answers a maintenance reminder with a new visit and checks that the reminder is marked and its
 * list reloaded. The second narrows the archive to waiting visits, then edits one and deletes
 * another. The counts on screen serve as steps between actions, and both tests finish by reading
 * the simulator's records, because a visit gone from a list may have been changed or removed.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { asked, confirmMessage, dialogText, simEnv } from './steps'
import { relationData } from '../sim/data/custRelation'
import { reminderState } from '../sim/data/reminders'

after(() => closeBrowser())

const REMINDERS = 'pages/remind/remind'
const REMINDER_LIST = 'pages/remind/remindDetailList'
const HISTORY = 'pages/index/relation/ReturnVisit'
const FORM = 'pages/index/relation/visitNewPage'
const ARCHIVE = 'pages/index/ReturnVisit/visitList'
const SEARCH = 'pages/index/ReturnVisit/visitSearch'
// the seeded user who holds the return-visit buttons
const visitSignIn = { UnitCode: 'A001', UserName: 'huifang', UserPwd: 'hf123456' }

describe('return visits: answering a reminder, the archive', () => {
  it('"提醒", a reminder\'s "回访", "+ 新增", the form saved and the reminder set handled: the history shows the visit', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, visitSignIn)
      await page.locator('.tab-bar__item', { hasText: '提醒' }).click()
      await waitForRoute(page, REMINDERS)
      await screen(page, REMINDERS).locator('.remind__row', { hasText: '车辆保养' }).click()
      await waitForRoute(page, REMINDER_LIST)
      const card = screen(page, REMINDER_LIST).locator('.rdl__card', { hasText: '浙A12345' })
      await card.getByRole('button', { name: '回访', exact: true }).click()
      await waitForRoute(page, HISTORY)
      const history = screen(page, HISTORY)
      // The starting count matters: the same text must read 3 after the save, which shows that the
      // history was loaded anew.
      await history.getByText('共计2条数据', { exact: true }).waitFor()

      await history.getByRole('button', { name: '+\u00a0新增', exact: true }).click()
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)
      await form.locator('[data-field="car_platenum"]', { hasText: '浙A12345' }).waitFor()
      // the reminder's own subject, with the items the service grades it by
      await form.locator('[data-field="subjects"]', { hasText: '车辆保养' }).waitFor()
      // Index 4 is the fifth star, which the saved record holds as grade 10.
      await form.locator('[data-grade]').first().locator('[role="radio"]').nth(4).click()
      await form.getByPlaceholder('请输入回访内容').fill('保养已约')
      // Counted before saving, since confirming the reminder question further down is what should
      // cause one more request for the list.
      const listed = asked(app, 'Index/GetRemindDetailList')
      await form.getByRole('button', { name: '保存', exact: true }).click()
      assert.equal(await dialogText(page, FORM), '是否需要将提醒置为已处理?')
      // Agreeing here is what sets the reminder handled. The success message comes as a second
      // dialog after it.
      await form.locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await form.locator('.message-dialog[data-open="true"]', { hasText: '保存成功' }).waitFor()
      // the reminder list reloads while the message is still open
      for (let i = 0; i < 40 && asked(app, 'Index/GetRemindDetailList') === listed; i++) await page.waitForTimeout(50)
      // The loop above gives up after 40 rounds of 50 ms, about two seconds, without failing by
      // itself. This line decides, and it also rejects a second reload.
      assert.equal(asked(app, 'Index/GetRemindDetailList'), listed + 1)
      // The message has not been confirmed yet, so finding it still open shows that the reload did
      // not wait for the user.
      assert.equal(await form.locator('.message-dialog[data-open="true"]', { hasText: '保存成功' }).count(), 1)
      await confirmMessage(page, FORM, '保存成功')
      await waitForRoute(page, HISTORY)
      await history.getByText('共计3条数据', { exact: true }).waitFor()
      await history.locator('[data-visit]', { hasText: '保养已约' }).waitFor()

      // 浙A12345's maintenance falls due today
      const item = Object.values(reminderState(simEnv(app)).U1001!.kinds.find((k) => k.text === '车辆保养')!.dated!).find((i) => i.car_id === 'V0001')!
      // The item is found through its kind and then its vehicle, and -1 is the flag it must carry
      // after the question was answered with yes.
      assert.equal(item.deal_flg, '-1')
      const saved = relationData(simEnv(app), 'U1001').visits.find((v) => v.record.visit_content === '保养已约')!
      // The subject was taken over from the reminder and not chosen in the form. The single grade
      // shows that this subject has one item, unlike the three of a repair visit.
      assert.deepEqual([saved.record.car_id, saved.record.visit_subject, saved.grades.map((g) => g.Grade)], ['V0001', '车辆保养', [10]])
      assert.deepEqual(errors, [])
    })
  })

  it('"回访档案", search "等待回访": one visit edited to "回访完成" leaves the list, another deleted after "是否确认删除"', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, visitSignIn)
      await screen(page, 'pages/index/index').getByText('回访档案', { exact: true }).click()
      await waitForRoute(page, ARCHIVE)
      const archive = screen(page, ARCHIVE)
      await archive.getByText('共3条数据', { exact: true }).waitFor()
      await archive.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="man"]', { hasText: '全部' }).waitFor()
      await search.locator('[data-field="state"]').click()
      await pickEntry(page, SEARCH, '等待回访')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, ARCHIVE)
      // One of the three visits is in another state. The two left are HF0002 and HF0003, which the
      // next steps use up one after the other.
      await archive.getByText('共2条数据', { exact: true }).waitFor()

      await archive.locator('[data-visit="HF0002"]').getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)
      // Vehicle and visitor are awaited before anything is changed, so that the form already holds
      // the stored visit when its state is edited and saved.
      await form.locator('[data-field="car_platenum"]', { hasText: '浙A12345' }).waitFor()
      await form.locator('[data-field="men"]', { hasText: '张三' }).waitFor()
      await form.locator('[data-field="states"]').click()
      await pickEntry(page, FORM, '回访完成')
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功')
      await waitForRoute(page, ARCHIVE)
      await archive.getByText('共1条数据', { exact: true }).waitFor()
      // count does not wait, so it comes after the new total has appeared. It shows that the
      // edited visit is the one that left.
      assert.equal(await archive.locator('[data-visit="HF0002"]').count(), 0)

      await archive.locator('[data-visit="HF0003"]').getByRole('button', { name: '删除', exact: true }).click()
      // The question and the later success message are separate dialogs on the same screen, so the
      // first is read and confirmed before the second is looked for.
      assert.equal(await dialogText(page, ARCHIVE), '是否确认删除')
      await archive.locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await confirmMessage(page, ARCHIVE, '删除成功')
      // With the last waiting visit deleted, the filtered list has to show its empty text instead
      // of a count.
      await archive.getByText('未查询到回访档案数据', { exact: true }).waitFor()

      const visits = relationData(simEnv(app), 'U1001').visits.map((v) => v.record)
      // The edited visit left the filtered list but must still be stored with its new state,
      // whereas the deleted one must be gone from the records altogether.
      assert.equal(visits.find((v) => v.visit_id === 'HF0002')!.state, '回访完成')
      assert.equal(visits.find((v) => v.visit_id === 'HF0003'), undefined)
      assert.deepEqual(errors, [])
    })
  })
})
