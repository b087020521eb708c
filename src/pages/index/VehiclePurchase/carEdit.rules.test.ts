/*
 * Checks the rules behind the purchased-vehicle form without mounting a screen: opening a row,
 * refusing a draft, building the row handed back and removing a picture. The refusal cases start
 * from a draft that passes and spoil it, so the expected text points at the rule under test. Cases
 * with two faults fix the order of the checks, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/common/replyRows'
import { builtRow, opening, otherRows, vehicleRefusal, withoutPicture, type VehicleDraft } from './carEdit.rules'

/**
 * Exactly 17 characters, the length the form demands; the cases below cut, extend or pad it.
 */
const VIN = 'LSVAU033512345678'
/**
 * A function rather than a constant, because the cases change the draft in place and must not
 * share one.
 */
const passing = (): VehicleDraft => ({
  row: {
    autoTypeId: 'T1', purchasePrice: '100', sailPrice: 120, secondNetPrice: 0, mustDeposit: 5, limitPrice: 110, trafficCharge: 0,
    engineNum: '', pickBillNum: '', certificationNum: '', inspectionNum: '', customsNum: '', keyNum: '',
  },
  VIN,
  choices: { autoStore: '一号库', autoColor: '白', autoSetColor: '黑', autoStorePosition: 'A1' },
  others: [],
})

function draft(change: (d: VehicleDraft) => void): VehicleDraft {
  const d = passing()
  change(d)
  return d
}

/**
 * Builds a text of exact length for trying a limit on both sides, such as 50 and 51.
 */
const x = (n: number) => 'x'.repeat(n)
/**
 * Overwrites fields of the row only; cases about the VIN, the chosen entries or the other rows
 * change the draft directly.
 */
const set = (values: Row) => (d: VehicleDraft) => Object.assign(d.row, values)

// An empty expected text means the draft is accepted. All money fields are tested for negatives
// before any upper bound, but the freight's upper bound comes last, after the text lengths. The
// bound itself, 10000000, still passes. Lengths count a Chinese character as two, so 26 of them
// make 52 and exceed the 50 allowed for an engine number.
describe('the checks of 确定, first failure wins', () => {
  it.each<[string, (d: VehicleDraft) => void, string]>([
    ['a row that passes', () => {}, ''],
    ['no warehouse, and no VIN either', (d) => { d.choices.autoStore = '请选择'; d.VIN = '' }, '请选择入库仓库!'],
    ['a VIN of 16', (d) => { d.VIN = VIN.slice(1) }, '请输入17位VIN码!'],
    ['a VIN of 18', (d) => { d.VIN = VIN + '9' }, '请输入17位VIN码!'],
    ['a blank counted in, not trimmed', (d) => { d.VIN = ' ' + VIN.slice(1) + ' ' }, '请输入17位VIN码!'],
    ['a VIN of 17 with a blank inside', (d) => { d.VIN = VIN.slice(0, 8) + ' ' + VIN.slice(9) }, ''],
    ['a VIN another row holds, the last one named',
      (d) => { d.others = [{ vin: VIN, autoTypeId: 'T7' }, { vin: 'X', autoTypeId: 'T8' }, { vin: VIN, autoTypeId: 'T9' }] },
      '与车型编号【T9】的VIN码重复，请核对后填写！'],
    ['a VIN another row of the same model holds', (d) => { d.others = [{ vin: VIN, autoTypeId: 'T1' }] }, '与车型编号【T1】的VIN码重复，请核对后填写！'],
    ['the duplicate before a negative price', (d) => { d.others = [{ vin: VIN, autoTypeId: 'T2' }]; d.row.trafficCharge = -1 }, '与车型编号【T2】的VIN码重复，请核对后填写！'],
    ['a negative freight before any bound', set({ purchasePrice: 10000001, trafficCharge: '-0.01' }), '金额不可为负数！'],
    ['a negative second-net price', set({ secondNetPrice: -5 }), '金额不可为负数！'],
    ['every money field at 10000000', set({ purchasePrice: 10000000, sailPrice: '10000000', secondNetPrice: 10000000, mustDeposit: 10000000, limitPrice: 10000000, trafficCharge: 10000000 }), ''],
    ['a purchase price one above', set({ purchasePrice: 10000001 }), '进价超出上限,无法保存！'],
    ['an empty purchase price', set({ purchasePrice: '' }), ''],
    ['a purchase price that is no number counts 0', set({ purchasePrice: 'abc' }), ''],
    ['the guide price above, after the purchase price', set({ sailPrice: 10000001, secondNetPrice: 10000001 }), '指导销价超出上限,无法保存！'],
    ['the second-net price above', set({ secondNetPrice: 10000001, mustDeposit: 10000001 }), '二网价格超出上限,无法保存！'],
    ['the deposit above', set({ mustDeposit: 10000001, limitPrice: 10000001 }), '购车定金超出上限,无法保存！'],
    ['the lowest price above, before the lengths', set({ limitPrice: 10000001, engineNum: x(51) }), '销售底价超出上限,无法保存！'],
    ['an engine number of 50', set({ engineNum: x(50) }), ''],
    ['an engine number of 51', set({ engineNum: x(51) }), '发动机号过长,无法保存！'],
    ['26 Chinese characters are 52', set({ engineNum: '发'.repeat(26) }), '发动机号过长,无法保存！'],
    ['every number at 100', set({ pickBillNum: x(100), certificationNum: x(100), inspectionNum: x(100), customsNum: x(100), keyNum: x(100) }), ''],
    ['a bill of lading number of 101', set({ pickBillNum: x(101), keyNum: x(101) }), '提单号过长,无法保存！'],
    ['a certificate number of 101', set({ certificationNum: x(101) }), '合格证号过长,无法保存！'],
    ['an inspection number of 101', set({ inspectionNum: x(101) }), '商检号过长,无法保存！'],
    ['a customs number of 101', set({ customsNum: x(101) }), '关单号过长,无法保存！'],
    ['a key number of 101, before the freight bound', set({ keyNum: x(101), trafficCharge: 10000001 }), '钥匙号过长,无法保存！'],
    ['the freight above, last', set({ trafficCharge: 10000000.01 }), '运费超出上限,无法保存！'],
  ])('%s', (_, change, text) => {
    expect(vehicleRefusal(draft(change))).toBe(text)
  })
})

