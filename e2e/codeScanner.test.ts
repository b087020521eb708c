/*
 * Scans a bar code in the goods form with a fake camera. Before the test, a short video of an
 * EAN-13 code is generated and passed to a Chromium started just for this file, since the camera
 * source is a launch option. The test then opens the form, scans, and checks three things: the
 * field holds the code, the decoder script was loaded once and only on scanning, and the service
 * was asked once.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { bossSignIn, phoneContext, screen } from './harness'
import { openStandIn, tapStandIn } from './steps'
import { ensureChromium } from './browser'
import { startSim } from '../sim/server'
import { ean13Modules } from '../src/test/barCodes'

const FORM = 'pages/index/productInfo/productEdit'
const CODE = '6901234567892'

// ---- a camera that films a goods bar code -------------------------------------------

/** A short grey YUV4MPEG2 video of the code, which chromium's fake camera plays in a loop. */
function barCodeVideo(code: string): Buffer {
  const W = 640, H = 480, scale = 4
  const bars = ean13Modules(code)
  // The picture starts as all white, 235 in video range; the bars are then painted over it in
  // black, 16.
  const luma = Buffer.alloc(W * H, 235)
  // Centres the code: the 95 modules of an EAN-13 at 4 pixels each take 380, so it starts at (640
  // - 380) / 2 = 130 and keeps a light margin on both sides, which decoders need.
  const x0 = Math.floor((W - bars.length * scale) / 2)
  for (let y = 160; y < 320; y++) {
    for (let i = 0; i < bars.length; i++) if (bars[i] === '1') luma.fill(16, y * W + x0 + i * scale, y * W + x0 + (i + 1) * scale)
  }
  // 128 is neutral, so the picture is grey. With 4:2:0 sampling a colour plane has half the width
  // and height, and one buffer serves for both planes.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 5 }, () => frame)])
}

let browser: Browser
let dir: string
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'scan-'))
  const video = join(dir, 'code.y4m')
  writeFileSync(video, barCodeVideo(CODE))
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--disable-gpu']
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args })
})
after(async () => {
  // The browser is undefined if the launch failed; the temporary folder still has to be removed
  // then.
  await browser?.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the bar-code scan of the goods form', () => {
  it('reads the code through the camera, loading the decoder only then, and the service accepts it', async () => {
    const sim = await startSim({ port: 0, appDir: process.env.E2E_DIST || 'dist' })
    const context = await phoneContext(browser, { permissions: ['camera'] })
    try {
      const page = await context.newPage()
      const scripts: string[] = []
      // Attached before the page is loaded, so a decoder fetched at start-up would be counted too.
      page.on('request', (r) => { if (r.url().endsWith('.js')) scripts.push(r.url()) })
      await page.goto(sim.url + '/')
      await openStandIn(page, 'role=goodsList', bossSignIn)
      await tapStandIn(page, '新增', FORM)
      const form = screen(page, FORM)
      await form.getByPlaceholder('请输入货品名称').waitFor()
      const decoder = () => scripts.filter((u) => /\/codeDecoder-[^/]*\.js$/.test(u)).length
      assert.equal(decoder(), 0)
      await form.locator('[data-scan]').click()
      await page.waitForSelector('[data-code-scanner]')
      await page.waitForSelector('[data-code-scanner]', { state: 'detached', timeout: 15000 })
      // the code is put in only once the service has accepted it
      await page.waitForFunction(
        (code) => Array.from(document.querySelectorAll('input')).some((i) => i.placeholder === '请输入条形码' && i.value === code),
        CODE,
        { timeout: 5000 },
      ).catch(() => undefined)
      assert.equal(await form.getByPlaceholder('请输入条形码').inputValue(), CODE)
      assert.equal(decoder(), 1)
      const asked = sim.state.log.filter((l) => l.path.endsWith('/api/Product/GetBarCodeToPro'))
      assert.equal(asked.length, 1)
    } finally {
      await context.close()
      await sim.close()
    }
  })
})
