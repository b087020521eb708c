/*
 * Tests the signature pad from finger strokes through the exported JPEG and its upload to the
 * changeSign call on the contract screen below. A fake canvas takes the place of the real one and
 * records segments, clears and exports; through it a test can delay an export or make it fail. The
 * fake has to be installed before the screen is mounted, so it is renewed ahead of each test and
 * removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { fakeDrawingCanvas, setDrawingCanvas, type FakeDrawingCanvas } from '@/platform/drawingCanvas'

const PAD = 'pages/index/Public/signature?fromType=saleContractSign'
const store = { Auth: 't', UserId: '7', UserName: 'xs', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }

let pad: FakeDrawingCanvas
beforeEach(() => {
  pad = fakeDrawingCanvas()
  setDrawingCanvas(pad)
})
afterEach(() => setDrawingCanvas(null))

/**
 * The store echoes the key it was sent, which the pad takes as proof of a finished upload.
 */
function service(): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('store', (req) => ({ status: 200, body: { key: String(req.fields.key) } }))
}

async function openPad(svc: FakeService) {
  const calls: unknown[][] = []
  const s = await mountScreen(PAD, { service: svc, store, below: [stubOpener(calls, 'pages/index/saleContract/sign', ['changeSign'])] })
  return { s, calls }
}

function surface(s: MountedScreen): HTMLCanvasElement {
  return s.root.querySelector<HTMLCanvasElement>('[data-pad]')!
}

/**
 * All events share one primary pointer id, so down, move and up belong to the same stroke.
 */
function touch(el: HTMLCanvasElement, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true, cancelable: true }))
}

describe('signature pad', () => {
  it('draws a finger stroke, uploads the JPEG once under a signature key and hands its address back', async () => {
    const { s, calls } = await openPad(service())
    const el = surface(s)
    touch(el, 'pointerdown', 10, 10)
    touch(el, 'pointerup', 10, 10)
    // Down and up on one spot without a move draws no segment.
    expect(pad.segments).toHaveLength(0)
    touch(el, 'pointerdown', 10, 10)
    touch(el, 'pointermove', 40, 50)
    touch(el, 'pointerup', 40, 50)
    // The second touch adds one segment from where the finger went down to where it moved; lifting
    // at that same point adds nothing.
    expect(pad.segments).toEqual([[{ x: 10, y: 10 }, { x: 40, y: 50 }]])
    await s.tap('完 成')
    const ups = s.service.requests('store')
    expect(ups).toHaveLength(1)
    const key = String(ups[0].fields.key)
    // The key is built from the unit U1, the user 7 and a number ending in 000, followed by the
    // signature suffix.
    expect(key).toMatch(/^U1\/7_\d+000_sign\.jpg$/)
    expect(ups[0].fields.token).toBe('tok')
    expect(calls).toEqual([['pages/index/saleContract/sign', 'changeSign', [{ ImageUrl: config.imageQiniu + key }]]])
    expect(s.route()).toBe('pages/index/saleContract/sign')
  })

  it('a double tap on 完 成 exports, uploads and hands back once', async () => {
    // The export is held open so that the second tap falls while the first is still at work;
    // otherwise the pad might already be closed.
    pad.holdExport = true
    const { s, calls } = await openPad(service())
    await s.tap('完 成')
    await s.tap('完 成')
    pad.finishExport()
    await s.settle()
    expect(pad.exports).toBe(1)
    expect(s.service.requests('store')).toHaveLength(1)
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a store answer without the key', { status: 200, body: { error: 'bad token' } }],
    ['no answer from the store', 'network' as const],
  ])('%s hands back an empty list and closes, without a message', async (_, answer) => {
    const { s, calls } = await openPad(service().on('store', answer))
    await s.tap('完 成')
    // The opener is still called, with an empty list, so it learns that the pad was closed without
    // a picture.
    expect(calls).toEqual([['pages/index/saleContract/sign', 'changeSign', []]])
    expect(s.route()).toBe('pages/index/saleContract/sign')
  })

  it('a failed export keeps the pad open and uploads nothing; a later 完 成 goes on', async () => {
    // A null export stands for a canvas that could not produce a picture. This differs from a
    // failed upload: the pad stays open, and the stroke can be sent again.
    pad.exported = null
    const { s, calls } = await openPad(service())
    await s.tap('完 成')
    expect(s.service.requests('store')).toHaveLength(0)
    expect(calls).toHaveLength(0)
    expect(s.route()).toBe('pages/index/Public/signature')
    pad.exported = new Blob(['jpeg'], { type: 'image/jpeg' })
    await s.tap('完 成')
    expect(calls).toHaveLength(1)
  })

  it('a refused token says its msg; the store still decides the upload, sent without a token', async () => {
    // The token is fetched as the pad opens, so its refusal is shown before 完 成 is tapped.
    const { s, calls } = await openPad(service().on('Image/GetQiNiuToken', refused('令牌获取失败', 1)))
    expect(s.dialogText()).toBe('令牌获取失败')
    await s.confirmDialog()
    await s.tap('完 成')
    expect(s.service.last('store')!.fields.token).toBe('')
    expect(calls[0][2]).toHaveLength(1)
  })

  it('重 写 lays the white ground again and keeps the token; the back key closes without changeSign', async () => {
    const { s, calls } = await openPad(service())
    await s.tap('重 写')
    expect(pad.clears).toBe(1)
    // One token request in total, the one made on opening; writing again must not fetch another.
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    // Stands for the back key, which reaches the page as a popstate event.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await s.settle()
    expect(s.route()).toBe('pages/index/saleContract/sign')
    expect(calls).toHaveLength(0)
  })
})
