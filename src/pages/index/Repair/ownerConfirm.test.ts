/*
 * Checks how the settlement screen gets an owner's WeChat confirmation sent: after the save it
 * asks for the car's binding, then either sends at once or shows a code and asks again every five
 * seconds. Fake timers let a test step exactly from tick to tick, and the binding replies are
 * queued per test. The count of binding requests shows whether the poll is running, and the count
 * of sends shows that a confirmation goes out no more than once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeService } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { setQrImageMaker, svgQrImageMaker } from '@/platform/qrImageMaker'
import { REPAIR, openSettlement, service, slot, typeAmount } from '@/test/settlementScreen'

const BIND = 'RepairDoc/GetCarBindWechat'
const SEND = 'RepairDoc/SendConfirmRepairSettle'

/** A binding reply: `result` is the JSON text the service sends. */
const binding = (success: 0 | 1, subscribe: string | null, QRCode = 'https://wx.example/bind?s=1'): FakeAnswer => ({
  code: 0, success, msg: '',
  result: JSON.stringify({ WeChatInfo: subscribe === null ? [] : [{ NickName: '车主', Subscribe: subscribe }], QRCode }),
})
const follows = binding(1, '已关注')
/**
 * The reply for an unbound car: success 0 and no follower, but with a code address to show.
 */
const waiting = binding(0, null)

/**
 * The text and size of each picture asked for; an empty list proves that no code was made.
 */
let made: [string, number][]

// The timers are faked before a screen is mounted, so its poll runs on the clock that settle
// moves.
beforeEach(() => {
  vi.useFakeTimers()
  shopSettings()
  made = []
  // The maker notes its arguments and returns a fixed picture; the comma expression pushes first
  // and yields the data URL.
  setQrImageMaker({ make: async (text, size) => (made.push([text, size]), 'data:image/png;base64,QQ==') })
})
// The maker is set for the whole module, so the usual one is put back for later tests.
afterEach(() => setQrImageMaker(svgQrImageMaker))

/** Binding replies in turn, the last one repeated. */
function bindings(svc: FakeService, ...answers: (FakeAnswer | (() => Promise<FakeAnswer>))[]): FakeService {
  let n = 0
  return svc.on(BIND, () => {
    // With two answers, the first request gets answer 0, and the second and all later ones get
    // answer 1.
    const a = answers[Math.min(n++, answers.length - 1)]
    // A function is called only when its turn comes, which lets a test put a held reply in the
    // queue.
    return typeof a === 'function' ? a() : a
  })
}

/** Saves with "发送微信确认单" and confirms the question, which starts the binding check. */
async function askConfirmation(s: MountedScreen): Promise<void> {
  await s.tap('发送微信确认单')
  expect(s.dialogText()).toBe('保存成功,是否发送微信确认单?')
  await s.confirmDialog()
}

/**
 * SEND is answered with success here; the test of a refused send therefore opens its screen
 * itself.
 */
async function settlement(svc: FakeService): Promise<MountedScreen> {
  const s = await openSettlement([], REPAIR, svc.on(SEND, ok(null)))
  await typeAmount(s, slot(1), '440')
  return s
}

