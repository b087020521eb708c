// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// The simulator's layers: the kernel below the stores, the stores below the areas, and no area
// reaching into another; a shared rule goes into a store that both areas call.
const sim = __dirname
const KERNEL = ['types.ts', 'clock.ts', 'state.ts', 'registry.ts', 'codes.ts', 'fields.ts', 'money.ts', 'rsa.ts', 'png.ts', 'poster.ts', 'htmlPage.ts', 'seedFiles.ts', 'seedNumbers.ts']

function sources(folder: string): string[] {
  return readdirSync(join(sim, folder)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(folder, f))
}

/** The simulator files a source imports, as paths inside sim/. */
function importsOf(file: string): string[] {
  const code = readFileSync(join(sim, file), 'utf8')
  return [...code.matchAll(/^(?:import|export)\b[^'"]*?from '(\.[^']+)'/gm)].map((m) => relative(sim, resolve(dirname(join(sim, file)), m[1])) + '.ts')
}

// What a request brings: its context, the sign-in session and the HTTP headers.
const REQUEST_TYPES = ['ActionContext', 'Action', 'ActionTable', 'Session', 'IncomingHttpHeaders']

/** What of a request a source reaches for: request types it imports and reads of a context, session or headers. */
function requestReads(code: string): string[] {
  const imported = [...code.matchAll(/^import\b([^;]*?)from '([^']+)'/gm)].flatMap(([, names, from]) =>
    from === 'node:http' ? [from] : [...names.matchAll(/\w+/g)].map((n) => n[0]).filter((n) => REQUEST_TYPES.includes(n)),
  )
  return [...imported, ...[...code.matchAll(/\b(?:ctx|session|headers)\??\.\w+/g)].map((m) => m[0])]
}

const layerOf = (file: string) => (KERNEL.includes(file) ? 'kernel' : file.startsWith('data/') ? 'store' : file.startsWith('main/') || file.startsWith('second/') ? 'area' : 'other')

describe('the simulator layers', () => {
  it.each([...sources('main'), ...sources('second')])('the area %s imports only stores and the kernel', (file) => {
    expect(importsOf(file).filter((f) => !['store', 'kernel'].includes(layerOf(f)))).toEqual([])
  })

  it.each(sources('data'))('the store %s imports only stores and the kernel', (file) => {
    expect(importsOf(file).filter((f) => !['store', 'kernel'].includes(layerOf(f)))).toEqual([])
  })

  it.each(sources('data'))('the store %s reads no request', (file) => {
    expect(requestReads(readFileSync(join(sim, file), 'utf8'))).toEqual([])
  })

  it.each([
    ["import type { ActionContext } from '../types'", ['ActionContext']],
    ["import type { IncomingHttpHeaders } from 'node:http'", ['node:http']],
    ["import { type Session, type SimState } from '../state'", ['Session']],
    ['const host = text(ctx.headers.host)', ['ctx.headers']],
    ["const unit = session?.tenant.UnitID ?? ''", ['session?.tenant']],
    ["import { type Reply, refuse } from '../types'\nexport const FILE_PATH = '/store/files/'", []],
  ])('a store that says %j reaches for %j', (code, reads) => {
    expect(requestReads(code)).toEqual(reads)
  })

  it.each(KERNEL)('the kernel file %s imports only the kernel', (file) => {
    expect(importsOf(file).filter((f) => layerOf(f) !== 'kernel')).toEqual([])
  })
})
