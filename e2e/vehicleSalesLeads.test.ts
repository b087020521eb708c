/*
 * Exercises a sales lead through its list, detail and follow-up form, comparing the screens with
 * the simulator's book. The first test changes the lead's state and changes it back, the second
 * watches the height of the note field across tabs, and the third takes a follow-up from entry
 * through audit to deletion. They share one lead and reach it through `openList`; `menu` works
 * only while the detail screen is shown.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, HOME, simEnv } from './steps'
import { findLead, listFollows, salesBook } from '../sim/data/vehicleSales'

after(() => closeBrowser())

const LIST = 'pages/index/potentialCust/potentialList'
const DETAIL = 'pages/index/potentialCust/potentialDetail'
const FOLLOW = 'pages/index/potentialCust/potentialEditFollow'
// the seeded sales manager who holds every lead code
const managerSignIn = { UnitCode: 'A001', UserName: 'xsjl', UserPwd: 'xj123456' }
// a lead in talks with a catalogue model
const LEAD = 'VS0007'

/**
 * Signs in, enters the list from the home tile and picks the tab by its exact text. It does not
 * wait for the tab's cards, so a caller relies on its next locator to wait for them.
 */
async function openList(page: Page, tab: string): Promise<void> {
  await signInFromStart(page, managerSignIn)
  await screen(page, HOME).locator('[data-code="app_10_1"]').click()
  await waitForRoute(page, LIST)
  await screen(page, LIST).getByText(tab, { exact: true }).click()
}

/**
 * Opens the detail's menu first, since the entry is clicked inside it. The entry is matched by
 * substring, so a text contained in two entries would make the click ambiguous and fail.
 */
async function menu(page: Page, item: string): Promise<void> {
  const detail = screen(page, DETAIL)
  await detail.locator('[data-menu-button]').click()
  await detail.locator('[data-menu-item]', { hasText: item }).click()
}

