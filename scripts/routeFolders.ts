// The type check's route folder check (`npm run routes`): a file under src/pages may import files of its
// own folder and of the shared folders (src/blocks, src/common, src/controls, ...), never a file of another
// route folder: what two areas use lives in src/blocks, so a change to one screen reaches no screen elsewhere.
// The page table's screen loaders and the e2e openers live outside src/pages and load screens by route.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

const PAGES = 'src/pages/'
// from '…', import '…', import('…'), vi.mock('…') and vi.importActual('…')
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*(?:<[^>]*>)?\s*\(\s*)(['"])([^'"\n]+)\1/g

export interface CrossImport {
  file: string
  line: number
  specifier: string
  target: string
}

/** The folder a file under src/pages belongs to (files right in src/pages/index are the home menu's). */
export const routeFolderOf = (file: string): string | null => (file.startsWith(PAGES) ? dirname(file) : null)

/** The file a specifier names, from the repository root, or null for a package or a file that is not there. */
export function resolveSpecifier(from: string, specifier: string, isFile: (path: string) => boolean): string | null {
  const bare = specifier.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2)
  else if (bare.startsWith('.')) base = normalize(join(dirname(from), bare)).replace(/\\/g, '/')
  else return null
  return [base, base + '.ts', base + '.vue', base + '/index.ts'].find(isFile) ?? null
}

/** The imports of one file that name a file of the repository. */
export function importsOf(file: string, text: string, isFile: (path: string) => boolean): CrossImport[] {
  const found: CrossImport[] = []
  for (const m of text.matchAll(SPECIFIER)) {
    const target = resolveSpecifier(file, m[2], isFile)
    if (target) found.push({ file, line: text.slice(0, m.index).split('\n').length, specifier: m[2], target })
  }
  return found
}

/** Every import of `files` (path from the root to text) that leaves its route folder for another one. */
export function crossRouteImports(files: Map<string, string>, isFile: (path: string) => boolean = (p) => files.has(p)): CrossImport[] {
  return [...files].flatMap(([file, text]) => {
    const own = routeFolderOf(file)
    if (!own) return []
    return importsOf(file, text, isFile).filter((i) => {
      const theirs = routeFolderOf(i.target)
      return theirs !== null && theirs !== own
    })
  })
}

/** The .ts and .vue files under `dir` (from `root`), path to text. */
export function sources(root: string, dir: string, into: Map<string, string>): Map<string, string> {
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`
    if (statSync(join(root, path)).isDirectory()) sources(root, path, into)
    else if (/\.(ts|vue)$/.test(name)) into.set(path, readFileSync(join(root, path), 'utf8'))
  }
  return into
}

if (process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '') {
  const root = join(dirname(new URL(import.meta.url).pathname), '..')
  const isFile = (p: string) => existsSync(join(root, p)) && statSync(join(root, p)).isFile()
  const cross = crossRouteImports(sources(root, 'src/pages', new Map()), isFile)
  for (const c of cross) console.error(`${c.file}:${c.line} imports '${c.specifier}' (${c.target}), a file of another route folder: move it to src/blocks`)
  if (cross.length) process.exit(1)
  console.log('no import crosses route folders')
}
