/*
 * Checks that sendOutcome looks at code 303 before success, and that a result which is no object,
 * such as "已发送" or null, becomes an empty array field.
 */
import { describe, expect, it } from 'vitest'
import { sendOutcome } from './carcheckDetail.rules'
import type { ServiceResponse } from '@/common/request'

describe('the send reply', () => {
  // The transport part stays at status 200 without a failure, so only success, code and result
  // vary between the cases.
  const reply = (success: number, code: number, result: unknown): ServiceResponse => ({ status: 200, failure: '', errorText: '', reply: { success, code, msg: 'm', result } })
  it.each([
    [reply(0, 303, { Ticket: 'T1', QRCode: 'http://qr', Organization: 'O' }), { kind: 'unbound', Ticket: 'T1', imgUrl: 'http://qr' }],
    [reply(1, 0, '已发送'), { kind: 'sent', array: {} }],
    [reply(0, 1, null), { kind: 'refused', array: {} }],
  ])('%#: %j', (r, outcome) => {
    expect(sendOutcome(r)).toMatchObject(outcome)
  })
})
