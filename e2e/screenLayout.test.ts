// What the shared layout rules keep on the screens that use them, measured in the browser at phone sizes: the
// room below the last content for a floating control, the chart's caption, the foot bar's margins, one baseline
// for labels and values, whole numbers and dates in the document cells, a space after each label and a finger-sized
// touch area for the card buttons.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, saleSignIn, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { openStandIn, searchBar, showStandIn, tapStandIn } from './steps'
import { seededNumber } from '../sim/seedNumbers'

// A root-level hook: it runs once, after the last suite of the file, not after each describe.
after(() => closeBrowser())

// page helpers as text: the test's compiler would wrap functions in helpers the page lacks
const PAGE_HELPERS = `
window.__screenOf = function (route) {
  return document.querySelector('section.screen[data-route="' + route + '"]')
}
// elements that draw something: a text of their own, a picture or control, a filled or bordered box
window.__drawn = function (root, skip) {
  return [].slice.call(root.querySelectorAll('*')).filter(function (el) {
    if (skip && (skip.contains(el) || el.contains(skip))) return false
    for (var a = el; a && a !== root; a = a.parentElement) if (getComputedStyle(a).position === 'fixed') return false
    var r = el.getBoundingClientRect(), c = getComputedStyle(el)
    if (!r.width || !r.height || c.visibility === 'hidden') return false
    var ownText = [].some.call(el.childNodes, function (n) { return n.nodeType === 3 && n.textContent.trim() })
    var filled = c.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(c.borderBottomWidth) > 0
    return ownText || filled || /^(IMG|VIDEO|CANVAS|svg|INPUT|TEXTAREA|BUTTON|SELECT)$/.test(el.tagName)
  })
}
// the label and value pairs, and the status pills beside a text, whose baselines part by more than half a pixel
window.__baselines = function (route) {
  var s = window.__screenOf(route)
  function base(el) {
    var probe = document.createElement('span')
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline'
    el.prepend(probe)
    var b = probe.getBoundingClientRect().bottom
    probe.remove()
    return b
  }
  var off = [], measured = 0
  s.querySelectorAll('[class*="__label"]').forEach(function (label) {
    var value = label.nextElementSibling
    if (!value || !label.offsetWidth || !value.offsetWidth || !value.textContent.trim()) return
    // a value gone whole to the line under its label
    if (value.getBoundingClientRect().top >= label.getBoundingClientRect().bottom - 1) return
    measured++
    var d = base(value) - base(label)
    if (Math.abs(d) > 0.5) off.push(label.textContent.trim() + ' ' + d.toFixed(1))
  })
  s.querySelectorAll('.status-tag').forEach(function (tag) {
    var name = tag.previousElementSibling
    if (!name || !tag.offsetWidth) return
    measured++
    var d = base(tag) - base(name)
    if (Math.abs(d) > 0.5) off.push('the pill ' + tag.textContent.trim() + ' ' + d.toFixed(1))
  })
  return { measured: measured, off: off.slice(0, 5) }
}
// each cell value's text and the number of lines it is drawn on
window.__cellLines = function (route) {
  return [].map.call(window.__screenOf(route).querySelectorAll('[data-head] .cell-grid__value'), function (v) {
    var r = document.createRange()
    r.selectNodeContents(v)
    var tops = [].map.call(r.getClientRects(), function (q) { return Math.round(q.top) })
    return [v.textContent.trim(), new Set(tops).size]
  })
}
// the card buttons in view: how high they are drawn, and whether a tap 21.5 px above and below their middle reaches them
window.__tapAreas = function (route) {
  var buttons = [].filter.call(window.__screenOf(route).querySelectorAll('.list-card__button, .order-list__button, .goods-list__button, [data-actions] button'), function (b) {
    var r = b.getBoundingClientRect()
    return r.height && r.bottom < innerHeight - 60 && r.top > 60
  }).slice(0, 4)
  return buttons.map(function (b) {
    var r = b.getBoundingClientRect(), x = r.left + r.width / 2, y = r.top + r.height / 2
    function hit(dy) { var e = document.elementFromPoint(x, y + dy); return !!e && (e === b || b.contains(e)) }
    return { text: b.textContent.trim(), drawn: r.height, above: hit(-21.5), below: hit(21.5) }
  })
}
`

/**
 * Evaluates the helper text in the page, which hangs `__screenOf`, `__drawn`, `__baselines`,
 * `__cellLines` and `__tapAreas` on its window. visitEach calls this once, before the first
 * screen, so the checks that use them rely on the screens being reached without a page reload,
 * which would drop them.
 */
async function helpers(page: Page): Promise<void> {
  await page.evaluate(PAGE_HELPERS)
}

