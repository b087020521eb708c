/*
 * Pins how a relayed reply is judged on two levels. readRelay is tested on the inner verdict
 * alone, relayOutcome on whole responses, where the main service's refusal, a network failure or
 * an absent verdict may decide before or instead of it. The failing cases compare the exact text a
 * screen would show, with the empty text meaning nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { readRelay, relayOutcome } from './relayReply'
import type { ServiceResponse } from '@/common/request'

/**
 * `over` is spread last, so a case can replace success, code or msg and turn the ok reply into a
 * refusal.
 */
const answered = (result: unknown, over: object = {}): ServiceResponse => ({ status: 200, reply: { success: 1, code: 0, msg: '', result, ...over }, failure: '', errorText: '' })
const unanswered: ServiceResponse = { status: 0, reply: null, failure: 'network', errorText: 'request:fail' }

describe('readRelay', () => {
  // Each row holds the input, the result by reason and the result by message. The two differ only
  // for 失败 with a reason text; a null reason falls back to the word 失败 itself.
  it.each([
    ['成功 carries the data', { message: '成功', result: { vehicleList: [] } }, { ok: true, data: { vehicleList: [] } }, { ok: true, data: { vehicleList: [] } }],
    ['成功 with a count', { message: '成功', result: 0 }, { ok: true, data: 0 }, { ok: true, data: 0 }],
    ['失败 carries the reason', { message: '失败', result: '查询次数不足' }, { ok: false, text: '查询次数不足' }, { ok: false, text: '失败' }],
    ['失败 without a reason text', { message: '失败', result: null }, { ok: false, text: '失败' }, { ok: false, text: '失败' }],
    ['another message is the reason', { message: '未开通精友账号', result: 'x' }, { ok: false, text: '未开通精友账号' }, { ok: false, text: '未开通精友账号' }],
    ['not a record', [1, 2], { ok: false, text: '' }, { ok: false, text: '' }],
    ['no message at all', { result: 'x' }, { ok: false, text: '' }, { ok: false, text: '' }],
  ])('%s: by its reason, by its message', (_, inner, byReason, byMessage) => {
    expect([readRelay(inner), readRelay(inner, 'message')]).toEqual([byReason, byMessage])
  })
})

describe('relayOutcome', () => {
  // Without a verdict the main reply's msg is tried before the network text. The last row counts
  // as no verdict too: its empty message gives readRelay no text, so 'x' is never shown.
  it.each([
    ['the reason on 失败', answered({ message: '失败', result: '未查询到车型' }), {}, '未查询到车型'],
    ['the message unchanged on 失败', answered({ message: '失败', result: '未查询到车型' }), { show: 'message' as const }, '失败'],
    ['the refusal msg', { ...answered(null, { success: 0, msg: '参数错误' }) }, {}, '参数错误'],
    ['nothing for an ended sign-in', { ...answered(null, { success: 0, code: 401, msg: '登录已失效' }) }, {}, ''],
    ['the later network text by default', unanswered, {}, '网络异常，请稍后再试'],
    ['the given network text', unanswered, { networkText: '网络异常，请重试' }, '网络异常，请重试'],
    ['the network text for an ok reply without a verdict', answered(null), {}, '网络异常，请稍后再试'],
    ['the msg of an ok reply without a verdict', answered({ result: [] }, { msg: '数据服务未响应' }), {}, '数据服务未响应'],
    ['the network text for a verdict without a message', answered({ message: '', result: 'x' }), { show: 'message' as const }, '网络异常，请稍后再试'],
  ])('shows %s', (_, r, opts, text) => {
    expect(relayOutcome(r, opts)).toEqual({ ok: false, text })
  })

  // None of these has a message, so by default they would be failures; noVerdict turns them into
  // success with undefined data, which the caller must accept.
  it.each([[null], ['x'], [{ result: { vehicleList: [] } }]])('reads %j as nothing found where the screen has that case', (result) => {
    expect(relayOutcome(answered(result), { noVerdict: 'nothing found' })).toEqual({ ok: true, data: undefined })
  })

  it('hands the data of 成功 over', () => {
    expect(relayOutcome(answered({ message: '成功', result: { vehicleList: [{ vehicleId: 'A' }] } }))).toEqual({ ok: true, data: { vehicleList: [{ vehicleId: 'A' }] } })
  })
})
