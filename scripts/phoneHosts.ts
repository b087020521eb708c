import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The settings whose addresses the phone shell talks to or loads files from.
const SERVICE_SETTINGS = ['VITE_MAIN_URL', 'VITE_SECOND_URL', 'VITE_UPLOAD_URL', 'VITE_FILE_URL'] as const

/** KEY=value lines of an env file; comments and blank lines skipped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][\w]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m || line.trimStart().startsWith('#')) continue
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

/** The settings a production build sees, in Vite's order: .env, .env.local, .env.production, .env.production.local, then the shell. */
export function readBuildEnv(dir: string, shell: Record<string, string | undefined> = process.env): Record<string, string> {
  const env: Record<string, string> = {}
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = join(dir, name)
    if (existsSync(file)) Object.assign(env, parseEnv(readFileSync(file, 'utf8')))
  }
  for (const [k, v] of Object.entries(shell)) if (k.startsWith('VITE_') && v !== undefined) env[k] = v
  return env
}

/** The hosts of the service settings that name an absolute web address; empty ones are this origin. */
export function phoneHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>()
  for (const name of SERVICE_SETTINGS) {
    const v = env[name]
    if (!v) continue
    try {
      const u = new URL(v)
      if (u.protocol === 'http:' || u.protocol === 'https:') hosts.add(u.hostname)
    } catch {
      /* not an absolute address */
    }
  }
  return [...hosts]
}
