import { it } from 'node:test'
import assert from 'node:assert/strict'
import { ENTRY_BUDGET, bundleFigures } from '../scripts/budget'

// the byte budget is exact, so the build the e2e tests run on is held to it
it(`keeps what the entry route loads within ${ENTRY_BUDGET / 1024} KB gzip of JavaScript and CSS`, () => {
  const { entryBytes } = bundleFigures(process.env.E2E_DIST || 'dist')
  assert.ok(entryBytes <= ENTRY_BUDGET, `entry route loads ${entryBytes} bytes gzip`)
})
