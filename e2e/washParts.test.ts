import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openApp, screen, waitForRoute } from './harness'
import { OPENER, openStandIn, standInCalls, standInData, tapStandIn } from './steps'

after(() => closeBrowser())

const EDITOR = 'pages/index/Clearrepair/ritemEdit'
const WORKERS = 'pages/index/Clearrepair/businessmanList'
const PHOTOS = 'pages/index/Clearrepair/clearImage'
// the seeded wash clerk: holds j12 and the wash codes
const clerk = { UnitCode: 'A001', UserName: 'hanbing', UserPwd: 'hb123456' }
// any bytes do for the store; the screen shows what the store keeps
const PICTURE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#36c"/></svg>')

describe('the wash item editor and the photo screen against the simulator', () => {
  it('edits a line with two wash workers and hands it to the items step', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page, 'role=clearEdit2', clerk)
      await tapStandIn(page, '编辑项目', EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByText('[选施工人]').click()
      await waitForRoute(page, WORKERS)
      const workers = screen(page, WORKERS)
      await workers.locator('.van-checkbox').first().waitFor()
      const names = (await workers.locator('.van-checkbox').allTextContents()).map((t) => t.trim())
      assert.ok(names.length >= 2, 'the simulator knows wash workers')
      // The second worker is ticked before the first on purpose: the expected text below has list
      // order, so joining by order of clicking would fail.
      await workers.locator('.van-checkbox', { hasText: names[1] }).click()
      await workers.locator('.van-checkbox', { hasText: names[0] }).click()
      await workers.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, EDITOR)
      // the line came with 王强, who is no wash worker: the ticks rebuilt the text, in list order
      const two = names[0] + ',' + names[1]
      assert.equal(await editor.locator('[data-workers]').inputValue(), two)
      await editor.getByPlaceholder('请输入数量').fill('3')
      // The total follows the quantity at once: 3 at a price of 25 make 75.
      assert.equal((await editor.locator('[data-money]').innerText()).trim(), '¥ 75')
      await editor.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, OPENER)
      const line = ((await standInData(page)).ritemList as Record<string, unknown>[])[0]
      // The strict comparison covers the whole line, so an extra or missing field fails, as does a
      // number handed back as text.
      assert.deepEqual(line, {
        item_sort: '普', ritem_id: 'XM0101', ritem_name: '精洗打蜡', price: 25, money: 75, amount: 3, coupon_id: '', couponname: '', clear_man: two, remark: '',
      })
    } finally {
      await app.close()
    }
  })

  it('uploads a picture under a wash key, and the items step holds it after the back glyph', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page, 'role=clearEdit2', clerk)
      await tapStandIn(page, '图片上传', PHOTOS)
      const photos = screen(page, PHOTOS)
      await photos.locator('.picture-board__chip').first().waitFor()
      // The chip picked here must come back as `FileSort` on the held picture.
      await photos.locator('.picture-board__chip', { hasText: '内饰' }).click()
      const chooser = page.waitForEvent('filechooser')
      await photos.locator('[data-add]').click()
      await (await chooser).setFiles({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: PICTURE })
      await photos.locator('.picture-board__cell [data-delete]').first().waitFor()
      await photos.locator('[data-side="left"]').click()
      await waitForRoute(page, OPENER)
      const held = (await standInData(page)).imgBasicList as Record<string, string>[]
      assert.equal(held.length, 1)
      assert.equal(held[0].FileSort, '内饰')
      // The stored name ends in .jpg although an SVG was chosen. The pattern also fixes the
      // folder, a number ending in three zeros, and a final index of 0 for the one picture.
      assert.match(held[0].FileURL, /U1001\/carwash\/10007_\d+000_0\.jpg$/)
      // Cuts off whatever stands before the unit folder, because the simulator keys its files by
      // the path from "U1001/" on.
      const key = held[0].FileURL.slice(held[0].FileURL.indexOf('U1001/'))
      assert.ok(app.sim.state.files.has(key), 'the store keeps the picture')
      assert.ok((await standInCalls(page)).some((c) => c.startsWith('回调 fixImage')))
    } finally {
      await app.close()
    }
  })
})
