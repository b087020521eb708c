/*
 * Drives the signing screen against a fake service, from opening it with a contract id to saving
 * its three slots. openSign mounts it above a stub list screen and returns it with the array in
 * which the stub logs its calls; slot and saved then read the page and the last save's body. The
 * tests centre on one gate: no save goes out before the detail has loaded, nor while another save
 * is still unanswered.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shownToast } from '@/common/toastState'
import { config } from '@/config'
import { fakeDrawingCanvas, setDrawingCanvas } from '@/platform/drawingCanvas'

const SIGN = 'pages/index/saleContract/sign?id=HT1'
const store = { Auth: 't', UserId: '7', UserName: 'xs', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }
const stored = { signature_imgpath1: 'http://f/a.jpg', signature_imgpath2: 'http://f/b.jpg', signature_imgpath3: '' }

/**
 * Answers both contract calls with success unless told otherwise. A test passes another detail
 * reply here, or registers an action again with on and relies on that later handler taking over.
 */
function service(detail: unknown = ok({ document: [stored], ritem: [], product: [], img: [] })): FakeService {
  return new FakeService()
    .on('SalesContract/GetSalesContractDetail', detail as Record<string, unknown>)
    .on('SalesContract/SaveSignatureImgPath', ok(''))
}

/**
 * The stub below stands for the list screen and offers toSearch, so a test can check both the
 * callback and the route left after closing. Each entry in calls is a pair of route and callback
 * name.
 */
async function openSign(svc: FakeService) {
  const calls: unknown[][] = []
  const s = await mountScreen(SIGN, { service: svc, store, below: [stubOpener(calls, 'pages/index/saleContract/list', ['toSearch'])] })
  return { s, calls }
}

const slot = (s: MountedScreen, n: number) => s.root.querySelector<HTMLElement>(`[data-slot="${n}"]`)!
/**
 * The save's body is JSON text and has to be parsed, while the detail request is checked through
 * its fields. A save must have been sent before this is called, since there is no handling for a
 * missing request.
 */
const saved = (s: MountedScreen) => JSON.parse(s.service.last('SalesContract/SaveSignatureImgPath')!.body)

