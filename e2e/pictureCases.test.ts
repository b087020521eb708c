/*
 * Walks one picture case through its life in a browser page: signing in, filling the form,
 * uploading under a group, saving, finding the card in the list and sharing it. What the screens
 * show is compared with the record held by the simulated service, read through simEnv from the
 * same app run. The generated Id of that record then leads to the list card and to the shared
 * link, so the store has to be read before either is checked.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, confirmMessage, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { casesOf } from '../sim/data/pictureCases'
import { simEnv } from './steps'

// Registered at file level, so it runs once after the test below, even when that test fails.
after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/CaseManager/list'
const EDIT = 'pages/index/CaseManager/edit'
const caseSignIn = { UnitCode: 'A001', UserName: 'anli', UserPwd: 'al123456' }
// two pictures of one pixel, red and blue
const RED = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4Y6MBAAM4AUGx7UnvAAAAAElFTkSuQmCC', 'base64')
const BLUE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQyLsDAAI0AXPB+S2qAAAAAElFTkSuQmCC', 'base64')

describe('picture cases', () => {
  it('a new "施工前中后" case with two pictures after the work, saved; listed with the default share picture and shared to the timeline', async () => {
    await withApp(async (app) => {
      const { page, errors, sim } = app
      await signInFromStart(page, caseSignIn)
      await screen(page, HOME).getByText('施工前后对比', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.getByText('共4条数据').waitFor()
      await list.getByRole('button', { name: '新增' }).click()
      await waitForRoute(page, EDIT)

      const edit = screen(page, EDIT)
      await edit.locator('[data-field="Template"]').click()
      await pickEntry(page, EDIT, '施工前中后')
      await edit.locator('[data-group="施工后"]').waitFor()
      await edit.getByPlaceholder('请输入分享标题').fill('宝马X3后门钣喷')
      await edit.getByPlaceholder('请输入内容介绍').fill('后门凹陷修复')
      // The wait for the chooser starts before the click and is awaited after it. Awaiting it
      // first would block, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await edit.locator('[data-group="施工后"] [data-add]').click()
      await (await chooser).setFiles([
        { name: 'red.png', mimeType: 'image/png', buffer: RED },
        { name: 'blue.png', mimeType: 'image/png', buffer: BLUE },
      ])
      // setFiles returns once the input holds the files, not once the page has shown them. Saving
      // waits for both tiles so that neither picture is left out of the record.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${EDIT}"] [data-group="施工后"] [data-picture]`)
      await edit.getByRole('button', { name: '保存', exact: true }).click()
      assert.equal(await confirmMessage(page, EDIT), '保存成功!')
      await waitForRoute(page, LIST)

      // The title finds the record because the form never shows its Id. The lookup comes after the
      // success message, when the save has gone through.
      const saved = casesOf(simEnv(app), 'U1001').cases.find((c) => c.Title === '宝马X3后门钣喷')!
      assert.equal(saved.Template, '施工前中后')
      // One entry per uploaded file, both under the group whose add button was used.
      assert.deepEqual(saved.Files.map((f) => f.ModuleName), ['施工后', '施工后'])
      const defaultPicture = sim.url + '/image/saas/coupon_fx.jpg'
      assert.equal(saved.ShareIconUrl, defaultPicture)
      // A locator is resolved when it is used, so this one may be built before the reloaded list
      // has drawn the card.
      const card = list.locator(`[data-case="${saved.Id}"]`)
      // The list started with 4 cases, so 5 shows that the reload after the save has arrived.
      await list.getByText('共5条数据').waitFor()
      const picture = card.locator('[data-share-picture]')
      assert.equal(await picture.getAttribute('src'), defaultPicture)
      // A picture that failed to load is also complete, so the natural width above 0 is what
      // proves that the default picture really decoded.
      await page.waitForFunction((sel) => {
        const img = document.querySelector<HTMLImageElement>(sel)
        return !!img && img.complete && img.naturalWidth > 0
      }, `section.screen[data-route="${LIST}"] [data-case="${saved.Id}"] [data-share-picture]`)

      // the share double: the chat share records the page it is handed
      await page.evaluate(() => window.__fakeChatShare!())
      await card.getByRole('button', { name: '分享', exact: true }).click()
      await page.locator('.share-sheet__target:visible', { hasText: '朋友圈' }).click()
      // The share is recorded some time after the tap, and reading the array earlier could yield
      // nothing. Exactly 1 also means that one tap sent one share.
      await page.waitForFunction(() => (window.__chatShared?.length ?? 0) === 1)
      const [sent] = await page.evaluate(() => window.__chatShared!)
      assert.deepEqual(sent, {
        scene: 'timeline', title: '宝马X3后门钣喷', summary: '后门凹陷修复', imageUrl: defaultPicture,
        href: `${sim.url}/wechat/pictara_case.aspx?unitid=U1001&id=${saved.Id}`,
      })
      // the page behind the link is the case's
      const shared = await (await fetch(sent.href)).text()
      // The link is fetched from Node, without the page's session, and its text must carry the
      // title entered in the form.
      assert.match(shared, /宝马X3后门钣喷/)
      assert.deepEqual(errors, [])
    })
  })
})
