import { it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { ENTRY_BUDGET, MAX_FILES, bundleFigures, chartFiles, entryFiles, routeFiles, routeWithChartsBytes } from '../scripts/budget'

// the byte budget is exact, so the build the e2e tests run on is held to it
it(`keeps what the entry route loads within ${ENTRY_BUDGET / 1024} KB gzip of JavaScript and CSS`, () => {
  const { entryBytes } = bundleFigures(process.env.E2E_DIST || 'dist')
  assert.ok(entryBytes <= ENTRY_BUDGET, `entry route loads ${entryBytes} bytes gzip`)
})

// the start screen is drawn from the first chunk: nothing it runs waits for a screen's or a group's chunk
it('draws the start screen from the shell alone', () => {
  const dist = process.env.E2E_DIST || 'dist'
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, { file: string; imports?: string[] }>
  assert.equal(manifest['src/pages/login/loading.vue'], undefined, 'the start screen has a chunk of its own')
  const files: string[] = []
  const walk = (k: string) => {
    if (!manifest[k] || files.includes(manifest[k].file)) return
    files.push(manifest[k].file)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  walk('index.html')
  assert.deepEqual(files.filter((f) => !/^assets\/(index|rolldown-runtime)-[\w-]+\.js$/.test(f)), [])
})

// the chunk grouping's aim: a handful of files per first visit, not twenty in waves of six
it(`fetches at most ${MAX_FILES} files beyond the loaded ones on any screen's first visit`, () => {
  const dist = process.env.E2E_DIST || 'dist'
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, { isDynamicEntry?: boolean }>
  const routes = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k) && manifest[k].isDynamicEntry).map((k) => k.replace(/^src\/|\.vue$/g, ''))
  const over = routes.map((r) => ({ r, files: routeFiles(r, dist) })).filter((x) => x.files.length > MAX_FILES)
  assert.deepEqual(over.map((x) => `${x.r}: ${x.files.length}`), [])
})

// Chart.js comes only with a screen that draws a chart, per kind
it('loads no chart code on the entry route, nor with a chart screen before it draws', () => {
  const dist = process.env.E2E_DIST || 'dist'
  const charts = chartFiles(['column', 'area', 'pie', 'ring'], dist)
  assert.ok(charts.length > 0)
  assert.deepEqual(entryFiles(dist).filter((f) => charts.includes(f)), [])
  assert.deepEqual(routeFiles('pages/index/Public/chartsColumn', dist).filter((f) => charts.includes(f)), [])
  // drawing its kind brings the chart code
  const screenOnly = routeWithChartsBytes('pages/index/Public/chartsColumn', [], dist)
  assert.ok(routeWithChartsBytes('pages/index/Public/chartsColumn', ['column'], dist) > screenOnly + 30 * 1024)
})
