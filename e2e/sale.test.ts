/*
 * Drives counter sales through the real pages in a browser and then reads the simulator's data to
 * see what was stored. A new sale goes from the list to the editor, out to the customer, goods and
 * line pages and back, then through settlement to the list again. The first two tests enter a sale
 * by hand; the third puts one straight into the simulator, then edits and deletes it on the pages.
 * Stock is compared before and after, so the checks are on differences and not on a fixed level.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickInWheel, saleSignIn, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, dialogText, gone, pickGoods, simEnv } from './steps'
import { goodsOf, type GoodsTenant } from '../sim/data/goods'
import { memberStore } from '../sim/data/members'
import { repairData } from '../sim/data/repairOrders'
import { cardByKey } from '../sim/data/memberCards'
import { salesOf, saveSale } from '../sim/data/sales'
import { todayText } from '../sim/data/dateRange'
import { scaled, unscaled } from '../sim/money'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/SaleList/SaleList'
const EDITOR = 'pages/index/SaleList/saleEdit'
const CUSTOMER = 'pages/index/SaleList/Customer'
const LINE = 'pages/index/SaleList/projectEdit'
const SETTLE = 'pages/index/SaleList/Settlement'
const DETAIL = 'pages/index/SaleList/saleDetail'
// 前刹车片 丰田 lies in 主仓库 (11, one sold by a seeded sale) and 配件仓 (20); 后刹车片 本田 sells at 320
const PADS = { id: 'P0013', name: '前刹车片 丰田' }
const REAR = { id: 'P0014', name: '后刹车片 本田' }

/**
 * Adds up the stock rows of one product in one warehouse. The sum runs on scaled figures and is
 * turned back at the end, so decimal amounts don't pick up rounding errors on the way. An amount
 * that scaled() answers with null counts as 0, and a product without rows in that warehouse gives
 * the same result as a zero stock.
 */
const held = (t: GoodsTenant, id: string, store: string) =>
  unscaled(t.stock.filter((s) => s.product_id === id && s.store_name === store).reduce((sum, s) => sum + (scaled(s.store_amount) ?? 0), 0))

/**
 * Starts from the sign-in, so it has to be the first step on a page; a test that seeds data does
 * so before calling it.
 */
async function openList(page: Page): Promise<void> {
  await signInFromStart(page, saleSignIn)
  await screen(page, HOME).locator('[data-code="app_3_6"]').click()
  await waitForRoute(page, LIST)
}


/**
 * n is the payment slot, counted from 1. fill replaces what stands in the field, so a prefilled
 * amount needs no clearing first.
 */
async function typeCash(page: Page, n: number, amount: string): Promise<void> {
  await screen(page, SETTLE).locator(`[data-cash="${n}"] input`).fill(amount)
}

