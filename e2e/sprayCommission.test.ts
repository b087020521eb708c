/*
 * Follows a technician through the commission list: this month's lines, a plate filter, a refused
 * date range and a narrower one. Filters build on each other, since the plate typed in the list
 * must still be applied after the dates change on the search screen. Expected dates come from the
 * harness clock, and the last step is checked twice, in the request sent to the service and in the
 * rows and total drawn from its reply.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { clockNow, closeBrowser, pickDate, screen, signInFromStart, topRoute, waitForRoute, withApp } from './harness'
import { HOME, confirmMessage } from './steps'
import { dayText } from '../sim/data/dateRange'

after(() => closeBrowser())

const LIST = 'pages/index/SheetSprayAnalysis/list'
const SEARCH = 'pages/index/SheetSprayAnalysis/search'
// the seeded technician without "app_11_3": only his own lines
const technicianSignIn = { UnitCode: 'A001', UserName: 'ticheng', UserPwd: 'tc123456' }

describe('钣喷提成: a technician\'s commission lines', () => {
  it('this month\'s lines and total; the search offers only the dates and refuses a start after the end; a narrower range lowers the total, the plate kept', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const now = clockNow()
      const today = dayText(now)
      // The Date constructor carries a day past the end of the month over: the 31st plus one
      // becomes the 1st of the next month, so this needs no special case.
      const tomorrow = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
      const firstDay = dayText(new Date(now.getFullYear(), now.getMonth(), 1))
      await signInFromStart(page, technicianSignIn)
      await screen(page, HOME).locator('[data-code="app_4_13"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      // his three lines of this month; last month's and 韦东's stay out
      await list.getByText('共计3条数据', { exact: true }).waitFor()
      assert.equal(await list.locator('[data-total]').innerText(), '¥260.75')
      // Sorted before comparing, so the order of the rows does not matter, but the repeated plate
      // does: two lines of the same car must stay two rows.
      assert.deepEqual((await list.locator('[data-plate]').allInnerTexts()).sort(), ['浙A12345', '浙A12345', '浙B66666'])
      await list.getByText('没有更多数据了').waitFor()

      await list.getByPlaceholder('请输入车牌号码查询').fill('浙A12345')
      await list.getByPlaceholder('请输入车牌号码查询').press('Enter')
      await list.getByText('共计2条数据', { exact: true }).waitFor()
      // The filter takes one line of 60.25 away, and 260.75 - 60.25 = 200.5.
      assert.equal(await list.locator('[data-total]').innerText(), '¥200.5')

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.getByText('结算日期', { exact: true }).waitFor()
      assert.deepEqual(await search.locator('[data-field="start"], [data-field="end"]').allInnerTexts(), [firstDay, today])
      assert.equal(await search.getByText('组织机构').count() + await search.getByText('班组').count() + await search.getByText('施工人').count(), 0)

      // The end date is still today, so a start of tomorrow is the smallest range that is the
      // wrong way round. The search must stay on top after the message.
      await pickDate(page, SEARCH, 'start', tomorrow)
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await confirmMessage(page, SEARCH, '开始日期不可大于结束日期!')
      assert.equal(await topRoute(page), SEARCH)

      const lineRequests = () => app.requests.filter((r) => r.url().includes('empcommissiondetaillist'))
      // The number of line requests so far marks the starting point; the list has already asked
      // several times, so only a higher count shows that the new search went out.
      const asked = lineRequests().length
      await pickDate(page, SEARCH, 'start', today)
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // Returning to the list does not mean its request has been sent. The loop looks every 50 ms,
      // at most 40 times, so it gives up after about 2 s.
      for (let i = 0; i < 40 && lineRequests().length === asked; i++) await page.waitForTimeout(50)
      const sent = new URL(lineRequests().at(-1)!.url()).searchParams
      // The plate was not entered on the search screen, so finding it here proves that the list's
      // own filter was merged with the new dates. The technician's name is sent although the
      // search does not offer that field.
      assert.deepEqual([sent.get('startdate'), sent.get('enddate'), sent.get('carplatenum'), sent.get('dispatchman'), sent.get('organizationid')], [today, today, '浙A12345', '钱进', ''])
      // today's line of 浙A12345 alone; on the first of a month the range is the month itself
      const expected = today === firstDay ? ['共计2条数据', '¥200.5'] : ['共计1条数据', '¥80']
      // Of the two lines of this plate, today's is 80 and the other 120.5. On the 1st both fall on
      // the same day and stay, which gives 200.5 again.
      await list.getByText(expected[0]!, { exact: true }).waitFor()
      assert.equal(await list.locator('[data-total]').innerText(), expected[1])
      assert.equal(await list.getByPlaceholder('请输入车牌号码查询').inputValue(), '浙A12345')
      assert.deepEqual(await list.locator('[data-plate]').allInnerTexts(), today === firstDay ? ['浙A12345', '浙A12345'] : ['浙A12345'])
      assert.deepEqual(errors, [])
    })
  })
})
