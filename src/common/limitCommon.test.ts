/*
 * Exercises the shared `limitCommon` object: settings loaded from storage, and the latch for an
 * ended sign-in. Its state lives as long as the module, so it is reset before each test and the
 * settings are loaded again from a new memory store. The settings tests write raw stored text,
 * reload and read values back, while the sign-in tests hand in responses and count how often the
 * opener runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setItem } from '@/common/storage'
import { FromatterMoney, limitCommon as lc, maskSystemParam, SMS_MARKER } from '@/common/limitCommon'

function reloadSettings(power: string, params: string, remind: string) {
  setItem('UserPower', power)
  setItem('SystemParam', params)
  setItem('RemindItem', remind)
  // Writing to storage does not change the power codes already held. They are replaced only when
  // this call reads the stored text again, so the loads must come after the writes.
  lc.setUserPower()
  lc.setSystemParam()
  lc.setRemindItem()
}

beforeEach(() => {
  // The new store has to be in place before the settings are written and reloaded below.
  usePlatform({ store: memoryStore() })
  reloadSettings('', '', '')
  // A latch left at 1 would make ValidateRequest return at once, and a later test would see no
  // call of its opener.
  lc.setErrorType(0)
  lc.setEndedSignInOpener(null)
  // One test sets the limit to 0, which would leave money rounded to whole numbers for the tests
  // after it.
  lc.setMoneyLimit(2)
})

describe('settings held in limitCommon', () => {
  it('masks the SMS account and keeps the other values as text', () => {
    expect(maskSystemParam({ smsuid: 'acct01', smspwd: 's3cret', jexswssz: 2, wxjssfkp: '1', kcyjfs: null })).toEqual({
      smsuid: SMS_MARKER,
      smspwd: SMS_MARKER,
      jexswssz: '2',
      wxjssfkp: '1',
      kcyjfs: '',
    })
    // An empty or null account stays empty, so the marker appears only where a value is set.
    expect(maskSystemParam({ smsuid: '', smspwd: null })).toEqual({ smsuid: '', smspwd: '' })
  })

  it('never holds the SMS password even when the stored text carries it', () => {
    reloadSettings('[]', JSON.stringify({ smsuid: 'acct01', smspwd: 's3cret', mrjsxzsz: '客户自理' }), '{}')
    expect(lc.getSystemParam('smspwd')).toBe(SMS_MARKER)
    expect(lc.getSystemParam('smsuid')).toBe(SMS_MARKER)
    expect(lc.getSystemParam('mrjsxzsz')).toBe('客户自理')
    expect(lc.getSystemParam('wxgjtits')).toBe('')

    reloadSettings('[]', JSON.stringify({ smsuid: 'acct01', smspwd: '' }), '{}')
    expect(lc.getSystemParam('smspwd')).toBe('')
    expect(lc.getSystemParam('mrjsxzsz')).toBe('')
  })

  // Codes match whole and case-sensitively: holding 'app_1_3' grants neither 'app_1' nor
  // 'APP_1_3'. A reload replaces the set rather than adding to it, so a code missing from the new
  // list is lost.
  it('reloads the codes in place: a dropped code is refused at once', () => {
    reloadSettings(JSON.stringify(['app_1_3', 'j13', '']), '{}', '{}')
    expect(lc.getUserPower('app_1_3')).toBe(true)
    expect(lc.getUserPower('j13')).toBe(true)
    expect(lc.getUserPower('app_1')).toBe(false)
    expect(lc.getUserPower('APP_1_3')).toBe(false)
    expect(lc.getUserPower('')).toBe(false)

    reloadSettings(JSON.stringify(['j13']), '{}', '{}')
    expect(lc.getUserPower('app_1_3')).toBe(false)
    expect(lc.getUserPower('j13')).toBe(true)
  })

  it.each([[''], ['not json'], ['{"app_1_3":true}'], ['null']])(
    'an unusable stored text %j leaves everything unset',
    (text) => {
      // Valid settings are loaded first, so the checks prove that a bad text clears the old values
      // and does not just leave them standing.
      reloadSettings(JSON.stringify(['app_1_3']), JSON.stringify({ wxjssfkp: '1' }), JSON.stringify({ 车辆年审: 30 }))
      reloadSettings(text, text, text)
      expect(lc.getUserPower('app_1_3')).toBe(false)
      expect(lc.getSystemParam('wxjssfkp')).toBe('')
      expect(lc.getRemindItem('车辆年审')).toBe(0)
    },
  )

  // Days may be stored as a number or as numeric text. A value that is no number, like 'soon',
  // reads as 0, the same as a kind that is absent.
  it('gives the reminder days of a kind, 0 for a kind not held', () => {
    reloadSettings('[]', '{}', JSON.stringify({ 车辆年审: 30, 交强险到期: '15', 车辆保养: 'soon' }))
    expect(lc.getRemindItem('车辆年审')).toBe(30)
    expect(lc.getRemindItem('交强险到期')).toBe(15)
    expect(lc.getRemindItem('车辆保养')).toBe(0)
    expect(lc.getRemindItem('商业险到期')).toBe(0)
  })

  it('keeps isIOS false whatever the platform reports', () => {
    lc.setIsIOS(true)
    expect(lc.isIOS).toBe(false)
  })

  it('reads state live through the shared object', () => {
    const shared = lc
    // The limit is changed after `shared` was taken, so a copied value would still show 2. With 0
    // places 2.5 becomes 3.
    lc.setMoneyLimit(0)
    expect(shared.moneyLimit).toBe(0)
    expect(FromatterMoney(2.5)).toBe(3)
  })
})

describe('ended sign-in', () => {
  const mark = { status: 401, reply: { code: 401 } }

  it.each([
    [401, false],
    ['401', false],
    [0, true],
    [203, true],
    [500, true],
    [undefined, true],
  ])('ValidateCode(%j) = %j', (code, expected) => {
    expect(lc.ValidateCode(code)).toBe(expected)
  })

  // The first mark sets the latch to 1 and opens the screen, and the second stops at the latch.
  // Setting it back to 0 allows one more opening.
  it('opens the forced-sign-out screen once until re-armed', () => {
    const open = vi.fn()
    lc.setEndedSignInOpener(open)
    lc.ValidateRequest(mark)
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(1)
    expect(lc.errorType).toBe(1)

    lc.setErrorType(0)
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(2)
  })

  // Status and reply code must both be 401, so either one alone is ignored, as is a missing reply
  // or response.
  it.each([
    [{ status: 401, reply: null }],
    [{ status: 0, reply: null }],
    [{ status: 401, reply: { code: 0 } }],
    [{ status: 401, reply: {} }],
    [{ status: 200, reply: { code: 401 } }],
    [null],
  ])('%j is not the mark and does not arm the latch', (response) => {
    const open = vi.fn()
    lc.setEndedSignInOpener(open)
    lc.ValidateRequest(response)
    expect(open).not.toHaveBeenCalled()
    expect(lc.errorType).toBe(0)
    // A real mark afterwards must still open the screen, which shows that the ignored response
    // used up nothing.
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
