/*
 * Drives two pickers through a browser, one for labour items and one for car positions, and checks
 * what they hand back to the document that opened them. An opener page plays that document: it
 * shows the callbacks it receives as text and keeps a list of lines. The tests parse the callback
 * text and compare it with the expected lines and with the opener's own data. The new item is also
 * looked up in the simulator's catalogue, under the id the callback carries.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, waitForRoute, withApp, type AppSession } from './harness'
import { OPENER, confirmMessage, gone, openStandIn, simEnv, standInData, tapStandIn } from './steps'
import { labour } from '../sim/data/labour'

after(() => closeBrowser())

const PICKER = 'pages/index/Public/chooseRitem'
const FORM = 'pages/index/Public/addRitem'
const POSITIONS = 'pages/index/Public/chooseCarPosition'

/**
 * The route tells that the screen is open, not that its list has loaded. Waiting for the first row
 * as well lets a caller click into the list straight away.
 */
async function tapOpener(page: Page, button: string, route: string, rows: string): Promise<void> {
  await tapStandIn(page, button, route)
  await screen(page, route).locator(rows).first().waitFor()
}

/**
 * Gives the callbacks as shown on the opener, each a name prefix such as "回调 changeRitem: "
 * followed by JSON.
 */
const calls = (page: Page) => screen(page, OPENER).locator('.opener__call').allInnerTexts()
const catalogue = (app: AppSession) => labour(simEnv(app), 'U1001').items

describe('labour lines from a stand-in document', () => {
  it('as an estimate\'s third step: a new item saved from the picker goes onto the estimate with its remark, and is listed afterwards', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // the boss holds "app_8_2", which offers "添加" in the labour-item picker
      await openStandIn(page, 'role=estimateRate', bossSignIn)
      await tapOpener(page, '选择项目', PICKER, '.ritem__row')
      await screen(page, PICKER).getByText('添加', { exact: true }).click()
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)
      await form.locator('.addr__row', { hasText: '项目类别' }).getByText('默认项目').waitFor()

      await form.getByPlaceholder('请输入项目名称').fill('空调清洗')
      // This click takes the focus out of the name field. The wait below holds until the pinyin
      // code reads KTQX, the initials of kong tiao qing xi, so the hours are filled after the code
      // has settled.
      await form.getByPlaceholder('请输入默认工时').click()
      await page.waitForFunction(`document.querySelector('section.screen[data-route="${FORM}"] [placeholder="请输入拼音码"]').value === 'KTQX'`)
      await form.getByPlaceholder('请输入默认工时').fill('1.5')
      await form.getByPlaceholder('请输入备注信息').fill('含除味')
      await form.getByRole('button', { name: '确定', exact: true }).click()
      await confirmMessage(page, FORM, '添加成功！')

      await waitForRoute(page, OPENER)
      // Saving leads back past two screens, so both the form and the picker beneath it must be
      // gone before the opener is read.
      await Promise.all([gone(page, FORM), gone(page, PICKER)])
      const saved = catalogue(app).find((i) => i.ritem_name === '空调清洗')
      assert.ok(saved, 'the item is in the catalogue')
      const handed = await calls(page)
      assert.equal(handed.length, 1)
      assert.ok(handed[0].startsWith('回调 changeRitem: '))
      // The prefix was asserted just above, so cutting off its length leaves pure JSON.
      const line = JSON.parse(handed[0].slice('回调 changeRitem: '.length)) as Record<string, unknown>
      // The id ties the handed line to the stored item, and the typed remark comes back as tips.
      // The hours typed above were 1.5, and the line's money is 120.
      assert.deepEqual(
        [line.ritem_id, line.tips, line.item_sort, line.paysort, line.money, line.ritem_class],
        [saved.ritem_id, '含除味', '项目', '客户自理', 120, '默认项目'],
      )
      assert.deepEqual((await standInData(page)).ritemList, [line])

      // Opening the picker again shows that the item was stored and is listed under its class, not
      // merely passed along once.
      await tapOpener(page, '选择项目', PICKER, '.ritem__row')
      await screen(page, PICKER).locator('.ritem__class', { hasText: '默认项目' }).click()
      await screen(page, PICKER).locator('.ritem__row', { hasText: '空调清洗' }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('as a service order\'s third step: two ticked positions give four priced lines in list order; ticking one again is refused', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=serviceOrderEdit3', bossSignIn)
      await tapOpener(page, '选择漆面', POSITIONS, '.position__row')
      const picker = screen(page, POSITIONS)
      // The rows are ticked against list order, 引擎盖 before 前保险杠, so the expected lines below prove
      // that the order comes from the list and not from the taps.
      await picker.locator('.position__row', { hasText: '引擎盖' }).click()
      await picker.locator('.position__row', { hasText: '前保险杠' }).click()
      await picker.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, OPENER)
      await gone(page, POSITIONS)

      const handed = await calls(page)
      assert.equal(handed.length, 1)
      // A callback of another name would keep its prefix and make JSON.parse throw, so this also
      // checks the name.
      const lines = JSON.parse(handed[0].replace('回调 changeRitemFromPosition: ', '')) as Record<string, unknown>[]
      // Money is amount times time_money: 引擎盖 喷漆 is 2 × 300 = 600. The total checked further down
      // is 150 + 300 + 300 + 600 = 1350.
      assert.deepEqual(lines.map((l) => [l.ritem_name, l.amount, l.time_money, l.money]), [
        ['前保险杠 钣金', 1, 150, 150],
        ['前保险杠 喷漆', 1, 300, 300],
        ['引擎盖 钣金', 2, 150, 300],
        ['引擎盖 喷漆', 2, 300, 600],
      ])
      const data = await standInData(page)
      assert.equal((data.ritemList as unknown[]).length, 4)
      assert.equal(data.totalMoney, 1350)

      await tapOpener(page, '选择漆面', POSITIONS, '.position__row')
      // The picker locator from the first visit still works, because a locator looks up its
      // element at each use.
      await picker.locator('.position__row', { hasText: '引擎盖' }).click()
      await picker.getByRole('button', { name: '确定', exact: true }).click()
      await confirmMessage(page, POSITIONS, '引擎盖 喷漆项目已添加，如需编辑请返回!')
      await waitForRoute(page, POSITIONS)
      // The count is still one, so the refused choice handed nothing to the opener.
      assert.equal((await calls(page)).length, 1)
      assert.deepEqual(errors, [])
    })
  })
})
