/*
 * Checks the bench's two waiting helpers against small hand-made pages. `untilDrawn` must return a
 * plausible time when a screen gets drawn, and must fail by its own deadline with a message saying
 * where it stood. `listShowsOnly` must accept a list only once the searched record stands alone in
 * it. The cases are tables, each row becoming one test with its own page.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, getBrowser } from './harness'
import { listShowsOnly, untilDrawn } from '../scripts/benchKit'

after(() => closeBrowser())

/**
 * Short, so the failing cases end quickly, yet well above the 100 ms after which `later` changes
 * the page. The expected messages below spell out 800 and must change with it.
 */
const TIMEOUT = 800

// a bare page with one screen section; `later` runs in the page a moment after the path starts
async function page(body: string): Promise<Page> {
  // Each page gets its own browser context, and the caller closes that context in a `finally`, so
  // a failed test leaves none open.
  const b = await getBrowser()
  const p = await (await b.newContext()).newPage()
  // Screen x is visible and y hidden, so a path that waits for y is stuck until something shows
  // it.
  await p.setContent(`<section class="screen" data-route="x">${body}</section><section class="screen" data-route="y" style="display: none"></section>`)
  return p
}

/**
 * Returns script text, not a function, because the code has to run inside the page.
 */
const later = (script: string) => `setTimeout(() => { ${script} }, 100)`

describe('a timed path of the bench', () => {
  const ends: [string, { start: string; route: string; drawn: string }][] = [
    ['the screen drawn a moment later', { start: later(`document.querySelector('[data-route=x]').innerHTML = '<b>done</b>'`), route: 'x', drawn: `s.querySelector('b')` }],
    // half drawn, the condition throws; that is not yet drawn, not the end of the wait
    ['a condition that throws until the screen is drawn', { start: later(`document.querySelector('[data-route=x]').innerHTML = '<b>done</b>'`), route: 'x', drawn: `s.querySelector('b').textContent === 'done'` }],
    ['a hidden screen shown a moment later', { start: later(`document.querySelector('[data-route=y]').style.display = ''`), route: 'y', drawn: 'true' }],
  ]
  for (const [name, path] of ends) {
    it(`ends with its time: ${name}`, async () => {
      const p = await page('')
      try {
        const ms = await untilDrawn(p, path, TIMEOUT)
        // The change comes after 100 ms, so a result far below that would mean the wait ended
        // before anything was drawn; 90 leaves some slack for the two clocks.
        assert.ok(ms >= 90 && ms < TIMEOUT, `${ms} ms`)
      } finally {
        await p.context().close()
      }
    })
  }

  // Each row holds a name, the page's body, the path and the pattern its error must match. In the
  // last one the dialog's text has spaces around it, while the expected message quotes it trimmed.
  const stuck: [string, string, { start: string; route: string; drawn: string; tap?: { on: string; until: string } }, RegExp][] = [
    ['a screen that never shows', '', { start: '', route: 'y', drawn: 'true' }, /^y never showed within 800 ms; top screen x$/],
    ['a condition that never holds', '<b>0</b>', { start: '', route: 'x', drawn: `s.querySelector('b').textContent !== '0'` }, /^x showed but never counted as drawn within 800 ms; top screen x$/],
    ['a tap target that never comes', '', { start: '', route: 'x', drawn: 'true', tap: { on: `s.querySelector('button')`, until: 'true' } }, /^x never offered the tap/],
    ['an end after the tap that never holds', '<button>go</button>', { start: '', route: 'x', drawn: 'true', tap: { on: `s.querySelector('button')`, until: 'false' } }, /^the condition after the tap never held/],
    [
      'a message in the way',
      '<div class="message-dialog" data-open="true"><div class="message-dialog__text"> 无可选支付方式! </div></div>',
      { start: '', route: 'x', drawn: `s.querySelector('[data-receivable]')` },
      /never counted as drawn within 800 ms; top screen x, message "无可选支付方式!"$/,
    ],
  ]
  for (const [name, body, path, line] of stuck) {
    // a wait without its own deadline hangs here until the test's
    it(`fails after its timeout, saying where it stands: ${name}`, { timeout: 10000 }, async () => {
      const p = await page(body)
      try {
        const t0 = Date.now()
        await assert.rejects(untilDrawn(p, path, TIMEOUT), (e: Error) => line.test(e.message))
        // Allows 2000 ms on top of the 800, so a slow machine passes but a wait that ignores its
        // timeout does not.
        assert.ok(Date.now() - t0 < TIMEOUT + 2000, `failed after ${Date.now() - t0} ms`)
      } finally {
        await p.context().close()
      }
    })
  }
})

describe('a bench record searched by its number', () => {
  const cards = (ids: string[]) => ids.map((id) => `<div data-order="${id}"></div>`).join('')
  // the list before the search, and what the search answers a moment later
  const searches: [string, string[], string[], boolean][] = [
    ['the search answers the record alone', ['DH1', 'DH4'], ['DH4'], true],
    ['the search has not answered: the record shows among others', ['DH1', 'DH4'], ['DH1', 'DH4'], false],
    ['the search answers another record', ['DH1'], ['DH1'], false],
  ]
  for (const [name, before, after, found] of searches) {
    it(`${name}: ${found ? 'ready' : 'never ready'}`, { timeout: 10000 }, async () => {
      const p = await page(cards(before))
      try {
        // Only sets the timer and returns, so the wait below starts while the old list still
        // shows. In the first case DH1 and DH4 are there at first, and that must not count as
        // found.
        await p.evaluate(later(`document.querySelector('[data-route=x]').innerHTML = ${JSON.stringify(cards(after))}`))
        const waited = listShowsOnly(p, 'x', 'data-order', 'DH4', TIMEOUT)
        if (found) await waited
        else await assert.rejects(waited, /Timeout/)
      } finally {
        await p.context().close()
      }
    })
  }
})
