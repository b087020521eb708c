/*
 * Walks one signed-in session from the home menu through the stock list, an item's detail, the
 * position picker and the movement list, checking each screen against seeded stock. The steps form
 * a chain: the search leaves the card that is opened, the moved position belongs to that item, and
 * the movements are those behind its second card. Reads such as the positions and movement kinds
 * are taken once without waiting, so a wait for the expected page state comes before them. The app
 * is closed by the test itself, the browser once after the whole file.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, clockNow, closeBrowser, openApp, screen, signInFromStart, waitForRoute } from './harness'
import { confirmMessage, openDialog } from './steps'

after(() => closeBrowser())

const LIST = 'pages/index/stockSearch/stockList'
const DETAIL = 'pages/index/stockSearch/stockDetail'
const PICKER = 'pages/index/Public/choosePosition'
const MOVES = 'pages/index/productInfo/productDetailSupplyList'
const MOVE_SEARCH = 'pages/index/productInfo/productDetailSupplyListSearch'
const NAME = '壳牌全合成机油 0W-20'

/** The shown popup's picker: tap an entry by its text, then 确定. */
async function pickEntry(page: Page, route: string, text: string): Promise<void> {
  const popup = screen(page, route).locator('.van-popup:visible')
  // The pattern is anchored at both ends so that an entry merely containing the text does not
  // match as well; a click on a locator with several matches throws.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp('^' + text + '$') }).click()
  await popup.getByRole('button', { name: '确定', exact: true }).click()
  // Until the popup is hidden it can cover the form, and a later `.van-popup:visible` could still
  // find this one.
  await popup.waitFor({ state: 'hidden' })
}

describe('stock from the home menu', () => {
  it('finds an item, moves its stock to another position through the picker and follows its movements by kind', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, 'pages/index/index').getByText('库存查询', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('.stock-list__card').first().waitFor()

      // a search by name narrows the list
      const search = list.getByPlaceholder('请输入货品名称、货品代码查询')
      await search.fill('壳牌')
      await search.press('Enter')
      // Cards of the unfiltered list are already on the page, so waiting for a first card would
      // prove nothing; only the count of exactly 2 shows that the search has taken effect.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${LIST}"] .stock-list__card`)
      assert.match(await list.locator('.stock-list__count').innerText(), /共2条数据\s*总库存/)

      await list.locator('.stock-list__card', { hasText: NAME }).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText(NAME, { exact: true }).waitFor()
      const cards = detail.locator('[data-card]')
      await cards.first().waitFor()
      // A function rather than a value, because the texts are read anew before and after the move.
      // It does not wait, hence the wait for the first card above.
      const positions = () => cards.locator('[data-position]').allInnerTexts()
      assert.deepEqual(await positions(), ['A-03-02', 'Y-03-01', 'Y-03-03'])

      // the second card's position, through the picker, searched for
      await cards.nth(1).getByText('更改货位', { exact: true }).click()
      const panel = detail.locator('[data-position-panel]')
      await panel.waitFor()
      // Index 1 is the second card, so the locked old position must be the second entry of the
      // list just checked, Y-03-01.
      assert.equal(await panel.locator('.position-panel__locked').inputValue(), 'Y-03-01')
      await panel.locator('[data-new-position]').click()
      await waitForRoute(page, PICKER)
      const picker = screen(page, PICKER)
      await picker.getByText('选货位', { exact: true }).waitFor()
      const find = picker.getByPlaceholder('请输入货位查询')
      await find.fill('Y-01')
      await find.press('Enter')
      // The count confirms that the search has narrowed the picker before an entry is tapped.
      await picker.getByText('共1条数据', { exact: true }).waitFor()
      await picker.getByText('Y-01-01', { exact: true }).click()
      await waitForRoute(page, DETAIL)
      // The panel stayed open under the picker, so the same locator now shows the chosen position;
      // nothing is submitted until 更改 is tapped.
      assert.match(await panel.locator('[data-new-position]').innerText(), /Y-01-01/)
      await panel.getByRole('button', { name: '更改', exact: true }).click()
      await confirmMessage(page, DETAIL, '更改货位成功!')
      await panel.waitFor({ state: 'detached' })
      // The panel can close before the cards are redrawn, and reading the positions at once could
      // still give Y-03-01.
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent === 'Y-01-01'),
        `section.screen[data-route="${DETAIL}"] [data-position]`,
      )
      // Only the middle entry changes; the neighbours and the card order stay as they were.
      assert.deepEqual(await positions(), ['A-03-02', 'Y-01-01', 'Y-03-03'])

      // the card head opens the item's movements; a search by kind narrows them
      await cards.nth(1).locator('.stock-detail__card-head').click()
      await waitForRoute(page, MOVES)
      const moves = screen(page, MOVES)
      const kinds = () => moves.locator('.moves__kind').allInnerTexts()
      await moves.locator('.moves__kind').first().waitFor()
      const before = await kinds()
      // Precondition for the narrowing below: there must be a 库存报损 row to find, and at least one
      // row of another kind, or the wait for a shorter list would time out.
      assert.ok(before.length > 1 && before.includes('库存报损'), String(before))
      await moves.locator('[data-action="search"]').click()
      await waitForRoute(page, MOVE_SEARCH)
      const moveSearch = screen(page, MOVE_SEARCH)
      await moveSearch.locator('[data-field="kind"]').click()
      await pickEntry(page, MOVE_SEARCH, '库存报损')
      await moveSearch.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, MOVES)
      // Both bounds matter. With 5 rows before, 5 would be the old list still standing and 0 a
      // list emptied while it reloads; only 1 to 4 ends the wait.
      await page.waitForFunction(
        ([sel, n]) => { const all = [...document.querySelectorAll(sel as string)]; return all.length > 0 && all.length < (n as number) },
        [`section.screen[data-route="${MOVES}"] .moves__kind`, before.length] as const,
      )
      // The set folds equal kinds together, so one remaining entry proves that every row is of the
      // searched kind and that there is at least one row.
      assert.deepEqual([...new Set(await kinds())], ['库存报损'])

      // a start after the end is refused and the search stays open
      await moves.locator('[data-action="search"]').click()
      await waitForRoute(page, MOVE_SEARCH)
      // The start picker is confirmed untouched and the end is turned back to last year, for
      // instance 2024 when the clock reads 2025, which puts the end before the start on any day
      // the test runs.
      const year = clockNow().getFullYear()
      await moveSearch.locator('[data-field="start"]').click()
      await screen(page, MOVE_SEARCH).locator('.van-popup:visible').getByRole('button', { name: '确定', exact: true }).click()
      await moveSearch.locator('[data-field="end"]').click()
      await pickEntry(page, MOVE_SEARCH, String(year - 1))
      await moveSearch.getByRole('button', { name: '查询', exact: true }).click()
      await openDialog(page, MOVE_SEARCH).getByText('开始日期不可大于结束日期!', { exact: true }).waitFor()
      // Checked while the refusal is still unanswered; this reads the visibility once and does not
      // wait.
      assert.equal(await moveSearch.isVisible(), true)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})