/** Scrolls the screen to its end until a paged list has no more to load there. */
async function toEnd(page: Page, route: string): Promise<void> {
  // No scrollHeight is -1, so the first pass never counts as unchanged.
  let last = -1
  // Ends after two passes in a row that find the height unchanged. Heights of 1200, 2000, 2000,
  // 2000 take `same` through 0, 0, 1, 2, so the loop stops after the fourth pass; any growth sets
  // the count back to 0.
  for (let same = 0; same < 2; ) {
    // The browser clamps scrollTop to the end of its range. The height is read at once, before a
    // load begun by this scroll can add rows, so growth shows on the next pass.
    const height = await screen(page, route).evaluate((s) => {
      s.scrollTop = s.scrollHeight
      return s.scrollHeight
    })
    // Leaves a load started by the scroll time to add its rows. Rows that take longer than the
    // passes that count as unchanged would be taken for the end of the list, so a slower list
    // needs a longer wait here.
    await page.waitForTimeout(350)
    same = height === last ? same + 1 : 0
    last = height
  }
}

/**
 * Brings the page to a screen from wherever the visit before it ended. Nothing is reset between
 * visits but the viewport, so a reach can't count on a starting screen.
 */
type Reach = (page: Page) => Promise<void>
/**
 * The route is what visitEach waits for and what the page helpers look up in `data-route`, so it
 * is written without a query; a query goes into the reach.
 */
type Visit = [route: string, reach: Reach]

/**
 * Builds a reach without running it: nothing opens until visitEach passes it a page. The url may
 * carry a query. JSON.stringify turns the path into a quoted literal, as the call is sent to the
 * page as text.
 */
const open = (url: string): Reach => async (page) => {
  await page.evaluate(`window.__openScreen(${JSON.stringify('/' + url)})`)
}
/** A screen that opens by its route alone. */
const opened = (route: string): Visit => [route, open(route)]
const leadDetail: Visit = ['pages/index/potentialCust/potentialDetail', async (page) => {
  await showStandIn(page, 'role=potentialList')
  await tapStandIn(page, '详情', 'pages/index/potentialCust/potentialDetail')
}]

/** A fresh app on a phone-sized page, signed in as `user`: each screen reached in turn and handed to `check`. */
async function visitEach(screens: Visit[], check: (page: Page, route: string) => Promise<void>, user = bossSignIn, phone = { width: 375, height: 812 }): Promise<void> {
  // One app session serves all the screens, so what a check leaves in the page, such as an added
  // style, is still there on the next screen. A test that needs another user or phone size calls
  // visitEach again.
  await withApp(async ({ page, errors }) => {
    await signInFromStart(page, user)
    await helpers(page)
    for (const [route, reach] of screens) {
      // Set before each reach, because a check may have resized the window: the floating control
      // test stretches it to the height of the content, and the next screen would otherwise open
      // in that window.
      await page.setViewportSize(phone)
      await reach(page)
      await waitForRoute(page, route)
      await check(page, route)
    }
    // Compared after the last screen, so an error collected on any of them fails the test even
    // where every check passed.
    assert.deepEqual(errors, [])
  }, { screen: { ...phone, scale: 1 } })
}

