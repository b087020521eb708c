/*
 * Opens a vehicle-sales follow-up from an opener page that hands over a list row, edits it and
 * reads the result back from the simulator. Choosing a level moves the next visit date, but the
 * date is kept only if its box is ticked. The record as it was before the edit serves to build the
 * row and to check that nothing else changed.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, pickEntry, screen, withApp } from './harness'
import { backAtOpener, confirmMessage, openStandIn, simEnv, standInCalls, tapStandIn } from './steps'
import { findFollow, findLead, listFollows, salesBook } from '../sim/data/vehicleSales'
import { daysAgoText } from '../sim/data/dateRange'

after(() => closeBrowser())

const EDIT = 'pages/index/potentialCust/followEdit'
const DETAIL = 'pages/index/potentialCust/followDetail'
// 李四 heads the sales hierarchy: 孙悦's follow-up is his to correct
const leaderSignIn = { UnitCode: 'A001', UserName: 'xsls', UserPwd: 'xl123456' }
// the open follow-up of lead VS0001, level A级, next visit today
const FOLLOW = 'VF0002'

/** The follow-up as the list's "最新跟进" hands it over: empty texts "未填写", the next visit cut to its day. */
function listRow(f: Record<string, string>): Record<string, string> {
  // Works on a copy, so the record passed in keeps its empty texts for the comparison after the
  // save.
  const row = { ...f }
  for (const k of ['checkMan', 'checkTime', 'followWay', 'businessMan', 'custName', 'checkView', 'followContent', 'customerDesc']) row[k] = f[k] || '未填写'
  row.presailVisitDate = f.presailVisitDate ? f.presailVisitDate.split(' ')[0] : '未填写'
  // Just the level's letter: A级 gives A. custFeel has to be there, as this line has no fallback.
  row.custCurrentFeel = f.custFeel.slice(0, 1)
  return row
}

describe('vehicle-sales follow-up edit', () => {
  it('"编辑" moves the next visit by the level of the row once the levels arrive; another level moves it; unticked and saved, the list reloads and none is kept; "详情" shows "未填写" under "审核人员"', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // A copy taken before the save, so that the edit can't change what it is compared with.
      const stored = { ...listFollows(salesBook(simEnv(app), 'U1001'), 'VS0001').find((f) => f.visitFollowId === FOLLOW)! }
      const row = listRow(stored)
      await openStandIn(page, 'role=salesFollowList&row=' + encodeURIComponent(JSON.stringify(row)), leaderSignIn)

      await tapStandIn(page, '编辑', EDIT)
      const form = screen(page, EDIT)
      const picked = (field: string) => form.locator(`[data-field="${field}"] .form-row__picked`)
      // the lists have come back: the row's sales person and level chosen, the stored date replaced by A级's 3 days
      await picked('businessMan').filter({ hasText: /^孙悦$/ }).waitFor()
      await picked('custFeel').filter({ hasText: /^A级$/ }).waitFor()
      await picked('followWay').filter({ hasText: /^到店$/ }).waitFor()
      // Negative days lie ahead: daysAgoText(-3) is three days from today. The pattern is anchored
      // at both ends so that the whole text has to match.
      await picked('next').filter({ hasText: new RegExp('^' + daysAgoText(-3) + '$') }).waitFor()

      await form.locator('[data-field="custFeel"]').click()
      await pickEntry(page, EDIT, 'B级')
      await picked('next').filter({ hasText: new RegExp('^' + daysAgoText(-7) + '$') }).waitFor()
      const box = form.locator('[data-field="itemchecked"]')
      assert.equal(await box.isChecked(), true)
      // With the box unticked the form still has a date in it, yet the save must store an empty
      // one.
      await box.uncheck()
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, EDIT, '保存成功!')
      await backAtOpener(page, EDIT)
      // One callback and no second: the opener is told to reload once, with an empty argument.
      assert.deepEqual(await standInCalls(page), ['回调 toSearch: '])
      // Level and date are the two fields that may differ; any other change to the record fails
      // here.
      assert.deepEqual(
        { ...findFollow(salesBook(simEnv(app), 'U1001'), FOLLOW) },
        { ...stored, custFeel: 'B级', presailVisitDate: '' },
      )
      // The lead carries the next visit too, and it must be cleared along with the follow-up's.
      assert.equal(findLead(salesBook(simEnv(app), 'U1001'), 'VS0001')?.presailVisitDate, '')

      await tapStandIn(page, '详情', DETAIL)
      const checker = screen(page, DETAIL).locator('[data-field="checkMan"]')
      assert.equal((await checker.locator('.detail-rows__label').innerText()).trim(), '审核人员')
      assert.equal((await checker.locator('.detail-rows__value').innerText()).trim(), '未填写')
      assert.deepEqual(errors, [])
    })
  })
})
