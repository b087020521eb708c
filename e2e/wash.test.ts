/*
 * Carries one wash order from registration to settlement in a single browser session. The
 * recognised plate brings up the member's card, the first save yields the order id, and the items
 * step gathers an edited item and a picture before the cashier splits the amount over the card and
 * two other ways. The card number, its opening balance, the order id and the two way names are
 * kept along the way. The last checks use them to find the settled order and to prove what the
 * card was charged.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, eventually, openApp, replied, screen, signInFromStart, waitForRoute, washSignIn } from './harness'
import { confirmMessage, recognisedPhoto, simEnv, takeTilePhoto } from './steps'
import { cardBalance, findCardByNumber, memberStore } from '../sim/data/members'

after(() => closeBrowser())

const LIST = 'pages/index/Clearrepair/clearList'
const SEARCH = 'pages/index/Clearrepair/clearSearch'
const STEP1 = 'pages/index/Clearrepair/clearEdit'
const STEP2 = 'pages/index/Clearrepair/clearEdit2'
const CASHIER = 'pages/index/Clearrepair/clearEdit3'
const DETAIL = 'pages/index/Clearrepair/clearDetail'
const PICKER = 'pages/index/Public/chooseRitem'
const EDITOR = 'pages/index/Clearrepair/ritemEdit'
const WORKERS = 'pages/index/Clearrepair/businessmanList'
const PHOTOS = 'pages/index/Clearrepair/clearImage'
// 王建国's vehicle, with a card holding money
const PLATE = '浙A12345'
const PICTURE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#36c"/></svg>')

/**
 * Reads the first match only and folds each run of whitespace into one space, so line breaks in
 * the markup do not affect the comparisons. Missing text becomes an empty string.
 */
