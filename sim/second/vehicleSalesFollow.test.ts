// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehicleSalesFollowArea from './vehicleSalesFollow'
import { daysAgoText } from '../data/dateRange'
import { findFollow, findLead, salesBook } from '../data/vehicleSales'

/**
 * The one action under test; the string has to equal the key in the area's table, or the lookup in
 * `save` finds nothing to run.
 */
const SAVE = 'autoSales/potential/autoVisitFollow/save'

/**
 * Each call builds its own state and env. `save` and `book` close over the same env, so a book
 * read after a save shows what that save wrote.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = vehicleSalesFollowArea(env)
  const save = (fields: Record<string, unknown>): Reply => {
    // The handler looks up the user's `OrgId` in `orgs` to find the organisation's name, so both
    // have to carry O1. `EmpName` becomes the `createMan` of a new follow-up.
    const session = { tenant: { UnitID: 'U1001', orgs: [{ organization: '总店', organizationid: 'O1' }] }, user: { UserId: '10150', EmpName: '李四', OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'POST', state, session } as unknown as ActionContext
    return table[SAVE]!.run(ctx) as Reply
  }
  return { save, book: () => salesBook(env, 'U1001') }
}

// a correction of the seeded unaudited follow-up of lead VS0001, as the edit screen sends it
const edit = {
  visitId: 'VS0001', visitFollowId: 'VF0002', visitFollowDate: '2026-03-01 10:00:00', businessMan: '孙悦', followWay: '到店',
  followContent: '再谈', customerDesc: '关心油耗', custFeel: 'B级', VisiFollowTime: '',
}

describe('the follow-up save', () => {
  it('keeps `VisiFollowTime` as the next visit, also empty, and the lead takes it with the level', () => {
    const { save, book } = harness()
    // `edit` carries `VisiFollowTime` as an empty text. The handler asks whether the key is
    // present and not whether it is filled, so the empty value is taken and the date check is
    // skipped for it.
    expect(save(edit)).toMatchObject({ code: 0, result: 'VF0002' })
    expect(findFollow(book(), 'VF0002')).toMatchObject({ presailVisitDate: '', custFeel: 'B级', followContent: '再谈', visitFollowState: '未审核' })
    expect(findLead(book(), 'VS0001')).toMatchObject({ presailVisitDate: '', custFeel: 'B级' })
  })

  it('a new follow-up from the lead\'s screen: `visiFollowTime`, a new id, first of the lead\'s', () => {
    const { save, book } = harness()
    const next = daysAgoText(-7)
    // `VisiFollowTime` has to be left out entirely here: were the key still present, even empty,
    // it would win over `visiFollowTime` and the next visit would be saved as ''. Leaving out
    // `customerDesc` shows that an absent text is kept as ''.
    const { visitFollowId: _, VisiFollowTime: __, customerDesc: ___, ...rest } = edit
    const r = save({ ...rest, visitFollowId: '', custFeel: 'A级', visiFollowTime: next })
    expect(r.code).toBe(0)
    const id = String(r.result)
    expect(id).not.toBe('VF0002')
    expect(findFollow(book(), id)).toMatchObject({ visitId: 'VS0001', presailVisitDate: next, customerDesc: '', createMan: '李四' })
    expect(findLead(book(), 'VS0001')).toMatchObject({ presailVisitDate: next, custFeel: 'A级' })
  })

  // Each row spoils one field of a correction that otherwise passes, so the message can only come
  // from that field. The first three pass the handler's own checks and are refused by
  // `saveFollow`. 1001 Chinese characters exceed the limit of 2000 because `size` counts each as
  // two: 2002.
  it.each([
    ['an unknown lead', { visitId: 'VS9999' }, '潜客不存在'],
    ['another lead\'s follow-up', { visitId: 'VS0002' }, '跟进记录不存在'],
    ['an audited follow-up', { visitFollowId: 'VF0001' }, '已审核的跟进记录不能修改'],
    ['no time', { visitFollowDate: '请选择' }, '跟进时间格式错误'],
    ['no sales person', { businessMan: '请选择' }, '请选择业务员'],
    ['a level the shop has not', { custFeel: 'Z级' }, '意向级别不存在'],
    ['the placeholder level', { custFeel: '请选择' }, '意向级别不存在'],
    ['an unknown way', { followWay: '飞鸽' }, '跟进方式不存在'],
    ['content over its size', { followContent: '字'.repeat(1001) }, '跟进内容过长'],
    ['"请选择" as a date', { VisiFollowTime: '请选择' }, '下次回访日期格式错误'],
  ])('refuses %s', (_, over, msg) => {
    const { save, book } = harness()
    // The follow-ups are kept as text, since a list changed in place would otherwise be compared
    // with itself.
    const before = JSON.stringify(book().follows)
    expect(save({ ...edit, ...over })).toMatchObject({ code: 1, msg })
    expect(JSON.stringify(book().follows)).toBe(before)
  })
})
