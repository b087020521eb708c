/*
 * Tests the share screen with the QR maker and the chat share replaced by recorders. The screen
 * takes its data from the report stub below it, so the tests check what reaches the two recorders
 * and what the user is told afterwards. The recorders and the prepared share result are module
 * variables, set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { setQrImageMaker } from '@/platform/qrImageMaker'
import { setChatShare, type ShareResult, type SharedPage } from '@/platform/chatShare'
import { shownToast } from '@/common/toastState'
import { config } from '@/config'

const ROUTE = 'pages/index/Carcheck/carcheckShare'

let made: [string, number][]
let shared: SharedPage[]
let answer: ShareResult
beforeEach(() => {
  made = []
  shared = []
  answer = { ok: true, copied: false }
  // The comma expression first records the call and then returns a small data URL as the picture.
  setQrImageMaker({ make: async (text, size) => (made.push([text, size]), 'data:image/svg+xml;base64,QQ==') })
  setChatShare({ share: async (p) => (shared.push(p), answer) })
  // The toast state lives outside the screen, so a toast from one case could otherwise break the
  // next one's expected null.
  shownToast.value = null
})
afterEach(() => setChatShare(null))

async function open(): Promise<MountedScreen> {
  // The ticket holds "&" and the user name below a space, so a link built without encoding would
  // not match.
  const report = stubOpener([], 'test/report', [], {
    imgUrl: 'http://wx.qq/q/abc',
    array: { Organization: '城东店', Remark: '您的车检报告已生成', Ticket: 'T&1' },
    DocumentID: 'WX1',
    CarID: 'C9',
    Ticket: 'T&1',
  })
  return mountScreen(ROUTE, { below: [report], store: { UnitID: 'U1001', UserName: 'li ming' } })
}

describe('sharing the report', () => {
  it('draws the QR code of the send reply at 400 px and sends nothing', async () => {
    const s = await open()
    expect(made).toEqual([['http://wx.qq/q/abc', 400]])
    expect(s.root.querySelector('[data-qr]')?.getAttribute('src')).toContain('data:image/svg+xml')
    // The code is drawn from the opener's imgUrl, so no service request is needed.
    expect(s.service.log).toEqual([])
  })

  it('shares the same encoded link to a chat and to the timeline, only the target differs', async () => {
    const s = await open()
    await s.tapOn('[data-share="微信"]')
    await s.tapOn('[data-share="朋友圈"]')
    expect(shared.map((p) => p.scene)).toEqual(['session', 'timeline'])
    expect(shared[0]).toEqual({
      scene: 'session',
      title: '【城东店】车检报告领取',
      summary: '您的车检报告已生成',
      imageUrl: config.sharePictureUrl,
      href: config.followPageUrl + '?unitid=U1001&type=carcheck&ticket=T%261&document_id=WX1&carid=C9&loginuser=li%20ming',
    })
    expect(shared[1]).toEqual({ ...shared[0], scene: 'timeline' })
  })

  it.each([
    ['a failure shows the platform\'s text', { ok: false, cancelled: false, errMsg: 'share:fail 未安装微信' } as ShareResult, 'share:fail 未安装微信', null],
    ['a copied link is said so', { ok: true, copied: true } as ShareResult, '', '链接已复制，请粘贴到微信发送'],
    ['a cancelled share says nothing', { ok: false, cancelled: true, errMsg: 'share:fail cancel' } as ShareResult, '', null],
  ])('%s', async (_, result, said, note) => {
    // The share stub reads `answer` when it is called, so setting it before the tap is enough.
    answer = result
    const s = await open()
    await s.tapOn('[data-share="微信"]')
    expect(s.dialogText()).toBe(said)
    expect(shownToast.value?.text ?? null).toBe(note)
  })
})
