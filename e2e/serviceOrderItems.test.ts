/*
 * Tests the items step of a service order: lines are added, edited, deleted and saved, and the
 * stored order must equal what the screen last showed. Both tests get there through `toItems` and
 * end with `editDeleteSave`, which compares snapshots from `shownLines` around each change. They
 * differ in where the lines come from, a template or body positions, and the template test also
 * checks the default repairers. `editDeleteSave` must start on the items step with at least two
 * lines, and it finishes on the home screen.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { type AppSession, closeBrowser, demoSignIn, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { CAR_PICKER, SEEDED_PLATE, confirmMessage, pickVehicle, simEnv } from './steps'
import { repairData } from '../sim/data/repairOrders'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const STEP1 = 'pages/index/RepairOrder/repairEdit'
const STEP2 = 'pages/index/RepairOrder/repairEdit2'
const STEP3 = 'pages/index/RepairOrder/repairEdit3'
const EDITOR = 'pages/index/RepairOrder/ritemEdit'
const TEMPLATES = 'pages/index/Public/chooseTemplate'
const POSITIONS = 'pages/index/Public/chooseCarPosition'
// the template picker lands from its own branch; until then this test cannot reach its lines
const templatePicker = existsSync(new URL('../src/pages/index/Public/chooseTemplate.vue', import.meta.url))

/**
 * All three are the texts as displayed, so `money` still carries its '¥' and has to be stripped
 * before adding up.
 */
interface ShownLine { name: string; money: string; price: string }

async function shownLines(page: Page): Promise<ShownLine[]> {
  // The mapping runs inside the page in one go, so all the lines come from the same moment. It
  // does not wait for anything: with no lines it returns an empty list, and callers wait or retry
  // themselves. A card without one of the parts gives an empty string for it.
  return screen(page, STEP3).locator('[data-line]').evaluateAll((cards) =>
    cards.map((c) => ({
      name: c.querySelector('.line-card__name')?.textContent ?? '',
      money: c.querySelector('.line-card__money')?.textContent ?? '',
      price: c.querySelector('.line-card__price')?.textContent ?? '',
    })),
  )
}

/** From the home menu through steps 1 and 2 of a service order for a seeded vehicle, to its items step. */
async function toItems(page: Page): Promise<void> {
  await signInFromStart(page, demoSignIn)
  await screen(page, HOME).getByText('工单登记', { exact: true }).click()
  await waitForRoute(page, STEP1)
  await screen(page, STEP1).getByText('[选择车辆]', { exact: true }).click()
  await waitForRoute(page, CAR_PICKER)
  await pickVehicle(page)
  await waitForRoute(page, STEP1)
  // The plate is the `value` of an input, which a text locator would not see. Being back on step 1
  // does not yet mean the chosen vehicle has been filled in, so this waits for the plate before
  // moving on.
  await page.waitForFunction(`document.querySelector('section.screen[data-route="${STEP1}"] [data-plate]').value === '${SEEDED_PLATE}'`)
  await screen(page, STEP1).getByRole('button', { name: '下一步', exact: true }).click()
  await waitForRoute(page, STEP2)
  await screen(page, STEP2).getByPlaceholder('请输入整数(单位:公里)').fill('36000')
  await screen(page, STEP2).getByRole('button', { name: '下一步', exact: true }).click()
  await waitForRoute(page, STEP3)
  await screen(page, STEP3).getByText('合计：', { exact: true }).waitFor()
}

/**
 * In the editor, the second line gets two more of its unit (and a new name when given): it keeps its place
 * with the editor's money; the first line is deleted; the list is saved and must be what the simulator holds.
 */
