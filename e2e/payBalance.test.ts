/*
 * Compares the income and expense screens with sums worked out directly from the simulated cash
 * book. It narrows step by step, from the month's totals to the list of receipts, to one person's
 * payments and to the lines of a single document. Amounts are added in fen and converted when
 * compared with the screen. Since each screen may still show its previous content after a change,
 * the checks wait for the expected values instead of reading once.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, clockNow, closeBrowser, eventually, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { simEnv } from './steps'
import { diaryDocs, paidOf, type DiaryDoc } from '../sim/data/diary'
import { dayText } from '../sim/data/dateRange'

const HOME = 'pages/index/index'
const SUMMARY = 'pages/index/PayBalance/analyList'
const LIST = 'pages/index/PayBalance/list'
const SEARCH = 'pages/index/PayBalance/search'
const DETAIL = 'pages/index/PayBalance/detail'

after(() => closeBrowser())

const fenSum = (rows: DiaryDoc[]) => rows.reduce((n, d) => n + paidOf(d), 0)
// the screen rounds 万 to four places and money to the shop's two; half away from zero
const tenThousands = (fen: number) => Math.sign(fen) * Math.round(Math.abs(fen) / 100) / 10000
const yuanOf = (fen: number) => fen / 100
/**
 * Removes all whitespace, so that layout between label and number does not matter; a null text
 * becomes empty.
 */
const squash = (t: string | null) => (t ?? '').replace(/\s+/g, '')

describe('income and expense summary', () => {
  it('shows 总店\'s month as the cash book holds it, down to one business man\'s payments and a document\'s pay-way lines', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const charts: unknown[] = []
      // Registered before sign-in so that no chart reply is missed. Replies collect in the order
      // their bodies are read, and a body that cannot be parsed is ignored.
      page.on('response', (r) => {
        if (r.url().includes('/api/Diary/GetPayMoneyChart')) void r.json().then((b: { result: unknown }) => charts.push(b.result)).catch(() => undefined)
      })
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByRole('button', { name: '收支汇总' }).click()
      await waitForRoute(page, SUMMARY)
      const summary = screen(page, SUMMARY)
      await summary.locator('[data-field="org"]').click()
      await pickEntry(page, SUMMARY, '总店')
      await summary.locator('.segment-tabs__item', { hasText: '本月' }).click()

      // Uses the harness clock for both bounds, from the first of the month up to and including
      // today. They are compared with the documents' dates as text.
      const now = clockNow()
      const first = dayText(new Date(now.getFullYear(), now.getMonth(), 1))
      const today = dayText(now)
      const month = diaryDocs(simEnv(app), 'U1001').filter((d) => d.org_id === 'O1' && d.account_date >= first && d.account_date <= today)
      const receipts = month.filter((d) => d.account_sort === '收款单')
      const payments = month.filter((d) => d.account_sort === '付款单')
      const tile = (fen: number) => String(tenThousands(fen)) + '万'
      const expected = ['收入' + tile(fenSum(receipts)), '支出' + tile(fenSum(payments)), '结余' + tile(fenSum(receipts) - fenSum(payments))]
      // The tiles are joined in document order and compared as a whole, so the wait ends when
      // income, expense and balance are right at the same moment, not when one of them has
      // changed.
      await page.waitForFunction(
        ([route, want]) => [...document.querySelectorAll(`section.screen[data-route="${route}"] [data-tile]`)].map((t) => (t.textContent ?? '').replace(/\s+/g, '')).join('|') === want,
        [SUMMARY, expected.join('|')] as const,
      )
      // the pie drawn from the pay ways of this month's receipts, in the cash book's sums
      const byWay = new Map<string, number>()
      // One receipt can be split over several pay ways, so the sums are built from its lines and
      // not from the document total.
      for (const d of receipts) for (const w of d.ways) byWay.set(w.pay_way, (byWay.get(w.pay_way) ?? 0) + w.money)
      // the pie stood drawn on the period before: wait for this month's reply and what it draws
      await eventually(async () => {
        const pie = charts.at(-1) as { PayWaySort: { pay_way: string; money: number }[]; AccountName: { account_name: string; ZBMoney: number }[] }
        // The reply gives yuan; multiplying by 100 and rounding returns to whole fen, so
        // floating-point remainders cannot fail the comparison. Comparing objects makes the order
        // of the pay ways irrelevant.
        assert.deepEqual(Object.fromEntries(pie.PayWaySort.map((w) => [w.pay_way, Math.round(w.money * 100)])), Object.fromEntries(byWay))
        const sorts = await summary.locator('[data-sort]').allTextContents()
        assert.deepEqual(sorts.map(squash), pie.AccountName.map((r) => r.account_name + r.ZBMoney + '%'))
      })

      await summary.locator('[data-link="payway"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('.nav-bar', { hasText: '收支列表' }).waitFor()
      await list.getByText(`共计${receipts.length}条数据`).waitFor()
      // The first load shows at most 20 rows while the counter names the full total: 37 receipts
      // give 20 rows, 12 give 12.
      const shown = Math.min(20, receipts.length)
      // nth counts from zero, so this waits for the last expected row before the rows are counted.
      await list.locator('[data-row]').nth(shown - 1).waitFor()
      assert.equal(await list.locator('[data-row]', { hasText: '收款人' }).count(), shown)

      // the business man of a payment of this month (today's always stands in 总店)
      const man = payments[0]!.business_man
      const his = payments.filter((d) => d.business_man === man)
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="sort"]').click()
      await pickEntry(page, SEARCH, '付款单')
      await search.locator('[data-field="man"]').click()
      await pickEntry(page, SEARCH, man)
      await search.getByText('查询', { exact: true }).click()
      await waitForRoute(page, LIST)
      await list.getByText(`共计${his.length}条数据`).waitFor()
      await list.locator('[data-row]').nth(his.length - 1).waitFor()
      // the receipts stand until the filtered reply lands
      await eventually(async () => {
        assert.equal(await list.locator('[data-row]').count(), his.length)
        assert.equal(await list.locator('[data-row]', { hasText: '付款人' }).count(), his.length)
        // Takes the document number from the last span of each card's line, so the filter is
        // checked by identity and not just by the number of rows.
        const ids = await list.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.querySelector('.picker-card__line span:last-child')?.textContent ?? ''))
        assert.deepEqual(ids.sort(), his.map((d) => d.account_id).sort())
      })

      const doc = his[0]!
      await list.locator('[data-row]', { hasText: doc.account_id }).locator('.picker-card__title').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      const lines = detail.locator('[data-payway]')
      await lines.first().waitFor()
      // Here the sequence matters: the lines must follow the pay ways as the document stores them.
      assert.deepEqual((await lines.allTextContents()).map(squash), doc.ways.map((w) => w.pay_way + '¥' + yuanOf(w.money)))
      assert.equal(squash(await detail.locator('[data-total]').textContent()), '合计：¥' + yuanOf(paidOf(doc)))
      assert.deepEqual(errors, [])
    })
  })
})