describe('the rows the VIN is compared with', () => {
  // Index 1 leaves out B, the row being edited, so that it cannot clash with its own VIN. With
  // null, or an index past the end such as 7, no row is left out.
  const lists = [{ vin: 'A' }, { vin: 'B' }, { vin: 'C' }]
  it.each<[number | null, string[]]>([
    [1, ['A', 'C']],
    [null, ['A', 'B', 'C']],
    [7, ['A', 'B', 'C']],
  ])('editing %s', (editIndex, vins) => {
    expect(otherRows(lists, editIndex).map((r) => r.vin)).toEqual(vins)
  })
})

describe('opening', () => {
  // A remark of 未填写 is the display text for an empty one, so opening turns it back to ''; an empty
  // date goes the other way and becomes 请选择.
  const stored = { id: 9, vin: VIN, remark: '未填写', releaseDate: '2024-05-01', productionDate: '', imgBasicList: [{ uploadTime: '2024-05-02 10:00:00', fileURL: 'u1', fileSize: '12', id: 3 }] }
  it('edit: the working copy with its VIN and its pictures as received, the remark turned back', () => {
    const o = opening('edit', stored)
    expect(o.VIN).toBe(VIN)
    expect(o.pictures).toEqual(stored.imgBasicList)
    expect(o.row).toMatchObject({ id: 9, remark: '', releaseDate: '2024-05-01', productionDate: '请选择' })
  })
  it('from the picker: no pictures and an empty VIN', () => {
    // The source still carries a VIN and a picture in imgBasicList; in this mode both are ignored,
    // because the row stands for a new vehicle.
    expect(opening('chooseCarType', { ...stored, imgList: [] })).toMatchObject({ VIN: '', pictures: [] })
  })
})

describe('the row handed back', () => {
  it('chosen entries, money, dates and remark in stored form; every other field unchanged', () => {
    const d = draft((d) => {
      Object.assign(d.row, {
        id: null, autoState: '在库', carNoticeModel: 'BJ7', extStr3: 'e', purchasePrice: '100.5', trafficCharge: 'x',
        releaseDate: '请选择', productionDate: '2024-01-02', remark: 'a<br/>b', engineNum: 'E1', vin: 'OLD',
      })
      // An entry left at 请选择 is no choice and goes back as '', just like a date left at 请选择.
      d.choices.autoColor = '请选择'
    })
    const pictures = [{ uploadTime: '', fileURL: 'u1', fileSize: '5' }]
    const row = builtRow(d, pictures)
    // The VIN comes from the draft and replaces the row's 'OLD'. Money turns into numbers, '100.5'
    // into 100.5 and the unreadable 'x' into 0, while a <br/> in the remark becomes a line break.
    expect(row).toMatchObject({
      id: null, autoState: '在库', carNoticeModel: 'BJ7', extStr3: 'e', autoTypeId: 'T1', vin: VIN,
      autoStore: '一号库', autoColor: '', autoSetColor: '黑', autoStorePosition: 'A1',
      purchasePrice: 100.5, sailPrice: 120, trafficCharge: 0, releaseDate: '', productionDate: '2024-01-02', remark: 'a\nb', engineNum: 'E1',
      imgList: pictures, imgBasicList: pictures,
    })
    // Equal contents but separate arrays, so adding to or removing from one leaves the other
    // alone.
    expect(row.imgList).not.toBe(row.imgBasicList)
  })
})

it('a deletion takes the first picture at that address only', () => {
  const p = (fileURL: string, fileSize: string) => ({ uploadTime: '', fileURL, fileSize })
  // Two pictures share address 'a'; only the one of size 1 goes, and the later one of size 3 stays
  // in place. An address that is not in the list removes nothing.
  expect(withoutPicture([p('a', '1'), p('b', '2'), p('a', '3')], 'a')).toEqual([p('b', '2'), p('a', '3')])
  expect(withoutPicture([p('a', '1')], 'z')).toEqual([p('a', '1')])
})
