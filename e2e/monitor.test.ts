/*
 * Covers the workstation cameras: a bound one plays its clip, and an unbound one is tied to a
 * repair order and released again. The first camera is used for the video checks and the second
 * for the binding. The path leads from the camera list through the order list and its filter, then
 * back to the camera card, whose status and text show the outcome. Requests for the stored clips
 * are collected from the start, so the test can tell that nothing is fetched before playback.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, confirmMessage, gone } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const LIST = 'pages/index/Monitor/list'
const BIND = 'pages/index/Monitor/carList'
const FILTER = 'pages/index/Monitor/carSearch'
const cameraSignIn = { UnitCode: 'A001', UserName: 'jiankong', UserPwd: 'jk123456' }

describe('工位监控: binding a camera to an order in repair', () => {
  it('"绑定车辆" on the unbound camera, filtered by a receptionist, "绑定": the card shows the order; "解除绑定" takes it off', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const streams: string[] = []
      // The listener is attached before sign-in so that an early fetch of a clip would be recorded
      // too.
      page.on('request', (r) => { if (r.url().includes('/store/files/U1001/monitor/')) streams.push(r.url()) })
      await signInFromStart(page, cameraSignIn)
      await screen(page, HOME).locator('[data-code="app_1_7"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      const first = list.locator('[data-camera="1"]')
      const second = list.locator('[data-camera="2"]')
      await first.locator('.status-tag', { hasText: '已绑定' }).waitFor()
      await list.getByText('共计2条数据').waitFor()
      // the stream is the stored file on this host, under its type, and nothing of it is fetched before it is played
      const source = first.locator('video source')
      assert.equal(await source.getAttribute('type'), 'video/mp4')
      const address = (await source.getAttribute('src')) ?? ''
      assert.equal(new URL(address).pathname, '/store/files/U1001/monitor/station1.mp4')
      // This fetch runs in Node and not in the page, so it does not add to the collected stream
      // requests.
      assert.equal((await fetch(address)).headers.get('content-type'), 'video/mp4')
      assert.deepEqual(streams, [])
      // played, the seeded clip runs: frames advance and no failure shows
      const video = first.locator('video')
      // Browsers may refuse to start unmuted video without a user's gesture, hence the muting.
      // Returning the promise of play makes a refused start fail the test.
      await video.evaluate((v: HTMLVideoElement) => { v.muted = true; return v.play() })
      // The element is passed in as a handle because a locator cannot be sent into the page. More
      // than half a second played and a width above zero show that time advances and that a
      // picture was decoded.
      await page.waitForFunction((v) => v instanceof HTMLVideoElement && v.currentTime > 0.5 && v.videoWidth > 0, await video.elementHandle())
      assert.ok(streams.length > 0)
      assert.equal(await first.locator('[data-video-failed]').count(), 0)
      await video.evaluate((v: HTMLVideoElement) => v.pause())
      // The camera without an order has no video element at all, just the placeholder.
      assert.equal(await second.locator('video').count(), 0)
      await second.locator('[data-placeholder]').waitFor()

      await second.locator('.status-tag', { hasText: '未绑定' }).waitFor()
      await second.getByRole('button', { name: '绑定车辆', exact: true }).click()
      await waitForRoute(page, BIND)
      const bind = screen(page, BIND)
      await bind.locator('[data-order]').first().waitFor()
      await bind.locator('[data-action="search"]').click()
      await waitForRoute(page, FILTER)
      const filter = screen(page, FILTER)
      await filter.locator('[data-field="waiter"]').click()
      await pickEntry(page, FILTER, '陈接待')
      await filter.getByRole('button', { name: '查询', exact: true }).click()
      await gone(page, FILTER)
      // The order number contains a date counted back from today, so it is built by seededNumber
      // and not written out.
      const card = bind.locator(`[data-order="${seededNumber('WX{today-7}0001')}"]`)
      await card.waitFor()
      // the order stood on the unfiltered list too: its rows stand until the filtered reply lands
      await eventually(async () => assert.deepEqual(await bind.locator('[data-order]').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-order'))), [seededNumber('WX{today-7}0001'), seededNumber('WX{today-8}0001')]))
      assert.ok((await card.innerText()).includes('陈接待'))
      await card.getByRole('button', { name: '绑定', exact: true }).click()
      await confirmMessage(page, BIND, '绑定成功!')
      await gone(page, BIND)

      // The status is waited for on the camera list itself, which must show the new binding
      // without being opened again. The locator finds the card anew even if it was redrawn.
      await second.locator('.status-tag', { hasText: '已绑定' }).waitFor()
      const bound = await second.innerText()
      // Passing the card's text as the message prints it when the assertion fails.
      assert.ok(bound.includes(seededNumber('WX{today-7}0001')), bound)
      assert.ok(bound.includes('浙B66666'), bound)
      await second.getByRole('button', { name: '解除绑定', exact: true }).click()
      await confirmMessage(page, LIST, '解绑成功!')
      await second.locator('.status-tag', { hasText: '未绑定' }).waitFor()
      // With the status back to unbound, the order's fields must have left the card as well.
      assert.equal(await second.getByText('维修单号').count(), 0)
      await second.getByRole('button', { name: '绑定车辆', exact: true }).waitFor()

      assert.deepEqual(errors, [])
    })
  })
})
