/*
 * Takes a quick-service order from an empty form to the order list: a photographed licence fills
 * in the vehicle, a template supplies labour and goods, and one labour line gets a discount.
 * Amounts are read off the last step while it is open and added up later, to be compared with the
 * amount on the list. The saved order is recognised as the one whose number did not exist at the
 * start. Each goods line must get a pick man before the order is submitted.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, gone, orders, plateShown, recognisedPhoto, takeTilePhoto } from './steps'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const STEP1 = 'pages/index/Quickfix/quickEdit'
const STEP2 = 'pages/index/Quickfix/quickEdit2'
const STEP3 = 'pages/index/Quickfix/quickEdit3'
const TEMPLATES = 'pages/index/Public/chooseTemplate'
const EDITOR = 'pages/index/Quickfix/ritemEdit'
const GOODS_EDITOR = 'pages/index/Quickfix/productEdit'
const STAFF = 'pages/index/Public/checkManList'
const LIST = 'pages/index/Quickfix/quicklist'

// a counter clerk: takes quick-service orders but does not settle them
const clerk = { UnitCode: 'A001', UserName: 'sunli', UserPwd: 'sl123456' }

// what the simulator's recognition reads off the photo: the seeded vehicle with its card
const licence = {
  CarPlatenum: '浙A12345', VehicleType: '小型轿车', UseNature: '非营运', Brand: '大众', VIN: 'LSVAU2180N2183291', EngineNo: 'E12345',
  Address: '', Holder: '王建国', RegDate: '2021-05-20',
}

describe('快修接车: a quick-service order taken in one pass', () => {
  it('a recognised licence binds the vehicle; a template\'s lines, one edited to discount 7; 提交 without the cashier code saves, home is left, and the list shows the amount', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // The numbers known beforehand single out the new order after saving, whose own number is
      // not known in advance.
      const before = new Set(orders(app).map((o) => o.repair_id))
      await signInFromStart(page, clerk)
      await screen(page, HOME).getByText('快修接车', { exact: true }).click()
      await waitForRoute(page, STEP1)
      const step1 = screen(page, STEP1)

      await takeTilePhoto(page, STEP1, '行驶证', recognisedPhoto(licence))
      await step1.getByText('点击识别', { exact: true }).click()
      await plateShown(page, '浙A12345', STEP1)
      // the card comes with the vehicle's lookup, after the plate
      await eventually(async () => {
        // The first three inputs are plate, member card and VIN. The comparison sits inside the
        // retried function, so a card that has not arrived yet makes it throw and run again.
        const shown = await step1.locator('.step1__row input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
        assert.deepEqual(shown.slice(0, 3), ['浙A12345', 'M0001', 'LSVAU2180N2183291'])
      })
      await step1.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)

      const step2 = screen(page, STEP2)
      // the sorts come with the step's other replies, in any order; 下一步 wants one chosen
      await step2.locator('[data-sort] .step2__value', { hasText: '普通维修' }).waitFor()
      await step2.getByPlaceholder('请输入整数(单位:公里)').fill('36000')
      await step2.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP3)

      const step3 = screen(page, STEP3)
      await step3.getByText('合计：', { exact: true }).waitFor()
      await step3.getByRole('button', { name: '+\u00a0选择模板', exact: true }).click()
      await waitForRoute(page, TEMPLATES)
      const card = screen(page, TEMPLATES).locator('.picker-card', { hasText: '小保养套餐' })
      await card.getByText('选择', { exact: true }).click()
      await waitForRoute(page, STEP3)
      await gone(page, TEMPLATES)
      const lines = step3.locator('[data-line]')
      // The second line is awaited so that the template's labour has arrived before one line is
      // picked out by name.
      await lines.nth(1).waitFor()
      // A locator is resolved anew at each use, so this one still finds the line after the editor
      // has changed it.
      const filter = lines.filter({ hasText: '更换机滤' })
      await filter.locator('[data-edit]').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      const discount = editor.getByPlaceholder('折扣范围0~10')
      await discount.fill('7')
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, STEP3)
      await gone(page, EDITOR)
      // 24 at 7 tenths: 16.8 exactly, not 16.799999999999997
      await filter.locator('.line-card__money', { hasText: '¥16.8' }).waitFor()
      assert.equal((await filter.locator('.line-card__money').innerText()).trim(), '¥16.8')
      // The line shows the discount in tenths, as typed. The `m` flag lets `$` match at the end of
      // any line of the card's text.
      assert.match(await filter.innerText(), /\* 7$/m)

      // Read before the tab is switched, because the same locator gives the goods total once the
      // goods tab is showing.
      const labourMoney = (await step3.locator('.line-bar__total').first().innerText()).trim()

      // the template's goods come without a pick man, which the save wants of every goods line
      await step3.locator('.segment-tabs__item', { hasText: '材料' }).click()
      const goods = step3.locator('[data-goods]')
      await goods.nth(1).waitFor()
      // Both goods lines go through the editor in turn. The editor must be gone before the next
      // round, or the locators could meet the previous one still closing.
      for (let i = 0; i < 2; i++) {
        await goods.nth(i).locator('[data-edit]').click()
        await waitForRoute(page, GOODS_EDITOR)
        await screen(page, GOODS_EDITOR).getByText('[选领料人]', { exact: true }).click()
        await waitForRoute(page, STAFF)
        await screen(page, STAFF).getByText('陈静', { exact: true }).click()
        await waitForRoute(page, GOODS_EDITOR)
        await screen(page, GOODS_EDITOR).getByRole('button', { name: '确定', exact: true }).click()
        await waitForRoute(page, STEP3)
        await gone(page, GOODS_EDITOR)
      }
      const goodsMoney = (await step3.locator('.line-bar__total').first().innerText()).trim()

      await step3.getByRole('button', { name: '提交', exact: true }).click()
      await confirmMessage(page, STEP3, '单据保存成功!')
      await waitForRoute(page, HOME)
      await Promise.all([gone(page, STEP3), gone(page, STEP2), gone(page, STEP1)])
      // Home is the only screen left, so no step stays behind beneath it.
      assert.equal(await page.locator('section.screen').count(), 1)

      const order = orders(app).find((o) => !before.has(o.repair_id))
      assert.ok(order, 'the order is saved')
      assert.equal(order.kind, 'Quick')
      assert.match(order.repair_id, /^KX/)
      assert.deepEqual([order.head.car_platenum, order.head.member_id, order.visit.cur_mileage, order.visit.repair_sort], ['浙A12345', 'M0001', '36000', '普通维修'])
      const edited = order.lines.find((l) => l.ritem_name === '更换机滤')
      // The discount typed as 7 is stored as the fraction 0.7, and 24 * 0.7 gives 16.8. Both
      // values go through `Number`, so the comparison holds for numeric text as well.
      assert.deepEqual([edited?.discount_rate, edited?.money_after_discount].map(Number), [0.7, 16.8])

      await screen(page, HOME).getByText('快修管理', { exact: true }).click()
      await waitForRoute(page, LIST)
      const row = screen(page, LIST).locator(`.order-list__card[data-order="${order.repair_id}"]`)
      await row.waitFor()
      // the order's amount is its lines after discount, labour and goods together
      const fen = (money: string) => Math.round(Number(money.replace('¥', '')) * 100)
      const amount = (fen(labourMoney) + fen(goodsMoney)) / 100
      // The number is appended as it is, so the list is expected to show no trailing zeros: 16.8,
      // not 16.80.
      assert.equal((await row.locator('.order-list__money').innerText()).trim(), '¥ ' + amount)
      assert.deepEqual(errors, [])
    })
  })
})
