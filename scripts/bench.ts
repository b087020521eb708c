// npm run bench: bundle bytes of the entry route, a first visit under a mid-range phone's profile,
// and the sign-in timing against a slowed simulator. Ends with 1 when a figure is over its budget or failed.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { todayText } from '../sim/data/dateRange'
import { ENTRY_BUDGET, MAX_FILES, bundleFigures } from './budget'
import { bossSignIn, closeBrowser, openApp, purchaseSignIn, saleSignIn, screen, waitForRoute, washSignIn } from '../e2e/harness'

const storeOrderSignIn = { UnitCode: 'A001', UserName: 'dinghuo', UserPwd: 'dh123456' }
const caseSignIn = { UnitCode: 'A001', UserName: 'anli', UserPwd: 'al123456' }
import {
  MID_PHONE, benchOutcome, figure, guardedFigure, kb, listShowsOnly, median, midPhoneFirstLoad, midPhoneMenuVisit, midPhoneSignIn, routeChunkFigure, routeChartsFigure, routeOpenFigure,
  tapOpenFigure, tapToHome, withSim, type FirstLoad,
} from './benchKit'
import { seededNumber } from '../sim/seedNumbers'

// the seeded documents the figures open, numbered for their own days
const WASH = seededNumber('CC{today-8}0001')
const VEHICLE_PURCHASE = seededNumber('CG{today}0002')
const QUICK_IN_WORK = seededNumber('KX{today-8}0003')
const QUICK_SETTLED = seededNumber('KX{today-12}0001')
const QUICK_TO_SETTLE = seededNumber('KX{today-9}0001')
const PICK = seededNumber('LL{today-1}0001')
const REPAIR = seededNumber('WX{today-8}0001')
const REPAIR_CHECKED = seededNumber('WX{today-7}0001')
const REPAIR_PICKED = seededNumber('WX{today-4}0001')
const REPAIR_TO_SETTLE = seededNumber('WX{today-3}0001')
const ENQUIRY = seededNumber('XJ{today-1}0001')
const SALE = seededNumber('XS{today-1}0001')


const DELAY = 150

/** A count's lines over the seeded stock places, one per goods item and warehouse, counted one short. */
function countLines(n: number): Record<string, unknown>[] {
  // the stock of a place is what its seeded movements leave
  const seed = JSON.parse(readFileSync('sim/fixtures/goods.json', 'utf8')) as { U1001: { moves: { product_id: string; store_name: string; amount: string }[] } }
  const held = new Map<string, { product_id: string; store_name: string; amount: number }>()
  for (const m of seed.U1001.moves) {
    const k = m.product_id + '/' + m.store_name
    const place = held.get(k) ?? { product_id: m.product_id, store_name: m.store_name, amount: 0 }
    place.amount += Math.round(Number(m.amount) * 10000)
    held.set(k, place)
  }
  return [...held.values()].slice(0, n).map((r) => ({
    product_id: r.product_id, product_name: r.product_id, store_name: r.store_name, product_unit: '个', conversion_rate: 1, dangqian_amount: String(r.amount / 10000), stocktaking_amount: 1,
  }))
}

/** Saves an open count through the page's own sign-in, as the editor would; answers its number. */
async function storeCount({ detail, date }: { detail: Record<string, unknown>[]; date: string }): Promise<string> {
  const r = await fetch('/v1.6.8/api/ProductStock/SaveStock', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: localStorage.getItem('Auth') ?? '' },
    body: JSON.stringify({ stocktaking_id: '自动编号', stocktaking_date: date, stocktaking_man: '李四', rem: '', detail }),
  })
  const saved = await r.json()
  if (saved.success !== 1) throw new Error('the bench count was not stored')
  return saved.result.stocktaking_id
}
/** Saves a store order of `lines` goods and `pictures` uploaded pictures (two per category) through the page's own sign-in; answers its number. */
async function storeOrder({ lines, pictures, date }: { lines: number; pictures: number; date: string }): Promise<string> {
  const auth = { Authorization: localStorage.getItem('Auth') ?? '' }
  const token = (await (await fetch('/v1.6.8/api/Image/GetQiNiuToken')).json()).result.QiNiuToken as string
  const sorts = ['单据', '包装照片', '货品照片']
  const imgs = []
  for (let i = 0; i < pictures; i++) {
    const key = 'U1001/bench_' + i + '.jpg'
    const form = new FormData()
    form.append('token', token)
    form.append('key', key)
    form.append('file', new Blob(['bench' + i], { type: 'image/jpeg' }), 'b.jpg')
    await fetch('/store', { method: 'POST', body: form })
    imgs.push({ FileSort: sorts[i % sorts.length], FileURL: location.origin + '/store/files/' + key, FileSize: '5' })
  }
  const detail = Array.from({ length: lines }, (_, i) => ({ product_id: 'P' + String(i + 1).padStart(4, '0'), price: 1, amount: 1, money: 1 }))
  const r = await fetch('/v1.6.8/api/ProductStoreOrder/SaveStoreOrder', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth },
    body: JSON.stringify({ OrderId: '', OrderTime: date, DealMan: '郑洁', ReserveTime: '', TrafficWay: '', TaxRate: '', BillSort: '', PayWay: '', Rem: '', detail, imgs }),
  })
  const saved = await r.json()
  if (saved.success !== 1) throw new Error('the bench store order was not stored')
  return saved.result
}
/** Adds `n` catalogue items to an order in repair through the page's own sign-in, as the add-items screen would. */
async function addToOrder({ order, n }: { order: string; n: number }): Promise<void> {
  const lines = Array.from({ length: n }, (_, i) => ({
    ritem_id: 'BENCH' + i, ritem_name: '工时项目' + (i + 1), payway: '金额计价', work_price: 80, time_money: 50, amount: 1, money: 50,
    ritem_unit: '次', repair_man: '张师傅', repair_squad: '机修组',
  }))
  const r = await fetch('/v1.6.8/api/RepairItem/SaveRepairItem', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: localStorage.getItem('Auth') ?? '' },
    body: JSON.stringify({ RepairID: order, RitemListStr: JSON.stringify(lines) }),
  })
  if ((await r.json()).success !== 1) throw new Error('the bench lines were not added')
}
const RUNS = 3
const BEFORE_START_BUDGET = 90 * 1024
const START_BUDGET_MS = 1300
const LCP_BUDGET_MS = 1500
const MID_PHONE_SIGN_IN_BUDGET_MS = 1100
// a sign-in is timed on a touch screen, first visit after first visit: four of five keep the budget
const SIGN_IN_RUNS = 5
const SIGN_IN_WITHIN = 4
const REPAIR_LIST_BUDGET_MS = 900

