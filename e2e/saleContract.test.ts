/*
 * Edits one sales contract in the browser and checks the outcome in the list, in the simulator's
 * record and on the detail page. The form goes out to the package picker and comes back with new
 * lines and sums; then one photo is removed and another uploaded before the save. The signatures
 * and the photo that stays are noted before the edit, because the record is compared with them
 * afterwards.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, answer, asked, confirmMessage, dialogText, simEnv } from './steps'
import { contractsOf, findContract } from '../sim/data/salesContracts'
import { findTemplate, templateLines } from '../sim/data/templates'

after(() => closeBrowser())

const LIST = 'pages/index/saleContract/list'
const FORM = 'pages/index/saleContract/edit'
const PICKER = 'pages/index/Public/chooseSaleMeal'
const DETAIL = 'pages/index/saleContract/detail'
const contractSignIn = { UnitCode: 'A001', UserName: 'htgl', UserPwd: 'hg123456' }
const SIGNED = 'HT202601010002'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4Y6MBAAM4AUGx7UnvAAAAAElFTkSuQmCC', 'base64')

/**
 * Takes cents and drops trailing zeros, as the page does: 36000 gives ¥360 and 1050 gives ¥10.5.
 */
const plainMoney = (cents: number) => '¥' + String(cents / 100)

describe('销售合同: editing a contract to be signed', () => {
  it('another package replaces lines and sums, a stored photo goes and one comes; saved, the list reloads and the record keeps its signatures', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // A function and not a value, so that the call after the save looks the contract up again.
      const contract = () => findContract(contractsOf(simEnv(app), 'U1001'), SIGNED)!
      // Copied, so that a change made to the record's own array would show up in the comparison at
      // the end.
      const signs = [...contract().signs]
      // The second photo, since the first is the one removed below.
      const keptPhoto = contract().img[1]
      await signInFromStart(page, contractSignIn)
      await screen(page, HOME).getByText('销售合同', { exact: true }).click()
      await waitForRoute(page, LIST)
      const card = screen(page, LIST).locator('[data-contract]', { hasText: SIGNED })
      await card.getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, FORM)

      const form = screen(page, FORM)
      const sum = (k: string) => form.locator(`[data-sum="${k}"]`)
      // count() doesn't wait, so the first line must be on the page before the signatures and
      // photos are counted.
      await form.locator('[data-lines="ritem"] .collapse-row').first().waitFor()
      assert.equal(await sum('total_money').innerText(), '¥299')
      assert.equal(await form.locator('[data-signature] img').count(), 3)
      assert.equal(await form.locator('[data-picture]').count(), 2)

      await form.locator('[data-field="sales_packages_name"]').click()
      await waitForRoute(page, PICKER)
      const meal = screen(page, PICKER).locator('[data-field="meal"]', { hasText: '四轮保养' })
      await meal.getByRole('button', { name: '选择', exact: true }).click()
      await waitForRoute(page, FORM)
      await form.getByText('四轮保养', { exact: true }).waitFor()

      // The expected lines come from the simulator's template, so the test follows the template
      // data; only the total of 360 is fixed here.
      const lines = templateLines(simEnv(app), findTemplate(simEnv(app), 'U1001', 4)!, 'U1001', '', true)
      // Sums whole cents to keep decimals exact: 19.99 * 100 comes out just under 1999 in floating
      // point, and Math.round puts that right.
      const cents = (rows: Record<string, unknown>[]) => rows.reduce((n, r) => n + Math.round(Number(r.money) * 100), 0)
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length === n,
        [`section.screen[data-route="${FORM}"] [data-lines="ritem"] .collapse-row`, lines.ritem_list.length] as const,
      )
      // the old package may hold as many lines: its sums stand until the new package's lines land
      await eventually(async () => {
        assert.equal(await sum('total_money').innerText(), '¥360')
        assert.equal(await sum('item_money').innerText(), plainMoney(cents(lines.ritem_list)))
        assert.equal(await sum('product_money').innerText(), plainMoney(cents(lines.product_list)))
      })

      await form.locator('[data-remove-picture]').first().click()
      assert.equal(await dialogText(page, FORM), '确认删除此图片？')
      await answer(page, FORM, '确定')
      // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
      // setting it up after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await form.locator('[data-add-picture]').click()
      await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PHOTO })
      // Back at two: one photo went and one came. The save must not start before the new one is in
      // the form.
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length === n,
        [`section.screen[data-route="${FORM}"] [data-picture]`, 2] as const,
      )

      // Counted just before saving, so the list's first load can't pass for the reload.
      const listReads = asked(app, 'SalesContract/GetSalesContractList')
      await form.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await waitForRoute(page, LIST)
      await eventually(() => assert.ok(asked(app, 'SalesContract/GetSalesContractList') > listReads, 'the list reloads after the save'))

      // the detail's record: the new package's lines and the photos, the signatures as they were
      const saved = contract()
      assert.equal(saved.doc.sales_packages_name, '四轮保养')
      assert.equal(Number(saved.doc.total_money), 360)
      assert.deepEqual(saved.ritem.map((l) => l.ritem_name), lines.ritem_list.map((l) => l.ritem_name))
      assert.deepEqual(saved.product.map((l) => l.product_name), lines.product_list.map((l) => l.product_name))
      assert.equal(saved.img.length, 2)
      // With the first photo gone the kept one moves up to index 0, and the upload is added behind
      // it.
      assert.equal(saved.img[0], keptPhoto)
      // The stored path keeps nothing of the name front.png, and it ends in .jpg although a PNG
      // was sent.
      assert.match(saved.img[1], /^U1001\/10220_\d+000_0\.jpg$/)
      assert.deepEqual(saved.signs, signs)

      // the detail shows them: the new lines, the two photos, the three signatures
      await card.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-section="ritem"] .collapse-row').first().waitFor()
      assert.equal(await detail.locator('[data-section="ritem"] .collapse-row').count(), lines.ritem_list.length)
      await detail.locator('[data-section="ritem"]').getByText(String(lines.ritem_list[0]!.ritem_name), { exact: true }).first().waitFor()
      await detail.getByText('图片', { exact: true }).click()
      assert.equal(await detail.locator('[data-pictures] img').count(), 2)
      assert.equal(await detail.locator('[data-signature] img').count(), 3)
      assert.deepEqual(errors, [])
    })
  })
})
