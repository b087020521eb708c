/*
 * Creates a lead with two contacts, a brand and an assistant, then checks it in the simulator's
 * stored rows, in the filtered list and on the detail screen. The contact editor and both pickers
 * return to the same form, which has to keep what was entered before each visit. The new id is not
 * known in advance, so it is found by comparing the ids before and after the save, and then used
 * to find the card.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, confirmMessage, simEnv } from './steps'
import { leadBook } from '../sim/data/serviceLeads'

after(() => closeBrowser())

const LIST = 'pages/index/servicePotentialCust/list'
const SEARCH = 'pages/index/servicePotentialCust/search'
const FORM = 'pages/index/servicePotentialCust/edit'
const EDITOR = 'pages/index/servicePotentialCust/linkManEdit'
const DETAIL = 'pages/index/servicePotentialCust/detail'
const BRAND = 'pages/index/Public/chooseBrand'
const STAFF = 'pages/index/Public/choosePotentialMan'
const leadSignIn = { UnitCode: 'A001', UserName: 'qianke', UserPwd: 'qk123456' }

describe('潜客管理: a new after-sales lead with two contacts', () => {
  it('the name left makes a main contact, a second one is edited; with brand and assistant saved, it is found under 未分配 and its detail shows both contacts and the assistant', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // A function rather than a value, so each call reads the book as it is at that moment. The
      // `before` set copies the ids out, and leads added later cannot slip into it.
      const leads = () => leadBook(simEnv(app), 'U1001').leads
      const before = new Set(leads().map((l) => l.potential_id))
      await signInFromStart(page, leadSignIn)
      await screen(page, HOME).getByText('潜客管理', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.getByRole('button', { name: '+\u00a0新增', exact: true }).click()
      await waitForRoute(page, FORM)

      const form = screen(page, FORM)
      // Filling starts once the insurer field reports its three entries, not while that lookup is
      // still on its way.
      await form.locator('[data-field="insurer"][data-entries="3"]').waitFor()
      await form.getByPlaceholder('请输入客户名称').fill('孙丽')
      // `fill` leaves the focus in the name field. Clicking the plate field moves it away, and
      // that is what makes the contact card appear.
      await form.getByPlaceholder('请输入车牌号码').click()
      const cards = form.locator('[data-field="contact"]')
      await cards.first().waitFor()
      // Whitespace is stripped so that layout does not matter. Nothing follows the colon because
      // no number has been entered yet.
      assert.equal((await cards.first().innerText()).replace(/\s+/g, ''), '孙丽主要手机号码：')

      // the main contact gets its mobile; a second contact is edited with messages off
      await cards.first().locator('[data-field="phone"]').click()
      await waitForRoute(page, EDITOR)
      // Locators are resolved at each use, so this one also serves the second visit to the editor.
      const editor = screen(page, EDITOR)
      await editor.getByPlaceholder('请输入手机号码').fill('13700000001')
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, FORM)
      await form.getByText('+\u00a0添加联系人').click()
      await cards.nth(1).locator('[data-field="phone"]').click()
      await waitForRoute(page, EDITOR)
      await editor.getByPlaceholder('请输入姓名').fill('孙强')
      await editor.getByPlaceholder('请输入手机号码').fill('13700000002')
      // The switch starts on, so one click turns it off. The stored rows below show the
      // difference: 'True' for the first contact, which was not touched here, and 'False' for this
      // one.
      await editor.getByRole('switch', { name: '是否接收短信' }).click()
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, FORM)
      // The main mark seen on the first card is absent here: adding a contact must not make it a
      // second main one.
      assert.equal((await cards.nth(1).innerText()).replace(/\s+/g, ''), '孙强手机号码：13700000002')

      await form.locator('[data-field="brand"]').click()
      await waitForRoute(page, BRAND)
      const brand = screen(page, BRAND).locator('.lookup__line').first()
      // Read from the screen instead of being written into the test, so whichever brand comes
      // first in the list will do.
      const brandName = (await brand.innerText()).trim()
      await brand.click()
      await waitForRoute(page, FORM)
      await form.locator('[data-field="BusinessAssist"]').click()
      await waitForRoute(page, STAFF)
      const man = screen(page, STAFF).locator('.lookup__line', { hasText: '郭燕' })
      await man.click()
      await waitForRoute(page, FORM)
      // Both fields are checked after the second picker has returned, which also shows that
      // choosing the assistant did not wipe the brand.
      assert.equal(await form.getByPlaceholder('请选择汽车品牌').inputValue(), brandName)
      assert.equal(await form.getByPlaceholder('请选择协助业务员').inputValue(), '郭燕')

      // Counts the list requests in the simulator's log. The figure is taken just before the save,
      // so a higher one afterwards must come from a new read.
      const asked = () => app.sim.state.log.filter((l) => l.path.endsWith('/api/PotentialCust/GetPotentialCustList')).length
      const listReads = asked()
      await form.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await waitForRoute(page, LIST)
      // The route can change before the request is logged, hence the retries. Asking for more
      // reads, not exactly one more, allows for a repeated load.
      await eventually(() => assert.ok(asked() > listReads, 'the list reloads after the save'))

      // Exactly one new id also rules out a lead being saved twice.
      const made = leads().filter((l) => !before.has(l.potential_id))
      assert.equal(made.length, 1)
      const id = made[0].potential_id
      assert.deepEqual([made[0].potential_name, made[0].state, made[0].business_man_assist, made[0].car_brand], ['孙丽', '未分配', '郭燕', brandName])
      // Contacts are kept apart from the lead, under its id, and their flags are the strings
      // 'True' and 'False', not booleans.
      const stored = leadBook(simEnv(app), 'U1001').contacts[id].map((c) => [c.link_man, c.move_phone, c.main1, c.message_flg1])
      assert.deepEqual(stored, [['孙丽', '13700000001', 'True', 'True'], ['孙强', '13700000002', 'False', 'False']])

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="state"]').click()
      await pickInWheel(page, '未分配')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // Looked up by id, so another lead with the same name cannot satisfy the check.
      const card = list.locator(`[data-lead="${id}"]`)
      await card.waitFor()
      await card.locator('[data-title]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      const contacts = detail.locator('[data-contact]')
      await contacts.nth(1).waitFor()
      assert.match(await contacts.nth(0).innerText(), /孙丽[\s\S]*手机号码:13700000001/)
      assert.match(await contacts.nth(1).innerText(), /孙强[\s\S]*手机号码:13700000002/)
      await contacts.nth(1).locator('.van-collapse-item__title').click()
      const line = (label: string) => contacts.nth(1).locator('.lead-detail__line', { hasText: label }).locator('.lead-detail__value')
      // The section was opened by the click just before; waiting for one of its lines lets it
      // unfold before the three values are read.
      await line('是否接收短信').waitFor()
      // Not the main contact, no messages, but still open to return calls: the last setting was
      // never changed in the editor and keeps its yes.
      assert.deepEqual([await line('是否主要').innerText(), await line('是否接收短信').innerText(), await line('是否接收回访').innerText()], ['否', '否', '是'])
      assert.equal(await detail.locator('.lead-detail__line', { hasText: '协助业务员' }).locator('.lead-detail__value').innerText(), '郭燕')
      assert.deepEqual(errors, [])
    })
  })
})
