/*
 * Writes a new estimate through its four step screens and checks it in the simulator's data and on
 * the list it started from. On the way it declines an older unfinished estimate, has a completion
 * date before the sign-in refused, and gives a labour line a settlement code on a nested editor
 * screen. The orders known beforehand are remembered to recognise the new one, and the amount read
 * in the third step is compared with the list card at the end.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { CAR_PICKER, HOME, answer, asked, confirmMessage, dialogText, gone, orders, pickVehicle, SEEDED_PLATE } from './steps'
import { rateConfirmations } from '../sim/main/repairRate'

after(() => closeBrowser())

const LIST = 'pages/index/Evaluation/evaList'
const STEP1 = 'pages/index/Evaluation/evaEdit'
const STEP2 = 'pages/index/Evaluation/evaEdit2'
const STEP3 = 'pages/index/Evaluation/evaEdit3'
const STEP4 = 'pages/index/Evaluation/evaEdit4'
const ITEMS = 'pages/index/Public/chooseRitem'
const EDITOR = 'pages/index/Evaluation/ritemEdit'
const CODES = 'pages/index/Public/chooseSettleCodeList'

/** Turns the year wheel of the expected completion by `years` and confirms. */
async function moveFinishYear(page: Page, years: number): Promise<void> {
  // The field's text starts with the year, so its first four characters give the number to move
  // from. The move is relative to what is shown now, which makes calls add up.
  const step2 = screen(page, STEP2)
  const shown = (await step2.locator('[data-finish-time] .step2__value').innerText()).trim()
  const year = Number(shown.slice(0, 4)) + years
  await step2.locator('[data-finish-time]').click()
  const popup = step2.locator('.van-popup:visible')
  // The first column holds the years, and the anchored pattern matches one entry exactly. The
  // event is dispatched directly because an entry outside the wheel's visible part can't take an
  // ordinary mouse click.
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp('^' + year + '年$') }).dispatchEvent('click')
  // the confirm reads what the wheel holds: wait until it holds the entry
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item--selected', { hasText: new RegExp('^' + year + '年$') }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  // The field has to show the new year before the caller goes on, or the next step could still be
  // checked against the old date.
  await step2.locator('[data-finish-time] .step2__value', { hasText: new RegExp('^' + year + '-') }).waitFor()
}

describe('维修估价: a new estimate from the list through its four steps', () => {
  it('a vehicle with an unfinished estimate: the question cancelled, a completion before the sign-in refused, a coded labour line, saved for a bound owner and listed with its amount', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // Taken before anything is done on the screens. The new estimate is later the order whose id
      // is missing from this set.
      const before = new Set(orders(app).map((o) => o.repair_id))
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByText('维修估价', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('.order-list__card').first().waitFor()
      await list.getByText('+\u00a0新增', { exact: true }).click()
      await waitForRoute(page, STEP1)

      const step1 = screen(page, STEP1)
      await step1.getByText('[选择车辆]', { exact: true }).click()
      await waitForRoute(page, CAR_PICKER)
      await pickVehicle(page)
      await waitForRoute(page, STEP1)
      // no booking waits for this vehicle, so it binds and its open estimate is offered
      assert.match(await dialogText(page, STEP1), /^当前车辆有未完成估价单，是否调取最新一次的估价单\[ GJ\d+ \]$/)
      // One call shows that the bookings were looked up for this vehicle, and just once.
      assert.equal(asked(app, 'RepairRes/GetResList'), 1)
      // Declining keeps the vehicle but not the old estimate, so the plate stays filled and a
      // fresh estimate goes on.
      await answer(page, STEP1, '取消')
      assert.equal(await step1.locator('[data-plate]').inputValue(), SEEDED_PLATE)
      await step1.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)

      const step2 = screen(page, STEP2)
      await step2.locator('[data-sort] .step2__value', { hasText: '普通维修' }).waitFor()
      await step2.locator('[data-mileage]').fill('36000')
      // One year back puts the expected completion before the vehicle's arrival, which the next
      // step has to refuse.
      await moveFinishYear(page, -1)
      await step2.getByRole('button', { name: '下一步', exact: true }).click()
      await confirmMessage(page, STEP2, '预竣工日期不可小于进厂日期!')
      // The refusal comes before saving: no save request has gone out at this point.
      assert.equal(asked(app, 'RepairRate/SaveRate2'), 0)
      // The wheel stands one year back, so moving by 2 ends one year ahead of the start: 2030 went
      // to 2029 and now goes to 2031.
      await moveFinishYear(page, 2)
      await step2.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP3)

      const step3 = screen(page, STEP3)
      await step3.getByText('合计：', { exact: true }).waitFor()
      await step3.getByRole('button', { name: '+\u00a0添加项目', exact: true }).click()
      await waitForRoute(page, ITEMS)
      await screen(page, ITEMS).locator('.ritem__class', { hasText: '保养项目' }).click()
      await screen(page, ITEMS).locator('.ritem__row', { hasText: '更换机油' }).click()
      await waitForRoute(page, STEP3)
      const line = step3.locator('[data-line]', { hasText: '更换机油' })
      await line.waitFor()
      await line.locator('[data-edit]').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByText('[选择]', { exact: true }).click()
      await waitForRoute(page, CODES)
      await screen(page, CODES).locator('.lookup__line', { hasText: '02-定期保养' }).click()
      await waitForRoute(page, EDITOR)
      // The code chosen on the lookup screen has to be in the editor before 确定 carries it back to
      // the line.
      assert.equal(await editor.getByPlaceholder('请选择结算代码').inputValue(), '02-定期保养')
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, STEP3)
      await gone(page, EDITOR)
      // Kept now because the third step is closed by the time the list card is checked.
      const labour = (await step3.locator('.line-bar__total').first().innerText()).trim()
      await step3.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP4)

      const step4 = screen(page, STEP4)
      await step4.getByText('保存估价单', { exact: true }).click()
      await confirmMessage(page, STEP4, '单据保存成功!')
      // the owner follows the shop's account: no binding screen, the four steps close onto the list
      await waitForRoute(page, LIST)
      // All four steps have to be gone, since one left open would lie between the user and the
      // list.
      await Promise.all([gone(page, STEP4), gone(page, STEP3), gone(page, STEP2), gone(page, STEP1)])

      // Finds the order by its absence from the earlier ids, so the test needn't know its number
      // in advance.
      const estimate = orders(app).find((o) => !before.has(o.repair_id))
      assert.ok(estimate, 'the estimate is saved')
      assert.equal(estimate.kind, 'Rate')
      assert.match(estimate.repair_id, /^GJ/)
      // The mileage is stored as the text that was typed, so it is compared with a string.
      assert.deepEqual([estimate.head.car_platenum, estimate.visit.cur_mileage], [SEEDED_PLATE, '36000'])
      assert.deepEqual(estimate.lines.map((l) => [l.ritem_name, l.settlement_code]), [['更换机油', '02-定期保养']])
      // the box started ticked: the bound owner is sent the estimate to confirm
      assert.deepEqual(rateConfirmations(app.sim.state).map((c) => [c.rate_id, c.wechat, c.sent]), [[estimate.repair_id, true, true]])
      const card = list.locator(`.order-list__card[data-order="${estimate.repair_id}"]`)
      await card.waitFor()
      // The card puts a space behind the currency sign and the step's total doesn't: "¥120" is
      // expected as "¥ 120".
      assert.equal((await card.locator('.order-list__money').innerText()).trim(), '¥ ' + labour.replace('¥', ''))
      assert.deepEqual(errors, [])
    })
  })
})
