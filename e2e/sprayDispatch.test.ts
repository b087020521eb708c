/*
 * Acts as the dispatcher who assigns technicians and sets hours, and reads an order's detail. The
 * helpers form a chain: openList signs in and ends on the list, findOrder narrows it to one order,
 * and openEdit continues from there to the process cards. Changes are made through the screens and
 * then checked on the card and, through task, in the simulated service's data. Order numbers
 * containing {today-8} go through seededNumber, while the settled order has a fixed number.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, phoneContext, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { confirmMessage, dialogText, simEnv } from './steps'
import { sprayData } from '../sim/data/sprayTasks'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/SheetSprayDispatch/list'
const SEARCH = 'pages/index/SheetSprayDispatch/search'
const EDIT = 'pages/index/SheetSprayDispatch/edit'
const SET = 'pages/index/SheetSprayDispatch/set'
const DETAIL = 'pages/index/SheetSprayDispatch/detail'
const PICKER = 'pages/index/Public/dispatchManList'
const TASKS = 'pages/index/SheetSpray/list'
// 钣金 in work, 喷漆 waiting with hours "1.5" as text, 质检 without hours
const IN_WORK = seededNumber('KX{today-8}0003')
// 钣金 finished, 喷漆 overdue
const FINISHED = seededNumber('KX{today-8}0002')
const SETTLED = 'KX202612150001'
const OPEN = seededNumber('KX{today-8}0001')
const dispatcher = { UnitCode: 'A001', UserName: 'diaodu', UserPwd: 'dd123456' }
const dengchao = { UnitCode: 'A001', UserName: 'dengchao', UserPwd: 'dc123456' }

/**
 * Looks the task up anew on each call, so a call after a save sees the saved values. Order and
 * process name are both needed, since one order has several processes.
 */
const task = (app: AppSession, id: string, process: string) => sprayData(simEnv(app), 'U1001').tasks.find((t) => t.repairid === id && t.workprocessname === process)!
/**
 * The name pattern is anchored at both ends, so a process whose name merely contains the wanted
 * one does not match. The result is a locator, which finds its card again whenever it is used and
 * so survives a trip to another screen.
 */
const processCard = (page: Page, name: string) => screen(page, EDIT).locator('[data-process]').filter({ has: page.locator('.list-card__name', { hasText: new RegExp('^' + name + '$') }) })

/**
 * Signs in from the start screen, so it can be used only once per app; later orders are opened
 * with findOrder or openEdit.
 */
async function openList(page: Page): Promise<void> {
  await signInFromStart(page, dispatcher)
  await screen(page, HOME).getByText('调度派工', { exact: true }).click()
  await waitForRoute(page, LIST)
  await screen(page, LIST).locator('[data-row]').first().waitFor()
}

/** The search screen's order id, then "查询": the list shows that order alone. */
async function findOrder(page: Page, id: string): Promise<void> {
  await screen(page, LIST).locator('[data-action="search"]').click()
  await waitForRoute(page, SEARCH)
  await screen(page, SEARCH).getByPlaceholder('请输入维修单号').fill(id)
  await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
  await waitForRoute(page, LIST)
  // The count must read 1 before the row is looked for. The order may also be among the unfiltered
  // rows, so finding its row alone would not prove that the search had been applied.
  await screen(page, LIST).getByText('共计1条数据', { exact: true }).waitFor()
  await screen(page, LIST).locator('[data-row]', { hasText: id }).waitFor()
}

/**
 * The list must be on top when this is called. The button locator names no order and relies on
 * findOrder having left a single row.
 */
async function openEdit(page: Page, id: string): Promise<void> {
  await findOrder(page, id)
  await screen(page, LIST).locator('[data-row]').getByRole('button', { name: '派工', exact: true }).click()
  await waitForRoute(page, EDIT)
  await screen(page, EDIT).locator('[data-process]').first().waitFor()
}

