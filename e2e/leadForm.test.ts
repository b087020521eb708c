/*
 * Fills in a new vehicle-sales lead as a salesman and follows it from the opener page to the
 * simulator's sales book. On the way it makes the colour lookup fail twice, changes the hour of
 * the visit and picks a model that has to be paged for. The values read from the form are kept and
 * compared with the stored lead at the end, because the visit time depends on when the test runs.
 * The failures must be set up before the form is opened, since the form asks for the colours by
 * itself.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, control, screen, waitForRoute, withApp } from './harness'
import { backAtOpener, confirmMessage, openStandIn, simEnv, standInCalls, tapStandIn } from './steps'
import { salesBook } from '../sim/data/vehicleSales'

after(() => closeBrowser())

const FORM = 'pages/index/potentialCust/potentialEdit'
const PICKER = 'pages/index/Public/chooseCarType'
const COLOURS = 'autoSales/settings/autoColor/list'
// "j24" and "j13": the salesman fixed, the visit time open
const salesman = { UnitCode: 'A001', UserName: 'qianxs', UserPwd: 'qx123456' }

describe('潜客编辑: a new vehicle-sales lead', () => {
  it('from 新增潜客: the salesman as text, the colours after two busy answers, a changed visit time and a model of the second page, saved under the user', async () => {
    await withApp(async (app) => {
      const { page, sim, errors } = app
      // Counts the logged requests for a path. The slash put in front keeps a longer name with the
      // same ending from matching.
      const asked = (path: string) => sim.state.log.filter((l) => l.path.endsWith('/' + path)).length
      await openStandIn(page, 'role=potentialList', salesman)
      await control(sim, { lookupFails: { path: COLOURS, times: 2 } })
      await tapStandIn(page, '新增潜客', FORM)
      const form = screen(page, FORM)
      assert.equal(await form.locator('.nav-bar__title').innerText(), '潜客编辑')
      assert.equal(await form.locator('[data-field="businessMan"]').innerText(), '韩雪')

      // the colours fill without a word once the service stops answering "未知错误"
      await form.locator('[data-field="autoColor"]:not([data-entries="0"])').waitFor()
      // Two failed answers and the one that succeeded make three requests.
      assert.equal(asked(COLOURS), 3)
      assert.equal(await form.locator('.message-dialog[data-open="true"]').count(), 0)
      // The salesman is shown as fixed text, so the list of people to choose from is not asked
      // for.
      assert.equal(asked('autoSales/potential/autoVisit/businessManUnderlingList'), 0)
      await form.locator('[data-field="presailVisitDate"]', { hasText: /^\d{4}-\d\d-\d\d$/ }).waitFor()

      // the visit time an hour other than now
      const before = await form.locator('[data-field="visitTime"] .form-row__picked').innerText()
      // In a text such as "2026-05-04 08:30" characters 11 and 12 are the hour. An hour of 08
      // becomes 09 and any other becomes 08, so the new hour differs whatever the time of the run.
      const hour = before.slice(11, 13) === '08' ? '09' : '08'
      await form.locator('[data-field="visitTime"]').click()
      const wheel = form.locator('.van-popup:visible')
      // The hours are the fourth column. The click is dispatched straight to the item because the
      // wheel may hold it outside the visible part, where an ordinary click could not reach it.
      await wheel.locator('.van-picker-column').nth(3).locator('.van-picker-column__item', { hasText: hour + '时' }).dispatchEvent('click')
      // Confirming before the item is marked as selected could take the old hour.
      await wheel.locator('.van-picker-column').nth(3).locator('.van-picker-column__item--selected', { hasText: hour + '时' }).waitFor()
      await wheel.locator('.van-picker__confirm').click()
      await wheel.waitFor({ state: 'hidden' })
      const visitTime = await form.locator('[data-field="visitTime"] .form-row__picked').innerText()
      // Date and minutes must stay as they were, with the hour alone replaced.
      assert.equal(visitTime, before.slice(0, 11) + hour + before.slice(13))

      await form.locator('[data-field="autoTypeName"]').click()
      await waitForRoute(page, PICKER)
      const picker = screen(page, PICKER)
      await picker.getByText('共23条数据', { exact: true }).waitFor()
      // The first page holds part of the 23 models. The end-of-list text shows that the rest has
      // arrived before a model is looked for.
      await picker.getByText('上拉显示更多', { exact: true }).click()
      await picker.getByText('没有更多数据了', { exact: true }).waitFor()
      await picker.locator('[data-field="model"]', { hasText: '福田 欧马可 厢式货车' }).click()
      await waitForRoute(page, FORM)
      assert.equal(await form.getByPlaceholder('请选择意向车型').inputValue(), '福田 欧马可 厢式货车')
      // Nothing was typed here: choosing the model fills in its configuration as one text.
      assert.equal(
        await form.getByPlaceholder('请输入车型配置').inputValue(),
        '汽车品牌：福田；车辆类型：货车；产地：诸城；进口车辆：否；车辆级别：轻型；标准座位：3；驱动方式：后驱；车型备注：现车充足',
      )

      await form.getByPlaceholder('请输入客户名称').fill('郑文')
      await form.getByPlaceholder('请输入手机号码').fill('13600001234')
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await backAtOpener(page, FORM)
      assert.deepEqual(await standInCalls(page), ['回调 toSearch: '])

      // The new lead is expected at the front of the book, hence index 0.
      const made = salesBook(simEnv(app), 'U1001').leads[0]
      assert.deepEqual([made.custName, made.visitTime, made.businessMan, made.autoTypeId, made.visitState], ['郑文', visitTime, '韩雪', 'AT022', '洽谈中'])
      assert.deepEqual(errors, [])
    })
  })
})