async function editDeleteSave(app: AppSession, rename?: string): Promise<void> {
  const { page } = app
  const step3 = screen(page, STEP3)
  const before = await shownLines(page)
  await step3.locator('[data-line]').nth(1).locator('[data-edit]').click()
  await waitForRoute(page, EDITOR)
  const editor = screen(page, EDITOR)
  if (rename) await editor.getByPlaceholder('请输入项目名称').fill(rename)
  // The present amount is read first, so the edit works from any starting value: 1 becomes 3, for
  // example.
  const amount = Number(await editor.getByPlaceholder('请输入数量').inputValue())
  await editor.getByPlaceholder('请输入数量').fill(String(amount + 2))
  // Read before confirming, because the editor is left afterwards. The list must repeat this very
  // text, which spares the test from working out prices itself.
  const money = (await editor.locator('.editor__money').innerText()).trim()
  await editor.getByRole('button', { name: '确定', exact: true }).click()
  await waitForRoute(page, STEP3)
  const edited = await shownLines(page)
  // Comparing the whole list of names in order shows that no line moved. Only index 1 may differ,
  // and only when a new name was given.
  assert.deepEqual(edited.map((l) => l.name), before.map((l, i) => (i === 1 && rename ? rename : l.name)))
  assert.equal(edited[1].money, money)
  // Guards against an edit that changed nothing. It needs a line with a price other than zero, or
  // the two amounts would be equal.
  assert.notEqual(edited[1].money, before[1].money)

  await step3.locator('[data-line]').nth(0).locator('[data-delete]').click()
  await confirmMessage(page, STEP3, '删除后不可恢复，确认删除该项目吗？')
  // The deleted line may still be on screen just after the confirmation, so the comparison is
  // retried until the rest matches. The snapshot that passed is returned and serves both the total
  // and the saved order below.
  const shown = await eventually(async () => {
    const left = await shownLines(page)
    assert.deepEqual(left, edited.slice(1))
    return left
  })
  // Adding decimals can leave a tiny remainder: 0.1 + 0.2 gives 0.30000000000000004. `toFixed(2)`
  // cuts it to '0.30' and `Number` drops the trailing zero, so the text compared is '¥0.3'.
  const total = shown.reduce((n, l) => n + Number(l.money.replace('¥', '')), 0)
  assert.equal(await step3.locator('.line-bar__totals .line-bar__total').first().innerText(), '¥' + Number(total.toFixed(2)))

  await step3.getByRole('button', { name: '提交', exact: true }).click()
  await confirmMessage(page, STEP3, '保存成功')
  await waitForRoute(page, HOME)
  // After the save the steps of the order must be gone, leaving home as the single screen on the
  // page.
  assert.equal(await page.locator('section.screen').count(), 1)
  const orders = repairData(simEnv(app), 'U1001').orders.filter((o) => o.kind === 'RepairOrder')
  // The order just saved is taken to be the one with the highest `no`, so new numbers must sort
  // after the seeded ones. `reduce` has no start value and throws if there are no orders at all.
  const saved = orders.reduce((top, o) => (o.no > top.no ? o : top)).lines
  // Stored money goes through `Number` to take the form shown on screen, so 12.50 would be
  // compared as '¥12.5'.
  assert.deepEqual(saved.map((l) => [l.ritem_name, '¥' + Number(l.money)]), shown.map((l) => [l.name, l.money]))
}

describe('工单登记: the items of a service order', () => {
  // `skip` is either `false`, which runs the test, or a string, which skips it and is reported as
  // the reason.
  it('a template\'s lines carry the stored default repairers; one edited keeps its place, one deleted; the saved list is what was shown', { skip: templatePicker ? false : 'the template picker is not built in this checkout' }, async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await toItems(page)
      const step3 = screen(page, STEP3)
      await step3.getByRole('button', { name: '+\u00a0选择模板', exact: true }).click()
      await waitForRoute(page, TEMPLATES)
      // the seeded template with five labour lines
      await screen(page, TEMPLATES).locator('.picker-card', { hasText: '大保养套餐' }).getByText('选择', { exact: true }).click()
      await waitForRoute(page, STEP3)
      await step3.locator('[data-line]').nth(2).waitFor()
      // A missing key is read as an empty list, so the assertion below fails with its own message
      // instead of a type error.
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('defaultRepair') ?? '[]')) as { DefaultRepairMan: string }[]
      assert.ok(stored.length > 0, 'step 1 stored the default repairers')
      // The field shows several repairers in one text, joined by commas without spaces and in
      // their stored order.
      const defaults = stored.map((r) => r.DefaultRepairMan).join(',')
      const count = await step3.locator('[data-line]').count()
      for (let i = 0; i < count; i++) {
        await step3.locator('[data-line]').nth(i).locator('[data-edit]').click()
        await waitForRoute(page, EDITOR)
        assert.equal(await screen(page, EDITOR).getByPlaceholder('请选择主修人').inputValue(), defaults)
        // Leaves by the back arrow and not by the confirm button, so looking at a line does not
        // submit an edit.
        await screen(page, EDITOR).locator('.nav-bar [data-side="left"]').click()
        await waitForRoute(page, STEP3)
      }
      await editDeleteSave(app)
      assert.deepEqual(errors, [])
    })
  })

  it('two body positions: a paint line renamed in the editor keeps its place with its new money; another deleted; the saved list is what was shown', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await toItems(page)
      await screen(page, STEP3).getByRole('button', { name: '+\u00a0选择漆面', exact: true }).click()
      await waitForRoute(page, POSITIONS)
      const positions = screen(page, POSITIONS)
      await positions.locator('.position__row').nth(0).click()
      await positions.locator('.position__row').nth(1).click()
      await positions.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, STEP3)
      // Two positions are expected to bring at least four lines, so the fourth is awaited before
      // any of them is edited.
      await screen(page, STEP3).locator('[data-line]').nth(3).waitFor()
      await editDeleteSave(app, '前保险杠 喷漆(珠光)')
      assert.deepEqual(errors, [])
    })
  })
})
