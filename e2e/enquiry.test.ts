/*
 * Takes a parts enquiry through its whole life: written with a vehicle, two lines and two
 * suppliers, saved, quoted by one supplier, partly sent back and found in the report. The screens
 * are driven as the boss, while the supplier's quote is put in through the simulator's control
 * call. The saved enquiry is read back from the simulator, and its number and line ids lead the
 * later steps to the right card, quote and report rows. Each step builds on the state the one
 * before it left behind.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, control, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { CAR_PICKER, HOME, SEEDED_PLATE, asked, dialogText, gone, pickVehicle, simEnv } from './steps'
import { enquiryBook } from '../sim/data/enquiries'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const LIST = 'pages/index/Purchaserfq/purchaseList'
const EDITOR = 'pages/index/Purchaserfq/purchaseEdit'
const RESULT = 'pages/index/Purchaserfq/purchaseResult'
const SUPPLIERS = 'pages/index/Purchaserfq/chooseSupplier'
const GOODS = 'pages/index/Public/chooseProductList'
const DETAIL = 'pages/index/Purchaserfq/purchaseDetails'
const QUOTES = 'pages/index/Purchaserfq/purchaseDetailsUnitList'
const REPORT = 'pages/index/Purchaserfq/purchaseDetailList'
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the project root.
 */
const photo = readFileSync('src/static/cp.jpg')

/**
 * Clicks the supplier's name, not the box, and then waits for the box with that value to be
 * ticked. Without the wait, a quick 确定 could confirm a choice that hasn't registered yet.
 */
async function tick(page: Page, name: string): Promise<void> {
  await screen(page, SUPPLIERS).getByText(name, { exact: true }).click()
  await screen(page, SUPPLIERS).locator(`[data-tick][value="${name}"]:checked`).waitFor()
}

