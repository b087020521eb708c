// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import userArea from './user'

/**
 * The second shop has no organisations, so a card made there must cope with an OrgId that leads to
 * no name.
 */
const SHOPS: Record<string, { UnitID: string; UnitName: string; orgs: { organization: string; organizationid: string }[] }> = {
  A001: { UnitID: 'U1001', UnitName: '演示厂', orgs: [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }] },
  B002: { UnitID: 'U2002', UnitName: '停用厂', orgs: [] },
}

/**
 * Runs the card action with a session built from the shop and user given, and unwraps the single
 * row of its result.
 */
function mine(shop: string, user: { UserId: string; EmpName: string; OrgId: string }): Record<string, string> {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const ctx = { fields: { timeType: 0 }, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: SHOPS[shop], user } } as unknown as ActionContext
  return ((userArea(env)['Index/GetMineInfo']!.run(ctx) as Reply).result as Record<string, string>[])[0]!
}

describe('the card of the commission and dividend summaries', () => {
  // The columns are title, shop, user and expected card. The user data is matched by UserId and
  // the staff data by EmpName, so both must fit the fixtures. The third case has neither a post
  // nor a class and expects an empty post; the last has an OrgId its shop does not list.
  it.each([
    // no nickname or post of his own: his name, his first staff class
    ['boss', 'A001', { UserId: '10002', EmpName: '李四', OrgId: 'O1' }, { NickName: '李四', emp_name: '李四', post: '业务员', squad: '', organization: '总店' }],
    // what the user keeps of himself comes first
    ['yeji', 'A001', { UserId: '10400', EmpName: '张三', OrgId: 'O1' }, { NickName: '小张', emp_name: '张三', post: '服务顾问', squad: '', organization: '总店' }],
    ['weidong, of the branch and in no staff class', 'A001', { UserId: '10093', EmpName: '韦东', OrgId: 'O2' }, { NickName: '韦东', emp_name: '韦东', post: '', squad: '', organization: '城东分店' }],
    ['a repairer in a team', 'B002', { UserId: '20001', EmpName: '王五', OrgId: 'O9' }, { NickName: '王五', emp_name: '王五', post: '业务员', squad: '综合组', organization: '' }],
  ])('%s', (_, shop, user, card) => {
    // Compares just the fields named in the row; CompanyName, OpenID and HeadImgUrl are not
    // checked.
    expect(mine(shop, user)).toMatchObject(card)
  })
})
