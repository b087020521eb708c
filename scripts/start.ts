// npm start: builds the app, then serves it with the simulator on loopback.
import { execSync } from 'node:child_process'
import { startSim, demoSignIn, fullSignIn } from '../sim/server'

// execSync blocks until the build ends and throws when it fails, so the server starts only over a
// finished dist.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const port = Number(process.env.SIM_PORT ?? 8787)
const sim = await startSim({ port, appDir: 'dist', delayMs: Number(process.env.SIM_DELAY_MS ?? 0) })
console.log(`\nFerrowen is running at ${sim.url}/  (open it in a phone-sized window)`)
console.log(`Demo sign-in: 单位代码 ${demoSignIn.UnitCode} · 用户名 ${demoSignIn.UserName} · 密码 ${demoSignIn.UserPwd}`)
console.log(`Every menu: 单位代码 ${fullSignIn.UnitCode} · 用户名 ${fullSignIn.UserName} · 密码 ${fullSignIn.UserPwd}  (more demo users: sim/README.md)`)
console.log('Press Ctrl+C to stop.')
/**
 * The exit waits until the simulator has closed; `void` drops the promise, since a signal handler
 * has nobody to hand it to.
 */
const stop = () => void sim.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
