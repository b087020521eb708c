import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { clockNow, closeBrowser, screen, waitForRoute, withApp } from './harness'
import { confirmMessage, openStandIn, standInCalls, standInData, simEnv, tapStandIn, backAtOpener } from './steps'
import { findLead, salesBook } from '../sim/data/vehicleSales'

after(() => closeBrowser())

const DETAIL = 'pages/index/potentialCust/potentialDetail'
// the seeded sales manager who holds every lead code
const managerSignIn = { UnitCode: 'A001', UserName: 'xsjl', UserPwd: 'xj123456' }
/**
 * Builds the local date from the harness clock as the app writes it. Months count from 0, so 5
 * March 2024 has month 2 and becomes 2024-03-05.
 */
const today = () => {
  const d = clockNow()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('vehicle-sales lead detail', () => {
  it('a lead with a catalogue model: "成功" with a summary, "编辑" refused, "洽谈" reopens it; the list below is told each time', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openStandIn(page, 'role=potentialList', managerSignIn)
      await tapStandIn(page, '详情', DETAIL)
      const detail = screen(page, DETAIL)
      const line = (label: string) => detail.locator(`[data-line="${label}"]`)
      await line('车型配置').getByText('产地：上海；进口车辆：否；车辆级别：紧凑型；标准座位：5；驱动方式：前驱；车型备注：未填写；', { exact: true }).waitFor()
      // count() does not wait, so it would also give 0 on a screen still loading. The wait on the
      // model line above makes this absence mean something.
      assert.equal(await detail.getByText('结束日期', { exact: true }).count(), 0)

      // Opens the menu afresh for each choice and picks the item by the text it contains.
      const menu = async (item: string) => {
        await detail.locator('[data-menu-button]').click()
        await detail.locator('[data-menu-item]', { hasText: item }).click()
      }
      await menu('成功')
      await detail.getByPlaceholder('请输入经验总结').fill('试驾后当场成交')
      await detail.getByRole('button', { name: '保存', exact: true }).click()
      // This confirmMessage comes from the steps module and takes the expected text, whereas the
      // harness function of the same name hands the text back to be compared.
      await confirmMessage(page, DETAIL, '设置成功！')
      await line('结束日期').getByText(today(), { exact: true }).waitFor()
      await line('经验总结').getByText('试驾后当场成交', { exact: true }).waitFor()
      await line('访问状态').getByText('成功', { exact: true }).waitFor()
      // The lead is looked up again after each change, so the assertion sees the current state of
      // the store.
      const closed = findLead(salesBook(simEnv(app), 'U1001'), 'VS0007')!
      assert.deepEqual([closed.visitState, closed.endTime, closed.summary], ['成功', today(), '试驾后当场成交'])

      await menu('编辑')
      // The lead is at "成功" here, and the message allows editing for leads in negotiation. Run
      // after the reopening below, this step would meet a different state.
      await confirmMessage(page, DETAIL, '只有洽谈中的单据才可以修改!')
      await menu('洽谈')
      await confirmMessage(page, DETAIL, '设置成功！')
      await line('访问状态').getByText('洽谈中', { exact: true }).waitFor()
      // Reopening takes the summary line off the screen. The state line is awaited first because
      // this count is taken at once.
      assert.equal(await detail.getByText('经验总结', { exact: true }).count(), 0)
      assert.equal(findLead(salesBook(simEnv(app), 'U1001'), 'VS0007')!.visitState, '洽谈中')

      await detail.locator('[data-side="left"]').click()
      await backAtOpener(page, DETAIL)
      // Two state changes give two callbacks, and the refused edit between them adds none.
      assert.deepEqual(await standInCalls(page), ['回调 onClickItem: {"currentIndex":2}', '回调 onClickItem: {"currentIndex":2}'])
      assert.equal((await standInData(page)).tabIndex, 2)
      assert.deepEqual(errors, [])
    })
  })
})
