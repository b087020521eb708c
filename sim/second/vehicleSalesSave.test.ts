// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehicleSalesSaveArea from './vehicleSalesSave'
import { findLead, salesBook } from '../data/vehicleSales'

/**
 * `post` and `book` work on one env made for the test, so leads saved in one test do not count in
 * another's.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const save = vehicleSalesSaveArea(env)['autoSales/potential/autoVisit/saveVisit']!
  const post = (fields: Record<string, unknown>): Reply => {
    // The user's `OrgId` and the entry in `orgs` share O1; the new lead is expected to carry both
    // that id and the name found with it.
    const session = { tenant: { UnitID: 'U1001', orgs: [{ organizationid: 'O1', organization: '总店' }] }, user: { UserId: '10140', EmpName: '韩雪', OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'POST', state, session } as unknown as ActionContext
    return save.run(ctx) as Reply
  }
  return { post, book: () => salesBook(env, 'U1001') }
}

/**
 * A complete request that is accepted as it stands, so a case can change one field and know what
 * caused the refusal. The empty `documentId` asks for a new lead. Some names differ in case from
 * the kept ones: `autoVisitway` is read back as `autoVisitWay`, `autotypeId` as `autoTypeId`.
 */
const lead = {
  documentId: '', visitTime: '2026-03-30 09:15:30', businessMan: '韩雪', autoVisitway: '到店', autoVisitsource: '', custFeel: 'A级', custId: '',
  custName: '赵六', sex: '男', custNature: '个人客户', linkMan: '', phone: '', movePhone: '13900002222', custArea: '', idCard: '', autotypeId: 'AT002',
  autoPlateArea: '', autoColor: '', autoUse: '', payWay: '', budgetMoney: '', budgetDate: '', autoConsideration: '', testDrives: '1',
  presailVisitDate: '2026-04-02', remark: '',
}

describe('the lead save', () => {
  it('keeps a new lead in talks under the author, the sent names read back, the model from the catalogue', () => {
    const { post, book } = harness()
    expect(post(lead)).toMatchObject({ code: 0 })
    // A new lead is put first in the book, so index 0 is the one just saved.
    const made = book().leads[0]
    expect(made).toMatchObject({
      visitTime: '2026-03-30 09:15:30', businessMan: '韩雪', autoVisitWay: '到店', custFeel: 'A级', autoTypeId: 'AT002', testDrives: '1',
      presailVisitDate: '2026-04-02', visitState: '洽谈中', createMan: '韩雪', organization: '总店', organizationId: 'O1',
    })
    expect(made.documentId).toMatch(/^VS\d{4}$/)
    // The request sends only the model's id, so a name that is filled in has to come from the
    // catalogue.
    expect(made.autoTypeName).not.toBe('')
  })

  it('changes a lead in talks, and refuses one that is not', () => {
    const { post, book } = harness()
    // The two leads are picked by state and not by id, so the test holds for any seed that has one
    // of each.
    const open = book().leads.find((l) => l.visitState === '洽谈中')!
    const closed = book().leads.find((l) => l.visitState !== '洽谈中')!
    // The whole form is sent again with the id filled in, which turns the save into a change of
    // that lead.
    expect(post({ ...lead, documentId: open.documentId, custName: '改名' })).toMatchObject({ code: 0 })
    expect(findLead(book(), open.documentId)!.custName).toBe('改名')
    expect(post({ ...lead, documentId: closed.documentId, custName: '改名' })).toMatchObject({ code: 1, msg: '只有洽谈中的单据才可以修改' })
    // The name is read from the book again, as the refusal alone would not show that the lead was
    // left untouched.
    expect(findLead(book(), closed.documentId)!.custName).not.toBe('改名')
  })

  // The first row empties the level as well and still expects the salesman's message, which fixes
  // the order of those two checks. Lengths count a Chinese character as two: 100 of them and one
  // letter make 201, and 26 make 52. A budget of 51 digits is too long at one each.
  it.each<[string, Record<string, string>, string]>([
    ['no salesman', { businessMan: '', custFeel: '' }, '请选择业务员!'],
    ['no level', { custFeel: '' }, '请选择意向级别!'],
    ['no name', { custName: '' }, '请输入客户名称!'],
    ['a name of 201', { custName: '王'.repeat(100) + 'a' }, '客户名称过长,无法保存！'],
    ['a mobile of 10', { movePhone: '1390000222' }, '请输入正确的手机号码!'],
    ['an identity number of 21', { idCard: '3'.repeat(21) }, '证件号码过长,无法保存！'],
    ['no model', { autotypeId: '' }, '请选择意向车型!'],
    ['a model not kept', { autotypeId: 'AT999' }, '意向车型不存在'],
    ['a budget of 51', { budgetMoney: '9'.repeat(51) }, '预算金额过长,无法保存！'],
    ['a purchase date of 26 Chinese characters', { budgetDate: '明'.repeat(26) }, '购车日期过长,无法保存！'],
    ['a test drive that is no flag', { testDrives: '是' }, '是否试驾不正确'],
    ['a next visit that is no date', { presailVisitDate: '请选择' }, '回访日期不正确'],
  ])('refuses %s and keeps nothing', (_, over, msg) => {
    const { post, book } = harness()
    // The number is taken before the post, since the list itself may grow in place. An equal
    // length afterwards shows that no lead was added.
    const before = book().leads.length
    expect(post({ ...lead, ...over })).toMatchObject({ code: 1, msg })
    expect(book().leads).toHaveLength(before)
  })
})
