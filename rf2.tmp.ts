/*
 * Prints route sizes from a built folder, given as the first argument, against the budgets it
 * reads from the bench script's text.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { routeChunkBytes, routeFiles, bundleFigures } from './scripts/budget'
const d = process.argv[2]
const src = readFileSync('scripts/bench.ts', 'utf8')
// Needs a quoted route and a whole-number budget on one line; routeChartsFigure calls don't match.
for (const m of src.matchAll(/routeChunkFigure\('([^']+)', (\d+)\)/g)) {
  const kb = routeChunkBytes(m[1], d) / 1024
  console.log((kb > +m[2] ? 'OVER ' : '     ') + m[1], kb.toFixed(1), '/', m[2], routeFiles(m[1], d).length)
}
const idle = readdirSync(d + '/assets').filter((f) => f.startsWith('idle-'))
console.log('idle gzip', idle.map((f) => (gzipSync(readFileSync(d + '/assets/' + f)).length / 1024).toFixed(1)))
console.log('entry', (bundleFigures(d).entryBytes / 1024).toFixed(1))
