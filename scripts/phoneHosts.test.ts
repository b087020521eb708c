/*
 * Checks how build settings become the list of hosts the phone shell may reach. The table feeds
 * ready-made setting records to phoneHosts, while the second test writes env files into a fresh
 * temporary folder and merges them through readBuildEnv, which parses them with parseEnv.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseEnv, phoneHosts, readBuildEnv } from './phoneHosts'

describe('hosts the phone shell may reach', () => {
  // The two API addresses differ only in port and path. The hostname leaves out both, so the set
  // keeps one entry, and the result follows the order of the service settings.
  it.each<[string, Record<string, string>, string[]]>([
    ['the simulator defaults: this origin only', { VITE_MAIN_URL: '', VITE_SECOND_URL: '' }, []],
    ['each service host once', {
      VITE_MAIN_URL: 'https://api.ferrowen.example/v1.6.8',
      VITE_SECOND_URL: 'https://api.ferrowen.example:8443/v1.4.9',
      VITE_UPLOAD_URL: 'https://up.store.example',
      VITE_FILE_URL: 'https://files.store.example/',
    }, ['api.ferrowen.example', 'up.store.example', 'files.store.example']],
    ['a path or another scheme names no host', { VITE_MAIN_URL: '/v1.6.8', VITE_FILE_URL: 'ftp://f.example/' }, []],
    ['other settings are not services', { VITE_WEBSITE: 'https://www.ferrowen.example' }, []],
  ])('%s', (_, env, hosts) => {
    expect(phoneHosts(env)).toEqual(hosts)
  })

  it('reads the env files in the build order, the shell last', () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-env-'))
    writeFileSync(join(dir, '.env'), '# comment\nVITE_MAIN_URL=\nVITE_SECOND_URL=https://a.example\n')
    writeFileSync(join(dir, '.env.production.local'), 'VITE_SECOND_URL="https://b.example"\n')
    // PATH is dropped because it lacks the VITE_ prefix, and the shell's VITE_MAIN_URL replaces
    // the empty one from .env.
    const env = readBuildEnv(dir, { VITE_MAIN_URL: 'https://c.example', PATH: '/bin' })
    expect(env).toEqual({ VITE_MAIN_URL: 'https://c.example', VITE_SECOND_URL: 'https://b.example' })
    expect(parseEnv('A=1\n  # B=2\nnot a line')).toEqual({ A: '1' })
  })
})
