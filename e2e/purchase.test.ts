/*
 * Exercises purchase receipts from the list through the editor, its pickers and the result screen,
 * and then looks at what the save did to receipts, stock, goods prices and pictures. The first
 * test creates a receipt with a new supplier, the second changes the pictures of a stored one, and
 * the third covers a refused edit and the partner form as reached from a vehicle form. Each
 * withApp block signs in for itself and reads the simulated service through its own app. Most
 * steps wait for a route, or for a screen to leave, before reading, since several screens can be
 * stacked.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, confirmMessage, pickEntry, purchaseSignIn, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { CAR_PICKER, VEHICLE_FORM, answer, dialogText, gone, newVehicleForm, openStandIn, searchBar, simEnv, tapStandIn } from './steps'
import { goodsOf } from '../sim/data/goods'
import { purchasesOf } from '../sim/data/purchases'
import { lookups } from '../sim/data/lookups'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/Purchase/purchaseList'
const EDITOR = 'pages/index/Purchase/purchaseEdit'
const LINE = 'pages/index/Purchase/projectEdit'
const RESULT = 'pages/index/Purchase/purchaseResult'
const DETAIL = 'pages/index/Purchase/purchaseDetails'
const SUPPLIERS = 'pages/index/Purchase/chooseSupplier'
const PARTNER_FORM = 'pages/index/Public/addSupply'
const IMAGES = 'pages/index/Public/purchaseImage'
const GOODS_PICKER = 'pages/index/Public/chooseProductList'
const GOODS_FORM = 'pages/index/productInfo/productEdit'
// 吴刚's own receipt with a picture under each of the first two categories, and the one with repayments
const OWN = 'RK000004'
const REPAID = 'RK000002'
const GOODS = 'P0001'

const card = (page: Page, id: string) => screen(page, LIST).locator(`[data-pur="${id}"]`)
/**
 * Adds up the stock rows of one product in one store. The amounts pass through Number before
 * adding, and with no matching row the sum is 0.
 */
const stock = (app: Parameters<typeof simEnv>[0], id: string, store: string) =>
  goodsOf(simEnv(app), UNIT).stock.filter((s) => s.product_id === id && s.store_name === store).reduce((n, s) => n + Number(s.store_amount), 0)
/**
 * Makes a small one-colour SVG as file content. The colour goes straight into the markup, and as
 * this is a buffer and not a data URL, its # needs no escaping.
 */
