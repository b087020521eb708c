/*
 * Pins down the staff lookups: the request fields of the employee list, the cleaning of names and
 * repairer rows, and the matching and preselection of repairers. Requests go to a fake service;
 * the other cases call pure functions with odd entries mixed in.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, fakePlatform, ok } from '@/test/mountScreen'
import { setItem } from '../../common/storage'
import { chosenRepairers, employeeNames, getEmpNameList, repairerRows, sameRepairer } from './staffLookups'

describe('staff lookups', () => {
  it('sends the class and the search alone unless paging is asked for', async () => {
    const svc = new FakeService().on('ComboSel/GetEmpNameList', ok([]))
    fakePlatform(svc)
    // Stored before the calls because the sign-in id is expected in the request as `LoginUserId`,
    // although the lookup does not pass it itself.
    setItem('UserId', '1')
    await getEmpNameList('领料人', '王')
    await getEmpNameList('所有人', '', { page: 1, rows: 20 })
    const [plain, paged] = svc.requests('ComboSel/GetEmpNameList').map((r) => r.fields)
    expect(plain).toMatchObject({ EmpSort: '领料人', QueryValue: '王', LoginUserId: '1' })
    // Without paging the spread of undefined adds no field at all, not even an empty one.
    expect(plain).not.toHaveProperty('page')
    expect(paged).toMatchObject({ EmpSort: '所有人', QueryValue: '', page: 1, rows: 20 })
  })

  it('gives the employee names without the placeholder and odd entries', () => {
    // The null and the "x" are not rows and drop out, while the number 7 is a name once turned
    // into text.
    expect(employeeNames([{ emp_name: '请选择' }, null, { emp_name: '王五' }, 'x', { emp_name: 7 }])).toEqual(['王五', '7'])
    expect(employeeNames({ rows: [] })).toEqual([])
  })

  it('keeps repairer rows as received, placeholders too, with their texts', () => {
    expect(repairerRows([{ emp_name: '请选择', squad: '' }, { emp_name: '李强', squad: null, id: 3 }, 5])).toEqual([
      { emp_name: '请选择', squad: '' },
      { emp_name: '李强', squad: '', id: 3 },
    ])
  })

  it.each([
    [{ emp_name: '李强', squad: '机修组' }, { emp_name: '李强', squad: '机修组' }, true],
    [{ emp_name: '李强', squad: '机修组' }, { emp_name: '李强', squad: '钣喷组' }, false],
    [{ emp_name: '李强', squad: '' }, { emp_name: '李强', squad: undefined }, true],
  ])('%o and %o are the same repairer: %s', (a, b, same) => {
    expect(sameRepairer(a, b)).toBe(same)
  })

  // Names and teams are paired before placeholders are removed: in the third case 李师傅 keeps 钣喷组,
  // the second team, although the first name is dropped.
  it.each([
    ['张师傅,李师傅', '机修组,钣喷组', [['张师傅', '机修组'], ['李师傅', '钣喷组']]],
    ['张师傅', '请选择', [['张师傅', '']]],
    ['请选择,李师傅', '机修组,钣喷组', [['李师傅', '钣喷组']]],
    ['请选择', '请选择', []],
  ])('a line of %j in %j preselects %j', (man, squad, rows) => {
    expect(chosenRepairers(man, squad)).toEqual(rows.map(([emp_name, team]) => ({ emp_name, squad: team, checked: 'true' })))
  })
})
