/*
 * Pins down what `readOutcome` and `replyPasses` make of a service reply: the data or the text to
 * show for the first, a pass or fail plus the messages said for the second. Both suites are tables
 * fed by the same two kinds of reply, an answered one with fields overridden per row and one that
 * never got an answer. `replyPasses` also reaches the sign-in check, which is stubbed so its calls
 * can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { limitCommon } from './limitCommon'
import { answeredInSession, readOutcome, replyPasses } from './replyCheck'
import { usableRows } from './replyRows'
import { isCodeOk, type ServiceResponse } from './request'

/**
 * `over` is spread last, so a row's `success`, `code` or `msg` replaces the successful defaults.
 */
const answered = (result: unknown, over: object = {}): ServiceResponse => ({ status: 200, reply: { success: 1, code: 0, msg: '', result, ...over }, failure: '', errorText: '' })
const unanswered: ServiceResponse = { status: 0, reply: null, failure: 'network', errorText: 'request:fail' }
const later = { networkText: '网络异常，请稍后再试' }

describe('readOutcome', () => {
  // Columns: title, reply, options, expected outcome. An empty list is good data, but `[null, 7]`,
  // which has entries and no usable row, is a failure. An ended sign-in fails with an empty text,
  // so there is nothing to show.
  it.each<[string, ServiceResponse, object, unknown]>([
    ['rows', answered([null, { a: 1 }]), {}, { ok: true, data: [{ a: 1 }] }],
    ['an empty list is the empty case', answered([]), {}, { ok: true, data: [] }],
    ['result null: the network text', answered(null), {}, { ok: false, text: '网络异常，请重试' }],
    ['result null: its msg first', answered(null, { msg: '单据不存在' }), {}, { ok: false, text: '单据不存在' }],
    ['a list of no rows', answered([null, 7]), {}, { ok: false, text: '网络异常，请重试' }],
    ['not the shape read', answered({ rows: [{ a: 1 }] }), later, { ok: false, text: '网络异常，请稍后再试' }],
    ['a refusal: its msg', answered(null, { success: 0, msg: '无权查看' }), {}, { ok: false, text: '无权查看' }],
    ['an ended sign-in: nothing', answered(null, { success: 0, code: 401, msg: '登录已失效' }), {}, { ok: false, text: '' }],
    ['no answer', unanswered, {}, { ok: false, text: '网络异常，请重试' }],
    ['no answer, the other wording', unanswered, later, { ok: false, text: '网络异常，请稍后再试' }],
  ])('%s', (_, r, opts, outcome) => {
    expect(readOutcome(r, usableRows, opts)).toEqual(outcome)
  })
})

describe('replyPasses', () => {
  // Puts the real `ValidateRequest` back, so a stub and its call count don't leak into the next
  // case.
  afterEach(() => vi.restoreAllMocks())

  // Columns: title, reply, options, whether it passes, messages said. The code 401 counts as an
  // ended sign-in both as a number and as the string '401'.
  it.each<[string, ServiceResponse, object, boolean, string[]]>([
    ['ok', answered(null), {}, true, []],
    ['refused with its msg', answered(null, { success: 0, msg: '无权查看' }), {}, false, ['无权查看']],
    ['refused without a msg: said as a failed request', answered(null, { success: 0 }), {}, false, ['网络异常，请重试']],
    ['refused without a msg, the screen\'s wording', answered(null, { success: 0 }), later, false, ['网络异常，请稍后再试']],
    ['no answer: the screen\'s wording', unanswered, later, false, ['网络异常，请稍后再试']],
    ['an ended sign-in: left to its own check', answered(null, { success: 0, code: 401, msg: '登录已失效' }), {}, false, []],
    ['code style: success 0 with code 0 passes', answered(null, { success: 0 }), { ok: isCodeOk }, true, []],
    ['an ended sign-in shown anyway', answered(null, { success: 0, code: 401, msg: '登录已失效' }), { anyCode: true }, false, ['登录已失效']],
    ['a quiet refusal says nothing', answered(null, { success: 0, msg: '无权查看' }), { quietRefusal: true }, false, []],
    ['a quiet refusal still says no answer', unanswered, { ...later, quietRefusal: true }, false, ['网络异常，请稍后再试']],
    ['any answer in session: a refusal passes', answered(null, { success: 0, code: 1, msg: '无权查看' }), { ok: answeredInSession }, true, []],
    ['any answer in session: not an ended sign-in', answered(null, { success: 0, code: '401', msg: '登录已失效' }), { ok: answeredInSession }, false, []],
    ['any answer in session: no answer', unanswered, { ok: answeredInSession }, false, ['网络异常，请重试']],
  ])('%s', (_, r, opts, passes, said) => {
    const check = vi.spyOn(limitCommon, 'ValidateRequest').mockImplementation(() => {})
    const seen: string[] = []
    expect(replyPasses(r, (t) => seen.push(t), opts)).toBe(passes)
    // Comparing the whole list also catches a message said twice or one said on a pass.
    expect(seen).toEqual(said)
    // The check gets the reply once in every row, passing, refused or unanswered.
    expect(check).toHaveBeenCalledExactlyOnceWith(r)
  })

  it('leaves the ended-sign-in check to a screen that times it itself', () => {
    const check = vi.spyOn(limitCommon, 'ValidateRequest').mockImplementation(() => {})
    const seen: string[] = []
    // With `signInCheck: false` the failure is still reported, but the screen has to call the
    // check itself.
    expect(replyPasses(unanswered, (t) => seen.push(t), { signInCheck: false })).toBe(false)
    expect(seen).toEqual(['网络异常，请重试'])
    expect(check).not.toHaveBeenCalled()
  })
})