// the popup stays in the page while hidden
const qrShown = (s: MountedScreen) => {
  // Found through the picture inside it; if no picture is in the page, the code counts as not
  // shown.
  const popup = s.root.querySelector('img.qr-overlay__picture')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('the owner\'s confirmation', () => {
  // On the first check a follower of any state but 已取消关注 is enough, even 未知. The ticks are
  // stricter, as the next test shows.
  it.each([
    ['follows', follows],
    ['has a follower of another state', binding(1, '未知')],
  ])('an owner who %s gets the confirmation at once, without a code', async (_what, answer) => {
    const svc = bindings(service(), answer)
    const s = await settlement(svc)
    await askConfirmation(s)
    // The scene text joins its parts with bars; here they include the unit U1001, the order number
    // and the car V0003.
    expect(svc.requests(BIND).map((r) => r.fields)).toEqual([
      expect.objectContaining({ CarId: 'V0003', SceneStr: 'repairSettle|U1001|WX202405010001|V0003|1' }),
    ])
    expect(svc.requests(SEND).map((r) => r.fields.RepairID)).toEqual(['WX202405010001'])
    expect(s.dialogText()).toBe('确认单发送成功!')
    expect(made).toEqual([])
    expect(s.route()).toBe(REPAIR)
  })

  it.each([
    ['is not bound (success 0)', waiting],
    ['has no follower', binding(1, null)],
    ['has unfollowed', binding(1, '已取消关注')],
  ])('an owner who %s sees the code; ticks every 5 s go on until one finds "已关注", which sends once', async (_what, answer) => {
    // One reply for the first check, then one per tick: unfollowed at 5 s, 未知 at 10 s, 已关注 at 15
    // s. Only the last may send.
    const svc = bindings(service(), answer, binding(1, '已取消关注'), binding(1, '未知'), follows)
    const s = await settlement(svc)
    await askConfirmation(s)
    expect(made).toEqual([['https://wx.example/bind?s=1', 400]])
    expect(s.text()).toContain('请让车主使用微信扫一扫扫描下方二维码')
    expect(qrShown(s)).toBe(true)
    // One millisecond short of the interval nothing has been asked yet; the next millisecond
    // brings the first tick.
    await s.settle(4999)
    expect(svc.requests(BIND)).toHaveLength(1)
    await s.settle(1)
    expect(svc.requests(BIND)).toHaveLength(2)
    await s.settle(5000)
    // Two ticks have passed, and the 未知 of the second did not count as following.
    expect(svc.requests(SEND)).toHaveLength(0)
    await s.settle(5000)
    expect(svc.requests(BIND)).toHaveLength(4)
    expect(svc.requests(SEND)).toHaveLength(1)
    expect(s.dialogText()).toBe('确认单发送成功!')
    await s.settle(1000) // the popup's leave transition
    expect(qrShown(s)).toBe(false)
    // Six more ticks would fit into this time, so an unchanged count means the timer has stopped.
    await s.settle(30000)
    expect(svc.requests(BIND)).toHaveLength(4)
    // A tick repeats the first check with the same fields, scene text included.
    expect(svc.requests(BIND)[3].fields).toEqual(svc.requests(BIND)[0].fields)
  })

  it.each([
    ['no JSON text', { code: 0, success: 0, msg: '车辆未绑定', result: 'oops' }, '车辆未绑定'],
    ['the JSON text of a list', { code: 0, success: 0, msg: '', result: '[1]' }, ''],
    ['an object instead of its text', { code: 0, success: 0, msg: '', result: { WeChatInfo: [], QRCode: 'x' } }, ''],
    ['no code to show', binding(0, null, ''), ''],
  ])('a binding reply with %s shows no code and sends nothing', async (_what, answer, msg) => {
    const svc = bindings(service(), answer as FakeAnswer)
    const s = await settlement(svc)
    await askConfirmation(s)
    // Time for four ticks: the single request shows that a reply without a usable code does not
    // start the poll.
    await s.settle(20000)
    expect(made).toEqual([])
    expect(svc.requests(BIND)).toHaveLength(1)
    expect(svc.requests(SEND)).toHaveLength(0)
    // The reply's own message is shown, even when it is empty.
    expect(s.dialogText()).toBe(msg)
  })

  it('a tap on the mask hides the code, and the poll still sends when the owner follows', async () => {
    const svc = bindings(service(), waiting, waiting, follows)
    const s = await settlement(svc)
    await askConfirmation(s)
    // The mask is the element just before the popup, so the click goes there and not to the popup
    // itself.
    const popup = s.root.querySelector('img.qr-overlay__picture')!.closest('.van-popup')!
    ;(popup.previousElementSibling as HTMLElement).click()
    await s.settle(1000)
    expect(qrShown(s)).toBe(false)
    expect(svc.requests(BIND)).toHaveLength(1)
    // Together with the second already waited this makes 10 s, so the second tick has received the
    // third reply.
    await s.settle(9000)
    expect(svc.requests(SEND)).toHaveLength(1)
    expect(s.dialogText()).toBe('确认单发送成功!')
  })

  it('a tick without an answer says so and the poll goes on', async () => {
    const svc = bindings(service(), waiting, 'network', follows)
    const s = await settlement(svc)
    await askConfirmation(s)
    // The first tick fails. The message it raises must not end the poll, because the next tick is
    // the one that finds the follower.
    await s.settle(5000)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.settle(5000)
    expect(svc.requests(SEND)).toHaveLength(1)
  })

  it('leaving the screen stops the poll; a tick\'s late reply then sends nothing', async () => {
    const late = heldReply(follows)
    const svc = bindings(service(), waiting, () => late.handler({} as never))
    const s = await settlement(svc)
    await askConfirmation(s)
    // The tick has asked and is still waiting when the screen is left.
    await s.settle(5000)
    expect(svc.requests(BIND)).toHaveLength(2)
    await s.tapOn('[data-side="left"]')
    expect(s.route()).not.toBe(REPAIR)
    // The reply says 已关注, which would send on an open screen; after leaving it must be dropped.
    late.release()
    await s.settle(20000)
    expect(svc.requests(BIND)).toHaveLength(2)
    expect(svc.requests(SEND)).toHaveLength(0)
  })

  it('a second request replaces the running poll: one tick each 5 s, the old poll\'s late reply does nothing, one send', async () => {
    const late = heldReply(follows)
    // Counts requests across both polls: 1 is the first check, 2 its held tick, 3 the second
    // check, 4 and 5 the new poll's ticks.
    let n = 0
    const svc = service().on(BIND, () => {
      n++
      if (n === 2) return late.handler({} as never)
      return n >= 5 ? follows : waiting
    })
    const s = await settlement(svc)
    await askConfirmation(s)
    await s.settle(5000) // the first poll's tick, held
    await askConfirmation(s) // a new check: n 3
    late.release()
    await s.settle()
    // The old tick found a follower, but its poll has been replaced, so its answer may not send.
    expect(svc.requests(SEND)).toHaveLength(0)
    await s.settle(5000) // n 4: waiting
    // Had the first poll's timer survived, these five seconds would have added two requests
    // instead of one.
    expect(svc.requests(BIND)).toHaveLength(4)
    await s.settle(5000) // n 5: follows
    expect(svc.requests(BIND)).toHaveLength(5)
    expect(svc.requests(SEND)).toHaveLength(1)
    await s.settle(20000)
    expect(svc.requests(BIND)).toHaveLength(5)
  })

  it('a refused send shows its message and nothing is retried', async () => {
    const svc = bindings(service(), follows)
    const s = await openSettlement([], REPAIR, svc.on(SEND, refused('车主未关注公众号')))
    await typeAmount(s, slot(1), '440')
    await askConfirmation(s)
    expect(s.dialogText()).toBe('车主未关注公众号')
    await s.settle(20000)
    // Neither the refusal nor the time after it leads to another send.
    expect(svc.requests(SEND)).toHaveLength(1)
  })
})