describe('a floating add button or menu', () => {
  // every screen that places one, opened by a user who may add there (the boss unless named)
  const keeper = { UnitCode: 'A001', UserName: 'diaobo', UserPwd: 'diaobo123' }
  const orderer = { UnitCode: 'A001', UserName: 'dinghuo', UserPwd: 'dh123456' }
  // The user is an optional third element. Spreading `opened(...)` fills the first two places, so
  // a user written after it lands in the third; without one the boss signs in.
  const screens: [...Visit, user?: typeof bossSignIn][] = [
    opened('pages/index/productInfo/productList'),
    opened('pages/index/Purchase/purchaseList'),
    opened('pages/index/Purchaserfq/purchaseList'),
    opened('pages/index/saleContract/list'),
    opened('pages/index/Repair/repairList'),
    opened('pages/index/picking/pickList'),
    opened('pages/index/insidePicking/insideList'),
    opened('pages/index/Inventory/InventoryList'),
    opened('pages/index/Monitor/list'),
    ['pages/index/servicePotentialCustFollow/record', open('pages/index/servicePotentialCustFollow/record?id=1010')],
    ['pages/index/Carcheck/carcheckDetail', open('pages/index/Carcheck/carcheckDetail?document_id=WX202404150001')],
    ['pages/index/relation/detailCar', async (page) => {
      // Opens the list, not the visit's own route: the detail comes from the click on the
      // vehicle's head below, and visitEach then waits for `detailCar`.
      await open('pages/index/relation/relationList')(page)
      // the shop's customers run to several pages: find the fixture's vehicle by its plate
      await searchBar(page, 'pages/index/relation/relationList', '浙A12345', '请输入车牌号码、客户名称查询')
      await screen(page, 'pages/index/relation/relationList').locator('[data-car="V0001"] [data-head]').click()
    }],
    leadDetail,
    [...opened('pages/index/SaleList/SaleList'), saleSignIn],
    [...opened('pages/index/storeOrder/list'), orderer],
    [...opened('pages/index/Transfers/list'), keeper],
  ]
  // A Set tells objects apart by reference, as does the `===` that later picks each user's
  // screens. A user shared by several screens must therefore be one constant; the same sign-in
  // written out twice would count as two users and start two sessions.
  const users = [...new Set(screens.map(([, , user]) => user ?? bossSignIn))]

  // the lowest drawn content and the control's top, in the window
  const measure = (page: Page, route: string) => page.evaluate(`(function (route) {
    var s = window.__screenOf(route), control = s.querySelector('[data-floating]')
    var drawn = window.__drawn(s.querySelector('.screen__body'), control.parentElement)
    return {
      top: control.getBoundingClientRect().top,
      lowest: Math.max.apply(null, drawn.map(function (el) { return el.getBoundingClientRect().bottom })),
      scrolled: s.scrollTop,
    }
  })(${JSON.stringify(route)})`) as Promise<{ top: number; lowest: number; scrolled: number }>

  // Failures are gathered across users and screens and compared at the end, so one run names every
  // screen whose control covers content.
  it('leaves room below the last content: scrolled to the end, nothing drawn is under it', async () => {
    const covered: string[] = []
    for (const user of users) {
      // Picks this user's screens, with the boss for entries that name nobody, and cuts each entry
      // down to the pair visitEach takes.
      const own = screens.filter(([, , u]) => (u ?? bossSignIn) === user).map(([route, reach]): Visit => [route, reach])
      await visitEach(own, async (page, route) => {
        // `measure` reads the control's box and its parent without a null check, so the control
        // must be there first. Its parent is also what `__drawn` skips; without that, the control
        // would count as content lying under itself.
        await screen(page, route).locator('[data-floating]').waitFor()
        // Loads every page of a paged list first, so that the height worked out below belongs to
        // the whole list.
        await toEnd(page, route)
        // a window that ends just below the last content, however long the list: only the room keeps it clear
        const whole = await measure(page, route)
        // `lowest` is a window position after scrolling, so adding the scrolled distance gives the
        // content's full depth: 600 with 1400 scrolled makes 2000, and a window of 2008. In a
        // window that tall the content nearly fits, and a control near the bottom would lie over
        // its last rows if the screen kept no room to scroll them clear.
        await page.setViewportSize({ width: 375, height: Math.ceil(whole.lowest + whole.scrolled) + 8 })
        // The new window height changes how far the screen can scroll, so the end has to be found
        // again before measuring.
        await toEnd(page, route)
        const m = await measure(page, route)
        // Touching is allowed: content ending at 700 under a control that starts at 700 passes,
        // 700.5 does not.
        if (m.lowest > m.top) covered.push(`${route}: content down to ${m.lowest}, the control from ${m.top}`)
      }, user)
    }
    assert.deepEqual(covered, [])
  })
})

describe('the full-screen chart', () => {
  // Each width gets its own test and app, so a failure names the width at which the caption no
  // longer fits.
  for (const width of [320, 390]) it(`shows its whole caption in the bar, however narrow the phone (${width} px)`, async () => {
    await withApp(async ({ page }) => {
      await openStandIn(page, 'role=chartOpener')
      await tapStandIn(page, '费用类别', 'pages/index/Public/chartsColumn')
      const title = screen(page, 'pages/index/Public/chartsColumn').locator('.nav-bar__title')
      // Shows that the caption is in the page in full. It doesn't show that it can be read, since
      // a text cut off by its box or by an ellipsis stays whole in the document; the measures
      // below cover that.
      assert.equal(await title.innerText(), '经营分析-维修费用类别占比统计')
      // A cut text has a scroll size larger than its box: a caption 300 px wide in a box of 240
      // gives `wide` false. A caption that wraps may instead make the box taller than the bar,
      // which `inBar` catches.
      const fit = await title.evaluate((t) => {
        const bar = t.closest('.nav-bar__fixed')!.getBoundingClientRect(), box = t.getBoundingClientRect()
        return { wide: t.scrollWidth <= t.clientWidth, high: t.scrollHeight <= t.clientHeight, inBar: box.top >= bar.top && box.bottom <= bar.bottom }
      })
      assert.deepEqual(fit, { wide: true, high: true, inBar: true })
    }, { screen: { width, height: 700, scale: 1 } })
  })
})

