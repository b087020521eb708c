/*
 * Drives the mounted settlement screen against a fake service and checks what it shows, which
 * requests it sends and what the save body carries. Most cases build a service, replace some
 * answers with on, mount through open, then type or tap and read the request log. Opening loads
 * the record and the payment ways, then runs a chain of lookups that yields the receivable; 收银
 * depends on that chain, checks the entries and any card, and only then saves. Held replies freeze
 * a request so that a test can act while it is out. The order of steps matters: answers needed at
 * mount are set before open, and those meant for a later request are swapped after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import {
  ORDER, REPAIR, SERVICE, amount, api, body, chain, input, list, natures, openSettlement, payItems, record, service, shown, slot, typeAmount,
} from '@/test/settlementScreen'

// Each test starts from shopSettings without arguments; a case that needs parameters or grants
// calls it again before open, because the screen is mounted there.
beforeEach(() => shopSettings())

/**
 * Collects the calls made on the opening screen, such as ['test/list', 'toSearch']; open replaces
 * the array, so a test sees only those of its own mount.
 */
let calls: unknown[][]

/**
 * The default service is built anew on each call, so replaced answers and the request log don't
 * carry over. Pass svc when the test needs to inspect requests or change answers later.
 */
async function open(route = REPAIR, svc = service()): Promise<MountedScreen> {
  calls = []
  return openSettlement(calls, route, svc)
}

