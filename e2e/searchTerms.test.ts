/*
 * Types search terms into the app's list screens in a browser and checks the request each search
 * sends against what the box shows. Every list goes through one sequence in a single session: a
 * search whose read is made to fail, terms at and past the cap in the box, then the list's search
 * screen with all its text fields overfilled. The order matters, because the last step relies on
 * the long term left in the box, so that its request carries the box's and the fields' terms
 * together. Requests are picked from the session's log by position, and `weighed` takes each
 * apart.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { bossSignIn, closeBrowser, replied, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { HOME, openDialog } from './steps'

after(() => closeBrowser())

// what a search box or search field takes, and what a read may weigh
const CAP = 100
/**
 * Percent-encoded in a URL, a Chinese character takes nine characters. A term at the cap adds 900,
 * while the 5000 of LONG would add 45,000 and pass this limit many times over.
 */
const REQUEST_LIMIT = 8192
const LONG = '轮'.repeat(5000)

/**
 * How to reach and drive one list: `code` is its entry on the home screen, `action` the end of its
 * read's path, and `bar` and the keys of `fields` are placeholders by which the inputs are found,
 * so they must match the screens exactly.
 */
interface SearchedList {
  code: string
  list: string
  action: string
  bar: string
  search: string
  /** the search screen's text fields by placeholder, each with what is typed into it */
  fields: Record<string, string>
}

const LISTS: SearchedList[] = [
  {
    code: 'app_9_1', list: 'pages/index/productInfo/productList', action: 'ProductStore/GetProductList', bar: '请输入货品名称、代码、拼音码查询',
    search: 'pages/index/productInfo/productSearch', fields: { 请输入货品类别查找: LONG, 请输入汽车品牌查找: LONG, 请输入查找内容: LONG },
  },
  {
    code: 'app_2_3', list: 'pages/index/ComplaintLsit/ComplaintLsit', action: 'Complaints/GetComplaintsList', bar: '请输入车牌号码查询',
    search: 'pages/index/ComplaintLsit/conplainSearch', fields: { 请输入业务工单查找: LONG },
  },
  {
    code: 'app_1_1', list: 'pages/index/Appoint/appointList', action: 'RepairRes/GetResList', bar: '请输入车牌号码查询',
    search: 'pages/index/Appoint/appointSearch', fields: { 请输入客户名称: LONG },
  },
  {
    code: 'app_2_1', list: 'pages/index/relation/relationList', action: 'CustRelation/GetCustRelationList', bar: '请输入车牌号码、客户名称查询',
    search: 'pages/index/relation/listSearch', fields: { 请输入会员卡号查找: LONG, 请输入查找内容: LONG, 年龄下限: '1'.repeat(5000), 年龄上限: '9'.repeat(5000) },
  },
  {
    code: 'app_3_2', list: 'pages/index/stockSearch/stockList', action: 'ProductStore/GetStoreList', bar: '请输入货品名称、货品代码查询',
    search: 'pages/index/stockSearch/addSearch', fields: { 请输入货品类别查找: LONG, 请输入适用品牌查找: LONG, 请输入规格型号查找: LONG, 请输入查找内容: LONG },
  },
]

/** The request line and headers a read weighed, and the texts its postdata carried. */
async function weighed(r: Request): Promise<{ size: number; texts: unknown[] }> {
  const headers = Object.entries(await r.allHeaders()).reduce((n, [k, v]) => n + k.length + v.length + 4, 0)
  // A read without postdata yields no texts, so it fails the caller's `includes` assertion instead
  // of a parse here.
  const postdata = new URL(r.url()).searchParams.get('postdata') ?? '{}'
  return { size: r.url().length + headers, texts: Object.values(JSON.parse(postdata) as Record<string, unknown>) }
}

const countLine = (page: Page, route: string) => screen(page, route).getByText(/^共计?\d+条数据$/)