describe('a framed bar at the foot of an editor', () => {
  const editors = ['pages/index/Purchase/purchaseEdit', 'pages/index/storeOrder/edit', 'pages/index/Purchaserfq/purchaseEdit', 'pages/index/saleContract/edit']

  it('keeps its buttons clear of its edges', async () => {
    const touching: string[] = []
    await visitEach(editors.map(opened), async (page, route) => {
      // The modifier class picks the framed bar alone. evaluate runs on a single element, so a
      // screen with two framed bars would make the locator throw.
      const bar = screen(page, route).locator('.action-bar--framed')
      // Also keeps the check from passing on nothing: a bar without buttons would yield no gaps,
      // but this wait times out first.
      await bar.locator('button').first().waitFor()
      // Distances from the bar's edges to each button. A bar from 740 to 812 with a button from
      // 748 to 788 gives 8 above and 24 below.
      const gaps = await bar.evaluate((b) => {
        const r = b.getBoundingClientRect()
        return [...b.querySelectorAll('button')].map((x) => {
          const q = x.getBoundingClientRect()
          return { above: q.top - r.top, below: r.bottom - q.bottom }
        })
      })
      // Exactly 4 px passes. A button that sticks out of the bar has a negative gap and is
      // reported too.
      for (const g of gaps) if (g.above < 4 || g.below < 4) touching.push(`${route}: ${g.above} px above, ${g.below} px below`)
    })
    assert.deepEqual(touching, [])
  })
})

// a label's text from a font taller than the value's, as a Chinese label beside digits is wherever the
// machine has a Chinese font; a local Latin face with a tall ascent stands in for one
const TALL_LABELS = `
  var style = document.createElement('style')
  style.textContent = "@font-face { font-family: 'Tall Label'; src: local('DejaVu Sans'), local('Liberation Sans'), local('WenQuanYi Micro Hei'); ascent-override: 140%; descent-override: 45%; }" +
    " [class*='__label'] { font-family: 'Tall Label', sans-serif !important; }"
  document.head.appendChild(style)
  document.fonts.load("16px 'Tall Label'").then(function (faces) { return faces.length })
`

describe('label and value rows, and a card head with its status pill', () => {
  // a screen for each shared row and head: the list cards, the order cards, the document cards, the picker cards,
  // the cells and the detail rows; each with what shows that it has drawn its records
  const screens: [...Visit, drawn: string][] = [
    [...opened('pages/index/Monitor/list'), '.list-card .status-tag'],
    [...opened('pages/index/Repair/repairList'), '.order-list__label'],
    [...opened('pages/index/storeOrder/list'), '[data-card] .status-tag'],
    [...opened('pages/index/custAccount/custAccount'), '.picker-card__label'],
    ['pages/index/Repair/repairDetail', open('pages/index/Repair/repairDetail?type=2&documentid=WX202404150001'), '.cell-grid__label'],
    [...leadDetail, '.detail-rows__label'],
    ['pages/index/Purchaserfq/purchaseDetails', open(`pages/index/Purchaserfq/purchaseDetails?id=${seededNumber('XJ{today-1}0001')}`), '.enquiry-detail__label'],
  ]

  it('stand on one baseline, whatever fonts draw the label', async () => {
    const off: string[] = []
    // The check is handed only the route, so what to wait for is looked up by it. A route listed
    // twice would keep only its last selector.
    const drawn = new Map(screens.map(([route, , shown]) => [route, shown]))
    await visitEach(screens.map(([route, reach]): Visit => [route, reach]), async (page, route) => {
      // Evaluating the text adds the style and waits until the face is loaded, so the baselines
      // are measured with it. At 16 px the overrides give an ascent of 22.4 px and a descent of
      // 7.2, enough to push label and value apart in a row aligned by its top or middle instead of
      // its baseline. Without a loaded face the test fails here, because plain fonts could hide
      // such a row.
      assert.ok(((await page.evaluate(TALL_LABELS)) as number) > 0, 'no local face to draw the labels with')
      await screen(page, route).locator(drawn.get(route)!).first().waitFor()
      // The helper puts an empty inline-block of no height at the start of each text; its bottom
      // edge rests on the baseline, and it is removed after reading. Baselines at 120 and 121.2
      // are reported as 1.2, while a difference of 0.4 passes. At most five are returned for a
      // screen.
      const m = (await page.evaluate(`window.__baselines(${JSON.stringify(route)})`)) as { measured: number; off: string[] }
      // Hidden pairs, empty values and values wholly on the line below are skipped, so a screen
      // could end with nothing measured. That must fail, not pass as an empty list of faults.
      assert.ok(m.measured > 0, route)
      for (const o of m.off) off.push(`${route}: ${o}`)
    })
    assert.deepEqual(off, [])
  })
})