const shown = async (page: Page, route: string, selector: string) => ((await screen(page, route).locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
/**
 * Keeps digits and dots only: "¥ 1,234.50" becomes 1234.5. A minus sign is dropped, and text
 * without digits gives 0.
 */
const yuanOf = (text: string) => Number(text.replace(/[^\d.]/g, ''))

describe('a wash order from the plate photo to the settled detail', () => {
  it('registers by a recognised plate, takes an edited item with two workers and a picture, settles over card and two ways', async () => {
    const app = await openApp()
    // The app is opened by hand here, so the `finally` below must close it even when an assertion
    // throws.
    try {
      const { page } = app
      await signInFromStart(page, washSignIn)
      await page.evaluate(`window.__openScreen('/${LIST}')`)
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator('.float-add').click()
      await waitForRoute(page, STEP1)

      // the plate photo, read by the simulator as a stored vehicle's plate
      await takeTilePhoto(page, STEP1, '车牌', recognisedPhoto({ CarPlatenum: PLATE }))
      const step1 = screen(page, STEP1)
      await step1.getByRole('button', { name: '点击识别', exact: true }).click()
      // The label alone is not enough: the pattern needs a character after the colon, so the wait
      // ends only once a card number is drawn.
      await page.waitForFunction((sel) => /卡号:\S+/.test(document.querySelector(sel)?.textContent ?? ''), `section.screen[data-route="${STEP1}"] [data-card]`)
      assert.equal(await step1.locator('[data-plate]').inputValue(), PLATE)
      const cardId = (await shown(page, STEP1, '[data-card]')).replace('卡号:', '')
      // A function rather than a value, so the balance read after settlement comes from a fresh
      // look at the store.
      const store = () => memberStore(simEnv(app), 'U1001')
      const card = findCardByNumber(store(), cardId)
      assert.ok(card, 'the card shown is the simulator\'s')
      const before = cardBalance(store(), card.member_bid).money
      assert.ok(before > 0, 'the card holds money')
      assert.equal(yuanOf(await shown(page, STEP1, '[data-card-money]')), before)
      assert.match(await shown(page, STEP1, '[data-visits]'), /^共进店\s*\d+ 次$/)

      // Noted before "下一步" is pressed, so the later wait for the items reply starts from this
      // point in the request log.
      const sent = app.requests.length
      // The wait is registered before the click, because a quick reply could otherwise pass
      // unnoticed. The order id is available from this response.
      const saved = page.waitForResponse((r) => r.url().includes('/api/RepairClear/SaveClear1'))
      await step1.getByRole('button', { name: '下一步', exact: true }).click()
      const documentId = String(((await (await saved).json()) as { result: { DocumentID: string } }).result.DocumentID)
      assert.match(documentId, /^CC/)
      await waitForRoute(page, STEP2)
      const step2 = screen(page, STEP2)
      await step2.locator('.clear-items__header').first().waitFor()
      // the headers are drawn before the order's items come
      await replied(app, 'RepairClear/GetClear2', { from: sent })
      // The items already on the order are recorded so that the one picked next is new to it, and
      // its name points to a single line.
      const listed = await step2.locator('.clear-items__name').allTextContents()

      // an item from the picker, edited to quantity 2 with two workers
      await step2.getByText('添加项目').click()
      await waitForRoute(page, PICKER)
      const picker = screen(page, PICKER)
      await picker.locator('.ritem__row').first().waitFor()
      const names = (await picker.locator('.ritem__name').allTextContents()).map((t) => t.trim())
      const name = names.find((n) => !listed.map((l) => l.trim()).includes(n))
      assert.ok(name, 'the picker offers an item not yet on the order')
      // The anchored pattern demands the whole name, so an item whose name merely contains this
      // one is not picked.
      await picker.locator('.ritem__row', { has: page.locator('.ritem__name', { hasText: new RegExp(`^${name}$`) }) }).first().click()
      await waitForRoute(page, STEP2)
      // This locator is resolved at each use, so the same constant serves again after the editor
      // has changed the line.
      const line = step2.locator('.clear-items__card', { has: page.locator('.clear-items__name', { hasText: new RegExp(`^${name}$`) }) })
      await line.locator('[data-price-row]').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByPlaceholder('请输入数量').fill('2')
      await editor.getByText('[选施工人]').click()
      await waitForRoute(page, WORKERS)
      const workers = screen(page, WORKERS)
      // Waiting for the second checkbox ensures that both workers to be ticked are there.
      await workers.locator('.van-checkbox').nth(1).waitFor()
      await workers.locator('.van-checkbox').nth(0).click()
      await workers.locator('.van-checkbox').nth(1).click()
      await workers.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, EDITOR)
      // The field joins the names with commas, so two ticked workers split into two parts.
      assert.equal((await editor.locator('[data-workers]').inputValue()).split(',').length, 2)
      await editor.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, STEP2)
      assert.match(await line.locator('[data-price-row]').innerText(), /\* 2$/)

      // a picture from the photo screen, kept by the items step after the back glyph
      await step2.locator('[data-add-picture]').click()
      await waitForRoute(page, PHOTOS)
      const photos = screen(page, PHOTOS)
      // A category chip is chosen before the picture is added.
      await photos.locator('.picture-board__chip').first().click()
      const chooser = page.waitForEvent('filechooser')
      await photos.locator('[data-add]').click()
      await (await chooser).setFiles({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: PICTURE })
      await photos.locator('.picture-board__cell [data-delete]').first().waitFor()
      await photos.locator('[data-side="left"]').click()
      await waitForRoute(page, STEP2)
      await step2.locator('[data-picture]').first().waitFor()
      assert.equal(await step2.locator('[data-picture]').count(), 1)

      // the cashier: the card pays what it holds (short of two fen), two ways the rest
      await step2.getByRole('button', { name: '结算收银', exact: true }).click()
      await waitForRoute(page, CASHIER)
      const cashier = screen(page, CASHIER)
      await cashier.getByText('收银金额', { exact: false }).first().waitFor()
      // The amount may not be drawn when the screen appears, and empty text reads as 0. The
      // assertion inside makes `eventually` try again until a positive amount shows.
      const due = await eventually(async () => {
        const owed = yuanOf(await shown(page, CASHIER, '[data-receivable]'))
        assert.ok(owed > 0)
        return owed
      })
      // Leaves at least two fen so that both other ways get a share. With 25 due and 100 on the
      // card, the card pays 24.98 and 2 fen remain; with only 10 on the card it pays 10 and 1500
      // fen remain.
      const byCard = Math.min(before, Math.round((due - 0.02) * 100) / 100)
      const rest = Math.round((due - byCard) * 100)
      // The marked element may be the input itself or a wrapper around it; this axis finds the
      // input in both cases.
      const cardInput = cashier.locator('[data-amount="memberMoney"]').locator('xpath=descendant-or-self::input').first()
      await cardInput.fill(String(byCard))
      await cashier.getByText('[更多方式]', { exact: true }).click()
      await cashier.locator('[data-way="2"]').waitFor()
      // The names are read now because the detail screen is later searched for them.
      const way1 = (await cashier.locator('[data-way="1"] .cash-slots__way').textContent())?.trim() ?? ''
      const way2 = (await cashier.locator('[data-way="2"] .cash-slots__way').textContent())?.trim() ?? ''
      // The first way takes all but one fen and the second takes that fen: 1500 fen left become
      // 14.99 and 0.01.
      await cashier.locator('[data-cash="1"] input').fill(String((rest - 1) / 100))
      await cashier.locator('[data-cash="2"] input').fill('0.01')
      // The shares must add up to the amount due before the order is settled.
      assert.equal(yuanOf(await shown(page, CASHIER, '[data-rest]')), 0)
      await cashier.getByRole('button', { name: '收银', exact: true }).click()
      await confirmMessage(page, CASHIER, '单据结算完成!')
      await waitForRoute(page, LIST)

      // the search for settled orders finds it, and its detail shows both ways
      await screen(page, LIST).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="state"]').click()
      const wheel = page.locator('.van-popup:visible .van-picker')
      await wheel.locator('.van-picker-column__item').filter({ hasText: /^已收银$/ }).click()
      // The wheel needs time to move after the click; confirming before the entry is selected
      // could take the old value.
      await wheel.locator('.van-picker-column__item--selected').filter({ hasText: /^已收银$/ }).waitFor()
      await wheel.locator('.van-picker__confirm').click()
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      const settled = screen(page, LIST).locator(`[data-order="${documentId}"]`)
      await settled.waitFor()
      // A settled order offers no action buttons in the list.
      assert.equal(await settled.locator('.order-list__button').count(), 0)
      await settled.locator('.order-list__body').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText(way1, { exact: true }).first().waitFor()
      await detail.getByText(way2, { exact: true }).first().waitFor()

      // Both sides are rounded to whole fen, since subtracting decimal balances can leave a tiny
      // binary remainder that would break strict equality.
      assert.equal(Math.round((before - cardBalance(store(), card.member_bid).money) * 100), Math.round(byCard * 100))
    } finally {
      await app.close()
    }
  })
})