describe('opening the settlement', () => {
  // Both routes mount the same settlement and must give the same figures; only the label before
  // the sort differs, which is why it is a column of the table.
  it.each([
    [REPAIR, '维修类别'],
    [SERVICE, '服务类别'],
  ])('%s shows the record, the card balance and the figures of the chain (%s)', async (route, sortLabel) => {
    const svc = service()
    const s = await open(route, svc)
    expect(s.text()).toContain(`业务单号:${ORDER}`)
    expect(s.text()).toContain(`${sortLabel} 普通维修`)
    expect(shown(s, '[data-plate]')).toBe('浙B66666')
    expect(shown(s, '[data-card]')).toBe('HY0001')
    expect(s.text()).toContain('会员卡账户余额：300元')
    expect(s.text()).toContain('预收款账户余额：500元')
    expect(s.text()).toContain('积分需扣减：0分/2000分')
    expect(s.text()).toContain('(兑换规则：1元 = 100积分)')
    expect(shown(s, '[data-receivable]')).toBe('450')
    // the stored discount already stands
    expect(input(s, amount('settlePreferMoney')).value).toBe('10')
    // The rest is the receivable less what is already entered: 450 - 10 of stored discount = 440.
    expect(shown(s, '[data-rest]')).toBe('¥ 440')
    expect(s.text()).toContain('历史欠款¥ 120.5')
    expect([shown(s, '[data-cust]'), shown(s, '[data-settle-man]')]).toEqual(['李四', '张三'])
    expect(svc.last('RepairDoc/GetRepairSettle')!.fields).toMatchObject({ RepairID: ORDER, LoginUserId: '1', LoginOrgId: 'O1' })
    expect(svc.last('RepairDoc/GetRepairSettle')!.method).toBe('POST')
    expect(svc.last('Member/GetMemberById')!.fields).toMatchObject({ member_bid: 'MB0001' })
    // Each step of the chain must carry both the order and the card key, since the answers are for
    // that pair.
    for (const action of chain) expect(svc.last(action)!.fields).toMatchObject({ RepairID: ORDER, memberBID: 'MB0001' })
    // The receivable is read by position, row 17 counted from 0, so the order of the rows is part
    // of what the screen relies on.
    expect(api(s).detailList[17]).toMatchObject({ ItemName: '结算应收', Money: 450 })
  })

  // Two held replies split the opening into phases: nothing past the first pair before the record
  // arrives, and nothing past the receivable rows before those arrive.
  it('asks the record and the ways at once, then runs the chain strictly in turn', async () => {
    const settle = heldReply({ code: 0, success: 1, msg: '', result: record() })
    const pay = heldReply(ok(payItems()))
    const svc = service().on('RepairDoc/GetRepairSettle', settle.handler).on('RepairDoc/GetRepairPayItem', pay.handler)
    const s = await open(REPAIR, svc)
    // The ways don't wait for the record: both requests are logged while the record's reply is
    // still held.
    expect(svc.log.map((r) => r.action)).toEqual(['RepairDoc/GetRepairSettle', 'ComboSel/GetPayWayList'])
    settle.release()
    await s.settle()
    // slice(2) skips the opening pair. The list ends at GetRepairPayItem because its held reply
    // keeps the next step from starting.
    expect(svc.log.map((r) => r.action).slice(2)).toEqual([
      'Coupon/GetCarCoupon', 'Member/GetMemberById', 'RepairDoc/GetDiscountRitemByID', 'RepairDoc/GetRepairPayItem',
    ])
    // Until the chain has finished, the receivable stays at 0 rather than showing a partial sum,
    // and data-loading tells the two states apart.
    expect(shown(s, '[data-receivable]')).toBe('0')
    expect(s.root.querySelector('.settle')!.getAttribute('data-loading')).toBe('running')
    pay.release()
    await s.settle()
    // Six requests came before: the opening pair and the four above. What follows can only have
    // been started by the released reply.
    expect(svc.log.map((r) => r.action).slice(6)).toEqual(['RepairDoc/GetRepairSettleDetail', 'RepairDoc/GetCouponUsedetail', 'ComboSel/GetBillSortList'])
    expect(shown(s, '[data-receivable]')).toBe('450')
    expect(s.root.querySelector('.settle')!.getAttribute('data-loading')).toBe('done')
  })

  it('without a card asks no card and sends the empty key', async () => {
    const svc = service().on('RepairDoc/GetRepairSettle', { code: 0, success: 1, msg: '', result: record({ MemberID: '', MemberBID: '' }) })
    const s = await open(REPAIR, svc)
    expect(svc.requests('Member/GetMemberById')).toHaveLength(0)
    expect(shown(s, '[data-card]')).toBe('请选择会员卡')
    expect(s.text()).toContain('会员卡账户余额：0元')
    // The key must be present as an empty string; a field left out would be undefined and fail
    // here.
    for (const action of chain) expect(svc.last(action)!.fields.memberBID).toBe('')
  })

  // Neither answer gives a usable card. The second row carries money 300 on purpose: the state
  // decides, so that balance must not be taken over.
  it.each([
    ['not found', ok({ info_list: [] }), '未能找到该会员卡,请重新选择！'],
    ['lost', ok({ info_list: [{ state: '已挂失', money: '300' }] }), '会员状态异常或者已过期，无法完成结算，请重新选择！'],
  ])('a card %s at open says so and keeps the balance 0', async (_, answer, text) => {
    const s = await open(REPAIR, service().on('Member/GetMemberById', answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('会员卡账户余额：0元')
    // The card number comes from the record, so it stays visible even though its lookup gave
    // nothing usable.
    expect(shown(s, '[data-card]')).toBe('HY0001')
  })

  // The ways are asked alongside the record, so they still arrive and fill slot 1. Everything that
  // needs the record must stay off, even after a card is chosen.
  it('a refused record starts nothing else; 收银 repeats its message and saves nothing', async () => {
    const svc = service().on('RepairDoc/GetRepairSettle', { code: 1, success: 0, msg: '单据不存在', result: null })
    const s = await open(REPAIR, svc)
    expect(s.dialogText()).toBe('单据不存在')
    expect(svc.log.map((r) => r.action)).toEqual(['RepairDoc/GetRepairSettle', 'ComboSel/GetPayWayList'])
    expect(s.text()).toContain(`业务单号:${ORDER}`)
    expect(shown(s, '[data-way="1"] .cash-slots__way')).toBe('现金')
    await s.confirmDialog()
    // Choosing a card normally runs the chain again; without a record it must not, which the
    // absence of GetRepairPayItem requests shows below.
    api(s).changeCard({ member_id: 'HY9', member_bid: 'MB9', money: '50' })
    await s.settle()
    await s.tap('收银')
    expect(s.dialogText()).toBe('单据不存在')
    expect(svc.requests('RepairDoc/GetRepairPayItem')).toHaveLength(0)
    expect(svc.requests('RepairDoc/getpaytimeflag')).toHaveLength(0)
  })

  // Malformed answers count as failures just like refusals. Since row 17 is read by index, 17 rows
  // (0 to 16) are one too few. A refusal shows the service's own message, the other cases the
  // general network text.
  it.each<[string, string, FakeAnswer, string]>([
    ['17 receivable rows', 'RepairDoc/GetRepairPayItem', ok(payItems().slice(0, 17)), '网络异常，请重试'],
    ['receivable rows that are no list', 'RepairDoc/GetRepairPayItem', ok({ rows: payItems() }), '网络异常，请重试'],
    ['16 nature rows', 'RepairDoc/GetRepairSettleDetail', ok(natures().slice(0, 16)), '网络异常，请重试'],
    ['a refused discount lookup', 'RepairDoc/GetDiscountRitemByID', refused('会员卡折扣读取失败'), '会员卡折扣读取失败'],
    ['an unanswered nature table', 'RepairDoc/GetRepairSettleDetail', 'network', '网络异常，请重试'],
  ])('%s end the chain there; 收银 repeats its message and saves nothing', async (_, action, answer, text) => {
    const svc = service().on(action, answer)
    const s = await open(REPAIR, svc)
    expect(s.dialogText()).toBe(text)
    // Each action in the table has to be a member of chain: indexOf would otherwise give -1 and
    // the loop would demand that no step ran at all.
    const at = chain.indexOf(action)
    for (const later of chain.slice(at + 1)) expect(svc.requests(later)).toHaveLength(0)
    expect(shown(s, '[data-receivable]')).toBe('0')
    await s.confirmDialog()
    await typeAmount(s, slot(1), '100')
    // Entries still count while the receivable is 0: 0 - 10 stored discount - 100 in slot 1 =
    // -110. The figure is shown, but the save stays blocked.
    expect(shown(s, '[data-rest]')).toBe('¥ -110')
    await s.tap('收银')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('RepairDoc/getpaytimeflag')).toHaveLength(0)
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(0)
  })
})

describe('a card chosen', () => {
  it('runs the chain again for the new card and keeps what was typed', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    await typeAmount(s, amount('value'), '10')
    await typeAmount(s, slot(1), '100')
    // The answers are swapped after the first chain has ended, so only the run started by
    // changeCard sees them.
    svc.on('RepairDoc/GetRepairPayItem', ok(payItems(2)))
    svc.on('RepairDoc/GetRepairSettleDetail', ok(natures({ zili: 950, heji: 950 })))
    api(s).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '88.5' })
    await s.settle()
    expect(shown(s, '[data-card]')).toBe('HY0002')
    expect(s.text()).toContain('会员卡账户余额：88.5元')
    for (const action of chain) expect(svc.last(action)!.fields.memberBID).toBe('MB0002')
    // A new card repeats the chain only. Asking for the record again could overwrite what was
    // typed, so its count must stay at 1, as must that of the ways.
    expect(svc.requests('RepairDoc/GetRepairSettle')).toHaveLength(1)
    expect(svc.requests('ComboSel/GetPayWayList')).toHaveLength(1)
    // 400 + 600 - 20 - 30 less the residual value 10
    expect(shown(s, '[data-receivable]')).toBe('940')
    expect(input(s, slot(1)).value).toBe('100')
    // 940 receivable - 10 stored discount - 100 in slot 1 = 830; the residual value 10 is already
    // inside the 940.
    expect(shown(s, '[data-rest]')).toBe('¥ 830')
  })

  // Two runs overlap here. The first is stuck at the receivable rows with MB0001 while the second
  // completes with MB0002, then the old reply arrives last.
  it('drops what a run it superseded still receives; each step sends the key of its own start', async () => {
    const first = heldReply(ok(payItems(3)))
    const svc = service().on('RepairDoc/GetRepairPayItem', first.handler)
    const s = await open(REPAIR, svc)
    expect(svc.requests('RepairDoc/GetRepairPayItem')).toHaveLength(1)
    // The first request keeps its held reply; only requests sent from here on get the new rows.
    svc.on('RepairDoc/GetRepairPayItem', ok(payItems(2)))
    api(s).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '0' })
    await s.settle()
    expect(svc.requests('RepairDoc/GetRepairPayItem').map((r) => r.fields.memberBID)).toEqual(['MB0001', 'MB0002'])
    // The late rows must neither replace the newer ones nor let the old run go on to its next
    // step, so GetRepairSettleDetail was asked for MB0002 alone.
    first.release()
    await s.settle()
    expect(svc.requests('RepairDoc/GetRepairSettleDetail').map((r) => r.fields.memberBID)).toEqual(['MB0002'])
    // 600 belongs to the second run's rows; the superseded payItems(3) would show up here if it
    // were applied.
    expect(api(s).detailList[4].Money).toBe(600)
    expect(shown(s, '[data-receivable]')).toBe('950')
  })

  // The held lookup would bring a balance of 300. Released after the choice, it must leave the 20
  // handed over by changeCard in place.
  it('a late card lookup of the record does not overwrite the chosen card', async () => {
    const lookup = heldReply(ok({ info_list: [{ state: '正常', money: '300' }] }))
    const svc = service().on('Member/GetMemberById', lookup.handler)
    const s = await open(REPAIR, svc)
    api(s).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '20' })
    lookup.release()
    await s.settle()
    expect(s.text()).toContain('会员卡账户余额：20元')
  })
})