// Every timed run has a simulator of its own, so a record the bench stores gets the same number
// each run: today's, after the seeded ones. A figure names the record it opens by that number.
const today = todayText().replace(/-/g, '')
/** the 20-line store order: three orders are seeded */
const BENCH_ORDER = 'DH' + today + '0004'
/** the 50-line count: the first of today */
const BENCH_COUNT = 'PD' + today + '0001'

/** A stored record under the number its figure names, or the figure fails saying which it got. */
function expectNumber(what: string, got: string, named: string): void {
  if (got !== named) throw new Error(`the bench ${what} was stored as ${got}, not ${named}`)
}

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const { entryBytes, entryFileCount, largest } = bundleFigures()
figure('entry route (pages/login/loading)', `${kb(entryBytes)} gzip of JS and CSS in ${entryFileCount} files`, { text: kb(ENTRY_BUDGET), holds: entryBytes <= ENTRY_BUDGET })
figure('largest route chunk', `${largest.route} ${kb(largest.bytes)} gzip (beyond the loaded ones)`)

// each screen's own figures
routeChunkFigure('pages/index/Public/chooseRitem', 20)
routeChunkFigure('pages/index/productInfo/productEdit', 30)
routeChunkFigure('pages/index/Repair/repairEdit2', 70)
routeChunkFigure('pages/index/Public/chooseTemplate', 15)
routeChunkFigure('pages/index/MemberHand/memberDetail', 60)
routeChunkFigure('pages/index/Repair/repairEdit4', 90)
// the code decoder stays out: it loads only when a scan starts
routeChunkFigure('pages/index/CouponCancel/list', 60)
routeChunkFigure('pages/index/Repair/preRepairList', 70)
routeChunkFigure('pages/index/Repair/repairDetail', 80)
routeChunkFigure('pages/index/picking/pickingEdit', 40)
routeChunkFigure('pages/index/Purchaserfq/purchaseEdit', 40)
routeChunkFigure('pages/index/Purchase/purchaseEdit', 45)
routeChunkFigure('pages/index/SaleList/saleEdit', 45)
routeChunkFigure('pages/index/SaleList/Settlement', 45)
// the configuration table travels with the detail alone
routeChunkFigure('pages/log/ycxDetail', 30)
// the dashboard draws columns and pies on its first visit
routeChartsFigure('pages/index/BusinessAnalysis/analysis', ['column', 'pie'], 90)
// my commission draws its ring and its trend on its first visit
routeChartsFigure('pages/index/Performance/basicInfo', ['ring', 'area'], 90)
// the customer analysis draws pies, the key area and the new-customer columns on its first visit
routeChartsFigure('pages/index/Customer/Customer', ['column', 'area', 'pie'], 100)

