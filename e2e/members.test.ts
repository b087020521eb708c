/*
 * Issues a member card from the home menu and follows it to the places where it is used. The form
 * is filled partly by the app and partly by hand, with the vehicle coming from a picker screen.
 * After saving, the card is read from the simulator's member store, and its member_bid is used
 * later to open the card's detail. In between, an opener page acting as reception shows that the
 * card picker offers the new card and hands it back.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { memberStore } from '../sim/data/members'
import type { SimEnv } from '../sim/registry'

after(() => closeBrowser())

const LIST = 'pages/index/MemberHand/MemberHandList'
const DETAIL = 'pages/index/MemberHand/memberDetail'
const HAIRPIN = 'pages/index/MemberHand/MemberHairpin'
const CARS = 'pages/index/Public/chooseCar'
const OPENER = 'test/opener'
const CARD_PICKER = 'pages/index/Member/memberList'
const CARD_DETAIL = 'pages/index/Member/memberDetail'

/**
 * Picks one entry from the open wheel and confirms it. The text goes into a regular expression
 * anchored at both ends, so a longer entry that contains it does not match; it must hold no
 * characters with a special meaning there.
 */
async function choose(page: Page, route: string, text: string): Promise<void> {
  const popup = screen(page, route).locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp('^' + text + '$') }).click()
  await popup.locator('.van-picker__confirm').click()
  // The locator asks for a visible popup, so a closed one no longer matches and counts as hidden.
  // Waiting for this keeps the popup from covering the next click.
  await popup.waitFor({ state: 'hidden' })
}

describe('card types and card issuing', () => {
  it('issues a card of a type from the home menu for a vehicle, back on the list; the card is then offered for that vehicle at reception', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page)
      await screen(page, 'pages/index/index').getByText('会员办理', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.getByText('白金会员卡', { exact: true }).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('（有效期：12个月）').waitFor()
      await detail.getByRole('button', { name: '立即办理', exact: true }).click()
      await waitForRoute(page, HAIRPIN)

      const form = screen(page, HAIRPIN)
      // inputValue returns what the field holds at that moment, so the check is repeated until the
      // app has filled in the price.
      await eventually(async () => assert.equal(await form.getByPlaceholder('请输入实付金额').inputValue(), '550'))
      await form.getByText('[选车辆]', { exact: true }).click()
      await waitForRoute(page, CARS)
      await screen(page, CARS).getByText('浙A88888', { exact: true }).click()
      await waitForRoute(page, HAIRPIN)
      // The form can be on top again before the chosen plate has been written into it. The live
      // value property is read, as the HTML attribute does not follow it.
      await page.waitForFunction(`document.querySelector('section.screen[data-route="${HAIRPIN}"] input[placeholder="请选择车辆"]').value === '浙A88888'`)
      await form.getByPlaceholder('请输入会员卡号').fill('E2E-0001')
      await form.locator('[data-field="payway"]').click()
      await choose(page, HAIRPIN, '现金')
      await form.getByRole('button', { name: '保存', exact: true }).click()
      const msg = form.locator('.message-dialog[data-open="true"] .message-dialog__text')
      assert.equal((await msg.innerText()).trim(), '会员卡E2E-0001办理成功')
      // The button is looked for inside the open dialog, so another 确定 on the form cannot be hit.
      await form.locator('.message-dialog[data-open="true"]').getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, LIST)

      // The object carries just the state and the fixtures path, hence the cast. Because it shares
      // the running simulator's state, the lookup sees the card that was just saved.
      const card = memberStore({ state: app.sim.state, fixtures: 'sim/fixtures' } as SimEnv, 'U1001').cards.find((c) => c.member_id === 'E2E-0001')
      assert.ok(card)
      // The amounts are strings, and the strict comparison would refuse the number 500. The form
      // asked for 550, while the card holds 500.
      assert.deepEqual([card.sort_name, card.car_platenum, card.money, card.low_money, card.pay_way], ['白金会员卡', '浙A88888', '500', '0', '现金'])

      // a stand-in reception step 1 for that vehicle: the card picker lists the card and hands it back
      await page.evaluate(`window.__openScreen('/${OPENER}?role=receptionCard')`)
      await waitForRoute(page, OPENER)
      await screen(page, OPENER).getByRole('button', { name: '[选会员卡]', exact: true }).click()
      await waitForRoute(page, CARD_PICKER)
      const picked = screen(page, CARD_PICKER).getByText('E2E-0001')
      await picked.first().click()
      await waitForRoute(page, OPENER)
      const call = await screen(page, OPENER).locator('.opener__call').first().innerText()
      // Checks both the callback's name and that its payload is the card issued above.
      assert.match(call, /^回调 changeCard: .*"member_id":"E2E-0001"/)
      // The detail is opened by the member_bid found in the store, which is a different field from
      // the card number typed into the form.
      await page.evaluate(`window.__openScreen('/${CARD_DETAIL}?car_platenum=浙A88888&member_bid=${card.member_bid}')`)
      await waitForRoute(page, CARD_DETAIL)
      const shown = screen(page, CARD_DETAIL)
      await shown.getByText('白金会员卡', { exact: true }).first().waitFor()
      await shown.getByText(/¥ 500/).first().waitFor()
      assert.deepEqual(app.errors, [])
    })
  })
})