describe('收银', () => {
  it('settles straight away without card payment or card items, then reloads the list and closes', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    // 450 - 10 discount - 40 prepaid - 400 cash = 0, so the body below reports payLow 0.
    await typeAmount(s, amount('beforeMoney'), '40')
    await typeAmount(s, slot(1), '400')
    expect(shown(s, '[data-rest]')).toBe('¥ 0')
    await s.tap('收银')
    expect(svc.last('RepairDoc/getpaytimeflag')!.fields).toMatchObject({ RepairID: ORDER })
    expect(svc.requests('RepairDoc/GetMemberRemainTrueOrFalse')).toHaveLength(0)
    // The same amounts travel twice, as separate numbers and joined in paywaymoney. There the
    // unopened slots repeat the first way's name with 0, while settleMoney remains the full 450
    // before any payment.
    expect(body(svc)).toMatchObject({
      LoginUserId: '1', repairID: ORDER, carPlateNum: '浙B66666', custID: 'C0001', memberBID: 'MB0001', settleMan: '张三', type: 'settle',
      settleMoney: 450, payBefore: 40, payFree: 10, PayWay1: '现金', payOther1: 400, payLow: 0, orgID: 'O1',
      paywaymoney: '【会员卡付】:0丨【代币券付】:0丨【预收款付】:40丨【优惠】:10丨【微信积分抵扣】:0丨【支付宝付】:0丨【微信支付】:0丨现金:400丨现金:0丨现金:0丨现金:0丨【挂账】:0',
      ritemDiscountItem: [{ ritem_id: 'XM0001', money: 200, discount_money: 20, discount_rate: 9 }], productDiscount: [], couponDetail: [],
    })
    expect(s.dialogText()).toBe('结算成功!')
    // Saving alone must not touch the opening screen; the list is reloaded and the screen left
    // only once the success dialog is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('waits for a running chain before it builds anything', async () => {
    const nature = heldReply(ok(natures()))
    const svc = service().on('RepairDoc/GetRepairSettleDetail', nature.handler)
    const s = await open(REPAIR, svc)
    // The receivable is still 0 at this point. A body built now would carry wrong totals, hence
    // the wait for the chain.
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    // The second tap falls into the wait and must not queue another save: a single pay-time
    // request follows the release.
    await s.tap('收银')
    expect(svc.requests('RepairDoc/getpaytimeflag')).toHaveLength(0)
    nature.release()
    await s.settle()
    expect(svc.requests('RepairDoc/getpaytimeflag')).toHaveLength(1)
    // These figures prove that the body was built after the release: 450 - 10 - 440 = 0.
    expect(body(svc)).toMatchObject({ settleMoney: 450, payOther1: 440, payLow: 0, totalMoney: 450 })
  })

  // Either condition is enough by itself: 50 typed with flag 0, or nothing paid by card with flag
  // '1'.
  it.each([
    ['a card payment', '50', 0],
    ['card items on the order', '0', '1'],
  ])('with %s runs the card checks and asks before it saves', async (_, card, flag) => {
    const svc = service().on('RepairDoc/getpaytimeflag', ok(flag))
    const s = await open(REPAIR, svc)
    await typeAmount(s, amount('memberMoney'), card)
    await s.tap('收银')
    // One lookup came from opening, the other from this tap: the card is read afresh before money
    // is taken from it.
    expect(svc.requests('Member/GetMemberById')).toHaveLength(2)
    expect(svc.last('RepairDoc/GetMemberRemainTrueOrFalse')!.fields).toMatchObject({ RepairID: ORDER, memberBID: 'MB0001' })
    expect(s.dialogText()).toBe('此次结算涉及会员卡支付，结算后会扣除相应金额或者卡项目、卡货品，确认需要进行结算吗？')
    await s.tap('取消')
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(0)
    // Cancelling must leave the screen ready for another attempt. This tap goes through the checks
    // again, and only the confirmed dialog leads to a save.
    await s.tap('收银')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(1)
    expect(body(svc).payMember).toBe(Number(card))
  })

  // Each row breaks one step between the tap and the save. The short card holds 49.99 against a
  // payment of 50, a cent below the limit.
  it.each<[string, string, FakeAnswer, string]>([
    ['a card not found', 'Member/GetMemberById', ok({ info_list: [] }), '未能找到该会员卡,请重新输入！'],
    ['a card out of order', 'Member/GetMemberById', ok({ info_list: [{ state: '已禁用', money: '300' }] }), '会员状态异常或者已过期，无法完成结算！'],
    ['a card short of the payment', 'Member/GetMemberById', ok({ info_list: [{ state: '正常', money: '49.99' }] }), '会员卡余额不足！'],
    ['a refused card lookup', 'Member/GetMemberById', refused('会员卡不存在'), '会员卡不存在'],
    ['the service refusing the card', 'RepairDoc/GetMemberRemainTrueOrFalse', list([{ RetValue: 'False', RetString: '会员卡项目不足' }]), '会员卡项目不足'],
    ['a card answer that is no list', 'RepairDoc/GetMemberRemainTrueOrFalse', refused('参数错误'), '参数错误'],
    ['an unanswered card answer', 'RepairDoc/GetMemberRemainTrueOrFalse', 'network', '网络异常，请重试'],
    ['a refused pay-time flag', 'RepairDoc/getpaytimeflag', refused('工单不存在'), '工单不存在'],
  ])('%s stops before the save', async (_, action, answer, text) => {
    const svc = service()
    const s = await open(REPAIR, svc)
    // 50 is within the balance of 300 read at open, so the entry check passes and the replaced
    // answer is what stops the flow.
    await typeAmount(s, amount('memberMoney'), '50')
    // the balance read at open passes check 1; the lookup before the save is asked anew
    svc.on(action, answer)
    await s.tap('收银')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(0)
  })

  // Success needs a list whose row says so. A refusal inside a list shows its RetString, a plain
  // refusal its msg, and an empty list is treated like no answer.
  it.each<[string, FakeAnswer, string]>([
    ['refused by the service', list([{ RetValue: 'False', RetString: '余额不足，无法结算' }]), '余额不足，无法结算'],
    ['answered with no list', refused('工单状态已改变'), '工单状态已改变'],
    ['answered with an empty list', list([]), '网络异常，请重试'],
    ['not answered', 'network', '网络异常，请重试'],
  ])('a save %s says so, keeps every figure and may be sent again', async (_, answer, text) => {
    const svc = service().on('RepairDoc/SaveRepairSettleTemp', answer)
    const s = await open(REPAIR, svc)
    await typeAmount(s, slot(1), '100')
    await s.tap('收银')
    expect(s.dialogText()).toBe(text)
    expect(s.text()).not.toContain('结算成功!')
    await s.confirmDialog()
    // Nothing is reset by a failed save: 450 - 10 - 100 still leaves 340.
    expect([input(s, slot(1)).value, shown(s, '[data-rest]'), shown(s, '[data-receivable]')]).toEqual(['100', '¥ 340', '450'])
    expect(s.route()).toBe(REPAIR)
    await s.tap('收银')
    // The second request shows that the block on repeated taps is lifted once a save has failed.
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(2)
  })

  // The held save keeps the first attempt open during the second tap; with an immediate answer the
  // overlap would not occur.
  it('a second tap while the save is out sends nothing more', async () => {
    const save = heldReply(list([{ RetValue: 'True', RetString: '' }]))
    const svc = service().on('RepairDoc/SaveRepairSettleTemp', save.handler)
    const s = await open(REPAIR, svc)
    await s.tap('收银')
    await s.tap('收银')
    save.release()
    await s.settle()
    expect(svc.requests('RepairDoc/SaveRepairSettleTemp')).toHaveLength(1)
    expect(s.dialogText()).toBe('结算成功!')
  })

  it('a failed check resets its field and the figures follow with the message', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    // One cent above the balance of 300. The rest already follows the typing, 440 - 300.01 =
    // 139.99, because the limit is checked only on 收银.
    await typeAmount(s, amount('memberMoney'), '300.01')
    expect(shown(s, '[data-rest]')).toBe('¥ 139.99')
    await s.tap('收银')
    expect(s.dialogText()).toBe('会员账户余额不足!')
    expect(input(s, amount('memberMoney')).value).toBe('0')
    // With the field back at 0 the rest returns to 440, so the figures are recomputed and don't
    // keep the refused amount.
    expect(shown(s, '[data-rest]')).toBe('¥ 440')
    expect(svc.requests('RepairDoc/getpaytimeflag')).toHaveLength(0)
  })

  // At 100 points to the yuan, 20.5 costs 2050, which exceeds the 2000 held. The rest falls by the
  // money, 440 - 20.5 = 419.5, not by the points.
  it('points: the cost is shown as typed times the rate, and a cost above the balance resets both', async () => {
    const s = await open()
    await typeAmount(s, amount('scoreMoney'), '20.5')
    expect(s.text()).toContain('积分需扣减：2050分/2000分')
    expect(shown(s, '[data-rest]')).toBe('¥ 419.5')
    await s.tap('收银')
    expect(s.dialogText()).toBe('积分不足!')
    expect(input(s, amount('scoreMoney')).value).toBe('0')
    expect(s.text()).toContain('积分需扣减：0分/2000分')
  })

  it('an amount in slot 1 while the shop has no way is refused', async () => {
    // The only row is the placeholder 请选择, which fills the slot's label but doesn't count as a way
    // to pay.
    const s = await open(REPAIR, service().on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }])))
    expect(shown(s, '[data-way="1"] .cash-slots__way')).toBe('请选择')
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    expect(s.dialogText()).toBe('无可选支付方式!')
    expect(input(s, slot(1)).value).toBe('0')
  })

  it('"发送微信确认单" saves without settling and asks about the owner\'s confirmation; the screen stays', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    await typeAmount(s, slot(1), '440')
    await s.tap('发送微信确认单')
    // An empty type sets this save apart from the settling one, which sends 'settle'; the rest of
    // the path is shared.
    expect(body(svc).type).toBe('')
    expect(s.dialogText()).toBe('保存成功,是否发送微信确认单?')
    await s.confirmDialog()
    expect(s.route()).toBe(REPAIR)
    // Unlike after a settlement, confirming here neither reloads the list nor closes the screen.
    expect(calls).toEqual([])
  })
})

