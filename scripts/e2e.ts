// End-to-end tests: the browser first, then the app built once, then every e2e/*.test.ts (or the files named) under node's test runner.
// E2E_DIST picks the build folder, so two runs in one checkout do not share one.
import { execSync, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { ensureChromium } from '../e2e/browser'

try {
  process.env.CHROMIUM_PATH = ensureChromium()
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(1)
}
const out = process.env.E2E_DIST || 'dist'
execSync(`npx vite build --mode e2e --logLevel warn --outDir ${out} --emptyOutDir`, { stdio: 'inherit' })
const named = process.argv.slice(2)
const files = named.length ? named : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => 'e2e/' + f)
// files in three workers: each starts its own simulator and browser, and one after another they pass 13 minutes
const workers = Number(process.env.E2E_WORKERS) || 3
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files], { stdio: 'inherit', env: { ...process.env, E2E_DIST: out } })
process.exit(r.status ?? 1)