try {
  const profile = `CPU ${MID_PHONE.cpuRate}x slower, ${MID_PHONE.latencyMs} ms latency, ${MID_PHONE.downKbps / 1000} Mbps down, ${MID_PHONE.upKbps} kbps up`
  console.log(`mid-phone profile (${profile}), median of ${RUNS} first visits through the npm start server:`)
  await guardedFigure('  first visits', undefined, async () => {
    const runs: FirstLoad[] = await withSim({ appDir: 'dist' }, async (sim) => {
      const all: FirstLoad[] = []
      for (let i = 0; i < RUNS; i++) all.push(await midPhoneFirstLoad(sim))
      return all
    })
    const of = (pick: (r: FirstLoad) => number) => ({ med: median(runs.map(pick)), all: runs.map((r) => Math.round(pick(r))).join(', ') })
    const bytes = of((r) => r.bytes)
    figure('  bytes over the wire before the start screen is drawn', `${kb(bytes.med)} (runs: ${runs.map((r) => kb(r.bytes)).join(', ')})`, {
      text: kb(BEFORE_START_BUDGET),
      holds: bytes.med <= BEFORE_START_BUDGET,
    })
    const start = of((r) => r.startMs)
    figure('  start screen drawn ("登录" visible)', `${Math.round(start.med)} ms (runs: ${start.all})`, { text: `${START_BUDGET_MS} ms`, holds: start.med <= START_BUDGET_MS })
    const lcp = of((r) => r.lcpMs)
    figure('  largest contentful paint', `${Math.round(lcp.med)} ms (runs: ${lcp.all})`, { text: `${LCP_BUDGET_MS} ms`, holds: lcp.med <= LCP_BUDGET_MS })
  })
  const signIn = `  sign-in to home menu in phone mode, ${SIGN_IN_RUNS} first visits ("登录" tapped to "维修接车" drawn with its picture)`
  const signInBudget = `${MID_PHONE_SIGN_IN_BUDGET_MS} ms in ${SIGN_IN_WITHIN} of ${SIGN_IN_RUNS} runs`
  await guardedFigure(signIn, signInBudget, async () => {
    const runs = await withSim({ appDir: 'dist' }, async (sim) => {
      const all: number[] = []
      for (let i = 0; i < SIGN_IN_RUNS; i++) all.push(await midPhoneSignIn(sim))
      return all
    })
    const within = runs.filter((ms) => ms <= MID_PHONE_SIGN_IN_BUDGET_MS).length
    figure(signIn, `median ${Math.round(median(runs))} ms (runs: ${runs.map(Math.round).join(', ')}); ${within} within`, { text: signInBudget, holds: within >= SIGN_IN_WITHIN })
  })
  const repairList = '  first visit of pages/index/Repair/repairList from the home menu (维修管理 to its first rows)'
  await guardedFigure(repairList, `${REPAIR_LIST_BUDGET_MS} ms`, async () => {
    const runs = await withSim({ appDir: 'dist' }, async (sim) => {
      const all: { ms: number; files: number }[] = []
      for (let i = 0; i < RUNS; i++) all.push(await midPhoneMenuVisit(sim, { name: '维修管理', route: 'pages/index/Repair/repairList', rows: '[data-order]', signIn: bossSignIn }))
      return all
    })
    const ms = median(runs.map((r) => r.ms))
    const files = Math.max(...runs.map((r) => r.files))
    figure(repairList, `${Math.round(ms)} ms (runs: ${runs.map((r) => Math.round(r.ms)).join(', ')}); ${files} files fetched on the way`, {
      text: `${REPAIR_LIST_BUDGET_MS} ms, ${MAX_FILES} files`,
      holds: ms <= REPAIR_LIST_BUDGET_MS && files <= MAX_FILES,
    })
  })

  // two round trips before the first row: the classes, then the first class's items
  await routeOpenFigure({ url: '/pages/index/Public/chooseRitem?fromType=Rate', over: '/test/opener?role=estimateRate', rows: '.ritem__row', floorMs: 2 * DELAY, budgetMs: 2 * DELAY + 250 })
  // one round trip: the order's head and its lines go out together; the order holds ten lines (three seeded)
  await routeOpenFigure({
    url: `/pages/index/RepairItemConstruction/repairAddItem?documentid=${REPAIR}`,
    signIn: bossSignIn,
    prepare: (page) => page.evaluate(addToOrder, { order: REPAIR, n: 7 }),
    what: '"项目明细" drawn with the head and ten lines',
    // "项目明细" is tapped as soon as the screen shows: the figure waits for the reads, not for a finger
    drawn: `(s.querySelectorAll('.segment-tabs__item')[1]?.click(), s.querySelector('[data-head]')?.textContent.includes('浙B66666') && s.querySelectorAll('[data-line]').length === 10)`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })
  // one round trip: the goods record, its pictures and the lookups side by side
  await routeOpenFigure({
    url: '/pages/index/productInfo/productEdit?fromType=productList&type=edit',
    over: '/test/opener?role=goodsList',
    signIn: bossSignIn,
    what: 'fields and pictures drawn',
    drawn: `(() => {
      const name = s.querySelector('input[placeholder="请输入货品名称"]')
      const pictures = [...s.querySelectorAll('[data-picture] img')]
      return name && name.value !== '' && pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0)
    })()`,
    floorMs: DELAY,
    budgetMs: 400,
  })
  // the template's lines, then its lookups (a goods discount waits for its price), all before the first tick of the 1 s check
  await routeOpenFigure({
    url: '/pages/index/Public/chooseTemplate?fromType=Quickfix',
    over: '/test/opener?role=quickEdit3',
    rows: '.picker-card',
    tap: {
      on: `[...s.querySelectorAll('.picker-card')].filter((c) => c.textContent.includes('小保养套餐')).flatMap((c) => [...c.querySelectorAll('span')]).find((b) => b.textContent.trim() === '选择')`,
      until: `document.querySelector('section.screen[data-route="test/opener"] .opener__call')`,
    },
    what: '"选择" of two labour and two goods lines to changeTemplate',
    floorMs: DELAY + 1000,
    budgetMs: 1400,
  })

  // one round trip: the hub's detail, the vehicle's age and its daily mileage go out together
  await tapOpenFigure({
    over: '/pages/index/relation/relationList',
    // the shop's customers run to several pages: its plate brings the vehicle up
    prepare: async (page) => {
      const input = page.locator('section.screen[data-route="pages/index/relation/relationList"]').getByPlaceholder('请输入车牌号码、客户名称查询')
      await input.fill('浙A12345')
      await input.press('Enter')
    },
    tap: 'a relations card\'s head',
    tapSelector: '[data-car="V0001"] [data-head]',
    route: 'pages/index/relation/detailCar',
    what: 'the hub\'s due blocks drawn',
    drawn: `s.querySelector('[data-due="驾证年审"] [data-due-text]')?.textContent === '10天后'`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })

  // two round trips: the head save, then the order, formula, categories, pictures and token side by side
  await tapOpenFigure({
    over: `/pages/index/Repair/repairEdit?type=4&documentid=${REPAIR}`,
    prepare: async (page) => { await page.waitForFunction(`document.querySelector('[data-plate]')?.value === '浙B66666'`) },
    tap: '下一步',
    route: 'pages/index/Repair/repairEdit2',
    what: 'step 2 with the loaded mileage and category',
    // the seeded order's visit data
    drawn: `s.querySelector('[data-mileage]')?.value === '128000' && s.querySelector('[data-sort]')?.textContent.includes('普通维修')`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 300,
  })

  // one round trip from the tap on a type: its detail by name
  await tapOpenFigure({
    over: '/pages/index/MemberHand/MemberHandList',
    tap: 'a card type',
    tapSelector: '[data-row="白金会员卡"] .list-card__head',
    route: 'pages/index/MemberHand/memberDetail',
    what: 'the type\'s name and amounts drawn',
    drawn: `(() => {
      const name = s.querySelector('.type-detail__name span')
      return !!name && name.textContent !== '' && /储值金额：\\d/.test(s.querySelector('.type-detail__amounts')?.textContent ?? '')
    })()`,
    floorMs: DELAY,
    budgetMs: DELAY + 300,
  })

  // five round trips in turn: the settlement record, then the labour discounts, the receivable rows, the nature table and the coupon uses
  await tapOpenFigure({
    over: '/pages/index/Repair/repairList',
    signIn: { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' },
    prepare: async (page) => {
      const list = screen(page, 'pages/index/Repair/repairList')
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, 'pages/index/Repair/repairSearch')
      const search = screen(page, 'pages/index/Repair/repairSearch')
      await search.locator('[data-field="state"]').click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: '已竣工待结算' }).click()
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, 'pages/index/Repair/repairList')
    },
    tap: '结算',
    // not in the list before the search: once it shows, the search has answered
    tapSelector: `[data-order="${REPAIR_TO_SETTLE}"] [data-button="settle"]`,
    route: 'pages/index/Repair/repairEdit4',
    what: 'the loaded 结算应收',
    drawn: `s.querySelector('.settle[data-loading="done"]') && s.querySelector('[data-receivable]').textContent.trim() !== '0'`,
    floorMs: 5 * DELAY,
    budgetMs: 5 * DELAY + 150,
  })

  // two round trips in turn: the order's stored pre-pick, then its lines
  await tapOpenFigure({
    over: '/pages/index/Repair/repairList',
    signIn: bossSignIn,
    tap: '预领料',
    tapSelector: `[data-order="${REPAIR}"] [data-button="prePick"]`,
    route: 'pages/index/Repair/preRepairList',
    what: 'the stored lines drawn',
    drawn: `s.querySelectorAll('[data-line]').length === 2`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 150,
  })

  // one round trip: the order's items and its processes go out side by side
  await tapOpenFigure({
    over: '/pages/index/SheetSprayDispatch/list',
    signIn: { UnitCode: 'A001', UserName: 'diaodu', UserPwd: 'dd123456' },
    // the order by its number on the search screen, so the list shows it alone
    prepare: async (page) => {
      const list = page.locator('section.screen[data-route="pages/index/SheetSprayDispatch/list"]')
      await list.locator('[data-action="search"]').click()
      const search = page.locator('section.screen[data-route="pages/index/SheetSprayDispatch/search"]')
      await search.getByPlaceholder('请输入维修单号').fill(QUICK_IN_WORK)
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await list.getByText('共计1条数据', { exact: true }).waitFor()
    },
    tap: '派工',
    tapSelector: `[data-order="${QUICK_IN_WORK}"] button`,
    route: 'pages/index/SheetSprayDispatch/edit',
    what: 'the process cards drawn',
    drawn: `s.querySelectorAll('[data-process]').length === 3`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })

  // one round trip: the document, its pre-pick and its income and expense go out together
  await tapOpenFigure({
    over: '/pages/index/Repair/repairList',
    signIn: bossSignIn,
    tap: 'an order row',
    tapSelector: `[data-order="${REPAIR}"] .order-list__body`,
    route: 'pages/index/Repair/repairDetail',
    what: 'the head and the labour lines drawn',
    drawn: `s.querySelector('[data-head]')?.textContent.includes('${REPAIR}') && s.querySelectorAll('[data-section="ritem"] .van-collapse-item').length > 0`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })

  // three round trips: the edit check, then head, lines, pre-pick head and nature side by side, then the pre-pick rows
  await tapOpenFigure({
    over: '/pages/index/picking/pickList',
    signIn: bossSignIn,
    tap: '编辑',
    tapSelector: `[data-pick="${PICK}"] [data-actions] button`,
    route: 'pages/index/picking/pickingEdit',
    what: 'the lines and the checklist drawn',
    drawn: `s.querySelectorAll('[data-line]').length === 2 && s.querySelectorAll('[data-prepick]').length === 2`,
    floorMs: 3 * DELAY,
    budgetMs: 3 * DELAY + 250,
  })

  // one round trip: the head, lines, suppliers, photos and the upload token go out side by side
  await tapOpenFigure({
    over: '/pages/index/Purchaserfq/purchaseList',
    signIn: bossSignIn,
    tap: '编辑',
    tapSelector: `[data-rfq="${ENQUIRY}"] [data-actions] button`,
    route: 'pages/index/Purchaserfq/purchaseEdit',
    what: 'head, lines, suppliers and photos drawn',
    drawn: `s.querySelector('[data-plate]')?.textContent.includes('浙A12345') && s.querySelectorAll('[data-line]').length === 2 && s.querySelectorAll('[data-supplier]').length === 2 && s.querySelectorAll('[data-picture] img').length === 1`,
    floorMs: DELAY,
    budgetMs: 400,
  })

  // four round trips: the edit check, the arrears check, then six reads side by side, then the ways once the head is in
  await tapOpenFigure({
    over: '/pages/index/Purchase/purchaseList',
    signIn: purchaseSignIn,
    tap: '编辑',
    tapSelector: '[data-pur="RK000004"] [data-actions] button',
    route: 'pages/index/Purchase/purchaseEdit',
    what: 'the lines, the sorted pictures and the way drawn',
    drawn: `s.querySelectorAll('[data-line]').length === 1 && [...s.querySelectorAll('[data-picture] [data-sort]')].map((d) => d.textContent).join() === '送货单,货品照片'
      && s.querySelector('[data-way][data-ways="5"] .form-row__value')?.textContent === '快递'`,
    floorMs: 4 * DELAY,
    budgetMs: 4 * DELAY + 250,
  })

  // two round trips: head, lines, pictures and categories side by side, then the three choice lists the head lets go
  await tapOpenFigure({
    over: '/pages/index/storeOrder/list',
    signIn: storeOrderSignIn,
    prepare: async (page) => {
      expectNumber('store order', await page.evaluate(storeOrder, { lines: 20, pictures: 6, date: todayText() }), BENCH_ORDER)
      const search = screen(page, 'pages/index/storeOrder/list').getByPlaceholder('请输入订单号查询')
      await search.fill(BENCH_ORDER)
      await search.press('Enter')
      await listShowsOnly(page, 'pages/index/storeOrder/list', 'data-order', BENCH_ORDER)
    },
    tap: '编辑',
    tapSelector: `[data-order="${BENCH_ORDER}"] [data-actions] button`,
    route: 'pages/index/storeOrder/edit',
    what: 'its 20 lines, 6 sorted pictures and three choice lists drawn',
    drawn: `s.querySelectorAll('[data-line]').length === 20 && [...s.querySelectorAll('[data-picture] [data-sort]')].map((e) => e.textContent).join() === '货品照片,货品照片,包装照片,包装照片,单据,单据'
      && ['TrafficWay', 'BillSort', 'PayWay'].every((f) => s.querySelector('[data-field="' + f + '"] .form-row__value')?.textContent)`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 250,
  })

  // one round trip: the stored count's head and its 50 lines go out together
  await tapOpenFigure({
    over: '/pages/index/Inventory/InventoryList',
    signIn: bossSignIn,
    prepare: async (page) => {
      expectNumber('count', await page.evaluate(storeCount, { detail: countLines(50), date: todayText() }), BENCH_COUNT)
      const search = screen(page, 'pages/index/Inventory/InventoryList').getByPlaceholder('请输入盘点单号查询')
      await search.fill(BENCH_COUNT)
      await search.press('Enter')
      await listShowsOnly(page, 'pages/index/Inventory/InventoryList', 'data-count', BENCH_COUNT)
    },
    tap: '编辑',
    tapSelector: `[data-count="${BENCH_COUNT}"] [data-actions] button`,
    route: 'pages/index/Inventory/InventoryEdit',
    what: 'its head and 50 line cards drawn',
    drawn: `s.querySelector('[data-number]')?.textContent.trim() === ${JSON.stringify(BENCH_COUNT)} && s.querySelectorAll('[data-line]').length === 50`,
    floorMs: DELAY,
    budgetMs: DELAY + 300,
  })

  // three round trips: head, lines and payments side by side; then the lists, the stored card's terms and the customer lookup; then the customer's card terms
  await tapOpenFigure({
    over: '/pages/index/SaleList/SaleList',
    signIn: saleSignIn,
    tap: '编辑',
    tapSelector: `[data-sale="${SALE}"] [data-actions] button`,
    route: 'pages/index/SaleList/saleEdit',
    what: 'its 20 lines at the card\'s rate and the stored transport way drawn',
    drawn: `s.querySelectorAll('[data-line][data-rate="9"]').length === 20 && s.querySelector('[data-card][data-terms="MB0006"]') !== null
      && s.querySelector('[data-traffic] .form-row__value')?.textContent === '快递'`,
    floorMs: 3 * DELAY,
    budgetMs: 3 * DELAY + 250,
  })

  // one round trip: the quick order and its income and expense go out together
  await tapOpenFigure({
    over: '/pages/index/Quickfix/quicklist',
    signIn: bossSignIn,
    tap: 'a quick-order row',
    tapSelector: `[data-order="${QUICK_SETTLED}"] .order-list__body`,
    route: 'pages/index/Quickfix/quickDetail',
    what: 'the head and the labour lines drawn',
    drawn: `s.querySelector('[data-head]')?.textContent.includes('${QUICK_SETTLED}') && s.querySelectorAll('[data-section="ritem"] .van-collapse-item').length > 0`,
    floorMs: DELAY,
    budgetMs: DELAY + 300,
  })

  // two round trips: the order, its ways and invoice types side by side, then the vehicle's coupon count
  await tapOpenFigure({
    over: '/pages/index/Quickfix/quicklist',
    signIn: bossSignIn,
    tap: '结算',
    tapSelector: `[data-order="${QUICK_TO_SETTLE}"] [data-button="settle"]`,
    route: 'pages/index/Quickfix/quickEdit4',
    what: 'the quick cashier showing 结算应收 and the coupon count',
    drawn: `s.querySelector('[data-receivable]')?.textContent.trim() === '130.95' && s.querySelector('[data-coupon-count][data-counted="true"]') !== null`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 300,
  })

  // two round trips: the items step's save, then the settlement source and the ways side by side
  await tapOpenFigure({
    under: '/test/opener?role=washVehicle',
    over: `/pages/index/Clearrepair/clearEdit2?documentid=${WASH}`,
    signIn: washSignIn,
    tap: '结算收银',
    route: 'pages/index/Clearrepair/clearEdit3',
    what: 'the wash cashier\'s opening split on its way',
    // the card's 300 covers the 110, so the card pays it all and 收银金额 stays 0: the split shows in 会员卡付
    drawn: `s.querySelector('[data-receivable]')?.textContent.trim() === '110' && s.querySelector('[data-amount="memberMoney"]')?.value === '110' && s.querySelector('[data-way="1"] .cash-slots__way')?.textContent.trim() !== ''`,
    floorMs: 2 * DELAY,
    budgetMs: 4 * DELAY,
  })

  // two round trips: the item's save, then its neighbour's detail beside the reloads below
  await tapOpenFigure({
    over: `/pages/index/Public/carcheck?type=0&document_id=${REPAIR_CHECKED}`,
    prepare: async (page) => {
      await screen(page, 'pages/index/Public/carcheck').locator('[data-item="轮胎"]').click()
      await waitForRoute(page, 'pages/index/Public/carcheckEdit')
      await screen(page, 'pages/index/Public/carcheckEdit').locator('[data-item-name]', { hasText: '轮胎' }).waitFor()
      await screen(page, 'pages/index/Public/carcheckEdit').locator('.item-edit__button:not(.item-edit__button--off)').first().waitFor()
    },
    tap: '下一项',
    tapRoute: 'pages/index/Public/carcheckEdit',
    route: 'pages/index/Public/carcheckEdit',
    what: 'the next item\'s name drawn',
    drawn: `s.querySelector('[data-item-name]')?.textContent.trim() === '刹车片'`,
    floorMs: 2 * DELAY,
    budgetMs: 600,
  })

  // one round trip from the home menu entry: the log's first page
  await tapOpenFigure({
    over: '/pages/index/index',
    signIn: bossSignIn,
    tap: '优惠券核销',
    tapSelector: '[data-code="app_2_12"]',
    route: 'pages/index/CouponCancel/list',
    what: 'the first log rows drawn',
    drawn: `!!s.querySelector('[data-row]')`,
    floorMs: DELAY,
    budgetMs: DELAY + 300,
  })

  // the case and the upload token together: a case of six pictures in its groups
  await tapOpenFigure({
    over: '/pages/index/CaseManager/list',
    signIn: caseSignIn,
    tap: '编辑',
    tapSelector: '[data-case="1"] .list-card__foot button:first-child',
    route: 'pages/index/CaseManager/edit',
    what: 'the case\'s six pictures in their groups',
    drawn: `s.querySelectorAll('[data-group] [data-picture]').length === 6`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })

  // one round trip and the list's 360 ms merge: the waiting bookings' first page
  await tapOpenFigure({
    over: '/pages/index/index',
    signIn: bossSignIn,
    tap: '维修预约',
    tapSelector: '[data-code="app_1_1"]',
    route: 'pages/index/Appoint/appointList',
    what: 'the first booking cards drawn',
    drawn: `!!s.querySelector('.order-list__card')`,
    floorMs: DELAY + 360,
    budgetMs: DELAY + 360 + 300,
  })

  // one round trip and the 360 ms merge: the body-and-paint tasks' first page
  await tapOpenFigure({
    over: '/pages/index/index',
    signIn: bossSignIn,
    tap: '工序管理',
    tapSelector: '[data-code="app_11_1"]',
    route: 'pages/index/SheetSpray/list',
    what: 'the first task cards drawn',
    drawn: `!!s.querySelector('[data-row]')`,
    floorMs: DELAY + 360,
    budgetMs: DELAY + 360 + 150,
  })

  // one round trip from the tap on a model found by brand: its configuration in all ten groups
  await tapOpenFigure({
    over: '/pages/log/ycxSearch?id=1',
    prepare: async (page) => {
      const s = screen(page, 'pages/log/ycxSearch')
      await s.getByText('品牌点选', { exact: true }).click()
      await s.locator('.brand-tab__row', { hasText: '丰田' }).click()
      await s.locator('.brand-tab__row', { hasText: /^卡罗拉$/ }).click()
      await s.locator('.brand-tab__row', { hasText: '卡罗拉 2021款' }).click()
    },
    tap: 'a model\'s head',
    tapSelector: '.brand-tab [data-vehicle="TYA0001"] .vehicle-row__head',
    route: 'pages/log/ycxDetail',
    what: 'the ten groups holding values',
    drawn: `(() => {
      const groups = [...s.querySelectorAll('[data-group]')]
      return groups.length === 10 && groups.every((g) => [...g.querySelectorAll('.ycx-detail__value')].some((v) => v.textContent !== '--'))
    })()`,
    floorMs: DELAY,
    budgetMs: DELAY + 300,
  })

  // from the confirmed mileage: its plan, then its eight item details at once (the browser sends six to a host at a time)
  await tapOpenFigure({
    over: '/pages/log/ycxSearch?id=3',
    signIn: bossSignIn,
    prepare: async (page) => {
      const input = screen(page, 'pages/log/ycxSearch').getByPlaceholder('请输入17位VIN码或拍摄行驶证、VIN识别')
      await input.fill('LFV2A21K8H3000001')
      await input.press('Enter')
      await waitForRoute(page, 'pages/log/baoYang')
      const plans = screen(page, 'pages/log/baoYang')
      await plans.locator('[data-mileage]').click()
      const wheel = page.locator('.van-popup:visible .van-picker')
      await wheel.locator('.van-picker-column__item', { hasText: /^10000$/ }).click()
      // the wheel settles on the entry before the confirm reads it
      await page.waitForTimeout(400)
    },
    tap: '确定',
    tapSelector: '.van-picker__confirm',
    tapRoute: 'pages/log/baoYang',
    route: 'pages/log/baoYang',
    what: 'the eight-item plan and its total drawn',
    drawn: `s.querySelectorAll('[data-tab="mileage"] [data-row]').length === 8 && s.querySelector('[data-tab="mileage"] [data-total]')?.textContent === '合计：¥1153.9'`,
    floorMs: 2 * DELAY,
    budgetMs: 600,
  })

  // one round trip from the tap on a browser card: the order's head and both line panels
  await tapOpenFigure({
    over: '/pages/index/ImRepair/imRepairList',
    signIn: bossSignIn,
    // the shop's orders run to several pages: the search bar brings the order up
    prepare: async (page) => {
      const input = page.locator('section.screen[data-route="pages/index/ImRepair/imRepairList"]').getByPlaceholder('请输入车牌号码查询')
      await input.fill(REPAIR_PICKED)
      await input.press('Enter')
    },
    tap: 'a browser card',
    tapSelector: `[data-order="${REPAIR_PICKED}"] .order-list__head`,
    route: 'pages/index/ImRepair/imRepairDetail',
    what: 'the head and both line panels of 工单详情 drawn',
    drawn: `!!s.querySelector('[data-head] [data-label="维修单号"]')?.textContent.includes('${REPAIR_PICKED}')
      && !!s.querySelector('[data-section="labour"] .van-collapse-item') && !!s.querySelector('[data-section="goods"] .van-collapse-item')`,
    floorMs: DELAY,
    budgetMs: DELAY + 150,
  })

  // two round trips in turn: the lead with its contacts, then its five lookups side by side
  await tapOpenFigure({
    over: '/pages/index/servicePotentialCust/list',
    signIn: { UnitCode: 'A001', UserName: 'qianke', UserPwd: 'qk123456' },
    tap: '编辑',
    tapSelector: '[data-lead="1010"] [data-button="edit"]',
    route: 'pages/index/servicePotentialCust/edit',
    what: 'the lead with its five pickers set',
    drawn: `s.querySelector('[placeholder="请输入客户名称"]')?.value !== '' && ['sort', 'source', 'feel', 'colour', 'insurer'].every((k) => {
      const row = s.querySelector('[data-field="' + k + '"]')
      const shown = row?.querySelector('.form-row__picked')?.textContent ?? ''
      return Number(row?.dataset.entries) > 0 && shown !== '' && shown !== '请选择'
    })`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 200,
  })

  // the ten lists and the upload token go out together, but the browser sends six to a host at a time:
  // two round trips; the levels' reply draws the next visit
  await routeOpenFigure({
    url: '/pages/index/potentialCust/potentialEdit?type=add',
    over: '/test/opener?role=potentialList',
    signIn: { UnitCode: 'A001', UserName: 'qianzg', UserPwd: 'qg123456' },
    what: 'every list and the next visit drawn',
    drawn: `[...s.querySelectorAll('[data-entries]')].length === 10 && [...s.querySelectorAll('[data-entries]')].every((e) => e.dataset.entries !== '0') && /^\\d{4}-\\d{2}-\\d{2}$/.test(s.querySelector('[data-field="presailVisitDate"] .form-row__picked')?.textContent ?? '')`,
    floorMs: 2 * DELAY,
    budgetMs: 2 * DELAY + 200,
  })

  // one round trip and the 360 ms merge: the vehicle-sales leads due today
  await tapOpenFigure({
    over: '/pages/index/index',
    signIn: { UnitCode: 'A001', UserName: 'xsjl', UserPwd: 'xj123456' },
    tap: '潜客管理',
    tapSelector: '[data-code="app_10_1"]',
    route: 'pages/index/potentialCust/potentialList',
    what: 'the first card of 需要跟进 drawn',
    drawn: `!!s.querySelector('[data-lead]')`,
    floorMs: DELAY + 360,
    budgetMs: DELAY + 360 + 250,
  })

  // one round trip: the document's vehicle rows and its three lookups side by side
  await tapOpenFigure({
    over: '/pages/index/VehiclePurchase/list',
    signIn: { UnitCode: 'A001', UserName: 'caigou', UserPwd: 'cg123456' },
    tap: '编辑',
    tapSelector: `[data-document="${VEHICLE_PURCHASE}"] [data-bar] button`,
    route: 'pages/index/VehiclePurchase/edit',
    what: 'the three vehicle cards and the three pickers set',
    drawn: `s.querySelectorAll('[data-row]').length === 3 && ['trafficWay', 'payWay', 'billSort'].every((k) => {
      const shown = s.querySelector('[data-field="' + k + '"] .form-row__value')?.textContent ?? ''
      return shown !== '' && shown !== '请选择'
    })`,
    floorMs: DELAY,
    budgetMs: DELAY + 250,
  })

  // one round trip: the stock vehicle's movements and photos in one reply
  await tapOpenFigure({
    over: '/pages/index/PontentialInventory/list',
    signIn: { UnitCode: 'A001', UserName: 'zckc', UserPwd: 'zk123456' },
    tap: '锋锐S7 2.0T 豪华版',
    tapSelector: '[data-vin="LFRS7A2B0R1000001"] [data-head]',
    route: 'pages/index/PontentialInventory/detail',
    what: 'the carousel and the movement count drawn',
    drawn: `s.querySelectorAll('.picture-carousel .pager-dots__dot').length === 2 && s.querySelector('[data-move-count]')?.textContent === '共计1条数据'`,
    floorMs: DELAY,
    budgetMs: DELAY + 250,
  })

  // one round trip: the token and the contract side by side
  await tapOpenFigure({
    over: '/pages/index/saleContract/list',
    signIn: { UnitCode: 'A001', UserName: 'htgl', UserPwd: 'hg123456' },
    tap: '编辑',
    tapSelector: '[data-contract="HT202601010002"] [data-button="edit"]',
    route: 'pages/index/saleContract/edit',
    what: 'the contract\'s lines, sums and signatures shown',
    drawn: `!!s.querySelector('[data-lines="ritem"] .collapse-row') && !!s.querySelector('[data-lines="product"] .collapse-row')
      && s.querySelector('[data-sum="total_money"]')?.textContent === '¥299' && s.querySelectorAll('[data-signature] img').length === 3`,
    floorMs: DELAY,
    budgetMs: DELAY + 250,
  })

  const floor = 2 * DELAY + 200
  const unthrottled = 'sign-in to home menu, unthrottled'
  await guardedFigure(unthrottled, `floor + 300 = ${floor + 300} ms`, async () => {
    const app = await openApp({ delayMs: DELAY })
    try {
      const { page, sim } = app
      await waitForRoute(page, 'pages/login/newUser', 20000)
      await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).click()
      await waitForRoute(page, 'pages/login/login')
      sim.state.log.length = 0
      const ms = await tapToHome(page)
      figure(unthrottled, `${Math.round(ms)} ms with replies held back ${DELAY} ms; floor ${floor} ms`, { text: `floor + 300 = ${floor + 300} ms`, holds: ms <= floor + 300 })
      // what the home screen asks as it opens, before its first polling tick
      await page.waitForTimeout(1000)
      const t0 = sim.state.log[0]?.time ?? 0
      console.log('requests on that path (ms after the sign-in request):')
      for (const r of sim.state.log) console.log(`  +${String(r.time - t0).padStart(4)} ${r.method} ${r.path}`)
    } finally {
      await app.close()
    }
  })
} finally {
  await closeBrowser()
  process.exitCode = benchOutcome()
}