describe('entries', () => {
  it('amount fields take decimal text only', async () => {
    const s = await open()
    await typeAmount(s, amount('memberMoney'), '12.5')
    // Input that would break the decimal form is rejected as a whole, so the field falls back to
    // its last valid text.
    await typeAmount(s, amount('memberMoney'), '12.5a')
    expect(input(s, amount('memberMoney')).value).toBe('12.5')
    await typeAmount(s, amount('memberMoney'), '12.5.')
    expect(input(s, amount('memberMoney')).value).toBe('12.5')
    expect(shown(s, '[data-rest]')).toBe('¥ 427.5')
    // A trailing point has to be allowed, or 1.5 could not be typed. It counts as 1 meanwhile: 440
    // - 12.5 - 1 = 426.5.
    await typeAmount(s, slot(1), '1.')
    expect(input(s, slot(1)).value).toBe('1.')
    expect(shown(s, '[data-rest]')).toBe('¥ 426.5')
  })

  it('a holder of j23 sees and sends no discount and cannot type one', async () => {
    // The second argument lists the grants held. It must be set before open, as the field is
    // already disabled on the mounted screen.
    shopSettings({}, ['j23'])
    const svc = service()
    const s = await open(REPAIR, svc)
    expect(input(s, amount('settlePreferMoney')).disabled).toBe(true)
    expect(input(s, amount('settlePreferMoney')).value).toBe('0')
    expect(shown(s, '[data-rest]')).toBe('¥ 450')
    // The stored discount of 10 is left out of the sum, so the full 450 is needed to bring payLow
    // to 0.
    await typeAmount(s, slot(1), '450')
    await s.tap('收银')
    expect(body(svc)).toMatchObject({ payFree: 0, payFavorable: 0, payLow: 0 })
    expect(body(svc).paywaymoney).toContain('【优惠】:0丨')
  })

  it('the settle date is locked without j13 and the coupon payment with "赠券核销"', async () => {
    shopSettings({ wxdbqfxg: '赠券核销' })
    const s = await open()
    await s.tapOn('[data-settle-date]')
    // The tap must open no picker at all, so the test looks for the missing element rather than
    // for an unchanged date.
    expect(s.root.querySelector('.van-date-picker')).toBeNull()
    expect(input(s, amount('couponMoney')).disabled).toBe(true)
  })

  // The box needs both smsuid and smspwd; MemberMessageSend only decides whether it starts ticked.
  // In the last row it is '1', yet with the box hidden the save must send '0'.
  it.each([
    [{ smsuid: 'u1', smspwd: 'p1', MemberMessageSend: '1' }, true, '1'],
    [{ smsuid: 'u1', smspwd: 'p1' }, true, '0'],
    [{ smsuid: 'u1', smspwd: '', MemberMessageSend: '1' }, false, '0'],
  ])('with the shop parameters %j the SMS box shows: %s, and the save sends %s', async (params, box, flag) => {
    shopSettings(params)
    const svc = service()
    const s = await open(REPAIR, svc)
    expect(s.text().includes('发送会员消费短信')).toBe(box)
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    expect(body(svc).chmessagesend).toBe(flag)
  })

  // The pickers live outside this test, so their callbacks are called directly with the objects
  // they would hand back.
  it('the boxes, the pickers\' callbacks and the texts reach the save', async () => {
    shopSettings({ wxjssfkp: '1' })
    const svc = service()
    const s = await open(REPAIR, svc)
    expect(input(s, 'input[placeholder="请输入发票号码"]').disabled).toBe(false)
    await s.tapOn('[data-box="back"]')
    await s.tapOn('[data-box="profile"]')
    api(s).changeCust({ cust_id: 'C0009', cust_name: '王五' })
    api(s).changeMan('李会计')
    // NumberId may be undefined in the picked row; the callback has to cope with that and still
    // pass on the name.
    api(s).baoxianBack({ unit_id: 'U1', unit_name: '平安保险', NumberId: undefined })
    api(s).companyBack({ unit_id: 'D1', unit_name: '一汽大众' })
    await s.type('请输入结算备注', '月结')
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    // For the insurer and the factory the body carries the unit's name, not its id, while the
    // customer goes by id. One tap on each of the two boxes leaves visitdate empty and
    // UpdateProfile '0'.
    expect(body(svc)).toMatchObject({
      custID: 'C0009', settleMan: '李会计', insuranceCompany: '平安保险', factory: '一汽大众', remarks: '月结', checkResult: '更换机油',
      visitdate: '', UpdateProfile: '0', billFlag: '1', billSort: '', billNo: '',
    })
  })
  it('with the invoice kinds unanswered, the ticked box sends the typed number and no kind', async () => {
    shopSettings({ wxjssfkp: '1' })
    const svc = service().on('ComboSel/GetBillSortList', 'network')
    const s = await open(REPAIR, svc)
    // The failed lookup leaves a dialog open, which is closed before typing. The failure doesn't
    // block 收银, unlike a failed step in the earlier table.
    await s.confirmDialog()
    await s.type('请输入发票号码', 'FP002')
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    expect(body(svc)).toMatchObject({ billFlag: '1', billSort: '', billNo: 'FP002' })
  })
})