describe('parts enquiries', () => {
  it('新增 with a vehicle, a typed row with a photo, a catalogue line and two suppliers; a quote comes, is sent back, and the report lists it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_3_11"]').click()
      await waitForRoute(page, LIST)
      // The seeded enquiry shows that the list has loaded before a new one is started.
      await screen(page, LIST).locator(`[data-rfq="${seededNumber('XJ{today-1}0001')}"]`).waitFor()
      await screen(page, LIST).getByRole('button', { name: '新增' }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator('[data-edit-id]').getByText('自动编号', { exact: true }).waitFor()

      await editor.locator('[data-plate]').click()
      await waitForRoute(page, CAR_PICKER)
      await pickVehicle(page)
      await waitForRoute(page, EDITOR)
      await editor.locator('[data-plate]').getByText(SEEDED_PLATE, { exact: true }).waitFor()

      await editor.getByRole('button', { name: '添加行' }).click()
      await editor.getByPlaceholder('请输入名称').fill('前雨刮片')
      await editor.getByPlaceholder('请输入数量').fill('2')
      // The wait for the file chooser has to begin before the click, or the event could pass
      // unheard. It is awaited after the click, because awaiting it here would block the click
      // that causes it.
      const chooser = page.waitForEvent('filechooser')
      await editor.locator('[data-line-add]').click()
      await (await chooser).setFiles({ name: 'wiper.jpg', mimeType: 'image/jpeg', buffer: photo })
      // The picture has to show in the line before going on, because the saved line is later
      // expected to carry its file.
      await editor.locator('[data-line-photo] img').waitFor()

      await editor.getByRole('button', { name: '选择货品' }).click()
      await waitForRoute(page, GOODS)
      await screen(page, GOODS).getByPlaceholder('请输入货品名称、代码查询').fill('LQ001')
      await screen(page, GOODS).getByPlaceholder('请输入货品名称、代码查询').press('Enter')
      await screen(page, GOODS).getByText('机油滤清器 大众', { exact: true }).waitFor()
      await screen(page, GOODS).getByText('选择', { exact: true }).first().click()
      await waitForRoute(page, EDITOR)
      // The catalogue line joins behind the typed one, so it is found at index 1.
      await editor.locator('[data-line]').nth(1).locator('input[placeholder="请输入名称"]').waitFor()
      assert.equal(await editor.locator('[data-line]').nth(1).locator('input[placeholder="请输入编码"]').inputValue(), 'LQ001')
      // The total amount is 2 from the typed row plus 1 from the catalogue line.
      await editor.locator('[data-amount]').getByText('3', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '选择供应商' }).click()
      await waitForRoute(page, SUPPLIERS)
      await tick(page, '宁波华鑫汽配')
      await screen(page, SUPPLIERS).getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, EDITOR)
      // The picker is opened a second time below. Its old section has to be gone by then, or the
      // locators could match the screen that is closing.
      await gone(page, SUPPLIERS)
      await editor.locator('[data-supplier]').first().getByText('宁波华鑫汽配', { exact: true }).waitFor()
      // a second choice joins the first behind it
      await editor.getByRole('button', { name: '选择供应商' }).click()
      await waitForRoute(page, SUPPLIERS)
      await screen(page, SUPPLIERS).getByPlaceholder('请输入供应商名称查询').fill('顺达')
      await screen(page, SUPPLIERS).getByPlaceholder('请输入供应商名称查询').press('Enter')
      // The count shows that the search has taken effect, so the tick can't land on a row about to
      // be replaced.
      await screen(page, SUPPLIERS).getByText('共1条数据', { exact: true }).waitFor()
      await tick(page, '杭州顺达配件')
      await screen(page, SUPPLIERS).getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, EDITOR)
      await editor.locator('[data-supplier]').nth(1).getByText('杭州顺达配件', { exact: true }).waitFor()
      assert.equal(await editor.locator('[data-supplier]').count(), 2)

      await editor.getByRole('button', { name: '完成', exact: true }).click()
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByText('保存成功', { exact: true }).waitFor()
      // The newest enquiry stands last in the book. Its id is used for the quote, the card and the
      // report search.
      const saved = enquiryBook(simEnv(app), 'U1001').enquiries.at(-1)!
      assert.equal(saved.car_platenum, SEEDED_PLATE)
      // Amounts are kept as text, and the lines keep the order in which they were added.
      assert.deepEqual(saved.lines.map((l) => [l.product_name, l.amount]), [['前雨刮片', '2'], ['机油滤清器 大众', '1']])
      assert.match(String(saved.lines[0].FileURL), /_0\.jpg$/)
      assert.deepEqual(saved.units.map((u) => u.unit_name), ['宁波华鑫汽配', '杭州顺达配件'])

      // The quote goes in before the return to the list, so the list can show it as 已报价.
      await control(app.sim, { enquiryQuote: { rfqId: saved.rfq_id, unit: '杭州顺达配件' } })
      await screen(page, RESULT).getByRole('button', { name: '返回列表', exact: true }).click()
      await waitForRoute(page, LIST)
      const card = screen(page, LIST).locator(`[data-rfq="${saved.rfq_id}"]`)
      await card.getByText('已报价', { exact: true }).waitFor()
      // A quoted enquiry can no longer be edited, so its card has no 编辑 button.
      assert.equal(await card.getByRole('button', { name: '编辑' }).count(), 0)
      await card.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      await screen(page, DETAIL).locator('[data-line]').first().getByText('前雨刮片').waitFor()
      await screen(page, DETAIL).locator('[data-line]').first().locator('[data-quotes]').click()
      await waitForRoute(page, QUOTES)
      const quotes = screen(page, QUOTES)
      // Both suppliers have a row for this line, whether they have quoted or not.
      await quotes.getByText('共2条数据', { exact: true }).waitFor()
      const quoted = quotes.locator('[data-quote]').filter({ hasText: '杭州顺达配件' })
      for (const label of ['原厂件价格', '精品件价格', '其他报价1', '配套件价格']) await quoted.getByText(label, { exact: true }).waitFor()
      await quoted.getByText('¥100', { exact: true }).waitFor()
      await quoted.getByRole('button', { name: '退回', exact: true }).click()
      assert.equal(await dialogText(page, QUOTES), '确认退回吗？')
      // Two dialogs follow each other under the same selector. The first 确定 agrees to the return,
      // and the second closes the success message. Waiting for 退回成功! in between keeps the second
      // click from hitting the first dialog.
      await quotes.locator('.message-dialog[data-open="true"]').getByText('确定', { exact: true }).click()
      await quotes.locator('.message-dialog[data-open="true"]').getByText('退回成功!', { exact: true }).waitFor()
      await quotes.locator('.message-dialog[data-open="true"]').getByText('确定', { exact: true }).click()
      // the list is asked again once 退回成功! is confirmed
      for (let i = 0; i < 50 && asked(app, 'ProductRFQDZ2/GetPurRFQQDetail') < 2; i++) await page.waitForTimeout(100)
      // The first call came from opening the screen and the second from the confirmation. The loop
      // gives it up to 50 times 100 ms, and the equality also fails on a surplus call made by
      // then.
      assert.equal(asked(app, 'ProductRFQDZ2/GetPurRFQQDetail'), 2)
      // The supplier alone wouldn't single out the quote, since he quoted on both lines. The id of
      // the first line picks the one that was sent back.
      const back = enquiryBook(simEnv(app), 'U1001').enquiries.at(-1)!.quotes.find((q) => q.provide_unit === '杭州顺达配件' && q.rfqdetal_id === saved.lines[0].id)!
      assert.equal(back.unit_offer_state, '待报价')

      // The screens are left one after another by their back arrows, because the report opens from
      // the home page.
      await quotes.locator('[data-side="left"]').click()
      await gone(page, QUOTES)
      await screen(page, DETAIL).locator('[data-side="left"]').click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator('[data-side="left"]').click()
      await waitForRoute(page, HOME)
      await screen(page, HOME).locator('[data-code="app_4_14"]').click()
      await waitForRoute(page, REPORT)
      const report = screen(page, REPORT)
      // Searching by the enquiry's number leaves its own rows: two lines times two suppliers make
      // four.
      await report.getByPlaceholder('请输入货品名称/货品编码/询价单号查询').fill(saved.rfq_id)
      await report.getByPlaceholder('请输入货品名称/货品编码/询价单号查询').press('Enter')
      await report.getByText('共4条数据', { exact: true }).waitFor()
      const entry = report.locator('[data-card]').filter({ hasText: '机油滤清器 大众' }).filter({ hasText: '杭州顺达配件' })
      await entry.getByText('报价：¥10', { exact: true }).waitFor()
      await entry.getByText('展开详情').click()
      await entry.getByText('确认价格类型：未填写', { exact: true }).waitFor()
      // Of the four rows, just the oil filter from 杭州顺达配件 still has a price. The other supplier
      // never quoted his two, and the wiper quote was sent back, which makes three.
      assert.equal(await report.getByText('暂无报价', { exact: true }).count(), 3)
      assert.deepEqual(errors, [])
    })
  })
})
