// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import { beforeAll, expect, it } from 'vitest'
import { chartFiles, entryFiles, routeChunkBytes, routeWithChartsBytes } from './budget'

// a build of a shell, the home menu, one report and two chart kinds sharing Chart.js
let dist = ''
/**
 * Gzip bytes by short name, filled in `beforeAll`, so it can be read only inside the tests.
 */
const size: Record<string, number> = {}
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  // The report and the home menu both import `_menu.js`. The report is not a first screen, so the
  // home menu's files count as loaded before it and `menu.js` drops out of its sum.
  const manifest = {
    'index.html': { file: 'assets/index.js', dynamicImports: ['src/pages/index/index.vue'] },
    'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['_menu.js'] },
    '_menu.js': { file: 'assets/menu.js' },
    'src/pages/report/report.vue': { file: 'assets/report.js', imports: ['_menu.js', '_own.js'], css: ['assets/report.css'] },
    '_own.js': { file: 'assets/own.js' },
    'src/controls/chartView/kinds/column.ts': { file: 'assets/column.js', imports: ['_chart.js'] },
    'src/controls/chartView/kinds/pie.ts': { file: 'assets/pie.js', imports: ['_chart.js'] },
    '_chart.js': { file: 'assets/chart.js' },
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  // Random hex keeps gzip from shrinking the files to almost nothing, and the differing lengths
  // let a wrongly counted file show in the totals.
  for (const [name, n] of Object.entries({ index: 400, home: 300, menu: 500, report: 200, own: 100, column: 50, pie: 60, chart: 3000 })) {
    const file = join(dist, 'assets', name + '.js')
    writeFileSync(file, randomBytes(n).toString('hex'))
    // Measured from the written file with the same `gzipSync` call as the budget code, so the
    // tests can compare exact sums.
    size[name] = gzipSync(readFileSync(file)).length
  }
  writeFileSync(join(dist, 'assets/report.css'), '.a{color:red}')
  size.css = gzipSync(Buffer.from('.a{color:red}')).length
})

it('counts a report with its chart kinds beyond the loaded, the shared chart code once', () => {
  const own = size.report + size.own + size.css
  expect(routeChunkBytes('pages/report/report', dist)).toBe(own)
  expect(routeWithChartsBytes('pages/report/report', [], dist)).toBe(own)
  expect(routeWithChartsBytes('pages/report/report', ['column'], dist)).toBe(own + size.column + size.chart)
  // Both kinds import `chart.js`, yet its size is added once, because the files are gathered in a
  // set before their bytes are summed.
  expect(routeWithChartsBytes('pages/report/report', ['column', 'pie'], dist)).toBe(own + size.column + size.pie + size.chart)
})

it('names the chart files, and holds them apart from the entry route', () => {
  // Sorted because the files come in walk order, `pie.js` before the `chart.js` it imports.
  expect(chartFiles(['pie'], dist).sort()).toEqual(['assets/chart.js', 'assets/pie.js'])
  // The home menu hangs on `index.html` by a dynamic import only, which the walk does not follow.
  expect(entryFiles(dist)).toEqual(['assets/index.js'])
  expect(() => chartFiles(['ring'], dist)).toThrow('no chunk for chart kind')
})
