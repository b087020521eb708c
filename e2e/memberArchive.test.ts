/*
 * Follows one member card through the archive: from the filtered list to its detail, its balance
 * records, the recharge document and the consumption list. Each screen is reached by tapping on
 * the one before, so a step depends on all those ahead of it. The expected counts, plate and
 * amounts belong to the simulator's seeded data and change with it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickDate, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/VipMemberList/VipMemberList'
const FILTER = 'pages/index/VipMemberList/searchMember'
const DETAIL = 'pages/index/Member/memberDetail'
const BALANCE = 'pages/index/relation/memberRecord'
const REFILL = 'pages/index/relation/RefillDetails'

describe('card archive and histories', () => {
  it('filters the archive by state and start of validity, opens a card, its recharge document with package items, and the consumption a seeded wash charged to it', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page)
      await screen(page, HOME).getByText('会员卡档案', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      // The unfiltered count of six is the starting point that gives the single row after
      // filtering its meaning.
      await list.getByText('共6条数据').waitFor()

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, FILTER)
      const filter = screen(page, FILTER)
      await filter.locator('[data-field="kind"]').click()
      // The kind decides which date the range below applies to, here the start of validity.
      await pickEntry(page, FILTER, '生效日期')
      await pickDate(page, FILTER, 'start', '2026-01-01')
      await pickDate(page, FILTER, 'end', '2026-06-30')
      await filter.locator('[data-field="state"]').click()
      await pickEntry(page, FILTER, '正常')
      await filter.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // 正常 and begun in the first half of 2026: the lost card of May and the card begun in October stay out
      await list.getByText('共1条数据').waitFor()
      const plates = await list.locator('[data-row] .archive__plate').allInnerTexts()
      // The plate is checked besides the count, since a wrong filter could also leave exactly one
      // card.
      assert.deepEqual(plates, ['浙A12345'])

      await list.locator('[data-row] [data-head]').first().click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('储值余额', { exact: true }).click()
      await waitForRoute(page, BALANCE)
      const balance = screen(page, BALANCE)
      await balance.getByText('共2条数据').waitFor()
      // Two records are listed, so the row is picked by its text and not by its position.
      await balance.locator('[data-row]', { hasText: '开卡充值' }).locator('.picker-card__head').click()
      await waitForRoute(page, REFILL)
      const refill = screen(page, REFILL)
      await refill.getByText('CZ202603010001').waitFor()
      const items = await refill.locator('[data-line]').allInnerTexts()
      assert.equal(items.length, 3)
      // [\s\S]* also runs across line breaks, which the text of a row with several cells can
      // contain.
      assert.match(items[0], /精洗车辆[\s\S]*10/)
      assert.match(items[1], /全合成机油 5W-30/)

      await refill.locator('[data-side="left"]').click()
      // Going back shows the balance screen again, and the balance locator made earlier finds it
      // without being rebuilt.
      await waitForRoute(page, BALANCE)
      await balance.getByText('消费明细', { exact: true }).click()
      // the card paid part of the seeded wash, and nothing else
      await balance.getByText('共1条数据').waitFor()
      const money = balance.locator('[data-row]', { hasText: '消费金额' })
      assert.equal(await money.count(), 1)
      // The parts must appear in this order. A charge of 20 that leaves 1480 means the card held
      // 1500 before the wash.
      assert.match(await money.innerText(), /洗车结算[\s\S]*精致洗车[\s\S]*¥20[\s\S]*剩余金额[\s\S]*¥1480/)
      // The wash was charged in money, so no row may show a number of uses taken.
      assert.equal(await balance.locator('[data-row]', { hasText: '消费次数' }).count(), 0)
      assert.deepEqual(app.errors, [])
    })
  })
})
