// The browser of the end-to-end tests and the bench: Debian's chromium, found or, as root, installed.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

export interface BrowserHost {
  /** CHROMIUM_PATH, if set */
  configured(): string | undefined
  exists(path: string): boolean
  /** the full path of a command on PATH, or null */
  which(name: string): string | null
  isRoot(): boolean
  /** runs a command with its output shown; true when it ended well */
  run(command: string, args: string[]): boolean
}

export const systemHost: BrowserHost = {
  configured: () => process.env.CHROMIUM_PATH || undefined,
  exists: (path) => existsSync(path),
  which(name) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
    } catch {
      return null
    }
  },
  isRoot: () => process.getuid?.() === 0,
  run(command, args) {
    const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    return r.status === 0
  },
}

/** The chromium to drive, or null; never installs. */
export function findChromium(host: BrowserHost = systemHost): string | null {
  const configured = host.configured()
  if (configured) return host.exists(configured) ? configured : null
  for (const name of NAMES) {
    const path = host.which(name)
    if (path) return path
  }
  return host.exists('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

/**
 * The chromium to drive. Missing, it is installed when we run as root; otherwise
 * this throws at once with the one command that installs it.
 */
export function ensureChromium(host: BrowserHost = systemHost): string {
  const configured = host.configured()
  if (configured && !host.exists(configured)) throw new Error(`CHROMIUM_PATH is ${configured}, but there is no such file`)
  const found = findChromium(host)
  if (found) return found
  if (!host.isRoot()) throw new Error(`chromium not found. Install it with:\n  ${INSTALL_COMMAND}\nor set CHROMIUM_PATH to a chromium binary.`)
  console.log('chromium not found: installing Debian\'s chromium')
  const installed = host.run('apt-get', ['update']) && host.run('apt-get', ['install', '-y', 'chromium'])
  const after = installed ? findChromium(host) : null
  if (!after) throw new Error('chromium could not be installed with apt-get; install it by hand or set CHROMIUM_PATH.')
  return after
}