describe('潜客管理: leads from the list down to the detail', () => {
  it('"成功" on a lead with a catalogue model; back, the list stands on "全部潜客" tagged "成功"; "编辑" refused; "洽谈" reopens it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, '全部潜客')
      const list = screen(page, LIST)
      await list.locator(`[data-lead="${LEAD}"]`).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      // The origin text is awaited before the menu is used, so the state change starts on a detail
      // whose model data has been drawn.
      await detail.locator('[data-line="车型配置"]').getByText(/^产地：/).waitFor()

      await menu(page, '成功')
      await detail.getByPlaceholder('请输入经验总结').fill('试驾后当场成交')
      await detail.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, DETAIL, '设置成功！')
      await detail.locator('[data-line="结束日期"]').waitFor()
      await detail.locator('[data-line="经验总结"]').getByText('试驾后当场成交', { exact: true }).waitFor()

      await detail.locator('[data-side="left"]').click()
      await waitForRoute(page, LIST)
      // The list must come back on the tab chosen before the detail was opened, not on a default
      // one.
      assert.equal((await list.locator('[role="tablist"] [aria-selected="true"]').innerText()).trim(), '全部潜客')
      // `list` is a locator, so it is resolved again here and sees the cards as drawn after the
      // return, with the new state tag.
      await list.locator(`[data-lead="${LEAD}"]`).getByText('成功', { exact: true }).waitFor()

      await list.locator(`[data-lead="${LEAD}"]`).click()
      await waitForRoute(page, DETAIL)
      await menu(page, '编辑')
      // Editing is refused because the lead now stands on "成功"; only the switch to "洽谈" below
      // lifts that.
      await confirmMessage(page, DETAIL, '只有洽谈中的单据才可以修改!')
      await menu(page, '洽谈')
      await confirmMessage(page, DETAIL, '设置成功！')
      await detail.locator('[data-line="访问状态"]').getByText('洽谈中', { exact: true }).waitFor()
      // The book is fetched anew after the change, so this proves the state was stored and not
      // merely drawn.
      assert.equal(findLead(salesBook(simEnv(app), 'U1001'), LEAD)!.visitState, '洽谈中')
      assert.deepEqual(errors, [])
    })
  })

  it('the follow-up form\'s growing "跟进内容" comes back from "客户信息" and "跟进记录" at its text\'s height, and takes typing', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, '全部潜客')
      await screen(page, LIST).locator(`[data-lead="${LEAD}"]`).click()
      await waitForRoute(page, DETAIL)
      await menu(page, '新增')
      await waitForRoute(page, FOLLOW)
      const form = screen(page, FOLLOW)
      const note = form.getByPlaceholder('请输入跟进内容')
      // Compares the drawn box with the height its content needs. `parseFloat` drops the unit, so
      // "24px" gives 24; a computed line height of "normal" would give NaN, and the comparisons
      // with it would fail.
      const measure = () => note.evaluate((el) => ({ height: el.getBoundingClientRect().height, needs: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }))
      const empty = await measure()
      assert.ok(empty.height >= empty.line, `an empty note of ${empty.height}px shows its placeholder`)
      await note.fill('到店看车\n约下周试驾\n带家人同来')
      const typed = await measure()
      // Two conditions are needed: the box has room for three lines, and nothing is left to
      // scroll. With a 24px line it must be at least 72px high.
      assert.ok(typed.height >= 3 * typed.line && typed.height >= typed.needs, `three lines in ${typed.height}px`)

      for (const tab of ['客户信息', '跟进记录']) {
        await form.getByRole('tab', { name: tab }).click()
        await form.getByRole('tab', { name: '跟进内容' }).click()
        const back = await measure()
        // An element that is not displayed reports a scroll height of 0, so a field measured while
        // its tab is hidden would return collapsed. Equal heights before and after rule that out.
        assert.equal(back.height, typed.height, `back from ${tab}`)
        assert.ok(back.height >= back.needs, `back from ${tab}, the text is measured`)
      }
      await note.click()
      // The click leaves the caret wherever it lands in the text, so the key press moves it to the
      // end before typing.
      await page.keyboard.press('Control+End')
      await page.keyboard.type('\n再约')
      assert.equal(await note.inputValue(), '到店看车\n约下周试驾\n带家人同来\n再约')
      const grown = await measure()
      assert.ok(grown.height > typed.height && grown.height >= grown.needs, `four lines in ${grown.height}px`)
      assert.deepEqual(errors, [])
    })
  })

  it('the detail\'s "新增" records a follow-up shown first in "跟进记录"; on "最新跟进" it is audited with an opinion, then deleted', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // The count is taken from the book before the lead is opened, which spares the test from
      // depending on a fixed number of seeded follow-ups.
      const before = listFollows(salesBook(simEnv(app), 'U1001'), LEAD).length
      await openList(page, '全部潜客')
      const list = screen(page, LIST)
      await list.locator(`[data-lead="${LEAD}"]`).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('跟进记录', { exact: true }).click()
      await detail.getByText(`共计${before}条数据`, { exact: true }).waitFor()

      await menu(page, '新增')
      await waitForRoute(page, FOLLOW)
      const form = screen(page, FOLLOW)
      // The changing suffix tells this record from others with similar text, as it is later found
      // by its content. A clock value ending in 12345 gives the suffix 12345.
      const content = `到店看车，约下周试驾 ${Date.now() % 100000}`
      // The test picks no follow way itself, so it waits until the form shows something other than
      // the prompt before saving.
      await form.locator('[data-field="followWay"] .form-row__picked').filter({ hasNotText: /^请选择$/ }).waitFor()
      await form.getByPlaceholder('请输入跟进内容').fill(content)
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, FOLLOW, '保存成功!')
      await waitForRoute(page, DETAIL)
      await detail.getByText(`共计${before + 1}条数据`, { exact: true }).waitFor()
      await detail.locator('[data-follow]').first().getByText(content, { exact: true }).waitFor()
      // The stored record supplies the id by which the card is found on the other tab.
      const saved = listFollows(salesBook(simEnv(app), 'U1001'), LEAD).find((f) => f.followContent === content)!
      assert.ok(saved, 'the follow-up is stored')

      await detail.locator('[data-side="left"]').click()
      await waitForRoute(page, LIST)
      await list.getByText('最新跟进', { exact: true }).click()
      const card = list.locator(`[data-follow="${saved.visitFollowId}"]`)
      await card.waitFor()
      await card.getByRole('button', { name: '审核', exact: true }).click()
      await list.getByPlaceholder('请输入审核意见').fill('跟进及时')
      await list.locator('[data-popup="showPopup"]').getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, LIST, '审核成功！')
      await card.getByText('审核意见：跟进及时', { exact: true }).waitFor()

      await card.getByRole('button', { name: '删除', exact: true }).click()
      // Deleting takes two dialogs in order: the question answered here, then the success message
      // confirmed on the next line.
      await answer(page, LIST, '确定')
      await confirmMessage(page, LIST, '删除成功！')
      // Waits for the card to leave the DOM, so the store is read only after the screen has
      // dropped it.
      await card.waitFor({ state: 'detached' })
      assert.equal(listFollows(salesBook(simEnv(app), 'U1001'), LEAD).some((f) => f.visitFollowId === saved.visitFollowId), false)
      assert.deepEqual(errors, [])
    })
  })
})