describe('counter sales', () => {
  it('a sale to a customer without card: two picked goods, one line at 3, a new price, rate 9 and another warehouse, split over two ways; list, detail and stock show it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const env = simEnv(app)
      // Read before the page does anything; the check after the save expects exactly 3 fewer.
      const before = held(goodsOf(env, UNIT), PADS.id, '配件仓')
      await openList(page)
      await screen(page, LIST).locator('.float-add').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator('[data-customer]').click()
      await waitForRoute(page, CUSTOMER)
      const search = screen(page, CUSTOMER).getByPlaceholder('请输入客户名称查询')
      await search.fill('柜台散客')
      await search.press('Enter')
      await screen(page, CUSTOMER).locator('.picker-card', { hasText: '柜台散客' }).getByText('选择', { exact: true }).click()
      await waitForRoute(page, EDITOR)
      // The name lands in an input's value, which a text locator doesn't see, so the wait reads
      // the value in the page itself. Going on before it is there would pick goods for a sale that
      // has no customer yet.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '柜台散客', `section.screen[data-route="${EDITOR}"] [data-customer] input`)
      await pickGoods(page, EDITOR, PADS.name)
      await pickGoods(page, EDITOR, REAR.name)
      // The second product must have its own price before the other line is changed, because the
      // total checked later counts on this 320.
      await editor.locator(`[data-line][data-product="${REAR.id}"] [data-money]`).getByText('¥320', { exact: true }).waitFor()

      await editor.locator(`[data-line][data-product="${PADS.id}"] [data-body]`).click()
      await waitForRoute(page, LINE)
      const line = screen(page, LINE)
      // The line opens on 主仓库 with 11 in stock. Waiting for that figure first proves that the 20
      // seen below comes from the change of warehouse.
      await line.locator('[data-stock]').getByText('11', { exact: true }).waitFor()
      await line.locator('[data-store]').click()
      await pickInWheel(page, '配件仓')
      await line.locator('[data-stock]').getByText('20', { exact: true }).waitFor()
      await line.locator('[data-amount]').fill('3')
      await line.locator('[data-price]').fill('400')
      await line.locator('[data-rate]').fill('9')
      // 3 * 400 is 1200, and a rate of 9 means nine tenths: 1200 * 0.9 = 1080.
      await line.locator('[data-discount-money]').getByText('¥1080', { exact: true }).waitFor()
      await line.locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      // The editor's total is the sum before discount: 1200 for the changed line and 320 for the
      // other, so 1520 and not 1400.
      await editor.locator('[data-total]').getByText('¥1520', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, SETTLE)
      const settle = screen(page, SETTLE)
      // Settlement starts from the discounted sum, 1080 + 320 = 1400, and puts all of it in the
      // first slot. The slot must be filled before amounts are typed, or a late prefill could
      // overwrite them.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '1400', `section.screen[data-route="${SETTLE}"] [data-cash="1"] input`)
      await settle.getByText('[更多收银方式]', { exact: true }).click()
      await settle.locator('[data-way="1"] .cash-slots__way').click()
      await pickInWheel(page, '现金')
      await settle.locator('[data-way="2"] .cash-slots__way').click()
      await pickInWheel(page, '微信支付')
      await typeCash(page, 2, '100')
      // What is still owed is 1400 less the payments. With 1400 still in slot 1 and 100 now in
      // slot 2 it is 1400 - 1500 = -100; lowering slot 1 to 1300 brings it to 0.
      await settle.locator('[data-low]').getByText('-100', { exact: true }).waitFor()
      await typeCash(page, 1, '1300')
      await settle.locator('[data-low]').getByText('0', { exact: true }).waitFor()
      await settle.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, SETTLE, '保存成功')
      await waitForRoute(page, LIST)

      // The newest sale is expected at the head of the simulator's list, as it is on the page's
      // first card below.
      const saved = salesOf(env, UNIT).sales[0]
      assert.equal(saved.head.cust_name, '柜台散客')
      // Slots left empty must not be stored: two payments come out, in slot order, with their
      // amounts as text.
      assert.deepEqual(saved.payments, [{ pay_way: '现金', money: '1300' }, { pay_way: '微信支付', money: '100' }])
      // The three pieces must leave the warehouse chosen on the line, not the 主仓库 it opened with.
      assert.equal(held(goodsOf(env, UNIT), PADS.id, '配件仓'), before - 3)
      const first = screen(page, LIST).locator('[data-card]').first()
      await first.getByText('¥1520', { exact: true }).waitFor()
      await first.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('单价 * 数量 * 9折', { exact: true }).waitFor()
      await detail.getByText('结算信息', { exact: true }).click()
      const figures = detail.locator('[data-settle]')
      await figures.getByText('微信支付', { exact: true }).waitFor()
      // Label and amount may be split by spaces or line breaks, hence \s+, and [\s\S]* runs across
      // lines. The order counts too: cash, then 微信支付, then a debt of 0.
      assert.match(await figures.innerText(), /现金\s+1300[\s\S]*微信支付\s+100[\s\S]*欠款金额\s+0/)
      assert.deepEqual(errors, [])
    })
  })

  it('20 nines typed as a line price keep fifteen, with the field named; the sale is saved, listed and detailed with those fifteen', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const env = simEnv(app)
      await openList(page)
      await screen(page, LIST).locator('.float-add').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator('[data-customer]').click()
      await waitForRoute(page, CUSTOMER)
      const search = screen(page, CUSTOMER).getByPlaceholder('请输入客户名称查询')
      await search.fill('柜台散客')
      await search.press('Enter')
      await screen(page, CUSTOMER).locator('.picker-card', { hasText: '柜台散客' }).getByText('选择', { exact: true }).click()
      await waitForRoute(page, EDITOR)
      await pickGoods(page, EDITOR, PADS.name)
      await editor.locator(`[data-line][data-product="${PADS.id}"] [data-body]`).click()
      await waitForRoute(page, LINE)
      const line = screen(page, LINE)
      await line.locator('[data-stock]').getByText('11', { exact: true }).waitFor()
      const price = line.locator('[data-price]')
      // The default price is cleared first, then the digits go in key by key, so the limit is met
      // in the middle of typing as it would be by hand. The sixteenth nine is the first one too
      // many.
      await price.fill('')
      await price.pressSequentially('99999999999999999999')
      await page.locator('.toast-host', { hasText: '单价最多15位有效数字' }).waitFor()
      // Fifteen nines are still below 2^53, so a JavaScript number holds them exactly; sixteen
      // would not be.
      assert.equal(await price.inputValue(), '999999999999999')
      // The quantity stays at 1, so the line's money is the price itself and any rounding would
      // show at once.
      await line.locator('[data-money]').getByText('¥999999999999999', { exact: true }).waitFor()
      await line.locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      await editor.locator('[data-total]').getByText('¥999999999999999', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, SETTLE)
      const settle = screen(page, SETTLE)
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '999999999999999', `section.screen[data-route="${SETTLE}"] [data-cash="1"] input`)
      await settle.getByText('[更多收银方式]', { exact: true }).click()
      await settle.locator('[data-way="1"] .cash-slots__way').click()
      await pickInWheel(page, '现金')
      await settle.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, SETTLE, '保存成功')
      await waitForRoute(page, LIST)

      const saved = salesOf(env, UNIT).sales[0]
      // Compared as text, so a stored exponent form or a lost last digit would fail here. One line
      // only, with quantity 1.
      assert.deepEqual(saved.lines.map((l) => [l.price, l.amount, l.money]), [['999999999999999', '1', '999999999999999']])
      const first = screen(page, LIST).locator('[data-card]').first()
      await first.getByText('¥999999999999999', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('that sale by 编辑: its lines and rates come back, a quantity changes, both stored ways show with ways 2 to 4; saved, then deleted: the service text, the list without it, the stock back', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const env = simEnv(app)
      const goods = goodsOf(env, UNIT)
      const before = held(goods, PADS.id, '配件仓')
      // The same figures as a line entered by hand would give: 3 * 400 = 1200, at rate 9 it is
      // 1080.
      const line = { product_id: PADS.id, product_name: PADS.name, product_unit: '套', conversion_rate: '1', amount: '3', price: '400', money: '1200', discount_rate: '9', discount_money: '1080', store_name: '配件仓', batch_number: '', timepay: '否' }
      // Saved through the simulator's own function and not through the pages, so this test doesn't
      // depend on the first one having run.
      const r = saveSale(salesOf(env, UNIT), {
        env, unit: UNIT, orgId: 'O1', payWays: memberStore(env, UNIT).payWays, card: (bid) => cardByKey(env, UNIT, bid), goods, repair: repairData(env, UNIT),
        body: {
          SailId: '', SaleTime: todayText(), CustID: 'C0101', CustName: '柜台散客', BusinessMan: '陈静', DealMan: '陈静', Amount: '3', Money: '1200',
          PayMembertime: 0, PayMemberfavorable: 120, PayMember: 0, PayBefore: 0, PayBill: 0, PayFavorable: 0, PayLow: 0,
          PayWay1: '现金', PayOther1: 980, PayWay2: '微信支付', PayOther2: 100, PayWay3: '', PayOther3: 0, PayWay4: '', PayOther4: 0, MemberbId: '', MemberId: '', detail: [line],
        },
      })
      // Stops the test if the simulator refused the sale, and narrows the type so that r.sail_id
      // can be used below.
      assert.ok('sail_id' in r)
      // goods is not fetched again: the save has to change this very object, and the later stock
      // checks read it in the same way.
      assert.equal(held(goods, PADS.id, '配件仓'), before - 3)
      await openList(page)
      // Found by the sale's number and not by its place, since other sales stand in the list as
      // well.
      const row = screen(page, LIST).locator('[data-card]', { hasText: r.sail_id })
      await row.getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator(`[data-line][data-product="${PADS.id}"] [data-figures]`).getByText('400 * 3套', { exact: true }).waitFor()
      await editor.locator(`[data-line][data-product="${PADS.id}"] [data-body]`).click()
      await waitForRoute(page, LINE)
      const lineEditor = screen(page, LINE)
      // The stored rate must come back into the field; without it the new discounted sum would be
      // worked out at full price.
      assert.equal(await lineEditor.locator('[data-rate]').inputValue(), '9')
      await lineEditor.locator('[data-amount]').fill('2')
      // 2 * 400 * 0.9 = 720.
      await lineEditor.locator('[data-discount-money]').getByText('¥720', { exact: true }).waitFor()
      await lineEditor.locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      await editor.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, SETTLE)
      const settle = screen(page, SETTLE)
      // Nobody taps [更多收银方式] here: a sale stored with two payment ways opens with the further
      // slots already showing.
      await settle.locator('[data-way="4"]').waitFor()
      assert.match(await settle.locator('[data-way="2"]').innerText(), /微信支付/)
      // The second way keeps its stored 100 and the first takes the rest of the new sum: 720 - 100
      // = 620.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '620', `section.screen[data-route="${SETTLE}"] [data-cash="1"] input`)
      await settle.getByRole('button', { name: '完成', exact: true }).click()
      await confirmMessage(page, SETTLE, '保存成功')
      await waitForRoute(page, LIST)
      // An edit gives back the old quantity before taking the new one. The stock is therefore 2
      // below the start; taking 2 on top of the first 3 would leave it 5 below.
      assert.equal(held(goods, PADS.id, '配件仓'), before - 2)

      const again = screen(page, LIST).locator('[data-card]', { hasText: r.sail_id })
      await again.getByRole('button', { name: '删除', exact: true }).click()
      // The question is read before it is answered, as the answer closes the dialog.
      assert.equal(await dialogText(page, LIST), '删除销售单，对应出库记录和日记账都会删除，确定继续删除吗')
      await answer(page, LIST, '确定')
      await confirmMessage(page, LIST, '删除成功')
      // The locator is looked up afresh on each try, so this ends once no card with that sale
      // number is left.
      await again.waitFor({ state: 'detached' })
      // Deleting returns the 2 pieces of the edited sale, not the 3 first sold, which brings the
      // stock back to where it began.
      assert.equal(held(goods, PADS.id, '配件仓'), before)
      assert.deepEqual(errors, [])
    })
  })
})