describe('the cells of a document head', () => {
  for (const width of [320, 375]) it(`never break a number, a plate or a VIN inside (${width} px)`, async () => {
    const order: Visit = ['pages/index/Repair/repairDetail', open('pages/index/Repair/repairDetail?type=2&documentid=WX202404150001')]
    await visitEach([order], async (page, route) => {
      // The cells are filled once the order's number is drawn; reading earlier could find them
      // empty.
      await screen(page, route).locator('[data-head]').getByText('WX202404150001', { exact: true }).waitFor()
      // the lines each value takes on the screen
      const lines = (await page.evaluate(`window.__cellLines(${JSON.stringify(route)})`)) as [string, number][]
      // Keeps only the values that are one unbroken token from start to end. Other values, such as
      // names, may wrap and are left out.
      const whole = lines.filter(([text]) => /^(WX\d+|浙A12345|LSV\w+|E\d+)$/.test(text))
      // Fixes how many such values the fixture order shows. If one went missing or changed its
      // form, the filter would drop it silently and the next assertion would still pass.
      assert.equal(whole.length, 4)
      assert.deepEqual(whole.filter(([, n]) => n !== 1), [])
    }, bossSignIn, { width, height: 812 })
  })
})

describe('the outline buttons of the list cards', () => {
  const lists = ['pages/index/Monitor/list', 'pages/index/Repair/repairList', 'pages/index/Purchase/purchaseList', 'pages/index/productInfo/productList']

  it('are drawn small and take a finger-sized touch area', async () => {
    const short: string[] = []
    await visitEach(lists.map(opened), async (page, route) => {
      // The selector joins the button classes of the different lists, and repeats the one inside
      // `__tapAreas`: a list with a new button class needs it in both places.
      await screen(page, route).locator('.list-card__button, .order-list__button, .goods-list__button, [data-actions] button').first().waitFor()
      // The tap test reads positions at a single moment, so the rows get time to settle after the
      // first button appears.
      await page.waitForTimeout(300)
      // Takes up to four buttons lying more than 60 px from the window's top and bottom, since a
      // point outside the window hits nothing. A button drawn from 286 to 314 has its middle at
      // 300 and is probed at 278.5 and 321.5, both outside its drawn box: only a touch area larger
      // than the drawing answers there.
      const found = (await page.evaluate(`window.__tapAreas(${JSON.stringify(route)})`)) as { text: string; drawn: number; above: boolean; below: boolean }[]
      assert.ok(found.length > 0, route)
      // Both halves matter. A button of 32 px or more is no longer small, and one under 32 reaches
      // less than 16 px from its middle by its drawn box alone, so the probes at 21.5 need the
      // extra area.
      for (const b of found) if (b.drawn >= 32 || !b.above || !b.below) short.push(`${route} "${b.text}": drawn ${b.drawn} px, reached above ${b.above}, below ${b.below}`)
    })
    assert.deepEqual(short, [])
  })
})

// the lines each date or date-time under `within` is drawn on, wherever it stands in its text
const DATE_LINES = `(function (route, within) {
  var out = [], date = /\\d{4}-\\d{1,2}-\\d{1,2}(?: \\d{1,2}:\\d{2}(?::\\d{2})?)?/g
  window.__screenOf(route).querySelectorAll(within).forEach(function (box) {
    var walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT), node
    while ((node = walk.nextNode())) {
      var m
      date.lastIndex = 0
      while ((m = date.exec(node.textContent))) {
        var r = document.createRange()
        r.setStart(node, m.index)
        r.setEnd(node, m.index + m[0].length)
        var tops = [].map.call(r.getClientRects(), function (q) { return Math.round(q.top) })
        out.push([m[0], new Set(tops).size])
      }
    }
  })
  return out
})`
// the machine may lack a Chinese font: a wide spacing gives the labels the width Chinese ones take
const WIDE_LABELS = `
  var style = document.createElement('style')
  style.textContent = "[class*='__label'] { letter-spacing: 0.7em; }"
  document.head.appendChild(style)
`

