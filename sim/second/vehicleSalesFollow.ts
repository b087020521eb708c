import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse } from '../types'
import { askedUnit, dateAndTime, readTexts, realDate, size } from '../fields'
import { levelOf, salesBook, saveFollow } from '../data/vehicleSales'

// The save of a vehicle-sales follow-up, new (no `visitFollowId`) or corrected. The lead's own follow-up
// screen sends the next visit as `visiFollowTime`, the edit screen as `VisiFollowTime`: either is kept as
// the follow-up's `presailVisitDate`, and the lead takes it with the level.

const TEXTS = ['visitId', 'visitFollowId', 'visitFollowDate', 'businessMan', 'followWay', 'followContent', 'customerDesc', 'custFeel', 'VisiFollowTime', 'visiFollowTime']
const TEXT_SIZE = 2000

export default function vehicleSalesFollowArea(env: SimEnv): ActionTable {
  return {
    'autoSales/potential/autoVisitFollow/save': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const t = readTexts(ctx.fields, TEXTS)
        if (typeof t === 'string') return refuse(t)
        const book = salesBook(env, unit)
        const next = 'VisiFollowTime' in ctx.fields ? t.VisiFollowTime : t.visiFollowTime
        if (!dateAndTime(t.visitFollowDate)) return refuse('跟进时间格式错误')
        if (t.businessMan === '' || t.businessMan === '请选择') return refuse('请选择业务员')
        if (!levelOf(book, t.custFeel) || t.custFeel === '请选择') return refuse('意向级别不存在')
        if (t.followWay === '' || t.followWay === '请选择' || !book.lookups.visitWay.includes(t.followWay)) return refuse('跟进方式不存在')
        if (size(t.followContent) > TEXT_SIZE) return refuse('跟进内容过长')
        if (size(t.customerDesc) > TEXT_SIZE) return refuse('客户描述过长')
        if (next !== '' && !realDate(next)) return refuse('下次回访日期格式错误')
        const user = ctx.session!.user
        const organization = ctx.session!.tenant.orgs.find((o) => o.organizationid === user.OrgId)?.organization ?? ''
        const saved = saveFollow(book, { ...t, presailVisitDate: next }, { EmpName: user.EmpName, organizationId: user.OrgId, organization })
        return 'msg' in saved ? refuse(saved.msg) : ok(saved.visitFollowId)
      },
    },
  }
}
