// End-to-end tests: the browser first, then the app built once, then every e2e/*.test.ts under node's test runner.
import { execSync, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { ensureChromium } from './browser'

try {
  process.env.CHROMIUM_PATH = ensureChromium()
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(1)
}
execSync('npx vite build --mode e2e --logLevel warn', { stdio: 'inherit' })
const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => 'e2e/' + f)
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' })
process.exit(r.status ?? 1)
