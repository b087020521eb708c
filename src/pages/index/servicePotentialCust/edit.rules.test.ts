/*
 * Checks the rules of the after-sales lead form without a screen: the save checks, the mapping
 * between read and sent names, the lookups, and the contact made from the name. The contact and
 * lead builders give values that pass every check, so a row changes just what it is about. Lookups
 * run through the real useChoiceList, because the field's value depends on what that list reports
 * as chosen.
 */
import { describe, expect, it } from 'vitest'
import {
  LEAD_CHECKS, LEAD_FIELDS, NO_ENTRIES, businessTypes, contactsAfterName, filledValue, loadedLead, newLead, saveBody, saveError, shownChoice, type ServiceLead,
} from './edit.rules'
import { newContact, type ServiceLeadContact } from './linkManEdit.rules'
import { useChoiceList } from '@/common/choiceList'

/**
 * Complete as it stands, with a name and a mobile of 11 digits; a test spoils one field through o.
 */
const contact = (o: Partial<ServiceLeadContact> = {}): ServiceLeadContact => ({ ...newContact(true, '王五'), move_phone: '13800000000', ...o })
/**
 * Passes the lead checks by itself: newLead supplies the business type, and the name, source and
 * level are set here. Overrides come last and win.
 */
const lead = (o: Partial<ServiceLead> = {}): ServiceLead => ({
  ...newLead(businessTypes(''), '张三', '2026-12-27'), PotentialName: '王五', VisitSource: '来电', CustFeel: 'A级', ...o,
})
/**
 * A Chinese character counts as two towards a limit and a letter as one, so han(50) and latin(100)
 * both come to exactly 100.
 */
const han = (n: number) => '汉'.repeat(n)
const latin = (n: number) => 'a'.repeat(n)

