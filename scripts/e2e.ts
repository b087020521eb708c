// End-to-end tests: build the app once, then run every e2e/*.test.ts under node's test runner.
import { execSync, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

execSync('npx vite build --mode e2e --logLevel warn', { stdio: 'inherit' })
const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => 'e2e/' + f)
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' })
process.exit(r.status ?? 1)
