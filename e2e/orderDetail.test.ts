/*
 * Checks the order detail screen for an order in repair, a settled order and an estimate that
 * becomes a repair order. The screen is reached from the list or opened directly by number, and
 * details can lie over one another, so the helpers look at the topmost one. What the page shows is
 * compared with the simulator's orders, above all after a refused or a completed deletion. The
 * buttons in the bar differ with the state of the document and are checked as a whole list.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, dialogText, gone, orders } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const DETAIL = 'pages/index/Repair/repairDetail'
/**
 * This number and the estimate's carry a date relative to today, while the settled order's number
 * is fixed.
 */
const OPEN = seededNumber('WX{today-8}0001')
const SETTLED = 'WX202404150001'
const ESTIMATE = seededNumber('GJ{today-1}0001')

// the newest detail: a second one opened over the first shares its route
const detail = (page: Page) => screen(page, DETAIL).last()
const head = (page: Page) => detail(page).locator('[data-head]')
/**
 * The labels come back in page order, so comparing the whole list also catches an extra or missing
 * button.
 */
const bar = (page: Page) => detail(page).locator('[data-bar] button').allInnerTexts()

async function openDetail(page: Page, id: string): Promise<void> {
  await page.evaluate(`window.__openScreen('/${DETAIL}?type=2&documentid=${id}')`)
  await waitForRoute(page, DETAIL)
  // The route may already match because of a detail opened earlier. The number in the head proves
  // that the wanted document has loaded.
  await head(page).getByText(id, { exact: true }).waitFor()
}

describe('order detail', () => {
  it('from a list row: the head, the labour lines, the pictures; the settled order with its ways, income and sheet opened in the browser', async () => {
    await withApp(async (app) => {
      const { page, context, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator(`[data-order="${OPEN}"] .order-list__body`).click()
      await waitForRoute(page, DETAIL)
      await head(page).getByText(OPEN, { exact: true }).waitFor()
      assert.ok((await head(page).innerText()).includes('在修'))
      assert.equal(await head(page).getByText('质检人').count(), 0)
      assert.ok(await detail(page).locator('[data-section="ritem"] .van-collapse-item').count() > 0)
      assert.deepEqual(await bar(page), ['删除', '编辑维修单'])

      // Opened over the first detail, this one is now the last with that route, so the helpers
      // read the settled order from here on.
      await openDetail(page, SETTLED)
      const settle = detail(page).locator('[data-settlement]')
      await settle.waitFor()
      assert.ok((await settle.innerText()).includes('挂账金额'))
      await detail(page).getByText('其他收入明细', { exact: true }).waitFor()
      await detail(page).getByText('旧件回收', { exact: true }).waitFor()
      assert.deepEqual(await bar(page), ['删除'])

      // the sheet opens outside the app: the app itself never asks for it
      const opened = context.waitForEvent('request', (r) => r.url().includes('/api/ReportPdf/GetPdfReport'))
      // The wait for the request is started before this click and awaited after it, so a quick
      // request is not missed. It listens on the whole context because the sheet opens in another
      // page.
      await detail(page).getByText('下载结算单1', { exact: true }).click()
      const sheet = await opened
      // Requests are told apart by the page they came from: the app's own page must not have asked
      // for the report.
      assert.equal(app.requests.filter((r) => r.url().includes('GetPdfReport') && r.frame().page() === page).length, 0)
      // The fetch runs outside the browser, so the address alone must carry what the service needs
      // to return the sheet.
      const pdf = await fetch(sheet.url())
      assert.equal(pdf.status, 200)
      assert.equal(pdf.headers.get('content-type'), 'application/pdf')
      const postdata = JSON.parse(new URL(sheet.url()).searchParams.get('postdata')!)
      // Object.keys keeps the order in which the keys stand in the JSON, so their order is checked
      // along with their names.
      assert.deepEqual(Object.keys(postdata), ['authToken', 'GrfName', 'repairId', 'LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'useParams'])
      assert.equal(postdata.repairId, SETTLED)
      // with a token that no sign-in holds the sheet is refused
      const forged = new URL(sheet.url())
      // The other fields are copied unchanged, so the 401 can be put down to the token.
      forged.searchParams.set('postdata', JSON.stringify({ ...postdata, authToken: 'not-a-token' }))
      assert.equal((await fetch(forged)).status, 401)

      await detail(page).getByText('维修概况', { exact: true }).click()
      await detail(page).getByText('结算确认签名', { exact: true }).waitFor()
      // The settled order shows the signature for the settlement and none for an estimate.
      assert.equal(await detail(page).getByText('估价确认签名', { exact: true }).count(), 0)

      // a settled order is not the service's to delete
      await detail(page).getByRole('button', { name: '删除', exact: true }).click()
      assert.equal(await dialogText(page, DETAIL), `删除后不可恢复，确认要删除维修单号： ${SETTLED}吗?`)
      await detail(page).locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await confirmMessage(page, DETAIL, '工单已结算，不能删除')
      // The message alone would not prove the refusal, so the order is looked up in the simulator
      // too.
      assert.ok(orders(app).some((o) => o.repair_id === SETTLED))
      assert.deepEqual(errors, [])
    })
  })

  it('an estimate turned into a repair order shows the new order, which is then deleted and the list reloaded', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      // The list is opened first so that there is a screen to return to after the deletion.
      await waitForRoute(page, LIST)
      await openDetail(page, ESTIMATE)
      assert.deepEqual(await bar(page), ['删除', '编辑估价单', '转维修'])
      const before = orders(app).length

      await detail(page).getByRole('button', { name: '转维修', exact: true }).click()
      // The dialog is awaited before the orders are read, since by then the conversion has been
      // answered.
      const said = await dialogText(page, DETAIL)
      // New orders are taken to be added at the end: with 12 orders before, slice(12) gives those
      // from the thirteenth on. Exactly one is expected.
      const created = orders(app).slice(before)
      assert.equal(created.length, 1)
      const id = created[0].repair_id
      assert.ok(said.includes(id), said)
      await detail(page).locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      // The same screen changes from the estimate to the new order, so the new number is waited
      // for before the state and the buttons are read.
      await head(page).getByText(id, { exact: true }).waitFor()
      assert.ok((await head(page).innerText()).includes('在修'))
      assert.deepEqual(await bar(page), ['删除', '编辑维修单'])

      await detail(page).getByRole('button', { name: '删除', exact: true }).click()
      assert.equal(await dialogText(page, DETAIL), `删除后不可恢复，确认要删除维修单号： ${id}吗?`)
      await detail(page).locator('.message-dialog[data-open="true"] .van-dialog__confirm').click()
      await confirmMessage(page, DETAIL, '删除成功!')
      await gone(page, DETAIL)
      await waitForRoute(page, LIST)
      // The order must have left the simulator's data, not just the screen.
      assert.ok(!orders(app).some((o) => o.repair_id === id))
      assert.deepEqual(errors, [])
    })
  })
})
