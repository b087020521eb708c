/*
 * Lists return visits by date range and filter, and gives the lookups that fill those filters. A
 * list request is checked for paging and dates, cleaned into a plain filter, matched by
 * archiveVisits and cut to a page at the end. The lookups take their names from three different
 * sources but share one helper for the leading row, and the list turns that row's value back into
 * no restriction.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { unitOf, validPaging } from '../fields'
import { pageOf } from '../data/custCar'
import { staff } from '../data/staff'
import { isDay } from '../data/dateRange'
import { archiveVisits, relationData, type ArchiveFilter } from '../data/custRelation'
import { reminderState } from '../data/reminders'

// The controller of the return-visit archive: the organisation's visits by date and filter, and its lookups.

const FILTER: (keyof ArchiveFilter)[] = ['StartDate', 'EndDate', 'CarPlatenum', 'CustName', 'State', 'VisitSubject', 'Evaluation', 'VisitMan', 'Waiter', 'OrgID']
// the lookups lead with one "全部" row, which the list reads as no restriction; a stored placeholder is not listed
const PLACEHOLDERS = ['请选择', '全部', '全部接待员']
const ALL = '全部'

export default function visitArchivesArea(env: SimEnv): ActionTable {
  // Drops stored placeholders before adding its own leading row, so "全部" does not appear twice.
  // With no names at all the lookup still holds that one row.
  const names = (rows: string[], field: string) => [ALL, ...rows.filter((n) => !PLACEHOLDERS.includes(n))].map((n) => ({ [field]: n }))
  return {
    'VisitArchives/GetVisitArchivesList': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        // Checks a date just when one is given; an empty one passes and leaves that end of the
        // range open.
        for (const k of ['StartDate', 'EndDate'] as const) if (text(f[k]) && !isDay(text(f[k]))) return refuse('日期格式不正确')
        // Trims each value first and compares it with ALL afterwards, so ' 全部 ' also becomes an
        // empty filter.
        const filter = Object.fromEntries(FILTER.map((k) => [k, text(f[k]).trim()]).map(([k, v]) => [k, v === ALL ? '' : v])) as unknown as ArchiveFilter
        // Copies the rows, so that the answer does not share objects with the stored visits.
        const rows = archiveVisits(env, unitOf(ctx), filter).map((r) => ({ ...r }))
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'VisitArchives/GetVisitSubjectList': { run: (ctx) => ok(names(relationData(env, unitOf(ctx)).subjects, 'visit_subject')) },
    'VisitArchives/GetVisitManList': { run: (ctx) => ok(names(staff(env, unitOf(ctx)).employees.map((e) => e.emp_name), 'visit_man')) },
    'VisitArchives/GetWaiterList': { run: (ctx) => ok(names(reminderState(env)[unitOf(ctx)]?.waiters ?? [], 'waiter')) },
  }
}