describe('调度派工: the dispatcher gives processes their technician, hours and completion', () => {
  it('a waiting process gets 邓超 from the picker: the card shows him, the service holds an unpadded time, his task list has it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await openEdit(page, IN_WORK)
      const card = processCard(page, '喷漆')
      assert.equal(await card.locator('[data-state]').innerText(), '待施工')
      await card.locator('[data-choose]').click()
      await waitForRoute(page, PICKER)
      const picker = screen(page, PICKER)
      await picker.locator('[data-row]').first().waitFor()
      await picker.getByPlaceholder('请输入技师查询').fill('邓')
      await picker.getByPlaceholder('请输入技师查询').press('Enter')
      await picker.getByText('共1条数据', { exact: true }).waitFor()
      await picker.locator('[data-row]', { hasText: '邓超(钣喷二组)' }).getByRole('button', { name: '选择', exact: true }).click()
      await waitForRoute(page, EDIT)
      // The anchored pattern accepts the name alone, without the team that the picker shows in
      // brackets after it.
      await card.locator('[data-man]', { hasText: /^邓超$/ }).waitFor()
      const saved = task(app, IN_WORK, '喷漆')
      assert.equal(saved.dispatchman, '邓超')
      // 1.5 hours as text: whole minutes, seconds 0, month and day without a leading zero
      assert.match(saved.reserveendtime, /^\d{4}-[1-9]\d?-[1-9]\d? \d{2}:\d{2}:00$/)


      // signed in as him, in a browser of his own: his task list shows it
      const his = await phoneContext(app.context.browser()!)
      try {
        const tech = await his.newPage()
        await tech.goto(app.sim.url + '/')
        await signInFromStart(tech, dengchao)
        await screen(tech, HOME).getByText('工序管理', { exact: true }).click()
        await waitForRoute(tech, TASKS)
        await screen(tech, TASKS).locator('[data-row]').filter({ hasText: IN_WORK }).filter({ hasText: '喷漆' }).waitFor()
      } finally {
        await his.close()
      }
      assert.deepEqual(errors, [])
    })
  })

  it('the gear of a process in work: 2.5 hours show start + 2 h 30 min, "保存成功!", the card shows it; a finished process is refused', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await openEdit(page, IN_WORK)
      await processCard(page, '钣金').locator('[data-gear]').click()
      await waitForRoute(page, SET)
      const set = screen(page, SET)
      // With a T in place of the space the text is an ISO date and time without a zone, which is
      // parsed as local time. The getters below read local time as well, so the two agree.
      const start = new Date(task(app, IN_WORK, '钣金').starttime.replace(' ', 'T'))
      // 2.5 hours are 150 minutes of 60000 ms. A start at 09:50 gives 12:20, and working on the
      // timestamp carries the result over midnight or a month's end.
      const end = new Date(start.getTime() + 150 * 60000)
      const two = (n: number) => String(n).padStart(2, '0')
      const shown = `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} ${two(end.getHours())}:${two(end.getMinutes())}`
      await set.getByPlaceholder('请输入标准工时').fill('2.5')
      await set.locator('[data-end]', { hasText: shown }).waitFor()
      await set.getByRole('button', { name: '确认', exact: true }).click()
      await confirmMessage(page, SET, '保存成功!')
      await waitForRoute(page, EDIT)
      await processCard(page, '钣金').locator('[data-end]', { hasText: shown }).waitFor()
      // The hours are stored as text, so the comparison is with '2.5' and not with a number.
      assert.equal(task(app, IN_WORK, '钣金').workhours, '2.5')

      // Back to the list first, because openEdit starts from there. Its search then replaces the
      // earlier order number.
      await screen(page, EDIT).locator('[data-side="left"]').click()
      await waitForRoute(page, LIST)
      await openEdit(page, FINISHED)
      await processCard(page, '钣金').locator('[data-gear]').click()
      // The dialog is expected on the edit screen itself: the refusal comes before the screen for
      // setting hours opens.
      assert.equal(await dialogText(page, EDIT), '只有待施工或施工中的工序才可以修改工时和预计完工时间')
      assert.equal(await processCard(page, '喷漆').locator('[data-state]').innerText(), '已超时')
      assert.deepEqual(errors, [])
    })
  })

  it('the settled order\'s detail: "挂账金额" beside the third way, the pictures open the viewer; an order in repair shows no "质检人"', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await findOrder(page, SETTLED)
      // The head of the row leads to the detail, whereas the button in the same row leads to the
      // edit screen.
      await screen(page, LIST).locator('[data-row] [data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      const cells = detail.locator('[data-settlement] .cell-grid__cell')
      // allInnerTexts returns at once with whatever is there, so the cells must have been drawn
      // before the texts are read.
      await cells.last().waitFor()
      const texts = await cells.allInnerTexts()
      assert.match(texts.at(-1)!, /^挂账金额/)
      assert.match(texts.at(-2)!, /^支付宝/)
      assert.equal(await cells.last().evaluate((c) => c.classList.contains('cell-grid__cell--full')), false)
      // Equal top edges show that the last two cells share a row. The values are rounded because
      // layout positions can be fractions of a pixel.
      const [a, b] = await Promise.all([cells.nth(texts.length - 2).boundingBox(), cells.last().boundingBox()])
      assert.equal(Math.round(a!.y), Math.round(b!.y))
      assert.equal(await detail.locator('[data-head]').getByText('质检人', { exact: true }).count(), 1)
      await detail.locator('.segment-tabs__item', { hasText: '维修概况' }).click()
      // nth counts from 0, so this is the second picture, and the viewer must open at "2 / 2"
      // instead of at the first.
      await detail.locator('[data-pictures="car"] img').nth(1).click()
      await page.locator('[data-image-viewer]').locator('.image-viewer__index').getByText('2 / 2', { exact: true }).waitFor()

      // Opens a second detail screen while the first may still be in the document under the same
      // route. That is why the next line takes the last match and also asks for the order number.
      await page.evaluate(`window.__openScreen('/${DETAIL}?type=2&documentid=${OPEN}')`)
      const open = screen(page, DETAIL).last().locator('[data-head]', { hasText: OPEN })
      await open.waitFor()
      const head = await open.innerText()
      // Proves that the head has its content; without this, the missing inspector label below
      // could simply mean that nothing had been drawn yet.
      assert.ok(head.includes('维修状态') && head.includes('在修'))
      assert.ok(!head.includes('质检人'))
      assert.deepEqual(errors, [])
    })
  })
})
