/*
 * Checks the detail screen of quick-service orders as a clerk who may edit and delete them. One
 * test walks an order through the three edit steps with an added goods line, then replaces a photo
 * of another order; the other checks the layout of a settled order and deletes it. Counts of
 * requests taken before an action and compared afterwards show whether a screen was read again,
 * and the simulator's orders show what was really stored. Both tests enter through the list and
 * open the detail from a card's head.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, asked, confirmMessage, gone, listState, orders, searchBar } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Quickfix/quicklist'
const SEARCH = 'pages/index/Quickfix/quickSearch'
const DETAIL = 'pages/index/Quickfix/quickDetail'
const PHOTOS = 'pages/index/Quickfix/quickManagerImage'
const STEP1 = 'pages/index/Quickfix/quickEdit'
const STEP2 = 'pages/index/Quickfix/quickEdit2'
const STEP3 = 'pages/index/Quickfix/quickEdit3'
const GOODS = 'pages/index/Public/chooseProductList'
const GOODS_EDITOR = 'pages/index/Quickfix/productEdit'
const STAFF = 'pages/index/Public/checkManList'
const READ = 'RepairRate/GetRateDetailById'
// an open quick order with its repairers and pick men set, one with two stored photos, and a settled one paid three ways
const OPEN = seededNumber('KX{today-8}0004')
const WITH_PHOTOS = seededNumber('KX{today-12}0001')
const SETTLED = 'KX202612150001'
// edits and deletes quick orders, holds no cashier code: step 3 ends the edit itself
const clerk = { UnitCode: 'A001', UserName: 'sunli', UserPwd: 'sl123456' }
const BLUE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQyLsDAAI0AXPB+S2qAAAAAElFTkSuQmCC', 'base64')

const card = (page: Page, id: string) => screen(page, LIST).locator(`.order-list__card[data-order="${id}"]`)
const goodsTitles = (page: Page) => screen(page, DETAIL).locator('[data-section="product"] .collapse-row__title').allInnerTexts()

async function openList(page: Page): Promise<void> {
  await signInFromStart(page, clerk)
  await screen(page, HOME).getByText('快修管理', { exact: true }).click()
  await waitForRoute(page, LIST)
}

/**
 * Needs the list to be open with the order's card on it. The route alone does not show that the
 * order has arrived, so the wait is for a head that carries its number.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await card(page, id).locator('.order-list__head').click()
  await waitForRoute(page, DETAIL)
  await screen(page, DETAIL).locator('[data-head]', { hasText: id }).waitFor()
}

describe('快修管理: the detail of a quick order, its edit and its photos', () => {
  it('编辑开单 through the steps with a picked goods line reloads the detail once; 照片管理 then saves just the shown set', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await openDetail(page, OPEN)
      const before = await goodsTitles(page)

      await screen(page, DETAIL).getByRole('button', { name: '编辑开单', exact: true }).click()
      await waitForRoute(page, STEP1)
      // The input must exist before its value is tested: for a missing element the check below
      // compares undefined with an empty string, which counts as different and would end the wait
      // at once.
      await screen(page, STEP1).locator('.step1__row input').first().waitFor()
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value !== '', `section.screen[data-route="${STEP1}"] .step1__row input`)
      await screen(page, STEP1).getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)
      const step2 = screen(page, STEP2)
      // The order's sort has to be filled in before the step is left.
      await step2.locator('[data-sort] .step2__value').first().waitFor()
      // the seeded order was taken without a mileage, which the step wants
      await step2.getByPlaceholder('请输入整数(单位:公里)').fill('52000')
      await step2.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP3)

      const step3 = screen(page, STEP3)
      await step3.getByText('合计：', { exact: true }).waitFor()
      await step3.locator('.segment-tabs__item', { hasText: '材料' }).click()
      // The number of lines before the pick doubles as the zero-based index of the new line: with
      // 3 lines present, the added one is `nth(3)`.
      const lines = await step3.locator('[data-goods]').count()
      await step3.getByRole('button', { name: '+\u00a0添加货品', exact: true }).click()
      await waitForRoute(page, GOODS)
      const picked = screen(page, GOODS).locator('.picker-card').first()
      // The name is read before the choice is made, because choosing leaves this screen. It later
      // identifies the line on the detail and in the simulator.
      const name = (await picked.locator('.picker-card__title').innerText()).trim()
      await picked.locator('.goods-card__button--choose').click()
      await waitForRoute(page, STEP3)
      const added = step3.locator('[data-goods]').nth(lines)
      await added.waitFor()
      // a picked goods item comes without a pick man, which the save wants
      await added.locator('[data-edit]').click()
      await waitForRoute(page, GOODS_EDITOR)
      await screen(page, GOODS_EDITOR).getByText('[选领料人]', { exact: true }).click()
      await waitForRoute(page, STAFF)
      await screen(page, STAFF).getByText('陈静', { exact: true }).click()
      await waitForRoute(page, GOODS_EDITOR)
      await screen(page, GOODS_EDITOR).getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, STEP3)
      await gone(page, GOODS_EDITOR)

      // Taken right before submitting, so that reads made earlier in the edit do not count.
      // Exactly one more is expected afterwards: a stale detail would give 0 and a double reload
      // 2.
      const reads = asked(app, READ)
      await step3.getByRole('button', { name: '提交', exact: true }).click()
      await confirmMessage(page, STEP3, '单据保存成功!')
      await waitForRoute(page, DETAIL)
      // Returning to the detail must also remove the three steps, not just cover them.
      await Promise.all([gone(page, STEP3), gone(page, STEP2), gone(page, STEP1)])
      // The titles are read once below, so the new line has to be on the screen before they are
      // counted.
      await screen(page, DETAIL).locator('[data-section="product"] .collapse-row__title', { hasText: name }).first().waitFor()
      assert.equal(asked(app, READ), reads + 1)
      assert.deepEqual((await goodsTitles(page)).length, before.length + 1)
      assert.ok(orders(app).find((o) => o.repair_id === OPEN)!.products.some((p) => p.product_name === name))

      await screen(page, DETAIL).locator('.nav-bar [data-side="left"]').click()
      await waitForRoute(page, LIST)
      // The photos are opened from the card of a different order, so the edit above has no bearing
      // on them.
      await card(page, WITH_PHOTOS).getByRole('button', { name: '照片管理', exact: true }).click()
      await waitForRoute(page, PHOTOS)
      const photos = screen(page, PHOTOS)
      // Waiting for the second picture ensures both stored photos are there before the first is
      // removed.
      await photos.locator('[data-picture]').nth(1).waitFor()
      await photos.locator('[data-picture]').first().locator('[data-remove]').click()
      await answer(page, PHOTOS, '确定')
      const chooser = page.waitForEvent('filechooser')
      await photos.locator('[data-add]').click()
      await (await chooser).setFiles([{ name: 'blue.png', mimeType: 'image/png', buffer: BLUE }])
      // Two stored photos, less the one removed, plus the one added make 2 again. Until the new
      // picture appears only one is left.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${PHOTOS}"] [data-picture]`)
      // The addresses are collected before saving because the screen is left afterwards; they are
      // the expected value for the stored set.
      const shown = await photos.locator('[data-picture] img').evaluateAll((is) => is.map((i) => (i as HTMLImageElement).getAttribute('src')!))
      await photos.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, PHOTOS, '图片保存成功!')
      await waitForRoute(page, LIST)

      const stored = orders(app).find((o) => o.repair_id === WITH_PHOTOS)!.pictures
      assert.deepEqual(stored.map((p) => p.PicSort), ['故障', '故障'])
      // The first photo was removed, so the former second one now leads and the new one follows
      // it.
      assert.equal(stored[0].key, 'U1001/seed_KX202612160001_1.svg')
      // Compares by position, so a stored set with the right photos in the wrong order fails. The
      // check above has already fixed the stored length at two.
      assert.ok(shown.every((src, i) => src.includes(stored[i].key)), 'the stored set is the shown one, in its order')
      assert.deepEqual(errors, [])
    })
  })

  it('a settled order paid three ways shows "挂账金额" at half width; 删除 takes it off the list', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await listState(page, '完成', LIST, SEARCH)
      // a year on, the shop's later settled orders push this one off the first page
      await searchBar(page, LIST, SETTLED)
      await card(page, SETTLED).waitFor()
      await openDetail(page, SETTLED)
      const settlement = screen(page, DETAIL).locator('[data-settlement]')
      const onAccount = settlement.locator('.cell-grid__cell', { hasText: '挂账金额' })
      // A box is null for an element that is not visible, hence the check before the widths are
      // used.
      const [whole, cell] = await Promise.all([settlement.boundingBox(), onAccount.boundingBox()])
      assert.ok(whole && cell)
      // Takes 15 pixels off each side and halves the rest: a block 375 wide gives (375 - 30) / 2 =
      // 172.5. The tolerance of 2 pixels absorbs rounding in the layout.
      assert.ok(Math.abs(cell.width - (whole.width - 2 * 15) / 2) < 2, `half width: ${cell.width} of ${whole.width}`)
      assert.equal(await settlement.locator('.cell-grid__cell').count(), 10 + 3 + 1)

      // Counted before the deletion so that a later, higher count proves the list was asked for
      // again. The comparison is "more than", as the number of list requests is not what is being
      // tested.
      const lists = asked(app, 'RepairQuick/GetQuickList')
      await screen(page, DETAIL).getByRole('button', { name: '删除', exact: true }).click()
      await answer(page, DETAIL, '确定')
      await confirmMessage(page, DETAIL, '删除成功!')
      await waitForRoute(page, LIST)
      await gone(page, DETAIL)
      await card(page, SETTLED).waitFor({ state: 'detached' })
      assert.ok(asked(app, 'RepairQuick/GetQuickList') > lists)
      // The missing card alone could be a change on the screen only; this shows that the order is
      // gone from the simulator too.
      assert.equal(orders(app).some((o) => o.repair_id === SETTLED), false)
      assert.deepEqual(errors, [])
    })
  })
})
