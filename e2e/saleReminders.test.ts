/*
 * Follows two kinds of vehicle-sale reminder, deliveries and return visits, from the count on the
 * reminder tab to the list, the search and the detail. One account sees everybody's orders; the
 * other is held to its own, and the last test runs both lists with it. The helpers wait for counts
 * to arrive, and the plain reads of names and tags rely on that. Expected dates are worked out
 * from the run's clock, so they move with the day of the run.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { clockNow, closeBrowser, eventually, pickDate, pickEntry, replied, screen, signInFromStart, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const DELIVERY = 'pages/index/potentialSubmit/submitList'
const DELIVERY_SEARCH = 'pages/index/potentialSubmit/submitSearch'
const DELIVERY_DETAIL = 'pages/index/potentialSubmit/submitDetail'
const VISITS = 'pages/index/potentialReturn/returnList'
const VISIT_SEARCH = 'pages/index/potentialReturn/returnSearch'
const VISIT_DETAIL = 'pages/index/potentialReturn/returnDetail'
const TAB = 'pages/remind/remind'
// 宋佳 reads every business man's orders; 韩涛 holds "j22"
const everyone = { UnitCode: 'A001', UserName: 'zhengche', UserPwd: 'zc123456' }
const narrowed = { UnitCode: 'A001', UserName: 'zcxiaoshou', UserPwd: 'zx123456' }

/**
 * A day counted from today on the run's clock, as the text the pages show. setDate rolls over
 * month ends: from 1 March 2026, day(-2) is 2026-02-27. The text is built from local parts because
 * toISOString would give the UTC day, which can be a different one.
 */
function day(offset: number): string {
  const d = clockNow()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Needs a page with the tab bar in view. The row is tapped only once its count has come, so a call
 * also checks the number on the tab.
 */
async function openKind(page: Page, kind: string, count: number, list: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '提醒' }).click()
  await waitForRoute(page, TAB)
  const row = screen(page, TAB).locator('.remind__row', { hasText: kind })
  await row.getByText(String(count), { exact: true }).waitFor()
  await row.click()
  await waitForRoute(page, list)
}

/**
 * Reads what is there without waiting, so call it after countShown.
 */
const names = (page: Page, list: string) => screen(page, list).locator('[data-order] .list-card__name').allInnerTexts()

/**
 * The text is matched as a part, but 共 stands right before the number, so a wait for 1 isn't met
 * by 共11条数据.
 */
async function countShown(page: Page, list: string, n: number): Promise<void> {
  await screen(page, list).getByText(`共${n}条数据`).waitFor()
}

