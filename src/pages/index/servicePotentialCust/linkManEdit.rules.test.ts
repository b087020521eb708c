/*
 * Checks the contact rules as plain functions, without a screen or a service. The cases follow a
 * contact's life: made or loaded, switched, checked, shown, opened and confirmed, then put back
 * into the list. Throughout, the "1"/"0" and "True"/"False" forms of a flag must agree.
 */
import { describe, expect, it } from 'vitest'
import { CONTACT_FIELDS, confirmedContact, contactError, loadedContact, newContact, openContact, replaceContact, setFlag, shownRole, shownSex } from './linkManEdit.rules'

const latin = (n: number) => 'a'.repeat(n)

describe('a contact', () => {
  it('is new with both flag forms: main only in an empty list, messages and visits on, not disabled', () => {
    expect(newContact(true, '王五')).toMatchObject({ link_man: '王五', main: '1', main1: 'True', message_flg: '1', message_flg1: 'True', visit_flg: '1', visit_flg1: 'True', disable_flg: '0', disable_flg1: 'False', sex: '', identity: '' })
    expect(newContact(false)).toMatchObject({ main: '0', main1: 'False' })
  })

  // The companion wins over the plain flag: `message_flg` "1" with `message_flg1` "False" becomes
  // "0", and a missing companion counts as off.
  it('is loaded with its flags from the companions, a role sent as identitys only as its identity, its further fields kept', () => {
    const c = loadedContact({ link_man: 'A', main1: 'True', message_flg: '1', message_flg1: 'False', identitys: '普通', extra: 7 })
    expect(c).toMatchObject({ main: '1', message_flg: '0', visit_flg: '0', identity: '普通', extra: 7 })
    // An `identity` that is present but empty is still an answer, so `identitys` is not consulted.
    expect(loadedContact({ identity: '', identitys: '普通' }).identity).toBe('')
  })

  it('switches both forms together', () => {
    const c = newContact(true)
    setFlag(c, 'main', false)
    setFlag(c, 'disable_flg', true)
    expect([c.main, c.main1, c.disable_flg, c.disable_flg1]).toEqual(['0', 'False', '1', 'True'])
  })

  // Lengths sit one past each limit, such as 21 against 20. The case with two faults fixes the
  // order: the mobile is reported before the name.
  it.each<[string, Record<string, string>, string]>([
    ['an 11-digit mobile', {}, ''],
    ['a 10-digit mobile', { move_phone: '1380000000' }, '请输入完整的11位手机号码!'],
    ['no mobile, before a long name', { move_phone: '', link_man: latin(21) }, '请输入完整的11位手机号码!'],
    ['a name of 10 Chinese', { link_man: '汉'.repeat(10) }, ''],
    ['a name of 21', { link_man: latin(21) }, '联系人太长，汉字不能超过10个，英文字符不得超过20个，请删减!'],
    ['a landline of 21', { phone: latin(21) }, '固定电话太长，汉字不能超过10个，英文字符不得超过20个，请删减!'],
    ['an e-mail of 51', { email: latin(51) }, 'Email太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['a WeChat of 51', { wechat: latin(51) }, '微信太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['a zip code of 21', { zipcode: latin(21) }, '邮编太长，汉字不能超过10个，英文字符不得超过20个，请删减!'],
    ['an address of 101', { address: latin(101) }, '联系地址太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['an empty name', { link_man: '' }, ''],
  ])('%s', (_n, o, text) => {
    // The base contact passes every check, so a case's override is the only possible cause of a
    // refusal.
    expect(contactError({ ...newContact(false, '王五'), move_phone: '13800000000', ...o })).toBe(text)
  })

  it.each([['', '男', '关键'], ['女', '女', '关键'], ['x', '男', '关键']])('sex %j shows %s', (v, sex, role) => {
    expect(shownSex(v)).toBe(sex)
    expect(shownRole(v)).toBe(role)
  })
  it('shows a listed role as it is', () => expect(shownRole('送修人')).toBe('送修人'))

  it('is confirmed with the table fields only, in order, the sex as shown, the role its own', () => {
    const c = { ...loadedContact({ rowid: 'r1', link_man: 'A', move_phone: '13800000000', remark: 'x<br>y' }) }
    // Opening turns the `<br>` into a line break; confirming only copies the text, so the order of
    // the two calls matters here.
    openContact(c)
    const out = confirmedContact(c)
    expect(Object.keys(out)).toEqual([...CONTACT_FIELDS])
    expect([out.sex, out.identity, out.birthday, out.remark]).toEqual(['男', '', '', 'x\ny'])
  })

  // Name and mobile must both match: `B` shares the mobile "1" with `A` and stays untouched, while
  // the copy of `A` is replaced too.
  it('replaces every row equal by name and mobile, and only those', () => {
    const a = { ...newContact(true, 'A'), move_phone: '1' }
    const b = { ...newContact(false, 'B'), move_phone: '1' }
    const edited = { ...a, hobby: '钓鱼' }
    expect(replaceContact([a, b, { ...a }], edited).map((r) => r.hobby)).toEqual(['钓鱼', '', '钓鱼'])
  })
})
