/*
 * Runs two journeys that start and end on the vehicle hub and checks that the hub's figures
 * follow. The first files an unknown vehicle from a message, then saves a graded return visit and
 * compares it with the simulator's records. The second opens a known vehicle, takes a repair order
 * through its three steps and expects the repair count to rise by one. Both reach the next screen
 * through hubMenu, and each test has its own app session, so neither depends on data left by the
 * other.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { VEHICLE_FORM, addVehiclePicture, answer, confirmMessage, dialogText, fillVehicleForm, gone, searchBar, simEnv } from './steps'
import { relationData } from '../sim/data/custRelation'
import { custCar } from '../sim/data/custCar'
import { daysAhead } from '../sim/data/reminders'
import { png } from '../sim/png'

after(() => closeBrowser())

const MESSAGES = 'pages/message/message'
const HUB = 'pages/index/relation/detailCar'
const VISIT = 'pages/index/relation/visitNewPage'
const STEP1 = 'pages/index/Repair/repairEdit'
const STEP2 = 'pages/index/Repair/repairEdit2'
const STEP3 = 'pages/index/Repair/repairEdit3'
const ITEMS = 'pages/index/Public/chooseRitem'

async function hubMenu(page: Page, entry: string): Promise<void> {
  const hub = screen(page, HUB)
  // The menu has to be opened before an entry is clicked. hasText matches part of a text and click
  // refuses several matches, so the entry given must occur in a single menu item.
  await hub.locator('[data-menu-button]').click()
  await hub.locator('[data-menu-item]', { hasText: entry }).click()
}

/**
 * Reads the text as it stands, with its 次 suffix, so the hub must already be showing the vehicle.
 */
const repairs = (page: Page) => screen(page, HUB).locator('[data-repairs]').innerText()

describe('customer relations: the vehicle hub and its return visit', () => {
  it('"车辆进厂通知" of an unfiled vehicle: the form files it, the hub shows its plate; a graded visit with follow-up counts on the hub', async () => {
    await withApp(async (app: AppSession) => {
      const { page, errors } = app
      const plate = '浙A7R001'
      await signInFromStart(page)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '未建档' }).click()
      await waitForRoute(page, VEHICLE_FORM)
      await fillVehicleForm(page, { plate, name: '周立', mobile: '13600136111' })
      await addVehiclePicture(page, '行驶证', png(24, 16, [40, 120, 200]))
      await addVehiclePicture(page, '仪表盘', png(16, 16, [220, 90, 30]))
      await screen(page, VEHICLE_FORM).locator('.rate__save').click()
      assert.equal(await dialogText(page, VEHICLE_FORM), '保存成功')
      await answer(page, VEHICLE_FORM, '确定')
      await waitForRoute(page, HUB)
      await gone(page, VEHICLE_FORM)
      const hub = screen(page, HUB)
      await hub.getByText(plate, { exact: true }).waitFor()
      // count does not wait, so this zero means something only after the plate has appeared. The
      // same count is 1 once the visit is saved.
      assert.equal(await hub.getByText('回访历史', { exact: true }).count(), 0)

      await hubMenu(page, '回访')
      await waitForRoute(page, VISIT)
      const form = screen(page, VISIT)
      await form.locator('[data-field="car_platenum"]', { hasText: plate }).waitFor()
      await form.locator('[data-field="subjects"]').click()
      await pickEntry(page, VISIT, '维修回访')
      // The loop below clicks in the first three grade rows, so the third must exist before it
      // starts.
      await form.locator('[data-grade]').nth(2).waitFor()
      // Stars count from 1 and radios from 0: the pair [1, 3] clicks the radio at index 2 in the
      // second row.
      for (const [item, star] of [[0, 5], [1, 3], [2, 4]] as const) await form.locator('[data-grade]').nth(item).locator('[role="radio"]').nth(star - 1).click()
      await form.locator('[data-field="followup"] [role="switch"]').click()
      // The test types no date. Turning the switch on has to bring up the day three days ahead,
      // and the saved record is held to the same day further down.
      await form.locator('[data-field="followDate"]', { hasText: daysAhead(3) }).waitFor()
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, VISIT, '保存成功')
      await waitForRoute(page, HUB)
      await hub.locator('[data-visits]', { hasText: '1次' }).waitFor()
      assert.equal(await hub.getByText('回访历史', { exact: true }).count(), 1)

      // Visits refer to a vehicle by car_id, which the simulator gave out when the form was saved,
      // so it is looked up by plate first.
      const car = custCar(simEnv(app), 'U1001').vehicles.find((v) => v.car_platenum === plate)!
      const visits = relationData(simEnv(app), 'U1001').visits.filter((v) => v.record.car_id === car.car_id)
      assert.equal(visits.length, 1)
      // Each star is stored as two points: the 5, 3 and 4 stars clicked above become 10, 6 and 8.
      assert.deepEqual(visits[0]!.grades.map((g) => [g.ItemName, g.Grade]), [['服务态度', 10], ['维修质量', 6], ['交车时间', 8]])
      assert.equal(visits[0]!.record.followupdate, daysAhead(3))
      assert.deepEqual(errors, [])
    })
  })

  it('the hub\'s "维修" carries a repair order to "提交": back on the hub, one repair more', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await screen(page, 'pages/index/index').getByText('客户关系', { exact: true }).click()
      await waitForRoute(page, 'pages/index/relation/relationList')
      const list = screen(page, 'pages/index/relation/relationList')
      await searchBar(page, 'pages/index/relation/relationList', '浙A12345', '请输入车牌号码、客户名称查询')
      await list.locator('[data-car="V0001"] [data-head]').click()
      await waitForRoute(page, HUB)
      const hub = screen(page, HUB)
      await hub.getByText('浙A12345', { exact: true }).first().waitFor()
      // Taken before the order is started, as the figure to compare with at the end. A text of 12次
      // becomes the number 12.
      const before = Number((await repairs(page)).replace('次', ''))

      await hubMenu(page, '维修')
      await waitForRoute(page, STEP1)
      // Step 1 opens before its plate is certain to be filled in, so the test polls the input
      // until the hub's vehicle has arrived there.
      await page.waitForFunction(`document.querySelector('section.screen[data-route="${STEP1}"] [data-plate]')?.value === '浙A12345'`)
      await screen(page, STEP1).getByPlaceholder('请输入送修人').fill('王建国')
      await screen(page, STEP1).getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)
      await screen(page, STEP2).getByPlaceholder('请输入整数(单位:公里)').fill('40000')
      await screen(page, STEP2).getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP3)
      const step3 = screen(page, STEP3)
      // The label has a no-break space after the plus sign, written as an escape so that it is not
      // taken for an ordinary one.
      await step3.getByRole('button', { name: '+\u00a0选择项目', exact: true }).click()
      await waitForRoute(page, ITEMS)
      await screen(page, ITEMS).locator('.ritem__class', { hasText: '保养项目' }).click()
      await screen(page, ITEMS).locator('.ritem__row', { hasText: '更换机油' }).click()
      await waitForRoute(page, STEP3)
      // Returning to step 3 does not prove that the chosen item is on the order. Submitting waits
      // for its line to appear.
      await step3.locator('[data-line]').first().waitFor()
      await step3.getByRole('button', { name: '提交', exact: true }).click()
      await confirmMessage(page, STEP3, '保存成功')
      await waitForRoute(page, HUB)
      // The sum is worked out before the suffix is joined on, from left to right: with 12 before,
      // the text is 13次 and not 121次.
      await hub.locator('[data-repairs]', { hasText: before + 1 + '次' }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})