const picture = (colour: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`)

/** The receipt list searched for one receipt: in a month's first week the receipts of its 1st outrank the seeded ones on the first page. */
async function openList(page: Page, id: string): Promise<void> {
  await signInFromStart(page, purchaseSignIn)
  await screen(page, HOME).locator('[data-code="app_3_1"]').click()
  await waitForRoute(page, LIST)
  await searchBar(page, LIST, id, '请输入入库单号、供应商查询')
  await card(page, id).waitFor()
}

/** The new partner form from the picker's "添加": a name (blurred for its short code) and a rate; saved. */
async function savePartner(page: Page, name: string, rate: string): Promise<void> {
  await screen(page, SUPPLIERS).getByText('添加', { exact: true }).click()
  await waitForRoute(page, PARTNER_FORM)
  const form = screen(page, PARTNER_FORM)
  await form.getByPlaceholder('请输入单位名称').fill(name)
  await form.getByPlaceholder('请输入联系人').click()
  await form.getByPlaceholder('请输入税率').fill(rate)
  await form.getByRole('button', { name: '确定', exact: true }).click()
  // Where the app goes next depends on the screen underneath and on the partner's kind, so waiting
  // for the next route is left to the caller.
  assert.equal(await confirmMessage(page, PARTNER_FORM), '添加成功！')
}

/** Waits until the input of a screen holds the value (inputs carry it as a property, not an attribute). */
function valueIs(page: Page, route: string, selector: string, value: string) {
  // The function runs in the page and cannot see Node's variables, so selector and value are
  // passed in as a pair. While the input is missing the left side is undefined, which equals no
  // string, and the wait goes on.
  return page.waitForFunction(
    ([sel, v]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === v,
    [`section.screen[data-route="${route}"] ${selector}`, value] as const,
  )
}

describe('purchase receipts', () => {
  it('新增 with a supplier created on the way, goods priced and switched on the line, saved, 继续新增: stock and sale price follow', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, OWN)
      // Taken before anything is saved, so the later check is on the difference and does not
      // depend on the seeded stock.
      const before = stock(app, GOODS, '主仓库')
      await screen(page, LIST).getByText('新增').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator('[data-edit-id]').getByText('自动编号', { exact: true }).waitFor()

      await editor.locator('[data-supplier]').click()
      await waitForRoute(page, SUPPLIERS)
      await screen(page, SUPPLIERS).getByText('杭州汽配城', { exact: true }).waitFor()
      await savePartner(page, '宏达汽配', '6')
      await waitForRoute(page, EDITOR)
      await gone(page, PARTNER_FORM)
      // Saving the new supplier closes both the form and the picker beneath it and goes straight
      // back to the receipt.
      await gone(page, SUPPLIERS)
      await editor.locator('[data-supplier]').getByText('宏达汽配', { exact: true }).waitFor()
      // The rate typed in the partner form comes along with the supplier as the receipt's tax
      // rate.
      assert.equal(await editor.locator('[data-tax]').inputValue(), '6')
      const partner = lookups(simEnv(app), UNIT).units.find((u) => u.unit_name === '宏达汽配')
      // No kind was chosen in the form, so this shows that the preset one was saved.
      assert.equal(partner?.unit_sort, '供货商')

      await editor.getByText('+\u00a0添加货品', { exact: true }).click()
      await waitForRoute(page, GOODS_PICKER)
      const input = screen(page, GOODS_PICKER).getByPlaceholder('请输入货品名称、代码查询')
      await input.fill('美孚全合成机油')
      await input.press('Enter')
      // The anchored pattern asks for this exact title, and first() settles the case of several
      // cards bearing it.
      const goods = screen(page, GOODS_PICKER).locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: /^美孚全合成机油 5W-30$/ }) }).first()
      await goods.getByText('选择', { exact: true }).click()
      await waitForRoute(page, EDITOR)
      // 260 falls in the open band from 200 up: 25 % on it
      await editor.locator('[data-line]').getByText('¥260', { exact: true }).waitFor()

      await editor.locator('[data-line] [data-line-body]').click()
      await waitForRoute(page, LINE)
      const line = screen(page, LINE)
      // The sale price is derived from the purchase price: 260 with 25 % on top is 325.
      await valueIs(page, LINE, '[data-sail]', '325')
      await line.locator('[data-price]').fill('300')
      // A changed price works the sale price out again, still in the same band: 300 × 1.25 = 375.
      await valueIs(page, LINE, '[data-sail]', '375')
      // Switching tax on leaves the price at 300 and takes the tax out of it: 300 / 1.06 =
      // 283.0188, shown as 283.02.
      await line.locator('[data-tax-switch]').check()
      // 300 with 6 % in it: 283.02 before tax
      await line.locator('[data-before]').getByText('¥283.02', { exact: true }).waitFor()
      await line.getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      // One piece at 300 gives 300, so the tax is not added on top of the total.
      await editor.locator('[data-total]').getByText('¥300', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '完成', exact: true }).click()
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByText('保存成功', { exact: true }).waitFor()
      await gone(page, EDITOR)
      await screen(page, RESULT).getByRole('button', { name: '继续新增', exact: true }).click()
      await waitForRoute(page, EDITOR)
      await gone(page, RESULT)
      // The placeholder and the count of 0 show that the form opened again is empty and did not
      // keep the receipt just saved.
      await editor.locator('[data-supplier]').getByText('请选择供应商', { exact: true }).waitFor()
      assert.equal(await editor.locator('[data-line]').count(), 0)

      // The new receipt is expected last in the store. If there were none, the optional chaining
      // would yield undefined and the assertions would fail with a readable difference.
      const saved = purchasesOf(simEnv(app), UNIT).receipts.at(-1)
      assert.equal(saved?.provide_unit, '宏达汽配')
      // The values are stored as text, including the tax flag, and the strict comparison keeps it
      // that way.
      assert.deepEqual(saved?.lines.map((l) => [l.tax_flg, l.tax_per, l.price, l.price_sail]), [['1', '6', '300', '375']])
      // The line's quantity was never touched, so the receipt brings in one piece.
      assert.equal(stock(app, GOODS, '主仓库'), before + 1)
      const item = goodsOf(simEnv(app), UNIT).goods.find((g) => g.product_id === GOODS)
      // Saving the receipt also writes its purchase price and the derived sale price back to the
      // goods.
      assert.deepEqual([item?.purchase_price, item?.price], ['300', '375'])

      // the goods form's 供应商 opens the same picker
      await page.evaluate(`window.__openScreen('/${GOODS_FORM}?id=${GOODS}')`)
      await waitForRoute(page, GOODS_FORM)
      await screen(page, GOODS_FORM).getByPlaceholder('请选择供应商').click()
      await waitForRoute(page, SUPPLIERS)
      await screen(page, SUPPLIERS).getByText('宏达汽配', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('编辑 an own receipt: two pictures under the second category, a stored one removed, saved; the detail sorts them and views the tapped one', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, OWN)
      await card(page, OWN).getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      // Indexes count from 0, so waiting for the second picture means both stored ones are there
      // before their labels are read.
      await editor.locator('[data-picture]').nth(1).waitFor()
      assert.deepEqual(await editor.locator('[data-picture] [data-sort]').allTextContents(), ['送货单', '货品照片'])

      await editor.locator('[data-add]').click()
      await waitForRoute(page, IMAGES)
      const images = screen(page, IMAGES)
      await images.locator('.picture-board__chip', { hasText: '货品照片' }).click()
      // Waits until the category is really chosen, so that the upload below lands under it and not
      // under the one shown at first.
      await images.locator('.picture-board__chip[data-chosen="true"]', { hasText: '货品照片' }).waitFor()
      // The stored picture of this category must be on the board first, because the count below
      // includes it.
      await images.locator('.picture-board__thumb').first().waitFor()
      const chooser = page.waitForEvent('filechooser')
      await images.locator('[data-add]').click()
      await (await chooser).setFiles([
        { name: 'a.svg', mimeType: 'image/svg+xml', buffer: picture('#c0392b') },
        { name: 'b.svg', mimeType: 'image/svg+xml', buffer: picture('#2f6fb0') },
      ])
      // One stored picture and two new ones make 3 on this board, which holds the chosen category
      // alone.
      await page.waitForFunction(`document.querySelectorAll('section.screen[data-route="${IMAGES}"] .picture-board__thumb').length === 3`)
      await images.getByRole('button', { name: '保存', exact: true }).click()
      await waitForRoute(page, EDITOR)
      // Back in the editor both categories are counted: 2 stored and 2 new make 4.
      await page.waitForFunction(`document.querySelectorAll('section.screen[data-route="${EDITOR}"] [data-picture]').length === 4`)

      // the stored picture of the second category goes
      await editor.locator('[data-picture]').nth(1).locator('[data-clear]').click()
      assert.equal(await dialogText(page, EDITOR), '确认删除此图片？')
      await answer(page, EDITOR, '确定')
      // The removal must have reached the form before it is saved, otherwise the old picture could
      // be sent along.
      await page.waitForFunction(`document.querySelectorAll('section.screen[data-route="${EDITOR}"] [data-picture]').length === 3`)
      await editor.getByRole('button', { name: '完成', exact: true }).click()
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByRole('button', { name: '返回列表', exact: true }).click()
      await waitForRoute(page, LIST)

      const kept = purchasesOf(simEnv(app), UNIT).receipts.find((r) => r.purchase_id === OWN)!.pictures
      // Of the four pictures the delivery note and the two uploads remain, in this order.
      assert.deepEqual(kept.map((p) => p.FileSort), ['送货单', '货品照片', '货品照片'])
      // The categories alone could not tell which goods picture went, so the file key settles that
      // it was the stored one.
      assert.ok(!kept.some((p) => p.FileKey.endsWith('seed_RK000004_goods.svg')))

      await card(page, OWN).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-picture]').nth(2).waitFor()
      assert.deepEqual((await detail.locator('[data-picture]').allInnerTexts()).map((t) => t.trim()), ['送货单', '货品照片', '货品照片'])
      await detail.locator('[data-picture] img').nth(2).click()
      const viewer = page.locator('[data-image-viewer]')
      // The third picture was tapped, and the viewer must open on it and not on the first.
      await viewer.locator('.image-viewer__index').getByText('3 / 3', { exact: true }).waitFor()
      const shown = await viewer.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      assert.equal(shown.length, 3)
      // The viewer gets the whole set in the order of the detail screen, so the stored note comes
      // first although the third picture was tapped.
      assert.ok(shown[0].endsWith('seed_RK000004_note.svg'))
      assert.deepEqual(errors, [])
    })
  })

  it('编辑 on a receipt with repayments is refused with its text; the customer form adds a dealer that its list shows and a tap takes', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, REPAID)
      await card(page, REPAID).getByRole('button', { name: '编辑', exact: true }).click()
      // The refusal appears over the list, before any editor is opened.
      assert.equal(await dialogText(page, LIST), '该入货单有欠款，并且已有还款记录，不能修改该单据，请先删除还款记录!')
      await answer(page, LIST, '确定')
      // Counts the editor's section in the whole page after the dialog is answered, to show that
      // closing the dialog does not open it either.
      assert.equal(await page.locator(`section.screen[data-route="${EDITOR}"]`).count(), 0)
      assert.deepEqual(errors, [])
    })
    // A second app run with another sign-in, so nothing from the refused edit above carries over.
    await withApp(async (app) => {
      const { page, errors } = app
      await openStandIn(page, '', bossSignIn)
      await tapStandIn(page, '选择车辆', CAR_PICKER)
      await newVehicleForm(page)
      const form = screen(page, VEHICLE_FORM)
      // Goes from the vehicle form to the dealer list and saves a new partner there. Without a
      // kind the preset one stays. It ends at the success message, since the two kinds lead to
      // different screens.
      const partner = async (name: string, kind?: string) => {
        await form.getByText('[选经销商]', { exact: true }).click()
        await waitForRoute(page, SUPPLIERS)
        await screen(page, SUPPLIERS).getByText('选择经销商', { exact: true }).waitFor()
        await screen(page, SUPPLIERS).getByText('添加', { exact: true }).click()
        await waitForRoute(page, PARTNER_FORM)
        // over the dealer list too the form starts at 供货商
        await screen(page, PARTNER_FORM).locator('[data-kind]').getByText('供货商', { exact: true }).waitFor()
        if (kind) {
          await screen(page, PARTNER_FORM).locator('[data-kind]').click()
          await pickEntry(page, PARTNER_FORM, kind)
        }
        await screen(page, PARTNER_FORM).getByPlaceholder('请输入单位名称').fill(name)
        await screen(page, PARTNER_FORM).getByRole('button', { name: '确定', exact: true }).click()
        assert.equal(await confirmMessage(page, PARTNER_FORM), '添加成功！')
      }
      // a supplier saved over the dealer list goes straight to the form as its dealer
      await partner('城西配件')
      await waitForRoute(page, VEHICLE_FORM)
      await gone(page, SUPPLIERS)
      // The name is in the form without a tap in the list, so saving the supplier also selected
      // it.
      await valueIs(page, VEHICLE_FORM, 'input[placeholder="请选择经销商"]', '城西配件')
      // a dealer saved there: the list reloads and shows it
      await partner('城东汽车销售', '经销商')
      // A partner of the dealer kind returns to the list, where it still has to be tapped, while
      // the supplier above skipped that step.
      await waitForRoute(page, SUPPLIERS)
      await gone(page, PARTNER_FORM)
      await screen(page, SUPPLIERS).getByText('城东汽车销售', { exact: true }).click()
      await waitForRoute(page, VEHICLE_FORM)
      // The dealer tapped in the list replaces the supplier that the form held before.
      await valueIs(page, VEHICLE_FORM, 'input[placeholder="请选择经销商"]', '城东汽车销售')
      assert.deepEqual(errors, [])
    })
  })
})