describe('dates, date-times and labels', () => {
  // `within` names the blocks whose dates are read, for the wait and for the measurement alike. It
  // may be a list of selectors, as for the dispatch detail.
  const screens: [...Visit, within: string][] = [
    [...opened('pages/index/Purchaserfq/purchaseDetailList'), '[data-card]'],
    ['pages/index/SheetSprayDispatch/detail', open('pages/index/SheetSprayDispatch/detail?type=2&documentid=WX202404150001'), '[data-head], [data-settlement]'],
    [...opened('pages/index/BusinessAnalysis/analysis'), '[data-box]'],
  ]
  for (const width of [320, 375]) {
    it(`a date or date-time is never broken inside (${width} px)`, async () => {
      const broken: string[] = []
      const within = new Map(screens.map(([route, , w]) => [route, w]))
      await visitEach(screens.map(([route, reach]): Visit => [route, reach]), async (page, route) => {
        // Added before anything is measured, because wider labels leave the values less room. At
        // 14 px the spacing adds 9.8 px a character, so a label of four characters grows by 39.2
        // px.
        await page.evaluate(WIDE_LABELS)
        await screen(page, route).locator(within.get(route)!).getByText(/\d{4}-\d\d-\d\d/).first().waitFor()
        // DATE_LINES is a function in brackets, so the arguments appended to it make a call. It
        // finds each date inside the text nodes and counts the lines of that stretch alone: a
        // sentence may wrap around its date, but a date-time with its day at the end of one line
        // and its hour on the next counts as 2.
        const lines = (await page.evaluate(`${DATE_LINES}(${JSON.stringify(route)}, ${JSON.stringify(within.get(route))})`)) as [string, number][]
        // Guards against passing with no date found, for instance when the dates no longer match
        // the pattern.
        assert.ok(lines.length > 0, route)
        for (const [text, n] of lines) if (n !== 1) broken.push(`${route}: "${text}" on ${n} lines`)
      }, bossSignIn, { width, height: 812 })
      assert.deepEqual(broken, [])
    })
  }

  for (const width of [320, 375]) {
    it(`the dispatch detail's number stands beside its label like the other pairs (${width} px)`, async () => {
      const route = 'pages/index/SheetSprayDispatch/detail'
      // The query is given to the reach only; the wait and the lookups use the bare route.
      await visitEach([[route, open(route + '?type=2&documentid=WX202404150001')]], async (page) => {
        await page.evaluate(WIDE_LABELS)
        // The pattern is anchored so that a longer label containing the same words doesn't match:
        // evaluate below needs exactly one cell.
        const cell = screen(page, route).locator('[data-head] .cell-grid__cell', { has: page.locator('.cell-grid__label', { hasText: /^维修单号$/ }) })
        await cell.getByText('WX202404150001').waitFor()
        // Beside means starting above the label's bottom edge and not left of its right edge. With
        // a label 12 to 80 px across and 100 to 120 down, a value at left 88 and top 100 passes;
        // one dropped to top 122 fails.
        const beside = await cell.evaluate((c) => {
          const label = c.querySelector('.cell-grid__label')!.getBoundingClientRect(), value = c.querySelector('.cell-grid__value')!.getBoundingClientRect()
          return value.top < label.bottom && value.left >= label.right
        })
        assert.equal(beside, true)
      }, bossSignIn, { width, height: 812 })
    })
  }

  for (const width of [320, 375]) {
    it(`the wash statistics draw each label on one line, a space before its value (${width} px)`, async () => {
      const route = 'pages/index/clearAnalysis/analyList'
      const close: string[] = []
      await visitEach([opened(route)], async (page) => {
        await page.evaluate(WIDE_LABELS)
        await screen(page, route).locator('[data-row] .list-card__line').first().waitFor()
        // Measures from the end of the label's text, not of its box, which may be wider than what
        // it holds. Text ending at 92 with a value starting at 100 gives a gap of 8.
        const gaps = (await screen(page, route).evaluate((s) => [...s.querySelectorAll('[data-row] .list-card__line')].map((line) => {
          const label = line.querySelector('.list-card__label')!, value = line.querySelector('.list-card__value')!
          const r = document.createRange()
          r.selectNodeContents(label)
          // the end of the label's text to the start of the value, and the lines the label takes
          const rects = [...r.getClientRects()]
          return [label.textContent!.trim(), value.getBoundingClientRect().left - Math.max(...rects.map((q) => q.right)), new Set(rects.map((q) => Math.round(q.top))).size] as [string, number, number]
        }))) as [string, number, number][]
        assert.ok(gaps.length > 0)
        // A label that wraps is reported even with a wide gap, as the gap is taken from its widest
        // line and says nothing about the number of lines.
        for (const [label, gap, lines] of gaps) if (gap < 4 || lines > 1) close.push(`${label}: ${gap.toFixed(1)} px before its value, on ${lines} lines`)
      }, bossSignIn, { width, height: 812 })
      // Rows repeat the same labels, so equal messages are folded into one.
      assert.deepEqual([...new Set(close)], [])
    })
  }
})

// the texts a box shows only in part: a field scrolled inside, or a text running out of a box that hides its overflow
const CUT_TEXTS = `(function (route) {
  var body = window.__screenOf(route).querySelector('.screen__body'), out = []
  ;[].forEach.call(body.querySelectorAll('textarea, input'), function (f) {
    if (f.offsetWidth && f.scrollHeight > f.clientHeight + 1) out.push((f.value || f.placeholder) + ': ' + f.scrollHeight + ' px in ' + f.clientHeight)
  })
  var walk = document.createTreeWalker(body, NodeFilter.SHOW_TEXT), node
  while ((node = walk.nextNode())) {
    if (!node.textContent.trim()) continue
    var r = document.createRange()
    r.selectNodeContents(node)
    var rects = [].filter.call(r.getClientRects(), function (q) { return q.width > 0 })
    for (var a = node.parentElement; a && a !== body; a = a.parentElement) {
      var c = getComputedStyle(a)
      if (!/hidden|clip/.test(c.overflowX + c.overflowY)) continue
      var box = a.getBoundingClientRect()
      if (rects.some(function (q) { return q.top < box.top - 1 || q.bottom > box.bottom + 1 || q.left < box.left - 1 || q.right > box.right + 1 })) {
        out.push(node.textContent.trim() + ' out of its ' + a.className)
        break
      }
    }
  }
  return out
})`