describe('the payment slots', () => {
  // A single slot has an unnumbered label. Opening more numbers them all, and the link disappears
  // once both ways have a slot.
  it('"[更多方式]" opens a slot per way, refuses a way twice and shows a way\'s collection picture', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    expect(s.text()).toContain('收银方式')
    await s.tap('[更多方式]')
    expect(s.text()).not.toContain('[更多方式]')
    expect([shown(s, '[data-way="1"] .cash-row__label'), shown(s, '[data-way="2"] .cash-row__label'), shown(s, '[data-cash="1"] .cash-row__label')])
      .toEqual(['收银方式1', '收银方式2', '收银金额1'])
    expect(shown(s, '[data-way="2"] .cash-slots__way')).toBe('微信')
    await s.tapOn('[data-way="2"] .cash-slots__way')
    // Item 0 is the first way, 现金, already held by slot 1. Confirming it for slot 2 is therefore
    // refused and 微信 stays.
    s.root.querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await s.settle()
    s.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('请勿选择重复的支付方式!')
    expect(shown(s, '[data-way="2"] .cash-slots__way')).toBe('微信')
    await s.confirmDialog()
    await typeAmount(s, slot(1), '300')
    await typeAmount(s, slot(2), '140')
    expect(shown(s, '[data-rest]')).toBe('¥ 0')
    await s.tapOn('[data-way="2"] .cash-row__link')
    expect(svc.last('Organization/GetPayWayQrCodeList')!.fields).toMatchObject({ PayWay: '微信' })
    expect(s.root.querySelector<HTMLImageElement>('[data-pay-picture]')!.src).toBe('https://img.example/cash.png')
    await s.tap('收银')
    // 300 + 140 + 10 discount covers the 450. Slots without a way are sent as an empty name and 0,
    // not left out.
    expect(body(svc)).toMatchObject({ PayWay1: '现金', PayWay2: '微信', payOther1: 300, payOther2: 140, PayWay3: '', payOther3: 0 })
  })

  it.each<[string, FakeAnswer, string]>([
    ['one way', ok([{ pay_way: '现金' }]), '无更多支付方式!'],
    ['no way', ok([]), '无可选支付方式!'],
    ['the ways unanswered', 'network', '无可选支付方式!'],
  ])('with %s "[更多方式]" keeps one slot', async (_, answer, text) => {
    const s = await open(REPAIR, service().on('ComboSel/GetPayWayList', answer))
    // An unanswered lookup brings up its own dialog at open; it is closed first so that the text
    // read below comes from the tap.
    if (s.dialogText()) await s.confirmDialog()
    await s.tap('[更多方式]')
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelector('[data-way="2"]')).toBeNull()
  })

  it('a way without a picture says so and shows no popup', async () => {
    const s = await open(REPAIR, service().on('Organization/GetPayWayQrCodeList', ok([])))
    await s.tapOn('[data-way="1"] .cash-row__link')
    expect(s.dialogText()).toBe('该支付方式暂未绑定图片!')
    // Passes whether the picture element is absent or present without a source, since either way
    // nothing is shown.
    expect(s.root.querySelector<HTMLImageElement>('[data-pay-picture]')?.getAttribute('src') ?? '').toBe('')
  })
})