describe('vehicle-sale reminders', () => {
  it('deliveries: tomorrow\'s settled orders, then every state by delivery date over a wider range; a detail shows 交车日期 twice', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, everyone)
      await openKind(page, '整车销售交车提醒', 3, DELIVERY)
      await countShown(page, DELIVERY, 3)
      // The order is checked as well as the names.
      assert.deepEqual(await names(page, DELIVERY), ['周海涛', '吴晓燕', '钱伟'])
      await screen(page, DELIVERY).locator('[data-action="search"]').click()
      await waitForRoute(page, DELIVERY_SEARCH)
      // The list opens on settled orders of tomorrow. State, date type and both ends of the range
      // all have to change to reach the orders already delivered.
      await screen(page, DELIVERY_SEARCH).locator('[data-field="State"]').click()
      await pickEntry(page, DELIVERY_SEARCH, '全部')
      await screen(page, DELIVERY_SEARCH).locator('[data-field="DateType"]').click()
      await pickEntry(page, DELIVERY_SEARCH, '交车日期')
      await pickDate(page, DELIVERY_SEARCH, 'start', day(-7))
      await pickDate(page, DELIVERY_SEARCH, 'end', day(0))
      await screen(page, DELIVERY_SEARCH).getByRole('button', { name: '查询' }).click()
      await waitForRoute(page, DELIVERY)
      await countShown(page, DELIVERY, 4)
      assert.deepEqual(await names(page, DELIVERY), ['韩梅', '卫东', '杨柳', '褚云'])
      await screen(page, DELIVERY).locator('[data-order]', { hasText: '褚云' }).locator('[data-head]').click()
      await waitForRoute(page, DELIVERY_DETAIL)
      const given = screen(page, DELIVERY_DETAIL).locator('[data-line="交车日期"] .detail-rows__value')
      // The label stands on two lines of the detail and both must give the day two days ago. The
      // values may arrive after the route has changed, so the check is repeated until it holds.
      await eventually(async () => assert.deepEqual(await given.allInnerTexts(), [day(-2), day(-2)]))
      assert.deepEqual(app.errors, [])
    })
  })

  it('return visits: the unhandled ones of the window, "全部" adds the handled ones; a head line opens the detail with its amounts', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, everyone)
      await openKind(page, '整车销售回访提醒', 7, VISITS)
      await countShown(page, VISITS, 7)
      const tags = () => screen(page, VISITS).locator('[data-order] .status-tag').allInnerTexts()
      // A set drops repeats, so this says that all tags shown are 未处理, whatever their number.
      assert.deepEqual(new Set(await tags()), new Set(['未处理']))
      await screen(page, VISITS).locator('[data-action="search"]').click()
      await waitForRoute(page, VISIT_SEARCH)
      await screen(page, VISIT_SEARCH).locator('[data-field="deal_flg"]').click()
      await pickEntry(page, VISIT_SEARCH, '全部')
      await screen(page, VISIT_SEARCH).getByRole('button', { name: '查询' }).click()
      await waitForRoute(page, VISITS)
      await countShown(page, VISITS, 11)
      // 10 a page: the handled ones may stand on the second
      await screen(page, VISITS).evaluate((el) => { el.scrollTop = el.scrollHeight })
      // The end text shows that the last page has loaded. Without this wait the count below could
      // miss the eleventh order.
      await screen(page, VISITS).getByText('没有更多数据了').waitFor()
      // 11 with the handled ones, 7 without: 4 must be handled.
      assert.equal((await tags()).filter((t) => t === '已处理').length, 4)
      const card = screen(page, VISITS).locator('[data-order]', { hasText: '韩梅' })
      assert.equal(await card.locator('.status-tag').innerText(), '已处理')
      await card.locator('[data-head]').click()
      await waitForRoute(page, VISIT_DETAIL)
      const detail = screen(page, VISIT_DETAIL)
      assert.equal(await detail.locator('[data-line="成交车价"] .detail-rows__value').innerText(), '¥179800')
      assert.equal(await detail.locator('[data-line="代办金额"] .detail-rows__value').innerText(), '¥0')
      assert.equal(await detail.locator('[data-line="装潢金额"] .detail-rows__value').innerText(), '¥1500.5')
      assert.equal(await detail.locator('[data-line="回访日期"] .detail-rows__value').innerText(), day(0))
      assert.deepEqual(app.errors, [])
    })
  })

  it('a "j22" holder: both lists show only his own orders and both filters stay on his name', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, narrowed)
      // For each kind: its name on the tab, the count, the list, its search page and the names
      // expected in order.
      const steps: [string, number, string, string, string[]][] = [
        ['整车销售交车提醒', 1, DELIVERY, DELIVERY_SEARCH, ['吴晓燕']],
        ['整车销售回访提醒', 2, VISITS, VISIT_SEARCH, ['吴晓燕', '杨柳']],
      ]
      for (const [kind, count, list, search, own] of steps) {
        await openKind(page, kind, count, list)
        await countShown(page, list, count)
        assert.deepEqual(await names(page, list), own)
        // Takes from each card the line that names the sales person, labelled 业务员 or 业务人员. A card
        // without such a line gives undefined, and the check below then fails instead of skipping
        // it.
        const men = await screen(page, list).locator('[data-order]').evaluateAll((cards) =>
          cards.map((c) => [...c.querySelectorAll('.list-card__line')].find((l) => /业务(员|人员)/.test(l.textContent ?? ''))?.textContent))
        assert.ok(men.every((m) => m?.endsWith('韩涛')), String(men))
        await screen(page, list).locator('[data-action="search"]').click()
        await waitForRoute(page, search)
        const man = screen(page, search).locator('[data-field="BusinessMan"]')
        assert.equal(await man.locator('.search-form__value').innerText(), '韩涛')
        // For this account the field is fixed: a tap must not open a choice of other people.
        await man.click()
        assert.equal(await screen(page, search).locator('.van-popup:visible').count(), 0)
        // Marks where the requests stand before the tap, so that a reply to the list's first load
        // doesn't count as the search's.
        const sent = app.requests.length
        await screen(page, search).getByRole('button', { name: '查询' }).click()
        await waitForRoute(page, list)
        // the count stood there before the search: wait for the search's own reply
        await replied(app, (url) => /GetDeliveryList|GetAutoSalesRemindList/.test(url), { from: sent })
        // The search went out with the name left as it was, so the count must not change.
        await countShown(page, list, count)
        // Back to the tab page, where the next round finds the tab bar it starts from.
        await screen(page, list).locator('[data-side="left"]').click()
        await waitForRoute(page, TAB)
      }
      assert.deepEqual(app.errors, [])
    })
  })
})