// each label with a date or date-time for its value, and whether the two share a line
const LABEL_DATES = `(function (route) {
  var s = window.__screenOf(route), out = [], date = /^\\d{4}-\\d{1,2}-\\d{1,2}(?: \\d{1,2}:\\d{2}(?::\\d{2})?)?$/
  function rects(el) {
    var r = document.createRange()
    r.selectNodeContents(el)
    return [].filter.call(r.getClientRects(), function (q) { return q.width > 0 })
  }
  s.querySelectorAll('[class*="__label"]').forEach(function (label) {
    var value = label.nextElementSibling
    if (!value || !label.offsetWidth || !date.test(value.textContent.trim())) return
    var l = rects(label), v = rects(value)
    var mid = (v[0].top + v[0].bottom) / 2
    var beside = new Set(v.map(function (q) { return Math.round(q.top) })).size === 1 && mid > l[0].top && mid < l[0].bottom
    out.push([label.textContent.trim(), value.textContent.trim(), beside])
  })
  return out
})`

// the space from each label's text to its value's, and from a value to the next label on its line, in px
const LABEL_GAPS = `(function (route) {
  var s = window.__screenOf(route), out = []
  function rects(el) {
    var r = document.createRange()
    r.selectNodeContents(el)
    return [].filter.call(r.getClientRects(), function (q) { return q.width > 0 })
  }
  // where a value starts and ends: its text, or the field it holds, whose placeholder starts at its left
  function extent(value) {
    var boxes = rects(value).concat([].map.call(value.querySelectorAll('input, textarea'), function (f) { return f.getBoundingClientRect() }))
    return boxes.length ? { left: Math.min.apply(null, boxes.map(function (q) { return q.left })), right: Math.max.apply(null, boxes.map(function (q) { return q.right })), top: boxes[0].top, bottom: boxes[0].bottom } : null
  }
  var labels = [].filter.call(s.querySelectorAll('[class*="__label"]'), function (l) { return l.offsetWidth && l.nextElementSibling })
  labels.forEach(function (label, i) {
    var text = rects(label), value = extent(label.nextElementSibling)
    if (!text.length || !value) return
    var name = label.textContent.trim(), end = Math.max.apply(null, text.map(function (q) { return q.right }))
    out.push([name + ' to its value', value.left - end])
    var next = labels[i + 1] && rects(labels[i + 1])[0]
    if (next && next.left > value.left && next.top < value.bottom && next.bottom > value.top) out.push([name + '\\'s value to ' + labels[i + 1].textContent.trim(), next.left - value.right])
  })
  return out
})`

