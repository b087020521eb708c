import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, waitForRoute, withApp } from './harness'
import { OPENER, gone, openStandIn, standInData, tapStandIn } from './steps'

after(() => closeBrowser())

const SALES = 'pages/index/Public/choosePotentialMan'
const REPAIRERS = 'pages/index/Public/repairManList'

/**
 * The end-of-list text appears once there is nothing more to load, so callers can read the rows
 * right away and get the full set.
 */
async function openPicker(page: Page, button: string, route: string): Promise<void> {
  await tapStandIn(page, button, route)
  await screen(page, route).getByText('没有更多数据了').waitFor()
}

async function names(page: Page): Promise<string[]> {
  return screen(page, SALES).locator('.lookup__name').allInnerTexts()
}

/**
 * Both waits are needed when a picker is used twice: a leftover of the first one would match the
 * same route as the second.
 */
async function backAtOpener(page: Page, route: string): Promise<void> {
  await waitForRoute(page, OPENER)
  await gone(page, route)
}

describe('staff pickers from a stand-in document', () => {
  it('as the appointment form: one sales-staff list fills the receptionist and the business man, a search narrows it', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=appointEdit')

      await openPicker(page, '接待员', SALES)
      const all = await names(page)
      assert.ok(all.includes('王芳') && all.includes('张三'))
      // The "please choose" entry is a prompt, not a person, and must not be offered as a choice.
      assert.ok(!all.includes('请选择'))
      assert.equal(await screen(page, SALES).locator('.picker-frame__count').innerText(), `共${all.length}条数据`)
      await screen(page, SALES).locator('.lookup__name', { hasText: '王芳' }).click()
      await backAtOpener(page, SALES)

      await openPicker(page, '业务员', SALES)
      const input = screen(page, SALES).getByPlaceholder('请输入员工姓名查询')
      await input.fill('张')
      await input.press('Enter')
      // The names are already on screen before the search, so the test waits until a single one
      // remains. Reading straight after Enter could still return the full list.
      await page.waitForFunction(
        (sel) => document.querySelectorAll(sel).length === 1,
        `section.screen[data-route="${SALES}"] .lookup__name`,
      )
      assert.deepEqual(await names(page), ['张三'])
      assert.equal(await screen(page, SALES).locator('.picker-frame__count').innerText(), '共1条数据')
      await screen(page, SALES).locator('.lookup__name', { hasText: '张三' }).click()
      await backAtOpener(page, SALES)

      // The calls are compared in the order they were made. Both fields use the same callback, and
      // its first argument tells which of them is being filled.
      assert.deepEqual(await screen(page, OPENER).locator('.opener__call').allInnerTexts(), [
        '回调 changeBusinessMan: appointWaiterMan 王芳',
        '回调 changeBusinessMan: appointBusinessMan 张三',
      ])
      assert.deepEqual((await standInData(page)).postData, { waiter: '王芳', business_man: '张三' })
      assert.deepEqual(errors, [])
    })
  })

  it('as a labour-line editor: a repairer in two teams is two choices, and the line keeps the team ticked', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=ritemEdit')
      await openPicker(page, '选主修人', REPAIRERS)
      const picker = screen(page, REPAIRERS)
      // The same name stands in two lines, once per team, so a line is found by name and team
      // together. By name alone the locator would match both, and reading its checkbox would fail.
      const row = (name: string, squad: string) =>
        picker.locator('.repairman__line').filter({ has: page.locator('.repairman__name', { hasText: name }) })
          .filter({ has: page.locator('.repairman__squad', { hasText: squad }) })
      // The picker opens with the line's current repairer ticked in one team only; his other team
      // must stay clear.
      assert.equal(await row('李师傅', '钣喷组').getByRole('checkbox').isChecked(), true)
      assert.equal(await row('李师傅', '机修组').getByRole('checkbox').isChecked(), false)
      await row('张师傅', '机修组').getByRole('checkbox').check()
      await picker.getByRole('button', { name: '确定', exact: true }).click()
      await backAtOpener(page, REPAIRERS)

      const data = await standInData(page)
      // The two texts run in parallel: the first name belongs to the first team and the second
      // name to the second. The repairer ticked beforehand keeps his own team when another is
      // added.
      assert.equal(data.repairman, '张师傅,李师傅')
      assert.equal(data.repair_squad, '机修组,钣喷组')
      assert.deepEqual(errors, [])
    })
  })
})