async function searchByBar(app: AppSession, l: SearchedList, text: string): Promise<Request> {
  const input = screen(app.page, l.list).getByPlaceholder(l.bar)
  // Taken before typing, so that an earlier read of the same action isn't mistaken for this
  // search's.
  const from = app.requests.length
  await input.fill(text)
  await input.press('Enter')
  const [sent] = await replied(app, l.action, { from })
  return sent!
}

describe('search terms a request can carry', () => {
  for (const l of LISTS) {
    it(`${l.list}: a failed search shows no rows under its term; box and search fields take ${CAP} characters, and the list is searched by what they show`, async () => {
      await withApp(async (app) => {
        const { page, errors } = app
        await signInFromStart(page, bossSignIn)
        await screen(page, HOME).locator(`[data-code="${l.code}"]`).click()
        await waitForRoute(page, l.list)
        const list = screen(page, l.list)
        // Rows must be there first; otherwise the count of 0 awaited after the failed search could
        // be the list's starting state.
        await countLine(page, l.list).filter({ hasNotText: /^共计?0条数据$/ }).waitFor()

        // a new term whose read fails: the unfiltered rows go, the term stays
        const listReads = (u: URL) => u.pathname.endsWith('/api/' + l.action)
        await page.route(listReads, (r) => r.abort('internetdisconnected'))
        const input = list.getByPlaceholder(l.bar)
        await input.fill('浙A')
        await input.press('Enter')
        const dialog = openDialog(page, l.list)
        await dialog.waitFor()
        const cancel = dialog.getByRole('button', { name: '取消', exact: true })
        // The dialog may offer a cancel button or only a confirm one. `count()` doesn't wait,
        // which works because the dialog is already showing.
        await ((await cancel.count()) ? cancel : dialog.getByRole('button', { name: '确定', exact: true })).click()
        await countLine(page, l.list).filter({ hasText: /^共计?0条数据$/ }).waitFor()
        assert.equal(await input.inputValue(), '浙A')
        // Needs the same function that was passed to `route`; left in place, it would abort every
        // search below.
        await page.unroute(listReads)

        // at the cap a term goes whole; past it the box keeps the first CAP characters, and that is what is asked
        for (const [typed, kept] of [['轮'.repeat(CAP), CAP], ['胎'.repeat(CAP + 1), CAP], [LONG, CAP]] as const) {
          // Lengths of 100, 101 and 5000 all leave 100 in the box. The middle term uses another
          // character, so each search differs from the one before it.
          const sent = await weighed(await searchByBar(app, l, typed))
          const shown = await input.inputValue()
          assert.equal(shown, typed.slice(0, kept))
          assert.ok(sent.texts.includes(shown), 'the list is asked for the text the box shows')
          assert.ok(sent.size < REQUEST_LIMIT, `a read of ${sent.size} characters`)
        }

        // every text field of the search screen, filled past its cap, with the bar's term still in the filter
        await list.locator('[data-action="search"]').click()
        await waitForRoute(page, l.search)
        const form = screen(page, l.search)
        const shownTexts: string[] = []
        for (const [placeholder, typed] of Object.entries(l.fields)) {
          const field = form.getByPlaceholder(placeholder, { exact: true })
          await field.fill(typed)
          const shown = await field.inputValue()
          assert.equal(shown, typed.slice(0, CAP), placeholder)
          shownTexts.push(shown)
        }
        const from = app.requests.length
        await form.getByRole('button', { name: '查询', exact: true }).click()
        const [sent] = await replied(app, l.action, { from })
        await waitForRoute(page, l.list)
        const read = await weighed(sent!)
        for (const t of shownTexts) assert.ok(read.texts.includes(t), 'the search asks for what its fields show')
        assert.ok(read.size < REQUEST_LIMIT, `a read of ${read.size} characters`)
        await countLine(page, l.list).waitFor()
        // The aborted read leaves its own network error in the log; only that kind is let through.
        assert.deepEqual(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')), [])
      })
    })
  }
})