describe('detail heads, enquiry lines and the customer form', () => {
  // each with what shows that its records are drawn, whether its pairs are measured for their gaps (the report's
  // cards write the other pairs as one text), and the blocks whose values start at one column
  const screens: [...Visit, drawn: string[], gaps: boolean, columns?: string][] = [
    ['pages/index/Purchaserfq/purchaseDetails', open(`pages/index/Purchaserfq/purchaseDetails?id=${seededNumber('XJ{today-1}0001')}`), ['[data-head] :text("浙A12345")', '[data-line] :text("原厂优先")'], true, '.enquiry-detail__pairs'],
    ['pages/index/SheetSprayDispatch/detail', open('pages/index/SheetSprayDispatch/detail?type=2&documentid=WX202404150001'), ['[data-settlement] .cell-grid__value'], true],
    // a customer whose name fills its half of the line
    ['pages/index/Repair/repairDetail', open(`pages/index/Repair/repairDetail?type=2&documentid=${seededNumber('WX{today-7}0001')}`), ['.cell-grid__value:text("顺达物流有限公司")'], true],
    ['pages/index/ImRepair/imRepairDetail', open(`pages/index/ImRepair/imRepairDetail?documentid=${seededNumber('WX{today-4}0001')}`), ['[data-label="完工日期"] .whole-date'], true],
    ['pages/index/Clearrepair/clearDetail', open(`pages/index/Clearrepair/clearDetail?documentid=${seededNumber('CC{today-10}0001')}`), ['[data-label="开单日期"] .whole-date'], true],
    [...opened('pages/index/Purchaserfq/purchaseDetailList'), ['[data-card] .whole-date'], false],
    ['pages/index/Public/rateComplete', async (page) => {
      // The measured fields are behind a tab, so this reach goes on after opening. It has to wait
      // for the route itself, because visitEach does so only once the reach has returned, which is
      // too late for the click.
      await open('pages/index/Public/rateComplete?type=12')(page)
      await waitForRoute(page, 'pages/index/Public/rateComplete')
      await screen(page, 'pages/index/Public/rateComplete').locator('.rate__tab', { hasText: '其他信息' }).click()
    }, ['.rate__label:text("商业险保险公司")'], true, '.rate__body'],
  ]
  // Looks up by route what the check needs, since visitEach passes on the route alone. Each route
  // may therefore stand in the list only once.
  const shown = new Map(screens.map(([route, , drawn, , columns]) => [route, { drawn, columns }]))
  // Runs a check on each screen under the same conditions: wide labels, all its records drawn, the
  // given width. With `gapsOnly` the screens marked false are left out, which is the enquiry list
  // `purchaseDetailList`; the other six remain.
  const measure = async (width: number, check: (page: Page, route: string) => Promise<void>, gapsOnly = false) =>
    visitEach(screens.filter(([, , , gaps]) => gaps || !gapsOnly).map(([route, reach]): Visit => [route, reach]), async (page, route) => {
      await page.evaluate(WIDE_LABELS)
      // Waits for every marker in turn, so a head that is drawn before its lines doesn't let the
      // check start early.
      for (const drawn of shown.get(route)!.drawn) await screen(page, route).locator(drawn).first().waitFor()
      await check(page, route)
    }, bossSignIn, { width, height: 812 })

  for (const width of [320, 375]) {
    it(`show every text whole (${width} px)`, async () => {
      const cut: string[] = []
      await measure(width, async (page, route) => {
        // Looks for two kinds of cut. A field counts when its content is more than 1 px taller
        // than its box, such as 60 px in 40. Other text counts when a rectangle of it passes by
        // more than 1 px the edge of an ancestor that hides its overflow; the walk up ends at the
        // first such ancestor, so a text is named once.
        for (const c of (await page.evaluate(`${CUT_TEXTS}(${JSON.stringify(route)})`)) as string[]) cut.push(`${route}: ${c}`)
      })
      assert.deepEqual(cut, [])
    })

    it(`keep each date on its label's line (${width} px)`, async () => {
      const apart: string[] = []
      const found = new Set<string>()
      await measure(width, async (page, route) => {
        // Only values that are a date or date-time as a whole are returned. The two share a line
        // when the date takes one line and its middle falls within the label's first line: with a
        // label from 100 to 120, a date from 102 to 118 has its middle at 110 and passes, while
        // one from 122 to 138 does not.
        for (const [label, date, beside] of (await page.evaluate(`${LABEL_DATES}(${JSON.stringify(route)})`)) as [string, string, boolean][]) {
          // Spaces inside a label are removed, so that it can be compared with the plain names
          // below.
          found.add(label.replace(/\s/g, ''))
          if (!beside) apart.push(`${route}: ${label} ${date}`)
        }
      })
      // These labels must have turned up on some screen. Otherwise a date that vanished or changed
      // its format would go unmeasured and the test would still pass.
      for (const label of ['结算日期', '完工日期', '开单日期', '询价日期']) assert.ok(found.has(label), label)
      assert.deepEqual(apart, [])
    })

    it(`keep a clear gap after each label and each value, the labels in a column as wide as the longest (${width} px)`, async () => {
      const close: string[] = []
      await measure(width, async (page, route) => {
        // Returns the gap from each label to its value, and from a value to the next label if that
        // stands on the same line. For a value holding an input the field's box counts, as its
        // text is not part of the page's text.
        const gaps = (await page.evaluate(`${LABEL_GAPS}(${JSON.stringify(route)})`)) as [string, number][]
        assert.ok(gaps.length > 0, route)
        // A label ending at 90 with its value at 97 is reported as 7.0 px; a value at 98 passes.
        // An overlap gives a negative gap and fails as well.
        for (const [what, gap] of gaps) if (gap < 8) close.push(`${route}: ${what} ${gap.toFixed(1)} px`)
        const columns = shown.get(route)!.columns
        // Only the enquiry detail and the rate form name blocks for the column check; for the
        // others the gaps are all there is to test.
        if (!columns) return
        // the values of a block start at one line, however long a label of it is
        const starts = await screen(page, route).locator(columns).evaluateAll((blocks) => blocks.map((b) =>
          [...new Set([...b.querySelectorAll('[class*="__label"]')].map((l) => Math.round(l.nextElementSibling!.getBoundingClientRect().left)))]))
        // evaluateAll gives an empty array when no block matches instead of waiting or throwing,
        // so a renamed class has to be caught here.
        assert.ok(starts.length > 0, route)
        // Each block has the distinct left edges of its values, rounded to whole pixels. Values at
        // 112, 112 and 112 leave one edge and pass; 112 and 130 leave two. A block without labels
        // leaves none and is reported too.
        for (const s of starts) if (s.length !== 1) close.push(`${route}: values start at ${s.join(', ')} px`)
      }, true)
      assert.deepEqual(close, [])
    })
  }
})