describe('the save checks', () => {
  // Pairs of rows sit on both sides of a limit: 51 Chinese characters count 102 against 100 and
  // fail, and 26 in the plate count 52 against 50. Contacts lacking a name or mobile are dropped
  // before any check, so they cause a refusal only when none is left. Among the contacts the last
  // failing message is returned, but a failing lead check comes before them all.
  it.each<[string, Partial<ServiceLead>, ServiceLeadContact[], string]>([
    ['empty name', { PotentialName: '' }, [contact()], '客户名称不能为空!'],
    ['50 Chinese characters', { PotentialName: han(50) }, [contact()], ''],
    ['51 Chinese characters', { PotentialName: han(51) }, [contact()], '客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['100 letters', { PotentialName: latin(100) }, [contact()], ''],
    ['101 letters', { PotentialName: latin(101) }, [contact()], '客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['no business type', { PtentialBus: '' }, [contact()], '业务类别不能为空!'],
    ['no source, before the level', { VisitSource: '', CustFeel: '' }, [contact()], '信息来源不能为空!'],
    ['no level', { CustFeel: '' }, [contact()], '意向级别不能为空!'],
    ['level "无"', { CustFeel: '无' }, [contact()], '意向等级不能为“无”!'],
    ['VIN of 16', { VIN: latin(16) }, [contact()], '请输入17位识别码!'],
    ['VIN of 18', { VIN: latin(18) }, [contact()], '请输入17位识别码!'],
    ['VIN of 17', { VIN: latin(17) }, [contact()], ''],
    ['plate of 26 Chinese', { CarPlatenum: han(26) }, [contact()], '车牌号码太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['engine of 51', { EngineNum: latin(51) }, [contact()], '发动机号太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['introducer of 51', { JsrName: latin(51) }, [contact()], '介绍人太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['introducer phone of 51', { JsrPhone: latin(51) }, [contact()], '介绍人电话太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['items of 100', { PotentialItem: latin(100) }, [contact()], ''],
    ['items of 101', { PotentialItem: latin(101) }, [contact()], '意向项目太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['no contacts', {}, [], '请完善联系人信息!'],
    ['only a contact without mobile', {}, [contact({ move_phone: '' })], '请完善联系人信息!'],
    ['a contact without mobile beside a complete one', {}, [contact({ move_phone: '' }), contact()], ''],
    ['a contact without name beside a complete one', {}, [contact({ link_man: '' }), contact()], ''],
    ['a 10-digit mobile', {}, [contact({ move_phone: '1380000000' })], '请输入完整的11位手机号码!'],
    ['two failing contacts: the last one', {}, [contact({ move_phone: '1' }), contact({ email: latin(51) })], 'Email太长，汉字不能超过25个，英文字符不得超过50个，请删减!'],
    ['the lead before the contacts', { VIN: '1' }, [contact({ move_phone: '1' })], '请输入17位识别码!'],
  ])('%s', (_name, o, contacts, text) => {
    expect(saveError(lead(o), contacts)).toBe(text)
  })

  it('keeps its order in one table', () => {
    // The first failing check decides the message, so moving an entry changes what the user is
    // told. Four characters are enough to tell most entries apart; 客户名称 stands twice, first for an
    // empty name and then for a long one.
    expect(LEAD_CHECKS.map((c) => c.text.slice(0, 4))).toEqual([
      '客户名称', '客户名称', '业务类别', '信息来源', '意向级别', '意向等级', '请输入1', '车牌号码', '发动机号', '介绍人太', '介绍人电', '意向项目', '请完善联',
    ])
  })
})

describe('the lead', () => {
  it('is read by its read names and sent by its sent names, odd ones kept', () => {
    // Gives each read name itself as its value, so a field filled from the wrong column shows up
    // at once.
    const row = Object.fromEntries(LEAD_FIELDS.map(([, read]) => [read, read]))
    // The dates and the remark need real values, because loadedLead reformats them; the others
    // pass through as text.
    const l = loadedLead({ ...row, first_visitdate: '2026-01-02T00:00:00', next_visitdate: '/Date(1767225600000)/', remark: 'a<br/>b' }, 'P9', '张三', '2026-12-27')
    expect(l.PtentialBus).toBe('ptential_business')
    expect(l.BusinessAssist).toBe('business_man_assist')
    expect(l.FirstVisitdate).toBe('2026-01-02')
    expect(l.Remarks).toBe('a\nb')
    // The colour and insurer come from the third argument and replace what the lead holds, here
    // with ''.
    const body = saveBody(l, [], { CarPlateColor: '', InsuranceName: '' })
    // Object.keys keeps the order of insertion, so this fixes the order of the body as well as its
    // names, with DetailList last.
    expect(Object.keys(body)).toEqual([...LEAD_FIELDS.map(([sent]) => sent), 'DetailList'])
  })

  it('fills the blanks of a loaded lead: the user in charge, first seen today, no reminder', () => {
    // The row has a name and nothing else: the id falls back to the one asked for, the employee
    // and first date to the arguments, and the next date stays ''.
    const l = loadedLead({ potential_name: '王五' }, 'P9', '张三', '2026-12-27')
    expect([l.PotentialId, l.BusinessMan, l.FirstVisitdate, l.NextVisitdate]).toEqual(['P9', '张三', '2026-12-27', ''])
  })

  it('starts a new lead unassigned with the first business type; the film edition has only "贴膜"', () => {
    // The state is the first entry of LEAD_STATES, so reordering that list would break this check.
    expect(newLead(businessTypes(''), '张三', '2026-12-27')).toMatchObject({ PotentialId: '', State: '未分配', PtentialBus: '维修', BusinessMan: '张三', FirstVisitdate: '2026-12-27', NextVisitdate: '' })
    expect(businessTypes('贴膜版')).toEqual(['贴膜'])
  })

  it('sends only complete contacts, each with the flags derived from their companions', () => {
    // main says '0' while its companion main1 says 'True'; the companion must win, giving main
    // '1', and visit_flg1 'False' gives visit_flg '0'. The key extra shows that fields unknown to
    // the form are sent back too.
    const loaded = { ...contact({ main: '0', main1: 'True', visit_flg1: 'False' }), extra: 'kept' }
    const body = saveBody(lead(), [loaded, contact({ link_man: '' })], { CarPlateColor: '', InsuranceName: '' })
    expect(body.DetailList).toEqual([{ ...loaded, main: '1', visit_flg: '0' }])
  })
})

describe('a lookup', () => {
  // What the picker shows and what the field holds are compared separately. For 'X', which the
  // list lacks, the picker stands on A while the field keeps X, so a loaded value is not replaced
  // unless the user picks another.
  it.each<[string, string[], string, { shown: string; value: string; index: number }]>([
    ['an empty field takes the first entry', ['A', 'B'], '', { shown: 'A', value: 'A', index: 0 }],
    ['a loaded value stands on its entry', ['A', 'B'], 'B', { shown: 'B', value: 'B', index: 1 }],
    ['a value the list lacks is kept, the picker on its first entry', ['A', 'B'], 'X', { shown: 'A', value: 'X', index: 0 }],
    ['no entries: "请选择" alone, the field empty', [], '', { shown: '请选择', value: '', index: 0 }],
  ])('%s', async (_n, entries, value, want) => {
    const c = useChoiceList(async () => ({ ok: true, data: entries }), { say: () => {}, empty: NO_ENTRIES })
    const got = await c.load(value)
    // An empty field takes the chosen entry, but 请选择 counts as no value, so a lookup without
    // entries leaves it ''. A load that was not taken leaves the value alone.
    const filled = got.state === 'taken' ? filledValue(got.chosen, value) : value
    expect({ shown: shownChoice(c), value: filled, index: c.index }).toEqual(want)
  })
})

describe('the contact made from the name left', () => {
  // The name is not checked at this point: 51 characters still make a contact, though saveError
  // would refuse the lead, and an empty name makes one without a name. A list that already holds a
  // contact comes back as it was.
  it.each<[string, ServiceLeadContact[], string, string[]]>([
    ['a name at the save\'s limit, no contacts yet', [], han(50), [han(50)]],
    ['a name the save refuses', [], han(51), [han(51)]],
    ['an empty name', [], '', ['']],
    ['a list that holds a contact', [contact({ link_man: '李四' })], '王五', ['李四']],
  ])('%s', (_, contacts, name, names) => {
    const after = contactsAfterName(contacts, name)
    expect(after.map((c) => c.link_man)).toEqual(names)
    // For the rows that began without contacts, the new one must be the main contact in both of
    // its flag fields.
    if (contacts.length === 0 && names.length) expect(after[0]).toMatchObject({ main: '1', main1: 'True' })
  })
})