describe('contract signing', () => {
  it('loads the stored signatures and saves them back unchanged; 保存成功! reloads the list and closes', async () => {
    const { s, calls } = await openSign(service())
    // UnitID is in the store but not in the request; toEqual would fail on such an extra key.
    expect(s.service.last('SalesContract/GetSalesContractDetail')!.fields).toEqual({
      LoginUserId: '7', LoginUserName: 'xs', LoginEmpName: '陈静', LoginOrgId: 'O1', DocumentId: 'HT1',
    })
    // Slots 1 and 2 bear the same title, so the other checks find a slot by data-slot and not by
    // its heading.
    expect([...s.root.querySelectorAll('.detail-rows__heading')].map((h) => h.textContent)).toEqual(['验车员签名', '验车员签名', '销售顾问签名'])
    // A slot shows its picture or the add box: slot 1 has an address and no box, slot 3 was stored
    // as '' and has one.
    expect(slot(s, 1).querySelector('img')!.getAttribute('src')).toBe('http://f/a.jpg')
    expect(slot(s, 1).querySelector('[data-add]')).toBeNull()
    expect(slot(s, 3).querySelector('[data-add]')).not.toBeNull()
    await s.tap('保存')
    expect(saved(s)).toEqual({
      LoginUserId: '7', LoginUserName: 'xs', LoginEmpName: '陈静', LoginOrgId: 'O1', DocumentId: 'HT1',
      SignatureImgpath1: 'http://f/a.jpg', SignatureImgpath2: 'http://f/b.jpg', SignatureImgpath3: '',
    })
    expect(s.dialogText()).toBe('保存成功!')
    // The list must not reload while the success dialog is still open; the callback is logged
    // after the confirm.
    expect(calls).toHaveLength(0)
    await s.confirmDialog()
    expect(calls).toEqual([['pages/index/saleContract/list', 'toSearch']])
    expect(s.route()).toBe('pages/index/saleContract/list')
  })

  it('clears a slot at once without a request; the add box opens the pad, whose stored signature fills that slot', async () => {
    setDrawingCanvas(fakeDrawingCanvas())
    // The upload needs a token reply and a store reply. The fake store echoes the key it was sent.
    const svc = service()
      .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
      .on('store', (req) => ({ status: 200, body: { key: String(req.fields.key) } }))
    const { s } = await openSign(svc)
    await s.tapOn('[data-slot="2"] [data-clear]')
    expect(s.dialogText()).toBe('')
    // The log still holds the load alone: clearing changes the screen's own state, and the service
    // learns of it with the next save.
    expect(s.service.log.map((r) => r.action)).toEqual(['SalesContract/GetSalesContractDetail'])
    await s.tapOn('[data-slot="2"] [data-add]')
    expect(s.route()).toBe('pages/index/Public/signature')
    expect(s.top()!.query).toEqual({ fromType: 'saleContractSign' })
    await s.tap('完 成')
    expect(s.route()).toBe('pages/index/saleContract/sign')
    // The key is made during the upload, so it is read back from that request. Slot 2 must then
    // hold config.imageQiniu followed by the key, while slots 1 and 3 keep their loaded values.
    const key = String(s.service.last('store')!.fields.key)
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ SignatureImgpath1: 'http://f/a.jpg', SignatureImgpath2: config.imageQiniu + key, SignatureImgpath3: '' })
    // The canvas is set outside any one screen, so it is put back to null to keep the fake from
    // reaching later tests.
    setDrawingCanvas(null)
  })

  it('shows the slot picture in the viewer alone', async () => {
    const { s } = await openSign(service())
    await s.tapOn('[data-slot="2"] img')
    // Slot 1 has a picture too, yet the viewer gets one address, at index 0.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/b.jpg'], current: 0 }])
  })

  // The refusal shows the service's own text, the missing answer a fixed one; both block saving in
  // the same way.
  it.each([
    ['refused', refused('合同不存在', 1), '合同不存在'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s load leaves the slots empty and 保存 sends nothing, repeating its text', async (_, answer, text) => {
    const { s } = await openSign(service(answer))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.root.querySelectorAll('[data-add]')).toHaveLength(3)
    // A save sent from here would carry '' for all three slots, although the load never said that
    // they were empty.
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests('SalesContract/SaveSignatureImgPath')).toHaveLength(0)
  })

  it('shows 加载中... while loading, and a 保存 before the signatures came sends nothing', async () => {
    const held = heldReply(ok({ document: [stored] }))
    // Holding the reply keeps the load open, so the first tap on 保存 falls inside it. After the
    // release, settle lets the reply reach the screen before the toast is checked.
    const { s } = await openSign(service().on('SalesContract/GetSalesContractDetail', held.handler))
    expect(shownToast.value?.text).toBe('加载中...')
    await s.tap('保存')
    expect(s.service.requests('SalesContract/SaveSignatureImgPath')).toHaveLength(0)
    held.release()
    await s.settle()
    expect(shownToast.value).toBeNull()
    await s.tap('保存')
    expect(s.service.requests('SalesContract/SaveSignatureImgPath')).toHaveLength(1)
  })

  it('a second 保存 while the first is out sends nothing; no answer says the later text and keeps the screen', async () => {
    const held = heldReply('network')
    const { s, calls } = await openSign(service().on('SalesContract/SaveSignatureImgPath', held.handler))
    await s.tap('保存')
    // Unlike the load, a save shows no loading toast, so the request count below is what proves
    // that the second tap was dropped.
    expect(shownToast.value).toBeNull()
    await s.tap('保存')
    expect(s.service.requests('SalesContract/SaveSignatureImgPath')).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    expect(calls).toHaveLength(0)
    expect(s.route()).toBe('pages/index/saleContract/sign')
    // The count goes from 1 to 2: a failed save has to lift the block on further saves, or the
    // user could not try again.
    await s.tap('保存')
    expect(s.service.requests('SalesContract/SaveSignatureImgPath')).toHaveLength(2)
  })

  it('a refused save shows its msg and keeps the slots', async () => {
    const { s } = await openSign(service().on('SalesContract/SaveSignatureImgPath', refused('该合同状态不可签字', 1)))
    await s.tapOn('[data-slot="1"] [data-clear]')
    await s.tap('保存')
    expect(s.dialogText()).toBe('该合同状态不可签字')
    await s.confirmDialog()
    // Slot 1 stays cleared and slot 2 keeps its picture, so a refusal does not bring back the
    // loaded values.
    expect(slot(s, 1).querySelector('[data-add]')).not.toBeNull()
    expect(slot(s, 2).querySelector('img')).not.toBeNull()
  })
})
