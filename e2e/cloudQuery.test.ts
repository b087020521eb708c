/*
 * Covers the cloud query tab and its vehicle identification: by typed VIN, by licence photo and by
 * announcement number. The number of matches and the way of searching decide what follows: two
 * matches stay as a list, a single match from a photo opens its detail, and a single match by
 * announcement number waits for a tap. The tests share the helpers that reach the identification
 * screen and read the remaining count, and each app session is started afresh.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, confirmMessage, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { cloudQueryData } from '../sim/data/cloudQuery'
import { simEnv } from './steps'

after(() => closeBrowser())

const TAB = 'pages/log/log'
const SEARCH = 'pages/log/ycxSearch'
const DETAIL = 'pages/log/ycxDetail'

// what the simulator's recognition reads off the picture: a VIN of one catalogue model
const licencePhoto = Buffer.concat([
  readFileSync('src/static/logo.png'),
  Buffer.from('<ocr>' + JSON.stringify({ CarPlatenum: '浙A7Y321', Brand: '丰田', VIN: 'LFV2A21K8H3000001' }) + '</ocr>'),
])

async function toIdentification(page: Page): Promise<ReturnType<typeof screen>> {
  await page.locator('.tab-bar__item', { hasText: '云查询' }).click()
  await waitForRoute(page, TAB)
  const tab = screen(page, TAB)
  // Waiting for the count line makes sure the account has been read before the entry is tapped.
  await tab.getByText('配件车型查询余次：', { exact: false }).waitFor()
  await tab.locator('.ycx__entry', { hasText: '车型解析' }).click()
  await waitForRoute(page, SEARCH)
  return screen(page, SEARCH)
}

async function remaining(page: Page): Promise<number> {
  const count = screen(page, TAB).locator('.ycx__count')
  // The element is there before its number is, so the wait runs until the text ends in 次. After
  // that, 42次 becomes 42.
  await page.waitForFunction((el) => /次$/.test(el?.textContent ?? ''), await count.elementHandle())
  return Number((await count.textContent())!.replace('次', ''))
}

describe('云查询: the tab and vehicle identification', () => {
  it('shows the account, refuses a user without the right, and counts the queries made above it', async () => {
    await withApp(async (app) => {
      const { page } = app
      // The default user can open the tab and see the count, but is refused at the entry itself.
      await signInFromStart(page)
      await page.locator('.tab-bar__item', { hasText: '云查询' }).click()
      await waitForRoute(page, TAB)
      const tab = screen(page, TAB)
      await tab.getByText('云查询账号：ycx-demo').waitFor()
      assert.equal(await remaining(page), 42)
      await tab.locator('.ycx__entry', { hasText: '车型解析' }).click()
      assert.equal(await confirmMessage(page, TAB), '云查询功能未授权!')
      assert.deepEqual(app.errors, [])
    })

    // A second session with a permitted user starts again from 42. One VIN query leaves 41,
    // although it found two models.
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      const search = await toIdentification(page)
      assert.equal(await search.locator('.nav-bar__title').textContent(), '车型解析')
      const input = search.getByPlaceholder('请输入17位VIN码或拍摄行驶证、VIN识别')
      await input.fill('LSVAM4187C2184011')
      await input.press('Enter')
      await search.getByText('查询到的记录有2条').waitFor()
      assert.equal(await search.locator('.vehicle-row').count(), 2)
      assert.equal(await screen(page, SEARCH).isVisible(), true)
      await search.locator('.nav-bar__side--left').click()
      await waitForRoute(page, TAB)
      // the count read before the query stands until the tab's reload lands
      await eventually(async () => assert.equal(await remaining(page), 41))
      assert.deepEqual(app.errors, [])
    })
  })

  it('reads the VIN off a licence photo and opens the one matching model with its re-identification link', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      const search = await toIdentification(page)
      await search.locator('[data-action="photo"]').click()
      await search.getByText('请选择识别方式').waitFor()
      // The wait has to be registered before the tap that opens the chooser; started afterwards,
      // it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await search.getByText('行驶证识别', { exact: true }).click()
      await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: licencePhoto })
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('[重新定型]').waitFor()
      // the seeded older records carry no document
      const logged = cloudQueryData(simEnv(app)).recognitions.U1001.filter((r) => r.DocumentGuid)
      assert.equal(logged.length, 1)
      assert.equal(logged[0].BusinessType, '行驶证识别')
      assert.match(logged[0].DocumentGuid, /^U1001-\d+-\d+000$/)
      // Equal lengths show that the whole file arrived, including the block appended behind the
      // picture.
      assert.equal(logged[0].imageSize, licencePhoto.length)
      assert.deepEqual(app.errors, [])
    })
  })

  it('lists the one model of an announcement number without opening it; its 详情 opens the detail without the link', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      const search = await toIdentification(page)
      await search.locator('.segment-tabs__item', { hasText: 'OE号解析车型' }).click()
      const input = search.getByPlaceholder('请输入OE号查找')
      await input.fill('TV7121CVT')
      await input.press('Enter')
      await search.getByText('查询到的记录有1条').waitFor()
      // Nothing signals that a screen did not open. Without this pause the visibility check could
      // pass just before an unwanted jump to the detail.
      await page.waitForTimeout(300)
      assert.equal(await search.isVisible(), true)
      // The lookup is limited to this tab's panel, so rows of another search tab cannot be hit.
      await search.locator('[data-tab="2"] .vehicle-row__head', { hasText: '详情' }).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('查保养').waitFor()
      await detail.getByText('万元', { exact: false }).waitFor()
      assert.equal(await detail.getByText('[重新定型]').count(), 0)
      assert.deepEqual(app.errors, [])
    })
  })
})
